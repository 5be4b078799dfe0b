import glyphs from "../../resources/fonts/MaterialIconsUsed.json";
import fontUrl from "../../resources/fonts/MaterialIconsUsed.ttf?url";
import type { IconName } from "./IconNames";
import { PageStyleSheet } from "./PageStyleSheet";

const FAMILY = "MaterialIcons";
const codes: Readonly<Record<string, number>> = glyphs;

/** The cut-down icon font: its glyphs by name, and its face registered with the page on first use. */
export class IconFont {
  static readonly family = FAMILY;

  /** Whether the font holds a glyph of this name. */
  static has(name: string): name is IconName {
    return Object.hasOwn(codes, name);
  }

  static glyph(name: IconName): string {
    return String.fromCodePoint(codes[name]);
  }

  static register(): void {
    // "block": an icon draws nothing rather than a stray character while the font loads.
    PageStyleSheet.ensure(
      "icon-font",
      `@font-face { font-family: "${FAMILY}"; src: url("${fontUrl}") format("truetype"); font-display: block; }`,
    );
  }
}
