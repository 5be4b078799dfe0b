// The whole check, in order: types, lint, unit tests, production build, browser tests; then one summary.
import { spawnSync } from "node:child_process";
import { runBrowserTests } from "./e2e-tests.mjs";
import { runUnitTests } from "./unit-tests.mjs";

/**
 * Runs one command to its end with its output passed through. A command that cannot start or is
 * killed by a signal has a null status, so it counts as failed like any non-zero exit.
 */
function step(label, command, args) {
  console.log(`\n▶ ${label}`);
  const run = spawnSync(command, args, { stdio: "inherit" });
  return { label, ok: run.status === 0 };
}

const results = [];
/**
 * Called after each step but the last, so a later step never runs on top of a failed one. It
 * prints the summary first because process.exit ends the run at once; the summary then covers only
 * the steps run so far.
 */
const stopOnFailure = () => {
  const failed = results.find((result) => !result.ok);
  if (!failed) return;
  summarise();
  process.exit(1);
};

function summarise() {
  // Only Vitest results carry a total; those from step() hold just a label and ok, so they add
  // nothing to the test counts but can still appear among the failing steps.
  const suites = results.filter((result) => "total" in result);
  const total = suites.reduce((sum, suite) => sum + suite.total, 0);
  const failed = suites.reduce((sum, suite) => sum + suite.failed, 0);
  const parts = suites.map((suite) => `${suite.label} ${suite.passed}/${suite.total}`).join(", ");
  const broken = results.filter((result) => !result.ok).map((result) => result.label);
  console.log(
    `\nSummary: ${total} tests ran (${parts || "none"}), ${failed} failed` +
      (broken.length ? `; failing steps: ${broken.join(", ")}` : "; all steps passed"),
  );
}

results.push(step("type check", "npx", ["tsc", "--noEmit"]));
stopOnFailure();
results.push(step("lint", "npx", ["biome", "check", "."]));
stopOnFailure();
// The unit run gives one result per time zone, and all zones finish before the check below looks
// at them.
results.push(...runUnitTests());
stopOnFailure();
results.push(step("production build", "npx", ["vite", "build", "--logLevel", "warn"]));
stopOnFailure();
results.push(step("bundle size", "node", ["scripts/bundle-size.mjs"]));
stopOnFailure();
results.push(runBrowserTests());
summarise();
process.exit(results.every((result) => result.ok) ? 0 : 1);
