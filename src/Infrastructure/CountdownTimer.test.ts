/*
 * Checks a second-by-second countdown on fake timers, so time moves only when a test advances it.
 * Ticks are collected in an array, which shows both the values reported and that none arrive after
 * the count ends or is stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CountdownTimer } from "./CountdownTimer";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("CountdownTimer", () => {
  it("reports the seconds left at once and every second, and ends at 0", () => {
    const ticks: number[] = [];
    const done = vi.fn();
    const timer = new CountdownTimer((left) => ticks.push(left), done);
    timer.start(3);
    expect([ticks, timer.running]).toEqual([[3], true]);
    // At 2999 ms only the ticks at 1000 and 2000 have fired; the one at 3000 brings 0 and the end.
    vi.advanceTimersByTime(2999);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect([ticks, timer.running, done.mock.calls.length]).toEqual([[3, 2, 1, 0], false, 1]);
    vi.advanceTimersByTime(5000);
    expect(ticks).toHaveLength(4);
  });

  it("starts over when started again, and stays where it was when stopped", () => {
    const ticks: number[] = [];
    const timer = new CountdownTimer((left) => ticks.push(left));
    timer.start(5);
    vi.advanceTimersByTime(2000);
    // The restart drops the old interval at 3, so the next values are 2 and 1.
    timer.start(2);
    vi.advanceTimersByTime(1000);
    timer.stop();
    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual([5, 4, 3, 2, 1]);
    expect([timer.secondsLeft, timer.running]).toEqual([1, false]);
  });

  it("ends at once for no time left", () => {
    const done = vi.fn();
    const timer = new CountdownTimer(() => undefined, done);
    timer.start(0);
    expect([done.mock.calls.length, timer.running]).toEqual([1, false]);
  });
});
