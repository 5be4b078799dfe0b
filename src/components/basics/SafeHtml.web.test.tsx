/*
 * Passes HTML fragments through the activity formatter and then the view, and inspects the
 * resulting DOM. One group of cases checks what the sanitiser takes out or keeps, another the
 * box's own containment and reading direction, and the last what a tap does. The browser call is
 * replaced by a spy, so a tap is judged by the address handed over and by whether the page's own
 * navigation was cancelled.
 */
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalizationManager } from "../../Infrastructure/LocalizationManager/LocalizationManager";
import { PlatformHelper } from "../../Infrastructure/PlatformHelper";
import { ActivityFormatter } from "../../managers/booking/ActivityFormatter";
import type { ActivityDetails } from "../../managers/booking/ActivityRecords";
import { SafeHtml } from "./SafeHtml.web";

/** The fragment as the screens get it: through the activity formatter's rewrite, then the view. */
function shown(description: string): HTMLElement {
  // Only the description matters here; the cast lets the remaining fields of the record be left
  // out.
  const details = ActivityFormatter.Format({
    Header: { Key: 1 },
    Description: description,
  } as ActivityDetails);
  const { container } = render(<SafeHtml html={details.Description} testID="fragment" />);
  return container.querySelector<HTMLElement>('[data-testid="fragment"]')!;
}

/**
 * Looks at every element below the box and returns the attribute names themselves, so a failing
 * test shows which handler survived: a leftover onerror gives ["onerror"]. The box itself is not
 * searched.
 */
const handlerAttributes = (root: HTMLElement) =>
  [...root.querySelectorAll("*")].flatMap((element) =>
    [...element.attributes].map((attribute) => attribute.name).filter((name) => name.startsWith("on")),
  );

let open: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  open = vi.spyOn(PlatformHelper, "OpenBrowser").mockReturnValue(null);
  // The view warns when it refuses a link, which some cases below do on purpose.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  // Puts the real getLang back after the direction cases and drops the browser spy, so each test
  // counts its own calls.
  vi.restoreAllMocks();
});

describe("SafeHtml", () => {
  // Each row gives a fragment and the selector of the element that must be absent from the box.
  it.each([
    ["a script", "<p>a</p><script>window.ran = 1</script>", "script"],
    ["a form", '<form action="https://evil.example"><input name="card"></form>', "form"],
    ["a frame", '<iframe src="https://evil.example"></iframe>', "iframe"],
    ["an object", '<object data="https://evil.example/x.swf"></object>', "object"],
    ["a base address", '<base href="https://evil.example/">', "base"],
    ["a refresh", '<meta http-equiv="refresh" content="0;url=https://evil.example">', "meta"],
    ["a style sheet", "<style>body { display: none }</style>", "style"],
  ])("removes %s", (_, html, tag) => {
    expect(shown(html).querySelector(tag)).toBeNull();
  });

  it.each([
    ["an inline handler", '<img src="x" onerror="alert(1)">'],
    // A target inside another attribute: the formatter's rewrite must not open a way to a live handler.
    ["a handler made by the link rewrite", "<b title=\"a target='x' onmouseover=alert(1) z\">b</b>"],
    ["the rewrite's own link handler", '<a href="https://example.com" target="_blank">a</a>'],
  ])("leaves no handler after %s", (_, html) => {
    expect(handlerAttributes(shown(html))).toEqual([]);
  });

  it("keeps formatting and ordinary links, and drops addresses that would run", () => {
    const fragment = shown(
      '<p><b>Bold</b> <a href="https://example.com/a">web</a> <a href="javascript:alert(1)">prize</a></p>',
    );
    expect(fragment.querySelector("b")?.textContent).toBe("Bold");
    const links = [...fragment.querySelectorAll("a")].map((link) => link.getAttribute("href"));
    // The second link stays as an element with its text; only its address is gone, which
    // getAttribute reports as null.
    expect(links).toEqual(["https://example.com/a", null]);
  });

  it("is a box of its own", () => {
    const fragment = shown('<div style="position: fixed; inset: 0">Covered</div>');
    // These values are read from the box, not from the fixed element inside it. The containment is
    // spread last into the box's style, so a caller's text style cannot replace it.
    expect(fragment.style).toMatchObject({ position: "relative", overflow: "hidden", contain: "paint" });
  });

  // In the first three rows the app's language would give the opposite direction, so falling back
  // to it fails the test. Digits do not count as letters: "12 Club" reads left to right because of
  // the C. In the third row neither "Club" in the title nor the letters of the character reference
  // may decide.
  it.each([
    ["its first letter is Arabic", "en", "<p>١٢ <b>نادي</b> Club</p>", "rtl"],
    ["its first letter is Latin", "ar", "<p>12 <b>Club</b> نادي</p>", "ltr"],
    [
      "its first letters are in a tag or a character reference",
      "en",
      '<p title="Club">&amp; نادي</p>',
      "rtl",
    ],
    ["it has no letter, in Arabic", "ar", "<p>12 - 34</p>", "rtl"],
    ["it has no letter, in English", "en", "<p>12 - 34</p>", "ltr"],
  ])("reads in one direction set on the box when %s", (_, lang, html, dir) => {
    // Must come before the render, because the box is given its direction as soon as it is
    // mounted.
    vi.spyOn(LocalizationManager, "getLang").mockReturnValue(lang);
    expect(shown(html).dir).toBe(dir);
  });

  it.each([
    [
      "a popover and its button",
      '<button popovertarget="ov" popovertargetaction="show">Sign in</button><div id="ov" popover="manual">Session expired</div>',
    ],
    [
      "a command on a dialog",
      '<button commandfor="d" command="show-modal">Open</button><dialog id="d" open>Sign in</dialog>',
    ],
    ["the app's own classes", '<div class="css-view-g5y9jx r-flex-13awgt0">Covered</div>'],
    ["a template and a slot", "<template><b>hidden</b></template><slot>s</slot>"],
  ])("keeps %s from leaving the box", (_, html) => {
    const fragment = shown(html);
    const names = [...fragment.querySelectorAll("*")].flatMap((element) => element.getAttributeNames());
    // The pattern matches beginnings, so "popover" also covers popovertarget and
    // popovertargetaction, and "command" covers commandfor.
    expect(names.filter((name) => /^(?:popover|command|class|interestfor)/.test(name))).toEqual([]);
    // querySelectorAll does not descend into a template's content, so the template element itself
    // has to be gone for the attribute check to mean anything.
    expect(fragment.querySelector("dialog, template, slot")).toBeNull();
  });

  // An undefined last value marks a link that must be refused.
  it.each<[string, string, string | undefined]>([
    [
      "a web link with a target",
      '<a href="https://example.com/t" target="_blank">t</a>',
      "https://example.com/t",
    ],
    ["a web link without one", '<a href="https://example.com/n"><b>n</b></a>', "https://example.com/n"],
    ["a mail link", '<a href="mailto:club@example.com">m</a>', "mailto:club@example.com"],
    ["a phone link", '<a href="tel:+966500000001">p</a>', "tel:+966500000001"],
    ["a chat app's link", '<a href="whatsapp://send?phone=1">w</a>', undefined],
    ["a link whose script address was removed", '<a href="javascript:alert(1)">j</a>', undefined],
  ])("opens %s in the system browser, and only such links", (_, html, opened) => {
    const fragment = shown(html);
    // Where the link wraps a bold element the tap lands on that, so the handler has to climb to
    // the enclosing link.
    const tapped = fragment.querySelector("b") ?? fragment.querySelector("a")!;
    const followed = fireEvent.click(tapped);

    // fireEvent returns false when the default was prevented. That holds for refused links too,
    // since the view cancels the navigation before it looks at the address.
    expect(followed).toBe(false);
    if (opened) expect(open).toHaveBeenCalledExactlyOnceWith(opened, "_system");
    else expect(open).not.toHaveBeenCalled();
  });

  it("lets taps outside links be", () => {
    const fragment = shown("<p>Plain <b>text</b></p>");
    // True means the default was left alone: with no link around the target the handler returns
    // before it cancels anything.
    expect(fireEvent.click(fragment.querySelector("b")!)).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });
});
