/*
 * Pins the HSL conversions, the adjustments built on them and the hexadecimal output to exact
 * colours. Expected values are worked out by hand, save in the round trip, which leans on
 * ChannelsToHex.
 */
import { describe, expect, it } from "vitest";
import { ColorTones } from "./ColorTones";

const rounded = ([h, s, l]: number[]) => [Math.round(h), Math.round(s * 100), Math.round(l * 100)];

describe("ColorTones", () => {
  it.each([
    ["#ff0000", [0, 100, 50]],
    ["#21bc30", [126, 70, 43]],
    ["#212121", [0, 0, 13]],
    ["#0000ff80", [240, 100, 50]],
    ["rgb(255, 0, 255)", [300, 100, 50]],
  ])("reads %s as HSL %j and writes it back", (color, hsl) => {
    // The unrounded reading goes back into FromHSL, since whole degrees and percents could miss
    // the exact bytes; "#21bc30" has a hue near 125.8, not 126.
    const read = ColorTones.ToHSL(color);
    expect(rounded(read)).toEqual(hsl);
    expect(ColorTones.FromHSL(read)).toBe(
      ColorTones.ChannelsToHex(color.startsWith("#") ? channels(color) : color),
    );
  });

  it("wraps the hue and holds saturation and lightness within 0 to 1", () => {
    expect(ColorTones.AdjustHSL("#ff0000", 120)).toBe("#00ff00");
    expect(ColorTones.AdjustHSL("#ff0000", -120)).toBe("#0000ff");
    // Saturation 1 - 2 is held at 0, leaving a grey of lightness 0.5: 127.5 rounds to 128,
    // hexadecimal 80.
    expect(ColorTones.AdjustHSL("#ff0000", 0, -2)).toBe("#808080");
    expect(ColorTones.AdjustHSL("#ff0000", 0, 0, 5)).toBe("#ffffff");
  });

  it.each([
    ["#ffffff", "#000000"],
    ["#ffeb3b", "#000000"],
    ["#212121", "#ffffff"],
    ["#0000ff", "#ffffff"],
  ])("writes on %s in %s", (background, text) => {
    expect(ColorTones.TextColor(background)).toBe(text);
  });

  it("turns channel texts into hexadecimal, holding each within a byte", () => {
    expect(ColorTones.ChannelsToHex("33,188,48")).toBe("#21bc30");
    expect(ColorTones.ChannelsToHex("rgba(300, 0, 5, 0.5)")).toBe("#ff0005");
  });

  it("blends without alpha as the theme's blend does with it", () => {
    expect(ColorTones.BlendRGB("#212121", "#ffffff", 0.5)).toBe("#919191");
    expect(ColorTones.BlendRGB("#21bc3000", "#ffffff", 0.5)).toBe("#91de98");
  });

  it("shades by fixed steps of lightness", () => {
    // One step adds 25.5 to each channel of this grey: 128 becomes 153.5, rounded to 154 (9a).
    expect(ColorTones.Shade("#808080", 1)).toBe("#9a9a9a");
    expect(ColorTones.Shade("#808080", -2)).toBe("#4d4d4d");
    expect(ColorTones.Shade("#808080", 0)).toBe("#808080");
  });
});

/** "#rrggbb(aa)" as the comma text of its colour channels. */
function channels(hex: string): string {
  // Alpha digits would start at index 7, so they are left out.
  return [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16)).join(",");
}
