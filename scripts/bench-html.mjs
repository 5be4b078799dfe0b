// A club description of server HTML as a phone draws it: chromium at 390x844 with the CPU slowed down 4x,
// the production build and the stand-in, the details reply's description replaced in flight. From the tap
// on the club's card to the frame after the description is in the page, with the details reply's own
// network time (request to reply, as the browser timed it) shown beside it.
//   npm run bench:html [-- --runs 3] [-- --only b1,b30k,div100k] [-- --timeout 120]
import { parseArgs } from "node:util";
import * as Bench from "./bench-support.mjs";

const nested = (depth) => `${"<div>".repeat(depth)}x${"</div>".repeat(depth)}`;
const FRAGMENTS = [
  // The tap itself, the screen and the reply, with next to nothing to sanitise or draw.
  { name: "b1", label: "1 <b>x</b>", html: () => "<b>x</b>" },
  { name: "b30k", label: "30,000 <b>x</b>", html: () => "<b>x</b>".repeat(30_000) },
  { name: "b120k", label: "120,000 <b>x</b>", html: () => "<b>x</b>".repeat(120_000) },
  { name: "b300k", label: "300,000 <b>x</b>", html: () => "<b>x</b>".repeat(300_000) },
  { name: "div100k", label: "100,000 nested <div>", html: () => nested(100_000) },
];

const { values } = parseArgs({
  options: {
    runs: { type: "string", default: "3" },
    only: { type: "string", default: FRAGMENTS.map((fragment) => fragment.name).join(",") },
    timeout: { type: "string", default: "120" },
  },
});
const runs = Number(values.runs);
const timeoutMs = Number(values.timeout) * 1000;
const chosen = FRAGMENTS.filter((fragment) => values.only.split(",").includes(fragment.name));
if (!Number.isInteger(runs) || runs < 1 || chosen.length === 0 || !(timeoutMs > 0)) {
  console.error("Usage: bench-html.mjs [--runs N] [--only b1,b30k,b120k,b300k,div100k] [--timeout seconds]");
  process.exit(2);
}

/**
 * Installed in the page: the tap's time and the frame after the description's markup is in the page. The
 * markup's length is read afterwards: writing it out is no part of showing it.
 */
function armTap() {
  const seen = { tap: null, shown: null };
  window.__html = seen;
  performance.clearResourceTimings();
  document.addEventListener(
    "pointerdown",
    () => {
      seen.tap = performance.now();
    },
    { capture: true, once: true },
  );
  const look = () => {
    const box = document.querySelector('[data-testid="club-description"]');
    if (box?.firstChild) {
      requestAnimationFrame(() => {
        seen.shown = performance.now();
      });
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

function readTap() {
  const { tap, shown } = window.__html;
  const { length } = document.querySelector('[data-testid="club-description"]').innerHTML;
  const [request] = performance
    .getEntriesByType("resource")
    .filter((entry) => /activities\/details/i.test(entry.name) && entry.startTime >= tap);
  return {
    total: shown - tap,
    network: request ? request.responseEnd - request.startTime : Number.NaN,
    length,
  };
}

async function tapToShown(browser, url, html) {
  const context = await browser.newContext(Bench.PHONE_CONTEXT);
  try {
    await context.addInitScript(() => {
      localStorage.setItem("isAppFirstLaunched", "false");
      localStorage.setItem("lang", "en");
      localStorage.setItem("areaCode", "north");
      localStorage.setItem("locationCode", "0");
    });
    const page = await context.newPage();
    await page.route(/\/cdn\/activities\/details\b/i, async (route) => {
      const reply = await route.fetch();
      const details = await reply.json();
      details.Description = html;
      await route.fulfill({ response: reply, body: JSON.stringify(details) });
    });
    await page.goto(url);
    const card = page.getByTestId("gym-card").first();
    await card.waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: Bench.CPU_SLOWDOWN });
    await page.evaluate(armTap);
    await card.click();
    try {
      await page.waitForFunction(() => window.__html.shown !== null, null, {
        timeout: timeoutMs,
        polling: 100,
      });
    } catch {
      return { total: Number.POSITIVE_INFINITY, network: Number.NaN, length: Number.NaN };
    }
    return await page.evaluate(readTap);
  } finally {
    await context.close();
  }
}

const ms = (value) => {
  if (value === Number.POSITIVE_INFINITY) return `> ${timeoutMs / 1000} s`;
  return Number.isNaN(value) ? "-" : `${Math.round(value)} ms`;
};

const { server, url } = await Bench.serveBuild(4397);
const browser = await Bench.launchChromium();
try {
  const rows = [];
  for (const fragment of chosen) {
    const html = fragment.html();
    const samples = [];
    for (let run = 0; run < runs; run += 1) samples.push(await tapToShown(browser, url, html));
    const totals = samples.map((sample) => sample.total);
    rows.push([
      fragment.label,
      `${(html.length / 1024).toFixed(0)} KiB`,
      Number.isNaN(samples[0].length) ? "-" : `${(samples[0].length / 1024).toFixed(0)} KiB`,
      ms(Bench.median(totals)),
      ms(Math.min(...totals)),
      ms(Math.max(...totals)),
      ms(Bench.median(samples.map((sample) => sample.network))),
    ]);
  }
  Bench.printTable(
    `Tap on the club's card to its description shown, ${runs} runs each, 390x844, CPU ${Bench.CPU_SLOWDOWN}x slower:`,
    ["description", "sent", "drawn", "median", "fastest", "slowest", "details reply (network)"],
    rows,
  );
} finally {
  await browser.close();
  await server.close();
}
