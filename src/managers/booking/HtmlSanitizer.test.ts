/*
 * Checks the HTML that `HtmlSanitizer.ServerHtml` gives back for rich text from the server. The
 * link rewrite of `DescriptionCleaner` runs first and the sanitiser last, so several cases feed
 * markup that the rewrite itself changes. Most cases compare whole strings, which makes quoting
 * and attribute order part of the expectation; the handler cases parse the result and look at
 * attribute names instead. The closing cases cover the length limit, input that is no text, and
 * running without a DOM, for which the module is loaded afresh.
 */
import { describe, expect, it, vi } from "vitest";
import { HtmlSanitizer } from "./HtmlSanitizer";

/** Every attribute name of the markup's elements, as a browser reads them. */
function attributesOf(html: string): string[] {
  // Content parsed into a template stays inert: its images do not load and its handlers do not
  // run, so markup can be inspected without side effects.
  const template = document.createElement("template");
  template.innerHTML = html;
  return [...template.content.querySelectorAll("*")].flatMap((element) => element.getAttributeNames());
}

describe("HtmlSanitizer.ServerHtml", () => {
  // Each row holds a label for the test name, the input and the exact output. In the last row the
  // rewrite turns the target into an `onclick`, which the sanitiser then drops, so neither is
  // left.
  it.each([
    ["a script element", "<p>Hi<script>alert(1)</script></p>", "<p>Hi</p>"],
    ["an error handler", '<img src="x.jpg" onerror="alert(1)">', '<img src="x.jpg">'],
    [
      "a click handler, ours included",
      '<a href="https://a.example" onclick="openUrl(this);return false;">a</a>',
      '<a href="https://a.example">a</a>',
    ],
    ["a script link", '<a href="javascript:alert(1)">a</a>', "<a>a</a>"],
    ["a script link in disguise", '<a href=" JaVaScRiPt:alert(1)">a</a>', "<a>a</a>"],
    ["a data link", '<a href="data:text/html,x">a</a>', "<a>a</a>"],
    ["a style element", "<style>body{display:none}</style><p>Hi</p>", "<p>Hi</p>"],
    ["a form", '<form action="https://a.example"><input name="q"></form>', '<input name="user-content-q">'],
    ["an embedded page", '<iframe src="https://a.example"></iframe><p>Hi</p>', "<p>Hi</p>"],
    [
      "an inline style that lays a box over the app",
      '<div style="position:fixed;inset:0;z-index:2147483647">Pay <a href="https://evil.example">here</a></div>',
      '<div>Pay <a href="https://evil.example">here</a></div>',
    ],
    [
      "a link's target, by the rewrite before the sanitiser",
      "<a href=\"https://a.example\" target='_blank'>a</a>",
      '<a href="https://a.example">a</a>',
    ],
  ])("removes %s", (_, html, clean) => {
    expect(HtmlSanitizer.ServerHtml(html)).toBe(clean);
  });

  // The rewrite also matches inside attribute values. In the first row the double quote it inserts
  // ends the title early, at `a onclick=`, so `onmouseover` becomes a real attribute that the
  // sanitiser has to remove. In the second row the title is in single quotes and the handler stays
  // text.
  it.each([
    [
      "a handler the link rewrite lets out of a title",
      `<b title="a target='x' onmouseover=alert(1) z">bold</b>`,
    ],
    ["one in double quotes", `<i title='a target="x" onfocus=alert(1) autofocus tabindex=1 z'>i</i>`],
    ["one on a link", `<a href="https://a.example" title="x target='y' onclick=alert(1) z">a</a>`],
  ])("leaves no handler after the rewrite: %s", (_, html) => {
    const clean = HtmlSanitizer.ServerHtml(html);
    // What is left of the handler is inert text inside a title.
    expect(attributesOf(clean).filter((name) => name.startsWith("on"))).toEqual([]);
  });

  it("prefixes ids and names, so no element shadows the page's openUrl", () => {
    const openUrl = vi.fn(() => false);
    window.openUrl = openUrl;
    const clean = HtmlSanitizer.ServerHtml(
      '<a id="openUrl" href="https://a.example">a</a><img name="openUrl" src="x.jpg"><form name="openUrl"></form>',
    );
    // The elements must be attached to the document, because lookups by id and by name on `window`
    // do not see detached ones.
    const view = document.createElement("div");
    view.innerHTML = clean;
    document.body.append(view);

    // The form is gone entirely, and the prefixed attributes come after the untouched ones.
    expect(clean).toBe(
      '<a href="https://a.example" id="user-content-openUrl">a</a><img src="x.jpg" name="user-content-openUrl">',
    );
    expect(window.openUrl).toBe(openUrl);
    expect(document.getElementById("openUrl")).toBeNull();
    view.remove();
  });

  // The input doubles as the expected output, so a new row must be written the way the browser
  // serialises HTML, with double quotes and `<br>`.
  it.each([
    ["formatting", "<p>A <b>bold</b>, <i>new</i><br>line</p><ul><li>one</li></ul>"],
    ["web links", '<a href="https://a.example/x?y=1">a</a> <a href="http://b.example">b</a>'],
    [
      "mail, phone and chat links",
      '<a href="mailto:a@b.example">m</a><a href="tel:+97312345678">t</a><a href="whatsapp://send?phone=1">w</a>',
    ],
    ["relative links", '<a href="/clubs/500">c</a><a href="#top">t</a>'],
  ])("keeps %s", (_, html) => {
    expect(HtmlSanitizer.ServerHtml(html)).toBe(html);
  });

  it("keeps the formatting of a styled text, without the style", () => {
    expect(HtmlSanitizer.ServerHtml('<p style="color:red; font-family: Arial">A <b>bold</b> text</p>')).toBe(
      "<p>A <b>bold</b> text</p>",
    );
  });

  it.each([
    [
      "a popover",
      '<div popover="manual" id="ov">Session expired</div>',
      '<div id="user-content-ov">Session expired</div>',
    ],
    [
      "a popover's button",
      '<button popovertarget="ov" popovertargetaction="show">Sign in</button>',
      "<button>Sign in</button>",
    ],
    [
      "a command and a dialog, its text kept",
      '<button commandfor="d" command="show-modal">a</button><dialog id="d">b</dialog>',
      "<button>a</button>b",
    ],
    ["a class", '<p class="r-position-u8s1d">a</p>', "<p>a</p>"],
    [
      "a template and a slot, the slot's text kept",
      "<template><b>t</b></template><slot>s</slot><p>a</p>",
      "s<p>a</p>",
    ],
  ])("removes what reaches the top layer or the app's styles: %s", (_, html, clean) => {
    expect(HtmlSanitizer.ServerHtml(html)).toBe(clean);
  });

  // Lengths are in UTF-16 units. `<p>` uses three of them, leaving room for the limit minus 3
  // letters, and the parser supplies the closing tag that was cut off. The emoji takes two units
  // and would straddle the limit, so it is left out whole.
  it("cuts a text longer than 256 KiB before its last tag within the limit, and shows the rest", () => {
    const bold = "<b>x</b>";
    const html = bold.repeat(HtmlSanitizer.MaxLength / bold.length + 100);
    const clean = HtmlSanitizer.ServerHtml(html);
    expect(clean).toBe(bold.repeat(HtmlSanitizer.MaxLength / bold.length));
    expect(HtmlSanitizer.ServerHtml(`<p>${"y".repeat(HtmlSanitizer.MaxLength)}</p>`)).toBe(
      `<p>${"y".repeat(HtmlSanitizer.MaxLength - 3)}</p>`,
    );
    expect(HtmlSanitizer.Cut(`${"z".repeat(HtmlSanitizer.MaxLength - 1)}😀`)).toHaveLength(
      HtmlSanitizer.MaxLength - 1,
    );
  });

  // The array would turn into markup if it were converted to a string, so this also shows that
  // other types are not converted.
  it.each([null, undefined, "", { a: 1 }, ["<b>x</b>"]])("gives the empty text for %j", (html) => {
    expect(HtmlSanitizer.ServerHtml(html)).toBe("");
  });

  it("escapes the whole rewritten text where there is no DOM to clean it in", async () => {
    // The module imported at the top already holds the real library. The registry is reset and the
    // mock set before the dynamic import, so that the new copy sees `isSupported` as false.
    vi.resetModules();
    vi.doMock("dompurify", () => ({ default: { isSupported: false } }));
    const { HtmlSanitizer: WithoutDom } = await import("./HtmlSanitizer");

    expect(WithoutDom.ServerHtml(`<img src=x onerror="alert('1')">&<a target='x'>`)).toBe(
      "&lt;img src=x onerror=&quot;alert(&#39;1&#39;)&quot;&gt;&amp;&lt;a onclick=&quot;openUrl(this);return false;&quot;&gt;",
    );
    vi.doUnmock("dompurify");
  });
});
