// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_MEMBERS } from "../../../devserver/fixtures/members";
import { MEMBER_RECORDS, type RecordFixture, SERIES_KEY } from "../../../devserver/fixtures/records";
import { type ListeningStandIn, listenStandIn } from "../../../devserver/listenStandIn";
import type { MemberLookup } from "../../../devserver/routes/accountCalls";
import { addRecordsCalls } from "../../../devserver/routes/recordsCalls";
import { StandIn } from "../../../devserver/StandIn";
import { AppConfig } from "../../Infrastructure/AppConfig";
import { AppStore } from "../../Infrastructure/AppStore";
import { ServiceBase } from "../../Infrastructure/ServiceBase";
import type { TokenManager } from "../../Infrastructure/TokenManager";
import { businessInstant, CLOCK_CHANGES } from "../../testing/ClockChanges";
import { RecordsManager } from "./RecordsManager";
import { RecordType } from "./RecordType";

const [layla] = DEMO_MEMBERS;
const LAYLA_TOKEN = "token-of-layla";

/** The stand-in's view of the token: only Layla's is valid. */
const memberOf: MemberLookup = (request) =>
  request.headers.authorization === `Bearer ${LAYLA_TOKEN}` ? layla.username : undefined;

/** Holds Layla's token, or none. */
function signIn(token: string | null): void {
  // Both token getters include the `Bearer ` prefix, because `memberOf` compares the whole
  // authorization header. With null there is no token to send, and the server finds no member.
  const manager: TokenManager = {
    GetAccessToken: async () => (token ? `Bearer ${token}` : null),
    GetIdToken: async () => (token ? `Bearer ${token}` : null),
    IsSignedIn: token !== null,
    SignOut: async () => undefined,
    Token: null,
  };
  // The token manager is a static shared by the services, so a test can sign in or out after its
  // RecordsManager has been created.
  ServiceBase.DefaultTokenManager = manager;
}

/**
 * Copied while the module loads, before `serve` overwrites the addresses; `afterAll` writes these
 * values back into the same shared object.
 */
const configured = { ...AppConfig };
let standIn: StandIn;
let server: ListeningStandIn;
let manager: RecordsManager;

/**
 * Replaces the running server with a new one, which brings an empty request log and unchanged
 * lists. The addresses are set only after listening, when the origin is known. Each already
 * carries its own `v`, so requests that add the call version have two. Tests may pass their own
 * fixtures, keyed by username.
 */
async function serve(fixtures?: Readonly<Record<string, readonly RecordFixture[]>>): Promise<void> {
  await server?.close();
  standIn = new StandIn();
  addRecordsCalls(standIn, memberOf, fixtures);
  server = await listenStandIn(standIn);
  AppConfig.ApiUrl = `${server.origin}/api/{controller}/{action}?v=2.3`;
  AppConfig.ServerUrl = `${server.origin}/web/{controller}/{action}?v=1.2`;
}

beforeAll(() => serve());
afterAll(async () => {
  Object.assign(AppConfig, configured);
  await server.close();
});
beforeEach(async () => {
  // Cancellations and removals change the stand-in's lists: every test starts from the fixtures.
  await serve();
  AppConfig.Provider = "korvane";
  // The store and its listeners are static. Managers made by the `define...` methods listen for
  // sign-out, and without this they would go on reacting in later tests.
  AppStore.store.clear();
  AppStore.listeners.clear();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  signIn(LAYLA_TOKEN);
  manager = new RecordsManager();
});
afterEach(() => {
  vi.useRealTimers();
  ServiceBase.DefaultTokenManager = undefined;
});

describe("RecordsManager.Load", () => {
  it("loads a list page by page of 8 until a short page completes it", async () => {
    const upcoming = MEMBER_RECORDS[layla.username].filter((record) => record.type === 1);
    // Fixes the number the pages below depend on: 20 records make pages of 8, 8 and 4, and only
    // the last is shorter than the page size.
    expect(upcoming).toHaveLength(20);
    const seen: [number, number, boolean][] = [];
    for (let page = 0; page < 3; page++) {
      await manager.Load("en", RecordType.Upcoming);
      const list = manager.bookings[RecordType.Upcoming]!;
      seen.push([list.items.length, list.from, list.isCompleted]);
    }
    expect(seen).toEqual([
      [8, 8, false],
      [16, 16, false],
      [20, 20, true],
    ]);
    // A completed list returns before sending, so the log stays at three requests. The keys then
    // show that the pages were appended in the server's order, with none repeated or skipped.
    await manager.Load("en", RecordType.Upcoming);
    expect(standIn.log).toHaveLength(3);
    expect(manager.bookings[RecordType.Upcoming]!.items.map((record) => record.Key)).toEqual(
      upcoming.map((record) => record.Key),
    );
  });

  it("asks with the language twice, the build's provider, the offset and both versions", async () => {
    await manager.Load("en", RecordType.Upcoming);
    await manager.Load("en", RecordType.Upcoming);
    // The first `v` comes from the address template and the second from the call's parameters. The
    // second request starts at 8 because `from` advances by the length of the page received.
    expect(standIn.log.map((entry) => `${entry.path}${entry.query}`)).toEqual([
      "booking/customer?v=2.3&language=en&provider=korvane&lang=en&from=0&size=8&type=1&v=1.2",
      "booking/customer?v=2.3&language=en&provider=korvane&lang=en&from=8&size=8&type=1&v=1.2",
    ]);
    expect(standIn.log[0].authorization).toBe(`Bearer ${LAYLA_TOKEN}`);
  });

  it("starts the list afresh in another language", async () => {
    await manager.Load("en", RecordType.Upcoming);
    await manager.Load("en", RecordType.Upcoming);
    // The change of language replaces the list before the request, so the offset returns to 0 and
    // the 16 English records are gone instead of being mixed with Arabic ones.
    await manager.Load("ar", RecordType.Upcoming);
    const list = manager.bookings[RecordType.Upcoming]!;
    expect([list.lang, list.from, list.items.length]).toEqual(["ar", 8, 8]);
    expect(list.items[0].CompanyName).toBe("النادي ب");
    expect(standIn.log[2].query).toContain("language=ar&provider=korvane&lang=ar&from=0");
  });

  it("reads the dates of each kind of list and marks the records with their type", async () => {
    // Only `Date` is faked. The requests go over a real connection, whose timers must keep
    // running.
    vi.useFakeTimers({ toFake: ["Date"] });
    // 09:00 business time (UTC+3) on a day without a change of clocks nearby.
    vi.setSystemTime(new Date("2027-06-15T06:00:00Z"));
    for (const type of [RecordType.Upcoming, RecordType.WaitingList, RecordType.Freeze]) {
      await manager.Load("en", type);
    }
    const [upcoming] = manager.bookings[RecordType.Upcoming]!.items;
    const [waiting] = manager.bookings[RecordType.WaitingList]!.items;
    const [freeze] = manager.bookings[RecordType.Freeze]!.items;
    expect(upcoming).toMatchObject({
      Key: 1001,
      Start: new Date(2027, 5, 16, 9, 0),
      End: new Date(2027, 5, 16, 10, 0),
      Type: RecordType.Upcoming,
      CreateDate: null,
    });
    expect(waiting).toMatchObject({ Key: 4001, Position: 2, Start: new Date(2027, 5, 17, 9, 0) });
    expect(waiting.CreateDate).toEqual(new Date(2027, 5, 10, 10, 0));
    // Waiting-list records take a separate branch that sets only Start and CreateDate, so they
    // have neither an end nor a type.
    expect([waiting.End, waiting.Type]).toEqual([undefined, undefined]);
    // A freeze takes its dates from the effective start and end, and its CreateDate repeats the
    // end date.
    expect(freeze).toMatchObject({
      Type: RecordType.Freeze,
      Start: new Date(2027, 4, 26, 0, 0),
      End: new Date(2027, 7, 24, 0, 0),
      CreateDate: new Date(2027, 7, 24, 0, 0),
    });
    expect(standIn.log.map((entry) => entry.path)).toEqual([
      "booking/customer",
      "waitinglist/userlist",
      "booking/alterations",
    ]);
  });

  it("sends one request for a list whose page is still on its way", async () => {
    // Not awaited: Load marks the list as loading before its first `await`, so the second call
    // returns at once, while the list is still empty.
    const first = manager.Load("en", RecordType.Passed);
    await manager.Load("en", RecordType.Passed);
    expect(manager.bookings[RecordType.Passed]!.items).toEqual([]);
    await first;
    expect(standIn.log).toHaveLength(1);
    expect(manager.bookings[RecordType.Passed]!.items).toHaveLength(8);
  });

  it("drops a page that arrives after its list was reset", async () => {
    const loading = manager.Load("en", RecordType.Upcoming);
    // Puts a new list in the table while the request is under way. The reply is added to the old
    // list object, which the table no longer holds, so the new one stays empty.
    manager.ResetAll();
    await loading;
    const list = manager.bookings[RecordType.Upcoming]!;
    expect([list.items.length, list.from, list.isLoading]).toEqual([0, 0, false]);
  });

  it("fails without a valid token, and the list can load again afterwards", async () => {
    signIn(null);
    await expect(manager.Load("en", RecordType.Upcoming)).rejects.toThrow(/^Falid 401 /);
    const list = manager.bookings[RecordType.Upcoming]!;
    // The offset has not moved and the loading mark is cleared even on failure. Were it left set,
    // the retry below would return without sending anything.
    expect([list.isLoading, list.from, list.items.length]).toEqual([false, 0, 0]);
    signIn(LAYLA_TOKEN);
    await manager.Load("en", RecordType.Upcoming);
    expect(manager.bookings[RecordType.Upcoming]!.items).toHaveLength(8);
  });
});

describe("package figures", () => {
  // Takes a real package from the fixtures and moves its start to midnight, so the cases below
  // work in whole days.
  const base: RecordFixture = {
    ...MEMBER_RECORDS[layla.username].find((record) => record.type === 5)!,
    time: 0,
  };
  const day = 24 * 60;
  /** Days and sessions of one package; its end counts from today at midnight, as does now. */
  const packageOf = (startDay: number, lengthDays: number, points: number, used: number): RecordFixture => ({
    ...base,
    day: startDay,
    minutes: lengthDays * day,
    Points: points,
    UsedPoints: used,
  });

  // The expected figures are Days, Remaining, Per, RemainingPoints and PerPoints. In the first row
  // the package began 20 days ago and lasts 30, so 10 remain and 1 - 10/30 = 2/3 is used; 12 - 4 =
  // 8 sessions remain, and 1 - 8/12 = 1/3 is used. Negative remainders are raised to 0: an end 10
  // days ago leaves 0 days, and 5 - 7 sessions leaves 0.
  it.each([
    ["30 days, 10 left, 4 of 12 sessions used", packageOf(-20, 30, 12, 4), [30, 10, 2 / 3, 8, 1 / 3]],
    ["ended 10 days ago", packageOf(-40, 30, 12, 12), [30, 0, 1, 0, 1]],
    ["more sessions used than bought", packageOf(-5, 30, 5, 7), [30, 25, 1 / 6, 0, 1]],
    ["start equal to end", packageOf(0, 0, 5, 1), [0, 0, 1, 4, 1 / 5]],
    ["no sessions", packageOf(-10, 20, 0, 0), [20, 10, 1 / 2, 0, undefined]],
  ])("%s", async (_, fixture, [days, remaining, per, remainingPoints, perPoints]) => {
    await serve({ [layla.username]: [fixture] });
    vi.useFakeTimers({ toFake: ["Date"] });
    // Midnight business time, away from any change of clocks.
    vi.setSystemTime(new Date("2027-06-14T21:00:00Z"));
    await manager.Load("en", RecordType.Packages);
    const [record] = manager.bookings[RecordType.Packages]!.items;
    expect(record.Days).toBe(days);
    expect(record.Remaining).toBe(remaining);
    // The shares come from a subtraction and a division in floating point, so they are compared to
    // ten decimals rather than exactly.
    expect(record.Per).toBeCloseTo(per as number, 10);
    expect(record.RemainingPoints).toBe(remainingPoints);
    // With 0 sessions bought there is nothing to divide by, and PerPoints is left unset.
    if (perPoints === undefined) expect(record.PerPoints).toBeUndefined();
    else expect(record.PerPoints).toBeCloseTo(perPoints, 10);
  });

  // A package over a night on which the device's clock changes, seen at noon the day before: 20 days,
  // 10.5 of them to go, which round to 10.
  it.each(CLOCK_CHANGES)("across the night $zone sets its clock $change", async (night) => {
    await serve({ [layla.username]: [packageOf(-9, 20, 0, 0)] });
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(businessInstant(night, -1, 12));
    await manager.Load("en", RecordType.Packages);
    const [record] = manager.bookings[RecordType.Packages]!.items;
    // The package runs from 9 days before today's midnight to 11 days after it, so at noon 10.5
    // days remain. The difference is rounded while negative, and `Math.round(-10.5)` is -10, which
    // gives 10 rather than 11; the share used is then 1 - 10/20 = 0.5.
    expect([record.Days, record.Remaining, record.Per]).toEqual([20, 10, 0.5]);
  });
});

describe("RecordsManager.FindBooking", () => {
  it("searches the lists in type order, comparing keys by value", async () => {
    await manager.Load("en", RecordType.Passed);
    await manager.Load("en", RecordType.Passed);
    // The other lists are still empty, so the record is found among the passed ones, although that
    // list comes third in the search.
    expect(manager.FindBooking(SERIES_KEY)?.Type).toBe(RecordType.Passed);
    await manager.Load("en", RecordType.Upcoming);
    await manager.Load("en", RecordType.Upcoming);
    await manager.Load("en", RecordType.Upcoming);
    // Once the upcoming list is loaded too, the same key is found there first. The key is given as
    // text here and still matches.
    expect(manager.FindBooking(String(SERIES_KEY))).toMatchObject({
      Type: RecordType.Upcoming,
      // The series' missing number, drawn as the empty text.
      Number: "",
    });
    expect(manager.FindBooking(424242)).toBeUndefined();
  });
});

describe("malformed records", () => {
  it("draws their texts as texts and leaves out entries that are not records", async () => {
    const record = { a: 1 };
    // Replaces Send for one call, so the malformed page reaches Load without passing through the
    // server.
    const sent = vi
      .spyOn(manager, "Send")
      .mockResolvedValueOnce([
        { Key: 1, Id: 1, CompanyName: record, Service: ["Yoga"], Number: 7, Area: null },
        "not a record",
        null,
      ]);
    await manager.Load("en", RecordType.Upcoming);
    // An object, an array and null become empty texts, while the number 7 becomes "7". Of the
    // three entries sent only the record is kept, but the page's length and the offset count all
    // three.
    expect(manager.bookings[RecordType.Upcoming]!.items).toEqual([
      expect.objectContaining({ Key: 1, CompanyName: "", Service: "", Number: "7", Area: "" }),
    ]);
    sent.mockRestore();
  });
});

describe("cancelling a booking", () => {
  // Each row gives the language, the booking's key and the refund the inquiry should report, which
  // is then sent back with the cancellation.
  it.each([
    ["en", 1004, 15],
    ["ar", 1001, 0],
  ])("in %s: the refund inquiry, then the cancellation on the web host", async (language, key, refund) => {
    const details = await manager.CancellationInquery(key, language);
    expect(details?.Refund).toBe(refund);
    const reply = await manager.CancelBooking({
      BookingKey: key,
      Language: language,
      Reason: "",
      SendNotification: true,
      RefundAmount: refund,
    });
    expect(reply?.Status).toBe(1);
    const [inquiry, cancellation] = standIn.log;
    expect(`${inquiry.path}${inquiry.query}`).toBe(
      `booking/cancellationdetails?v=2.3&language=${language}&key=${key}&v=1.2`,
    );
    // On the web host the language takes the controller's place in the path. Both the address and
    // the call add version 1.2, so it appears twice.
    expect([cancellation.host, cancellation.method, `${cancellation.path}${cancellation.query}`]).toEqual([
      "web",
      "POST",
      `${language}/apicancelbooking?v=1.2&v=1.2`,
    ]);
    expect(JSON.parse(cancellation.body)).toEqual({
      BookingKey: key,
      Language: language,
      Reason: "",
      SendNotification: true,
      RefundAmount: refund,
    });
    // The list is loaded only after the cancellation, because CancelBooking changes none of the
    // manager's own lists.
    await manager.Load("en", RecordType.Cancelled);
    expect(manager.bookings[RecordType.Cancelled]!.items.map((record) => record.Key)).toContain(key);
  });

  it("gives the server's refusal as it comes", async () => {
    const reply = await manager.CancelBooking({
      BookingKey: 1003,
      Language: "en",
      Reason: "Travelling",
      SendNotification: true,
      RefundAmount: 999,
    });
    // A refused cancellation still resolves, with Status 0, so the caller must check it. A refused
    // inquiry rejects with the server's message.
    expect(reply?.Status).toBe(0);
    await expect(manager.CancellationInquery(3001, "en")).rejects.toThrow("This booking can't be cancelled");
  });

  it("puts only the app's languages into the address", async () => {
    await manager.CancelBooking({
      BookingKey: 1003,
      Language: "../admin",
      Reason: "",
      SendNotification: true,
      RefundAmount: 15,
    });
    // The language becomes a path segment, so it is first reduced to one the app knows; this text
    // ends up as "en".
    expect(standIn.log[0].path).toBe("en/apicancelbooking");
  });
});

describe("RecordsManager.RemoveFromWaitingList", () => {
  it("removes the entry, which a fresh load no longer shows", async () => {
    await expect(manager.RemoveFromWaitingList(4001)).resolves.toBe(true);
    // The removal leaves the manager's lists alone, so the entry disappears from view only after a
    // reset and a new load.
    manager.ResetAll();
    await manager.Load("en", RecordType.WaitingList);
    expect(manager.bookings[RecordType.WaitingList]!.items.map((record) => record.Key)).toEqual([4003]);
    // `once` steers the sending and is not part of the query, and this call adds no second
    // version.
    expect(standIn.log[0].query).toBe("?v=2.3&key=4001");
    await expect(manager.RemoveFromWaitingList(4001)).rejects.toThrow("The entry is not on the waiting list");
  });

  it("is sent once when its reply is lost, though the server removed the entry", async () => {
    // The server carries out the removal but its reply is lost, once. A repeated request would get
    // through and be refused, as the second removal in the test above is.
    standIn.fail({ call: "api:waitinglist/remove", mode: "drop-after", times: 1 });
    await expect(manager.RemoveFromWaitingList(4001)).resolves.toBeUndefined();
    expect(standIn.log.filter((entry) => entry.path === "waitinglist/remove")).toHaveLength(1);
  });
});

describe("the lists belong to the member", () => {
  it("starts with lists of types 1 to 5, publishes recordsManager's as `bookings`, and drops them all on sign-out", async () => {
    const records = RecordsManager.defineRecordsManager();
    const packages = RecordsManager.definePackageBookings();
    expect(AppStore.get("bookings")).toBe(records.bookings);
    // Number keys of an object are listed as strings. There is no "6", because the freeze list
    // exists only after its first load.
    expect(Object.keys(records.bookings)).toEqual(["1", "2", "3", "4", "5"]);
    const user = AppStore.scope("User");
    user.update({ isLogin: true });
    // Creates the freeze list, which ResetAll would leave alone; sign-out has to empty it as well.
    // The packages are loaded in Arabic so that a return to "en" proves the reset.
    await records.Load("en", RecordType.Freeze);
    await packages.Load("ar", RecordType.Packages);
    user.update({ isLogin: false, info: null });
    for (const each of [records, packages]) {
      for (const list of Object.values(each.bookings)) {
        expect([list.lang, list.items.length, list.from]).toEqual(["en", 0, 0]);
      }
    }
    // A reset replaces the lists inside the table, not the table itself, so the reference
    // published in the store stays valid.
    expect(records.bookings).toBe(AppStore.get("bookings"));
  });

  it("ResetAll leaves the freeze list as it is", async () => {
    await manager.Load("en", RecordType.Freeze);
    await manager.Load("ar", RecordType.Packages);
    manager.ResetAll();
    expect(manager.bookings[RecordType.Freeze]!.items).toHaveLength(1);
    expect(manager.bookings[RecordType.Packages]).toMatchObject({ lang: "en", items: [], from: 0 });
  });
});

describe("RecordsManager.toDate", () => {
  // The text counts months from 1 and `Date` from 0, so "3" is March, index 2, and "12" is index
  // 11. An empty text and null both give null.
  it.each([
    ["2024,3,5,9,30", new Date(2024, 2, 5, 9, 30)],
    ["2024,12,31,23,59", new Date(2024, 11, 31, 23, 59)],
    ["", null],
    [null, null],
  ])("%j", (text, date) => {
    expect(manager.toDate(text)).toEqual(date);
  });
});
