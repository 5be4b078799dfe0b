/*
 * Measures how long a booking manager takes to recompute one day of sessions, for three day sizes,
 * and prints medians and growth factors. One activity and two day replies are built in memory, and
 * a spy hands each reply to the manager in place of the availability call. A second spy clocks the
 * session formatter, so each run's time splits into the formatter's share and the model's
 * remainder. The spies and the timing loop share two variables, the next reply and the formatter's
 * time, which the loop must set before each `SetDate`.
 */
import { describe, expect, it, vi } from "vitest";
import { ArrayExtensions } from "../src/Infrastructure/ArrayExtensions";
import { DateUtils } from "../src/Infrastructure/DateUtils";
import { ActivityDataManager } from "../src/managers/booking/ActivityDataManager";
import { ActivityFormatter } from "../src/managers/booking/ActivityFormatter";
import type { ActivityDetails, AvailabilityData } from "../src/managers/booking/ActivityRecords";
import { BookingManager } from "../src/managers/booking/BookingManager";
import { median } from "./stats";

ArrayExtensions.install();

const SIZES = [100, 1_000, 5_000];
const SERVICES = 20;
const OPTIONS_PER_SERVICE = 3;
const RUNS = 40;
/**
 * Each size runs 48 times and the first 8 are not recorded, so the start-up cost of cold code
 * stays out of the medians.
 */
const WARM_UPS = 8;
const EVERY_DAY = [0, 1, 2, 3, 4, 5, 6];

type Raw = Record<string, unknown>;

/** One activity of 20 session-booked services with three options each, as the server sends it. */
function activity(): ActivityDetails {
  const services: Raw[] = [];
  const options: Raw[] = [];
  for (let s = 0; s < SERVICES; s++) {
    const key = 1_000 + s;
    // `GroupKey` cycles through 1 to 4, the keys of the `ServiceGroups` below, which gives each
    // group five services.
    services.push({
      Key: key,
      GroupKey: 1 + (s % 4),
      Title: `Service ${s}`,
      Weekdays: EVERY_DAY,
      DateFrom: "2024-1-1",
      DateTo: "2099-12-31",
      TimeFrom: 0,
      TimeTo: 1440,
      IsOnline: true,
      IsInstance: true,
      Max: 5,
      Min: 1,
      Visibility: 1,
      IsPublic: true,
      ABM: 0,
      MaxAdvanceBookingDays: 30,
    });
    // An option's key is its service's key times ten plus its index: service 1003, option 2 gives
    // 10032. `day` repeats this formula for `SourceKey`, so change both together.
    for (let o = 0; o < OPTIONS_PER_SERVICE; o++) {
      options.push({
        Key: key * 10 + o,
        ServiceKey: key,
        Title: `Option ${o}`,
        IsOnline: true,
        Quantity: 5,
        Price: 10 + o,
      });
    }
  }
  const raw = {
    Header: { Key: 500, Name: "Bench", CountryCode: "bh", CurrencyCode: "BHD" },
    IsWaitingListEnabled: true,
    Form: null,
    PaymentMethods: [{ PaymentMethodCode: "2", IsOnline: false, MemberGroupKeys: [] }],
    ServiceGroups: [1, 2, 3, 4].map((Key) => ({
      Key,
      Title: `Group ${Key}`,
      ServicesTitle: "",
      OptionsTitle: "",
    })),
    Services: services,
    Options: options,
    Trainers: [{ TrainerKey: 5, DisplayName: "Ann" }],
  };
  return ActivityFormatter.Format(raw as unknown as ActivityDetails);
}

/** A day of `count` sessions spread over the services and the day, each with a row per option. */
function day(count: number, date: Date): Raw {
  // Months count from zero, hence the + 1. Nothing is zero-padded: 7 March 2024 becomes
  // "2024-3-7".
  const text = `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
  const instances: Raw[] = [];
  const rows: Raw[] = [];
  for (let i = 0; i < count; i++) {
    const service = 1_000 + (i % SERVICES);
    const key = 100_000 + i;
    // Start times step by 15 from 360 to 1245 and wrap after 60 sessions. As 60 is a multiple of
    // the 20 services, session 60 has the service and time of session 0 and differs only in its
    // key.
    instances.push({
      Key: key,
      ServiceKey: service,
      Date: text,
      Time: 360 + (i % 60) * 15,
      Duration: 60,
      Interval: 0,
      Trainers: [5],
    });
    for (let o = 0; o < OPTIONS_PER_SERVICE; o++) {
      // Availability runs from 0 to 6, so sold-out options occur too: session 5, option 2 gives 7
      // % 7 = 0.
      rows.push({ InstanceKey: key, SourceKey: service * 10 + o, Available: (i + o) % 7, IsDisabled: false });
    }
  }
  return { Instances: instances, Availability: rows, Schedule: [] };
}

interface Measure {
  /** `SetDate` from the reply's arrival to `ready`. */
  total: number;
  /** The share of the session formatter (slots, names, settings), which runs once per reply. */
  formatting: number;
}

/** Medians of `SetDate` runs, the network left out, alternating two days. */
async function measure(count: number): Promise<Measure> {
  // Two dates, so no run asks for the date that the run before it left selected.
  const days = [DateUtils.AddDays(1, DateUtils.Trunc()), DateUtils.AddDays(2, DateUtils.Trunc())];
  const texts = days.map((date) => JSON.stringify(day(count, date)));
  // Each reply is a fresh copy, made before the clock starts: the model writes its marks into it.
  let next: AvailabilityData | undefined;
  // The reply is read from `next` when the call happens, so the loop can swap it between runs
  // without a new spy.
  vi.spyOn(ActivityDataManager.prototype, "GetAvailability").mockImplementation(
    async () => next as AvailabilityData,
  );
  // The real formatter has to be bound before the spy replaces it; bound afterwards, `format`
  // would call the spy and never end.
  const format = ActivityFormatter.FormatInstances.bind(ActivityFormatter);
  let formatting = 0;
  vi.spyOn(ActivityFormatter, "FormatInstances").mockImplementation((instances, details) => {
    const start = performance.now();
    const result = format(instances, details);
    // Adds up rather than assigns, so several calls within one run would all count. The loop
    // resets the sum before each run.
    formatting += performance.now() - start;
    return result;
  });
  const manager = new BookingManager();
  manager.LoadFromData(activity());
  const totals: number[] = [];
  const formattings: number[] = [];
  for (let run = 0; run < WARM_UPS + RUNS; run++) {
    // The same index picks reply and date. If they differed, the sessions would carry another date
    // than the one being set.
    next = JSON.parse(texts[run % 2]) as AvailabilityData;
    formatting = 0;
    const start = performance.now();
    await manager.SetDate(days[run % 2]);
    const elapsed = performance.now() - start;
    if (run >= WARM_UPS) {
      totals.push(elapsed);
      formattings.push(formatting);
    }
  }
  // Guards against timing a recompute that ended without an instance.
  expect(manager.Instance).not.toBeNull();
  // The next size binds `FormatInstances` again and must find the real method there, not this
  // run's spy.
  vi.restoreAllMocks();
  return { total: median(totals), formatting: median(formattings) };
}

describe("booking model: a day's recompute", () => {
  it(`prints the medians of ${RUNS} SetDate runs for days of 100, 1,000 and 5,000 sessions`, async () => {
    const measures: Measure[] = [];
    // One size at a time: the spies sit on shared objects, so parallel measures would overwrite
    // each other's replies and clocks.
    for (const size of SIZES) measures.push(await measure(size));
    // A difference of two medians, not the median of each run's difference, so it is only close to
    // the model's typical time.
    const model = (m: Measure) => m.total - m.formatting;
    // Compares a size with the one before it, so `i` starts at 1. A factor near the growth in
    // sessions, x10 and then x5, means linear cost.
    const growth = (i: number, of: (m: Measure) => number) =>
      (of(measures[i]) / of(measures[i - 1])).toFixed(1);
    const lines = [
      `sessions   rows  ms SetDate  of which formatter   model  (${SERVICES} services x ${OPTIONS_PER_SERVICE} options)`,
      ...SIZES.map((size, i) =>
        [
          String(size).padEnd(8),
          String(size * 3).padStart(6),
          measures[i].total.toFixed(3).padStart(11),
          measures[i].formatting.toFixed(3).padStart(19),
          model(measures[i]).toFixed(3).padStart(7),
        ].join(" "),
      ),
      ...[1, 2].map(
        (i) =>
          `growth ${SIZES[i - 1]} -> ${SIZES[i]} sessions (x${SIZES[i] / SIZES[i - 1]}): ` +
          `SetDate x${growth(i, (m) => m.total)}, model x${growth(i, model)}`,
      ),
    ];
    console.log(lines.join("\n"));
  });
});
