import { describe, expect, it } from "vitest";
import { initialScripts } from "./bundle-size.mjs";

describe("the initial scripts of the built page", () => {
  it.each<[string, string, string[]]>([
    [
      "the module script",
      '<script type="module" crossorigin src="/assets/index-1.js"></script>',
      ["/assets/index-1.js"],
    ],
    [
      "with the chunks it preloads, once each",
      '<script type="module" src="/assets/a.js"></script><link rel="modulepreload" crossorigin href="/assets/b.js">' +
        '<link rel="modulepreload" href="/assets/a.js">',
      ["/assets/a.js", "/assets/b.js"],
    ],
    [
      "not inline scripts or style sheets",
      '<script>window.G_APP = "x";</script><link rel="stylesheet" href="/a.css">',
      [],
    ],
  ])("%s", (_, html, expected) => {
    expect(initialScripts(html)).toEqual(expected);
  });
});
