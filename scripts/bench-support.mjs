// What the browser benchmarks share: the production build served with the stand-in, the system chromium,
// a phone-sized context, medians and the printed table.
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { build, preview } from "vite";

/** A build the benchmarks serve: its Vite config, its built page, what it is made of, and its page's address. */
export const APP_BUILD = {
  configFile: "vite.config.mts",
  built: "dist/index.html",
  sources: ["src", "index.html", "public", "vite.config.mts", "package-lock.json"],
  page: "",
};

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

function buildIsStale({ built, sources }) {
  if (!existsSync(built)) return true;
  return newestSource(sources) > statSync(built).mtimeMs;
}

/**
 * A production build (the app's unless told), made again when its sources are newer, served by Vite's
 * preview server with the build's config on `port` or the next free one; `url` is its page.
 */
export async function serveBuild(port, target = APP_BUILD) {
  const { configFile, page } = target;
  if (buildIsStale(target)) await build({ configFile, logLevel: "warn" });
  const server = await preview({
    configFile,
    logLevel: "warn",
    preview: { host: "127.0.0.1", port, strictPort: false },
  });
  const base = server.resolvedUrls?.local[0];
  if (!base) throw new Error("The preview server has no address");
  return { server, url: `${base}${page}` };
}

const LAUNCH_OPTIONS = {
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
};

export function launchChromium() {
  return chromium.launch(LAUNCH_OPTIONS);
}

/** A browser of its own on a profile kept in `folder`, with the phone's page settings: its caches outlive a page. */
export function launchProfile(folder) {
  return chromium.launchPersistentContext(folder, { ...LAUNCH_OPTIONS, ...PHONE_CONTEXT });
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
