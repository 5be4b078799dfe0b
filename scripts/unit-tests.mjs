// Unit and component tests, in UTC and in a zone with summer time on each side of UTC: business time
// must not depend on the device's zone or move with its clock changes.
import { runVitest } from "./run-vitest.mjs";

export const UNIT_ZONES = ["UTC", "America/New_York", "Pacific/Auckland"];

export function runUnitTests(extraArgs = []) {
  return UNIT_ZONES.map((zone) => runVitest(`unit-${zone.replace("/", "-")}`, extraArgs, { TZ: zone }));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const results = runUnitTests(process.argv.slice(2));
  process.exit(results.every((result) => result.ok) ? 0 : 1);
}
