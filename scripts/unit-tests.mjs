// Unit and component tests, once in UTC and once in a zone with summer time: business time must not
// depend on the device's zone.
import { runVitest } from "./run-vitest.mjs";

export const UNIT_ZONES = ["UTC", "America/New_York"];

export function runUnitTests(extraArgs = []) {
  return UNIT_ZONES.map((zone) => runVitest(`unit-${zone.replace("/", "-")}`, extraArgs, { TZ: zone }));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const results = runUnitTests(process.argv.slice(2));
  process.exit(results.every((result) => result.ok) ? 0 : 1);
}
