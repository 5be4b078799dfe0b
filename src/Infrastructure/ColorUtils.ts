/** Red, green, blue and alpha, each 0 to 255. */
export type RGBA = [red: number, green: number, blue: number, alpha: number];

const toByte = (value: number): number => Math.min(255, Math.max(0, value));
const toHex = (channel: number): string => channel.toString(16).padStart(2, "0");

/** The colour arithmetic behind the theme's blends. */
export class ColorUtils {
  /**
   * Mixes c2 into c1 by t, alpha included. Each term is rounded and held within a byte on its own:
   * "#212121" and "#ffffff" at 0.5 give "#919191ff", where rounding the sum would give "#909090ff".
   */
  static blend(c1: string, c2: string, t: number): string {
    const from = ColorUtils.ToRGBA(c1);
    const to = ColorUtils.ToRGBA(c2);
    const channels = from.map((channel, i) =>
      toByte(toByte(Math.round(to[i] * t)) + toByte(Math.round(channel * (1 - t)))),
    );
    return `#${channels.map(toHex).join("")}`;
  }

  /** Reads "#rrggbb" or "#rrggbbaa", or any text of comma-separated numbers such as "rgb(1, 2, 3)". */
  static ToRGBA(c: string): RGBA {
    const parts = c.startsWith("#")
      ? (c.slice(1).match(/.{2}/g) ?? []).map((pair) => Number.parseInt(pair, 16))
      : c
          .replace(/[^\d,]/g, "")
          .split(",")
          .map((text) => (text === "" ? undefined : Number(text)));
    const [red = 0, green = 0, blue = 0, alpha = 255] = parts;
    return [red, green, blue, alpha];
  }
}
