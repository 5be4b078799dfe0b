/*
 * Exercises the booking manager from loading an activity and a day through to the inquiry it hands
 * to checkout. Replies come from spies on the `ActivityDataManager` prototype, so a manager built
 * in a test picks them up without being given anything. The usual path is details first, then a
 * date, then a choice, after which the tests read the manager's getters and flags. The clock is
 * fake: both the bookable hours and the delayed status messages depend on it, so a test moves it
 * by hand before looking at what a listener heard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BookingTestFixtures as F, type RawDay } from "../../testing/BookingTestFixtures";
import { ActivityDataManager } from "./ActivityDataManager";
import type { ActivityDetails, AvailabilityData, Service } from "./ActivityRecords";
import { BookingAction } from "./BookingAction";
import { BookingManager } from "./BookingManager";
import { BookingStatus } from "./BookingStatus";

// The time rules compare sessions with the current minute, and statuses go out on a timer, so real
// time would make results depend on when the tests run. A test that needs another hour sets the
// system time again before it loads the day.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(F.now);
});
afterEach(() => vi.useRealTimers());

/**
 * The returned array is live: the listener keeps pushing to it, so it stays empty until the timers
 * are advanced. A listener added after `LoadFromData` still hears the statuses that are waiting to
 * go out.
 */
function listen(manager: BookingManager): [BookingStatus, string | undefined][] {
  const heard: [BookingStatus, string | undefined][] = [];
  manager.onUpdateStatus((status, message) => heard.push([status, message]));
  return heard;
}

/**
 * Keys are compared as text, so 500 and "500" find the same activity. The mock is async, so the
 * throw for an unknown key reaches the manager as a rejected promise, just as a failed request
 * would.
 */
function serveDetails(...activities: ActivityDetails[]) {
  return vi.spyOn(ActivityDataManager.prototype, "GetDetails").mockImplementation(async (_language, key) => {
    const found = activities.find((details) => String(details.Header.Key) === String(key));
    if (!found) throw new Error(`There is no activity ${key}`);
    return found;
  });
}

/** A reply the test hands out when it wants to. */
function deferred() {
  // The empty functions give the variables a value the type checker accepts. The promise runs its
  // callback at once, so both hold the real functions before they are returned.
  let resolve: (day: AvailabilityData) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<AvailabilityData>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** Today is asked for, then tomorrow (session 300) is chosen and loaded while today's reply is still out. */
async function leaveTodayBeforeItsReply() {
  // The one-time replies are used up in call order: the first `SetDate` gets the open promise and
  // the second gets tomorrow's data. Swapping the calls would swap the replies.
  const first = deferred();
  const days = vi.spyOn(ActivityDataManager.prototype, "GetAvailability");
  days.mockReturnValueOnce(first.promise);
  days.mockResolvedValueOnce(F.dayData({ Instances: [F.session({ Key: 300 }, 1)] }));
  const manager = new BookingManager();
  manager.LoadFromData(F.details());
  const heard = listen(manager);
  // Not awaited here, because it cannot finish until the test settles `first`.
  const slow = manager.SetDate(F.day());
  await manager.SetDate(F.day(1));
  // The pending promise travels inside an object. Returned by itself, it would be awaited by the
  // async function, and the helper would never finish.
  return { first, manager, heard, slow };
}

/**
 * A function rather than a constant, because the availability passes write their marks on the
 * loaded records. The sessions start at 15:00 (minute 900) and 16:00 (minute 960), and option 11
 * has 4 places in each.
 */
const today = (): RawDay => ({
  Instances: [F.session({ Key: 100, Time: 900 }), F.session({ Key: 101, Time: 960 })],
  Availability: [F.row(100, 11, 4), F.row(101, 11, 4)],
});

describe("loading an activity and a day", () => {
  it("tells a listener each status once, oldest first, 50 ms after the last", async () => {
    serveDetails(F.details());
    F.serveDays(today);
    const manager = new BookingManager();
    const heard = listen(manager);

    await manager.Load(500);
    await manager.SetDate(F.day());
    // Both loads have finished, but the clock has not moved, so nothing has been told yet.
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(50);
    // The day's first session is chosen on the way, which is an update.
    expect(heard.map(([status]) => status)).toEqual([
      BookingStatus.loading,
      BookingStatus.loaded,
      BookingStatus.update,
      BookingStatus.ready,
    ]);

    // The array still holds the four statuses of the first round, so the new ones are read from
    // index 4 on.
    await manager.SetDate(F.day(1));
    vi.advanceTimersByTime(50);
    // The fixture's sessions are today's: tomorrow has none to choose.
    expect(heard.slice(4).map(([status]) => status)).toEqual([BookingStatus.loading, BookingStatus.ready]);
  });

  it("reports a failed details request with its message and keeps what it held", async () => {
    serveDetails(F.details());
    const manager = new BookingManager();
    await manager.Load(500);
    vi.advanceTimersByTime(50);
    const held = manager.Activity;
    const heard = listen(manager);

    expect(await manager.Load(404)).toBeUndefined();
    vi.advanceTimersByTime(50);
    // The loading status was raised before the request failed, yet it is told with the failure's
    // message, because by the time the batch goes out the failure is already known.
    expect(heard).toEqual([
      [BookingStatus.loading, "There is no activity 404"],
      [BookingStatus.error, "There is no activity 404"],
    ]);
    // Checks identity, not equality: a failed load must leave the very same activity object in
    // place.
    expect(manager.Activity).toBe(held);
  });

  it("ignores a Load of the activity it holds, also after a change of language", async () => {
    const request = serveDetails(F.details());
    const manager = new BookingManager();
    await manager.Load(500);
    vi.advanceTimersByTime(50);
    const heard = listen(manager);
    manager.lang = "ar";

    // The key is given as text this time and must still count as the activity held. A single
    // recorded request and an empty list of statuses show that the call did nothing.
    expect(await manager.Load("500")).toBeUndefined();
    vi.advanceTimersByTime(50);
    expect([request.mock.calls.length, heard]).toEqual([1, []]);
  });

  it("asks for a day once, however often it is chosen", async () => {
    const days = F.serveDays(today);
    const manager = await F.ready(F.details(), {});
    await manager.SetDate(F.day());
    // A different `Date` object with the same time: the day has to be recognised by its value, not
    // by its identity.
    await manager.SetDate(new Date(F.day().getTime()));
    expect(days).toHaveBeenCalledTimes(1);
  });

  it("adopts details it is given, with the activities to switch to", async () => {
    const details = F.details({ List: [{ Key: 501, Name: "Club B PT" }], Weekdays: [] });
    const manager = new BookingManager();
    manager.LoadFromData(details);

    expect(
      manager.Activities?.map((entry) => [entry.Key, entry.Available, entry.IsVisible, entry.IsEnabled]),
    ).toEqual([
      [500, 9999, true, true],
      [501, 9999, true, true],
    ]);
    expect(manager.Selected?.Key).toBe(500);
    // The empty weekday list comes out as all seven days. Membership is false here because no day
    // is chosen yet, and without one the usable payment methods are unknown.
    expect([manager.IsCalendarMode, manager.Weekdays, manager.DoseHaveValidMembership]).toEqual([
      true,
      [0, 1, 2, 3, 4, 5, 6],
      false,
    ]);
    // The activity runs from 2024; today is later, so the calendar starts today.
    expect(manager.MinDate.getTime()).toBe(F.day().getTime());
  });

  it("switches to another activity and loads it on the day already chosen", async () => {
    const list = [{ Key: 501, Name: "Club B PT" }];
    serveDetails(
      F.details({ List: list }),
      F.details({ Header: { ...F.details().Header, Key: 501, Name: "Club B PT" } }),
    );
    const days = F.serveDays(today);
    const manager = new BookingManager();
    await manager.Load(500);
    await manager.SetDate(F.day(1));
    const other = manager.Activities?.find((entry) => entry.Key === 501);

    await manager.SetActivity(other);
    expect(manager.Activity?.Header.Key).toBe(501);
    // One request per activity, both for tomorrow: the chosen date survives the switch and is
    // loaded without another `SetDate`.
    expect(days.mock.calls.map(([key, date]) => [key, date.getTime()])).toEqual([
      [500, F.day(1).getTime()],
      [501, F.day(1).getTime()],
    ]);
  });
});

describe("a day that fails or comes late", () => {
  it("leaves nothing bookable after a failed day, reports it, and can try the same day again", async () => {
    const manager = await F.ready(F.details(), today());
    expect(manager.flags.action).toBe(BookingAction.book);
    vi.advanceTimersByTime(50);
    const heard = listen(manager);
    // Set up after the first day has loaded, so the failure hits tomorrow's request and not
    // today's.
    const days = vi
      .spyOn(ActivityDataManager.prototype, "GetAvailability")
      .mockRejectedValueOnce(new Error("Falid 500 "));

    await manager.SetDate(F.day(1));
    vi.advanceTimersByTime(50);
    expect(heard).toEqual([
      [BookingStatus.loading, "Falid 500 "],
      [BookingStatus.error, "Falid 500 "],
    ]);
    expect([manager.Instance, manager.Availabilities, manager.flags.action]).toEqual([
      null,
      null,
      BookingAction.unavailable,
    ]);
    // The service must not keep today's sessions, or the pickers could still offer them under
    // tomorrow's date.
    expect(manager.Service?.Instances).toEqual([]);

    // The date is the same as in the failed attempt. It must be requested again, so a failed day
    // may not count as already loaded.
    days.mockResolvedValueOnce(F.dayData({ Instances: [F.session({ Key: 300 }, 1)] }));
    await manager.SetDate(F.day(1));
    expect([manager.Instance?.Key, manager.flags.action]).toEqual([300, BookingAction.book]);
  });

  it("drops the reply of a day the member has already left", async () => {
    const { first, manager, heard, slow } = await leaveTodayBeforeItsReply();
    // Today's reply arrives after tomorrow is in place. `LoadAvailability` checks `isCurrent`
    // after the wait and before it stores anything, so session 300 stays.
    first.resolve(F.dayData(today()));
    await slow;
    vi.advanceTimersByTime(50);

    expect(manager.Instance?.Key).toBe(300);
    expect(manager.Availabilities?.Instances.map((session) => session.Key)).toEqual([300]);
    // The first status comes from `LoadFromData` and was still waiting when the listener was
    // added. Two days were requested, but loading is told once, and the late reply adds no second
    // ready.
    expect(heard.map(([status]) => status)).toEqual([
      BookingStatus.loaded,
      BookingStatus.loading,
      BookingStatus.update,
      BookingStatus.ready,
    ]);
  });

  it("ignores the failure of a day the member has already left", async () => {
    const { first, manager, heard, slow } = await leaveTodayBeforeItsReply();
    // Awaiting `slow` afterwards also shows that the stale failure is not thrown at the caller of
    // `SetDate`.
    first.reject(new Error("Falid 500 "));
    await slow;
    vi.advanceTimersByTime(50);
    expect(heard.map(([status]) => status)).not.toContain(BookingStatus.error);
    expect(manager.flags.action).toBe(BookingAction.book);
  });

  it("never keeps a session of another day", async () => {
    // Noon is minute 720: a session starting at 600 is over by then, while one starting at 840 is
    // still ahead.
    vi.setSystemTime(F.at(12, 0));
    const details = F.details();
    // Tomorrow's 10:00 is chosen; back on today, the 10:00 session is over and 14:00 is the only one left.
    F.serveDays((date) => ({
      Instances:
        date.getTime() === F.day(1).getTime()
          ? [F.session({ Key: 200, Time: 600 }, 1)]
          : [F.session({ Key: 100, Time: 600 }), F.session({ Key: 101, Time: 840 })],
    }));
    const manager = new BookingManager();
    manager.LoadFromData(details);
    await manager.SetDate(F.day(1));
    expect(manager.Instance?.Key).toBe(200);

    await manager.SetDate(F.day());
    expect(manager.getSelectedInstance().InstanceKey).toBe(101);
  });

  it("drops the session when the new day has no bookable one", async () => {
    vi.setSystemTime(F.at(12, 0));
    F.serveDays((date) => ({
      Instances:
        date.getTime() === F.day(1).getTime()
          ? [F.session({ Key: 200, Time: 600 }, 1)]
          : [F.session({ Key: 100, Time: 600 })],
    }));
    const manager = new BookingManager();
    manager.LoadFromData(F.details());
    await manager.SetDate(F.day(1));
    await manager.SetDate(F.day());

    // Today does have a session, but it is over. The choice must become empty rather than keep
    // tomorrow's session 200 or fall back on the finished one.
    expect([manager.Instance, manager.hideNoInstance, manager.flags.action]).toEqual([
      null,
      true,
      BookingAction.unavailable,
    ]);
  });
});

describe("the waiting list", () => {
  // Option 11 has a row with 0 places. That gives the full action only while the choice is not on
  // the waiting list, so the same day can lead to either outcome.
  const full = (): RawDay => ({ Instances: [F.session({ Time: 900 })], Availability: [F.row(100, 11, 0)] });
  const online = { PaymentMethodCode: "1", IsOnline: true, MemberGroupKeys: [] };
  const atTheClub = { PaymentMethodCode: "2", IsOnline: false, MemberGroupKeys: [] };
  const members = { PaymentMethodCode: "4", IsOnline: false, MemberGroupKeys: [77] };

  // The second case passes an empty form list, which still counts as having a form; null means
  // there is none. In the third case no method allows paying later, so the waiting list stays
  // closed although the activity enables it.
  it.each([
    ["is offered when an entry can be paid later", [online, atTheClub], null, BookingAction.addToWaitingList],
    ["asks for the form first when the activity has one", [online, atTheClub], [], BookingAction.fillForm],
    ["is closed when every method is paid online at booking", [online], null, BookingAction.full],
  ])("%s", async (_, PaymentMethods, Form, action) => {
    const manager = await F.ready(F.details({ IsWaitingListEnabled: true, PaymentMethods, Form }), full());
    expect(manager.flags.action).toBe(action);
    // The form step does not change where the booking goes: with `fillForm` the inquiry is still
    // marked for the waiting list.
    expect(manager.getBookingInquiry().IsWaitingList).toBe(action !== BookingAction.full);
  });

  it("opens for a membership that arrives later, and leaves the activity's own setting as it was", async () => {
    const details = F.details({ IsWaitingListEnabled: true, PaymentMethods: [online, members] });
    const manager = await F.ready(details, full());
    expect([manager.flags.action, manager.DoseHaveValidMembership]).toEqual([BookingAction.full, false]);

    // Nothing is awaited and no timer runs between the assignment and the checks, so setting the
    // memberships has to update the flags at once. Group 77 makes the second payment method
    // usable, and as it is not paid online, the list opens.
    manager.Memberships = [F.membership({ GroupKey: 77 })];
    expect([manager.flags.action, manager.DoseHaveValidMembership]).toEqual([
      BookingAction.addToWaitingList,
      true,
    ]);
    expect(manager.PaymentMethods?.map((method) => method.PaymentMethodCode)).toEqual(["4", "1"]);
    // The list was closed at first although this setting was already true. Whether it is open is
    // worked out per member and must not be written back to the activity.
    expect(details.IsWaitingListEnabled).toBe(true);
  });
});

describe("prices of the choice", () => {
  it("prices again when another day brings other discounts", async () => {
    // Weekdays count from Sunday as 0, as in `Date.getDay`, so this discount applies tomorrow and
    // not today.
    const details = F.details({ Discounts: [F.discount({ Weekdays: [0] })] });
    F.serveDays((date) => ({
      Instances: [F.session({ Time: 900 }, date.getTime() === F.day().getTime() ? 0 : 1)],
    }));
    const manager = new BookingManager();
    manager.LoadFromData(details);

    await manager.SetDate(F.day()); // Saturday
    expect([manager.Price, manager.Discount]).toEqual([20, 0]);
    await manager.SetDate(F.day(1)); // Sunday
    // The discount takes 5 off 20, which leaves 15 and is 25 per cent.
    expect([manager.Price, manager.Discount, manager.DiscountPer]).toEqual([15, 5, 25]);
  });

  it("prices again when memberships arrive with a group's discount", async () => {
    const details = F.details({ Discounts: [F.discount({ Groups: [77] })] });
    const manager = await F.ready(details, today());
    expect(manager.Price).toBe(20);

    manager.Memberships = [F.membership({ GroupKey: 77 })];
    expect(manager.Price).toBe(15);
    // Null is accepted and read back as an empty list; the group's discount goes with the
    // memberships, so the price returns to 20.
    manager.Memberships = null;
    expect([manager.Memberships, manager.Price]).toEqual([[], 20]);
  });

  // Each row gives the method, the number of presses, and the quantity and price expected. Six
  // presses of `Add` stop at 5, so the price is 5 × 20 = 100. The `as const` keeps the method
  // names as literals, which `manager[step]` needs to type-check.
  it.each([
    ["adds up to the maximum", "Add", 6, 5, 100],
    ["takes away down to 1 when the minimum is 0", "Remove", 2, 1, 20],
  ] as const)("%s", async (_, step, times, quantity, price) => {
    // Without discounts the original and the final price are equal, so one expected number serves
    // for both.
    const details = F.details({ Services: [F.service({ Min: 0 })], Discounts: [] });
    const manager = await F.ready(details, today());
    for (let i = 0; i < times; i++) manager[step]();
    expect([manager.Quantity, manager.Orginal, manager.Price]).toEqual([quantity, price, price]);
  });

  it("warns when more units are asked for than places are left", async () => {
    const manager = await F.ready(F.details(), {
      Instances: [F.session({ Time: 900 })],
      Availability: [F.row(100, 11, 2)],
    });
    // The quantity starts at 1, so two presses ask for 3 while 2 places are left. The quantity is
    // not held back at the places left; the action changes to a warning instead.
    manager.Add();
    manager.Add();
    expect(manager.flags.action).toBe(BookingAction.quantityWarning);
  });
});

describe("choosing a session", () => {
  it("enables the chosen option for the session, as the server checks it", async () => {
    const day = {
      Instances: [F.session({ Key: 100, Time: 900 }), F.session({ Key: 101, Time: 960 })],
      Availability: [F.row(100, 11, 4), F.row(101, 11, 4, true)],
    };
    const details = F.details();
    const manager = await F.ready(details, day);
    // Read after the day has loaded, because loading is what hands the sessions to the service.
    const [, later] = details.Services[0].Instances;

    // The row of option 11 for session 101 is disabled, and `UpdateTimeAvailability` blocks an
    // option on such a row. Choosing the session must still leave the option enabled and bookable.
    manager.SetInstance(later);
    expect([manager.Instance, manager.Option?.IsEnabled, manager.flags.action]).toEqual([
      later,
      true,
      BookingAction.book,
    ]);
  });

  it("ignores a session that cannot be chosen", async () => {
    // 16:30 is minute 990: the session from 900 is over, and the one from 960 is still running and
    // therefore bookable.
    vi.setSystemTime(F.at(16, 30));
    const details = F.details();
    const manager = await F.ready(details, today());
    const [over, open] = details.Services[0].Instances;
    manager.SetInstance(over);
    expect([over.IsEnabled, manager.Instance]).toEqual([false, open]);
  });

  // The slot key "12:3" is session 12 with a slot index counted from 0: 555 + 3 × 15 = 600, which
  // is 10:00. The server gets the plain key 12, and the slot's start travels in the date. A plain
  // session leaves the date at midnight, even though it starts at 10:00 as well.
  it.each([
    [
      "a slot is booked as its session, at the slot's start",
      { Key: 12, Time: 555, Duration: 60, Interval: 15 },
      "12:3",
      12,
      10,
      0,
    ],
    ["a plain session is booked on the day", { Key: 12, Time: 600 }, 12, 12, 0, 0],
  ])("%s", async (_, session, key, InstanceKey, hours, minutes) => {
    // Early enough that neither the slots nor the plain session have begun.
    vi.setSystemTime(F.at(8, 0));
    const details = F.details();
    const manager = await F.ready(details, { Instances: [F.session(session)] });
    manager.SetInstance(details.Services[0].Instances.find((entry) => entry.Key === key));

    const selected = manager.getSelectedInstance();
    expect(selected.InstanceKey).toBe(InstanceKey);
    expect([selected.date.getDate(), selected.date.getHours(), selected.date.getMinutes()]).toEqual([
      15,
      hours,
      minutes,
    ]);
  });

  // Both presses use records of the service chosen first, as a picker that has not been redrawn
  // yet would do.
  it.each<[string, (manager: BookingManager, left: Service) => void]>([
    ["a session", (manager, left) => manager.SetInstance(left.Instances[0])],
    ["an option", (manager, left) => manager.SetOption(left.Options[0])],
  ])("ignores %s of the service left before, pressed before the pickers redraw", async (_, press) => {
    const details = F.details({
      Services: [F.service(), F.service({ Key: 20 })],
      Options: [F.option(), F.option({ Key: 21, ServiceKey: 20 })],
      IsWaitingListEnabled: true,
    });
    const manager = await F.ready(details, {
      // The other service's only session is full: it goes on the waiting list.
      Instances: [F.session({ Key: 100, Time: 900 }), F.session({ Key: 200, Time: 900, ServiceKey: 20 })],
      Availability: [F.row(100, 11, 4), F.row(200, 21, 0)],
    });
    const [left, chosen] = details.Services;
    manager.SetService(chosen);
    expect(manager.flags.action).toBe(BookingAction.addToWaitingList);

    // Session 100 and option 11 have places left. Accepting either would mix two services in one
    // booking, so the full session 200 and its option 21 must stay chosen.
    press(manager, left);

    expect([manager.Instance, manager.Option]).toEqual([chosen.Instances[0], chosen.Options[0]]);
    expect(manager.flags.action).toBe(BookingAction.addToWaitingList);
    expect(manager.getBookingInquiry()).toMatchObject({
      OptionKey: 21,
      InstanceKey: 200,
      IsWaitingList: true,
    });
  });

  it("shows no service of a group that has none to offer", async () => {
    const details = F.details({
      ServiceGroups: [
        { Key: 1, Title: "Sessions", ServicesTitle: "Type", OptionsTitle: "Package" },
        { Key: 2, Title: "Weekends", ServicesTitle: "Type", OptionsTitle: "Package" },
      ],
      Services: [F.service({ Key: 10 }), F.service({ Key: 20, GroupKey: 2, Weekdays: [5] })],
      Options: [F.option({ Key: 11, ServiceKey: 10 }), F.option({ Key: 21, ServiceKey: 20 })],
    });
    const manager = await F.ready(details, today());
    expect(manager.hideNoService).toBe(false);
    // The second group's one service runs on weekday 5, a Friday, and the chosen day is a
    // Saturday. The flag has to follow the chosen group, since the first group still has a service
    // to show.
    manager.SetGroup(details.ServiceGroups[1]);
    expect(manager.hideNoService).toBe(true);
  });
});

describe("the booking inquiry", () => {
  it("carries the choice, in the order the server reads it", async () => {
    const manager = await F.ready(F.details({ FormId: 8 }), today());
    manager.Add();
    const child = { InstanceKey: 7, OptionKey: 3, Quantity: 1 };
    manager.SetChildBooking(child);

    const inquiry = manager.getBookingInquiry();
    // `toEqual` ignores the order of keys, so the order is checked separately on the list of
    // names.
    expect(Object.keys(inquiry)).toEqual([
      "Date",
      "CurrencyCode",
      "AppleMerchantID",
      "Language",
      "CompanyName",
      "OptionKey",
      "CountryCode",
      "IsWaitingList",
      "PaymentMethod",
      "Quantity",
      "PromoCode",
      "OwnerKey",
      "ActivityKey",
      "Form",
      "FormId",
      "BeneficiaryID",
      "InstanceKey",
      "GatewayOptions",
      "Child",
    ]);
    // Quantity is 2 after one `Add`, and session 100 was chosen by the manager when the day
    // loaded.
    expect(inquiry).toEqual({
      Date: F.day(),
      CurrencyCode: "SAR",
      AppleMerchantID: "merchant.test",
      Language: "en",
      CompanyName: "Club A",
      OptionKey: 11,
      CountryCode: "sa",
      IsWaitingList: false,
      PaymentMethod: null,
      Quantity: 2,
      PromoCode: null,
      OwnerKey: 9,
      ActivityKey: 500,
      Form: null,
      FormId: 8,
      BeneficiaryID: null,
      InstanceKey: 100,
      GatewayOptions: [],
      Child: child,
    });
  });

  // With no gateways of its own, an activity in "bh" gets two defaults and one in "sa" gets none.
  // A list that is given replaces the defaults instead of adding to them.
  it.each([
    ["bh", [], ["credimax", "benefit"]],
    ["sa", [], []],
    ["bh", ["hpcc"], ["hpcc"]],
  ])("in %s with the gateways %j offers %j", async (CountryCode, GatewayOptions, offered) => {
    const header = { ...F.details().Header, CountryCode, GatewayOptions };
    const manager = await F.ready(F.details({ Header: header }), today());
    expect(manager.getBookingInquiry().GatewayOptions).toEqual(offered);
  });

  it("needs a chosen option", () => {
    expect(() => new BookingManager().getBookingInquiry()).toThrow("A booking inquiry needs a chosen option");
  });
});

describe("the day's summary getters", () => {
  // Group 77 appears once as a number and once as text, to show that the two count as the same
  // key.
  const details = () =>
    F.details({
      Services: [
        F.service(),
        // Not on Saturdays, so the chosen day does not show it.
        F.service({ Key: 20, TimeFrom: 300, TimeTo: 1420, Weekdays: [0, 1, 2, 3, 4, 5] }),
        // Booked by the day, so it shows without sessions.
        F.service({ Key: 30, TimeFrom: 420, TimeTo: 1400, DateTo: "2100-3-1", IsInstance: false }),
      ],
      Options: [F.option(), F.option({ Key: 21, ServiceKey: 20 }), F.option({ Key: 31, ServiceKey: 30 })],
      PaymentMethods: [
        { PaymentMethodCode: "4", IsOnline: false, MemberGroupKeys: [77, "88"] },
        { PaymentMethodCode: "4", IsOnline: false, MemberGroupKeys: ["77", 99] },
        { PaymentMethodCode: "1", IsOnline: true, MemberGroupKeys: [] },
      ],
    });

  it("give nothing before a day is chosen", () => {
    const manager = new BookingManager();
    manager.LoadFromData(details());
    expect([manager.MonthName, manager.FirstServiceDate, manager.LastServiceDate]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(manager.MemberGroupKeys).toEqual([]);
    // Unlike the getters above, this one needs no chosen day: it takes the end date 2100-3-1 of
    // service 30. Months count from 0 in `Date`, so 2 is March.
    expect(manager.MaxDate).toEqual(new Date(2100, 2, 1));
  });

  it("give the month, the span of the services the day shows, and the usable methods' member groups", async () => {
    const manager = await F.ready(details(), today(), F.day(), [
      F.membership({ GroupKey: 77 }),
      F.membership({ GroupKey: 99 }),
    ]);
    expect(manager.MonthName).toBe("June");
    expect(manager.FirstServiceDate).toEqual(new Date(2024, 5, 15, 6, 0));
    // Minute 1400 is 23:20, the end of service 30. Service 20 would stretch the day from 5:00 to
    // 23:40, but it is not shown on a Saturday and must not count.
    expect(manager.LastServiceDate).toEqual(new Date(2024, 5, 15, 23, 20));
    // The two memberships make both member methods usable. Their groups are merged in order, the
    // first form of a repeated key is kept, and 88 is listed although the member does not hold it.
    expect(manager.MemberGroupKeys).toEqual([77, "88", 99]);
  });
});
