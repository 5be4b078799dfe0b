// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type ListeningStandIn, listenStandIn } from "../listenStandIn.ts";
import { StandIn } from "../StandIn.ts";
import { addCatalogueCalls } from "./catalogueCalls.ts";
import { addRecordsCalls } from "./recordsCalls.ts";

/**
 * The lookup below compares the whole header value, so any other text, or no header, counts as no
 * member.
 */
const TOKEN = "Bearer good";
const standIn = new StandIn();
// No fixtures are passed, so the default member records apply, and the keys in the cases below
// refer to those.
addRecordsCalls(standIn, (request) =>
  request.headers.authorization === TOKEN ? "layla@example.com" : undefined,
);
addCatalogueCalls(standIn);
let server: ListeningStandIn;

// The origin is known only once the server listens, which is why call reads it on use and not when
// it is defined.
beforeAll(async () => {
  server = await listenStandIn(standIn);
});
afterAll(() => server.close());

/**
 * The caller's headers are spread last, so a case can replace the token, as the first one does
 * with "null". Spreading init alone would drop the default headers.
 */
const call = (path: string, init: RequestInit = {}) =>
  fetch(`${server.origin}${path}`, {
    ...init,
    headers: { Authorization: TOKEN, "Content-Type": "application/json", ...init.headers },
  });

describe("the records calls refuse what the server would", () => {
  // Only the language matters to the case that uses this body: the mismatch is answered before the
  // booking or the refund is looked at.
  const cancellation = (language: string) =>
    JSON.stringify({
      BookingKey: 1004,
      Language: language,
      Reason: "",
      SendNotification: true,
      RefundAmount: 15,
    });

  // Each row holds the case's name, the path, the request options, the expected status and the
  // expected message.
  it.each([
    [
      "a page without the member's token",
      "/api/booking/customer?from=0&size=8&type=1",
      { headers: { Authorization: "null" } },
      401,
      "Authorization has been denied for this request.",
    ],
    [
      "a page without a size",
      "/api/booking/customer?from=0&type=1",
      {},
      400,
      "A page needs its type, a starting record and a size",
    ],
    [
      "waiting-list entries from the bookings call",
      "/api/booking/customer?from=0&size=8&type=4",
      {},
      400,
      "This call does not list records of type 4",
    ],
    [
      "a passed booking's refund",
      "/api/booking/CancellationDetails?language=en&key=3001",
      {},
      400,
      "This booking can't be cancelled",
    ],
    [
      "a cancellation sent with GET",
      "/web/en/ApiCancelBooking",
      {},
      400,
      "The cancellation is sent with POST",
    ],
    [
      "a cancellation whose language is not the address's",
      "/web/ar/ApiCancelBooking",
      { method: "POST", body: cancellation("en") },
      400,
      "The language of the request does not match the address",
    ],
    [
      "an entry that is not on the waiting list",
      "/api/WaitingList/Remove?key=1001",
      {},
      400,
      "The entry is not on the waiting list",
    ],
    [
      "a booking the club no longer lets the member cancel",
      "/web/en/ApiCancelBooking",
      {
        method: "POST",
        body: JSON.stringify({
          BookingKey: 1005,
          Language: "en",
          Reason: "",
          SendNotification: true,
          RefundAmount: 20,
        }),
      },
      400,
      "Cancellations close 5 days before the session; please contact the club",
    ],
    ["the basic data without a provider", "/api/app/basic", {}, 400, "The provider is required"],
  ])("%s", async (_, path, init, status, message) => {
    const reply = await call(path, init);
    // Compares the whole body, so a reply with further fields beside Message fails too.
    expect([reply.status, await reply.json()]).toEqual([status, { Message: message }]);
  });
});

describe("what the booking details read", () => {
  it("serves each booking's barcode picture without a token, and the places as they are written", async () => {
    // Uses fetch directly because call would add the token.
    const picture = await fetch(`${server.origin}/web/barcodes/1001.jpg`);
    expect([picture.status, picture.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
    expect(await picture.text()).toContain(">1001</text>");
    // Barcode routes are registered only for the Ids in the fixtures, so another number finds
    // none.
    expect((await fetch(`${server.origin}/web/barcodes/999999.jpg`)).status).toBe(404);

    const page = (await (await call("/api/booking/customer?from=0&size=8&type=1")).json()) as {
      Key: number;
      Location: string;
      OutstandingAmount: number;
    }[];
    // The characters &, # and ? have a meaning in web addresses, so the place must arrive
    // unescaped and uncut.
    expect(page[0]).toMatchObject({ Key: 1001, Location: "Tower A & B, Gate #3, Level ?2, Olaya" });
    // Exactly one upcoming booking on this page still has money owing.
    expect(page.filter((record) => record.OutstandingAmount > 0).map((record) => record.Key)).toEqual([1002]);
  });
});
