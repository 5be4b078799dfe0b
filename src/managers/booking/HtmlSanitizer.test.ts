import { describe, expect, it, vi } from "vitest";
import { HtmlSanitizer } from "./HtmlSanitizer";

describe("HtmlSanitizer.sanitize", () => {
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
    ["a form", '<form action="https://a.example"><input name="q"></form>', '<input name="q">'],
    ["an embedded page", '<iframe src="https://a.example"></iframe><p>Hi</p>', "<p>Hi</p>"],
  ])("removes %s", (_, html, clean) => {
    expect(HtmlSanitizer.sanitize(html)).toBe(clean);
  });

  it.each([
    ["formatting", '<p style="color:red">A <b>bold</b>, <i>new</i><br>line</p><ul><li>one</li></ul>'],
    ["web links", '<a href="https://a.example/x?y=1">a</a> <a href="http://b.example">b</a>'],
    [
      "mail, phone and chat links",
      '<a href="mailto:a@b.example">m</a><a href="tel:+97312345678">t</a><a href="whatsapp://send?phone=1">w</a>',
    ],
    ["relative links", '<a href="/clubs/500">c</a><a href="#top">t</a>'],
  ])("keeps %s", (_, html) => {
    expect(HtmlSanitizer.sanitize(html)).toBe(html);
  });

  it.each([null, undefined, ""])("gives the empty text for %j", (html) => {
    expect(HtmlSanitizer.sanitize(html)).toBe("");
  });

  it("escapes the whole text where there is no DOM to clean it in", async () => {
    vi.resetModules();
    vi.doMock("dompurify", () => ({ default: { isSupported: false } }));
    const { HtmlSanitizer: WithoutDom } = await import("./HtmlSanitizer");

    expect(WithoutDom.sanitize(`<img src=x onerror="alert('1')">&`)).toBe(
      "&lt;img src=x onerror=&quot;alert(&#39;1&#39;)&quot;&gt;&amp;",
    );
    vi.doUnmock("dompurify");
  });
});
