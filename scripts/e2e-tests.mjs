// Browser tests: the production build served with the stand-in, driven in the system chromium.
import { runVitest } from "./run-vitest.mjs";

export function runBrowserTests(extraArgs = []) {
  return runVitest("browser", ["--config", "vitest.e2e.config.mts", ...extraArgs]);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(runBrowserTests(process.argv.slice(2)).ok ? 0 : 1);
}
