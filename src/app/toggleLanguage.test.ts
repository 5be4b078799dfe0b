/*
 * Checks the language switch through what it leaves behind: the store, the device storage, the
 * page's `lang` attribute and the right-to-left setting. The store's listeners, the storage and
 * that attribute are shared between tests, so the hooks reset them.
 */
import { I18nManager } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStorage } from "../Infrastructure/AppStorage";
import { AppStore } from "../Infrastructure/AppStore";
import { toggleLanguage } from "./toggleLanguage";

let forceRTL: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  AppStore.store.clear();
  AppStore.listeners.clear();
  localStorage.clear();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Spied on without a replacement, so the real call still runs and the page direction checked in
  // the last test is its true result.
  forceRTL = vi.spyOn(I18nManager, "forceRTL");
});
afterEach(() => {
  document.documentElement.lang = "";
});

describe("toggleLanguage", () => {
  // Only "ar" leads to English; a missing or unknown language such as "fr" counts as not Arabic
  // and goes to "ar".
  it.each<[string | undefined, string, boolean]>([
    ["en", "ar", true],
    ["ar", "en", false],
    [undefined, "ar", true],
    ["fr", "ar", true],
  ])("from %s switches to %s, keeps it and sets right to left: %s", (from, to, rtl) => {
    if (from !== undefined) AppStore.update({ lang: from });

    toggleLanguage();

    expect(AppStore.get("lang")).toBe(to);
    expect(AppStorage.getItem("lang")).toBe(to);
    expect(forceRTL.mock.calls).toEqual([[rtl]]);
    expect(document.documentElement.lang).toBe(to);
  });

  it.each(["en", "ar"])("twice returns to %s and leaves it stored", (first) => {
    AppStore.update({ lang: first });

    toggleLanguage();
    toggleLanguage();

    expect(AppStore.get("lang")).toBe(first);
    expect(AppStorage.getItem("lang")).toBe(first);
    expect(document.documentElement.lang).toBe(first);
    // Two switches make two calls, and the last must fit the language returned to: true for "ar",
    // false for "en".
    expect(forceRTL).toHaveBeenLastCalledWith(first === "ar");
  });

  it("tells the followers of the language, so its data and texts are loaded", () => {
    AppStore.update({ lang: "en" });
    const heard: unknown[] = [];
    AppStore.on("lang", (lang) => {
      heard.push(lang);
    });
    // Drops anything the listener may have heard on registering, so that only the switch itself is
    // counted.
    heard.length = 0;

    toggleLanguage();

    expect(heard).toEqual(["ar"]);
  });

  it("leaves the page itself left to right: the theme mirrors the rows", () => {
    AppStore.update({ lang: "en" });

    toggleLanguage();

    expect(document.documentElement.dir).not.toBe("rtl");
    expect(document.body.dir).not.toBe("rtl");
  });
});
