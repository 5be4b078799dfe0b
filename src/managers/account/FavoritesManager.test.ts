import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createStandIn } from "../../../devserver/createStandIn";
import { DEMO_MEMBERS } from "../../../devserver/fixtures/members";
import { ServiceBase } from "../../Infrastructure/ServiceBase";
import { signInDemoMember } from "../../testing/TestMember";
import { serveStandIn } from "../../testing/TestStandIn";
import type { AccountManager } from "./AccountManager";
import { FavoritesManager } from "./FavoritesManager";
import { UserService } from "./UserService";

const [layla] = DEMO_MEMBERS;
const standIn = createStandIn();
serveStandIn(standIn, (origin) => ({
  TokenUrl: `${origin}/api/token?v=1.2`,
  ApiUrl: `${origin}/api/{controller}/{action}?v=2.3`,
}));
beforeEach(() => {
  window.localStorage.clear();
  standIn.clearLog();
});
// The default is static and would outlast the test, leaving the visitor cases signed in.
afterEach(() => {
  ServiceBase.DefaultTokenManager = undefined;
});

/** A member signed in through the account manager, which the request layer then uses. */
async function signIn(): Promise<AccountManager> {
  const manager = await signInDemoMember(standIn, layla);
  return manager;
}

/** What the server holds as the member's favourites. */
async function onServer(): Promise<unknown[]> {
  // Asks through a separate service, so the answer is the server's own and not the list under
  // test.
  const rows = await new UserService().GetFavorites("en", "sa");
  return rows.map((row) => (row as { Key: unknown }).Key);
}

/**
 * Keeps only the changes: `app/addfavorite` passes both conditions, while the reads made by
 * `onServer` stay out of the expected calls.
 */
const favoriteCalls = () =>
  standIn.log
    .filter((entry) => entry.path.startsWith("app/") && entry.path.endsWith("favorite"))
    .map(({ method, path, query, authorization }) => ({ method, path, query, authorization }));

describe("AddFavorite and RemoveFavorite", () => {
  it("change the list and tell the server each time, with the member's token", async () => {
    const manager = await signIn();
    const bearer = `${manager.Token?.token_type} ${manager.Token?.access_token}`;
    const favorites = new FavoritesManager();

    await favorites.AddFavorite(500);
    // A repeated key leaves the list alone but is still sent, which is why the log below shows key
    // 500 added twice.
    await favorites.AddFavorite(500);
    await favorites.AddFavorite(600);
    expect(favorites.favorites).toEqual([500, 600]);
    expect(await onServer()).toEqual([500, 600]);

    await favorites.RemoveFavorite(500);
    expect(favorites.favorites).toEqual([600]);
    expect(await onServer()).toEqual([600]);

    expect(favoriteCalls()).toEqual([
      { method: "GET", path: "app/addfavorite", query: "?v=2.3&key=500", authorization: bearer },
      { method: "GET", path: "app/addfavorite", query: "?v=2.3&key=500", authorization: bearer },
      { method: "GET", path: "app/addfavorite", query: "?v=2.3&key=600", authorization: bearer },
      { method: "GET", path: "app/removefavorite", query: "?v=2.3&key=500", authorization: bearer },
    ]);
    // Takes off the last favourite, so that the next test finds none on the server.
    await favorites.RemoveFavorite(600);
  });

  it("start from a copy of the list given, which they leave alone", async () => {
    await signIn();
    const given = [500, 510];
    const favorites = new FavoritesManager(given);
    await favorites.AddFavorite(600);
    await favorites.RemoveFavorite(500);
    // Both changes built new arrays, so the caller's array still holds 500 and lacks 600.
    expect(given).toEqual([500, 510]);
    expect(favorites.favorites).toEqual([510, 600]);
    await favorites.RemoveFavorite(600);
  });

  it("keep the change in the list when the server refuses a visitor's, and fail with its text", async () => {
    const favorites = new FavoritesManager();
    await expect(favorites.AddFavorite(500)).rejects.toThrow(/^Falid 401 /);
    // The key joins the list before the request is awaited, and a refusal does not take it out
    // again.
    expect(favorites.favorites).toEqual([500]);
    expect(favoriteCalls()).toEqual([
      expect.objectContaining({ path: "app/addfavorite", authorization: "null" }),
    ]);
  });
});

describe("Is", () => {
  // The fifth column is the key asked for, 500 when left out. The last row asks with the text
  // "500", which `includes` does not match with the number 500.
  it.each([
    ["a signed-in member's favourite", true, [500], true],
    ["a key not in the list", true, [510], false],
    ["a key of an empty list", true, [], false],
    ["a key in the list while nobody is signed in", false, [500], false],
    ["the key's text for a numeric key", true, [500], false, "500"],
  ] as const)("is %s: %s", async (_, signedIn, list, expected, key: number | string = 500) => {
    if (signedIn) await signIn();
    expect(new FavoritesManager(list).Is(key)).toBe(expected);
  });
});
