// Runs one Vitest suite with a JSON report beside the usual output and gives back its counts.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync } from "node:fs";

export function runVitest(label, args, env = {}) {
  mkdirSync("test-results", { recursive: true });
  const report = `test-results/${label}.json`;
  rmSync(report, { force: true });
  console.log(`\n▶ ${label}`);
  const run = spawnSync(
    "npx",
    ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${report}`, ...args],
    { stdio: "inherit", env: { ...process.env, ...env } },
  );
  let counts = { total: 0, passed: 0, failed: 0 };
  try {
    const json = JSON.parse(readFileSync(report, "utf8"));
    counts = { total: json.numTotalTests, passed: json.numPassedTests, failed: json.numFailedTests };
  } catch {
    // No report means the run itself broke; the exit status says so.
  }
  return { label, ok: run.status === 0, ...counts };
}
