// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type ListeningStandIn, listenStandIn } from "../listenStandIn.ts";
import { StandIn } from "../StandIn.ts";
import { addErrorLogCalls } from "./errorLogCalls.ts";

const standIn = new StandIn();
addErrorLogCalls(standIn);
let server: ListeningStandIn;

beforeAll(async () => {
  server = await listenStandIn(standIn);
});
afterAll(() => server.close());

describe("the error log call", () => {
  it.each([
    ["takes a JSON record without a token", "POST", '{"Text":"x"}', 200, ""],
    [
      "refuses a body that is not a record",
      "POST",
      "[1]",
      400,
      '{"Message":"The log entry must be a JSON record"}',
    ],
    [
      "refuses other methods",
      "GET",
      undefined,
      405,
      `{"Message":"The requested resource does not support http method 'GET'."}`,
    ],
  ])("%s", async (_, method, body, status, text) => {
    // The GET case passes `undefined` as its body because `fetch` throws on a GET that has one.
    const reply = await fetch(`${server.origin}/api/New/Log?v=2.3`, { method, body });
    // Comparing the pair shows the reply's text along with a wrong status; the accepted entry must
    // answer with no text.
    expect([reply.status, await reply.text()]).toEqual([status, text]);
  });
});
