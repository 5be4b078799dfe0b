// The trainer page's time sheet as a phone draws it: chromium at 390x844 with the CPU slowed down 4x, the
// production build and the stand-in. With the sheet open, a tap on another day of its strip until that
// day's time chips are drawn, 20 taps; the day's availability reply is taken out of each tap's time (its
// network wait, from the request to the reply's arrival, as the browser timed it).
//   npm run bench:timesheet [-- --taps 20]
import { parseArgs } from "node:util";
import * as Bench from "./bench-support.mjs";

/** The waits the booking flow holds by design: the calendar's 1 ms and the booking model's 50 ms. */
const DESIGNED_WAITS_MS = 51;
const TRAINER_PAGE = "coach-page?targetKey=51&activityKey=500";

const { values } = parseArgs({ options: { taps: { type: "string", default: "20" } } });
const taps = Number(values.taps);
if (!Number.isInteger(taps) || taps < 1) {
  console.error("Usage: bench-timesheet.mjs [--taps N]");
  process.exit(2);
}

/**
 * Installed in the page: on the next tap, the tap's time and the frame after the time chips became new
 * nodes (a day's chips carry keys of that day); the club's availability request of that day is read after.
 */
function armTap() {
  const sheet = document.querySelector('[data-testid="time-sheet"]');
  const firstChip = () => sheet.querySelector('[data-testid="choices-time"] [role="button"]');
  // Today's sheet may hold no chips at all: any chip then is a new one.
  const before = firstChip();
  const seen = { tap: null, frame: null };
  window.__tap = seen;
  // The browser keeps 250 timings at most: each tap starts with an empty list.
  performance.clearResourceTimings();
  sheet.addEventListener(
    "pointerdown",
    () => {
      seen.tap = performance.now();
    },
    { capture: true, once: true },
  );
  const observer = new MutationObserver(() => {
    const chip = firstChip();
    if (seen.tap === null || !chip || chip === before) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      seen.frame = performance.now();
    });
  });
  observer.observe(sheet, { childList: true, subtree: true });
}

function readTap() {
  const { tap, frame } = window.__tap;
  const requests = performance
    .getEntriesByType("resource")
    .filter(
      (entry) =>
        entry.name.includes("new/getava") && entry.name.includes("key=500") && entry.startTime >= tap,
    );
  const [request] = requests;
  if (!request)
    return { total: frame - tap, network: Number.NaN, toRequest: Number.NaN, afterReply: Number.NaN };
  return {
    total: frame - tap,
    network: request.responseEnd - request.startTime,
    toRequest: request.startTime - tap,
    afterReply: frame - request.responseEnd,
  };
}

const ms = (value) => (Number.isNaN(value) ? "-" : `${value.toFixed(1)} ms`);

const { server, url } = await Bench.serveBuild(4396);
const browser = await Bench.launchChromium();
try {
  const context = await browser.newContext(Bench.PHONE_CONTEXT);
  // The real clock: a pinned one replaces the page's performance timeline, and with it the request timings.
  await context.addInitScript(() => localStorage.setItem("isAppFirstLaunched", "false"));
  const page = await context.newPage();
  await page.goto(`${url}${TRAINER_PAGE}`);
  await page.getByText("select time", { exact: true }).click();
  const sheet = page.getByTestId("time-sheet");
  await sheet.getByTestId("day-1").waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: Bench.CPU_SLOWDOWN });
  // Days of the strip after today that the club is open on (today's times may all be over), in turn, so
  // every tap changes the day.
  const open = await sheet
    .locator('[data-testid^="day-"]')
    .evaluateAll((cells) =>
      cells
        .filter((cell) => cell.getAttribute("aria-disabled") !== "true")
        .map((cell) => cell.dataset.testid),
    );
  const order = open.slice(1);
  const samples = [];
  // One round unmeasured first, so the measured taps find the code compiled and the caches warm.
  for (let tap = -order.length; tap < taps; tap += 1) {
    const day = order[((tap % order.length) + order.length) % order.length];
    await page.evaluate(armTap);
    await sheet.getByTestId(day).click();
    await page.waitForFunction(() => window.__tap.frame !== null, null, { timeout: 30_000 });
    // The membership's own request follows the session's choice; let it settle before the next tap.
    await page.waitForTimeout(300);
    const sample = await page.evaluate(readTap);
    if (tap >= 0) samples.push(sample);
  }
  const column = (key) => samples.map((sample) => sample[key]);
  const withoutNetwork = samples.map((sample) => sample.total - sample.network);
  const rows = [
    ["tap to chips drawn", column("total")],
    ["network wait (availability reply)", column("network")],
    ["tap to chips drawn, network left out", withoutNetwork],
    ["  of which the designed waits", samples.map(() => DESIGNED_WAITS_MS)],
    ["  of which the work", withoutNetwork.map((value) => value - DESIGNED_WAITS_MS)],
    ["tap to the day's request", column("toRequest")],
    ["reply to chips drawn", column("afterReply")],
  ].map(([label, times]) => [label, ms(Bench.median(times)), ms(Math.min(...times)), ms(Math.max(...times))]);
  Bench.printTable(
    `${taps} taps on another day of the time sheet's strip, 390x844, CPU ${Bench.CPU_SLOWDOWN}x slower:`,
    ["", "median", "fastest", "slowest"],
    rows,
  );
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
