import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createStandIn } from "../../../devserver/createStandIn";
import { DEMO_MEMBERS } from "../../../devserver/fixtures/members";
import type { StandInReply } from "../../../devserver/StandIn";
import { ServiceBase } from "../../Infrastructure/ServiceBase";
import { signInDemoMember } from "../../testing/TestMember";
import { serveStandIn } from "../../testing/TestStandIn";
import { HomeService } from "./HomeService";

const [layla] = DEMO_MEMBERS;
const standIn = createStandIn();
/** The stand-in serves no home data, which nothing in the app asks for: each test sets the reply here. */
let homeReply: StandInReply = {};
// The arrow function reads `homeReply` at each request, so a test can assign a new reply after the
// route is registered.
standIn.route("cdn", "app/home", () => homeReply);
serveStandIn(standIn, (origin) => ({
  TokenUrl: `${origin}/api/token?v=1.2`,
  ApiCDNUrl: `${origin}/cdn/{controller}/{action}?v=2.3`,
  MainUrl: `${origin}/cdn/app/home?language={lang}&country={country}`,
}));
// Clearing the log lets a test take the first entry for a path as its own request.
beforeEach(() => {
  window.localStorage.clear();
  standIn.clearLog();
  homeReply = {};
});
// The token manager is static on ServiceBase; a member left signed in would put a token on the
// visitor test's request.
afterEach(() => {
  ServiceBase.DefaultTokenManager = undefined;
});

/**
 * Gives the header value the server should see, token type and token joined by a space, to compare
 * with the logged one.
 */
async function signIn(): Promise<string> {
  const manager = await signInDemoMember(standIn, layla);
  return `${manager.Token?.token_type} ${manager.Token?.access_token}`;
}

const asked = (path: string) =>
  standIn.log
    .filter((entry) => entry.path === path)
    .map(({ host, query, authorization }) => ({ host, query: new URLSearchParams(query), authorization }));

/**
 * Keys count from 1, so `numbered(3)` holds the keys 1, 2 and 3, and a cut list can be compared
 * with a shorter one.
 */
const numbered = (count: number) => Array.from({ length: count }, (_, index) => ({ Key: index + 1 }));

describe("GetMain", () => {
  it("cuts the activities to 4, 4 and 5, gives an empty favourites list when none came, and keeps the rest", async () => {
    const sports = { Code: "all", Name: "Sports", Owners: [], Games: [], Categories: [{ Name: "Boxing" }] };
    homeReply = {
      body: {
        Bookings: { Upcoming: numbered(2), Last: numbered(1) },
        Activities: { Events: numbered(6), Latest: numbered(5), PTs: numbered(7) },
        Sports: sports,
        PTs: { ...sports, Name: "Trainers" },
        Profile: { Photo: "me.jpg", Identity: 7 },
      },
    };

    const home = await new HomeService().GetMain("en", "sa");

    // The cut keeps the front of each list: of the six events the keys 1 to 4 remain. Bookings are
    // not cut.
    expect(home).toEqual({
      Bookings: { Upcoming: numbered(2), Last: numbered(1) },
      Activities: { Events: numbered(4), Latest: numbered(4), PTs: numbered(5) },
      Sports: sports,
      PTs: { ...sports, Name: "Trainers" },
      Favorites: [],
      Profile: { Photo: "me.jpg", Identity: 7 },
    });
  });

  it("keeps the favourites that came, and gives nothing for an empty reply", async () => {
    homeReply = { body: { Favorites: [500] } };
    expect((await new HomeService().GetMain("en", "sa"))?.Favorites).toEqual([500]);
    // A reply without a body gives undefined, whereas `{ body: {} }` is an object and would give
    // home data with empty lists.
    homeReply = {};
    await expect(new HomeService().GetMain("en", "sa")).resolves.toBeUndefined();
  });

  it.each([
    ["with the member's token when signed in", true],
    ["without a token for a visitor", false],
  ])("asks the home address in the language and country given, %s", async (_, signedIn) => {
    const bearer = signedIn ? await signIn() : undefined;
    homeReply = { body: {} };
    // The capitals must arrive as "ar", and the space in the country must survive the trip through
    // the address.
    await new HomeService().GetMain("AR", "s a");
    const [call] = asked("app/home");
    expect([call.host, call.query.get("language"), call.query.get("country")]).toEqual(["cdn", "ar", "s a"]);
    // For a visitor `bearer` is undefined, so the same line checks that no authorization was sent.
    expect(call.authorization).toBe(bearer);
  });

  it("joins overlapping calls in one request", async () => {
    homeReply = { body: { Favorites: [600] } };
    const service = new HomeService();
    // Both calls start before either reply is in, on one service; only then is there something to
    // join.
    const [first, second] = await Promise.all([service.GetMain("en", "sa"), service.GetMain("en", "sa")]);
    expect([first?.Favorites, second?.Favorites]).toEqual([[600], [600]]);
    expect(asked("app/home")).toHaveLength(1);
  });
});

describe("Search", () => {
  it.each([
    ["English", "en", "club b", ["Club B Personal Training", "Club B", "Club B Membership"]],
    ["Arabic", "AR", "عضوية", ["عضوية النادي أ", "عضوية النادي ب"]],
  ])(
    "gives the search words for a text in %s, from the content host without a token",
    async (_, language, value, words) => {
      // Signing in first gives the service a token it could send, so its absence below shows that
      // Search leaves it out.
      await signIn();
      await expect(new HomeService().Search(language, value, "sa")).resolves.toEqual(words);
      const [call] = asked("activities/keywords");
      expect(call.host).toBe("cdn");
      expect(call.authorization).toBeUndefined();
    },
  );

  it("sends the text and the location intact, whatever characters they hold", async () => {
    // Put into a query unescaped, & would end the value, % would start an escape and + would be
    // read as a space.
    const value = "a&b=c%d e+f";
    await expect(new HomeService().Search("en", value, "s&a")).resolves.toEqual([]);
    const [call] = asked("activities/keywords");
    expect([call.query.get("language"), call.query.get("value"), call.query.get("location")]).toEqual([
      "en",
      value,
      "s&a",
    ]);
  });
});
