// Start-up timings of the production build as a phone would load it: chromium at 390x844 with the CPU
// slowed down 4x, the stand-in for the server, a fresh profile (cold cache) for every start. For a device's
// first start and a later one, the median over the runs of the largest contentful paint and of the moment
// the first screen's first meaningful element is drawn.
//   npm run bench:startup [-- --runs 7] [-- --element gym-card,benefits,route-name]
import { parseArgs } from "node:util";
import {
  CPU_SLOWDOWN,
  launchChromium,
  median,
  PHONE_CONTEXT,
  printTable,
  serveBuild,
} from "./bench-support.mjs";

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

async function coldStart(browser, url, seed) {
  const context = await browser.newContext(PHONE_CONTEXT);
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

const seconds = (ms) => (Number.isNaN(ms) ? "-" : `${(ms / 1000).toFixed(2)} s`);

const { server, url } = await serveBuild(4395);
const browser = await launchChromium();
try {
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
  printTable(
    `Median (fastest–slowest) of ${runs} cold starts, 390x844, CPU ${CPU_SLOWDOWN}x slower:`,
    ["start", "largest paint", "first element", "entrance done", "element"],
    rows,
  );
} finally {
  await browser.close();
  await server.close();
}
