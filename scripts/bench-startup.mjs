// Start-up timings of the production build as a phone would load it: chromium at 390x844 with the CPU
// slowed down 4x, the stand-in for the server. Beside the app, measured the same way in the same run, the
// floor page of its stack (bench/floor/: the providers and the navigator, one screen, no data), so the
// figures can be read against the machine they came from. Three starts, each on a profile of its own:
// a device's first start; a later start on a fresh profile (nothing cached); and a later start of a
// returning member, the second and third load of the profile the first start ran in (the browser's
// caches, and from the third load on the compiled scripts, in use). The floor's screen has no entrance:
// its "entrance done" is its first element.
//   npm run bench:startup [-- --runs 7] [-- --element gym-card,benefits,route-name]
import { mkdtempSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { APP_BUILD, CPU_SLOWDOWN, launchProfile, median, printTable, serveBuild } from "./bench-support.mjs";

/**
 * The app's first screen's meaningful element by test id, the first one found counting: the club list's
 * first card, the landing's benefit lines on a first start, else a placeholder's route name.
 */
const FIRST_ELEMENTS = ["gym-card", "benefits", "route-name"];
const FLOOR_BUILD = {
  configFile: "vite.floor.config.mts",
  built: "test-results/floor-build/bench/floor/index.html",
  sources: ["bench/floor", "vite.floor.config.mts", "vite.config.mts", "package-lock.json"],
  page: "bench/floor/index.html",
};
/** The page reports through this binding of the DevTools protocol: nothing of the harness runs in it. */
const REPORT_BINDING = "__startupReport";
/** After the first screen is still, the largest paint is final once nothing has been drawn for a moment. */
const LCP_QUIET_MS = 300;
const LOAD_TIMEOUT_MS = 30_000;

const STARTS = [
  "first start",
  "later start, fresh profile",
  "later start, cached (2nd load)",
  "later start, cached (3rd load)",
];
const MEASURES = [
  ["first element", "element"],
  ["largest paint", "lcp"],
  ["entrance done", "settled"],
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

/**
 * Installed in the page before its scripts: notes the largest paint, when the first element is drawn and
 * when its screen has stopped moving, and hands them to the binding once the paints are final.
 */
function watchStart({ testIds, binding, quietMs }) {
  const seen = { lcp: null, element: null, testId: null, settled: null };
  let found = null;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.lcp = entry.startTime;
  }).observe({ type: "largest-contentful-paint", buffered: true });
  const look = () => {
    if (seen.element === null) {
      for (const testId of testIds) {
        const candidate = document.querySelector(`[data-testid="${testId}"]`);
        const box = candidate?.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0) {
          seen.element = performance.now();
          seen.testId = testId;
          found = candidate;
          break;
        }
      }
    }
    // Its screen's entrance over: what the member sees has stopped moving.
    const screen = found?.closest('[data-testid^="screen-"]');
    if (screen && getComputedStyle(screen).opacity === "1") {
      seen.settled = performance.now();
      setTimeout(() => window[binding](JSON.stringify(seen)), quietMs);
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** One load of the page in a new tab of the profile, timed by the page itself. */
async function load(profile, url) {
  const page = await profile.newPage();
  try {
    const cdp = await profile.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    // The binding's calls come as events of the Runtime domain, sent only while it is enabled.
    await cdp.send("Runtime.enable");
    await cdp.send("Runtime.addBinding", { name: REPORT_BINDING });
    const reported = new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`No start reported within ${LOAD_TIMEOUT_MS} ms`)),
        LOAD_TIMEOUT_MS,
      );
      cdp.on("Runtime.bindingCalled", ({ name, payload }) => {
        if (name !== REPORT_BINDING) return;
        clearTimeout(timer);
        resolve(JSON.parse(payload));
      });
    });
    // Back as soon as the page is on its way: the page's own report ends the wait.
    await page.goto(url, { waitUntil: "commit" });
    return await reported;
  } finally {
    await page.close();
  }
}

/** A profile of its own for `loads` starts in a row; a later start's profile carries the first-start mark. */
async function inProfile(url, testIds, { later, loads }) {
  const folder = mkdtempSync(join(tmpdir(), "bench-startup-"));
  const profile = await launchProfile(folder);
  try {
    if (later) await profile.addInitScript(() => localStorage.setItem("isAppFirstLaunched", "false"));
    await profile.addInitScript(watchStart, { testIds, binding: REPORT_BINDING, quietMs: LCP_QUIET_MS });
    // The browser's own first tab holds nothing the loads need.
    for (const idle of profile.pages()) await idle.close();
    const samples = [];
    for (let count = 0; count < loads; count += 1) samples.push(await load(profile, url));
    return samples;
  } finally {
    await profile.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

/** One run of every start: the first start's profile loads twice more for the cached later starts. */
async function runStarts(url, testIds) {
  const [first, second, third] = await inProfile(url, testIds, { later: false, loads: 3 });
  const [fresh] = await inProfile(url, testIds, { later: true, loads: 1 });
  return [first, fresh, second, third];
}

const seconds = (ms) => (Number.isNaN(ms) ? "-" : `${(ms / 1000).toFixed(2)} s`);
const loadAverage = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(" ");

const app = await serveBuild(4395, APP_BUILD);
const floor = await serveBuild(4397, FLOOR_BUILD);
const loadBefore = loadAverage();
try {
  const pages = [
    { samples: STARTS.map(() => []), url: app.url, testIds: elements },
    { samples: STARTS.map(() => []), url: floor.url, testIds: ["floor-card"] },
  ];
  // App and floor in turn, so a change of the machine's load falls on both alike.
  for (let run = 0; run < runs; run += 1) {
    for (const { samples, url, testIds } of pages) {
      const starts = await runStarts(url, testIds);
      starts.forEach((sample, start) => {
        samples[start].push(sample);
      });
    }
  }
  const rows = [];
  STARTS.forEach((label, start) => {
    for (const [measure, key] of MEASURES) {
      const [appTimes, floorTimes] = pages.map(({ samples }) =>
        samples[start].map((s) => s[key] ?? Number.NaN),
      );
      // The median, and the spread of the runs, which tells how far a difference between two builds means anything.
      const cell = (times) =>
        `${seconds(median(times))} (${seconds(Math.min(...times))}–${seconds(Math.max(...times))})`;
      rows.push([
        label,
        measure,
        cell(appTimes),
        cell(floorTimes),
        (median(appTimes) / median(floorTimes)).toFixed(2),
      ]);
    }
  });
  const shown = [...new Set(pages[0].samples.flat().map((sample) => sample.testId))].join(", ");
  printTable(
    `Median (fastest–slowest) of ${runs} runs, 390x844, CPU ${CPU_SLOWDOWN}x slower; app element: ${shown}; ` +
      `load average (1, 5, 15 min) ${loadBefore} before, ${loadAverage()} after:`,
    ["start", "measure", "app", "floor", "app / floor"],
    rows,
  );
} finally {
  await app.server.close();
  await floor.server.close();
}
