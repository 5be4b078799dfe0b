/*
 * Checks the list mapping, link opening and small getters of CommonHelper through what callers and
 * the browser see. Link tests replace window.open or install a fake shell browser, then compare
 * the exact address, target and feature text handed over. The fakes sit on the shared window and
 * navigator, so they are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CommonHelper } from "./CommonHelper";

// The getters look at these globals on each access, so a leftover cordova or webkit object would
// change the route or platform seen by the next test.
afterEach(() => {
  Reflect.deleteProperty(window, "cordova");
  Reflect.deleteProperty(window, "webkit");
  Reflect.deleteProperty(navigator, "notification");
});

describe("ToListItems", () => {
  it("turns server entries into list items", () => {
    // Code 0 must survive as a value, which is why the mapping falls back to the name only for
    // null or undefined. The entry without Show comes out disabled, just like the one with Show
    // false.
    const items = CommonHelper.ToListItems([
      { Name: "Riyadh", Code: 0, Selected: true, Show: true },
      { Name: "Jeddah", Code: null, Show: false },
      { Name: "Dammam" },
    ]);

    expect(items).toEqual([
      { text: "Riyadh", value: 0, selected: true, disabled: false },
      { text: "Jeddah", value: "Jeddah", selected: undefined, disabled: true },
      { text: "Dammam", value: "Dammam", selected: undefined, disabled: true },
    ]);
  });

  it.each([null, undefined])("gives an empty list for %s", (list) => {
    expect(CommonHelper.ToListItems(list)).toEqual([]);
  });
});

describe("OpenBrowser", () => {
  it.each([
    "https://example.com/page",
    "http://example.com/",
    "mailto:info@example.com",
    "tel:+966920000000",
    "whatsapp://send?phone=97317000000",
  ])("opens %s in a new window without a way back to the app", (url) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);

    CommonHelper.OpenBrowser(url, "_system");

    expect(open).toHaveBeenCalledWith(url, "_system", "location=no,hidden=yes,noopener");
  });

  // A refused scheme gives undefined and a console warning instead of an exception, so callers
  // need no try block.
  it.each(["javascript:alert(document.cookie)", "data:text/html,<script>1</script>", "file:///etc/passwd"])(
    "refuses %s",
    (url) => {
      const open = vi.spyOn(window, "open").mockReturnValue(null);
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});

      expect(CommonHelper.OpenBrowser(url)).toBeUndefined();

      expect(open).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalled();
    },
  );

  // An address starting with two slashes takes the page's own scheme, here http. URL parsing also
  // turns backslashes into slashes and drops tabs and outer blanks, so the text alone does not
  // show where a link leads.
  it.each([
    ["a host without a scheme", "//evil.example/x", "http://evil.example/x"],
    ["a host behind backslashes", "\\\\evil.example/x", "http://evil.example/x"],
    ["an address with blanks and tabs around and in it", " https://a.example/p\tq ", "https://a.example/pq"],
  ])("opens the resolved address of %s, not its text", (_, url, resolved) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);

    CommonHelper.OpenBrowser(url, "_system");

    expect(open).toHaveBeenCalledWith(resolved, "_system", "location=no,hidden=yes,noopener");
  });

  // Resolved against the page, an empty link would yield the page's own address, so it has to be
  // turned away on its own. The fake shell is installed to show that neither route opens.
  it.each(["", "   "])("opens nothing for the empty link %j", (url) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const shellOpen = vi.fn();
    Object.assign(window, { cordova: { InAppBrowser: { open: shellOpen } } });

    expect(CommonHelper.OpenBrowser(url)).toBeUndefined();

    expect(open).not.toHaveBeenCalled();
    expect(shellOpen).not.toHaveBeenCalled();
  });

  it("hands the shell's browser the resolved address", () => {
    const open = vi.fn().mockReturnValue({ show: vi.fn(), close: vi.fn() });
    Object.assign(window, { cordova: { InAppBrowser: { open } } });

    CommonHelper.OpenBrowser("//evil.example/x", "_system");

    // The shell route has its own feature text: usewkwebview=yes takes the place of noopener.
    expect(open).toHaveBeenCalledWith(
      "http://evil.example/x",
      "_system",
      "location=no,hidden=yes,usewkwebview=yes",
    );
  });

  it("opens the shell's in-app browser hidden, with the caller's target", () => {
    const handle = { show: vi.fn(), close: vi.fn() };
    const open = vi.fn().mockReturnValue(handle);
    Object.assign(window, { cordova: { InAppBrowser: { open } } });

    // The caller gets the very handle the shell returned, which it needs to show the hidden window
    // or close it later.
    expect(CommonHelper.OpenBrowser("https://pay.example/page")).toBe(handle);
    expect(open).toHaveBeenCalledWith(
      "https://pay.example/page",
      "_blank",
      "location=no,hidden=yes,usewkwebview=yes",
    );
  });
});

describe("the small getters", () => {
  it("tell whether the shell's dialogs are there, when asked", () => {
    // Asking before and after the dialogs appear proves that the answer is not cached at load.
    expect(CommonHelper.isMobile).toBe(false);
    Object.assign(navigator, { notification: { alert: vi.fn(), confirm: vi.fn(), prompt: vi.fn() } });
    expect(CommonHelper.isMobile).toBe(true);
  });

  it('give the language "en" in either app language, and the platform', () => {
    expect(CommonHelper.lang).toBe("en");
    expect(CommonHelper.platform).toBe("android");
    Object.assign(window, { webkit: { messageHandlers: {} } });
    expect(CommonHelper.platform).toBe("ios");
  });

  // Number() turns blank texts and null into 0 and true into 1, so these rows fail only because of
  // the type and blank checks. "0x10" passes because it reads as 16.
  it.each([
    [12, true],
    [-1.5, true],
    [" 1.5 ", true],
    ["0x10", true],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    ["", false],
    ["  ", false],
    ["12a", false],
    [null, false],
    [true, false],
  ])("isNumber(%j) is %s", (value, expected) => {
    expect(CommonHelper.isNumber(value)).toBe(expected);
  });
});
