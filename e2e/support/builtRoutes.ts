import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

const SCREENS_DIR = "src/screens";

/**
 * The routes whose screens are built, read from the screen groups' maps (the build under test is made
 * from them); the shell shows a placeholder for every other route.
 */
export function builtRoutes(): Set<string> {
  const built = new Set<string>();
  for (const group of readdirSync(SCREENS_DIR)) {
    const map = join(SCREENS_DIR, group, "screens.ts");
    if (!existsSync(map)) continue;
    const body = readFileSync(map, "utf8").split("screens: ScreenGroup = {")[1] ?? "";
    for (const [, route] of body.matchAll(/^\s+"?([\w-]+)"?:\s*\w+/gm)) built.add(route);
  }
  return built;
}
