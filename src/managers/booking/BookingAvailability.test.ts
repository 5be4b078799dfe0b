/*
 * Runs the availability passes of a booking manager on small made-up activities and checks the
 * marks they leave. Each test builds `details`, hands it to `F.ready` with the reply for one day,
 * and then reads `IsVisible`, `IsEnabled` and `Available` from `details` itself, because the
 * passes write on the activity's own records. The results hang on the current minute, so the clock
 * is faked before each test, and a test that needs another time sets it before the manager is
 * made. Later steps such as `SetInstance` or `SetTrainers` act on the same records, so their order
 * within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BookingTestFixtures as F } from "../../testing/BookingTestFixtures";
import { businessInstant, CLOCK_CHANGES } from "../../testing/ClockChanges";
import type { Instance } from "./ActivityRecords";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(F.now);
});
afterEach(() => vi.useRealTimers());

/**
 * Keys are compared as text because a session's key may be a number while a slot's is text such as
 * "12:0". The cast hides a miss, so pass only keys that the test has loaded.
 */
const byKey = (sessions: readonly Instance[], key: string | number) =>
  sessions.find((session) => String(session.Key) === String(key)) as Instance;

describe("the time rule of sessions", () => {
  // A setting gives a session its own lead time and window; sessions without one have neither.
  const settings = (ABM: number, MaxAdvanceBookingDays = 30) => [
    { Key: 1, IsPublic: true, ABM, MaxAdvanceBookingDays },
  ];

  // The columns are the current time, the day's offset from today, the session, the service, the
  // settings and the expected mark. For a later day the lead is the minutes to its midnight plus
  // the start: at 20:00 a session at 480 tomorrow is 240 + 480 = 720 minutes ahead, enough for 600
  // but not for 1440. For today whole minutes are rounded down, so 59.5 minutes left count as 59
  // and miss a lead time of 60.
  it.each([
    ["today, started but not ended, without a lead time", F.at(14, 30), 0, { Time: 840 }, {}, [], true],
    ["today, once it has ended", F.at(15, 0), 0, { Time: 840 }, {}, [], false],
    ["on a past day", F.at(8, 0), -1, { Time: 840 }, {}, [], false],
    [
      "tomorrow at 20:00 with 1440 minutes of lead time (720 left)",
      F.at(20, 0),
      1,
      { Time: 480, SettingKey: 1 },
      {},
      settings(1440),
      false,
    ],
    [
      "tomorrow at 20:00 with 600 minutes of lead time",
      F.at(20, 0),
      1,
      { Time: 480, SettingKey: 1 },
      {},
      settings(600),
      true,
    ],
    [
      "7 days ahead, inside a 7-day window (6.92 days)",
      F.at(12, 0),
      7,
      { Time: 600, SettingKey: 1 },
      {},
      settings(0, 7),
      true,
    ],
    [
      "8 days ahead, outside a 7-day window (7.92 days)",
      F.at(12, 0),
      8,
      { Time: 600, SettingKey: 1 },
      {},
      settings(0, 7),
      false,
    ],
    [
      "today, 61 minutes before it starts, with the service's 60 minutes",
      F.at(13, 59),
      0,
      { Time: 900 },
      { ABM: 60 },
      [],
      true,
    ],
    [
      "today, 59 minutes before it starts, with the service's 60 minutes",
      F.at(14, 1),
      0,
      { Time: 900 },
      { ABM: 60 },
      [],
      false,
    ],
    [
      "today, 59 minutes before it starts, with its own 60 minutes",
      F.at(14, 1),
      0,
      { Time: 900, SettingKey: 1 },
      {},
      settings(60),
      false,
    ],
    [
      "today, 30 seconds short of the lead time",
      F.at(14, 0, 0) + 30_000,
      0,
      { Time: 900 },
      { ABM: 60 },
      [],
      false,
    ],
    ["tomorrow, the service's lead time does not count", F.at(23, 30), 1, { Time: 0 }, { ABM: 60 }, [], true],
  ])("a session is bookable %s: %s", async (_, now, offset, session, service, Settings, enabled) => {
    // Must come before `F.ready`, since the passes read the clock while the day is being set up.
    vi.setSystemTime(now);
    const details = F.details({ Services: [F.service(service)], Settings });
    const manager = await F.ready(details, { Instances: [F.session(session, offset)] }, F.day(offset));

    const [only] = details.Services[0].Instances;
    expect(only.IsEnabled).toBe(enabled);
    // `toBe` compares identity: the manager must hold the very record that carries the marks. When
    // the only session is disabled, nothing is chosen, rather than the disabled one.
    expect(manager.Instance).toBe(enabled ? only : null);
  });

  // 14:30 is minute 870, past the first service's end at 840 but before the second's at 900.
  it("today, a service booked by day follows its own hours", async () => {
    vi.setSystemTime(F.at(14, 30));
    // Each service needs an option of its own, because a service with no free option is disabled
    // whatever its hours say.
    const details = F.details({
      Services: [
        F.service({ Key: 10, IsInstance: false, TimeTo: 840 }),
        F.service({ Key: 20, IsInstance: false, TimeTo: 900 }),
      ],
      Options: [F.option({ Key: 11, ServiceKey: 10 }), F.option({ Key: 21, ServiceKey: 20 })],
    });
    await F.ready(details, {});
    expect(details.Services.map((service) => service.IsEnabled)).toEqual([false, true]);
  });
});

describe("who sees a service", () => {
  // These are functions because the table below is built while tests are collected, before
  // `beforeEach` sets the clock. Calling them inside the test also gives each case a fresh record.
  const active = () => F.membership({ GroupKey: 77 });
  // Not valid on the chosen day, yet still a membership once held. Codes 1 and 2 ignore it, while
  // 3 and 4 count it.
  const lapsed = () =>
    F.membership({
      GroupKey: 77,
      IsActive: false,
      DateFrom: new Date(2023, 0, 1),
      DateTo: new Date(2023, 11, 31),
    });

  // Codes 2 and 4 are the negations of 1 and 3, so a public service is hidden under code 2. A code
  // outside 1 to 4 matches no case and leaves the mark set by dates and weekday.
  it.each([
    ["1 public", 1, true, [], true],
    ["1 to a member of the group", 1, false, [active], true],
    ["1 to a member whose membership has lapsed", 1, false, [lapsed], false],
    ["2 public", 2, true, [], false],
    ["2 to someone outside the group", 2, false, [], true],
    ["3 to a member whose membership expired last year", 3, false, [lapsed], true],
    ["3 to someone who never was a member", 3, false, [], false],
    ["4 to a former member", 4, false, [lapsed], false],
    ["of another code: the time rule alone", 5, false, [], true],
  ])("visibility %s", async (_, Visibility, IsPublic, memberships, visible) => {
    // With `IsInstance` false the service keeps its own visibility; otherwise it would be
    // overwritten by whether any of its sessions is shown.
    const details = F.details({
      Services: [F.service({ IsInstance: false, Visibility, IsPublic, MemberGroups: [77] })],
    });
    await F.ready(
      details,
      {},
      F.day(),
      memberships.map((make) => make()),
    );
    expect(details.Services[0].IsVisible).toBe(visible);
  });

  it("a members-only activity shows everything, disabled, to a member without a valid membership", async () => {
    const details = F.details({
      PaymentMethods: [{ PaymentMethodCode: "4", IsOnline: false, MemberGroupKeys: [77] }],
    });
    const day = { Instances: [F.session({ Time: 900 })] };
    const manager = await F.ready(details, day, F.day(), [lapsed()]);

    const [group] = details.ServiceGroups;
    const [service] = group.Services;
    // One record of each level, since the membership lock has to clear `IsEnabled` on all four
    // while leaving `IsVisible` as the time rule set it.
    const marks = [group, service, service.Instances[0], service.Options[0]].map((item) => [
      item.IsVisible,
      item.IsEnabled,
    ]);
    expect(marks).toEqual([
      [true, false],
      [true, false],
      [true, false],
      [true, false],
    ]);
    expect([manager.flags.isAvailable, manager.hideNoInstance]).toEqual([false, false]);
  });

  it("the same activity is bookable with a membership that covers the day", async () => {
    const details = F.details({
      PaymentMethods: [{ PaymentMethodCode: "4", IsOnline: false, MemberGroupKeys: [77] }],
    });
    // Only the membership differs from the test above, so it alone lifts the lock.
    const manager = await F.ready(details, { Instances: [F.session({ Time: 900 })] }, F.day(), [active()]);
    expect(manager.DoseHaveValidMembership).toBe(true);
    expect(manager.flags.isAvailable).toBe(true);
  });
});

describe("places left", () => {
  it("gives the slots that overlap a taken stretch no place; slots that only touch it stay free", async () => {
    const details = F.details();
    // 75 minutes in steps of 15 give five slots, from 570 to 630. The stretch is matched by the
    // session's key 12 and then tested against each slot: the one ending at 600 and the one
    // starting at 630 only touch it.
    const session = F.session({ Key: 12, Time: 570, Duration: 75, Interval: 15 });
    await F.ready(details, { Instances: [session], Schedule: [{ Key: 12, From: 600, To: 630 }] });

    const slots = details.Services[0].Instances;
    expect(slots.map((slot) => [slot.Key, slot.Time, slot.Available])).toEqual([
      ["12:0", 570, 9999],
      ["12:1", 585, 9999],
      ["12:2", 600, 0],
      ["12:3", 615, 0],
      ["12:4", 630, 9999],
    ]);
  });

  // Both rows belong to the same session, with 3 and 5 places: the sum is 8, the largest 5.
  it.each([
    ["adds up a session's rows", false, 8],
    ["takes the largest row when the service counts places per service", true, 5],
  ])("%s", async (_, IsServiceQuantity, places) => {
    const details = F.details({
      Services: [F.service({ IsServiceQuantity })],
      Options: [F.option({ Key: 11 }), F.option({ Key: 12, Title: "Double" })],
    });
    await F.ready(details, {
      Instances: [F.session()],
      Availability: [F.row(100, 11, 3), F.row(100, 12, 5)],
    });
    expect(details.Services[0].Instances[0].Available).toBe(places);
  });

  it("counts the options of the chosen session and the shown sessions of the service", async () => {
    const details = F.details();
    const day = {
      Instances: [F.session({ Key: 100, Time: 900 }), F.session({ Key: 101, Time: 960 })],
      Availability: [F.row(100, 11, 2), F.row(101, 11, 3)],
    };
    const manager = await F.ready(details, day);

    const [group] = details.ServiceGroups;
    const [service] = group.Services;
    // Checked first because the option's 2 places come from the chosen session's row. The service
    // adds up both shown sessions, 2 + 3 = 5, and its options add nothing more while a session is
    // chosen.
    expect(manager.Instance?.Key).toBe(100);
    expect([service.Options[0].Available, service.Available, group.Available]).toEqual([2, 5, 5]);
  });

  // Option 12 has no row, so the 2 places first counted for the session are overwritten with 9999.
  it("knows no limit of the sessions of a service when an option has no row", async () => {
    const details = F.details({ Options: [F.option({ Key: 11 }), F.option({ Key: 12, Title: "Double" })] });
    const day = { Instances: [F.session({ Time: 900 })], Availability: [F.row(100, 11, 2)] };
    await F.ready(details, day);
    expect(details.Services[0].Instances[0].Available).toBe(9999);
  });

  // No session is chosen here, and the row with session key 0 supplies the places. The no-limit
  // mark is added like any other number, hence 4 + 9999 = 10003.
  it("adds up the options of a service booked by day", async () => {
    const details = F.details({
      Services: [F.service({ IsInstance: false })],
      Options: [F.option({ Key: 11 }), F.option({ Key: 12, Title: "Double" })],
    });
    await F.ready(details, { Availability: [F.row(0, 11, 4)] });
    const [service] = details.Services;
    expect([service.Options.map((option) => option.Available), service.Available]).toEqual([
      [4, 9999],
      10003,
    ]);
  });

  it("disables an option that a row blocks while that session is chosen", async () => {
    const details = F.details({ Options: [F.option({ Key: 11 }), F.option({ Key: 12, Title: "Double" })] });
    const day = {
      Instances: [F.session({ Key: 100, Time: 900 }), F.session({ Key: 101, Time: 960 })],
      Availability: [F.row(100, 11, 5), F.row(100, 12, 5, true), F.row(101, 11, 5), F.row(101, 12, 5)],
    };
    const manager = await F.ready(details, day);
    const [single, double] = details.Services[0].Options;
    expect([manager.Instance?.Key, single.IsEnabled, double.IsEnabled]).toEqual([100, true, false]);

    // Blocked options are worked out from the rows of the chosen session, so moving to 101, whose
    // rows block nothing, must free the option again.
    manager.SetInstance(byKey(details.Services[0].Instances, 101));
    expect(double.IsEnabled).toBe(true);
  });

  it("shows a full session as full again after the member switched services", async () => {
    const details = F.details({
      Services: [F.service({ Key: 10 }), F.service({ Key: 20, Title: "Class" })],
      Options: [F.option({ Key: 11, ServiceKey: 10 }), F.option({ Key: 21, ServiceKey: 20 })],
    });
    // Service 10's only session is over for today but stays in view; service 20 has one still to come.
    const day = {
      Instances: [F.session({ Key: 100, Time: 480 }), F.session({ Key: 200, ServiceKey: 20, Time: 900 })],
      Availability: [F.row(100, 11, 0), F.row(200, 21, 4)],
    };
    const manager = await F.ready(details, day);
    const [first, second] = details.ServiceGroups[0].Services;
    // Every full update first resets places to 9999, so the 0 has to be counted again from the row
    // after each switch, even though the session is over and cannot be chosen.
    manager.SetService(first);
    manager.SetService(second);
    manager.SetService(first);

    expect(manager.Instance).toBeNull();
    expect(first.Instances[0].Available).toBe(0);
  });
});

describe("trainer choices of interval sessions", () => {
  // Each session splits into two slots of 30 minutes, keyed "20:0", "20:1" and so on. Session 22
  // has both trainers and so yields the joint choice "T:5-7".
  const day = () => ({
    Instances: [
      F.session({ Key: 20, Time: 600, Duration: 60, Interval: 30, Trainers: [5] }),
      F.session({ Key: 21, Time: 600, Duration: 60, Interval: 30, Trainers: [7] }),
      F.session({ Key: 22, Time: 720, Duration: 60, Interval: 30, Trainers: [5, 7] }),
    ],
  });
  const visibleKeys = (sessions: readonly Instance[]) =>
    sessions.filter((slot) => slot.IsVisible).map((slot) => slot.Key);

  // A single trainer does not bring up the joint session's slots. The joint key equals no single
  // trainer's key, so it filters nothing and all six slots stay, ordered by time.
  it.each([
    ["T:5", ["20:0", "20:1"]],
    ["T:7", ["21:0", "21:1"]],
    ["T:5-7", ["20:0", "21:0", "20:1", "21:1", "22:0", "22:1"]],
  ])("choosing %s shows its slots", async (key, shown) => {
    vi.setSystemTime(F.at(8, 0));
    const details = F.details();
    const manager = await F.ready(details, day());
    const [service] = details.Services;
    expect(service.Trainers?.map((choice) => choice.Key)).toEqual(["T:5", "T:7", "T:5-7"]);

    manager.SetTrainers(service.Trainers?.find((choice) => choice.Key === key));
    expect(visibleKeys(service.Instances)).toEqual(shown);
    expect(String(manager.Instance?.Key)).toBe(shown[0]);
  });

  it.each([
    ["narrows the trainer's slots by the chosen resource", "T:5", ["30:0", "30:1"]],
    ["leaves a trainer's slots alone when none has the chosen resource", "T:7", ["31:0", "31:1"]],
  ])("%s", async (_, trainerKey, shown) => {
    vi.setSystemTime(F.at(8, 0));
    const details = F.details({
      Resources: [
        { ResourceKey: 1, Name: "Court 1" },
        { ResourceKey: 2, Name: "Court 2" },
      ],
    });
    const manager = await F.ready(details, {
      Instances: [
        F.session({ Key: 30, Time: 600, Duration: 60, Interval: 30, Trainers: [5], Resources: [1] }),
        F.session({ Key: 32, Time: 720, Duration: 60, Interval: 30, Trainers: [5], Resources: [2] }),
        F.session({ Key: 31, Time: 900, Duration: 60, Interval: 30, Trainers: [7], Resources: [3] }),
      ],
    });
    const [service] = details.Services;
    // Both cases rest on this resource, which the test never sets. Trainer 5 has a slot with
    // resource 1, so session 32 drops out; trainer 7 has only resource 3, so the resource filter
    // is skipped.
    expect(manager.resource?.Key).toBe("R:1");

    manager.SetTrainers(service.Trainers?.find((choice) => choice.Key === trainerKey));
    expect(visibleKeys(service.Instances)).toEqual(shown);
  });

  it("comes back to the trainer chosen last on another day", async () => {
    vi.setSystemTime(F.at(8, 0));
    const details = F.details();
    const manager = await F.ready(details, day());
    manager.SetTrainers(details.Services[0].Trainers?.[1]);
    // Loading a day clears the chosen trainer, so the final "T:7" must have been remembered and
    // put back, not merely left in place.
    await manager.SetDate(F.day(1));
    // The fixture's sessions are of today, so none is shown tomorrow; the choice comes back all the same.
    await manager.SetDate(F.day());
    expect(manager.trainer?.Key).toBe("T:7");
  });
});

// The two limits pin the count to the minute. An hour lost to the clock change would give 1640 and
// fail the 1700 case; an hour gained would give 1760 and wrongly enable the 1701 case.
describe("the lead time over a night on which the device's clock changes", () => {
  // From 20:00 the evening before to the midnight after the night: 1680 minutes by the business clock,
  // so a session at 00:20 is 1700 minutes ahead.
  it.each(
    CLOCK_CHANGES.flatMap((night) => [
      { ...night, ABM: 1700, enabled: true },
      { ...night, ABM: 1701, enabled: false },
    ]),
  )(
    "$zone $change: with $ABM minutes of lead time, bookable: $enabled",
    async ({ ABM, enabled, ...night }) => {
      vi.setSystemTime(businessInstant(night, -1, 20));
      const Settings = [{ Key: 1, IsPublic: true, ABM, MaxAdvanceBookingDays: 30 }];
      const details = F.details({ Services: [F.service()], Settings });
      await F.ready(details, { Instances: [F.session({ Time: 20, SettingKey: 1 }, 2)] }, F.day(2));
      expect(details.Services[0].Instances[0].IsEnabled).toBe(enabled);
    },
  );
});
