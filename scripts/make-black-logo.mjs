// Makes the large black logo from the small white one (same artwork, every colour turned black, the
// transparency kept), twice the size. Its output is committed; run it again only when the logo changes.
// Run: node scripts/make-black-logo.mjs
import { readFileSync, writeFileSync } from "node:fs";
import { Resvg } from "@resvg/resvg-js";

const SOURCE = "src/resources/images/Small-White-Logo.png";
const OUTPUT = "src/resources/images/Big-Black-Logo.png";
const [WIDTH, HEIGHT] = [480, 160];

const white = readFileSync(SOURCE).toString("base64");
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">
  <filter id="black"><feColorMatrix type="matrix" values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  0 0 0 1 0"/></filter>
  <image href="data:image/png;base64,${white}" width="${WIDTH}" height="${HEIGHT}" filter="url(#black)"/>
</svg>`;
writeFileSync(OUTPUT, new Resvg(svg).render().asPng());
console.log(`${OUTPUT}: ${WIDTH}x${HEIGHT}`);
