/*
 * Checks that a theme change reaches code already holding the header icon style, since the same
 * object is refilled rather than replaced.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Theme } from "../../Infrastructure/Theme";
import { HeaderIconStyles } from "./HeaderIconStyles";

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  Theme.setColors({ primary: "#212121", color: "#FFFFFF" });
});

describe("HeaderIconStyles", () => {
  it("keeps one style object that takes every new theme's values in place", () => {
    const held = HeaderIconStyles.headerIocn;
    expect(held).toMatchObject({ fontSize: 22, width: 40, height: 40, lineHeight: 40, color: "#fff" });

    Theme.setColors({ foreground: "#222222" });

    // Identity matters here: an equal but new object would leave earlier holders with the old
    // colour.
    expect(HeaderIconStyles.headerIocn).toBe(held);
    expect(held.color).toBe("#222222");
  });
});
