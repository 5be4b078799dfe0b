import { defineConfig } from "vitest/config";
import { sharedDefine, sharedResolve } from "./vite.config.mts";

// Benchmarks run as ordinary tests, one file at a time so that their timings do not compete.
export default defineConfig({
  resolve: sharedResolve,
  define: sharedDefine,
  test: {
    include: ["bench/**/*.bench.ts"],
    environment: "node",
    testTimeout: 300_000,
    // Lets a benchmark collect garbage before each timed run, so that no run pays for the one before.
    execArgv: ["--expose-gc"],
    fileParallelism: false,
  },
});
