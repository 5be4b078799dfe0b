import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ACTIVITY_FIXTURES, type ActivityFixture } from "../../../devserver/fixtures/activities";
import { DEMO_MEMBERS } from "../../../devserver/fixtures/members";
import { addAccountCalls } from "../../../devserver/routes/accountCalls";
import { addFavoriteCalls } from "../../../devserver/routes/favoriteCalls";
import { StandIn } from "../../../devserver/StandIn";
import { ServiceBase } from "../../Infrastructure/ServiceBase";
import { signInDemoMember } from "../../testing/TestMember";
import { serveStandIn } from "../../testing/TestStandIn";
import type { AccountManager } from "./AccountManager";
import { FavoritesManager } from "./FavoritesManager";
import { UserService } from "./UserService";

const [layla] = DEMO_MEMBERS;
/** Thirteen activities in one country: a full page of favourites and one more. */
const [model] = ACTIVITY_FIXTURES;
/**
 * Keys run from 9000 to 9012. `details` and `Header` are spread again at their own level because a
 * spread copies one level only; without that, all the entries would share the model's header.
 */
const activities: ActivityFixture[] = Array.from({ length: 13 }, (_, index) => ({
  ...model,
  details: { ...model.details, Header: { ...model.details.Header, Key: 9000 + index, CountryCode: "bh" } },
}));
const standIn = new StandIn();
addFavoriteCalls(standIn, addAccountCalls(standIn), activities);
serveStandIn(standIn, (origin) => ({
  TokenUrl: `${origin}/api/token?v=1.2`,
  ApiUrl: `${origin}/api/{controller}/{action}?v=2.3`,
}));
beforeAll(async () => {
  const manager = await signIn();
  const favorites = new FavoritesManager();
  // Awaited one at a time so that the favourites arrive in the order of `activities`, which the
  // paging test compares with.
  for (const activity of activities) await favorites.AddFavorite(activity.details.Header.Key);
  await manager.SignOut();
});
beforeEach(async () => {
  window.localStorage.clear();
  await signIn();
});
// The token manager is a static field, so it would outlive the test that set it.
afterEach(() => {
  ServiceBase.DefaultTokenManager = undefined;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function signIn(): Promise<AccountManager> {
  const manager = await signInDemoMember(standIn, layla);
  return manager;
}

const listCalls = () =>
  standIn.log
    .filter((entry) => entry.path === "app/favorites")
    .map((entry) => Object.fromEntries(new URLSearchParams(entry.query)));

describe("GetFavorites", () => {
  it("gives the member's favourites page by page of 12 and stops asking after a short page", async () => {
    const service = new UserService();
    const keys = async () =>
      (await service.GetFavorites("AR", "bh")).map((row) => (row as { Key: number }).Key);

    // The awaits in the array run one after another, so each call starts from the `from` the one
    // before it left.
    const pages = [await keys(), await keys(), await keys()];

    expect(pages.map((page) => page.length)).toEqual([12, 1, 0]);
    expect(pages.flat()).toEqual(activities.map((activity) => activity.details.Header.Key));
    // 12 + 1 rows give 13, and the page of 1 is shorter than 12, so the third call returns without
    // a request; that is why two are logged.
    expect([service.from, service.isCompleted]).toEqual([13, true]);
    expect(listCalls()).toEqual([
      { v: "2.3", lang: "ar", country: "bh", from: "0" },
      { v: "2.3", lang: "ar", country: "bh", from: "12" },
    ]);
  });

  it("fails with the server's text when the member's token is refused", async () => {
    // Without a valid token the request is refused and `Send` throws before `from` or
    // `isCompleted` is touched.
    await ServiceBase.DefaultTokenManager?.SignOut();
    const service = new UserService();
    await expect(service.GetFavorites("en", "bh")).rejects.toThrow(/^Falid 401 /);
    expect([service.from, service.isCompleted]).toEqual([0, false]);
  });

  it("gives an empty list without reply and asks from the same row next time", async () => {
    const service = new UserService();
    // The first page comes over the real connection and moves `from` to 12, before the clock and
    // `fetch` are replaced.
    await service.GetFavorites("en", "bh");
    vi.useFakeTimers();
    vi.stubGlobal("fetch", vi.fn<typeof fetch>().mockRejectedValue(new TypeError("fetch failed")));

    // The timers must run while the call is pending: its pauses between attempts wait on the fake
    // clock, so awaiting the call alone would hang.
    const [rows] = await Promise.all([service.GetFavorites("en", "bh"), vi.runAllTimersAsync()]);

    expect(rows).toEqual([]);
    expect([service.from, service.isCompleted]).toEqual([12, false]);
  });
});
