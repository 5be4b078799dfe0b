/*
 * Drives a CalendarDaySync with two real CalendarManager instances and a small in-memory booking
 * model, and checks which day each calendar ends on and which days get loaded. A test builds its
 * set through setUp, usually calls adopt, changes one calendar, lets the fake clock run with
 * settle, and then compares days as plain text. The clock has to be faked before setUp runs,
 * because today's date is read there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DateUtils } from "../../Infrastructure/DateUtils";
import { CalendarManager } from "../../managers/booking/CalendarManager";
import { CalendarDaySync, type DayBookingModel } from "./CalendarDaySync";

// Friday 5 February 2027, 10:00 on the chain's clock (UTC+3).
const FRIDAY = new Date("2027-02-05T07:00:00Z");
/**
 * Weekdays count from Sunday as 0, so Friday and Saturday are missing: from Friday the 5th, the
 * first offered day is Sunday the 7th.
 */
const SUNDAY_TO_THURSDAY = [0, 1, 2, 3, 4];

/**
 * Built from parts to get local midnight, with the month counted from 0: "2027-2-7" gives new
 * Date(2027, 1, 7). Parsing an ISO date text would give midnight in UTC instead.
 */
const day = (text: string) => {
  const [year, month, date] = text.split("-").map(Number);
  return new Date(year, month - 1, date);
};
/**
 * Writes local date fields without zero padding; undefined passes through, so a missing day can be
 * compared too.
 */
const text = (date: Date | undefined) =>
  date && `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

type Setup = {
  sync: CalendarDaySync;
  strip: CalendarManager;
  picker: CalendarManager;
  /** Every day handed to the booking model, in order. */
  loaded: string[];
  /**
   * Every day passed to the onDate callback, which the sync calls only when its day changes.
   */
  shown: string[];
};

/**
 * The default for minDate is worked out at each call, so it follows the fake clock.
 */
function setUp(weekdays = SUNDAY_TO_THURSDAY, minDate = DateUtils.Trunc()): Setup {
  const strip = new CalendarManager();
  const picker = new CalendarManager();
  const loaded: string[] = [];
  const shown: string[] = [];
  let held: number | undefined;
  const booking: DayBookingModel = {
    Weekdays: weekdays,
    MinDate: minDate,
    // As the model does: a day already held is not loaded again.
    SetDate: async (date: Date) => {
      // Only the last day is remembered: 7, 7, 10 records two loads, while 7, 10, 7 would record
      // three.
      if (held === date.getTime()) return;
      held = date.getTime();
      loaded.push(text(date) ?? "");
    },
  };
  const sync = new CalendarDaySync(strip, picker, booking, (date) => shown.push(text(date) ?? ""));
  // The strip needs its days before adopt, which looks for the first enabled one among them.
  // Filling it before start keeps this first fill from being followed.
  sync.rebuild(1);
  sync.start();
  return { sync, strip, picker, loaded, shown };
}

const settle = () => vi.advanceTimersByTimeAsync(20);
/**
 * Lists the whole selection, so a day left over from an earlier choice shows up beside the new
 * one.
 */
const selected = (model: CalendarManager) => model.selectedDates.map(({ date }) => text(date));
const first = (model: CalendarManager) => text(model.items[0]?.date);

beforeEach(() => {
  vi.useFakeTimers({ now: FRIDAY });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the two calendars of the booking screen", () => {
  it("start on the activity's first weekday in the strip, in both calendars, and load it once", async () => {
    const { sync, strip, picker, loaded, shown } = setUp();

    sync.adopt();
    await settle();

    expect([first(strip), strip.items.length, selected(strip), selected(picker)]).toEqual([
      "2027-2-7",
      14,
      ["2027-2-7"],
      ["2027-2-7"],
    ]);
    expect(loaded).toEqual(["2027-2-7"]);
    expect(shown).toEqual(["2027-2-7"]);
    // The picker offers the weekdays from the first day to 90 days ahead.
    expect(new Date(picker.rangeTo).getDate()).toBe(DateUtils.AddDays(90).getDate());
    picker.setDate(day("2027-2-1"));
    // The open days skip 1 to 4 February, which lie before MinDate, and the Fridays and Saturdays
    // 5, 6, 12 and 13.
    const offered = picker.items.filter((item) => !item.isDisabled).map((item) => text(item.date));
    expect(offered.slice(0, 6)).toEqual([
      "2027-2-7",
      "2027-2-8",
      "2027-2-9",
      "2027-2-10",
      "2027-2-11",
      "2027-2-14",
    ]);
  });

  it.each([
    ["a later day moves the strip to start on it", "2027-2-24", "2027-2-24"],
    ["an earlier day keeps the strip", "2027-2-8", "2027-2-7"],
  ])("picking %s and selects it there", async (_, picked, stripStart) => {
    const { sync, strip, picker, loaded } = setUp();
    sync.adopt();
    await settle();
    strip.clearSelections();
    // The picked day is compared with the strip's chosen one, here the 10th. The 24th is later, so
    // the strip starts again on it; the 8th is earlier, so the strip still starts on the 7th.
    strip.addSelection(day("2027-2-10"));
    await settle();

    picker.clearSelections();
    picker.addSelection(day(picked));
    await settle();

    expect([first(strip), selected(strip), selected(picker), text(sync.date)]).toEqual([
      stripStart,
      [picked],
      [picked],
      picked,
    ]);
    expect(loaded).toEqual(["2027-2-7", "2027-2-10", picked]);
  });

  it("hands a day tapped in the strip to the picker and loads it once", async () => {
    const { sync, strip, picker, loaded } = setUp();
    sync.adopt();
    await settle();

    strip.clearSelections();
    strip.addSelection(day("2027-2-9"));
    await settle();
    // A second round leaves time for the picker's echo, so a bounce back to the 7th would show as
    // an extra load.
    await settle();

    expect([selected(picker), loaded]).toEqual([["2027-2-9"], ["2027-2-7", "2027-2-9"]]);
  });

  it("moves the strip to the picked day on the picker's Ok", async () => {
    const { sync, strip, picker } = setUp();
    sync.adopt();
    await settle();
    picker.clearSelections(false);
    picker.addSelection(day("2027-3-3"));

    // Ok reads the picker's selection itself. 3 March lies beyond the strip's days, 7 to 20
    // February, so the strip has to be refilled from it.
    sync.confirmPicked();
    await settle();

    expect([first(strip), selected(strip), text(sync.date)]).toEqual(["2027-3-3", ["2027-3-3"], "2027-3-3"]);
  });

  it("rebuilds the strip as 14 days from the day or as that day's month", async () => {
    const { sync, strip } = setUp();
    sync.adopt();
    await settle();

    // February 2027 starts on a Monday, so whole weeks from Sunday run from 31 January to 6 March,
    // 35 days.
    sync.rebuild(2);
    const month = [first(strip), text(strip.items.at(-1)?.date)];
    sync.rebuild(1);

    expect(month).toEqual(["2027-1-31", "2027-3-6"]);
    expect([first(strip), strip.items.length]).toEqual(["2027-2-7", 14]);
  });

  // adopt gives MinDate to the picker only. The strip's first enabled day is therefore Sunday 31
  // January, although today is 5 February.
  it("in the month grid takes the grid's first weekday, which can lie before today", async () => {
    const { sync, strip, loaded } = setUp();
    sync.rebuild(2);

    sync.adopt();
    await settle();

    expect(loaded).toEqual(["2027-1-31"]);
    expect(first(strip)).toBe("2027-1-31");
  });

  it("chooses nothing for an activity without weekdays", async () => {
    // Without weekdays no strip day is enabled, so adopt clears the picker and returns before
    // anything reaches the booking model.
    const { sync, strip, picker, loaded } = setUp([]);

    sync.adopt();
    await settle();

    expect([selected(strip), selected(picker), loaded]).toEqual([[], [], []]);
  });
});
