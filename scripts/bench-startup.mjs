// Start-up timings of the production build as a phone would load it: chromium at 390x844 with the CPU
// slowed down 4x, the stand-in for the server, a fresh profile (cold cache) for every start. For a device's
// first start and a later one, the median over the runs of the largest contentful paint and of the moment
// the first screen's first meaningful element is drawn.
//   npm run bench:startup [-- --runs 7] [-- --element gym-card,benefits,route-name]
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { chromium } from "playwright-core";
import { build, preview } from "vite";

const CONFIG_FILE = "vite.config.mts";
const CPU_SLOWDOWN = 4;
/**
 * The first screen's meaningful element by test id, the first one found counting: the club list's first
 * card, the landing's benefit lines on a first start, else a placeholder's route name.
 */
const FIRST_ELEMENTS = ["gym-card", "benefits", "route-name"];
const STARTS = [
  { label: "first start", seed: null },
  { label: "later start", seed: "false" },
];

const { values } = parseArgs({
  options: {
    runs: { type: "string", default: "7" },
    element: { type: "string", default: FIRST_ELEMENTS.join(",") },
  },
});
const runs = Number(values.runs);
const elements = values.element.split(",").filter(Boolean);
if (!Number.isInteger(runs) || runs < 1 || elements.length === 0) {
  console.error("Usage: bench-startup.mjs [--runs N] [--element testId,testId...]");
  process.exit(2);
}

/** Installed in the page before its scripts: notes the largest paint and when the element is first drawn. */
function watchStart(testIds) {
  const seen = { lcp: null, element: null, testId: null, settled: null };
  window.__startup = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.lcp = entry.startTime;
  }).observe({ type: "largest-contentful-paint", buffered: true });
  const look = () => {
    if (seen.element === null) {
      for (const testId of testIds) {
        const found = document.querySelector(`[data-testid="${testId}"]`);
        const box = found?.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0) {
          seen.element = performance.now();
          seen.testId = testId;
          seen.found = found;
          break;
        }
      }
    }
    // Its screen's entrance over: what the member sees has stopped moving.
    const screen = seen.found?.closest('[data-testid^="screen-"]');
    if (screen && getComputedStyle(screen).opacity === "1") {
      seen.settled = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

function chromiumPath() {
  return process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
}

async function coldStart(browser, url, seed) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: "Asia/Riyadh",
    locale: "en-US",
  });
  try {
    if (seed !== null) {
      await context.addInitScript((mark) => localStorage.setItem("isAppFirstLaunched", mark), seed);
    }
    await context.addInitScript(watchStart, elements);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.waitForFunction(() => window.__startup.settled !== null, null, { timeout: 30_000 });
    // The largest paint is final once the page has been still for a moment.
    await page.waitForTimeout(300);
    return await page.evaluate(() => {
      const { lcp, element, testId, settled } = window.__startup;
      return { lcp, element, testId, settled };
    });
  } finally {
    await context.close();
  }
}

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

const median = (numbers) => {
  const sorted = [...numbers].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const seconds = (ms) => (Number.isNaN(ms) ? "-" : `${(ms / 1000).toFixed(2)} s`);

if (buildIsStale()) await build({ configFile: CONFIG_FILE, logLevel: "warn" });
const server = await preview({
  configFile: CONFIG_FILE,
  logLevel: "warn",
  preview: { host: "127.0.0.1", port: 4395, strictPort: false },
});
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
});
try {
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error("The preview server has no address");
  const rows = [];
  for (const { label, seed } of STARTS) {
    const samples = [];
    for (let run = 0; run < runs; run += 1) samples.push(await coldStart(browser, url, seed));
    // The median, and the spread of the runs, which tells how far a difference between two builds means anything.
    const of = (key) => {
      const times = samples.map((sample) => sample[key] ?? Number.NaN);
      return `${seconds(median(times))} (${seconds(Math.min(...times))}–${seconds(Math.max(...times))})`;
    };
    rows.push([
      label,
      of("lcp"),
      of("element"),
      of("settled"),
      [...new Set(samples.map((sample) => sample.testId))].join(", "),
    ]);
  }
  const header = ["start", "largest paint", "first element", "entrance done", "element"];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells) => `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(" | ")} |`;
  console.log(`Median (fastest–slowest) of ${runs} cold starts, 390x844, CPU ${CPU_SLOWDOWN}x slower:`);
  console.log(line(header));
  console.log(line(widths.map((width) => "-".repeat(width))));
  for (const row of rows) console.log(line(row));
} finally {
  await browser.close();
  await server.close();
}
