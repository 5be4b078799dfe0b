// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type ListeningStandIn, listenStandIn } from "../../devserver/listenStandIn";
import { StandIn } from "../../devserver/StandIn";
import type { RequestParams } from "./HttpClient";
import { ServiceBase } from "./ServiceBase";
import { TokenKind } from "./TokenKind";
import type { TokenManager } from "./TokenManager";

/**
 * Type and token are joined with a space into the header text, such as "bearer T1"; `.expires` is
 * a date text that is parsed again on every request for a token.
 */
interface FakeToken {
  access_token: string;
  token_type: string;
  ".expires": string;
}

/** Renews, as the account manager does, when 60 s or less of the token remain. */
class FakeTokenManager implements TokenManager {
  /**
   * Also numbers the tokens: the first renewal raises it to 1 and issues "T2", so a header shows
   * which token was used.
   */
  renewals = 0;
  /**
   * Makes a due renewal reject after its delay, leaving the token and the count as they were.
   */
  failRenewal = false;

  /**
   * An undefined token means signed out. `SignOut` and renewals replace it in place, so everyone
   * sharing the manager sees the change.
   */
  constructor(public Token: FakeToken | undefined) {}

  get IsSignedIn(): boolean {
    return this.Token !== undefined;
  }

  async SignOut(): Promise<void> {
    this.Token = undefined;
  }

  /**
   * Both getters are spies over the same lookup and give the same text, so tests tell them apart
   * by the recorded calls and not by the header.
   */
  GetAccessToken = vi.fn(() => this.getToken());
  GetIdToken = vi.fn((_renew?: boolean) => this.getToken());

  private async getToken(): Promise<string | undefined> {
    if (!this.Token) return undefined;
    // The limit is inclusive: with 60,000 ms left the token is renewed, with 61,000 ms it is used
    // as it is.
    if (new Date(this.Token[".expires"]).getTime() - Date.now() <= 60_000) {
      // The short delay makes renewal truly asynchronous, so a request that did not wait for it
      // could not carry the new token.
      await new Promise((resolve) => setTimeout(resolve, 5));
      if (this.failRenewal) throw new Error("Renewal refused");
      this.renewals += 1;
      this.Token = tokenExpiringIn(3600_000, `T${this.renewals + 1}`);
    }
    return `${this.Token.token_type} ${this.Token.access_token}`;
  }
}

function tokenExpiringIn(ms: number, accessToken = "T1"): FakeToken {
  return {
    access_token: accessToken,
    token_type: "bearer",
    ".expires": new Date(Date.now() + ms).toISOString(),
  };
}

const standIn = new StandIn();
/**
 * While undefined, the route replies at once. A test that needs requests to stay open puts a
 * pending promise here before sending them.
 */
let holdReplies: Promise<void> | undefined;
standIn.route("api", "Demo/Read", async () => {
  await holdReplies;
  return { body: { ok: true } };
});

let server: ListeningStandIn;
/**
 * Filled in once the server listens, because its origin is not known earlier. The braces are
 * replaced from the request's `controller` and `action`.
 */
let template: string;
const read: RequestParams = { controller: "Demo", action: "Read" };

beforeAll(async () => {
  server = await listenStandIn(standIn);
  template = `${server.origin}/api/{controller}/{action}?v=2.3`;
});
afterAll(() => server.close());

beforeEach(() => {
  // Tests read `log[0]` and count entries, so requests left from an earlier test would mislead
  // them.
  standIn.clearLog();
  standIn.clearFailures();
  holdReplies = undefined;
});
afterEach(() => {
  // The default is static and thus shared by all instances; without this reset a test's manager
  // would serve the tests after it.
  ServiceBase.DefaultTokenManager = undefined;
});

describe("ServiceBase.Send", () => {
  // Each row ends with the getter expected to be asked and its exact arguments: a bearer token
  // comes from `GetIdToken` called with true, an ID token from the same getter called with none.
  it.each([
    ["AccessToken", TokenKind.AccessToken, "GetAccessToken", []],
    ["BearerToken", TokenKind.BearerToken, "GetIdToken", [true]],
    ["IdToken", TokenKind.IdToken, "GetIdToken", []],
  ] as const)("authorises %s with the header from %s%j", async (_, kind, method, args) => {
    // One second above the renewal limit, which leaves the test time to run and still expect "T1"
    // and no renewal.
    const manager = new FakeTokenManager(tokenExpiringIn(61_000));
    ServiceBase.DefaultTokenManager = manager;

    expect(await new ServiceBase().Send(template, read, kind)).toEqual({ ok: true });

    expect(manager[method]).toHaveBeenCalledWith(...args);
    expect(standIn.log[0].authorization).toBe("bearer T1");
    expect(manager.renewals).toBe(0);
  });

  it("waits for a renewed token when 60 s or less remain", async () => {
    // Time can only pass between here and the check, so the remainder is at most 60,000 ms and
    // renewal is certain.
    const manager = new FakeTokenManager(tokenExpiringIn(60_000));
    ServiceBase.DefaultTokenManager = manager;

    await new ServiceBase().Send(template, read, TokenKind.BearerToken);

    expect(manager.renewals).toBe(1);
    expect(standIn.log[0].authorization).toBe("bearer T2");
  });

  it.each([
    ["no token is held", new FakeTokenManager(undefined)],
    ["no token manager is installed", undefined],
  ])("sends the text null when %s", async (_, manager) => {
    ServiceBase.DefaultTokenManager = manager;
    await new ServiceBase().Send(template, read, TokenKind.AccessToken);
    // The header is present and holds the word "null", unlike token kind None, which sends no
    // header at all.
    expect(standIn.log[0].authorization).toBe("null");
  });

  it("sends no Authorization and asks no token manager for token kind None", async () => {
    const manager = new FakeTokenManager(tokenExpiringIn(3600_000));
    ServiceBase.DefaultTokenManager = manager;

    // Leaving out the third argument counts as token kind None, even though a manager with a valid
    // token is installed.
    await new ServiceBase().Send(template, read);

    expect(standIn.log[0].authorization).toBeUndefined();
    expect(manager.GetIdToken).not.toHaveBeenCalled();
  });

  it("leaves the caller's parameters and headers as they were, so a reused headers record carries no token", async () => {
    ServiceBase.DefaultTokenManager = new FakeTokenManager(tokenExpiringIn(3600_000));
    const headers = { "X-Client": "app" };
    const params: RequestParams = { ...read, headers };
    const service = new ServiceBase();

    await service.Send(template, params, TokenKind.BearerToken);
    // Reuses the same objects after an authorised request. Had the first call stored its header in
    // `headers`, this one would send "bearer T1" too.
    await service.Send(template, params, TokenKind.None);

    expect(params).toEqual({ ...read, headers: { "X-Client": "app" } });
    expect(standIn.log.map((entry) => entry.authorization)).toEqual(["bearer T1", undefined]);
  });

  it("merges its default parameters under the request's own", async () => {
    class Localised extends ServiceBase {
      protected override readonly DefaultParams = { lang: "en", key: 1 };
    }

    await new Localised().Send(template, { ...read, key: 2 });

    // The template's own query comes first, `lang` is filled from the defaults, and the request's
    // `key` of 2 replaces the default 1.
    expect(standIn.log[0].query).toBe("?v=2.3&lang=en&key=2");
  });

  it("calls the loading hooks with the request's parameters around the request, also when it fails", async () => {
    const service = new ServiceBase();
    const calls: string[] = [];
    service.onStartLoading = (params) => calls.push(`start ${params.action}`);
    service.onEndLoading = (params) => calls.push(`end ${params.action}`);
    // Fails one request only, so the first send is refused and the second succeeds, and the hooks
    // are seen in both cases.
    standIn.fail({ call: "api:demo/read", mode: "500", times: 1 });

    await expect(service.Send(template, read)).rejects.toThrow(new Error("Falid 500 Internal Server Error"));
    await service.Send(template, read);

    expect(calls).toEqual(["start Read", "end Read", "start Read", "end Read"]);
  });

  it("sends nothing and calls no hook when the token cannot be renewed", async () => {
    // With one second left, renewal is due and is refused. The token is fetched before
    // `onStartLoading`, so no start is reported that would lack its end.
    const manager = new FakeTokenManager(tokenExpiringIn(1000));
    manager.failRenewal = true;
    ServiceBase.DefaultTokenManager = manager;
    const service = new ServiceBase();
    service.onStartLoading = vi.fn();
    service.onEndLoading = vi.fn();

    await expect(service.Send(template, read, TokenKind.BearerToken)).rejects.toThrow("Renewal refused");

    expect(standIn.log).toHaveLength(0);
    expect(service.onStartLoading).not.toHaveBeenCalled();
    expect(service.onEndLoading).not.toHaveBeenCalled();
  });
});

describe("ServiceBase.Abort", () => {
  it("ends every request of the instance with nothing and leaves later requests alone", async () => {
    let release = () => {};
    // The promise runs its callback immediately, so `release` is the real resolver by the time it
    // is called below.
    holdReplies = new Promise<void>((resolve) => {
      release = resolve;
    });
    const service = new ServiceBase();
    const other = new ServiceBase();
    const pending = [service.Send(template, read), service.Send(template, read), other.Send(template, read)];
    // Waits until all three requests have reached the server, so that `Abort` meets requests in
    // flight rather than ones not yet sent.
    await vi.waitFor(() => expect(standIn.log).toHaveLength(3));

    service.Abort();
    const afterAbort = service.Send(template, read);
    release();

    // Aborted requests resolve with undefined instead of rejecting, so callers must expect an
    // empty result. The other instance's request and the one sent after `Abort` get their replies.
    expect(await Promise.all([...pending, afterAbort])).toEqual([
      undefined,
      undefined,
      { ok: true },
      { ok: true },
    ]);
  });
});

describe("the token manager", () => {
  it("is the instance's own when it has one, else the default, and answers for the sign-in", async () => {
    const shared = new FakeTokenManager(tokenExpiringIn(3600_000));
    ServiceBase.DefaultTokenManager = shared;
    const service = new ServiceBase();
    const own = new ServiceBase();
    // This manager holds no token, so `own` reports signed out although the default is signed in:
    // an instance's own manager is not passed over for lacking a token.
    own.TokenManager = new FakeTokenManager(undefined);

    expect(service.GetTokenManager()).toBe(shared);
    expect([service.IsSignedIn, own.IsSignedIn]).toEqual([true, false]);
    // Signs out through the shared default manager, so its token is gone for each instance that
    // relies on it.
    await service.SignOut();
    expect(service.IsSignedIn).toBe(false);
    // With no manager at all, the instance counts as signed out and `SignOut` resolves without
    // error.
    ServiceBase.DefaultTokenManager = undefined;
    expect(service.IsSignedIn).toBe(false);
    await expect(service.SignOut()).resolves.toBeUndefined();
  });
});
