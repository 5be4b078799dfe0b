/*
 * Renders the view in a DOM whose box is faked and checks which width changes reach the callback.
 * The fake box reads the shared `width` at each measurement, so a test sets it before drawing and
 * then advances the fake clock, because the answer arrives from a timer.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MeasuredView } from "./MeasuredView";

let width = 0;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(() => ({
    ...{ left: 10, top: 20, x: 10, y: 20, width, height: 40, right: 10 + width, bottom: 60 },
    toJSON: () => ({}),
  }));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("MeasuredView", () => {
  it("reports its place when its width has moved by more than 3 points", async () => {
    const onMeasure = vi.fn();
    width = 300;
    const { rerender } = render(<MeasuredView onMeasure={onMeasure} />);
    await act(() => vi.advanceTimersByTime(1));
    expect(onMeasure).toHaveBeenCalledWith({ x: 10, y: 20, w: 300, h: 40 });

    // Differences count from the last reported width, 300: 303 and 297 are exactly 3 away and stay
    // silent, 304 is 4 away. Counted from the previous width, 297 would have been reported after
    // 303.
    for (const next of [303, 297, 304]) {
      width = next;
      rerender(<MeasuredView onMeasure={onMeasure} />);
      await act(() => vi.advanceTimersByTime(1));
    }
    expect(onMeasure.mock.calls.map(([{ w }]) => w)).toEqual([300, 304]);
  });
});
