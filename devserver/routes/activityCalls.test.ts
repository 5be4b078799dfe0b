// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type ListeningStandIn, listenStandIn } from "../listenStandIn.ts";
import { StandIn } from "../StandIn.ts";
import { addActivityCalls } from "./activityCalls.ts";

const standIn = new StandIn();
// No list is passed, so the default fixtures answer, and the keys, names and locations expected
// below come from them.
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

describe("the search words", () => {
  // The words are compared in order: fixture by fixture, the activity's name before its club's,
  // with a repeated club left out. The `%20` in the last row is a single space, which is trimmed
  // to an empty text.
  it.each([
    [
      "names of activities and clubs that hold the text, each once",
      "language=en&value=club%20b",
      ["Club B Personal Training", "Club B", "Club B Membership"],
    ],
    ["in any letter case", "value=MEMBERSHIP", ["Club A Membership", "Club B Membership"]],
    [
      "in Arabic when asked for",
      "language=ar&value=%D8%B9%D8%B6%D9%88%D9%8A%D8%A9",
      ["عضوية النادي أ", "عضوية النادي ب"],
    ],
    ["only in the location asked for", "language=en&value=club&location=bh", []],
    ["nothing for an empty text", "language=en&value=%20&location=sa", []],
  ])("gives %s", async (_, query, words) => {
    const reply = await fetch(`${server.origin}/cdn/activities/keywords?v=2.3&${query}`);
    expect([reply.status, await reply.json()]).toEqual([200, words]);
  });
});
