/*
 * Checks the bundle check's parsing and classifying functions on hand-written HTML and source
 * lists, so no build is needed. Only the source map lookup touches the disk, in a temporary folder
 * that is removed after the test. The tables compare whole results, so the order of scripts and
 * labels counts too.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { chunkSources, describeChunk, initialScripts, screenOnlyCode, sourcesOf } from "./bundle-size.mjs";

describe("the initial scripts of the built page", () => {
  // In the second case a.js is both script and preload: scripts are collected first and a Set
  // keeps the first occurrence, so the result is a.js, then b.js.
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

describe("what a chunk holds", () => {
  let folder = "";
  // Runs after every test of this block, also those that make no folder; force keeps rmSync from
  // throwing when the path is gone.
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it("reads the map kept out of the served folder, else the one beside the script, and fails without one", () => {
    folder = mkdtempSync(join(tmpdir(), "chunks-"));
    const [dist, maps] = [join(folder, "dist"), join(folder, "maps")];
    mkdirSync(join(dist, "assets"), { recursive: true });
    mkdirSync(join(maps, "assets"), { recursive: true });
    // Each map lies in one folder only, so a.js can resolve only through maps and b.js only
    // through the fallback to dist.
    writeFileSync(join(maps, "assets/a.js.map"), JSON.stringify({ sources: ["../../src/a.ts"] }));
    writeFileSync(join(dist, "assets/b.js.map"), JSON.stringify({ sources: ["../../src/b.ts"] }));

    expect(chunkSources("/assets/a.js", dist, maps)).toEqual(["src/a.ts"]);
    expect(chunkSources("/assets/b.js", dist, maps)).toEqual(["src/b.ts"]);
    // A string given to toThrow needs to be just a part of the message, so the advice after it may
    // change freely.
    expect(() => chunkSources("/assets/c.js", dist, maps)).toThrow("No source map for /assets/c.js");
  });

  it("reads its modules from its source map, relative to the project", () => {
    expect(
      sourcesOf({
        sources: ["../../src/app/AppRoot.tsx", "../../node_modules/jsep/dist/jsep.js", "\u0000x"],
      }),
    ).toEqual(["src/app/AppRoot.tsx", "node_modules/jsep/dist/jsep.js", "\u0000x"]);
    expect(sourcesOf({})).toEqual([]);
  });

  // A screens file decides the description before packages are counted. Otherwise four packages
  // are named and the rest counted: six give 6 - 4 = 2 more.
  it.each<[string, string[], string]>([
    [
      "a group's screen list",
      ["src/screens/clubs/screens.ts", "src/screens/clubs/GymList.tsx"],
      "screens: clubs",
    ],
    [
      "app modules and packages, scoped ones whole",
      [
        "src/managers/booking/HtmlSanitizer.ts",
        "node_modules/dompurify/dist/purify.es.mjs",
        "node_modules/@noble/ciphers/aes.js",
      ],
      "1 app modules, dompurify, @noble/ciphers",
    ],
    [
      "at most four packages by name",
      ["a", "b", "c", "d", "e", "f"].map((name) => `node_modules/${name}/index.js`),
      "a, b, c, d, 2 more packages",
    ],
    ["nothing it can name", ["\u0000vite/preload-helper.js"], "no named sources"],
  ])("describes %s", (_, sources, expected) => {
    expect(describeChunk(sources)).toBe(expected);
  });

  // Labels follow the order of SCREEN_ONLY, not of the sources. The jsep pattern needs a slash
  // right after the name, so jsep-plugin doesn't match.
  it.each<[string, string[], string[]]>([
    ["the shell alone", ["src/app/AppRoot.tsx", "node_modules/react/index.js"], []],
    [
      "a screen, the sanitizer's and the condition parser's packages",
      [
        "src/screens/booking/FormScreen.tsx",
        "node_modules/dompurify/dist/purify.es.mjs",
        "node_modules/jsep/dist/jsep.js",
      ],
      ["screen code", "dompurify", "jsep"],
    ],
    ["not modules that only share a name", ["src/app/screens.ts", "node_modules/jsep-plugin/index.js"], []],
  ])("finds the code only screens need in %s", (_, sources, expected) => {
    expect(screenOnlyCode(sources)).toEqual(expected);
  });
});
