// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type ListeningStandIn, listenStandIn } from "../../../devserver/listenStandIn";
import { addActivityCalls } from "../../../devserver/routes/activityCalls";
import { StandIn } from "../../../devserver/StandIn";
import { AppConfig } from "../../Infrastructure/AppConfig";
import { LocalizationManager } from "../../Infrastructure/LocalizationManager/LocalizationManager";
import { ActivityDataManager } from "./ActivityDataManager";

const standIn = new StandIn();
addActivityCalls(standIn);
/**
 * The addresses in use before the tests, kept because `AppConfig` is shared and has to be put back
 * at the end.
 */
const hosts = { api: AppConfig.ApiUrl, cdn: AppConfig.ApiCDNUrl };
let server: ListeningStandIn;
let manager: ActivityDataManager;

beforeAll(async () => {
  server = await listenStandIn(standIn);
  AppConfig.ApiUrl = `${server.origin}/api/{controller}/{action}?v=2.3`;
  AppConfig.ApiCDNUrl = `${server.origin}/cdn/{controller}/{action}?v=2.3`;
});
afterAll(async () => {
  AppConfig.ApiUrl = hosts.api;
  AppConfig.ApiCDNUrl = hosts.cdn;
  await server.close();
});
// The search position, the items and the last search live on the manager, so every test gets a new
// one. The emptied log lets tests count requests from index 0.
beforeEach(() => {
  standIn.clearLog();
  standIn.clearFailures();
  manager = new ActivityDataManager();
});
afterEach(() => {
  vi.useRealTimers();
});

const lastCall = () => standIn.log[standIn.log.length - 1];

/** Runs a call while the stand-in drops every connection, skipping the request layer's pauses between attempts. */
async function failureWithoutReply(call: string, run: () => Promise<unknown>): Promise<string> {
  standIn.fail({ call, mode: "no-reply" });
  // Only the timeout functions are faked. `setImmediate` stays real, because the loop below needs
  // it to let actual network traffic through.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  let outcome: string | undefined;
  // Not awaited, since the call can't settle until the loop moves the clock. Both handlers only
  // record the outcome, so a rejection is handled as soon as it comes.
  run().then(
    () => {
      outcome = "no failure";
    },
    (error: Error) => {
      outcome = error.message;
    },
  );
  // Each turn lets pending network events in and then moves the clock on by two seconds, which
  // ends a pause between attempts. The limit on turns makes a call that never settles come back as
  // "still waiting" instead of hanging the test.
  for (let turn = 0; outcome === undefined && turn < 10_000; turn++) {
    await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(2000);
  }
  vi.useRealTimers();
  standIn.clearFailures();
  return outcome ?? "still waiting";
}

describe("ActivityDataManager.GetDetails", () => {
  // The columns are the language asked for, the language sent and the name expected. `AR` is sent
  // in lower case, and a text that is no known language goes out as `en`, so it can't alter the
  // query.
  it.each([
    ["en", "en", "Club B Personal Training"],
    ["ar", "ar", "التدريب الشخصي - النادي ب"],
    ["AR", "ar", "التدريب الشخصي - النادي ب"],
    ["fr/../x", "en", "Club B Personal Training"],
  ])(
    "asks the content host in %j as %j, without a token and stamped with the current time",
    async (language, sent, name) => {
      // Only `Date` is faked, so the request itself still runs on real timers. The fixed time is
      // 1718442000000 in milliseconds, which is the `update` expected below; the 123 passed as the
      // caller's stamp must not appear.
      vi.useFakeTimers({ toFake: ["Date"] });
      vi.setSystemTime(new Date("2024-06-15T09:00:00Z"));

      const details = await manager.GetDetails(language, 600, 123);

      expect(details.Header.Name).toBe(name);
      expect(lastCall()).toMatchObject({
        method: "GET",
        host: "cdn",
        path: "activities/details",
        query: `?v=2.3&language=${sent}&update=1718442000000&key=600`,
        authorization: undefined,
      });
    },
  );

  it("gives the details normalised and adds the customer form's translations", async () => {
    const details = await manager.GetDetails("en", 600);

    expect(details.Header).toMatchObject({ Key: 600, IsMemberOnly: false, GatewayOptions: ["hpcc", "hpap"] });
    expect(details.ServiceGroups).toHaveLength(1);
    expect(details.ServiceGroups[0]).toMatchObject({
      Key: 0,
      Title: "Default",
      Weekdays: [0, 1, 2, 3, 4, 5, 6],
    });
    expect(details.ServiceGroups[0].Services[0].Options).toMatchObject([{ Key: 6002, Max: 1, Min: 1 }]);
    expect(details.PaymentMethods.map((method) => method.Priority)).toEqual([1, 2]);
    expect(details.List).toEqual([{ Key: 600, Name: "Club B Personal Training" }]);
    expect(details.Services[0].DateTo).toEqual(new Date(2099, 11, 31));
    // The details were asked for in English, yet the form's Arabic text is known afterwards:
    // `GetDetails` hands each form's whole dictionary to the localization manager.
    expect(LocalizationManager.getTranslation("ar", "Health questions")).toBe("أسئلة صحية");
  });

  it("fails with the server's message", async () => {
    await expect(manager.GetDetails("en", 999)).rejects.toThrow("There is no activity 999");
  });
});

describe("ActivityDataManager.GetAvailability", () => {
  // Months count from 0, so 5 is June.
  const sunday = new Date(2024, 5, 16);
  // A session's key is the activity, the day and a running number written together: session 1 is
  // 500202406161. It is compared as a number, while the slot keys below are texts.
  const session = (number: number) => Number(`50020240616${number}`);

  it("asks the API host for the day and decodes the packed reply", async () => {
    const day = await manager.GetAvailability(500, sunday);

    // The day goes out as local midnight without a time zone or padding of the month, and `isJson`
    // steers the request layer without showing up in the query.
    expect(lastCall()).toMatchObject({
      host: "api",
      path: "new/getava",
      query: "?v=2.3&date=2024-6-16T00%3A00&key=500",
      authorization: undefined,
    });
    expect(day.Instances).toEqual([
      {
        Key: session(1),
        ServiceKey: 5001,
        Date: "2024-6-16T00:00:00",
        Time: 480,
        Duration: 240,
        Interval: 60,
        Trainers: [51],
        Resources: [],
        SettingKey: null,
        Visibility: 1,
      },
      expect.objectContaining({ Key: session(2), Time: 960, Trainers: [52] }),
    ]);
    // The reply lists places for whole sessions first and then for their slots. Session 1 lasts
    // 240 minutes with an interval of 60, so it has four slots, `:0` to `:3`, the same form of key
    // that `ActivityFormatter.FormatInstances` gives its slots.
    expect(day.Availability).toEqual([
      { InstanceKey: session(1), SourceKey: 5002, Available: 1, IsDisabled: false },
      { InstanceKey: session(2), SourceKey: 5002, Available: 0, IsDisabled: false },
      ...[3, 3, 1, 2].map((Available, slot) => ({
        InstanceKey: `${session(1)}:${slot}`,
        SourceKey: 5002,
        Available,
        IsDisabled: false,
      })),
      ...[0, 0, 2, 1].map((Available, slot) => ({
        InstanceKey: `${session(2)}:${slot}`,
        SourceKey: 5002,
        Available,
        IsDisabled: false,
      })),
    ]);
    // Minutes since midnight: 540 to 600 is 09:00 to 10:00, inside the first session, which starts
    // at 480.
    expect(day.Schedule).toEqual([{ Key: session(1), From: 540, To: 600 }]);
  });

  // Callers may loop over the three lists without checking them, because `GetAvailability` puts an
  // empty list wherever the decoded reply has none. The key 0 in the second case stands in the
  // reply itself: those packages belong to no session.
  it.each([
    [
      "a day the club is closed",
      500,
      new Date(2024, 5, 21),
      { Instances: [], Availability: [], Schedule: [] },
    ],
    [
      "a membership's packages, booked by day",
      510,
      sunday,
      {
        Instances: [],
        Availability: [
          { InstanceKey: 0, SourceKey: 5103, Available: 50, IsDisabled: false },
          { InstanceKey: 0, SourceKey: 5104, Available: 50, IsDisabled: false },
        ],
        Schedule: [],
      },
    ],
  ])("gives empty lists for what %s lacks", async (_, key, date, expected) => {
    expect(await manager.GetAvailability(key, date)).toEqual(expected);
  });

  // The first case fails in the request, the second only when the text is decoded. The pattern
  // `/./` asks for some message without tying the test to the decoder's wording.
  it.each([
    ["the server's message", "400", "Closed for maintenance"],
    ["the decoder's complaint about a reply it cannot read", "malformed", /./],
  ] as const)("fails with %s", async (_, mode, message) => {
    standIn.fail({ call: "api:new/getava", mode, message: "Closed for maintenance" });
    await expect(manager.GetAvailability(500, sunday)).rejects.toThrow(message);
  });
});

describe("ActivityDataManager.GetAvailability against a hostile reply", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("fails a tiny reply whose repeat markers stand for millions of sessions as malformed", async () => {
    // Some sixty characters that would unpack to two lists of 8,388,000 numbers each. The decoder
    // has to refuse them before it builds the lists, or the test would run out of time or memory.
    const reply = btoa('{"instances":{"key":[1@8388000],"time":[600@8388000]}}');
    vi.stubGlobal("fetch", async () => new Response(reply));

    await expect(manager.GetAvailability(500, new Date(2024, 5, 16))).rejects.toThrow(
      "The packed reply is malformed",
    );
  });
});

describe("ActivityDataManager search", () => {
  // The query follows the order of the fields in `SearchRecord`, and empty fields are sent too.
  // Keeping the order fixed matters twice: the same record's JSON text decides whether a search is
  // a new one.
  const firstPage =
    "?v=2.3&nature=&size=4&from=0&language=en&location=sa&category=&game=&value=&fromTime=0&toTime=1440" +
    "&attribute=&update=0&date=&owner=&area=&sort=";
  const keys = () => manager.Items.map((item) => item.Key);
  // The `from` sent with a given request, counted from 0 since the log was last emptied.
  const from = (index: number) => new URLSearchParams(standIn.log[index].query).get("from");

  it("sends the search in its fixed order, with a provider only when there is one", async () => {
    await manager.Load(4, "en", "sa");
    expect(lastCall()).toMatchObject({ host: "cdn", path: "activities/search", query: firstPage });

    manager.Reset();
    await manager.Load(4, "de", "sa", "", "", "", "", "", "", "", 0, "korvane");
    expect(lastCall().query).toBe(`${firstPage}&provider=korvane`);
  });

  // The first page brings 4 rows, the second 2, of which one has no pictures. So 5 items are
  // listed, but the next request starts from 6; counting only listed items would fetch a row
  // twice. `LoadMore` doesn't look at `IsCompleted`, which is why the third request is sent.
  it("pages until a short page, counting rows without pictures but not listing them", async () => {
    await manager.Load(4, "en", "sa");
    expect([keys(), manager.IsCompleted]).toEqual([[500, 510, 600, 610], false]);

    await manager.LoadMore();
    expect([keys(), manager.IsCompleted]).toEqual([[500, 510, 600, 610, 700], true]);
    expect(from(1)).toBe("4");

    await manager.LoadMore();
    expect(from(2)).toBe("6");
  });

  it("makes each item of a row's header and fields", async () => {
    await manager.Load(4, "ar", "sa", "", "", "north");

    expect(manager.Items[0]).toMatchObject({
      Key: 500,
      Name: "التدريب الشخصي - النادي أ",
      CompanyName: "النادي أ",
      AreaCode: "north",
      GameCode: "pt",
      Images: [{ File: "club-a.jpg" }],
    });
    expect(manager.Items[0]).not.toHaveProperty("Header");
  });

  it("starts again from the first row when the search changes", async () => {
    // A page of 1 row for a size of 1 is full, so the search stays open and the second `Load` is
    // not ignored.
    await manager.Load(1, "en", "sa");
    await manager.Load(4, "en", "sa", "", "", "south");

    expect(keys()).toEqual([600, 610, 700]);
    expect(from(1)).toBe("0");
  });

  // The last search is remembered with `from` at 0, so an equal search gives equal text however
  // many rows have come, and the stored count of 4 supplies the place to go on from.
  it("goes on after the rows already received when the same search comes again", async () => {
    await manager.Load(4, "en", "sa");
    await manager.Load(4, "en", "sa");

    expect(from(1)).toBe("4");
    expect(keys()).toEqual([500, 510, 600, 610, 700]);
  });

  // Two rows for a size of 4 complete the search. `Load` checks that before it compares searches,
  // so even another area is ignored, and the log stays at one request until `Reset`.
  it("does nothing once complete until it is reset", async () => {
    await manager.Load(4, "en", "sa", "", "", "north");
    expect(manager.IsCompleted).toBe(true);

    await manager.Load(4, "en", "sa", "", "", "south");
    expect([standIn.log.length, keys()]).toEqual([1, [500, 510]]);

    manager.Reset();
    expect([keys(), manager.IsCompleted]).toEqual([[], false]);
    await manager.Load(4, "en", "sa", "", "", "south");
    expect(keys()).toEqual([600, 610, 700]);
  });

  it("sends nothing for more rows before any search", async () => {
    await manager.LoadMore();
    expect([standIn.log.length, keys()]).toEqual([0, []]);
  });

  it("keeps what it has when a page fails, so the next try goes on from there", async () => {
    await manager.Load(4, "en", "sa");
    // `times: 1` limits the failure to one request. The failed page is entry 1 of the log and the
    // next try entry 2, so a 500 reply is not repeated by the request layer.
    standIn.fail({ call: "cdn:activities/search", mode: "500", times: 1 });

    await expect(manager.LoadMore()).rejects.toThrow("Falid 500 Internal Server Error");
    expect([keys(), manager.IsCompleted]).toEqual([[500, 510, 600, 610], false]);

    // The failure came before the count, the items or the last search were changed, so this call
    // asks for the same page again.
    await manager.LoadMore();
    expect(from(2)).toBe("4");
    expect(keys()).toEqual([500, 510, 600, 610, 700]);
  });

  it("fails when a page gets no reply, leaving the search where it was", async () => {
    await manager.Load(4, "en", "sa");

    expect(await failureWithoutReply("cdn:activities/search", () => manager.LoadMore())).toBe(
      "No reply from the server",
    );
    expect([keys(), manager.IsCompleted]).toEqual([[500, 510, 600, 610], false]);
    // One request for the first page and five attempts at the second.
    expect(standIn.log).toHaveLength(6);
  });
});

describe("calls that get no reply", () => {
  // The calls are wrapped in functions because this table is built before `beforeEach` has
  // assigned a manager; each reads the variable when it runs.
  it.each([
    ["details", "cdn:activities/details", () => manager.GetDetails("en", 500)],
    ["availability", "api:new/getava", () => manager.GetAvailability(500, new Date(2024, 5, 16))],
    ["a new search", "cdn:activities/search", () => manager.Load(4, "en", "sa")],
  ])("fail for %s", async (_, call, run) => {
    expect(await failureWithoutReply(call, run)).toBe("No reply from the server");
  });
});
