/*
 * Runs the member's scope with its real account manager against a local HTTP server, so sign-in,
 * renewal, memberships, favourites and deletion are checked from the scope's properties down to
 * the requests sent and the keys left in storage. Tests prepare storage or a one-time server
 * failure first, then define the scope and wait for its ready step, since that step reads what was
 * prepared. The server is shared by the whole file, and only its log and failures are cleared
 * between tests. Loads that nobody awaits are counted through a wrapped `fetch`, so none runs on
 * into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createStandIn } from "../../../devserver/createStandIn";
import { DEMO_MEMBERS, NEW_ACCOUNT_CODE } from "../../../devserver/fixtures/members";
import { AppStorage } from "../../Infrastructure/AppStorage";
import { AppStore } from "../../Infrastructure/AppStore";
import { ServiceBase } from "../../Infrastructure/ServiceBase";
import type { ScopeObject } from "../../Infrastructure/StoreTypes";
import { signInDemoMember } from "../../testing/TestMember";
import { serveStandIn } from "../../testing/TestStandIn";
import type { TokenRecord } from "./AccountRecords";
import { UserScope } from "./UserScope";

/**
 * The tests rely on this order: the first member is verified and has three memberships, the second
 * is not verified and so never starts a membership load.
 */
const [layla, omar] = DEMO_MEMBERS;
const standIn = createStandIn();
serveStandIn(standIn, (origin) => ({
  TokenUrl: `${origin}/api/token?v=1.2`,
  ApiUrl: `${origin}/api/{controller}/{action}?v=2.3`,
  ServerUrl: `${origin}/web/{controller}/{action}?v=1.2`,
}));
/** Requests still under way: a test ends only once the loads it started have finished. */
let inFlight = 0;
/**
 * Taken before `beforeEach` replaces the global; otherwise the counting wrapper would end up
 * calling itself.
 */
const networkFetch = globalThis.fetch;
async function countedFetch(...args: Parameters<typeof fetch>): Promise<Response> {
  inFlight += 1;
  try {
    return await networkFetch(...args);
  } finally {
    // In `finally`, so a failed request is counted down too; otherwise `quiet` would never return.
    // The count falls when the response arrives, which can be before its body has been read.
    inFlight -= 1;
  }
}

async function quiet(): Promise<void> {
  // Three idle checks in a row are needed, 10 ms apart, because a finished request may be followed
  // by another one. Idle, idle, busy starts the count again from 0.
  for (let idleChecks = 0; idleChecks < 3; ) {
    await new Promise((resolve) => setTimeout(resolve, 10));
    idleChecks = inFlight === 0 ? idleChecks + 1 : 0;
  }
}

beforeEach(() => {
  // Each test starts the app afresh: nothing stored, an empty store.
  window.localStorage.clear();
  AppStore.store.clear();
  AppStore.listeners.clear();
  standIn.clearLog();
  standIn.clearFailures();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  vi.stubGlobal("fetch", countedFetch);
});
afterEach(async () => {
  // The order matters. `quiet` waits on real timeouts, so fake timers must go first; the counting
  // `fetch` and the token manager stay until the last load is over, because a late request may
  // still use them.
  vi.useRealTimers();
  await quiet();
  vi.unstubAllGlobals();
  ServiceBase.DefaultTokenManager = undefined;
});

type User = ScopeObject<UserScope>;

/** Defines the scope as the start-up does and waits for its ready step to decide. */
async function started(): Promise<User> {
  const scope = UserScope.define();
  expect(scope.isLogin).toBeUndefined();
  await new Promise<void>((resolve) => {
    const remove = scope.on<boolean | undefined>("isLogin", (isLogin) => {
      // The scope starts with `isLogin` undefined, and only true or false means that the ready
      // step has decided. Returning early also keeps `remove` from being used before it is
      // assigned, should the listener be called during the subscription itself.
      if (isLogin === undefined) return;
      remove();
      resolve();
    });
  });
  return scope;
}

type NewAccount = { username: string; password: string };
type Person = { ContactNumber: string; FirstName: string; LastName: string };

/** Registers a new account on the stand-in through the member's account manager. */
async function register(user: UserScope, account: NewAccount, person: Person): Promise<void> {
  await user.manager.Register({
    Language: "en",
    Location: "bh",
    RegisterViewModel: {
      Code: [],
      ConfirmPassword: account.password,
      Password: account.password,
      ...person,
      Source: "app",
      Provider: "korvane",
      Username: account.username,
      UserKey: 0,
    },
  });
}

/** What a sign-in in an earlier run left in storage. */
async function storedSignIn(member = layla): Promise<void> {
  await signInDemoMember(standIn, member, false);
}

/**
 * Replaces only the expiry and keeps the rest of the stored token. Call it after `storedSignIn`
 * and before `started`, because the scope's manager takes up the stored token when it is defined.
 */
function setStoredExpiry(expires: string): void {
  const token = JSON.parse(window.localStorage.getItem("token") ?? "{}") as Record<string, unknown>;
  window.localStorage.setItem("token", JSON.stringify({ ...token, ".expires": expires }));
}

/**
 * A function and not a value, so each use sees the log as it is at that moment.
 */
const calls = () => standIn.log.map((entry) => entry.path);
const EXPIRED = "Thu, 01 Jan 1970 00:00:00 GMT";

/**
 * Rejects with a TypeError, as `fetch` does when the network fails. Fake timers let a test run
 * through any waiting without spending real time; `afterEach` undoes both.
 */
function withoutReplies(): void {
  vi.useFakeTimers();
  vi.stubGlobal("fetch", vi.fn<typeof fetch>().mockRejectedValue(new TypeError("fetch failed")));
}

describe("the ready step", () => {
  it("starts signed in with a held token, even an expired one, without a request", async () => {
    // A member who is not verified, so that no membership load follows and needs the token.
    await storedSignIn(omar);
    setStoredExpiry(EXPIRED);
    const user = await started();
    expect(user.isLogin).toBe(true);
    expect(user.info).toMatchObject({ username: omar.username, ".expires": EXPIRED });
    // A request that should not happen cannot be awaited, so the test leaves it 20 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls()).toEqual([]);
  });

  it("renews with the stored request when no token is stored", async () => {
    await storedSignIn();
    // Only the token goes; the request stored under `login` stays. The manager then counts as not
    // signed in, and the ready step calls `Login` without arguments, which sends that stored
    // request. Comparing with a list of one also proves that it is sent once.
    window.localStorage.removeItem("token");
    const user = await started();
    expect(user.isLogin).toBe(true);
    expect(user.info?.username).toBe(layla.username);
    expect(standIn.log.filter((entry) => entry.path === "token").map((entry) => entry.body)).toEqual([
      expect.stringContaining("grant_type=refresh_token"),
    ]);
  });

  it("starts as a visitor, without a request, when nothing is stored", async () => {
    const user = await started();
    expect([user.isLogin, user.info]).toEqual([false, null]);
    expect(calls()).toEqual([]);
  });

  it("starts as a visitor, and forgets the stored request, when the renewal is refused", async () => {
    await storedSignIn();
    window.localStorage.removeItem("token");
    standIn.fail({ call: "api:token", mode: "400", message: "Refused", times: 1 });
    const user = await started();
    expect([user.isLogin, user.info]).toEqual([false, null]);
    await vi.waitFor(() => expect(window.localStorage.getItem("login")).toBeNull());
  });

  it("waits for the stored sign-in to be read, however long that takes", async () => {
    await storedSignIn();
    const read = AppStorage.async.getItem;
    // Delays each read by 30 ms. The ready step awaits `restored` before it asks whether a token
    // is held; without that wait it would find none and send a renewal, which the last expectation
    // would catch.
    vi.spyOn(AppStorage.async, "getItem").mockImplementation(
      (key) => new Promise((resolve) => setTimeout(() => resolve(read(key)), 30)),
    );
    const user = await started();
    expect(user.isLogin).toBe(true);
    expect(calls()).not.toContain("token");
  });
});

describe("login", () => {
  it("signs in and publishes the member's record", async () => {
    const user = await started();
    await user.login(layla.username, layla.password);
    expect([user.isLogin, user.error]).toEqual([true, null]);
    expect(user.info).toMatchObject({ username: layla.username, first: layla.first, verified: true });
    expect(user.manager).toBe(ServiceBase.DefaultTokenManager);
  });

  // The first case has no forced failure: the server refuses the password with a JSON record, and
  // `login` shows its description. The 500 is not such a record, so the error's message is shown
  // unchanged.
  it.each([
    ["the endpoint's description for a wrong password", undefined, "The user name or password is incorrect."],
    ["the failure's own text for a server error", "500", "Falid 500 Internal Server Error"],
  ] as const)("leaves %s in error", async (_, failure, error) => {
    const user = await started();
    if (failure) standIn.fail({ call: "api:token", mode: failure, times: 1 });
    await user.login(layla.username, "Wrong@2026");
    expect([user.isLogin, user.info, user.error]).toEqual([false, null, error]);
  });

  it("sends nothing while a token is held", async () => {
    await storedSignIn();
    const user = await started();
    // Defining the scope with a verified member already starts a memberships load, so the log is
    // cleared before the step under test.
    standIn.clearLog();
    // Another member's correct credentials make the point: with a token held, `login` only
    // publishes that token again, and the first member stays.
    await user.login(omar.username, omar.password);
    expect(calls()).not.toContain("token");
    expect(user.info?.username).toBe(layla.username);
  });
});

describe("signing out", () => {
  /** Records every write of the two keys that tell other code the member is gone. */
  function watchSignOut(user: User): unknown[] {
    const writes: unknown[] = [];
    user.on<boolean>("isLogin", (isLogin) => {
      // Reading `info` inside the `isLogin` listener is what would reveal a sign-out split into
      // two writes: the record would still be there.
      writes.push({ isLogin, info: user.get("info") });
    });
    // Drops what the subscription itself reported, so that only later writes are compared.
    writes.length = 0;
    return writes;
  }

  async function signedInWithMemberships(): Promise<User> {
    const user = await started();
    await user.login(layla.username, layla.password);
    // Waits for the list so that the sign-out has something to empty. It becomes an empty array
    // only if it held entries; a list that never loaded stays null.
    await vi.waitFor(() => expect(user.memberships).toHaveLength(3));
    return user;
  }

  it("logout clears the member in one write, memberships and storage included", async () => {
    const user = await signedInWithMemberships();
    const writes = watchSignOut(user);

    await user.logout();

    expect(writes).toEqual([{ isLogin: false, info: null }]);
    expect(user.memberships).toEqual([]);
    expect([window.localStorage.getItem("token"), window.localStorage.getItem("login")]).toEqual([
      null,
      null,
    ]);
  });

  it("drops a memberships reply that comes after the sign-out", async () => {
    const user = await started();
    await user.login(layla.username, layla.password);
    // Follows the login directly, while the load started by the new record is still under way.
    // When its reply comes, `info` is no longer the record the load began with, so the reply is
    // dropped.
    await user.logout();
    await quiet();
    // Shows that the request really went out; without this, the null below could simply mean that
    // nothing was loaded.
    expect(calls()).toContain("user/updatenotificationid");
    expect(user.memberships).toBeNull();
  });

  it("a renewal refused in the middle of a request ends the same way", async () => {
    await storedSignIn();
    setStoredExpiry(EXPIRED);
    standIn.fail({ call: "api:token", mode: "400", message: "Refused", times: 1 });
    // The memberships load that the member's record starts needs the token, and the renewal is refused.
    const user = await started();
    const writes = watchSignOut(user);

    // Nobody calls `logout` here: the manager's `onSignOut` callback makes the write, and it must
    // look the same as the one after a member's own sign-out.
    await vi.waitFor(() => expect(writes).toEqual([{ isLogin: false, info: null }]));
    expect(window.localStorage.getItem("token")).toBeNull();
  });
});

describe("reLogin", () => {
  it("renews the sign-in after the code was accepted and marks the account verified", async () => {
    const user = await started();
    const account = { username: "relogin@example.com", password: "Fresh@2026" };
    await register(user, account, { ContactNumber: "97322223333", FirstName: "Nour", LastName: "Saleh" });
    await user.login(account.username, account.password);
    expect(user.info?.verified).toBe(false);
    await expect(user.manager.Verify(NEW_ACCOUNT_CODE)).resolves.toBe(true);
    // Kept to show that `reLogin` publishes a new record instead of marking the old one, since
    // listeners of `info` depend on a change.
    const before = user.info;

    await user.reLogin();

    expect(user.info).not.toBe(before);
    expect(user.info?.verified).toBe(true);
    expect((JSON.parse(window.localStorage.getItem("token") ?? "{}") as TokenRecord).verified).toBe(true);
  });

  it("fails with a message, and the member is signed out, when no token comes back", async () => {
    await storedSignIn();
    const user = await started();
    standIn.fail({ call: "api:token", mode: "400", message: "Refused", times: 1 });

    await expect(user.reLogin()).rejects.toThrow("Refused");
    // The first failure carries the server's refusal. Once the sign-out has gone through, the
    // second call has no stored request to renew with, so `Login` brings no token and the scope's
    // own message is thrown.
    await vi.waitFor(() => expect([user.isLogin, user.info]).toEqual([false, null]));
    await expect(user.reLogin()).rejects.toThrow("The sign-in could not be renewed. Please sign in again.");
  });
});

describe("loadMemberships", () => {
  it("loads the signed-in member's memberships, dates read, in one request for overlapping calls", async () => {
    const user = await started();
    await user.login(layla.username, layla.password);
    user.loadMemberships();
    user.loadMemberships();

    await vi.waitFor(() => expect(user.memberships).toHaveLength(3));
    // Three calls overlap: the one started by the new record at login and the two above. They
    // share one request.
    expect(calls().filter((path) => path === "user/updatenotificationid")).toHaveLength(1);
    const [first] = user.memberships ?? [];
    expect(first).toMatchObject({ GroupKey: 301, BeneficiaryName: "Layla Haddad", IsActive: true });
    // JSON has no date type, so a Date here shows that the reply's text was converted.
    expect(first.DateFrom).toBeInstanceOf(Date);
    expect(first.DateTo?.getTime()).toBeGreaterThan(Date.now());
  });

  it("sends nothing for a member who is not verified", async () => {
    const user = await started();
    await user.login(omar.username, omar.password);
    user.loadMemberships();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(calls()).not.toContain("user/updatenotificationid");
    expect(user.memberships).toBeNull();
  });
});

describe("deleteAccount", () => {
  it("signs the member out once the account is deleted", async () => {
    const user = await started();
    // A new account is used because the server lives on through the file; deleting a demo member
    // could take it away from the tests that follow.
    const account = { username: "leaving@example.com", password: "Fresh@2026" };
    await register(user, account, { ContactNumber: "97344445555", FirstName: "Hala", LastName: "Aziz" });
    await user.login(account.username, account.password);

    await user.deleteAccount();

    expect([user.isLogin, user.info, user.error]).toEqual([false, null, null]);
    expect([window.localStorage.getItem("token"), window.localStorage.getItem("login")]).toEqual([
      null,
      null,
    ]);
  });

  it("reports a refusal in error and keeps the member signed in", async () => {
    const user = await started();
    await user.login(layla.username, layla.password);
    const info = user.info;
    standIn.fail({ call: "api:account/delete", mode: "500", times: 1 });

    await expect(user.deleteAccount()).rejects.toThrow("Falid 500 Internal Server Error");

    // Only the failure's text changes: unlike a refused renewal, a failed deletion leaves the
    // record and the stored token in place.
    expect([user.isLogin, user.info, user.error]).toEqual([true, info, "Falid 500 Internal Server Error"]);
    expect(window.localStorage.getItem("token")).not.toBeNull();
  });

  it("reports no reply in error and keeps the member signed in", async () => {
    const user = await started();
    await user.login(layla.username, layla.password);
    // Comes after the login, which still needs the real network and real timers.
    withoutReplies();

    // Both must run together: awaiting the deletion alone could hang on a fake timer that nobody
    // advances. `allSettled` handles the rejection from the start, so it is not reported as
    // unhandled while the timers run.
    const [result] = await Promise.all([Promise.allSettled([user.deleteAccount()]), vi.runAllTimersAsync()]);

    expect(result[0].status).toBe("rejected");
    expect([user.isLogin, user.error]).toEqual([true, "No reply from the server. Please try again."]);
  });
});

describe("favourites", () => {
  // Leaves out other traffic, such as the memberships load, and keeps three properties of each
  // entry so that whole lists can be compared.
  const favoriteCalls = () =>
    standIn.log
      .filter((entry) => entry.path.endsWith("favorite"))
      .map(({ path, query, authorization }) => ({ path, query, authorization }));

  it("add and remove tell the server without waiting and stamp favoriteUpdate with the time", async () => {
    const user = await started();
    await user.login(layla.username, layla.password);
    standIn.clearLog();
    expect(user.favoriteUpdate).toBe(0);
    const stamps: number[] = [];
    user.on<number>("favoriteUpdate", (time) => {
      stamps.push(time);
    });
    stamps.length = 0;

    const before = Date.now();
    user.favorite.add(500);
    expect(user.favorite.check(500)).toBe(true);
    expect(user.favoriteUpdate).toBeGreaterThanOrEqual(before);
    expect(user.favoriteUpdate).toBeLessThanOrEqual(Date.now());
    // The favourite and its stamp are already in place although the server has logged nothing yet:
    // the change does not wait for a reply.
    expect(favoriteCalls()).toEqual([]);
    // Stamps are whole milliseconds, so without this gap both changes could get the same one and
    // the strict comparison at the end would fail.
    await new Promise((resolve) => setTimeout(resolve, 5));
    user.favorite.remove(500);
    expect(user.favorite.check(500)).toBe(false);

    await quiet();
    const bearer = `${user.info?.token_type} ${user.info?.access_token}`;
    expect(favoriteCalls()).toEqual([
      { path: "app/addfavorite", query: "?v=2.3&key=500", authorization: bearer },
      { path: "app/removefavorite", query: "?v=2.3&key=500", authorization: bearer },
    ]);
    expect(stamps).toHaveLength(2);
    expect(stamps[1]).toBeGreaterThan(stamps[0]);
  });

  it("check is false for a visitor, whose additions the server refuses without a word", async () => {
    const user = await started();
    user.favorite.add(500);
    // The addition changes nothing for a visitor, since `check` also requires a signed-in member.
    // The refusal is swallowed, so the call neither throws nor leaves a rejection behind.
    expect(user.favorite.check(500)).toBe(false);
    await quiet();
    expect(favoriteCalls()).toEqual([
      expect.objectContaining({ path: "app/addfavorite", authorization: "null" }),
    ]);
  });

  // The flags stand for the keys 500, 600 and 700, with 500 added beforehand. A record replaces
  // the whole list, so 500 disappears even when `Favorites` is absent; the string is turned away
  // before the list is touched, so 500 stays.
  it.each([
    ["takes the favourites of home data that came", { Favorites: [600, 700] }, [false, true, true]],
    ["empties the list for home data without favourites", {}, [false, false, false]],
    ["ignores a value that is not a record", "none", [true, false, false]],
  ])("%s", async (_, data, checks) => {
    const user = await started();
    await user.login(layla.username, layla.password);
    user.favorite.add(500);
    AppStore.scope("Main").update({ data });
    expect([500, 600, 700].map((key) => user.favorite.check(key))).toEqual(checks);
  });

  it("takes the favourites of home data that came before the scope was defined", async () => {
    // Written before the scope exists, so the favourites can arrive only if the subscription hands
    // over the value already held. The stored sign-in is needed as well, because `check` is false
    // for a visitor.
    AppStore.scope("Main").update({ data: { Favorites: [510] } });
    await storedSignIn();
    const user = await started();
    expect(user.favorite.check(510)).toBe(true);
  });
});
