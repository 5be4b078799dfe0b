// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../src/Infrastructure/AppConfig";
import { DateUtils } from "../../src/Infrastructure/DateUtils";
import type { Instance, Service, ServiceGroup } from "../../src/managers/ActivityRecords";
import { BookingAction } from "../../src/managers/BookingAction";
import { BookingManager } from "../../src/managers/BookingManager";
import { BookingStatus } from "../../src/managers/BookingStatus";
import type { Membership } from "../../src/managers/Membership";
import { createStandIn } from "../createStandIn.ts";
import { RULES_STUDIO as S } from "../fixtures/bookingRuleActivities.ts";
import { MEMBER_GROUPS } from "../fixtures/members.ts";
import { type ListeningStandIn, listenStandIn } from "../listenStandIn.ts";

const standIn = createStandIn();
let server: ListeningStandIn;
/**
 * Taken while the module loads, before beforeAll overwrites both addresses, so that afterAll has
 * the real values to put back.
 */
const hosts = { ApiUrl: AppConfig.ApiUrl, ApiCDNUrl: AppConfig.ApiCDNUrl };

beforeAll(async () => {
  server = await listenStandIn(standIn);
  // The port is known only once the server listens. Just the origin is interpolated here; the
  // single-brace parts stay in the text as placeholders.
  AppConfig.ApiUrl = `${server.origin}/api/{controller}/{action}?v=2.3`;
  AppConfig.ApiCDNUrl = `${server.origin}/cdn/{controller}/{action}?v=2.3`;
});
afterAll(async () => {
  Object.assign(AppConfig, hosts);
  await server.close();
});

beforeEach(() => {
  // Only the clock is pinned: Saturday 15 June 2024, 12:00 business time. Timers stay real for HTTP.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0, so 5 is June, and 09:00 UTC is noon at three hours ahead. Day offsets
  // start from this Saturday: day(1) is Sunday the 16th and day(6) is Friday the 21st.
  vi.setSystemTime(Date.UTC(2024, 5, 15, 9, 0));
  standIn.clearFailures();
});
afterEach(() => vi.useRealTimers());

/**
 * Reads the clock on each call, so it gives the pinned dates only when called after beforeEach has
 * run.
 */
const day = (offset: number) => DateUtils.AddDays(offset, DateUtils.Trunc());
/** The stand-in's session key: the activity, the day and the session's number. */
const sessionKey = (offset: number, number: number) => {
  const date = day(offset);
  // For 16 June 2024 this is 20240000 + 600 + 16 = 20240616. The next line joins the activity key,
  // this number and the session number as digits, it does not add them.
  const yearMonthDay = date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
  return Number(`${S.key}${yearMonthDay}${number}`);
};

/**
 * Resolves with the message of the first wanted status and then stops listening. Callers create
 * the promise before the action that causes the status, or it could pass unheard. It never
 * rejects, so a status that does not come shows up as a test timeout.
 */
function statusOf(manager: BookingManager, wanted: BookingStatus): Promise<string | undefined> {
  return new Promise((resolve) => {
    // The callback uses stop, so it may run only after onUpdateStatus has returned.
    const stop = manager.onUpdateStatus((status, message) => {
      if (status !== wanted) return;
      stop();
      resolve(message);
    });
  });
}

/**
 * Memberships are set before Load, so they are already in place when the activity's groups and
 * services arrive.
 */
async function studio(memberships: Membership[] = []): Promise<BookingManager> {
  const manager = new BookingManager();
  manager.Memberships = memberships;
  await manager.Load(S.key);
  return manager;
}

/**
 * A function rather than a constant, because its dates must be worked out under the pinned clock:
 * 16 May 2024 to 11 April 2025, which covers the days the tests book.
 */
const gold = (): Membership => ({
  IsActive: true,
  GroupKey: MEMBER_GROUPS.gold,
  BeneficiaryID: 7001,
  BeneficiaryName: "Layla Haddad",
  DateFrom: day(-30),
  DateTo: day(300),
  Points: 0,
});

/**
 * The cast only quiets the type checker. An unknown key still gives undefined, and the test then
 * fails at the first property it reads.
 */
const serviceOf = (manager: BookingManager, key: number) =>
  manager.Activity?.Services.find((service) => service.Key === key) as Service;
const groupTitled = (manager: BookingManager, title: string) =>
  manager.Activity?.ServiceGroups.find((group) => group.Title === title) as ServiceGroup;
/**
 * Times are minutes from midnight, so 1080 is 18:00.
 */
const slotAt = (sessions: readonly Instance[], time: number) =>
  sessions.find((session) => session.Time === time) as Instance;

describe("the booking model against the stand-in", () => {
  it("loads an activity and a day: loading, loaded, update and ready reach the listener", async () => {
    const manager = new BookingManager();
    const heard: BookingStatus[] = [];
    manager.onUpdateStatus((status) => heard.push(status));
    // Both listeners are attached before Load, so the first loading status is heard too.
    const ready = statusOf(manager, BookingStatus.ready);

    await manager.Load(S.key);
    await manager.SetDate(day(1));
    await ready;
    // How the statuses are batched depends on how long the replies take; their order does not.
    expect(heard[0]).toBe(BookingStatus.loading);
    expect(heard.indexOf(BookingStatus.loaded)).toBeLessThan(heard.indexOf(BookingStatus.ready));
    expect(heard.slice(-2)).toEqual([BookingStatus.update, BookingStatus.ready]);
    expect(manager.Activity?.Header.Name).toBe("Rules Studio");
  });

  it("cuts the coaching sessions into slots, keeps the taken stretch full and follows the trainer", async () => {
    const manager = await studio();
    await manager.SetDate(day(1));
    const coaching = serviceOf(manager, S.intervalService);

    expect(coaching.Trainers?.map((choice) => choice.Key)).toEqual(["T:81", "T:82"]);
    expect(manager.trainer?.Key).toBe("T:81");
    // The first trainer is chosen without being asked for, and the visible slots are the ones left
    // for that choice.
    const morning = coaching.Instances.filter((slot) => slot.IsVisible);
    // Pairs of start minute and free places. 480 is 08:00 and each slot lasts 30 minutes; 540 and
    // 570, the hour from 09:00, are taken yet stay in the list with 0 places.
    expect(morning.map((slot) => [slot.Time, slot.Available])).toEqual([
      [480, 9999],
      [510, 9999],
      [540, 0],
      [570, 0],
      [600, 9999],
      [630, 9999],
      [660, 9999],
      [690, 9999],
    ]);
    // The key is that of the whole session the slot was cut from, while the date carries the
    // slot's own start, 08:00 on the 16th.
    const selected = manager.getSelectedInstance();
    expect([selected.InstanceKey, selected.date.getDate(), selected.date.getHours()]).toEqual([
      sessionKey(1, S.morningCoaching),
      16,
      8,
    ]);

    // Changing the trainer also moves the selection, here to minute 780, which is 13:00.
    manager.SetTrainers(coaching.Trainers?.[1]);
    expect(manager.Instance?.Time).toBe(780);
    expect(manager.getSelectedInstance().date.getHours()).toBe(13);
  });

  it("prices pairs of half hours with the running offer and not with the one that ended", async () => {
    const manager = await studio();
    await manager.SetDate(day(1));
    // A single half hour costs 10 and earns no discount.
    expect([manager.Option?.Key, manager.Price, manager.Discount]).toEqual([S.halfHour, 10, 0]);

    manager.Add();
    // Two half hours cost 2 x 10 = 20; the running offer takes 20 percent, which is 4, and leaves
    // 16.
    expect([manager.Orginal, manager.Discount, manager.Price, manager.DiscountPer]).toEqual([20, 4, 16, 20]);
  });

  it("offers the waiting list for the full class and warns when the evening class has too few places", async () => {
    const manager = await studio();
    await manager.SetDate(day(1));
    const classes = serviceOf(manager, S.classService);
    manager.SetService(classes);

    expect(classes.Instances.map((session) => [session.Time, session.Available])).toEqual([
      [600, 0],
      [1080, 2],
    ]);
    // Choosing the service selected its 10:00 class, which has no places left.
    expect(manager.flags.action).toBe(BookingAction.addToWaitingList);

    manager.SetInstance(slotAt(classes.Instances, 1080));
    expect(manager.flags.action).toBe(BookingAction.book);
    manager.Add();
    manager.Add();
    // The quantity starts at 1, so two additions make 3, one more than the 2 places left.
    expect([manager.Quantity, manager.flags.action]).toEqual([3, BookingAction.quantityWarning]);
  });

  it("takes a quarter off classes on Fridays", async () => {
    const manager = await studio();
    await manager.SetDate(day(6));
    manager.SetService(serviceOf(manager, S.classService));
    manager.SetInstance(slotAt(serviceOf(manager, S.classService).Instances, 1080));
    // A price of 6 after 25 percent off means a list price of 8.
    expect([manager.Price, manager.DiscountPer]).toEqual([6, 25]);
  });

  it.each([
    ["hides the members' lounge from a member without gold", [], false],
    ["shows it to a gold member", [gold], true],
  ])("%s", async (_, memberships, shown) => {
    // The table is built before any clock is pinned, so it holds the functions and the memberships
    // are made here.
    const manager = await studio(memberships.map((make) => make()));
    await manager.SetDate(day(1));
    expect(groupTitled(manager, "Members").IsVisible).toBe(shown);
    expect(serviceOf(manager, S.loungeService).IsVisible).toBe(shown);
  });

  it("reports a refused day with the server's message and loads the same day when asked again", async () => {
    const manager = await studio();
    // Only the next availability call fails; with times at 1 the failure is used up by it.
    standIn.fail({ call: "api:new/getava", mode: "400", message: "The studio is closed that day", times: 1 });
    const failed = statusOf(manager, BookingStatus.error);

    // The call itself resolves despite the refusal, which arrives as a status with the server's
    // message.
    await manager.SetDate(day(2));
    expect(await failed).toBe("The studio is closed that day");
    expect(manager.flags.action).toBe(BookingAction.unavailable);

    const ready = statusOf(manager, BookingStatus.ready);
    // Asking for the same date must send a new request, so a day that failed may not count as
    // already loaded.
    await manager.SetDate(day(2));
    await ready;
    expect(manager.flags.action).toBe(BookingAction.book);
  });

  it("reports a failed details request with the request layer's text", async () => {
    standIn.fail({ call: "cdn:activities/details", mode: "500", times: 1 });
    const manager = new BookingManager();
    const failed = statusOf(manager, BookingStatus.error);

    expect(await manager.Load(S.key)).toBeUndefined();
    // No message was planted, so the text is the one the request layer builds from the status,
    // compared letter by letter.
    expect(await failed).toBe("Falid 500 Internal Server Error");
    expect(manager.Activity).toBeNull();
  });
});
