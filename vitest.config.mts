import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { sharedDefine, sharedResolve } from "./vite.config.mts";

export default defineConfig({
  plugins: [react()],
  resolve: sharedResolve,
  define: sharedDefine,
  test: {
    include: ["src/**/*.test.{ts,tsx}", "devserver/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "jsdom",
    setupFiles: ["./src/testSetup.ts"],
    restoreMocks: true,
  },
});
