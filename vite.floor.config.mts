import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { sharedDefine, sharedResolve } from "./vite.config.mts";

// The start-up bench's floor page (bench/floor/), built for production with the app's own settings, so the
// bench can tell the app's cost from the stack's. The page lands at bench/floor/index.html under the output.
export default defineConfig({
  plugins: [react()],
  resolve: sharedResolve,
  define: sharedDefine,
  build: {
    target: "es2022",
    outDir: "test-results/floor-build",
    emptyOutDir: true,
    // The app's own limit: the floor is the stack the app is built on.
    chunkSizeWarningLimit: 1024,
    rolldownOptions: {
      input: "bench/floor/index.html",
      onwarn(warning, warn) {
        // The stack navigator reads an export that react-native-web lacks and guards every use of it.
        if (warning.code === "IMPORT_IS_UNDEFINED" && warning.message.includes("InteractionManager")) return;
        warn(warning);
      },
    },
  },
});
