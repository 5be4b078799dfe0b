// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type ListeningStandIn, listenStandIn } from "../../devserver/listenStandIn";
import { StandIn, type StandInReply } from "../../devserver/StandIn";
import { HttpClient, type RequestParams } from "./HttpClient";

const standIn = new StandIn();
let reply: StandInReply = {};
let holdReplies: Promise<void> | undefined;
let calls = 0;
// Sends back what arrived, so a test can check the request as the server read it and not as the
// client built it.
standIn.route("api", "Echo/Request", (request) => ({
  body: {
    method: request.method,
    contentType: request.headers["content-type"],
    client: request.headers["x-client"],
    query: Object.fromEntries(request.query),
  },
}));
// The route reads `reply` when a request arrives, so a test can assign a new one just before
// sending.
standIn.route("api", "Reply/Status", () => reply);
// The hold comes before the count, so a held request is logged but not yet counted. Without a hold
// the await passes straight on.
standIn.route("api", "Count/Calls", async () => {
  await holdReplies;
  calls += 1;
  return { body: { calls } };
});

/**
 * Both are set once the server listens, because the origin is not known earlier. Table rows are
 * built before that, so they must not use `template`.
 */
let server: ListeningStandIn;
let template: string;

beforeAll(async () => {
  server = await listenStandIn(standIn);
  template = `${server.origin}/api/{controller}/{action}?v=2.3`;
});
afterAll(() => server.close());

// Tests compare the log length and the call count with exact numbers, so both must start from
// zero.
beforeEach(() => {
  standIn.clearLog();
  standIn.clearFailures();
  reply = {};
  holdReplies = undefined;
  calls = 0;
});

// Cleaning up here and not at the end of each test means that a failed test cannot leave fake
// timers, a stubbed fetch or its callback to the next one.
afterEach(() => {
  HttpClient.onNotConnected = undefined;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * An undefined method leaves the choice to Send: GET without a body, POST with one.
 */
const echo = (params: RequestParams = {}, method?: string) =>
  HttpClient.Send<Record<string, unknown>>(
    template,
    { controller: "Echo", action: "Request", ...params },
    method,
  );

/** Sends and gives what the stand-in received, whatever the outcome. */
async function received(url: string, params: RequestParams) {
  // The outcome is ignored because many of these addresses have no route; what counts is the
  // logged request. Exactly one entry also shows that an error reply is not sent again.
  await HttpClient.Send(url, params).catch(() => undefined);
  expect(standIn.log).toHaveLength(1);
  return standIn.log[0];
}

/** Lets the event loop run until the stand-in has received `count` requests. */
const receivedCount = (count: number) => vi.waitFor(() => expect(standIn.log).toHaveLength(count));

/**
 * The promise runs its function at once, so `release` is already the real one when it is returned.
 * The test has to call it, or the held route never answers.
 */
function hold(): () => void {
  let release = () => {};
  holdReplies = new Promise<void>((resolve) => {
    release = resolve;
  });
  return release;
}

describe("the URL", () => {
  // Each row gives the parameters, then the logged path and query. The log shows the path decoded
  // and in lower case but leaves the query encoded: "c/d" is sent as c%2Fd and logged as c/d,
  // while 1=2 stays 1%3D2. A query text of two characters or fewer is dropped, so "q=" goes and
  // "q=1" stays. The date's month and day are not padded, but its hour and minute are.
  it.each<[string, RequestParams, string, string]>([
    [
      "controller and action fill the path",
      { controller: "booking", action: "customer", key: 7 },
      "booking/customer",
      "?v=2.3&key=7",
    ],
    [
      "a capitalised name fills the lower-case placeholder",
      { Controller: "Echo", Action: "Request" },
      "echo/request",
      "?v=2.3",
    ],
    [
      "a one-letter name without a value is dropped",
      { controller: "a", action: "b", q: "" },
      "a/b",
      "?v=2.3",
    ],
    [
      "a one-letter name with a one-digit value is kept",
      { controller: "a", action: "b", q: 1 },
      "a/b",
      "?v=2.3&q=1",
    ],
    [
      "query values keep their order; booleans and absent values by text",
      { controller: "a", action: "b", z: true, y: null, x: undefined },
      "a/b",
      "?v=2.3&z=true&y=&x=",
    ],
    [
      "a date goes by the server's date text",
      { controller: "a", action: "b", from: new Date(2024, 0, 5, 9, 3) },
      "a/b",
      "?v=2.3&from=2024-1-5T09%3A03",
    ],
    [
      "names and values are percent-encoded",
      { controller: "a b", action: "c/d", "k&y": "1=2" },
      "a b/c/d",
      "?v=2.3&k%26y=1%3D2",
    ],
  ])("%s", async (_, params, path, query) => {
    const entry = await received(template, params);
    expect([entry.path, entry.query]).toEqual([path, query]);
  });

  // One parameter replaces one placeholder, so the second {action} is still there in the logged
  // path. Without a "?" in the template, the query has to bring its own.
  it("fills only the first occurrence of a placeholder and starts the query with ? when the template has none", async () => {
    const entry = await received(`${server.origin}/api/{controller}/{action}/{action}`, {
      controller: "a",
      action: "b",
      key: 5,
    });
    expect([entry.path, entry.query]).toEqual(["a/b/{action}", "?key=5"]);
  });

  // This goes through encoding and the server's decoding. An unencoded "&" would split the value,
  // and an unencoded "+" would arrive as a blank.
  it("delivers values with ampersands, equals and percent signs and blanks intact", async () => {
    const value = "a&b=c%d e+f";
    const result = await echo({ q: value });
    expect(result?.query).toEqual({ v: "2.3", q: value });
  });
});

describe("the body", () => {
  it("sends no body with GET, and the JSON content type on every request", async () => {
    expect(await echo()).toMatchObject({ method: "GET", contentType: "application/json" });
  });

  // With both given, `form` decides the body and the content type, and `data` is not sent at all.
  // A field without a value still goes out, as an empty one.
  it("sends a form, percent-encoded, before data", async () => {
    const result = await echo({
      form: { username: "Zm9v+/Y=", note: "x y", missing: undefined },
      data: { ignored: true },
    });

    expect(result).toMatchObject({
      method: "POST",
      contentType: "application/x-www-form-urlencoded;charset=UTF-8",
    });
    // The "+", "/" and "=" of the user name become %2B, %2F and %3D; the blank in the note becomes
    // %20, not "+".
    expect(standIn.log[0].body).toBe("username=Zm9v%2B%2FY%3D&note=x%20y&missing=");
  });

  // JSON drops an undefined member from a record but writes null for one inside a list, so `gone`
  // disappears while [1, undefined] arrives as [1, null].
  it.each<[string, object, unknown]>([
    ["an empty record", {}, {}],
    [
      "top-level dates by the server's text, members without a value left out",
      { at: new Date(2024, 0, 5, 9, 3), none: null, gone: undefined, list: [1, undefined] },
      { at: "2024-1-5T09:03", none: null, list: [1, null] },
    ],
    [
      "each record of a list",
      [{ at: new Date(2024, 11, 24, 18, 0) }, { n: 1 }],
      [{ at: "2024-12-24T18:00" }, { n: 1 }],
    ],
  ])("posts JSON data: %s", async (_, data, sent) => {
    expect(await echo({ data })).toMatchObject({ method: "POST", contentType: "application/json" });
    expect(JSON.parse(standIn.log[0].body)).toEqual(sent);
  });

  // Only the top level is converted, so a deeper date falls to JSON.stringify, which uses the
  // date's own toJSON: UTC text, unlike the server's date text.
  it("leaves a nested date to the caller", async () => {
    const at = new Date(2024, 0, 5, 9, 3);
    await echo({ data: { inner: { at } } });
    expect(JSON.parse(standIn.log[0].body)).toEqual({ inner: { at: at.toJSON() } });
  });

  // The explicit method wins over the one derived from the body, so a DELETE can go out with no
  // body.
  it("sends the caller's headers and method", async () => {
    expect(await echo({ headers: { "X-Client": "app" } }, "DELETE")).toMatchObject({
      method: "DELETE",
      client: "app",
    });
  });
});

describe("the reply", () => {
  const status = (params: RequestParams = {}) =>
    HttpClient.Send(template, { controller: "Reply", action: "Status", ...params });

  // Leaving out `isJson` means JSON. An empty reply is then undefined, since parsing "" would
  // throw, but it stays "" when the text was asked for.
  it.each<[string, StandInReply, RequestParams, unknown]>([
    ["a JSON reply is parsed", { body: { Name: "Club" } }, {}, { Name: "Club" }],
    ["an empty JSON reply gives nothing", {}, {}, undefined],
    ["the text is given unparsed when asked", { body: '{"a":1}' }, { isJson: false }, '{"a":1}'],
    ["an empty text is given as it came", {}, { isJson: false }, ""],
  ])("%s", async (_, answer, params, result) => {
    reply = answer;
    expect(await status(params)).toEqual(result);
  });

  // Status 400 fails with the reason alone; any other status except 200 puts "Falid" and the
  // number before the text. The 204 message therefore ends in a blank, as its text is empty. The
  // null row matters because typeof null is "object", so looking for Message in it without a null
  // check would throw.
  it.each<[string, StandInReply, string]>([
    [
      "a refusal without Message",
      { status: 400, body: { error: "invalid_grant" } },
      '{"error":"invalid_grant"}',
    ],
    ["a refusal whose JSON is null", { status: 400, body: "null" }, "null"],
    ["a refusal that is not JSON", { status: 400, body: "Bad things" }, "Bad things"],
    ["a status without content", { status: 204 }, "Falid 204 "],
    ["a success status other than 200", { status: 201, body: "created" }, "Falid 201 created"],
    ["a missing call", { status: 404, body: "nothing here" }, "Falid 404 nothing here"],
  ])("fails with the reply's text: %s", async (_, answer, message) => {
    reply = answer;
    // An Error is compared by its whole message; a plain string would pass on a partial match.
    await expect(status()).rejects.toThrow(new Error(message));
  });

  // Both are GETs, which may be repeated, but a reply with any status ends the sending loop.
  // Repeats are for requests that got no reply.
  it.each([
    ["500", "Falid 500 Internal Server Error"],
    ["400", "No such member"],
  ] as const)("fails a %s reply with its text, without sending again", async (mode, message) => {
    standIn.fail({ call: "api:reply/status", mode, message: "No such member" });

    await expect(status()).rejects.toThrow(new Error(message));
    expect(standIn.log).toHaveLength(1);
  });

  // The reply is parsed after delivery has finished, so the parser's error reaches the caller and
  // is not taken for a lost connection.
  it("fails a malformed JSON reply with the parser's complaint", async () => {
    standIn.fail({ call: "api:reply/status", mode: "malformed" });
    await expect(status()).rejects.toThrow(SyntaxError);
  });
});

describe("requests that get no reply", () => {
  // Runs on real time, so it takes about two seconds. The lower bound leaves 10 ms of slack below
  // the pause for differences between clocks.
  it("are sent again after a pause of 2000 ms", async () => {
    standIn.fail({ call: "api:echo/request", mode: "no-reply", times: 1 });

    expect(await echo()).toMatchObject({ method: "GET" });
    expect(standIn.log).toHaveLength(2);
    expect(standIn.log[1].time - standIn.log[0].time).toBeGreaterThanOrEqual(1990);
  });

  // Attempts fall at 0, 2000, 4000, 6000 and 8000 ms, and the result comes at 10000 ms because the
  // last attempt is followed by a pause too. Fetch is replaced so that nothing depends on real
  // network time while the clock is fake.
  it("give nothing after five attempts, each followed by a pause, reads", async () => {
    vi.useFakeTimers();
    const fetch = vi.fn<typeof globalThis.fetch>().mockRejectedValue(new TypeError("fetch failed"));
    vi.stubGlobal("fetch", fetch);
    const onNotConnected = vi.fn();
    HttpClient.onNotConnected = onNotConnected;
    let settled = false;
    const result = echo().finally(() => {
      settled = true;
    });

    // Lets the first rejection be handled, so that its pause is running before the clock is moved.
    await vi.advanceTimersByTimeAsync(0);
    for (let attempt = 1; attempt <= 5; attempt++) {
      expect(fetch).toHaveBeenCalledTimes(attempt);
      // Stopping 1 ms short and then stepping over it pins the pause at exactly 2000 ms.
      await vi.advanceTimersByTimeAsync(1999);
      expect(fetch).toHaveBeenCalledTimes(attempt);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
    }

    expect(settled).toBe(true);
    expect(await result).toBeUndefined();
    expect(fetch).toHaveBeenCalledTimes(5);
    expect(fetch.mock.calls.map(([, init]) => init?.method)).toEqual(Array(5).fill("GET"));
    // The callback reports the request as a whole, once, and not each failed attempt.
    expect(onNotConnected).toHaveBeenCalledOnce();
  });
});

describe("requests that change something on the server", () => {
  // The rows are the ways a request becomes unrepeatable: a body makes it a POST, `once` marks a
  // GET, and a method other than GET is named outright.
  it.each<[string, RequestParams, string | undefined]>([
    ["a JSON post", { data: { order: 1 } }, undefined],
    ["a form post", { form: { grant_type: "password" } }, undefined],
    ["a GET marked once", { once: true }, undefined],
    ["another method", {}, "DELETE"],
  ])(
    "are not sent again when the reply is lost after the server handled them: %s",
    async (_, params, method) => {
      // The route runs before the reply is lost, so `calls` shows that the server has acted; a
      // second send would raise it to 2.
      standIn.fail({ call: "api:count/calls", mode: "drop-after" });
      const onNotConnected = vi.fn();
      HttpClient.onNotConnected = onNotConnected;
      const started = Date.now();

      const result = await HttpClient.Send(
        template,
        { controller: "Count", action: "Calls", ...params },
        method,
      );

      expect(result).toBeUndefined();
      expect(calls).toBe(1);
      expect(standIn.log).toHaveLength(1);
      expect(onNotConnected).toHaveBeenCalledOnce();
      // No pause for a copy that will never go out: the member hears at once.
      expect(Date.now() - started).toBeLessThan(1000);
    },
  );

  // The device is found offline at 0, 2000 and 4000 ms. The fourth attempt, at 6000 ms, finds it
  // online and sends. Trying again is allowed here because nothing has left the device yet.
  it("wait while the device is offline and go out once it is back", async () => {
    vi.useFakeTimers();
    // The test keeps this object and changes it later, so the next connection check sees the new
    // state without another stub.
    const online = { onLine: false };
    vi.stubGlobal("navigator", online);
    const fetch = vi.fn<typeof globalThis.fetch>().mockResolvedValue(new Response('{"placed":true}'));
    vi.stubGlobal("fetch", fetch);
    const result = echo({ data: { order: 1 } });

    await vi.advanceTimersByTimeAsync(4000);
    expect(fetch).not.toHaveBeenCalled();
    online.onLine = true;
    await vi.advanceTimersByTimeAsync(2000);

    expect(await result).toEqual({ placed: true });
    expect(fetch).toHaveBeenCalledOnce();
  });

  it("give nothing, never sent, when the device stays offline through five attempts", async () => {
    vi.useFakeTimers();
    vi.stubGlobal("navigator", { onLine: false });
    const fetch = vi.fn<typeof globalThis.fetch>();
    vi.stubGlobal("fetch", fetch);
    const onNotConnected = vi.fn();
    HttpClient.onNotConnected = onNotConnected;
    const result = echo({ data: { order: 1 } });

    // Five held-back attempts with a pause of 2000 ms after each make 10000 ms; a shorter advance
    // would leave the result pending.
    await vi.advanceTimersByTimeAsync(10_000);

    expect(await result).toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
    expect(onNotConnected).toHaveBeenCalledOnce();
  });
});

describe("cancellation", () => {
  // Fetch rejects at once for an aborted signal, before anything goes out. The sending loop then
  // returns without the callback, so a cancelled request is not reported as a lost connection.
  it("gives nothing and sends nothing when already cancelled", async () => {
    const cancel = new AbortController();
    cancel.abort();
    const onNotConnected = vi.fn();
    HttpClient.onNotConnected = onNotConnected;

    expect(
      await HttpClient.Send(template, { controller: "Echo", action: "Request" }, undefined, cancel.signal),
    ).toBeUndefined();
    expect(standIn.log).toHaveLength(0);
    expect(onNotConnected).not.toHaveBeenCalled();
  });

  it("gives nothing at once when cancelled while the request is out, and does not send again", async () => {
    const release = hold();
    const cancel = new AbortController();
    const result = HttpClient.Send(
      template,
      { controller: "Count", action: "Calls" },
      undefined,
      cancel.signal,
    );
    // Waits until the server has the request, so that the cancellation hits one that is out and
    // not one still being prepared.
    await receivedCount(1);

    cancel.abort();

    // Well before the pause that follows a failed attempt would end.
    const late = new Promise((resolve) => setTimeout(() => resolve("late"), 1000));
    // The pause lasts 2000 ms, so a result that waited for it would lose the race and give "late".
    expect(await Promise.race([result, late])).toBeUndefined();
    // Frees the route, which is still waiting on the hold although its caller has gone.
    release();
    expect(standIn.log).toHaveLength(1);
  });

  // The pause does not watch the signal. Cancelled at 500 ms, the call still ends at 2000 ms: 500
  // + 1499 leaves it open and the last millisecond settles it. The signal is checked before the
  // next attempt, so fetch runs once.
  it("gives nothing at the end of the pause when cancelled during it", async () => {
    vi.useFakeTimers();
    const fetch = vi.fn<typeof globalThis.fetch>().mockRejectedValue(new TypeError("fetch failed"));
    vi.stubGlobal("fetch", fetch);
    const cancel = new AbortController();
    let settled = false;
    const result = HttpClient.Send(
      template,
      { controller: "Echo", action: "Request" },
      undefined,
      cancel.signal,
    ).finally(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(500);

    cancel.abort();
    await vi.advanceTimersByTimeAsync(1499);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    expect(settled).toBe(true);
    expect(await result).toBeUndefined();
    expect(fetch).toHaveBeenCalledOnce();
  });
});

describe("joined requests", () => {
  // Requests are joined by URL, and `data` is not part of it, so callers with different bodies
  // still share one request.
  const count = (caller: number) =>
    HttpClient.Send(template, { controller: "Count", action: "Calls", unicall: 500, data: { caller } });

  it("send one request for the calls of one turn and for calls made while it is out", async () => {
    const release = hold();
    const first = [count(1), count(2), count(3)];
    // From here the request is out, so the fourth call tests joining a running request and not
    // joining within the same turn.
    await receivedCount(1);
    const joined = count(4);
    release();

    expect(await Promise.all([...first, joined])).toEqual(Array(4).fill({ calls: 1 }));
    expect(standIn.log).toHaveLength(1);
    // The last caller of the turn is the one whose request goes out.
    expect(standIn.log[0].body).toBe('{"caller":3}');

    // Once the shared reply has come, the next call starts afresh, so joining does not work as a
    // cache: the count goes to 2.
    expect(await count(5)).toEqual({ calls: 2 });
    expect(standIn.log).toHaveLength(2);
  });

  // A failure must end the joined request just as a reply does, or later calls for the same URL
  // would keep getting the old error.
  it("fail all callers together, and the next call sends again", async () => {
    standIn.fail({ call: "api:count/calls", mode: "500", times: 1 });

    // Waiting for both outcomes collects each rejection; Promise.all would show the first one
    // only.
    const results = await Promise.allSettled([count(1), count(2)]);

    expect(results).toEqual(
      Array(2).fill({ status: "rejected", reason: new Error("Falid 500 Internal Server Error") }),
    );
    // The count is 1, not 2, because the planned failure answered without running the route.
    expect(await count(3)).toEqual({ calls: 1 });
    expect(standIn.log).toHaveLength(2);
  });

  // Without `unicall` each call sends its own request, even for the same URL in the same turn.
  it("are joined only when asked", async () => {
    await Promise.all([echo(), echo()]);
    expect(standIn.log).toHaveLength(2);
  });
});
