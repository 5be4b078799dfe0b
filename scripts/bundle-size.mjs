// The production build's initial JavaScript (the page's module scripts and what they preload), gzipped,
// against the budget of a phone's web view on a slow network; and the chunks loaded later, by what they hold.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

export const BUDGET_KIB = 250;
const DIST = "dist";
const MAPS = "dist-maps";
const ASSETS = "assets";

/** Code that only screens need: none of it may be in what the page loads before the first screen. */
export const SCREEN_ONLY = [
  { label: "screen code", pattern: /^src\/screens\// },
  { label: "dompurify", pattern: /(^|\/)node_modules\/dompurify\// },
  { label: "jsep", pattern: /(^|\/)node_modules\/jsep\// },
];

/** The script addresses the page loads at start: its module scripts and their module preloads. */
export function initialScripts(html) {
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => match[1]);
  const preloads = [...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+\.js)"/g)].map(
    (match) => match[1],
  );
  return [...new Set([...scripts, ...preloads])];
}

/** The source modules a chunk's map names, relative to the project ("src/...", "node_modules/..."). */
export function sourcesOf(map) {
  return (map.sources ?? []).map((source) => source.replace(/^(\.\.\/)+/, "").replace(/^\/+/, ""));
}

/** What the chunk is for: the screen groups whose list it holds, else its largest kind of content. */
export function describeChunk(sources) {
  const groups = sources
    .map((source) => /^src\/screens\/([^/]+)\/screens\.tsx?$/.exec(source)?.[1])
    .filter((group) => group !== undefined);
  if (groups.length > 0) return `screens: ${groups.join(", ")}`;
  const packages = new Set(
    sources.map((source) => /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)?.[1]).filter(Boolean),
  );
  const own = sources.filter((source) => source.startsWith("src/")).length;
  const named = [...packages];
  const shown = named.length > 4 ? [...named.slice(0, 4), `${named.length - 4} more packages`] : named;
  return [own ? `${own} app modules` : "", ...shown].filter(Boolean).join(", ") || "no named sources";
}

/** Which of the screen-only code a list of sources holds. */
export function screenOnlyCode(sources) {
  return SCREEN_ONLY.filter(({ pattern }) => sources.some((source) => pattern.test(source))).map(
    ({ label }) => label,
  );
}

/**
 * The modules of a built script, from its source map: the build keeps the maps out of the served folder
 * (vite.config.mts, `SOURCE_MAP_FOLDER`), else beside the script. Without a map nothing could be checked.
 */
export function chunkSources(src, dist = DIST, maps = MAPS) {
  const file = src.replace(/^\//, "");
  const mapPath = [join(maps, `${file}.map`), join(dist, `${file}.map`)].find((path) => existsSync(path));
  if (!mapPath) throw new Error(`No source map for ${src}: build the app again`);
  return sourcesOf(JSON.parse(readFileSync(mapPath, "utf8")));
}

function chunk(dist, src) {
  const gzipBytes = gzipSync(readFileSync(join(dist, src.replace(/^\//, "")))).length;
  return { src, gzipBytes, sources: chunkSources(src, dist) };
}

export function measureInitialJavaScript(dist = DIST) {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const initial = initialScripts(html);
  const files = initial.map((src) => chunk(dist, src));
  const totalKiB = files.reduce((sum, file) => sum + file.gzipBytes, 0) / 1024;
  const misplaced = screenOnlyCode(files.flatMap((file) => file.sources));
  const later = readdirSync(join(dist, ASSETS))
    .filter((name) => name.endsWith(".js"))
    .map((name) => `/${ASSETS}/${name}`)
    .filter((src) => !initial.includes(src))
    .map((src) => chunk(dist, src));
  const ok = files.length > 0 && totalKiB <= BUDGET_KIB && misplaced.length === 0;
  return { files, totalKiB, misplaced, later, ok };
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB gzip`;

if (import.meta.url === `file://${process.argv[1]}`) {
  const { files, totalKiB, misplaced, later, ok } = measureInitialJavaScript();
  console.log("Initial scripts:");
  for (const file of files)
    console.log(`  ${file.src}: ${kib(file.gzipBytes)} (${describeChunk(file.sources)})`);
  console.log("Loaded on demand:");
  for (const file of later.sort((a, b) => describeChunk(a.sources).localeCompare(describeChunk(b.sources))))
    console.log(`  ${file.src}: ${kib(file.gzipBytes)} (${describeChunk(file.sources)})`);
  if (misplaced.length > 0)
    console.log(`The initial scripts hold code only screens need: ${misplaced.join(", ")}`);
  console.log(
    `Initial JavaScript: ${totalKiB.toFixed(1)} KiB gzip (budget ${BUDGET_KIB} KiB)` +
      (files.length === 0
        ? ": no scripts found in dist/index.html"
        : totalKiB > BUDGET_KIB
          ? ": over budget"
          : ""),
  );
  process.exit(ok ? 0 : 1);
}
