import { ColorUtils } from "./ColorUtils";

/** Hue in degrees (0 to 360, 0 included), saturation and lightness from 0 to 1. */
export type HSL = [hue: number, saturation: number, lightness: number];

/** How far one step of `Shade` moves the lightness. */
const SHADE_STEP = 0.1;
const BLACK = "#000000";
const WHITE = "#ffffff";

const clamp01 = (value: number): number => Math.min(1, Math.max(0, value));
const toHex = (channel: number): string => Math.round(channel).toString(16).padStart(2, "0");
const hexOf = (channels: readonly number[]): string => `#${channels.map(toHex).join("")}`;

/**
 * The colour arithmetic beyond the theme's blends: HSL both ways and adjusted, a readable text colour
 * for a background, channel texts to hexadecimal, a blend without alpha and shading by steps. Kept apart
 * from `ColorUtils`, so that start-up does not load it. Results are "#rrggbb"; alpha is dropped.
 */
export class ColorTones {
  static ToHSL(c: string): HSL {
    const [red, green, blue] = ColorUtils.ToRGBA(c).map((channel) => channel / 255);
    const max = Math.max(red, green, blue);
    const min = Math.min(red, green, blue);
    const lightness = (max + min) / 2;
    const chroma = max - min;
    if (chroma === 0) return [0, 0, lightness];
    const saturation = chroma / (1 - Math.abs(2 * lightness - 1));
    let hue: number;
    if (max === red) hue = ((green - blue) / chroma) % 6;
    else if (max === green) hue = (blue - red) / chroma + 2;
    else hue = (red - green) / chroma + 4;
    return [(hue * 60 + 360) % 360, saturation, lightness];
  }

  static FromHSL([hue, saturation, lightness]: HSL): string {
    const h = (((hue % 360) + 360) % 360) / 60;
    const s = clamp01(saturation);
    const l = clamp01(lightness);
    const chroma = (1 - Math.abs(2 * l - 1)) * s;
    const x = chroma * (1 - Math.abs((h % 2) - 1));
    const [red, green, blue] = [
      [chroma, x, 0],
      [x, chroma, 0],
      [0, chroma, x],
      [0, x, chroma],
      [x, 0, chroma],
      [chroma, 0, x],
    ][Math.floor(h) % 6];
    const m = l - chroma / 2;
    return hexOf([red, green, blue].map((channel) => (channel + m) * 255));
  }

  /** Turns the hue by `hue` degrees and moves saturation and lightness by the amounts, held within 0 to 1. */
  static AdjustHSL(c: string, hue = 0, saturation = 0, lightness = 0): string {
    const [h, s, l] = ColorTones.ToHSL(c);
    return ColorTones.FromHSL([h + hue, clamp01(s + saturation), clamp01(l + lightness)]);
  }

  /** Black on a light background, white on a dark one, by the channels' perceived brightness. */
  static TextColor(background: string): string {
    const [red, green, blue] = ColorUtils.ToRGBA(background);
    return (red * 299 + green * 587 + blue * 114) / 1000 >= 128 ? BLACK : WHITE;
  }

  /** "rgb(33, 188, 48)" or "33,188,48" to "#21bc30"; each channel held within a byte. */
  static ChannelsToHex(channels: string): string {
    return hexOf(
      ColorUtils.ToRGBA(channels)
        .slice(0, 3)
        .map((channel) => Math.min(255, channel)),
    );
  }

  /** `blend` of `ColorUtils` on red, green and blue only. */
  static BlendRGB(c1: string, c2: string, t: number): string {
    return ColorUtils.blend(c1, c2, t).slice(0, 7);
  }

  /** Lighter by `steps` fixed steps of lightness, darker for negative steps. */
  static Shade(c: string, steps: number): string {
    return ColorTones.AdjustHSL(c, 0, 0, steps * SHADE_STEP);
  }
}
