import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createStandIn } from "../../../devserver/createStandIn";
import { ServiceBase } from "../../Infrastructure/ServiceBase";
import { signInDemoMember } from "../../testing/TestMember";
import { serveStandIn } from "../../testing/TestStandIn";
import { RecordsManager } from "./RecordsManager";
import { RecordType } from "./RecordType";

// The member calls that no screen makes yet: rooms, gift cards, reviews and freezing a package.
const standIn = createStandIn();
// The `v=2.3` in the expected queries comes from this address, not from the manager's parameters.
serveStandIn(standIn, (origin) => ({
  TokenUrl: `${origin}/api/token?v=1.2`,
  ApiUrl: `${origin}/api/{controller}/{action}?v=2.3`,
}));

let manager: RecordsManager;
let bearer: string;
beforeEach(async () => {
  window.localStorage.clear();
  const account = await signInDemoMember(standIn);
  // Type and token joined as in the authorization header, so `signedIn` compares the whole header.
  bearer = `${account.Token?.token_type} ${account.Token?.access_token}`;
  manager = new RecordsManager();
});
afterEach(() => {
  // The token manager is static and would otherwise outlast the test that signed in.
  ServiceBase.DefaultTokenManager = undefined;
});

/**
 * The exact lists expected below hold only while the log has nothing from the sign-in or from
 * earlier tests.
 */
const calls = () =>
  standIn.log.map(({ method, path, query, body, authorization }) => ({
    method,
    path,
    query,
    ...(body ? { body: JSON.parse(body) } : {}),
    signedIn: authorization === bearer,
  }));

describe("the member calls no screen makes yet", () => {
  it("ask for a room's status and join and leave it at the API's root, with the member's token", async () => {
    expect(await manager.GetOnlineRoomStatus(7)).toEqual({
      RoomId: 7,
      Title: "Morning stretch",
      IsOpen: true,
    });
    await manager.JoinRoom(7);
    expect(await manager.LeaveRoomStatus(8)).toMatchObject({ RoomId: 8, IsOpen: false });
    // Joining and leaving send the same request, an empty controller and action giving the path
    // "/"; only the room numbers 7 and 8 tell them apart here.
    expect(calls()).toEqual([
      { method: "GET", path: "booking/getroomstatus", query: "?v=2.3&RoomId=7", signedIn: true },
      { method: "GET", path: "/", query: "?v=2.3&RoomId=7", signedIn: true },
      { method: "GET", path: "/", query: "?v=2.3&RoomId=8", signedIn: true },
    ]);
  });

  it("redeem a gift card once, the code encoded in the query, and fail with the server's text after", async () => {
    expect(await manager.RedeemGiftCard("GIFT-100", 42)).toEqual({
      Status: 1,
      Amount: 100,
      CurrencyCode: "SAR",
    });
    // The repeat still reaches the server, as the second logged query shows: the refusal is the
    // server's, not the manager's.
    await expect(manager.RedeemGiftCard("GIFT-100", 42)).rejects.toThrow("The gift card has been redeemed");
    // Unencoded, this code would add a second CustomerId to the query; `&` and `=` must arrive as
    // %26 and %3D.
    await expect(manager.RedeemGiftCard("GIFT-25&CustomerId=1", 42)).rejects.toThrow("Invalid gift card");
    expect(calls().map((call) => call.query)).toEqual([
      "?v=2.3&code=GIFT-100&CustomerId=42",
      "?v=2.3&code=GIFT-100&CustomerId=42",
      "?v=2.3&code=GIFT-25%26CustomerId%3D1&CustomerId=42",
    ]);
  });

  it("post a review, then read the activity's summary and reviews", async () => {
    await manager.AddReview({ ActivityKey: 500, Rating: 4, Comment: "Great coach" });
    await manager.AddReview({ ActivityKey: 500, Rating: 5, Comment: "" });
    // Two ratings, 4 and 5, average (4 + 5) / 2 = 4.5.
    expect(await manager.ReviewsSummary({ ActivityKey: 500 })).toEqual({ Count: 2, Average: 4.5 });
    expect(await manager.Reviews({ ActivityKey: 500 })).toEqual([
      { Rating: 4, Comment: "Great coach" },
      { Rating: 5, Comment: "" },
    ]);
    // Refused by the server, not beforehand: the call is the fifth in the log.
    await expect(manager.AddReview({ ActivityKey: 500, Rating: 9 })).rejects.toThrow("A rating is 1 to 5");
    expect(calls().map(({ method, path }) => `${method} ${path}`)).toEqual([
      "POST booking/addreview",
      "POST booking/addreview",
      "POST booking/reviewssummary",
      "POST booking/reviews",
      "POST booking/addreview",
    ]);
  });

  it("ask what freezing a package allows, freeze it, and find the freeze in the freeze list", async () => {
    expect(await manager.FreezeInquery(5002, "ar")).toEqual({
      BookingKey: 5002,
      Service: "5 Sessions",
      MaxDays: 30,
    });
    // Two versions travel together: 2.3 from the address, then the manager's own 1.2 as a
    // parameter.
    expect(calls()[0].query).toBe("?v=2.3&language=ar&key=5002&v=1.2");
    expect(await manager.AddToFreezeList({ BookingKey: 5002, Days: 14 })).toEqual({ Status: 1, Key: 6002 });
    await expect(manager.AddToFreezeList({ BookingKey: 5002, Days: 14 })).rejects.toThrow(
      "This package can't be frozen",
    );
    // A new manager has no freeze list; without this load FindBooking would have nothing to search
    // for 6002.
    await manager.Load("en", RecordType.Freeze);
    const frozen = manager.FindBooking(6002);
    expect(frozen?.Type).toBe(RecordType.Freeze);
    // For a freeze, Start is read from the reply's EffectiveStartDate rather than DateFrom.
    expect(frozen?.Start).toBeInstanceOf(Date);
  });

  it("fail with the server's refusal when no member is signed in", async () => {
    // Undoes the sign-in made before the test, so the calls go out without a member's token.
    ServiceBase.DefaultTokenManager = undefined;
    await expect(manager.GetOnlineRoomStatus(7)).rejects.toThrow(/^Falid 401 /);
    await expect(manager.FreezeInquery(5002, "en")).rejects.toThrow(/^Falid 401 /);
  });
});
