/*
 * Checks ActivityFormatter against hand-made server records, from whole activities and a day's
 * sessions to search rows and links. Small builders give one activity that can be booked at the
 * fixed time NOW, and a test overrides just the fields it is about. Session tests pass raw
 * sessions together with an activity to `FormatInstances`; the trainer and resource choices are
 * then read from its result, so that call has to come first. The formatter writes into the records
 * it is given, which is why builders make fresh ones and some assertions compare object identity.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonHelper } from "../../Infrastructure/CommonHelper";
import { measured } from "../../testing/Measured";
import { ActivityFormatter } from "./ActivityFormatter";
import type {
  ActivityDetails,
  ActivityPaymentMethod,
  Instance,
  Option,
  SearchRow,
  Service,
} from "./ActivityRecords";

// Business time 2024-06-15 12:00 (UTC+3), a Saturday.
const NOW = new Date("2024-06-15T09:00:00Z");

/** Server records are partial and carry dates as texts; the formatter is what makes them whole. */
const asDetails = (record: object) => record as ActivityDetails;
const asService = (record: object) => record as Service;
const asOption = (record: object) => record as Option;
const asSessions = (records: object[]) => records as Instance[];

/**
 * The defaults describe a service that is bookable at NOW: online, on all weekdays, with a date
 * range around the fixed day. `fields` is spread last, so an override wins even when it is an
 * explicit `undefined`; the test about missing weekdays depends on that.
 */
function service(key: number | string, fields: object = {}): Service {
  return asService({
    Key: key,
    GroupKey: 1,
    Title: `Service ${key}`,
    Weekdays: [0, 1, 2, 3, 4, 5, 6],
    DateFrom: "2024-1-1",
    DateTo: "2099-12-31",
    TimeFrom: 360,
    TimeTo: 1320,
    IsOnline: true,
    Max: 5,
    Min: 1,
    MaxAdvanceBookingDays: 30,
    ...fields,
  });
}

/**
 * `serviceKey` must equal the key of a service by value, or the option attaches to nothing. The
 * default quantity of 3 is below the default service `Max` of 5, so the two limits can be told
 * apart in results.
 */
function option(key: number, serviceKey: number | string, fields: object = {}): Option {
  return asOption({
    Key: key,
    ServiceKey: serviceKey,
    Title: `Option ${key}`,
    IsOnline: true,
    Quantity: 3,
    ...fields,
  });
}

/**
 * Group 1, service 10 and option 11 refer to each other, and that chain is what keeps the service
 * in its group. The override is shallow: passing `Services` replaces the whole list, and services
 * with other keys need matching `Options` as well, or they drop out of the groups.
 */
function details(fields: object = {}): ActivityDetails {
  return asDetails({
    Header: { Key: 500, Name: "Club A PT", CountryCode: "bh" },
    Description: "",
    PaymentMethods: [{ PaymentMethodCode: "1", IsOnline: true, MemberGroupKeys: [] }],
    ServiceGroups: [{ Key: 1, Title: "Sessions", ServicesTitle: "Type", OptionsTitle: "Package" }],
    Services: [service(10)],
    Options: [option(11, 10)],
    ...fields,
  });
}

// Whether a service has ended depends on today's date. With the clock fixed, an end date of 14
// June 2024 is past and 15 June still counts, whenever the tests run.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// Runs after failed tests too, so a fake clock cannot leak into the next one. One test below
// switches to the real clock by itself; doing it a second time here changes nothing.
afterEach(() => {
  vi.useRealTimers();
});

describe("ActivityFormatter.Format", () => {
  it("gives an absent record back as it is", () => {
    // The two kinds of absence are kept apart: null stays null and undefined stays undefined, and
    // neither becomes an empty record.
    expect(ActivityFormatter.Format(null)).toBeNull();
    expect(ActivityFormatter.Format(undefined)).toBeUndefined();
  });

  it("fills in absent lists; without any bookable service the default group goes too", () => {
    const formatted = ActivityFormatter.Format(asDetails({ Header: { Key: 7, Name: "Bare" } }));

    // With no payment method at all the activity counts as members only, and its own header
    // supplies the single entry of `List`.
    expect(formatted).toMatchObject({
      Description: "",
      PaymentMethods: [],
      Services: [],
      ServiceGroups: [],
      Discounts: [],
      Options: [],
      Settings: [],
      Trainers: [],
      Resources: [],
      List: [{ Key: 7, Name: "Bare" }],
      Weekdays: [],
      Header: { GatewayOptions: [], IsMemberOnly: true },
    });
    // With no services there is nothing to span, so the date keys must be missing altogether, not
    // present with null or an invalid date.
    expect(formatted).not.toHaveProperty("DateFrom");
    expect(formatted).not.toHaveProperty("DateTo");
  });

  it("puts services of group 0 into the default group when the activity has no groups", () => {
    // Group key 0 is what ties the service to the default group. The builder's option 11 still
    // belongs to service 10 and keeps it bookable; without it the group would end up empty and be
    // removed, as in the test above.
    const formatted = ActivityFormatter.Format(
      details({ ServiceGroups: undefined, Services: [service(10, { GroupKey: 0 })] }),
    );

    expect(formatted.ServiceGroups).toEqual([
      expect.objectContaining({
        Key: 0,
        Title: "Default",
        ServicesTitle: "Options",
        OptionsTitle: "Options",
      }),
    ]);
    expect(formatted.ServiceGroups[0].Services.map((item) => item.Key)).toEqual([10]);
  });

  it("turns the date texts of services and discount rules into dates", () => {
    const formatted = ActivityFormatter.Format(
      details({ Discounts: [{ OptionsDiscount: [11], DateFrom: "2024-6-1", DateTo: "2024-6-30T23:59" }] }),
    );

    // Expected dates are built from local parts with months counted from 0, so "2024-1-1" must be
    // read as local midnight, not as UTC. A time in the text is kept: the discount rule ends at
    // 23:59, not at the start of 30 June.
    expect(formatted.Services[0].DateFrom).toEqual(new Date(2024, 0, 1));
    expect(formatted.Services[0].DateTo).toEqual(new Date(2099, 11, 31));
    expect(formatted.Discounts[0].DateFrom).toEqual(new Date(2024, 5, 1));
    expect(formatted.Discounts[0].DateTo).toEqual(new Date(2024, 5, 30, 23, 59));
  });

  it("keeps in a group only the services that can be booked, and drops services without weekdays", () => {
    const formatted = ActivityFormatter.Format(
      details({
        Services: [
          service(10),
          service(20, { DateTo: "2024-6-14" }),
          service(21, { DateTo: "2024-6-15" }),
          service(30, { IsOnline: false }),
          service(40),
          service(50, { Weekdays: [] }),
          service(60, { Weekdays: undefined }),
        ],
        Options: [
          option(11, 10),
          option(22, 20),
          option(23, 21),
          option(31, 30),
          option(41, 40, { IsOnline: false }),
        ],
      }),
    );

    // 20 ended yesterday, 30 is not bookable in the app, 40 has no online option; 21 runs until tonight.
    expect(formatted.ServiceGroups[0].Services.map((item) => item.Key)).toEqual([10, 21]);
    // The activity's own list is wider than the group's: services that cannot be booked stay in
    // it, while 50 and 60 are gone from both because their weekdays are empty or absent.
    expect(formatted.Services.map((item) => item.Key)).toEqual([10, 20, 21, 30, 40]);
  });

  it("attaches each service's online options, matching keys by value, with bounds from the service", () => {
    // The service key is text while option 11 names it with a number, so a strict comparison of
    // the two would lose that option. Option 13 points to a service that does not exist and must
    // simply attach nowhere.
    const formatted = ActivityFormatter.Format(
      details({
        Services: [service("10", { Max: 5, Min: 2, MaxAdvanceBookingDays: 0 })],
        Options: [option(11, 10, { Quantity: 3 }), option(12, "10", { Quantity: 8 }), option(13, 99)],
      }),
    );
    const [kept] = formatted.ServiceGroups[0].Services;

    // An option's `Max` is the smaller of its quantity and the service's `Max`: min(3, 5) = 3 for
    // option 11 and min(8, 5) = 5 for option 12. `Min` is taken from the service as it is.
    expect(kept.Options.map(({ Key, Max, Min }) => ({ Key, Max, Min }))).toEqual([
      { Key: 11, Max: 3, Min: 2 },
      { Key: 12, Max: 5, Min: 2 },
    ]);
    // The service holds the same option object as the activity's list, not a copy, so a change
    // made through one is seen through the other.
    expect(kept.Options[0]).toBe(formatted.Options[0]);
    // A `MaxAdvanceBookingDays` of 0 is read as "not set" and becomes 90; it does not mean that
    // booking ahead is forbidden.
    expect(kept).toMatchObject({ Visibility: 1, Instances: [], MaxAdvanceBookingDays: 90 });
  });

  it("spans each group and the activity over their services' dates, times and weekdays", () => {
    const formatted = ActivityFormatter.Format(
      details({
        ServiceGroups: [
          { Key: 1, Title: "Mornings" },
          { Key: 2, Title: "Evenings" },
        ],
        Services: [
          service(10, { Weekdays: [3, 1], TimeFrom: 480, TimeTo: 720, DateTo: "2024-12-31" }),
          service(11, { Weekdays: [1, 5], TimeFrom: 420, TimeTo: 600, DateFrom: "2024-3-1" }),
          service(20, { GroupKey: 2, Weekdays: [0, 3], TimeFrom: 1080, TimeTo: 1260, DateFrom: "2023-5-1" }),
        ],
        Options: [option(1, 10), option(2, 11), option(3, 20)],
      }),
    );
    const [mornings, evenings] = formatted.ServiceGroups;

    // The earliest start and the latest end win, even from different services: 420 comes from
    // service 11 and 720 from service 10. Weekdays are joined without repeats in the order they
    // are first met, so [3, 1] and [1, 5] give [3, 1, 5]; the comparison is sensitive to that
    // order.
    expect(mornings).toMatchObject({
      TimeFrom: 420,
      TimeTo: 720,
      DateFrom: new Date(2024, 0, 1),
      DateTo: new Date(2099, 11, 31),
      Weekdays: [3, 1, 5],
    });
    expect(evenings).toMatchObject({ TimeFrom: 1080, TimeTo: 1260, Weekdays: [0, 3] });
    // The activity spans both groups: its first day comes from the evening service, and [3, 1, 5]
    // joined with [0, 3] adds just the 0 at the end.
    expect(formatted).toMatchObject({
      DateFrom: new Date(2023, 4, 1),
      DateTo: new Date(2099, 11, 31),
      Weekdays: [3, 1, 5, 0],
    });
  });

  it.each<[string, string[], boolean]>([
    ["no payment method", [], true],
    ["membership payment only", ["4", "4"], true],
    ["another way to pay besides membership", ["4", "2"], false],
  ])("marks an activity with %s as members only: %s", (_, codes, memberOnly) => {
    // All methods here are offline and without member groups, so the codes alone decide the
    // result. A single code other than "4" is enough to open the activity to non-members.
    const methods = codes.map((code) => ({ PaymentMethodCode: code, IsOnline: false, MemberGroupKeys: [] }));
    expect(ActivityFormatter.Format(details({ PaymentMethods: methods })).Header.IsMemberOnly).toBe(
      memberOnly,
    );
  });

  it("orders payment methods member groups first, then offline, then online, keeping the server's order within each", () => {
    const methods: Partial<ActivityPaymentMethod>[] = [
      { PaymentMethodCode: "1", IsOnline: true, MemberGroupKeys: [] },
      { PaymentMethodCode: "2", IsOnline: false, MemberGroupKeys: [] },
      { PaymentMethodCode: "4", IsOnline: false, MemberGroupKeys: [301] },
      { PaymentMethodCode: "3", IsOnline: false },
    ];
    const formatted = ActivityFormatter.Format(details({ PaymentMethods: methods }));

    // Member groups are looked at before the online flag, so "4" gets 0 although it is offline.
    // Methods "2" and "3" tie at 1 and must stay in the order they arrived, which needs a stable
    // sort; "3" also shows that absent member groups count as none.
    expect(
      formatted.PaymentMethods.map(({ PaymentMethodCode, Priority }) => [PaymentMethodCode, Priority]),
    ).toEqual([
      ["4", 0],
      ["2", 1],
      ["3", 1],
      ["1", 2],
    ]);
  });

  it("adds the activity to its own list as a plain entry, sorted by name", () => {
    const formatted = ActivityFormatter.Format(
      details({
        List: [
          { Key: 9, Name: "Yoga" },
          { Key: 8, Name: "Boxing" },
        ],
      }),
    );

    // The exact comparison proves that the added entry carries the key and name alone: the
    // builder's header also has a `CountryCode`, which must not come along.
    expect(formatted.List).toEqual([
      { Key: 8, Name: "Boxing" },
      { Key: 500, Name: "Club A PT" },
      { Key: 9, Name: "Yoga" },
    ]);
    // `JSON.stringify` throws on a cycle, so this fails if the list ever holds an object that
    // leads back to the activity itself.
    expect(() => JSON.stringify(formatted)).not.toThrow();
  });

  it("strips font families and line heights from the description and hands targeted links to openUrl", () => {
    const formatted = ActivityFormatter.Format(
      details({
        Description:
          '<p style="FONT-FAMILY : Open-Sans_2;line-height: 1.5px;color:red">Hi ' +
          '<a href="https://example.com" target=\'_blank\'>more</a> <a href="#top">top</a></p>',
      }),
    );

    // Property names are matched in any letter case and with a space before the colon. One
    // semicolon stays behind where the two declarations were, which CSS accepts. The single-quoted
    // `target` is replaced by a click handler whose `return false` stops the web view from
    // following the link itself; the link without a target is untouched.
    expect(formatted.Description).toBe(
      '<p style=";color:red">Hi <a href="https://example.com" onclick="openUrl(this);return false;">more</a> ' +
        '<a href="#top">top</a></p>',
    );
  });

  it("draws malformed texts as texts and takes malformed lists as empty ones", () => {
    const record = { a: 1 };
    // One rule runs through this record: a number becomes its digits, while an object, a list or
    // null in a text field becomes an empty text. Screens can then draw these fields without
    // checking their type.
    const formatted = ActivityFormatter.Format(
      details({
        Header: {
          Key: 1,
          Name: record,
          CompanyName: ["Club"],
          Area: null,
          Address: 12,
          GatewayOptions: record,
        },
        Description: record,
        Data: [1],
        ActivitiesTitle: null,
        Images: record,
        Trainers: [
          {
            TrainerKey: 5,
            DisplayName: record,
            FirstName: 7,
            LastName: null,
            Bio: ["<b>x</b>"],
            Photo: record,
          },
          "not a trainer",
        ],
        Services: record,
        Options: "x",
        ServiceGroups: [{ Key: 0, Title: record, ServicesTitle: 3, OptionsTitle: null }],
        Resources: [{ ResourceKey: 1, Name: record }],
        List: [{ Key: 2, Name: ["B"] }],
      }),
    );

    expect(formatted.Header).toMatchObject({
      Name: "",
      CompanyName: "",
      Area: "",
      Address: "12",
      GatewayOptions: [],
    });
    expect(formatted).toMatchObject({ Description: "", Data: "", ActivitiesTitle: "", Images: [] });
    // An entry that is not a record is dropped, whereas a trainer with malformed fields stays with
    // those fields cleaned, so the key can still be matched by sessions.
    expect(formatted.Trainers).toEqual([
      { TrainerKey: 5, DisplayName: "", FirstName: "7", LastName: "", Bio: "", Photo: "" },
    ]);
    expect(formatted.Services).toEqual([]);
    expect(formatted.Options).toEqual([]);
    expect(formatted.Resources).toEqual([{ ResourceKey: 1, Name: "" }]);
    // There are two entries because the activity adds itself to the list, and its own malformed
    // name has become empty as well.
    expect(formatted.List.map((entry) => entry.Name)).toEqual(["", ""]);
    // The group goes because `Services` was not a list and counts as empty, leaving nothing
    // bookable in it.
    expect(formatted.ServiceGroups).toEqual([]);
  });
});

describe("ActivityFormatter.FormatInstances", () => {
  // Shared by the tests of this block and not passed through `Format` first, so session formatting
  // has to cope with raw trainers, resources and settings. Trainers and resources are listed in
  // descending key order, so that the activity's order differs from the order in the sessions.
  const activity = details({
    Trainers: [
      { TrainerKey: 7, FirstName: "Bob", LastName: "Lee" },
      { TrainerKey: 5, DisplayName: "Ann" },
    ],
    Resources: [
      { ResourceKey: 2, Name: "Studio 2" },
      { ResourceKey: 1, Name: "Studio 1" },
    ],
    Settings: [{ Key: 1, IsPublic: false, ABM: 120, MaxAdvanceBookingDays: 14, MemberGroups: [301] }],
  });

  it("splits interval sessions into slots keyed by the parent and sorts every entry by start", () => {
    // 90 minutes in steps of 30 give slots at 555, 585 and 615. The whole session at 600 falls
    // between the last two, so sorting must happen after the split, not before it.
    const sessions = asSessions([
      { Key: 12, ServiceKey: 10, Date: "2024-6-16", Time: 555, Duration: 90, Interval: 30 },
      { Key: 100, ServiceKey: 10, Date: "2024-6-16", Time: 600, Duration: 60, Interval: 0 },
    ]);

    const formatted = ActivityFormatter.FormatInstances(sessions, activity);

    // The caller's own array is refilled and returned, so anyone holding it sees the slots in
    // place of the sessions.
    expect(formatted).toBe(sessions);
    // A slot's duration is the parent's interval, and its own interval is reset to 0. `ParentKey`
    // and `IsSchedule` are set on slots alone, which is how they differ from a session that was
    // never split.
    expect(
      formatted.map(({ Key, ParentKey, Time, TimeFrom, TimeTo, Duration, Interval, IsSchedule }) => ({
        Key,
        ParentKey,
        Time,
        TimeFrom,
        TimeTo,
        Duration,
        Interval,
        IsSchedule,
      })),
    ).toEqual([
      {
        Key: "12:0",
        ParentKey: 12,
        Time: 555,
        TimeFrom: 555,
        TimeTo: 585,
        Duration: 30,
        Interval: 0,
        IsSchedule: true,
      },
      {
        Key: "12:1",
        ParentKey: 12,
        Time: 585,
        TimeFrom: 585,
        TimeTo: 615,
        Duration: 30,
        Interval: 0,
        IsSchedule: true,
      },
      {
        Key: 100,
        ParentKey: undefined,
        Time: 600,
        TimeFrom: 600,
        TimeTo: 660,
        Duration: 60,
        Interval: 0,
        IsSchedule: undefined,
      },
      {
        Key: "12:2",
        ParentKey: 12,
        Time: 615,
        TimeFrom: 615,
        TimeTo: 645,
        Duration: 30,
        Interval: 0,
        IsSchedule: true,
      },
    ]);
  });

  // Slots must fit whole: 50 / 15 gives 3 and the last 5 minutes are lost. When not even one slot
  // fits, as with 20 / 30, the session disappears from the list.
  it.each([
    [60, 15, ["K:0", "K:1", "K:2", "K:3"]],
    [50, 15, ["K:0", "K:1", "K:2"]],
    [20, 30, []],
  ])("makes a %i-minute session with %i-minute slots into %j", (Duration, Interval, keys) => {
    const sessions = asSessions([
      { Key: "K", ServiceKey: 10, Date: "2024-6-16", Time: 600, Duration, Interval },
    ]);
    expect(ActivityFormatter.FormatInstances(sessions, activity).map((entry) => entry.Key)).toEqual(keys);
  });

  it.each([0.0001, 0.5, 14.5, -15, Number.NaN])(
    "leaves a session whole when its interval is %s, not a whole number of minutes from 1",
    (Interval) => {
      // Taken literally, an interval of 0.0001 would cut these 1440 minutes into 14.4 million
      // slots, and a negative or NaN step would never reach the end properly. Such intervals are
      // set to 0, the value for a session that is not split.
      const sessions = asSessions([
        { Key: "K", ServiceKey: 10, Date: "2024-6-16", Time: 0, Duration: 1440, Interval },
      ]);
      const { value, ms } = measured(`a day-long session with the interval ${Interval}`, () =>
        ActivityFormatter.FormatInstances(sessions, activity),
      );

      expect(value.map(({ Key, Duration, Interval }) => ({ Key, Duration, Interval }))).toEqual([
        { Key: "K", Duration: 1440, Interval: 0 },
      ]);
      expect(ms).toBeLessThan(1000);
    },
  );

  it("makes no more slots of a session than a day has minutes, whatever its duration", () => {
    const sessions = asSessions([
      { Key: "K", ServiceKey: 10, Date: "2024-6-16", Time: 0, Duration: 1e12, Interval: 1 },
    ]);
    const { value } = measured("a session of 10^12 minutes in 1-minute slots", () =>
      ActivityFormatter.FormatInstances(sessions, activity),
    );
    // The cap is 24 * 60 = 1440 slots; slot numbers start at 0, so the last one is 1439. Without a
    // cap the reply's duration alone would decide how much memory is used.
    expect(value).toHaveLength(1440);
    expect(value.at(-1)?.Key).toBe("K:1439");
  });

  it("formats a day of 150,000 sessions whole", () => {
    // The clock is not read here, and the fake one's dates cost many times the real ones'.
    vi.useRealTimers();
    const count = 150_000;
    // Even keys stay whole, and odd ones split into exactly one slot because duration and interval
    // are both 30, so the count must come out unchanged. Refilling an array of this size with one
    // spread `push` can exceed an engine's limit on arguments.
    const sessions = asSessions(
      Array.from({ length: count }, (_, i) => ({
        Key: i,
        ServiceKey: 10,
        Date: "2024-6-16",
        Time: i % 1440,
        Duration: 30,
        Interval: i % 2 === 0 ? 0 : 30,
      })),
    );
    const { value, ms } = measured("a day of 150,000 sessions", () =>
      ActivityFormatter.FormatInstances(sessions, activity),
    );
    expect(value).toHaveLength(count);
    // Keys mix numbers such as 2 with texts such as "3:0", so they are compared as texts; a lost
    // or doubled entry would make the set smaller than the count.
    expect(new Set(value.map((entry) => String(entry.Key))).size).toBe(count);
    expect(ms).toBeLessThan(10_000);
  });

  it("gives every entry its day, times, weekdays and the names of its trainers and resources in the activity's order", () => {
    const [entry] = ActivityFormatter.FormatInstances(
      asSessions([
        {
          Key: 1,
          ServiceKey: 10,
          Date: "2024-6-16T00:00",
          Time: 570,
          Duration: 45,
          Trainers: [5, "7"],
          Resources: [1, 2],
        },
      ]),
      activity,
    );

    // `Time` counts minutes from midnight: 570 = 9 * 60 + 30, hence 09:30. Trainer 7 comes first
    // because the activity lists him first, although the session says [5, "7"], and his key
    // matches despite being text. Having no `DisplayName`, he is shown by first and last name.
    expect(entry).toMatchObject({
      Date: new Date(2024, 5, 16),
      DateTime: new Date(2024, 5, 16, 9, 30),
      DateFrom: new Date(2024, 5, 16),
      DateTo: new Date(2024, 5, 16, 23, 59, 59),
      Weekdays: [0, 1, 2, 3, 4, 5, 6],
      Visibility: 1,
      TrainersNames: ["Bob Lee", "Ann"],
      ResourcesNames: ["Studio 2", "Studio 1"],
    });
  });

  // A row's own field beats its setting, and the setting beats the defaults. Without a
  // `SettingKey` the row's fields are ignored altogether, so its `ABM` of 30 turns into 0. The
  // change from 0 days to 90 comes before the merge, which is why 90 beats the setting's 14. A key
  // that finds no setting still counts as having one, so the limit is 90 and not 99.
  it.each([
    [
      "without a setting: public, no lead time, 99 days ahead, whatever the row says",
      { IsPublic: false, ABM: 30, MaxAdvanceBookingDays: 0 },
      { IsPublic: true, ABM: 0, MaxAdvanceBookingDays: 99, Trainers: [], Resources: [] },
    ],
    [
      "with a setting: the row's own fields win, even empty ones",
      { SettingKey: 1, ABM: 0, MemberGroups: [] },
      { IsPublic: false, ABM: 0, MaxAdvanceBookingDays: 14, MemberGroups: [] },
    ],
    [
      "with a setting: a row's 0 days ahead becomes 90 and beats the setting",
      { SettingKey: "1", MaxAdvanceBookingDays: 0 },
      { IsPublic: false, ABM: 120, MaxAdvanceBookingDays: 90, MemberGroups: [301] },
    ],
    [
      "with a setting that is missing: the defaults of a service",
      { SettingKey: 3 },
      { IsPublic: true, ABM: 0, MaxAdvanceBookingDays: 90, MemberGroups: [] },
    ],
  ])("takes the session rules %s", (_, row, expected) => {
    const [entry] = ActivityFormatter.FormatInstances(
      asSessions([{ Key: 1, ServiceKey: 10, Date: "2024-6-16", Time: 600, Duration: 60, ...row }]),
      activity,
    );
    expect(entry).toMatchObject(expected);
  });
});

describe("ActivityFormatter.GetTrainers and GetResources", () => {
  const activity = details({
    Trainers: [
      { TrainerKey: 5, DisplayName: "Ann" },
      { TrainerKey: 7, DisplayName: "Bob" },
    ],
    Resources: [{ ResourceKey: 1, Name: "Studio 1" }],
  });
  // A function, not a constant, because asking for trainers or resources writes a `Filter` on the
  // sessions; each test needs its own unmarked set. Session 1 splits into two slots, 2 to 4 into
  // one each, and 5 has no interval and stays whole.
  const day = () =>
    ActivityFormatter.FormatInstances(
      asSessions([
        {
          Key: 1,
          ServiceKey: 10,
          Date: "2024-6-16",
          Time: 480,
          Duration: 60,
          Interval: 30,
          Trainers: [5, 7],
          Resources: [1],
        },
        { Key: 2, ServiceKey: 11, Date: "2024-6-16", Time: 600, Duration: 30, Interval: 30, Trainers: [5] },
        { Key: 3, ServiceKey: 10, Date: "2024-6-16", Time: 700, Duration: 30, Interval: 30 },
        {
          Key: 4,
          ServiceKey: 12,
          Date: "2024-6-16",
          Time: 800,
          Duration: 30,
          Interval: 30,
          Trainers: [9],
          Resources: [8],
        },
        { Key: 5, ServiceKey: 10, Date: "2024-6-16", Time: 900, Duration: 60, Trainers: [7], Resources: [1] },
      ]),
      activity,
    );

  it("offers each distinct trainer set of the slots once and marks the slots with it", () => {
    const sessions = day();

    // The choice's key is "T:" and the trainer keys joined by "-", so both slots of session 1
    // share "T:5-7". Trainer 9 is not known to the activity and gets the placeholder name. There
    // is no "T:7", since that set appears just on the unsplit session 5.
    expect(ActivityFormatter.GetTrainers(sessions)).toEqual([
      {
        Key: "T:5-7",
        ServiceKey: 10,
        IsEnabled: true,
        IsVisible: true,
        IsPublic: true,
        TrainersNames: ["Ann", "Bob"],
      },
      {
        Key: "T:5",
        ServiceKey: 11,
        IsEnabled: true,
        IsVisible: true,
        IsPublic: true,
        TrainersNames: ["Ann"],
      },
      {
        Key: "T:9",
        ServiceKey: 12,
        IsEnabled: true,
        IsVisible: true,
        IsPublic: true,
        TrainersNames: ["(Anyone)"],
      },
    ]);
    // Each mark equals the key of a choice above, which ties a picked choice to its slots. Slot
    // "3:0" has no trainers and stays unmarked.
    expect(sessions.map((entry) => [entry.Key, entry.Filter])).toEqual([
      ["1:0", ["T:5-7"]],
      ["1:1", ["T:5-7"]],
      ["2:0", ["T:5"]],
      ["3:0", undefined],
      ["4:0", ["T:9"]],
      // A session that is not split into slots offers no choice.
      [5, undefined],
    ]);
  });

  it("offers the resource sets the same way, keeping names empty when the activity does not know them", () => {
    const sessions = day();

    // Unlike trainers, an unknown resource gets no placeholder: "R:8" is still offered, but with
    // an empty list of names.
    expect(ActivityFormatter.GetResources(sessions)).toEqual([
      {
        Key: "R:1",
        ServiceKey: 10,
        IsEnabled: true,
        IsVisible: true,
        IsPublic: true,
        ResourcesNames: ["Studio 1"],
      },
      { Key: "R:8", ServiceKey: 12, IsEnabled: true, IsVisible: true, IsPublic: true, ResourcesNames: [] },
    ]);
    expect(sessions[0].Filter).toEqual(["R:1"]);
  });
});

describe("ActivityFormatter.FormatHeader", () => {
  it("makes each row's header the item, with the row's other fields on it, and leaves out rows that do not parse", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Each search row carries its record as JSON text in `Row`. The three rows are one with a
    // header, one that cannot be parsed and one without a header.
    const rows: SearchRow[] = [
      {
        Row: JSON.stringify({
          Header: { Key: 1, Name: "Old", CompanyName: "Club A" },
          Name: "New",
          AreaCode: "north",
          Images: [{ File: "a.jpg" }],
        }),
      },
      { Row: "{ not json" },
      { Row: JSON.stringify({ Key: 2, Name: "No header" }) },
    ];

    const items = ActivityFormatter.FormatHeader(rows);

    // Fields of the row win over those of its header, so "New" replaces "Old", while
    // `CompanyName`, found in the header alone, survives. A row without a header becomes the item
    // itself.
    expect(items).toEqual([
      { Key: 1, Name: "New", CompanyName: "Club A", AreaCode: "north", Images: [{ File: "a.jpg" }] },
      { Key: 2, Name: "No header" },
    ]);
    // The header object becomes the item, so copying the row's `Header` field onto it as well
    // would make it contain itself, and serializing it would throw.
    expect(() => JSON.stringify(items)).not.toThrow();
    // One warning for the broken row; a missing header is normal and gives none.
    expect(warn).toHaveBeenCalledOnce();
    expect(ActivityFormatter.FormatHeader(undefined)).toEqual([]);
  });

  it("draws an item's malformed texts as texts, its labels as texts and its pictures as records", () => {
    const record = { a: 1 };
    const [item] = ActivityFormatter.FormatHeader([
      {
        Row: JSON.stringify({
          Header: { Key: 1, Name: record, CompanyName: null, Address: [1] },
          Area: 4,
          Attributes: ["Ladies", record, 2, null],
          Images: [{ File: record }, "b.jpg"],
        }),
      },
    ]);

    // Labels that cannot be read as text are left out, not kept as empty ones. A picture given as
    // bare text is dropped, but a record with a malformed `File` stays with an empty name.
    expect(item).toEqual({
      Key: 1,
      Name: "",
      CompanyName: "",
      Address: "",
      Area: "4",
      Attributes: ["Ladies", "2"],
      Images: [{ File: "" }],
    });
    // Something other than a list becomes an empty one. This matters to `ActivityDataManager`,
    // which reads the length of `Images` and leaves items without pictures out of its list.
    expect(
      ActivityFormatter.FormatHeader([
        { Row: JSON.stringify({ Key: 2, Attributes: record, Images: record }) },
      ]),
    ).toEqual([{ Key: 2, Attributes: [], Images: [] }]);
  });
});

describe("links", () => {
  it("opens the map search for a place in the system browser with the place encoded", () => {
    const open = vi.spyOn(CommonHelper, "OpenBrowser").mockReturnValue(null);

    ActivityFormatter.OpenMap("Club A & Spa, #2 Road?");

    // Encoding keeps the whole place inside `query`: a raw "&" would start another parameter and a
    // raw "#" would cut the rest off as a fragment.
    expect(open).toHaveBeenCalledWith(
      "https://www.google.com/maps/search/?api=1&query=Club%20A%20%26%20Spa%2C%20%232%20Road%3F",
      "_system",
    );
  });

  it("is the page's openUrl", () => {
    // The click handlers written into descriptions call `openUrl` by its bare global name, so the
    // function must hang on `window` and cannot count on `this` being the formatter.
    expect(window.openUrl).toBe(ActivityFormatter.openUrl);
  });

  // `setAttribute` stores the address exactly as written, while reading the element's `href`
  // property gives it resolved against the page.
  const anchor = (href: string) => {
    const link = document.createElement("a");
    link.setAttribute("href", href);
    return link;
  };

  // The third column is the address expected to be opened, and undefined means the link is
  // refused. The address without a scheme takes the test page's own, hence "http:". An object that
  // merely has an `href` is refused: a link is either an anchor element or a text.
  it.each<[string, unknown, string | undefined]>([
    ["a web link", anchor("https://example.com/a?b=1"), "https://example.com/a?b=1"],
    ["a mail link given as its address", "mailto:club@example.com", "mailto:club@example.com"],
    ["a phone link", anchor("tel:+966500000001"), "tel:+966500000001"],
    ["a link without a scheme, opened as resolved", "//example.com/x", "http://example.com/x"],
    ["a script link", anchor("javascript:alert(1)"), undefined],
    ["a chat app's own scheme", anchor("whatsapp://send?phone=1"), undefined],
    ["a data address", "data:text/html,<script>alert(1)</script>", undefined],
    ["something that is no link", { href: "https://example.com" }, undefined],
  ])("openUrl with %s", (_, link, opened) => {
    const open = vi.spyOn(CommonHelper, "OpenBrowser").mockReturnValue(null);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});

    // The result is false whether the link was opened or refused, so the return value does not
    // tell the two apart; the calls checked below do.
    expect(ActivityFormatter.openUrl(link)).toBe(false);

    if (opened) expect(open).toHaveBeenCalledWith(opened, "_system");
    else expect(open).not.toHaveBeenCalled();
    // Every refusal leaves exactly one warning in the console, and an opened link leaves none.
    expect(warn).toHaveBeenCalledTimes(opened ? 0 : 1);
  });
});
