// Taken before any test fakes the clock.
const now = performance.now.bind(performance);

/** What running a piece of work took. */
export interface Measure<T> {
  value: T;
  ms: number;
  /** Heap growth in MB while it ran; garbage collected during the run can make it low, never high. */
  heapMb: number;
}

/**
 * Runs `work` and prints its time and heap growth under `label`, so a test of a hostile input shows
 * what it cost in the test output.
 */
export function measured<T>(label: string, work: () => T): Measure<T> {
  const heapBefore = process.memoryUsage().heapUsed;
  const start = now();
  const value = work();
  const ms = now() - start;
  const heapMb = Math.max(0, process.memoryUsage().heapUsed - heapBefore) / 2 ** 20;
  console.info(`${label}: ${ms.toFixed(1)} ms, heap +${heapMb.toFixed(1)} MB`);
  return { value, ms, heapMb };
}
