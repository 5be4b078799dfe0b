import type { Browser } from "playwright-core";
import { keepScreenshot } from "../support/PhoneBrowser";
import { FaultCell, type FaultMode, SERVER_WORDS } from "./FaultCell";
import type { FaultRow } from "./FaultRow";

/** The request layer's tries for a GET without reply, and its pause after each. */
const ATTEMPTS = 5;
const PAUSE_MS = 2000;
/** How long the screen may take to settle once the failure has played out. */
const SETTLE_MS = 4000;
const STEP_MS = 150;
/** How long a failure that is not reported must stay without a message. */
const QUIET_MS = 1500;

/** The outcome of one cell: "pass", or the first rule it broke with what was seen. */
export type CellResult = { pass: true } | { pass: false; rule: string };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  for (;;) {
    if (await check().catch(() => false)) return true;
    if (Date.now() > end) return false;
    await sleep(STEP_MS);
  }
}

const firstLine = (error: unknown) => (error instanceof Error ? error.message : String(error)).split("\n")[0];

async function phase(name: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    throw new Error(`${name}: ${firstLine(error)}`);
  }
}

/** Drives the row's road, fails its call in the mode, checks the rules, then clears and retries. */
export async function runCell(
  browser: Browser,
  baseUrl: string,
  row: FaultRow,
  mode: FaultMode,
  client: string,
): Promise<CellResult> {
  const cell = await FaultCell.open(browser, baseUrl, client, mode);
  try {
    const result = await checkCell(cell, row, mode).catch(
      (error): CellResult => ({ pass: false, rule: `stopped: ${firstLine(error)}` }),
    );
    // What the member saw when a rule broke, for people to look at.
    if (!result.pass) await keepScreenshot(cell.page, `fault-${row.call.replace(/[:/]/g, "-")}-${mode}`);
    return result;
  } finally {
    await cell.clearFailure();
    await cell.close();
  }
}

async function checkCell(cell: FaultCell, row: FaultRow, mode: FaultMode): Promise<CellResult> {
  const broke = (rule: string): CellResult => ({ pass: false, rule });
  await phase("set-up", () => row.setUp(cell));
  await cell.fail(row.call);
  await phase("action", () => row.act(cell));

  // The failure has played out once the request layer has given up on the call: a GET without reply is
  // tried five times with a pause after each (chromium may send an attempt twice by itself, so the log
  // cannot count the attempts).
  const failed = async () => (await cell.calls(row.call)).some((entry) => entry.failedWith);
  if (!(await until(failed, 10_000))) return broke("not driven: the call was not made");
  if (mode === "no-reply" && row.repeated) await sleep(ATTEMPTS * PAUSE_MS);

  const shown = row.shown(mode);
  const seen = async (): Promise<boolean> => {
    if ("silent" in shown) return true;
    if ("unreported" in shown) return (await cell.messages()).length === 0;
    if ("notice" in shown) return cell.page.getByText(shown.notice).filter({ visible: true }).isVisible();
    const texts =
      "message" in shown
        ? await cell.messages()
        : [(await cell.byTestId(shown.inPlace).allInnerTexts()).join(" ")];
    const words = texts.join("\n");
    if ("message" in shown && shown.words) return words.includes(shown.words);
    return mode === "400" ? words.includes(SERVER_WORDS) : words.trim() !== "";
  };
  const idle = async () => row.keptBusy?.(mode) !== undefined || (await cell.busy()) === 0;
  const usable = async () => {
    for (const control of row.controls?.(cell) ?? []) {
      if ((await control.count()) === 0 || !(await control.first().isEnabled())) return false;
    }
    return true;
  };
  await until(async () => (await idle()) && (await usable()) && (await seen()), SETTLE_MS);
  // Silence holds only once a message would have had time to come.
  if ("unreported" in shown) await sleep(QUIET_MS);

  if (cell.pageErrors.length) return broke(`page error: ${cell.pageErrors[0]}`);
  if (!(await cell.drawn())) return broke("error screen: the app drew nothing");
  const done = await row.reportedDone?.(cell);
  if (done) return broke(`reported done: ${done}`);
  if (!(await idle())) return broke("busy: an indicator kept turning");
  if (!(await usable())) return broke("disabled: a control stayed unusable");
  if ("unreported" in shown && !(await seen()))
    return broke(`reported: ${(await cell.messages())[0]?.replace(/\s+/g, " ").slice(0, 80)}`);
  if (!(await seen()))
    return broke(mode === "400" ? "no message: the server's words were not shown" : "no message shown");
  const unexpected = cell.unexpectedConsoleErrors();
  if (unexpected.length) return broke(`console error: ${unexpected[0].slice(0, 120)}`);

  await cell.clearFailure();
  try {
    await phase("closing the message", () => cell.dismissMessages());
    await phase("retry", () => (row.retry ?? row.act)(cell));
    await row.succeeded(cell);
  } catch (error) {
    return broke(`no recovery: ${firstLine(error)}`);
  }
  if (cell.pageErrors.length) return broke(`page error on the retry: ${cell.pageErrors[0]}`);
  return { pass: true };
}
