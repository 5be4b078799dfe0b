/*
 * Loads the chunk of each route that names a group and checks that it exports a screen under
 * exactly that route's name, which neither the route table nor the loaders check by themselves.
 */
import { describe, expect, it } from "vitest";
import { RouteTable } from "./RouteTable";
import { screenGroupLoaders } from "./ScreenGroups";

// Each group's chunk is the app's own, loaded as the shell loads it.
const grouped = RouteTable.routes.filter((row) => row.group !== undefined);

describe("the route table", () => {
  it("gives every route but the shell's own a group", () => {
    expect(RouteTable.routes.filter((row) => row.group === undefined).map((row) => row.name)).toEqual([
      "NoWifi",
    ]);
  });

  it.each(grouped.map((row) => [row.name, row.group!] as const))(
    "finds the screen of %s in the %s group's chunk",
    async (route, group) => {
      const { screens } = await screenGroupLoaders[group]();

      // An own property is asked for, so a name inherited from Object.prototype cannot pass as a
      // screen.
      expect(Object.hasOwn(screens, route), `${group} exports no screen for ${route}`).toBe(true);
      expect(typeof screens[route]).toBe("function");
    },
    30_000,
  );
});
