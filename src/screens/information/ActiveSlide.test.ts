/*
 * Checks ActiveSlide.of at rest, in motion and on unusual input, as a table of offset, page width
 * and expected dot.
 */
import { describe, expect, it } from "vitest";
import { ActiveSlide } from "./ActiveSlide";

/**
 * With this width one step is 390 * 1.1 = 429: the third card rests at 780 / 429 = 1.8, rounded up
 * to 2.
 */
const W = 390;

describe("the active dot of the about-us pager", () => {
  it.each([
    ["at rest on the first card", 0, W, 0],
    ["as soon as the list moves off the first card", 1, W, 1],
    ["at rest on the second card", W, W, 1],
    ["moving on from the second card, up to 1.1 widths", W * 1.1, W, 1],
    ["past 1.1 widths", W * 1.1 + 1, W, 2],
    ["at rest on the third card", W * 2, W, 2],
    ["at rest on the tenth card", W * 9, W, 9],
    ["an offset without sign", -W * 2, W, 2],
    ["a page without width", 100, 0, 0],
  ])("%s", (_, offset, width, active) => {
    // The 1.1 case divides two identically computed products, so the quotient is exactly 1 and is
    // not rounded up to 2.
    expect(ActiveSlide.of(offset, width)).toBe(active);
  });
});
