// The production build's initial JavaScript (the page's module scripts and what they preload), gzipped,
// against the budget of a phone's web view on a slow network.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

export const BUDGET_KIB = 250;
const DIST = "dist";

/** The script addresses the page loads at start: its module scripts and their module preloads. */
export function initialScripts(html) {
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => match[1]);
  const preloads = [...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+\.js)"/g)].map(
    (match) => match[1],
  );
  return [...new Set([...scripts, ...preloads])];
}

export function measureInitialJavaScript(dist = DIST) {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const files = initialScripts(html).map((src) => {
    const bytes = readFileSync(join(dist, src.replace(/^\//, "")));
    return { src, gzipBytes: gzipSync(bytes).length };
  });
  const totalKiB = files.reduce((sum, file) => sum + file.gzipBytes, 0) / 1024;
  return { files, totalKiB, ok: files.length > 0 && totalKiB <= BUDGET_KIB };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { files, totalKiB, ok } = measureInitialJavaScript();
  for (const file of files) console.log(`  ${file.src}: ${(file.gzipBytes / 1024).toFixed(1)} KiB gzip`);
  console.log(
    `Initial JavaScript: ${totalKiB.toFixed(1)} KiB gzip (budget ${BUDGET_KIB} KiB)` +
      (files.length === 0 ? ": no scripts found in dist/index.html" : ok ? "" : ": over budget"),
  );
  process.exit(ok ? 0 : 1);
}
