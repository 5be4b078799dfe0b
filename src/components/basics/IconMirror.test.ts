import { describe, expect, it } from "vitest";
import { IconMirror } from "./IconMirror";

describe("IconMirror.swap", () => {
  it.each([
    ["arrow-back", "arrow-forward"],
    ["arrow-forward", "arrow-back"],
    ["keyboard-arrow-left", "keyboard-arrow-right"],
    ["chevron-right", "chevron-left"],
    ["directions-run", "directions-run"],
    // The first pair found wins, and only its first occurrence is swapped.
    ["arrow-back-left", "arrow-forward-left"],
    ["start-left", "end-left"],
    ["left-left", "right-left"],
    // Words inside other words are swapped too; the icon falls back when the font lacks the result.
    ["backspace", "forwardspace"],
    ["calendar-today", "calstartar-today"],
  ])("turns %s into %s", (name, mirrored) => {
    expect(IconMirror.swap(name)).toBe(mirrored);
  });
});
