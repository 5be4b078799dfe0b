/*
 * Compares the packaged icon font's glyph map with the full one and with the list of icon names,
 * then checks lookups by name.
 */
import fullGlyphs from "@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json";
import { describe, expect, it } from "vitest";
import cutGlyphs from "../../resources/fonts/MaterialIconsUsed.json";
import { IconFont } from "./IconFont";
import { IconMirror } from "./IconMirror";
import { IconNames } from "./IconNames";

const full: Readonly<Record<string, number>> = fullGlyphs;

describe("the cut-down icon font", () => {
  // Fails when a name was added to the list without cutting the font again (scripts/cut-icon-font.mjs).
  it("holds exactly the listed icons and their right-to-left partners, at the full font's code points", () => {
    const expected = new Set<string>(IconNames);
    for (const name of IconNames) {
      const mirrored = IconMirror.swap(name);
      // A swap can give a name that is no icon, such as "calstartar-today", which is left out; a
      // name that swaps to itself adds nothing to the set.
      if (mirrored in full) expected.add(mirrored);
    }
    expect(Object.keys(cutGlyphs).sort()).toEqual([...expected].sort());
    for (const [name, code] of Object.entries(cutGlyphs)) expect(code).toBe(full[name]);
  });

  it("knows its own glyphs only", () => {
    expect(IconFont.has("arrow-back")).toBe(true);
    expect(IconFont.has("backspace")).toBe(false);
    // Plain objects inherit "constructor", so this holds only while the lookup checks own keys.
    expect(IconFont.has("constructor")).toBe(false);
    expect(IconFont.glyph("chat")).toBe(String.fromCodePoint(full.chat));
  });
});
