/*
 * Pins the blend and the colour reader to exact bytes, because a change in rounding or clamping
 * shifts a result by only a little.
 */
import { describe, expect, it } from "vitest";
import { ColorUtils } from "./ColorUtils";

describe("ColorUtils", () => {
  // At t = 1.5 the first colour's term is negative and held at 0, so 128 * 1.5 = 192 (c0) stands
  // alone; clamping only the sum would give a darker grey.
  it.each([
    ["rounds each term on its own", "#212121", "#ffffff", 0.5, "#919191ff"],
    ["mixes every channel", "#21bc30", "#ffffff", 0.5, "#91de98ff"],
    ["reads upper-case hexadecimal", "#21BC30", "#FFFFFF", 0.5, "#91de98ff"],
    ["gives the first colour at 0", "#212121", "#212121", 0, "#212121ff"],
    ["gives the second colour at 1", "#ffffff", "#212121", 1, "#212121ff"],
    ["blends the alpha channel too", "#21bc3080", "#000000", 0, "#21bc3080"],
    ["pads channels to two digits", "#000000", "#0a0a0a", 0.5, "#050505ff"],
    ["holds each term within a byte", "#ffffff", "#808080", 1.5, "#c0c0c0ff"],
    ["reads the comma form", "rgb(33, 188, 48)", "#ffffff", 0.5, "#91de98ff"],
  ])("blend %s", (_, c1, c2, t, expected) => {
    expect(ColorUtils.blend(c1, c2, t)).toBe(expected);
  });

  // A colour without a fourth channel reads as opaque, 255.
  it.each([
    ["#21BC30", [0x21, 0xbc, 0x30, 255]],
    ["#21bc3080", [0x21, 0xbc, 0x30, 0x80]],
    ["rgb(10, 20, 30)", [10, 20, 30, 255]],
    ["10,20,30,40", [10, 20, 30, 40]],
  ])("ToRGBA reads %s", (color, expected) => {
    expect(ColorUtils.ToRGBA(color)).toEqual(expected);
  });
});
