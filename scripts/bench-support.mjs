// What the browser benchmarks share: the production build served with the stand-in, the system chromium,
// a phone-sized context, medians and the printed table.
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { build, preview } from "vite";

const CONFIG_FILE = "vite.config.mts";

/** The phone the benchmarks run on has a CPU this many times slower than the machine's. */
export const CPU_SLOWDOWN = 4;

/** A phone's page: 390x844, touch, the chain's time zone. */
export const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  timezoneId: "Asia/Riyadh",
  locale: "en-US",
};

/** The newest change to what the build is made of, so a build older than it is made again. */
function newestSource(paths) {
  let newest = 0;
  for (const path of paths) {
    if (!existsSync(path)) continue;
    const stat = statSync(path);
    const time = stat.isDirectory()
      ? newestSource(readdirSync(path).map((name) => join(path, name)))
      : stat.mtimeMs;
    newest = Math.max(newest, time);
  }
  return newest;
}

function buildIsStale() {
  if (!existsSync("dist/index.html")) return true;
  const sources = ["src", "index.html", "public", CONFIG_FILE, "package-lock.json"];
  return newestSource(sources) > statSync("dist/index.html").mtimeMs;
}

/** The production build, made again when its sources are newer, served with the stand-in on `port` or the next free one. */
export async function serveBuild(port) {
  if (buildIsStale()) await build({ configFile: CONFIG_FILE, logLevel: "warn" });
  const server = await preview({
    configFile: CONFIG_FILE,
    logLevel: "warn",
    preview: { host: "127.0.0.1", port, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error("The preview server has no address");
  return { server, url };
}

export function launchChromium() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
    ],
  });
}

export function median(numbers) {
  const sorted = [...numbers].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** A title line and a table of text cells, each column as wide as its widest cell. */
export function printTable(title, header, rows) {
  const widths = header.map((heading, column) =>
    Math.max(heading.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells) => `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(" | ")} |`;
  console.log(title);
  console.log(line(header));
  console.log(line(widths.map((width) => "-".repeat(width))));
  for (const row of rows) console.log(line(row));
}
