import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { sharedDefine, sharedResolve } from "./vite.config.mts";

export default defineConfig({
  plugins: [react()],
  resolve: { ...sharedResolve, mainFields: ["module", "main"] },
  define: sharedDefine,
  test: {
    include: ["src/**/*.test.{ts,tsx}", "devserver/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "jsdom",
    setupFiles: ["./src/testSetup.ts"],
    restoreMocks: true,
    // Three zone runs share the machine's cores; a busy run must not fail a test on time alone.
    testTimeout: 15_000,
    // Published as ES modules for bundlers only (imports without file extensions): Vite must load them.
    server: {
      deps: { inline: [/@react-navigation\//, /react-native-safe-area-context/, /react-native-screens/] },
    },
  },
});
