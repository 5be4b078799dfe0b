import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { standInPlugin } from "./devserver/standInPlugin.ts";
import { sharedDefine, sharedResolve } from "./vite.config.mts";

// The UI kit gallery, built on its own for the browser tests: the app's build never holds it. The page
// lands at e2e/gallery/index.html under the output folder, which `vite preview` with this config serves.
export default defineConfig({
  // The booking demos load fixture clubs from the stand-in, on the gallery's own origin.
  plugins: [react(), standInPlugin()],
  resolve: sharedResolve,
  define: sharedDefine,
  build: {
    target: "es2022",
    outDir: "test-results/gallery-build",
    emptyOutDir: true,
    // One page holding the whole kit, for tests only: its size does not matter.
    chunkSizeWarningLimit: 2000,
    rolldownOptions: { input: "e2e/gallery/index.html" },
  },
});
