import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { standInPlugin } from "./devserver/standInPlugin.ts";
import { sharedDefine, sharedResolve } from "./vite.config.mts";

// The booking harness: the whole app with a hook to start a booking, built for production like the app
// and served with the stand-in, for the browser tests only. The app's build never holds it.
export default defineConfig({
  plugins: [react(), standInPlugin()],
  resolve: sharedResolve,
  define: sharedDefine,
  build: {
    target: "es2022",
    outDir: "test-results/booking-build",
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      input: "e2e/booking/index.html",
      onwarn(warning, warn) {
        if (warning.code === "IMPORT_IS_UNDEFINED" && warning.message.includes("InteractionManager")) return;
        warn(warning);
      },
    },
  },
});
