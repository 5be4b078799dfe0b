// @vitest-environment node
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { StandIn } from "./StandIn.ts";

const standIn = new StandIn();
/**
 * Counts handler runs, which shows whether a failed call was dropped before or after it was
 * handled.
 */
let handled = 0;
standIn.route("api", "Demo/Echo", (request) => {
  handled += 1;
  return { body: { method: request.method, body: request.body } };
});
let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((req, res) =>
    standIn.middleware(req, res, () => {
      res.statusCode = 299;
      res.end("passed on");
    }),
  );
  // Port 0 lets the system pick a free port, which is known only once the server listens; `origin`
  // is therefore built after the wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// A failure without `times` would last into the next test, and the tests read the log from its
// first entry.
beforeEach(() => {
  standIn.clearFailures();
  standIn.clearLog();
});

/**
 * The route was added as "Demo/Echo" but is called in lower case, and the query plays no part in
 * finding it.
 */
const echo = (init?: RequestInit) => fetch(`${origin}/api/demo/echo?v=2.3`, init);

describe("the stand-in", () => {
  it("answers a call by host, controller and action, case-insensitively, and logs it", async () => {
    const reply = await echo({ method: "POST", body: "hello", headers: { Authorization: "Bearer t" } });

    expect(await reply.json()).toEqual({ method: "POST", body: "hello" });
    expect(standIn.log).toMatchObject([
      { method: "POST", host: "api", path: "demo/echo", query: "?v=2.3", authorization: "Bearer t" },
    ]);
  });

  it("passes the app's own files on and answers unknown calls with 404", async () => {
    // `/index.html` has no host prefix and is passed on; `/web/` is a host's prefix, so an unknown
    // path below it ends in a 404.
    expect((await fetch(`${origin}/index.html`)).status).toBe(299);
    expect((await fetch(`${origin}/web/nothing/here`)).status).toBe(404);
  });

  it.each([
    ["500", 500, "Internal Server Error"],
    ["400", 400, JSON.stringify({ Message: "No such member" })],
    ["malformed", 200, "{ this is not json"],
  ] as const)("fails a call on request: %s", async (mode, status, text) => {
    // The call is spelled in mixed case to show that rules ignore case. Only the 400 mode uses the
    // message.
    standIn.fail({ call: "API:Demo/Echo", mode, message: "No such member" });

    const reply = await echo();

    expect(reply.status).toBe(status);
    expect(await reply.text()).toBe(text);
    expect(standIn.log[0].failedWith).toBe(mode);
  });

  it.each([
    ["before handling the call", "no-reply", 0],
    ["after handling the call", "drop-after", 1],
  ] as const)("can drop the connection without a reply %s", async (_, mode, calls) => {
    // `beforeEach` does not reset this counter.
    handled = 0;
    standIn.fail({ call: "api:demo/echo", mode });
    // The body has to be read as well: after `drop-after` the status and headers may arrive
    // intact, and only reading the text fails.
    const reply = async () => (await echo({ method: "POST", body: "order" })).text();
    await expect(reply()).rejects.toThrow(TypeError);
    expect(handled).toBe(calls);
    expect(standIn.log[0].failedWith).toBe(mode);
  });

  it("fails only as many calls as it was told, then answers again", async () => {
    // The count drops to 1 and then to 0, where the rule is removed, so the third call gets its
    // normal reply.
    standIn.fail({ call: "api:demo/echo", mode: "500", times: 2 });

    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await echo()).status);

    expect(statuses).toEqual([500, 500, 200]);
  });

  it("is driven over HTTP by browser tests", async () => {
    const told = await fetch(`${origin}/__standin/fail`, {
      method: "POST",
      body: JSON.stringify({ call: "api:demo/echo", mode: "500", times: 1 }),
    });
    expect(told.status).toBe(204);
    expect((await echo()).status).toBe(500);

    const log = await (await fetch(`${origin}/__standin/log`)).json();
    // Only the echo call is logged; requests to the control paths are not.
    expect(log).toHaveLength(1);
    expect((await fetch(`${origin}/__standin/fail`, { method: "POST", body: "{}" })).status).toBe(400);
  });
});
