// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createStandIn } from "../../devserver/createStandIn";
import { type ListeningStandIn, listenStandIn } from "../../devserver/listenStandIn";
import { AppConfig } from "./AppConfig";
import { AppService } from "./AppService";
import type { LogRecord } from "./LogRecord";
import { ServiceBase } from "./ServiceBase";
import type { TokenManager } from "./TokenManager";

const token = { access_token: "T1", token_type: "bearer", username: "member@example.com" };
/**
 * A minimal signed-in manager. Its Token is the very object above, which lets the Token test check
 * identity instead of equal content.
 */
const signedIn: TokenManager = {
  GetAccessToken: async () => "bearer T1",
  GetIdToken: async () => "bearer T1",
  IsSignedIn: true,
  SignOut: async () => {},
  Token: token,
};

const standIn = createStandIn();
const apiUrl = AppConfig.ApiUrl;
let server: ListeningStandIn;

// LogError reads AppConfig.ApiUrl on each call, so replacing it here is enough to send the posts
// to the local server. The origin is known only once the server listens.
beforeAll(async () => {
  server = await listenStandIn(standIn);
  AppConfig.ApiUrl = `${server.origin}/api/{controller}/{action}?v=2.3`;
});
// Puts back the address saved when the module loaded, since AppConfig is shared and mutable.
afterAll(async () => {
  AppConfig.ApiUrl = apiUrl;
  await server.close();
});

// Starts each test with an empty request log, no planned failures and a signed-in member, so the
// 500 planned in the last test cannot leak into another.
beforeEach(() => {
  standIn.clearLog();
  standIn.clearFailures();
  ServiceBase.DefaultTokenManager = signedIn;
});
afterEach(() => {
  ServiceBase.DefaultTokenManager = undefined;
});

describe("AppService.Token", () => {
  it("is the signed-in member's token, or nothing without a token manager", () => {
    const service = new AppService();
    expect(service.Token).toBe(token);
    ServiceBase.DefaultTokenManager = undefined;
    expect(service.Token).toBeUndefined();
  });
});

describe("AppService.LogError", () => {
  const error = new Error("boom");
  // What an error adds to the source: the default source, then the stack and name as JSON. The
  // message is not in this object, because it goes to the entry's text.
  const folded = `Customer App: ${JSON.stringify({ stack: error.stack, name: "Error" })}`;

  // Each row gives a title, the caller's record and the body expected on the server. Key order
  // matters in the last one: a missing Source is appended at the end, while an empty one keeps its
  // place because the key already exists. With only JSError given, Source is added before Text,
  // hence JSError, Source, Text.
  it.each<[string, LogRecord, Record<string, unknown>]>([
    [
      "a record as its JSON text, with the default source last",
      { Data: { request: { Key: 1 } }, Text: "Submit()", Username: "m" },
      { Data: '{"request":{"Key":1}}', Text: "Submit()", Username: "m", Source: "Customer App: " },
    ],
    [
      "null as its JSON text, and the caller's source",
      { Data: null, Source: "Scope" },
      { Data: "null", Source: "Scope" },
    ],
    [
      "a text as it is, an empty source replaced in place",
      { Source: "", Data: "plain" },
      { Source: "Customer App: ", Data: "plain" },
    ],
    [
      "an error folded into the source and the text",
      { Text: "Submit()", JSError: error },
      { Text: "Submit()boom", JSError: {}, Source: folded },
    ],
    [
      "an error's message as the text when there is none",
      { JSError: error },
      { JSError: {}, Source: folded, Text: "boom" },
    ],
  ])("posts %s", async (_, record, posted) => {
    await new AppService().LogError(record);

    // Matching against a list of one also proves that a single request was sent. "New" and "Log"
    // arrive in lower case in the path.
    expect(standIn.log).toMatchObject([{ method: "POST", host: "api", path: "new/log", query: "?v=2.3" }]);
    // The token manager is signed in at this point, so the missing header shows that the log call
    // itself asks for no token.
    expect(standIn.log[0].authorization).toBeUndefined();
    // The server sees the fields in this order.
    expect(standIn.log[0].body).toBe(JSON.stringify(posted));
  });

  // The record has both an object as Data and an error, the two cases in which LogError replaces
  // fields. It must do so on its own copy.
  it("leaves the caller's record as it was", async () => {
    const record: LogRecord = { Data: { a: 1 }, JSError: error };
    await new AppService().LogError(record);
    expect(record).toEqual({ Data: { a: 1 }, JSError: error });
  });

  // LogError catches nothing, so callers that do not care about the outcome have to handle the
  // rejection themselves.
  it("passes a failed post on to the caller", async () => {
    standIn.fail({ call: "api:new/log", mode: "500" });
    await expect(new AppService().LogError({ Text: "x" })).rejects.toThrow("Falid 500 Internal Server Error");
  });
});
