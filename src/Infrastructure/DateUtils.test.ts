/*
 * Pins down date arithmetic that works on local clock fields, so results should not depend on the
 * device's zone. Tests of the current time freeze the system clock at a UTC instant; the others
 * build their inputs and expected values from local fields with the small helpers at the top.
 * Cases named after a zone's clock change bite only when the run itself uses that zone; elsewhere
 * those dates are ordinary days. Results are compared as instants, or as lists of fields where the
 * clock reading itself matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { aroundChange, CLOCK_CHANGES } from "../testing/ClockChanges";
import { DateUtils } from "./DateUtils";

// Local dates with months counted from 1, as the texts count them.
const at = (year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): Date =>
  new Date(year, month - 1, day, hours, minutes, seconds, ms);

/**
 * Gives the local reading as numbers, month from 1, so an expectation can state the clock time
 * without building a second date that might share the same mistake.
 */
const fields = (date: Date): number[] => [
  date.getFullYear(),
  date.getMonth() + 1,
  date.getDate(),
  date.getHours(),
  date.getMinutes(),
  date.getSeconds(),
  date.getMilliseconds(),
];

// A date in the years 0 to 99, which the field constructor would turn into 19xx.
const earlyYear = (year: number, month: number, day: number): Date => {
  const date = at(2000, month, day);
  // setFullYear takes the year literally, so 24 stays the year 24.
  date.setFullYear(year);
  return date;
};

describe("business clock", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The instant is chosen so that UTC and the business zone stand on different days: 22:30 on
    // January 5 plus 3 hours is 01:30 on January 6.
    vi.setSystemTime(new Date(Date.UTC(2024, 0, 5, 22, 30, 15, 250)));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("shows 22:30 UTC as 01:30 of the next day in local fields, whatever the device zone", () => {
    expect(fields(DateUtils.GetDate())).toEqual([2024, 1, 6, 1, 30, 15, 250]);
  });

  // The fractional offset checks that half hours count: 22:30 plus 5 hours 30 minutes is 04:00 on
  // the next day.
  it.each([
    [0, [2024, 1, 5, 22, 30, 15, 250]],
    [-5, [2024, 1, 5, 17, 30, 15, 250]],
    [5.5, [2024, 1, 6, 4, 0, 15, 250]],
  ])("gives the time at UTC %s hours on request", (offset, expected) => {
    expect(fields(DateUtils.GetDate(offset))).toEqual(expected);
  });

  it("makes today the business day, at midnight", () => {
    expect(DateUtils.Trunc()).toEqual(at(2024, 1, 6));
    expect(DateUtils.AddDays(1)).toEqual(at(2024, 1, 7));
    expect(DateUtils.GetMonthFirstDate()).toEqual(at(2024, 1, 1));
  });

  it("reads the minutes of today from the business clock", () => {
    // Without a start, the count runs from midnight of the business day, so 01:30 gives 90.
    // Counting from the UTC day would give 1350.
    expect(DateUtils.GetMinutes(null)).toBe(90);
    expect(DateUtils.GetTimeString()).toBe("01:30");
  });

  it("writes the business time when GetString gets no value", () => {
    expect(DateUtils.GetString()).toBe("2024-1-6T01:30");
  });
});

describe("LocalOffset", () => {
  // January values, so the zones south of the equator stand at their summer offset: Santiago at -3
  // and Auckland at 13.
  const januaryOffsets: Record<string, number> = {
    UTC: 0,
    "Asia/Riyadh": 3,
    "America/New_York": -5,
    "America/Santiago": -3,
    "Pacific/Auckland": 13,
  };
  // A zone without an entry here leaves this undefined, and the test below is then skipped instead
  // of failing.
  const expected = januaryOffsets[process.env.TZ ?? ""];

  afterEach(() => {
    vi.useRealTimers();
  });

  it.runIf(expected !== undefined)("gives the device's offset in hours, east positive", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(Date.UTC(2024, 0, 15, 12)));
    // toBe tells 0 from -0, so under UTC this also holds the getter to a plain 0.
    expect(DateUtils.LocalOffset).toBe(expected);
  });
});

describe("day and month arithmetic", () => {
  // Expected dates go through local fields too. Where a day has no midnight, both sides land on
  // the same first valid time, so the comparison still holds. The negative case counts on the day
  // field: 5 - 6 = -1, and since day 0 of January is December 31, -1 is December 30.
  it.each([
    ["drops the time of day", 1, at(2024, 1, 5, 23, 45), at(2024, 1, 6)],
    ["goes back with a negative count", -6, at(2024, 1, 5, 9), at(2023, 12, 30)],
    ["crosses the New York spring change", 1, at(2024, 3, 10, 12), at(2024, 3, 11)],
    ["reaches the New York spring-change day", 1, at(2024, 3, 9), at(2024, 3, 10)],
    ["crosses the New York autumn change", 1, at(2024, 11, 3), at(2024, 11, 4)],
    ["leaves the Santiago 25-hour day", 1, at(2024, 4, 6), at(2024, 4, 7)],
    ["reaches the Santiago day without a midnight", 1, at(2024, 9, 7, 20), at(2024, 9, 8)],
    ["crosses the Santiago day without a midnight", 2, at(2024, 9, 7), at(2024, 9, 9)],
  ])("AddDays %s", (_, n, date, expected) => {
    expect(DateUtils.AddDays(n, date)).toEqual(expected);
  });

  it("keeps a two-digit year in AddDays", () => {
    expect(fields(DateUtils.AddDays(1, earlyYear(24, 12, 31)))).toEqual([25, 1, 1, 0, 0, 0, 0]);
  });

  // The day number is kept and may overflow: January 31 plus one month is February 31, which is
  // March 2 after 29 days and March 3 after 28. Going back from March 31 meets the same February
  // 31, so the result stays in March.
  it.each([
    ["runs on past the end of a leap February", 1, at(2024, 1, 31, 8), at(2024, 3, 2)],
    ["runs on past the end of a common February", 1, at(2023, 1, 31), at(2023, 3, 3)],
    ["goes back with a negative count", -1, at(2024, 3, 31), at(2024, 3, 2)],
    ["crosses the year", 2, at(2024, 11, 15, 18), at(2025, 1, 15)],
    ["lands on the Santiago day without a midnight", 1, at(2024, 8, 8), at(2024, 9, 8)],
  ])("AddMonths %s", (_, n, date, expected) => {
    expect(DateUtils.AddMonths(n, date)).toEqual(expected);
  });

  // The last day is reached as day 0 of the following month, which finds the 29th in a leap
  // February without a table of lengths and carries December over the year end and back.
  it.each([
    ["a leap February", at(2024, 2, 15, 13, 20), at(2024, 2, 1), at(2024, 2, 29, 23, 59, 59, 999)],
    ["December", at(2024, 12, 31, 23, 59), at(2024, 12, 1), at(2024, 12, 31, 23, 59, 59, 999)],
    [
      "the New York spring-change month",
      at(2024, 3, 10, 3),
      at(2024, 3, 1),
      at(2024, 3, 31, 23, 59, 59, 999),
    ],
  ])("gives the bounds of %s", (_, date, first, last) => {
    expect(DateUtils.GetMonthFirstDate(date)).toEqual(first);
    expect(DateUtils.GetMonthLastDate(date)).toEqual(last);
  });

  it("copies the date it truncates", () => {
    const date = at(2024, 1, 5, 9, 30);
    expect(DateUtils.Trunc(date)).toEqual(at(2024, 1, 5));
    // Guards against truncating in place, which would change the caller's date.
    expect(date).toEqual(at(2024, 1, 5, 9, 30));
  });
});

describe("spans and comparison", () => {
  // Rounding goes down, not towards zero: 30 seconds backwards is -0.5 minutes and gives -1. The
  // last case needs both years taken literally, as reading 99 as 1999 while 100 stays 100 would
  // put the start centuries after the end.
  it.each([
    ["from midnight when from is missing", null, at(2024, 1, 5, 10, 15), 615],
    ["rounded down", at(2024, 1, 5, 9), at(2024, 1, 5, 10, 30, 59), 90],
    ["negative when to is earlier", at(2024, 1, 5, 10, 0, 30), at(2024, 1, 5, 10), -1],
    ["to the next midnight", at(2024, 6, 15, 20), at(2024, 6, 16), 240],
    ["backwards over midnight", at(2024, 6, 16), at(2024, 6, 15, 23, 59, 30), -1],
    ["from the year 99 into 100", earlyYear(99, 12, 31), earlyYear(100, 1, 1), 1440],
  ])("GetMinutes counts whole minutes %s", (_, from, to, expected) => {
    expect(DateUtils.GetMinutes(from, to)).toBe(expected);
  });

  // Counted on the clocks: a night on which the device's zone changes its clock is no shorter or longer.
  describe.each(CLOCK_CHANGES)("over the night $zone sets its clock $change ($year-$month-$day)", (night) => {
    // By the clock, 20:00 to midnight is 4 hours and the changed day counts as 24, so 28 * 60 =
    // 1680. Measured between instants, a one-hour change would give 1620 or 1740.
    it.each([
      ["GetMinutes from 20:00 the evening before to the next midnight", 20, 0, 1680],
      ["GetMinutes from 23:59 the evening before to the next midnight", 23, 59, 1441],
    ])("%s", (_, hours, minutes, expected) => {
      expect(DateUtils.GetMinutes(aroundChange(night, -1, hours, minutes), aroundChange(night, 1))).toBe(
        expected,
      );
    });

    it("GetMinutes from midnight to 10:15 of the day", () => {
      expect(DateUtils.GetMinutes(null, aroundChange(night, 0, 10, 15))).toBe(615);
    });

    // Days are the clock minutes divided by 1440: noon to the second midnight is 36 hours, 2160 /
    // 1440 = 1.5.
    it.each([
      ["from midnight the day before to the next midnight", 0, 2],
      ["from noon the day before to the next midnight", 12, 1.5],
    ])("GetDays %s", (_, hours, expected) => {
      expect(DateUtils.GetDays(aroundChange(night, -1, hours), aroundChange(night, 1))).toBe(expected);
    });
  });

  it("GetDays keeps the fraction of a day", () => {
    expect(DateUtils.GetDays(at(2024, 1, 1), at(2024, 1, 2, 12))).toBe(1.5);
  });

  // A missing side must give false and not 0, and toBe keeps the two apart; a caller testing for 0
  // would otherwise take a missing date for an equal one.
  it.each([
    ["later", at(2024, 1, 5, 10), at(2024, 1, 5, 9), 1],
    ["earlier", at(2024, 1, 4), at(2024, 1, 5), -1],
    ["equal", at(2024, 1, 5, 9), at(2024, 1, 5, 9), 0],
    ["without a first date", null, at(2024, 1, 5), false],
    ["without a second date", at(2024, 1, 5), undefined, false],
  ])("Compare of %s gives %s", (_, a, b, expected) => {
    expect(DateUtils.Compare(a, b)).toBe(expected);
  });

  // Both ends belong to the range, but they are instants and not whole days: with the end at
  // midnight of January 31, 00:01 on that day is already outside.
  it.each([
    ["the start", at(2024, 1, 1), true],
    ["the end", at(2024, 1, 31), true],
    ["a day inside", at(2024, 1, 15, 12), true],
    ["a minute past the end", at(2024, 1, 31, 0, 1), false],
    ["a day before the start", at(2023, 12, 31), false],
  ])("IsBetween includes %s: %s", (_, date, expected) => {
    expect(DateUtils.IsBetween(date, at(2024, 1, 1), at(2024, 1, 31))).toBe(expected);
  });
});

describe("names", () => {
  // A month number counts from 1, while a date's own month field counts from 0; the mix of
  // arguments covers both ways into the table.
  it.each([
    [1, "January"],
    [12, "December"],
    [at(2024, 2, 29), "February"],
  ])("GetMonthName of %s is %s", (month, name) => {
    expect(DateUtils.GetMonthName(month)).toBe(name);
  });

  it.each([
    [0, "Su"],
    [6, "Sa"],
  ])("GetWeekdayName of %i is %s", (index, name) => {
    expect(DateUtils.GetWeekdayName(index)).toBe(name);
  });

  it("shares name tables that callers cannot change", () => {
    expect(DateUtils.Weekdays).toBe(DateUtils.shortWeekdays);
    for (const table of [
      DateUtils.weekdays,
      DateUtils.shortWeekdays,
      DateUtils.months,
      DateUtils.shortMonths,
    ]) {
      // The cast gets past the readonly type so that the runtime freeze is what refuses the
      // change. Without it, reverse would reorder the table for every user of it.
      expect(() => (table as string[]).reverse()).toThrow(TypeError);
    }
    expect(DateUtils.weekdays[0]).toBe("Sunday");
  });
});

describe("date texts", () => {
  // The server form leaves month and day unpadded but pads the time, while the display form pads
  // the day. Seconds are dropped, not rounded: 23:59:59 stays 23:59.
  it.each([
    [at(2024, 1, 5, 9, 3), "2024-1-5T09:03", "09:03", "05/Jan/2024", "05/Jan/2024 09:03"],
    [at(2024, 12, 31, 23, 59, 59), "2024-12-31T23:59", "23:59", "31/Dec/2024", "31/Dec/2024 23:59"],
  ])("writes %s", (date, server, time, day, full) => {
    expect(DateUtils.GetString(date)).toBe(server);
    expect(DateUtils.GetTimeString(date)).toBe(time);
    expect(DateUtils.GetDateString(date)).toBe(day);
    expect(DateUtils.ToString(date)).toBe(full);
  });

  // Null passes through as well, because a default parameter steps in only for undefined.
  it.each(["2024-1-5", 42, null, true])("GetString passes %s through unchanged", (value) => {
    expect(DateUtils.GetString(value)).toBe(value);
  });
});

describe("ToDate", () => {
  // Zone suffixes are ignored, not converted. "15.250Z" is one piece and parses to 15, and in
  // "00+03:00" the seconds piece "00+03" parses to 0 while the last "00" is a seventh piece that
  // is not read.
  it.each([
    ["2024-1-5", at(2024, 1, 5)],
    ["2024-1-5T09:30", at(2024, 1, 5, 9, 30)],
    ["2024,12,31,23,59", at(2024, 12, 31, 23, 59)],
    ["2024/03/09 02:30:45", at(2024, 3, 9, 2, 30, 45)],
    ["2024-01-05T09:30:15.250Z", at(2024, 1, 5, 9, 30, 15)],
    ["2024-01-05T09:30:00+03:00", at(2024, 1, 5, 9, 30)],
    ["2024-11-3", at(2024, 11, 3)],
    ["2024-9-8", at(2024, 9, 8)],
  ])("reads %s", (text, expected) => {
    expect(DateUtils.ToDate(text)).toEqual(expected);
  });

  it("keeps a two-digit year", () => {
    expect(fields(DateUtils.ToDate("24-2-3") as Date)).toEqual([24, 2, 3, 0, 0, 0, 0]);
  });

  // A piece that is present but has no digits differs from one that is absent. "2024-1-5T" splits
  // into a fourth, empty piece and becomes invalid, whereas "2024-1-5" has no fourth piece and
  // reads as midnight.
  it.each(["05/Jan/2024", "2024-1-5T", "2024--1", "2024-1-5T09:xx", "soon"])(
    "gives an invalid date for %s",
    (text) => {
      const date = DateUtils.ToDate(text);
      expect(date).toBeInstanceOf(Date);
      expect((date as Date).getTime()).toBeNaN();
    },
  );

  // toBe asks for the very same value, so a date comes back as the same object and not as a copy.
  it.each([at(2024, 1, 5), "", 20240105, null, undefined])("passes %s through unchanged", (value) => {
    expect(DateUtils.ToDate(value)).toBe(value);
  });
});

describe("ranges and extremes", () => {
  const [early, middle, late] = [at(2024, 1, 5), at(2024, 3, 10, 12), at(2024, 6, 30, 23, 59)];

  it.each([
    ["before the range", early, middle, late, middle],
    ["inside it", middle, early, late, middle],
    ["after it", late, early, middle, middle],
    ["with no start", early, null, middle, early],
    ["with no end", late, middle, undefined, late],
  ])("GetDateInRange of a date %s gives a copy of the right one", (_case, date, from, to, expected) => {
    const within = DateUtils.GetDateInRange(date, from, to);
    expect(within).toEqual(expected);
    // The expected value is the very object passed in, so this proves a new date is returned and
    // changing it cannot move the caller's date or bounds.
    expect(within).not.toBe(expected);
  });

  // An invalid date has NaN as its time, and comparisons with NaN are false, so it has to be
  // skipped before it can become the candidate. With no usable date left the result is undefined.
  it("Max and Min give copies of the latest and earliest, passing over missing and invalid dates", () => {
    const dates = [middle, null, late, new Date(Number.NaN), undefined, early];
    expect(DateUtils.Max(...dates)).toEqual(late);
    expect(DateUtils.Min(...dates)).toEqual(early);
    expect(DateUtils.Max(middle)).not.toBe(middle);
    expect(DateUtils.Max()).toBeUndefined();
    expect(DateUtils.Min(null, undefined)).toBeUndefined();
  });
});

describe("more names", () => {
  it.each([
    [1, "Jan"],
    [12, "Dec"],
    [at(2024, 5, 31), "May"],
  ])("GetMonthShort(%s) is %s", (month, name) => {
    expect(DateUtils.GetMonthShort(month)).toBe(name);
  });

  it("gives full weekday names from Sunday", () => {
    expect([DateUtils.GetFullWeekdayName(0), DateUtils.GetFullWeekdayName(6)]).toEqual([
      "Sunday",
      "Saturday",
    ]);
    expect(DateUtils.FullWeekdays).toHaveLength(7);
    expect(DateUtils.FullWeekdays[3]).toBe("Wednesday");
  });
});

describe("minutes, weeks and years", () => {
  // Minutes carry through hours, days and months, and seconds and milliseconds survive:
  // 00:10:05.007 on March 1 less 20 minutes is 23:50:05.007 on February 29.
  it.each([
    [at(2024, 1, 5, 23, 45), 30, [2024, 1, 6, 0, 15, 0, 0]],
    [at(2024, 3, 1, 0, 10, 5, 7), -20, [2024, 2, 29, 23, 50, 5, 7]],
    [at(2024, 12, 31, 12), 1440 * 2, [2025, 1, 2, 12, 0, 0, 0]],
  ])("AddMinutes keeps the time of day: %s plus %i", (date, minutes, expected) => {
    expect(fields(DateUtils.AddMinutes(minutes, date))).toEqual(expected);
  });

  it.each(CLOCK_CHANGES)("AddMinutes counts the clock, across the $zone change on $month/$day", (night) => {
    const evening = aroundChange(night, -1, 22, 30);
    const later = DateUtils.AddMinutes(8 * 60, evening);
    // Positions 3 and 4 are hours and minutes. 22:30 plus 8 clock hours reads 06:30, where adding
    // elapsed time across a one-hour change would read 05:30 or 07:30.
    expect(fields(later).slice(3, 5)).toEqual([6, 30]);
    expect(DateUtils.GetMinutes(evening, later)).toBe(8 * 60);
  });

  // The weekday index is taken off the day number: Wednesday January 3 gives 3 - 3 = 0, which is
  // December 31. A Sunday is its own first day and a Saturday its own last.
  it.each([
    [at(2024, 1, 3, 15), [2023, 12, 31], [2024, 1, 6]],
    [at(2024, 1, 7), [2024, 1, 7], [2024, 1, 13]],
    [at(2024, 3, 2, 23, 59), [2024, 2, 25], [2024, 3, 2]],
  ])("the week of %s runs from Sunday %j to Saturday %j", (date, sunday, saturday) => {
    expect(fields(DateUtils.GetWeekFirstDate(date))).toEqual([...sunday, 0, 0, 0, 0]);
    expect(fields(DateUtils.GetWeekLastDate(date))).toEqual([...saturday, 23, 59, 59, 999]);
  });

  it("gives the first and last instants of the year, also of a year below 100", () => {
    expect(fields(DateUtils.GetYearFirstDate(at(2024, 7, 4, 9)))).toEqual([2024, 1, 1, 0, 0, 0, 0]);
    expect(fields(DateUtils.GetYearLastDate(at(2024, 7, 4, 9)))).toEqual([2024, 12, 31, 23, 59, 59, 999]);
    expect(fields(DateUtils.GetYearFirstDate(earlyYear(50, 6, 1)))).toEqual([50, 1, 1, 0, 0, 0, 0]);
  });
});
