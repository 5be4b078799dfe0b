/*
 * Compares decoding a packed reply with `JSON.parse` of the same rows, at three table sizes, and
 * prints bytes, median times and growth. For each size one synthetic reply is written both ways,
 * and the packed text must decode to an equal value before anything is timed. Both decoders are
 * then warmed up and timed in turn.
 */
import { describe, expect, it } from "vitest";
import { PackedJsonEncoder } from "../devserver/PackedJsonEncoder";
import { PackedJson } from "../src/Infrastructure/PackedJson";
import { median } from "./stats";

const SIZES = [500, 5_000, 50_000];
const RUNS = 30;
const WARM_UPS = 5;
const TRAINERS = ["Sara", "Omar", "ليلى", "Yusuf", "Mona"];

interface Measure {
  rows: number;
  packedBytes: number;
  plainBytes: number;
  decodeMs: number;
  parseMs: number;
}

/** A synthetic day of availability: slot keys step by one, availability and trainers come in blocks. */
function dayReply(rows: number): { Day: string; Slots: Record<string, unknown>[] } {
  const slots: Record<string, unknown>[] = new Array(rows);
  for (let i = 0; i < rows; i++) {
    // Times step by a quarter of an hour from 6:00 to 21:45 and start over every 64 rows; row 3
    // gives 405 minutes, "6:45".
    const minutes = 360 + (i % 64) * 15;
    // Blocks of ten rows in a cycle of thirty: rows 0 to 9 get 0, rows 10 to 29 get 8.
    const available = Math.floor(i / 10) % 3 === 0 ? 0 : 8;
    // Field names start with a capital because the decoder upper-cases first letters; other names
    // would fail the equality check in `measure`.
    slots[i] = {
      Key: 100_001 + i,
      ServiceKey: 5_000 + Math.floor(i / 40),
      Available: available,
      Capacity: 12,
      IsFull: available === 0,
      IsWaitingList: i % 3 === 0,
      TimeFrom: `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, "0")}`,
      Trainer: TRAINERS[Math.floor(i / 4) % TRAINERS.length],
    };
  }
  return { Day: "2024-3-7", Slots: slots };
}

/** Present when the runner was started with --expose-gc. */
const collectGarbage = (globalThis as { gc?: () => void }).gc;

function time(action: () => unknown): number {
  // Collecting before the clock starts keeps one run's garbage from being charged to the next.
  // Without the runner flag this does nothing.
  collectGarbage?.();
  const start = performance.now();
  action();
  return performance.now() - start;
}

function measure(rows: number): Measure {
  const reply = dayReply(rows);
  const packed = PackedJsonEncoder.encode(reply);
  const plain = JSON.stringify(reply);
  expect(PackedJson.ToJson(packed)).toEqual(reply);
  for (let i = 0; i < WARM_UPS; i++) {
    PackedJson.ToJson(packed);
    JSON.parse(plain);
  }
  const decode: number[] = [];
  const parse: number[] = [];
  // Alternate the two so that both see the same state of the machine.
  for (let i = 0; i < RUNS; i++) {
    decode.push(time(() => PackedJson.ToJson(packed)));
    parse.push(time(() => JSON.parse(plain)));
  }
  // Base64 is plain ASCII, so its length is its byte count. The JSON text holds Arabic letters,
  // which take more than one byte each, and has to be measured.
  return {
    rows,
    packedBytes: packed.length,
    plainBytes: Buffer.byteLength(plain),
    decodeMs: median(decode),
    parseMs: median(parse),
  };
}

describe("packed reply decoding against JSON.parse of the same rows", () => {
  it(`prints the medians of ${RUNS} runs for day replies of 8 columns`, () => {
    const measures = SIZES.map(measure);
    const lines = [
      "rows      packed B    plain B   ms decode  ms JSON.parse  ratio",
      ...measures.map((m) =>
        [
          String(m.rows).padEnd(6),
          String(m.packedBytes).padStart(11),
          String(m.plainBytes).padStart(10),
          m.decodeMs.toFixed(2).padStart(11),
          m.parseMs.toFixed(2).padStart(14),
          (m.decodeMs / m.parseMs).toFixed(2).padStart(6),
        ].join(" "),
      ),
    ];
    // The growth line names 5,000 and 50,000 as fixed text, so it depends on the order and values
    // of `SIZES`.
    const [, middle, largest] = measures;
    lines.push(
      `growth 5,000 -> 50,000 rows: decode x${(largest.decodeMs / middle.decodeMs).toFixed(1)}, ` +
        `JSON.parse x${(largest.parseMs / middle.parseMs).toFixed(1)}`,
    );
    console.log(lines.join("\n"));
  });
});
