// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type ListeningStandIn, listenStandIn } from "../listenStandIn.ts";
import { StandIn } from "../StandIn.ts";
import { addActivityCalls } from "./activityCalls.ts";

const standIn = new StandIn();
addActivityCalls(standIn);
let server: ListeningStandIn;

beforeAll(async () => {
  server = await listenStandIn(standIn);
});
afterAll(() => server.close());

describe("the activity calls refuse what the server would", () => {
  it.each([
    [
      "details without a key",
      "/cdn/Activities/Details?v=2.3&language=en&update=1",
      "The activity key is required",
    ],
    ["details of an unknown activity", "/cdn/Activities/Details?v=2.3&key=42", "There is no activity 42"],
    [
      "a day of an unknown activity",
      "/api/new/getava?v=2.3&date=2024-6-16T00%3A00&key=42",
      "There is no activity 42",
    ],
    [
      "a day that does not exist",
      "/api/new/getava?v=2.3&date=2024-2-30T00%3A00&key=500",
      "The date is not valid",
    ],
    [
      "a search without a page size",
      "/cdn/Activities/Search?v=2.3&from=0",
      "A search needs a page size and a starting row",
    ],
  ])("%s", async (_, path, message) => {
    const reply = await fetch(`${server.origin}${path}`);
    expect([reply.status, await reply.json()]).toEqual([400, { Message: message }]);
  });
});
