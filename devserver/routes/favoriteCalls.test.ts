// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ACTIVITY_FIXTURES, type ActivityFixture } from "../fixtures/activities.ts";
import { type ListeningStandIn, listenStandIn } from "../listenStandIn.ts";
import { StandIn } from "../StandIn.ts";
import { addFavoriteCalls } from "./favoriteCalls.ts";

/**
 * Stands in for the sign-in: the whole Authorization header is the key, and a header not listed
 * here, such as "Bearer stale", yields no username and so a 401.
 */
const TOKENS: Record<string, string> = {
  "Bearer layla": "layla@example.com",
  "Bearer omar": "omar@example.com",
};

/** The club activities, and enough copies of the first one in another country to fill more than a page. */
const [first] = ACTIVITY_FIXTURES;
/**
 * Thirteen is one more than a page of 12, with keys 9000 to 9012. `details` and `Header` are
 * spread anew for each copy, so the shared fixture keeps its own key and country.
 */
const abroad: ActivityFixture[] = Array.from({ length: 13 }, (_, index) => ({
  ...first,
  details: { ...first.details, Header: { ...first.details.Header, Key: 9000 + index, CountryCode: "bh" } },
}));

const standIn = new StandIn();
// The copies are passed in along with the fixtures because a key has to belong to a known activity
// before it can be added.
addFavoriteCalls(standIn, (request) => TOKENS[request.headers.authorization ?? ""], [
  ...ACTIVITY_FIXTURES,
  ...abroad,
]);
let server: ListeningStandIn;

beforeAll(async () => {
  server = await listenStandIn(standIn);
});
afterAll(() => server.close());

/**
 * Parses each reply as JSON, refusals included, and returns it with the status so that a test can
 * compare both at once.
 */
async function call(path: string, token = "Bearer layla", method = "GET") {
  const reply = await fetch(`${server.origin}/api/${path}`, { method, headers: { Authorization: token } });
  return [reply.status, await reply.json()];
}

const keys = async (query: string, token?: string) => {
  const [, rows] = await call(`App/Favorites?v=2.3&${query}`, token);
  return (rows as { Key: number }[]).map((row) => row.Key);
};

describe("the favourite calls refuse what the server would", () => {
  it.each([
    ["a list without the member's token", "App/Favorites?from=0", "null", "GET", 401],
    ["an addition without a token", "App/AddFavorite?key=500", "Bearer stale", "GET", 401],
    ["a removal sent with POST", "App/RemoveFavorite?key=500", "Bearer layla", "POST", 405],
    ["a list without a starting row", "App/Favorites?lang=en", "Bearer layla", "GET", 400],
    ["an addition without a key", "App/AddFavorite?v=2.3", "Bearer layla", "GET", 400],
    ["an addition of an unknown activity", "App/AddFavorite?key=42", "Bearer layla", "GET", 400],
  ])("%s", async (_, path, token, method, status) => {
    const [replied, body] = await call(path, token, method);
    expect(replied).toBe(status);
    expect(body).toHaveProperty("Message");
  });
});

describe("the member's favourites", () => {
  it("keep each activity once, in the order added, apart from other members' and until removed", async () => {
    // The second 510 is answered like the first, with 200 and true, but neither repeats the key
    // nor moves it: the list stays 510, 500.
    for (const key of [510, 500, 510]) expect(await call(`App/AddFavorite?key=${key}`)).toEqual([200, true]);
    expect(await keys("from=0&country=sa")).toEqual([510, 500]);
    expect(await keys("from=0", "Bearer omar")).toEqual([]);

    await call("App/RemoveFavorite?key=510");
    // 600 was never added, so removing it must leave the list as it is.
    await call("App/RemoveFavorite?key=600");
    expect(await keys("from=0&country=sa")).toEqual([500]);
    await call("App/RemoveFavorite?key=500");
  });

  it("come in pages of 12 from the starting row, in the country and language asked for", async () => {
    // Each addition is awaited before the next, since the list keeps arrival order and the pages
    // are compared with the order of `abroad`.
    for (const activity of abroad)
      await call(`App/AddFavorite?key=${activity.details.Header.Key}`, "Bearer omar");
    // Puts a favourite from another country behind the 13, so the list holds 14 rows in two
    // countries.
    await call("App/AddFavorite?key=500", "Bearer omar");

    const pages = [
      await keys("from=0&country=bh", "Bearer omar"),
      await keys("from=12&country=bh", "Bearer omar"),
    ];
    // The country filter runs before the page is cut: 13 matching rows give 12 and then 1, where
    // cutting first would leave 2 rows from 12 on, one of them from the other country.
    expect(pages.map((page) => page.length)).toEqual([12, 1]);
    expect([...pages[0], ...pages[1]]).toEqual(abroad.map((activity) => activity.details.Header.Key));
    expect(await keys("from=0&country=sa", "Bearer omar")).toEqual([500]);

    const [, [arabic]] = await call("App/Favorites?from=0&country=sa&lang=ar", "Bearer omar");
    // The Arabic names replace those of the header, while the key still comes from the header.
    expect(arabic).toEqual({ Key: 500, Name: first.arabic.Name, CompanyName: first.arabic.CompanyName });
  });
});
