/*
 * Checks the build on disk and over HTTP: its scripts carry no source map and no pointer to one,
 * while a separate folder holds exactly one map per script.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, inject, it } from "vitest";
import { SOURCE_MAP_FOLDER } from "../vite.config.mts";

const BUILD = "dist";

function filesOf(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: "utf8" });
}

describe("the release build", () => {
  it("serves no source map, and its scripts point at none", async () => {
    const scripts = filesOf(BUILD).filter((name) => name.endsWith(".js"));
    // Without this, an empty build would pass, as the loop below would run zero times.
    expect(scripts.length).toBeGreaterThan(0);
    expect(filesOf(BUILD).filter((name) => name.endsWith(".map"))).toEqual([]);
    for (const script of scripts) {
      expect(readFileSync(join(BUILD, script), "utf8")).not.toContain("sourceMappingURL");
      // Only the body is judged, so an error reply or a fallback page passes as long as it holds
      // no map content.
      const reply = await fetch(new URL(`${script}.map`, inject("baseUrl")));
      const text = await reply.text();
      expect(text).not.toContain('"sourcesContent"');
    }
  });

  it("keeps hidden maps beside the build for reading the error log's stacks", () => {
    expect(existsSync(SOURCE_MAP_FOLDER)).toBe(true);
    const maps = filesOf(SOURCE_MAP_FOLDER).filter((name) => name.endsWith(".js.map"));
    const scripts = filesOf(BUILD).filter((name) => name.endsWith(".js"));
    // Paths are relative to each folder, so a/b.js needs a/b.js.map; sorting removes the order of
    // directory reads.
    expect(maps.sort()).toEqual(scripts.map((name) => `${name}.map`).sort());
  });
});
