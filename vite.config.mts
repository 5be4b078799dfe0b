import { mkdirSync, readdirSync, renameSync, rmSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { standInPlugin } from "./devserver/standInPlugin.ts";

/** Where a release build leaves its source maps: beside the build, never among the files it serves. */
export const SOURCE_MAP_FOLDER = "dist-maps";

/**
 * The release build makes hidden source maps (the scripts do not point at them) for reading the error
 * log's stacks, and moves them out of the served folder: a public map would hand out every source.
 */
function privateSourceMaps(): Plugin {
  let outDir = "dist";
  return {
    name: "private-source-maps",
    apply: "build",
    configResolved(config) {
      outDir = config.build.outDir;
    },
    buildStart() {
      rmSync(SOURCE_MAP_FOLDER, { recursive: true, force: true });
    },
    closeBundle() {
      for (const entry of readdirSync(outDir, { recursive: true, withFileTypes: true })) {
        if (!entry.isFile() || !entry.name.endsWith(".map")) continue;
        const from = join(entry.parentPath, entry.name);
        const to = join(SOURCE_MAP_FOLDER, relative(outDir, from));
        mkdirSync(dirname(to), { recursive: true });
        renameSync(from, to);
      }
    },
  };
}

/**
 * DOMPurify copies the arguments of every DOM and string call it wraps in a loop that the minifier
 * rewrites as `[...arguments].slice(1)`, a copy through the iterator that is several times slower: a long
 * fragment pays for it a dozen times a node. Rest parameters do the same and the minifier keeps them.
 */
const PURIFY_ARGUMENT_COPIES = [
  [
    "return function(thisArg) {\n\t\tfor (var _len = arguments.length, args = new Array(_len > 1 ? _len - 1 : 0), _key = 1; _key < _len; _key++) args[_key - 1] = arguments[_key];",
    "return function(thisArg, ...args) {\n\t\t",
  ],
  [
    "return function() {\n\t\tfor (var _len2 = arguments.length, args = new Array(_len2), _key2 = 0; _key2 < _len2; _key2++) args[_key2] = arguments[_key2];",
    "return function(...args) {\n\t\t",
  ],
];

function purifyRestArguments(): Plugin {
  return {
    name: "purify-rest-arguments",
    apply: "build",
    transform: {
      filter: { id: /[\\/]dompurify[\\/]dist[\\/]purify\.es\.mjs$/ },
      handler(code) {
        let rewritten = code;
        for (const [loop, rest] of PURIFY_ARGUMENT_COPIES) {
          if (!rewritten.includes(loop)) {
            this.error(`DOMPurify no longer copies its arguments as expected: ${loop}`);
          }
          rewritten = rewritten.replace(loop, rest);
        }
        // The lines stay where they were, so the library's own source map still holds.
        return { code: rewritten, map: null };
      },
    },
  };
}

// Code imports from "react-native"; on the web that is react-native-web.
export const sharedResolve = {
  alias: { "react-native": "react-native-web" },
  extensions: [
    ".web.tsx",
    ".web.ts",
    ".web.mjs",
    ".web.js",
    ".web.jsx",
    ".tsx",
    ".ts",
    ".mjs",
    ".js",
    ".jsx",
    ".json",
  ],
};

export const sharedDefine = {
  global: "globalThis",
  __DEV__: JSON.stringify(process.env.NODE_ENV !== "production"),
};

export default defineConfig({
  plugins: [react(), standInPlugin(), privateSourceMaps(), purifyRestArguments()],
  resolve: sharedResolve,
  define: sharedDefine,
  // The dev server pre-bundles dependencies with its own resolver: it must prefer the web files too.
  optimizeDeps: { rolldownOptions: { resolve: { extensions: sharedResolve.extensions } } },
  build: {
    target: "es2022",
    sourcemap: "hidden",
    // The app is one page for a phone's web view; its budget is checked by scripts/bundle-size.mjs.
    chunkSizeWarningLimit: 1024,
    rolldownOptions: {
      onwarn(warning, warn) {
        // The stack navigator reads an export that react-native-web lacks and guards every use of it.
        if (warning.code === "IMPORT_IS_UNDEFINED" && warning.message.includes("InteractionManager")) return;
        warn(warning);
      },
    },
  },
});
