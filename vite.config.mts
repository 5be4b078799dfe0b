import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { standInPlugin } from "./devserver/standInPlugin.ts";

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
  plugins: [react(), standInPlugin()],
  resolve: sharedResolve,
  define: sharedDefine,
  // The dev server pre-bundles dependencies with its own resolver: it must prefer the web files too.
  optimizeDeps: { rolldownOptions: { resolve: { extensions: sharedResolve.extensions } } },
  build: {
    target: "es2022",
    sourcemap: true,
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
