// Renders the flags of the countries a member can pick into 64x64 PNGs (8-bit RGBA) and writes them as
// data addresses into src/resources/CountryFlagImages.ts, which is committed: only someone changing the
// flags needs to run this. The artwork is flag-icons' (MIT, see src/resources/FLAGS-LICENSE.txt).
// Run: node scripts/make-flag-images.mjs
import { readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { Resvg } from "@resvg/resvg-js";

const require = createRequire(import.meta.url);
const CODES = ["bh", "ae", "kw", "om", "sa", "qa", "gb", "us"];
const SIZE = 64;
const OUTPUT = "src/resources/CountryFlagImages.ts";

/** The 4:3 flag centred on a transparent square. */
function squareFlag(code) {
  const svg = readFileSync(require.resolve(`flag-icons/flags/4x3/${code}.svg`), "utf8");
  const inner = svg.replace(
    /^<svg\b/,
    `<svg x="0" y="${SIZE / 8}" width="${SIZE}" height="${(SIZE * 3) / 4}"`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}">${inner}</svg>`;
}

const rows = CODES.map((code) => {
  const png = new Resvg(squareFlag(code), { fitTo: { mode: "original" } }).render().asPng();
  return `  ${code}: "data:image/png;base64,${Buffer.from(png).toString("base64")}",`;
});

writeFileSync(
  OUTPUT,
  `// Made by scripts/make-flag-images.mjs from flag-icons (MIT, see FLAGS-LICENSE.txt); do not edit by hand.

/** The flags of the picker's countries: 64x64 PNGs as data addresses, by lower-case country code. */
export const countryFlagImages: Readonly<Record<string, string>> = {
${rows.join("\n")}
};
`,
);
console.log(`${OUTPUT}: ${CODES.length} flags`);
