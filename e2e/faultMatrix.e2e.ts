import { mkdirSync, writeFileSync } from "node:fs";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { FaultMode } from "./faults/FaultCell";
import { COMMON_MODES, type FaultRow, modesOf } from "./faults/FaultRow";
import { FAULT_ROWS } from "./faults/faultRows";
import { type CellResult, runCell } from "./faults/runCell";
import { launchChromium } from "./support/PhoneBrowser";

const baseUrl = inject("baseUrl");
/** Cells run side by side, each in a context of its own; the stand-in fails calls per context. */
const PARALLEL_CELLS = 6;
const MATRIX_FILE = "test-results/fault-matrix.md";
/**
 * The table's columns, in this order. A row that does not use a mode shows a dash there.
 */
const ALL_MODES: readonly FaultMode[] = [...COMMON_MODES, "malformed-packed"];

let browser: Browser;
const results = new Map<string, Map<FaultMode, CellResult>>();

/** Why a row has no cells in this run, if it has none. */
function idleReason(row: FaultRow): string | undefined {
  if (row.unreachable) return `not reachable from any screen: ${row.unreachable}`;
  if (row.notDriven) return `not driven yet: ${row.notDriven}`;
  return undefined;
}

/** FAULT_CALLS="api:token,..." narrows a run to some calls while working on them. */
const onlyCalls = process.env.FAULT_CALLS?.split(",");

async function runAll(): Promise<void> {
  const cells = FAULT_ROWS.filter(
    (row) => idleReason(row) === undefined && (!onlyCalls || onlyCalls.includes(row.call)),
  ).flatMap((row) => modesOf(row).map((mode) => ({ row, mode })));
  let next = 0;
  const worker = async (lane: number) => {
    while (next < cells.length) {
      // Nothing is awaited between the length check and this increment, so two workers cannot take
      // the same cell.
      const { row, mode } = cells[next++];
      // next has already moved on here, so the first cells are named fault-0-1 and fault-1-2. As
      // next only grows, no two cells share a name.
      const result = await runCell(browser, baseUrl, row, mode, `fault-${lane}-${next}`);
      if (!results.has(row.call)) results.set(row.call, new Map());
      results.get(row.call)?.set(mode, result);
    }
  };
  await Promise.all(Array.from({ length: PARALLEL_CELLS }, (_, lane) => worker(lane)));
}

function matrixTable(): string {
  const lines = [`| call | ${ALL_MODES.join(" | ")} |`, `|---|${ALL_MODES.map(() => "---").join("|")}|`];
  let cells = 0;
  let passes = 0;
  for (const row of FAULT_ROWS) {
    const why = idleReason(row);
    if (why) {
      // The reason fills the first mode's column and the others stay blank. With three modes the
      // row ends in two empty cells, which keeps it as wide as the header.
      lines.push(
        `| ${row.call} | ${why} |${ALL_MODES.slice(1)
          .map(() => "")
          .join(" |")} |`,
      );
      continue;
    }
    const modes = modesOf(row);
    const texts = ALL_MODES.map((mode) => {
      if (!modes.includes(mode)) return "–";
      const result = results.get(row.call)?.get(mode);
      // Counted before the result is looked at, so a cell that did not run adds to the total but
      // not to the passes. Modes that do not apply were left out above.
      cells += 1;
      if (result?.pass) passes += 1;
      // A "|" in the rule's text would start a new column, so "a|b" is written as "a/b".
      return result ? (result.pass ? "pass" : result.rule.replaceAll("|", "/")) : "not run";
    });
    lines.push(`| ${row.call} | ${texts.join(" | ")} |`);
  }
  const calls = FAULT_ROWS.length;
  const driven = FAULT_ROWS.filter((row) => idleReason(row) === undefined).length;
  return `${lines.join("\n")}\n\n${calls} calls (${driven} driven), ${cells} cells, ${passes} pass\n`;
}

describe("every server call under every failure", () => {
  beforeAll(async () => {
    // Failures another file left set would break every road.
    await fetch(`${baseUrl}__standin/fail`, { method: "DELETE" });
    browser = await launchChromium();
    await runAll();
  }, 900_000);

  afterAll(async () => {
    await browser?.close();
    const table = matrixTable();
    mkdirSync("test-results", { recursive: true });
    writeFileSync(MATRIX_FILE, `# Server calls under failure\n\n${table}`);
    console.log(`\nServer calls under failure (${MATRIX_FILE}):\n${table}`);
  });

  it("has a row for every call the stand-in answers, and none for a call it does not", async () => {
    const routes = (await (await fetch(`${baseUrl}__standin/routes`)).json()) as string[];
    const rows = FAULT_ROWS.map((row) => row.call);
    // A row ending in "*" stands for every call below a folder (the pictures of a kind).
    const covers = (row: string, call: string) =>
      row.endsWith("*") ? call.startsWith(row.slice(0, -1)) : row === call;

    const uncovered = routes.filter((call) => !rows.some((row) => covers(row, call)));
    expect(uncovered, "calls without a row").toEqual([]);
    expect(
      rows.filter((row) => !routes.some((call) => covers(row, call))),
      "rows without a call",
    ).toEqual([]);
    // A repeated row would pass both checks above, yet its results would overwrite the other's,
    // since they are filed by call.
    expect(new Set(rows).size, "one row per call").toBe(rows.length);
  });

  describe.each(FAULT_ROWS)("$call", (row) => {
    it("keeps the app working under each failure and recovers once it is cleared", (context) => {
      const why = idleReason(row);
      // skip ends the test here, so the checks below are not reached for a row without cells.
      if (why) context.skip(why);
      const failing = [...(results.get(row.call) ?? [])]
        .filter(([, result]) => !result.pass)
        .map(([mode, result]) => `${mode}: ${result.pass ? "" : result.rule}`);
      // With no results the list of failures is empty and would pass, so the number of cells is
      // checked first.
      expect(results.get(row.call)?.size, "cells run").toBe(modesOf(row).length);
      expect(failing).toEqual([]);
    });
  });
});
