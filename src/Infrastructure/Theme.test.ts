/*
 * Checks the theme through the store it publishes to: a write of colours, insets, font or language
 * is read back from AppStore, from Theme.values or from a sheet that onStyle makes again. Theme
 * and AppStore are static and shared by the cases, and the subscriptions of onStyle stay in place.
 * Cases that depend on a language or country therefore write it first, and those that count later
 * changes clear what subscribing recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStore } from "./AppStore";
import { DefaultThemeColors, Theme } from "./Theme";
import type { ThemeValues } from "./ThemeValues";

const directions = ({ local }: ThemeValues) => local.flexDirection("row");

beforeEach(() => {
  // The first write of every key warns by design.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // setColors merges into the current record, so this full set is needed to undo colours that an
  // earlier case changed.
  Theme.setColors(DefaultThemeColors);
});

describe("Theme.local", () => {
  it.each([
    [
      "ar",
      "ar",
      { lang: "ar", rtl: true, left: "right", right: "left", center: "center", row: "row-reverse" },
    ],
    ["en", "en", { lang: "en", rtl: false, left: "left", right: "right", center: "center", row: "row" }],
    [
      "absent",
      undefined,
      { lang: "en", rtl: false, left: "left", right: "right", center: "center", row: "row" },
    ],
  ])("follows the store key lang when %s", (_, lang, expected) => {
    if (lang) AppStore.update({ lang });
    else AppStore.store.delete("default.lang");
    const { local } = Theme;

    expect({
      lang: local.lang,
      rtl: local.rtl,
      left: local.textAlign("left"),
      right: local.textAlign("right"),
      center: local.textAlign("center"),
      row: local.flexDirection("row"),
    }).toEqual(expected);
    // A sheet that asks for a reversed row or a column is laid out as a plain row in both languages.
    expect([local.flexDirection("row-reverse"), local.flexDirection("column")]).toEqual(["row", "row"]);
  });
});

describe("Theme records", () => {
  it("merges colours into a new record and publishes it", () => {
    // Holds the old record itself, not a copy: the last assertion fails if setColors ever writes
    // into the existing object instead of replacing it.
    const before = Theme.colors;

    Theme.setColors({ primary: "#212121", color: "#FFFFFF" });

    expect(Theme.colors).toEqual({ ...DefaultThemeColors, primary: "#212121", color: "#FFFFFF" });
    expect(AppStore.get("theme")).toBe(Theme.colors);
    expect(before.primary).toBe("#21bc30");
  });

  it("merges insets and publishes them", () => {
    Theme.setSafe({ top: 44 });
    // The second call names only bottom, so top must survive from the first. The zeros for left
    // and right are the initial insets, which no case here changes.
    Theme.setSafe({ bottom: 34 });

    expect(AppStore.get("safe")).toEqual({ top: 44, bottom: 34, left: 0, right: 0 });
    expect(Theme.values.safe).toBe(Theme.safe);
  });

  it("publishes the font", () => {
    Theme.font = "Arial";

    expect(AppStore.get("font")).toBe("Arial");
    expect(Theme.values.font).toBe("Arial");
  });
});

describe("Theme.values", () => {
  it("mixes with the colours of the moment the values were made", () => {
    Theme.setColors({ primary: "#212121", color: "#FFFFFF", background: "#000000" });
    const { colors } = Theme.values;
    // Changing the theme after the values were taken shows that the mix functions closed over the
    // earlier record: mixBackground still blends towards #000000, not the default #ffffff.
    Theme.setColors(DefaultThemeColors);

    // At 0.5 each channel goes halfway: darkening #21bc30 takes 33, 188 and 48 to 17, 94 and 24,
    // which is 11, 5e and 18 in hex, followed by ff for alpha. mixSelection equals mixColor
    // because selection was left at its default white, the same as the colour set above.
    expect({
      primary: colors.primary,
      mixColor: colors.mixColor(0.5),
      mixSelection: colors.mixSelection(0.5),
      mixBackground: colors.mixBackground(0.5),
      darken: colors.darken("#21bc30", 0.5),
      lighten: colors.lighten("#212121", 0.5),
      blend: colors.blend("#212121", "#ffffff", 0.5),
    }).toEqual({
      primary: "#212121",
      mixColor: "#919191ff",
      mixSelection: "#919191ff",
      mixBackground: "#111111ff",
      darken: "#115e18ff",
      lighten: "#919191ff",
      blend: "#919191ff",
    });
  });

  it("gives the load colours' selection mix", () => {
    expect(Theme.getColors().colors.mixSelection(0.5)).toBe("#91de98ff");
  });
});

describe("Theme.trackWindowMetrics", () => {
  afterEach(() => {
    // The test puts own properties on the element that hide the inherited getters. Deleting them
    // brings the getters back, which works only because they were defined as configurable.
    Reflect.deleteProperty(document.documentElement, "clientWidth");
    Reflect.deleteProperty(document.documentElement, "clientHeight");
  });

  it("keeps the window size in the store and hands a copy to the values", () => {
    Theme.trackWindowMetrics();
    expect(AppStore.get(["width", "height", "scale", "fontScale"])).toEqual(Theme.getDimensions());

    Object.defineProperty(document.documentElement, "clientWidth", { configurable: true, value: 390 });
    Object.defineProperty(document.documentElement, "clientHeight", { configurable: true, value: 844 });
    // Redefining the properties notifies nobody; the resize event is what leads to the change
    // listener that publishes the new size.
    window.dispatchEvent(new Event("resize"));

    const metrics = { width: 390, height: 844, scale: 1, fontScale: 1 };
    expect(AppStore.get(["width", "height", "scale", "fontScale"])).toEqual(metrics);
    expect(Theme.values.size).toEqual(metrics);
  });
});

describe("Theme.onStyle", () => {
  it("makes the sheet at once for the setter and once more for the caller", () => {
    const setter = vi.fn();
    const factory = vi.fn(({ colors }: ThemeValues) => colors.primary);

    // Subscribing calls the listener at once, which makes the first sheet for the setter. The
    // returned sheet comes from a second run of the factory, hence one setter call but two factory
    // calls.
    const sheet = Theme.onStyle([], factory, setter);

    expect(sheet).toBe("#21bc30");
    expect(setter).toHaveBeenCalledExactlyOnceWith("#21bc30");
    expect(factory).toHaveBeenCalledTimes(2);
    expect(factory).toHaveBeenLastCalledWith(
      expect.objectContaining({ font: Theme.font }),
      Theme.getDimensions(),
    );
  });

  it("makes the sheet again on every colour write, identical or not", () => {
    const setter = vi.fn();
    Theme.onStyle([], ({ colors }) => colors.primary, setter);
    setter.mockClear();

    // This is the colour already in place, yet setColors publishes a new record, so the listener
    // runs and the setter gets the same sheet again.
    Theme.setColors({ primary: "#21bc30" });
    Theme.setColors({ primary: "#212121" });

    expect(setter.mock.calls).toEqual([["#21bc30"], ["#212121"]]);
  });

  it("works without a setter", () => {
    expect(Theme.onStyle([], ({ colors }) => colors.primary)).toBe("#21bc30");
    expect(() => Theme.setColors({})).not.toThrow();
  });

  it("follows the keys it names, and a sheet naming none keeps the direction until the theme changes", () => {
    AppStore.update({ lang: "en" });
    const named = vi.fn();
    const unnamed = vi.fn();
    Theme.onStyle(["lang"], directions, named);
    // With no keys named, this sheet listens to theme alone. The language change below passes it
    // by, and it reads the new direction only when setColors({}) publishes another record.
    Theme.onStyle([], directions, unnamed);
    named.mockClear();
    unnamed.mockClear();

    AppStore.update({ lang: "ar" });

    expect(named).toHaveBeenCalledExactlyOnceWith("row-reverse");
    expect(unnamed).not.toHaveBeenCalled();

    Theme.setColors({});

    expect(unnamed).toHaveBeenCalledExactlyOnceWith("row-reverse");
  });

  it("makes the sheets before other listeners of the same key run, even ones registered earlier", () => {
    AppStore.update({ country: "bh" });
    const order: string[] = [];
    // Enough listeners that a default-priority newcomer would land among them rather than in front.
    const components = Array.from({ length: 11 }, () => "component");
    for (const _ of components) {
      // The block body keeps the result of push, a truthy length, from being returned; the store
      // would take it as a further update.
      AppStore.on("country", () => {
        order.push("component");
      });
    }
    Theme.onStyle(["country"], directions, () => {
      order.push("sheet");
    });
    // Subscribing already ran the listeners once. Emptying the same array, which the closures
    // hold, leaves just the order of the next change.
    order.length = 0;

    AppStore.update({ country: "sa" });

    expect(order).toEqual(["sheet", ...components]);
  });
});
