import { describe, expect, it } from "vitest";
import { AppStore } from "../src/Infrastructure/AppStore";
import { median } from "./stats";

const LISTENER_COUNTS = [100, 500, 1_000];
/** Keys that other screens listen to, beside the one written. */
const OTHER_KEYS = 50;
const WRITES = 2_000;
const RUNS = 15;

interface Measure {
  listeners: number;
  /** Microseconds per write of the key all listeners hear. */
  heardUs: number;
  /** Microseconds per write of a key nobody hears, with the same listeners on the others. */
  unheardUs: number;
}

/** The mean cost of one write, over a batch, as the median of several batches. */
function perWrite(key: string): number {
  const batches: number[] = [];
  let value = 0;
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    for (let i = 0; i < WRITES; i++) AppStore.update({ [key]: ++value });
    batches.push(((performance.now() - start) * 1000) / WRITES);
  }
  return median(batches);
}

function measure(listeners: number): Measure {
  AppStore.store.clear();
  AppStore.listeners.clear();
  AppStore.update({ written: 0, quiet: 0 });
  let heard = 0;
  const removers = [];
  // Several priorities, so a write sorts its listeners as it does in the app.
  for (let i = 0; i < listeners; i++) {
    removers.push(
      AppStore.on(i % 3 === 0 ? "written" : `written@${i % 5}`, () => {
        heard++;
      }),
    );
  }
  for (let i = 0; i < OTHER_KEYS; i++) removers.push(AppStore.on(`other${i}`, () => {}));
  heard = 0;
  const heardUs = perWrite("written");
  expect(heard).toBe(listeners * WRITES * RUNS);
  const unheardUs = perWrite("quiet");
  for (const remove of removers) remove();
  return { listeners, heardUs, unheardUs };
}

describe("a store write with many listeners", () => {
  it(`prints the median cost per write of ${RUNS} batches of ${WRITES} writes`, () => {
    const originalWarn = console.warn;
    // The first write of each key names it on the console; that is not what is measured.
    console.warn = () => {};
    try {
      measure(100);
      const measures = LISTENER_COUNTS.map(measure);
      const lines = [
        "listeners   µs per heard write   µs per unheard write",
        ...measures.map((m) =>
          [
            String(m.listeners).padEnd(9),
            m.heardUs.toFixed(2).padStart(20),
            m.unheardUs.toFixed(3).padStart(22),
          ].join(" "),
        ),
      ];
      const [first, , last] = measures;
      lines.push(
        `growth ${first.listeners} -> ${last.listeners} listeners: heard write x${(last.heardUs / first.heardUs).toFixed(1)}`,
      );
      console.log(lines.join("\n"));
    } finally {
      console.warn = originalWarn;
    }
  });
});
