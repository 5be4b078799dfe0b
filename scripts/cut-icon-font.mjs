// Cuts the icon font down to the glyphs the app draws: the names of src/components/basics/IconNames.ts and,
// where the font has one, each name's right-to-left partner. Writes the font and its glyph map next to
// each other; both are committed, so only someone changing the icon list needs Debian's fonttools.
// Run: node scripts/cut-icon-font.mjs
import { spawnSync } from "node:child_process";
import { readFileSync, statSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import ts from "typescript";

const require = createRequire(import.meta.url);
const FULL_FONT = require.resolve("@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf");
const FULL_MAP = require.resolve("@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json");
const CUT_FONT = "src/resources/fonts/MaterialIconsUsed.ttf";
const CUT_MAP = "src/resources/fonts/MaterialIconsUsed.json";
// The system python: fonttools is a Debian package, not installed for other interpreters.
const PYTHON = "/usr/bin/python3";

/** Loads one of the app's TypeScript modules that import nothing at run time. */
async function loadModule(path) {
  const { outputText } = ts.transpileModule(readFileSync(path, "utf8"), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return import(`data:text/javascript;base64,${Buffer.from(outputText).toString("base64")}`);
}

const { IconNames } = await loadModule("src/components/basics/IconNames.ts");
const { IconMirror } = await loadModule("src/components/basics/IconMirror.ts");
const fullMap = JSON.parse(readFileSync(FULL_MAP, "utf8"));

const unknown = IconNames.filter((name) => !(name in fullMap));
if (unknown.length) throw new Error(`Not in the icon font: ${unknown.join(", ")}`);

const names = new Set(IconNames);
for (const name of IconNames) {
  const mirrored = IconMirror.swap(name);
  if (mirrored in fullMap) names.add(mirrored);
}
const glyphs = Object.fromEntries([...names].sort().map((name) => [name, fullMap[name]]));

const unicodes = [...new Set(Object.values(glyphs))].map((code) => code.toString(16)).join(",");
const run = spawnSync(
  PYTHON,
  [
    "-m",
    "fontTools.subset",
    FULL_FONT,
    `--unicodes=${unicodes}`,
    `--output-file=${CUT_FONT}`,
    // The app addresses glyphs by code point: no ligatures, no hinting for the web view.
    "--layout-features=",
    "--no-hinting",
  ],
  { stdio: "inherit" },
);
if (run.error) throw new Error(`${PYTHON} did not start: ${run.error.message}`);
if (run.status !== 0) throw new Error("fontTools.subset failed; is Debian's python3-fonttools installed?");

writeFileSync(CUT_MAP, `${JSON.stringify(glyphs, null, 2)}\n`);
console.log(`${CUT_FONT}: ${Object.keys(glyphs).length} glyphs, ${statSync(CUT_FONT).size} bytes`);
