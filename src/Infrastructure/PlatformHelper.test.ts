/*
 * Checks that the back-button switch is a view of `window.PageShell` with no state of its own, and
 * that the platform follows from `window.webkit`. Both globals are removed after each test,
 * because the next one may rely on their absence.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PageShell } from "./PageShell";
import { PlatformHelper } from "./PlatformHelper";

afterEach(() => {
  Reflect.deleteProperty(window, "PageShell");
  Reflect.deleteProperty(window, "webkit");
});

describe("PlatformHelper", () => {
  it("reads and switches the page shell's back button", () => {
    window.PageShell = new PageShell();
    expect(PlatformHelper.IsHardwareBackEnabled).toBe(true);

    PlatformHelper.IsHardwareBackEnabled = false;

    expect(window.PageShell.backButtonEnabled).toBe(false);
    expect(PlatformHelper.IsHardwareBackEnabled).toBe(false);
  });

  it("has no back-button switch without a page shell", () => {
    // With no shell the write is dropped, so reading gives undefined, not false.
    PlatformHelper.IsHardwareBackEnabled = false;
    expect(PlatformHelper.IsHardwareBackEnabled).toBeUndefined();
  });

  it("tells iOS by its script message bridge", () => {
    expect(PlatformHelper.platform).toBe("android");
    Object.assign(window, { webkit: { messageHandlers: {} } });
    expect(PlatformHelper.platform).toBe("ios");
  });
});
