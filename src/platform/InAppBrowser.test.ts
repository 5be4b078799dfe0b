/*
 * Checks which of three ways InAppBrowser.open takes: the shell's browser when a `cordova` global
 * offers one, the overlay frame for a listed origin, or a separate window. The choice shows in the
 * returned value, the arguments the opener received and whether an iframe was added to the
 * document.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { InAppBrowser } from "./InAppBrowser";
import { OverlayBrowser } from "./OverlayBrowser";

const OWN = window.location.origin;

afterEach(() => {
  // A `cordova` stub left behind would send the plain-browser tests down the shell's path.
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe("the in-app browser", () => {
  it("in the phone shell opens the page hidden in the shell's browser", () => {
    const handle = { show: vi.fn() };
    const open = vi.fn(() => handle);
    vi.stubGlobal("cordova", { InAppBrowser: { open } });

    expect(InAppBrowser.open("https://pay.example.com/page", [])).toBe(handle);
    expect(open).toHaveBeenCalledWith(
      "https://pay.example.com/page",
      "_blank",
      "location=no,hidden=yes,usewkwebview=yes",
    );
  });

  it("in the phone shell never uses the overlay, not even for a page of the frame origins", () => {
    const handle = { show: vi.fn() };
    const open = vi.fn(() => handle);
    vi.stubGlobal("cordova", { InAppBrowser: { open } });

    // The origin is listed, so only the shell being tried first keeps this page out of the
    // overlay.
    expect(InAppBrowser.open(`${OWN}/web/Payment/Page?order=1`, [OWN])).toBe(handle);
    expect(open).toHaveBeenCalledOnce();
    expect(document.querySelector("iframe")).toBeNull();
  });

  it("in a plain browser opens a page of the frame origins over the app", () => {
    const opened = vi.spyOn(window, "open");
    const page = InAppBrowser.open("/web/Payment/Page?order=1", [OWN]);
    expect(page).toBeInstanceOf(OverlayBrowser);
    // The relative address was resolved against the current page before its origin was compared.
    expect(document.querySelector("iframe")?.src).toBe(`${OWN}/web/Payment/Page?order=1`);
    expect(opened).not.toHaveBeenCalled();
  });

  it("in a plain browser opens any other page in a new window that cannot reach the app", () => {
    const opened = vi.spyOn(window, "open").mockReturnValue(null);
    // Undefined tells the caller there is no handle to show, listen to or close.
    expect(InAppBrowser.open("https://pay.example.com/page", [OWN])).toBeUndefined();
    expect(opened).toHaveBeenCalledWith("https://pay.example.com/page", "_blank", "noopener");
    expect(document.querySelector("iframe")).toBeNull();
  });
});
