/*
 * Steps a fake clock through the entrance and reads the computed style at chosen moments. The view
 * goes from its keyframe style to a settled style once the drop timer fires, 500 ms plus the delay
 * after the start, and the cases check both sides of that moment. Rerenders then show which
 * property changes start the entrance and its timer again.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ShowAnimation } from "./ShowAnimation";

const view = () => getComputedStyle(screen.getByTestId("entering"));
/**
 * The drop timer sets state, so the clock moves inside act and the redraw is done before the style
 * is read.
 */
const advance = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting clears the drop timer, which lives on the fake clock, so the real timers come back
// only afterwards.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("ShowAnimation", () => {
  // An x of 0 picks nothing, so the fourth row falls through to y.
  it.each([
    ["x above 0", { x: 10 }, "showX"],
    ["x below 0", { x: -5 }, "showRX"],
    ["y above 0", { y: 10 }, "showY"],
    ["x 0 and y below 0", { x: 0, y: -1 }, "showRY"],
    ["neither", {}, "show"],
  ])("picks its keyframe by the signs: %s", (_case, props, keyframe) => {
    render(<ShowAnimation testID="entering" {...props} />);
    expect(view().animationName).toBe(keyframe);
  });

  it("defines the keyframes in the page once, with their fixed offsets", () => {
    render(
      <>
        <ShowAnimation x={100} />
        <ShowAnimation y={-1} />
      </>,
    );
    const rules = [...document.head.querySelectorAll("style")].filter((style) =>
      style.textContent?.includes("@keyframes showX"),
    );

    // Both views ask for the sheet under the same id, so the second finds it already there.
    expect(rules).toHaveLength(1);
    // The offset stays at 15px although x is 100, because only the sign of x is used.
    expect(rules[0].textContent).toContain("translateX(15px)");
    expect(rules[0].textContent).toContain("translateY(-30px)");
  });

  it("waits out its delay invisible, fades in over 0.2 s and carries no animation after 500 ms plus the delay", () => {
    render(<ShowAnimation testID="entering" x={10} delay={100} />);
    expect(view()).toMatchObject({
      opacity: "0",
      animationDelay: "100ms",
      animationDuration: "0.2s",
      animationTimingFunction: "ease-out",
      animationFillMode: "forwards",
    });

    // The drop is due at 500 + 100 = 600 ms, so the keyframe is still there at 599 and gone one
    // millisecond later.
    advance(599);
    expect(view().animationName).toBe("showX");

    advance(1);
    expect(view()).toMatchObject({ animationName: "none", opacity: "1", transitionProperty: "none" });
  });

  it("with hide falls back to transparent when the keyframe ends", () => {
    render(<ShowAnimation testID="entering" hide />);
    expect(view().animationFillMode).toBe("backwards");
  });

  it("with disable enters at once and keeps its entrance style", () => {
    render(<ShowAnimation testID="entering" delay={300} disable />);
    // No drop timer is started with disable, so the entrance style is still there after any wait;
    // the delay of 300 is drawn as 0ms.
    advance(10_000);

    expect(view()).toMatchObject({ animationName: "show", animationDuration: "0s", animationDelay: "0ms" });
  });

  it("with stop stays hidden without animating, until stop is cleared", () => {
    const { rerender } = render(<ShowAnimation testID="entering" x={10} stop />);
    advance(10_000);
    expect(view()).toMatchObject({ opacity: "0", animationName: "none" });

    // Clearing stop counts as a change of entrance: the view is drawn hidden once, then gets its
    // keyframe and a new timer.
    rerender(<ShowAnimation testID="entering" x={10} />);

    expect(view().animationName).toBe("showX");
    advance(500);
    expect(view().opacity).toBe("1");
  });

  it("plays the entrance again when x changes, and not when only its style does", () => {
    const { rerender } = render(<ShowAnimation testID="entering" x={10} />);
    advance(500);
    // The new style redraws the view, but x, y and stop are unchanged, so it stays settled.
    rerender(<ShowAnimation testID="entering" x={10} style={{ margin: 4 }} />);
    expect(view().animationName).toBe("none");

    rerender(<ShowAnimation testID="entering" x={-10} style={{ margin: 4 }} />);

    expect(view().animationName).toBe("showRX");
    advance(499);
    expect(view().animationName).toBe("showRX");
    advance(1);
    expect(view().animationName).toBe("none");
  });

  it("replays the same keyframe too, restarting its drop timer", () => {
    const { rerender } = render(<ShowAnimation testID="entering" x={10} />);
    advance(300);

    rerender(<ShowAnimation testID="entering" x={20} />);
    // This is 600 ms after the first start but only 300 after the second. The first timer would
    // have fired at 500, so a keyframe still in place shows that it was cleared.
    advance(300);

    expect(view().animationName).toBe("showX");
    advance(200);
    expect(view().animationName).toBe("none");
  });

  it("leaves no timer behind when removed", () => {
    const { unmount } = render(<ShowAnimation x={10} delay={100} />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("creates no positioning context of its own unless the caller's style sets one", () => {
    const { rerender } = render(<ShowAnimation testID="entering" />);
    expect(view()).toMatchObject({ position: "static", zIndex: "auto" });

    rerender(<ShowAnimation testID="entering" style={{ position: "absolute", zIndex: 5 }} />);

    // The caller's style comes after the view's static one in the style list, so it wins.
    expect(view()).toMatchObject({ position: "absolute", zIndex: "5" });
  });
});
