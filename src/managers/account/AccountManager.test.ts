import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createStandIn } from "../../../devserver/createStandIn";
import { DEMO_MEMBERS, type DemoMember, NEW_ACCOUNT_CODE } from "../../../devserver/fixtures/members";
import { type ListeningStandIn, listenStandIn } from "../../../devserver/listenStandIn";
import { StandIn, type StandInReply } from "../../../devserver/StandIn";
import { AppConfig } from "../../Infrastructure/AppConfig";
import { BuildSettings } from "../../Infrastructure/BuildSettings";
import { ServiceBase } from "../../Infrastructure/ServiceBase";
import { AccountManager } from "./AccountManager";
import type { PasswordGrant, RegisterRequest, TokenRecord } from "./AccountRecords";
import { CredentialCipher } from "./CredentialCipher";
import { UserService } from "./UserService";

const [layla] = DEMO_MEMBERS;
const standIn = createStandIn();
/** A token endpoint whose reply each test sets, for replies the platform does not give. */
const bareEndpoint = new StandIn();
/**
 * The route reads this variable at each request, so a test assigns it before signing in. It is not
 * reset between tests: each test that points at the bare endpoint must set it first.
 */
let bareReply: StandInReply = {};
bareEndpoint.route("api", "token", () => bareReply);

/**
 * A copy taken before `beforeAll` redirects the addresses, so `afterAll` can write the old values
 * back into the same object.
 */
const configured = { ...AppConfig };
let server: ListeningStandIn;
let bareServer: ListeningStandIn;

beforeAll(async () => {
  server = await listenStandIn(standIn);
  bareServer = await listenStandIn(bareEndpoint);
  AppConfig.ApiUrl = `${server.origin}/api/{controller}/{action}?v=2.3`;
  AppConfig.ServerUrl = `${server.origin}/web/{controller}/{action}?v=1.2`;
});
afterAll(async () => {
  Object.assign(AppConfig, configured);
  await Promise.all([server.close(), bareServer.close()]);
});
beforeEach(() => {
  // Set again for each test, because some tests point the token address at the bare endpoint.
  AppConfig.TokenUrl = `${server.origin}/api/token?v=1.2`;
  window.localStorage.clear();
  standIn.clearLog();
  // A planned failure that its test did not use up would otherwise hit a call of the next test.
  standIn.clearFailures();
  bareEndpoint.clearLog();
});
afterEach(() => {
  // Detaches this test's manager, so that requests of the next test do not ask it for a token.
  ServiceBase.DefaultTokenManager = undefined;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function passwordGrant(member: Pick<DemoMember, "username" | "password">): PasswordGrant {
  return {
    username: member.username,
    password: member.password,
    device: "device-id",
    client_id: "app",
    grant_type: "password",
    language: "en",
    location: "bh",
  };
}

/** A manager that has read the stored sign-in, installed as the request layer's token manager. */
async function startManager(): Promise<AccountManager> {
  const manager = new AccountManager();
  // The manager is installed only after its read of the storage has finished, so callers can ask
  // `IsSignedIn` at once.
  await manager.restored;
  ServiceBase.DefaultTokenManager = manager;
  return manager;
}

async function signedIn(member: Pick<DemoMember, "username" | "password"> = layla): Promise<AccountManager> {
  const manager = await startManager();
  await manager.Login(passwordGrant(member));
  expect(manager.IsSignedIn).toBe(true);
  return manager;
}

/** A new start of the app with the stored token's expiry changed (removed when `expires` is undefined). */
async function restartWithExpiry(expires: string | undefined): Promise<AccountManager> {
  // Needs an earlier sign-in: without a stored token the cast hides a null, and the next line
  // throws.
  const token = stored("token") as Record<string, unknown>;
  // JSON.stringify leaves out a field whose value is undefined, which is how the expiry gets
  // removed.
  token[".expires"] = expires;
  window.localStorage.setItem("token", JSON.stringify(token));
  // Drops the first sign-in's token call from the log, so later counts cover only what happens
  // after the restart.
  standIn.clearLog();
  return startManager();
}

function stored(key: string): unknown {
  const text = window.localStorage.getItem(key);
  // A missing key gives null, but text that is not JSON throws; tests that store raw text read
  // local storage directly.
  return text === null ? null : JSON.parse(text);
}

function tokenCalls(from: StandIn = standIn): URLSearchParams[] {
  // The bodies are form-encoded, and URLSearchParams keeps the order of the fields, which the
  // checks on key lists rely on.
  return from.log.filter((entry) => entry.path === "token").map((entry) => new URLSearchParams(entry.body));
}

function header(token: TokenRecord | null): string {
  return `${token?.token_type} ${token?.access_token}`;
}

let accounts = 0;
/** A new account, so tests that change or delete one leave the demo members alone. */
async function newAccount(manager: AccountManager): Promise<{ username: string; password: string }> {
  accounts += 1;
  const account = { username: `member${accounts}@example.com`, password: "Fresh@2026" };
  const reply = await manager.Register(registration(account.username, account.password));
  expect(reply?.Errors).toEqual([]);
  return account;
}

function registration(username: string, password: string, mobile = "97311112222"): RegisterRequest {
  return {
    Language: "en",
    Location: "bh",
    RegisterViewModel: {
      Code: [],
      ConfirmPassword: password,
      Password: password,
      ContactNumber: mobile,
      FirstName: "Sami",
      LastName: "Karam",
      Source: "app",
      Provider: "korvane",
      Username: username,
      UserKey: 0,
    },
  };
}

/** Every attempt fails as if the network were down; the pauses between attempts run on fake timers. */
function withoutReplies(): void {
  // Call this only after the sign-in a test needs, since each later fetch is rejected. `afterEach`
  // brings back the real timers and the real fetch.
  vi.useFakeTimers();
  vi.stubGlobal("fetch", vi.fn<typeof fetch>().mockRejectedValue(new TypeError("fetch failed")));
}

/**
 * Runs the fake timers while the promise is pending; awaiting it alone would hang, as the pauses
 * between attempts do not pass by themselves. `allSettled` turns a rejection into a record, so it
 * is already handled when it occurs during the timer run.
 */
async function settled<T>(promise: Promise<T>): Promise<PromiseSettledResult<T>> {
  const [result] = await Promise.all([Promise.allSettled([promise]), vi.runAllTimersAsync()]);
  return result[0];
}

describe("signing in with a password", () => {
  it("sends the enciphered credentials and stores only the refresh-token grant and the token", async () => {
    window.localStorage.setItem("account.access", "old");
    const manager = await signedIn();

    const [sent] = tokenCalls();
    expect([...sent.keys()]).toEqual([
      "username",
      "password",
      "device",
      "client_id",
      "grant_type",
      "language",
      "location",
    ]);
    // The form differs from the grant passed in: `device-id` goes out as `deviceid`, the client id
    // is replaced by another text, and user name and password are enciphered.
    expect(Object.fromEntries(sent)).toEqual({
      username: CredentialCipher.EncryptCredential(layla.username),
      password: CredentialCipher.EncryptCredential(layla.password),
      device: "deviceid",
      client_id: "eagvigxElj",
      grant_type: "password",
      language: "en",
      location: "bh",
    });
    // The stored grant is a rewritten one: user name, password and device are gone, the reply's
    // refresh token is added, and `grant_type` has turned from `password` into `refresh_token`.
    const login = stored("login") as Record<string, string>;
    expect(Object.keys(login)).toEqual(["client_id", "grant_type", "language", "location", "refresh_token"]);
    expect(login).toMatchObject({ client_id: "eagvigxElj", grant_type: "refresh_token", language: "en" });
    expect(login.refresh_token).toBe(manager.Token?.refresh_token);
    expect(stored("token")).toEqual(manager.Token);
    expect(manager.Token).toMatchObject({ username: layla.username, verified: true, token_type: "bearer" });
    expect(window.localStorage.getItem("account.access")).toBeNull();
  });

  // The reply carries the flag as text. `True` and `true` both count, while another word or an
  // absent field gives false, not undefined.
  it.each([
    ["True", true],
    ["true", true],
    ["False", false],
    ["yes", false],
    [undefined, false],
  ])("reads the verified text %s as %s", async (verified, expected) => {
    AppConfig.TokenUrl = `${bareServer.origin}/api/token?v=1.2`;
    bareReply = { body: { access_token: "A1", token_type: "bearer", refresh_token: "R1", verified } };
    const manager = await signedIn();
    expect(manager.Token?.verified).toBe(expected);
    expect((stored("token") as TokenRecord).verified).toBe(expected);
  });

  it("never holds or stores a password that comes back in the reply", async () => {
    AppConfig.TokenUrl = `${bareServer.origin}/api/token?v=1.2`;
    bareReply = { body: { access_token: "A1", token_type: "bearer", refresh_token: "R1", password: "pw" } };
    const manager = await signedIn();
    expect(manager.Token).not.toHaveProperty("password");
    // Searches the raw text, so the password would be found under whatever field name it was
    // stored.
    expect(window.localStorage.getItem("token")).not.toContain("pw");
  });

  it("keeps a grant without refresh token in memory only, so a restart has nothing to renew with", async () => {
    AppConfig.TokenUrl = `${bareServer.origin}/api/token?v=1.2`;
    // This expiry cannot be read as a date, so the token counts as stale and the forced lookups
    // below have to renew it.
    bareReply = { body: { access_token: "A1", token_type: "bearer", ".expires": "not a date" } };
    // An old entry has to go even though no new one is written; otherwise a restart could renew
    // with a grant from an earlier sign-in.
    window.localStorage.setItem("login", "an older request");
    const manager = await signedIn();
    expect(window.localStorage.getItem("login")).toBeNull();

    // The stale token is renewed with the password grant held in memory.
    await manager.GetIdToken(true);
    expect(tokenCalls(bareEndpoint).map((form) => form.get("grant_type"))).toEqual(["password", "password"]);

    const restarted = await startManager();
    expect(restarted.IsSignedIn).toBe(true);
    // The restarted manager has the stored token but no grant. It gives undefined and sends
    // nothing, so the count stays at the two calls made before the restart.
    await expect(restarted.GetIdToken(true)).resolves.toBeUndefined();
    expect(tokenCalls(bareEndpoint)).toHaveLength(2);
  });

  it("signs out and fails with the endpoint's record when the password is wrong", async () => {
    await signedIn();
    // The new manager takes up the sign-in just stored, so the refusal is tested against a member
    // who is already signed in.
    const manager = await startManager();
    const refused = manager.Login(passwordGrant({ ...layla, password: "Wrong@2026" }));
    await expect(refused).rejects.toThrow(
      JSON.stringify({
        error: "invalid_grant",
        error_description: "The user name or password is incorrect.",
      }),
    );
    // Polled, because the rejection may reach the caller before the stored entries are removed.
    await vi.waitFor(() => expect(window.localStorage.getItem("token")).toBeNull());
    expect([manager.IsSignedIn, window.localStorage.getItem("login")]).toEqual([false, null]);
  });

  it("fails with a fixed text, not the reply's, when the reply cannot be read", async () => {
    AppConfig.TokenUrl = `${bareServer.origin}/api/token?v=1.2`;
    bareReply = { body: '{"access_token":"secret-A1", truncated' };
    const manager = await startManager();
    // The pattern is anchored at both ends, so no piece of the cut-off reply, such as `secret-A1`,
    // can be part of the message.
    await expect(manager.Login(passwordGrant(layla))).rejects.toThrow(
      /^The sign-in reply could not be read\.$/,
    );
  });

  it.each([
    ["signs out when the device reports a connection", true],
    ["keeps the sign-in for a later try when the device is offline", false],
  ])("with no reply, %s", async (_, online) => {
    await signedIn();
    const manager = await restartWithExpiry("Thu, 01 Jan 1970 00:00:00 GMT");
    const before = window.localStorage.getItem("token");
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(online);
    withoutReplies();

    // Without an argument, Login uses the stored grant. A missing reply resolves to undefined
    // instead of rejecting, and `navigator.onLine` decides whether the sign-in survives.
    const result = await settled(manager.Login());

    expect(result).toEqual({ status: "fulfilled", value: undefined });
    expect(manager.IsSignedIn).toBe(!online);
    expect(window.localStorage.getItem("token")).toBe(online ? null : before);
  });
});

describe("renewing the token", () => {
  const now = Date.UTC(2026, 2, 5, 10, 0, 0);
  const inMs = (ms: number) => new Date(now + ms).toISOString();

  // The limit is 60 s and includes its edge: with 60,001 ms left the token is used, with 60,000 ms
  // left it is renewed. An expiry that is absent or unreadable counts as stale.
  it.each([
    ["61 s left: used as it is", inMs(61_000), false],
    ["60.001 s left: used as it is", inMs(60_001), false],
    ["60 s left: renewed first", inMs(60_000), true],
    ["already expired: renewed first", inMs(-3_600_000), true],
    ["an expiry that is no date: renewed", "soon", true],
    ["no expiry at all: renewed", undefined, true],
  ])("%s", async (_, expires, renewed) => {
    // Only Date is faked: the clock stands still, so the one-millisecond cases are exact, while
    // real timers keep running for the requests to the server.
    vi.useFakeTimers({ toFake: ["Date"], now });
    const signedInManager = await signedIn();
    const oldHeader = header(signedInManager.Token);
    const manager = await restartWithExpiry(expires);

    const value = await manager.GetIdToken(true);

    expect(tokenCalls()).toHaveLength(renewed ? 1 : 0);
    expect(value === oldHeader).toBe(!renewed);
    expect(value).toBe(header(manager.Token));
  });

  it("renews with the stored grant, which moves on to the new refresh token", async () => {
    const first = await signedIn();
    const firstRefresh = first.Token?.refresh_token;
    const manager = await restartWithExpiry("Thu, 01 Jan 1970 00:00:00 GMT");
    await manager.GetAccessToken();

    const [sent] = tokenCalls();
    expect([...sent.keys()]).toEqual(["client_id", "grant_type", "language", "location", "refresh_token"]);
    expect(sent.get("refresh_token")).toBe(firstRefresh);
    // The refresh token changes with each renewal, so the stored grant has to follow; with the old
    // one, the next renewal would be refused.
    expect((stored("login") as Record<string, string>).refresh_token).toBe(manager.Token?.refresh_token);
    expect(manager.Token?.refresh_token).not.toBe(firstRefresh);
  });

  it("shares one renewal between requests that find the token stale together", async () => {
    await signedIn();
    const manager = await restartWithExpiry("Thu, 01 Jan 1970 00:00:00 GMT");

    // All three calls start before the first has settled, so they meet the same stale token.
    const headers = await Promise.all([
      manager.GetIdToken(true),
      manager.GetAccessToken(),
      manager.GetIdToken(),
    ]);
    // The refresh token is good once: a second renewal would have been refused and signed the member out.
    expect(tokenCalls()).toHaveLength(1);
    expect(new Set(headers)).toEqual(new Set([header(manager.Token)]));
    await expect(new UserService().UpdateInfoAndGetMemberships({})).resolves.toHaveLength(3);
  });

  it("signs out, and the request that needed the token fails unsent, when the renewal is refused", async () => {
    await signedIn();
    const manager = await restartWithExpiry("Thu, 01 Jan 1970 00:00:00 GMT");
    standIn.fail({ call: "api:token", mode: "400", message: "Refused", times: 1 });

    await expect(new UserService().UpdateInfoAndGetMemberships({})).rejects.toThrow("Refused");

    // Only the token call was logged: the memberships request waited for its header, and the
    // failed renewal became its own failure.
    expect(standIn.log.map((entry) => entry.path)).toEqual(["token"]);
    await vi.waitFor(() => expect(window.localStorage.getItem("login")).toBeNull());
    expect([manager.IsSignedIn, window.localStorage.getItem("token")]).toEqual([false, null]);
  });
});

describe("signing out", () => {
  it("forgets the sign-in, clears what is stored, and tells the listener afterwards", async () => {
    const manager = await signedIn();
    window.localStorage.setItem("user", "{}");
    const seen: unknown[] = [];
    // Takes its picture inside the listener, so an entry or token not yet cleared at that moment
    // would show up in `seen`.
    manager.onSignOut = () => {
      seen.push(
        ["login", "token", "user"].map((key) => window.localStorage.getItem(key)),
        manager.Token,
      );
    };

    await manager.SignOut();

    expect(manager.IsSignedIn).toBe(false);
    expect(seen).toEqual([[null, null, null], null]);
    // With the grant forgotten, Login has nothing to send and resolves to undefined. The one token
    // call in the log is the first sign-in.
    await expect(manager.Login()).resolves.toBeUndefined();
    expect(tokenCalls()).toHaveLength(1);
  });

  it("does not take up a renewal that comes back after the sign-out", async () => {
    await signedIn();
    const manager = await restartWithExpiry("Thu, 01 Jan 1970 00:00:00 GMT");
    // Deliberately not awaited, so the sign-out overtakes the renewal.
    const renewal = manager.GetIdToken(true);
    await manager.SignOut();

    await expect(renewal).resolves.toBeUndefined();
    // The renewal did reach the endpoint, but its reply is dropped: the waiting caller gets
    // undefined, and nothing is written back to storage.
    expect(tokenCalls()).toHaveLength(1);
    expect([
      manager.IsSignedIn,
      window.localStorage.getItem("token"),
      window.localStorage.getItem("login"),
    ]).toEqual([false, null, null]);
  });
});

describe("the account calls", () => {
  it("registers a new account without a token, and reports an e-mail already taken", async () => {
    const manager = await startManager();
    const account = await newAccount(manager);
    expect(standIn.log.at(-1)?.authorization).toBeUndefined();

    const again = await manager.Register(registration(account.username, account.password));
    // A taken address is reported inside the reply, not by a rejection, so callers have to look at
    // `Errors`.
    expect(again?.Errors).toEqual([{ Errors: ["The e-mail address is already registered."] }]);
  });

  it("checks the one-time code: only an accepted code is true, and the account is then verified", async () => {
    const account = await newAccount(await startManager());
    const manager = await signedIn(account);
    expect(manager.Token?.verified).toBe(false);

    // A wrong code, a 500 and an unreadable reply all resolve to false, so a caller cannot tell
    // them apart. Each planned failure is used up by one check, which is why the fourth call gets
    // through with the same code.
    await expect(manager.Verify("0000")).resolves.toBe(false);
    standIn.fail({ call: "api:account/verifyotp", mode: "500", times: 1 });
    await expect(manager.Verify(NEW_ACCOUNT_CODE)).resolves.toBe(false);
    standIn.fail({ call: "api:account/verifyotp", mode: "malformed", times: 1 });
    await expect(manager.Verify(NEW_ACCOUNT_CODE)).resolves.toBe(false);
    await expect(manager.Verify(NEW_ACCOUNT_CODE)).resolves.toBe(true);
    expect(standIn.log.at(-1)).toMatchObject({ body: `{"Otp":"${NEW_ACCOUNT_CODE}"}` });

    // The flag is read after a renewal, whose reply carries the account's new state.
    await manager.Login();
    expect(manager.Token?.verified).toBe(true);
  });

  it("counts a code check that got no reply as not accepted", async () => {
    const manager = await signedIn();
    withoutReplies();
    await expect(settled(manager.Verify("1234"))).resolves.toEqual({ status: "fulfilled", value: false });
  });

  it("asks for the code again with the member's token", async () => {
    const manager = await signedIn();
    await manager.ResendVerification(layla.mobile);
    expect(standIn.log.at(-1)).toMatchObject({
      path: "account/apiresendverification",
      body: `mobile=${layla.mobile}&source=app`,
      authorization: header(manager.Token),
    });
  });

  it("marks the account verified in a new record, and stores it", async () => {
    const account = await newAccount(await startManager());
    const manager = await signedIn(account);
    const before = manager.Token;
    manager.VerifyAccount();
    // The record is replaced, not changed in place, so code that holds the old one can tell by
    // identity that something changed.
    expect(manager.Token).not.toBe(before);
    expect(manager.Token?.verified).toBe(true);
    expect(stored("token")).toEqual(manager.Token);
  });

  it("renews with the new user name after the member changed the e-mail", async () => {
    const account = await newAccount(await startManager());
    const manager = await signedIn(account);
    const changed = `changed-${account.username}`;
    // Sent while signed in, with an empty password and the same mobile number, the registration
    // call comes back as an update.
    const reply = await manager.Register(registration(changed, ""));
    expect(reply).toMatchObject({ Errors: [], IsUpdate: true, IsMobileChanged: false });

    // After sign-in the stored grant holds no user name. This call adds the new one in enciphered
    // form, and the renewal below then returns a token with that name.
    manager.UpdateUsername(changed);
    const login = stored("login") as Record<string, string>;
    expect(login.username).toBe(CredentialCipher.EncryptCredential(changed));
    await manager.Login();
    expect(manager.Token?.username).toBe(changed);
  });
});

describe("deleting the account", () => {
  it("signs out once the server has answered, and the account is gone", async () => {
    const account = await newAccount(await startManager());
    const manager = await signedIn(account);

    await manager.Delete();

    expect(standIn.log.at(-1)?.path).toBe("account/delete");
    expect([
      manager.IsSignedIn,
      window.localStorage.getItem("token"),
      window.localStorage.getItem("login"),
    ]).toEqual([false, null, null]);
    // The right password is now refused, so the account is gone on the server and not just in this
    // client's storage.
    const again = await startManager();
    await expect(again.Login(passwordGrant(account))).rejects.toThrow(
      "The user name or password is incorrect.",
    );
  });

  // With 500 the error names the HTTP status; with 400 it carries the server's own text. In both
  // cases the member stays signed in.
  it.each([
    ["500", "Falid 500 Internal Server Error"],
    ["400", "Not now"],
  ] as const)("keeps the sign-in when the server answers %s", async (mode, message) => {
    const manager = await signedIn();
    const token = window.localStorage.getItem("token");
    standIn.fail({ call: "api:account/delete", mode, message: "Not now", times: 1 });

    await expect(manager.Delete()).rejects.toThrow(message);

    expect([manager.IsSignedIn, window.localStorage.getItem("token")]).toEqual([true, token]);
  });

  it("keeps the sign-in and fails when no reply comes", async () => {
    const manager = await signedIn();
    withoutReplies();
    const result = await settled(manager.Delete());
    expect(result).toMatchObject({
      status: "rejected",
      reason: new Error("No reply from the server. Please try again."),
    });
    expect(manager.IsSignedIn).toBe(true);
    expect(window.localStorage.getItem("token")).not.toBeNull();
  });
});

describe("secrets", () => {
  it("never shows the password, the tokens or the cipher settings on the console or in a failure", async () => {
    // The spies are in place before the first sign-in, so console output from the whole sequence
    // is collected.
    const output = (["log", "info", "warn", "error", "debug"] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );
    const failures: string[] = [];
    const manager = await signedIn();
    const tokens = [manager.Token?.access_token, manager.Token?.refresh_token];
    await manager.Login(passwordGrant({ ...layla, password: "Wrong@2026" })).catch((error: Error) => {
      failures.push(error.message);
    });
    // The wrong password has signed the member out, and the restart below needs a stored token to
    // change.
    await signedIn();
    const stale = await restartWithExpiry("Thu, 01 Jan 1970 00:00:00 GMT");
    standIn.fail({ call: "api:token", mode: "500", times: 1 });
    await stale.GetIdToken(true).catch((error: Error) => {
      failures.push(error.message);
    });

    // Makes sure both failures really happened; otherwise the search below would pass without
    // having seen their messages.
    expect(failures).toHaveLength(2);
    const shown = [...failures, ...output.flatMap((spy) => spy.mock.calls.flat().map(String))].join("\n");
    for (const secret of [
      layla.password,
      "Wrong@2026",
      BuildSettings.cipherKey,
      BuildSettings.cipherIv,
      ...tokens,
    ]) {
      expect(shown).not.toContain(secret);
    }
  });
});
