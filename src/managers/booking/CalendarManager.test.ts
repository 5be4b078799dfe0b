/*
 * Pins down how the calendar builds its day items, marks them and tells listeners. Each test
 * drives a fresh manager through its public calls and reads back `items`, which carry the marks,
 * and `selectedDates`, which is worked out from the stored selections. Span, weekday rules and
 * selections all leave marks on the same items, so several tests check which marks survive a later
 * call. Update notices come from a timer, so the clock is faked and moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DateUtils } from "../../Infrastructure/DateUtils";
import { CalendarManager } from "./CalendarManager";

/** A business date: its clock lives in the local fields, as DateUtils hands them out. */
const day = (year: number, month: number, date: number): Date => new Date(year, month - 1, date);
/**
 * Gives year-month-day without padding, as in "2024-5-1". The time of day is cut off, so a check
 * through this text says nothing about the clock.
 */
const text = (date: Date): string => DateUtils.GetString(date).split("T")[0];

// Both halves matter: the fixed time decides which day is the business date, and the fake timers
// hold back update notices until a test advances them.
beforeEach(() => {
  vi.useFakeTimers();
  // 10:00 business time on Wednesday 15 May 2024.
  vi.setSystemTime(new Date("2024-05-15T07:00:00Z"));
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the month grid", () => {
  // March 2024 starts on a Friday and ends on a Sunday, so 5 days before, 31 of its own and 6
  // after fill 42 cells.
  it.each([
    // A 31-day month from Wednesday to Friday: three days before, one after.
    ["May 2024", day(2024, 5, 20), 35, "2024-4-28", "2024-6-1"],
    // From Sunday to Saturday: no day of another month.
    ["February 2026", day(2026, 2, 10), 28, "2026-2-1", "2026-2-28"],
    ["March 2024, across the summer-time change", day(2024, 3, 31), 42, "2024-2-25", "2024-4-6"],
  ])("of %s runs from the Sunday before to the Saturday after", (_, date, count, first, last) => {
    const mgr = new CalendarManager(date);
    expect(mgr.items).toHaveLength(count);
    expect(text(mgr.items[0].date)).toBe(first);
    expect(text(mgr.items.at(-1)!.date)).toBe(last);
    // Position alone gives the weekday, 0 for Sunday, because the grid starts on one.
    expect(mgr.items.every((item, index) => item.index === index && item.weekday === index % 7)).toBe(true);
    // Adding 24 hours per day would slip to 23:00 or 01:00 after a summer-time change, where the
    // device's zone has one.
    expect(mgr.items.every((item) => item.date.getHours() === 0)).toBe(true);
    expect(text(mgr.date)).toBe(text(date));
  });

  it("marks the days of the month and the business date", () => {
    const mgr = new CalendarManager(day(2024, 5, 20));
    const outside = mgr.items.filter((item) => !item.isCurrentMonth).map((item) => item.day);
    expect(outside).toEqual([28, 29, 30, 1]);
    // The mark follows the business date, 15 May, not the 20 May the manager was given.
    expect(mgr.items.filter((item) => item.isCurrent).map((item) => text(item.date))).toEqual(["2024-5-15"]);
  });

  it("starts on the business date, not the device's, late on a month's last day", () => {
    // 23:30 business time on 31 January is still 15:30 on 31 January in New York and 20:30 in UTC; an
    // hour later the business date is 1 February while both device clocks still show January.
    vi.setSystemTime(new Date("2026-01-31T21:30:00Z"));
    // Without a date the manager falls back to the business date, and that also picks February as
    // the month of the grid.
    const mgr = new CalendarManager();
    expect(text(mgr.date)).toBe("2026-2-1");
    expect(mgr.items.find((item) => item.isCurrent)?.day).toBe(1);
    expect(mgr.items.find((item) => item.isCurrent)?.isCurrentMonth).toBe(true);
  });
});

describe("a window of days", () => {
  it("runs from date + from up to, not including, date + to", () => {
    const mgr = new CalendarManager();
    mgr.setDate(day(2024, 5, 30), { from: 0, to: 14 });
    expect(mgr.items).toHaveLength(14);
    expect(text(mgr.items[0].date)).toBe("2024-5-30");
    expect(text(mgr.items[13].date)).toBe("2024-6-12");
    // The month is that of the date passed in, so only 30 and 31 May count, not the 12 days of
    // June.
    expect(mgr.items.filter((item) => item.isCurrentMonth)).toHaveLength(2);

    // Since `to` is excluded, it has to be 1 for the date itself to be in the window.
    mgr.setDate(day(2024, 5, 30), { from: -2, to: 1 });
    expect(mgr.items.map((item) => item.day)).toEqual([28, 29, 30]);
  });
});

describe("the span", () => {
  it("disables the days outside it and offers the arrows only where it goes on", () => {
    const mgr = new CalendarManager();
    expect([mgr.isBackEnabled, mgr.isNextEnabled]).toEqual([true, true]);

    mgr.setDate(DateUtils.Trunc(), { from: 0, to: 70 });
    // Both ends belong to the span: item 60 is still in range, and of the 70 items only 61 to 69
    // fall outside.
    mgr.setDatesRange(DateUtils.Trunc(), DateUtils.AddDays(60));
    const outside = mgr.items.filter((item) => item.isDisabled);
    expect(outside.map((item) => item.index)).toEqual([61, 62, 63, 64, 65, 66, 67, 68, 69]);
    expect(outside.every((item) => !item.isInRange)).toBe(true);
    expect(mgr.items[60].isInRange).toBe(true);
    expect(mgr.isBackEnabled).toBe(false);
    expect(mgr.isNextEnabled).toBe(false);

    // A month grid that starts before the span and ends inside it.
    mgr.setDate(DateUtils.Trunc());
    expect(mgr.items.filter((item) => item.isDisabled).map((item) => item.day)).toEqual([
      28, 29, 30, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14,
    ]);
    // The span outlives the new grid. Its first item, 28 April, lies before the span, while its
    // last, 1 June, comes before the span's end on 14 July.
    expect([mgr.isBackEnabled, mgr.isNextEnabled]).toEqual([false, true]);
  });

  it("has no arrows without items", () => {
    const mgr = new CalendarManager();
    // Equal bounds give an empty window, so there is no first or last day to judge the arrows by,
    // even with no span set.
    mgr.setDate(DateUtils.Trunc(), { from: 0, to: 0 });
    expect([mgr.isBackEnabled, mgr.isNextEnabled]).toEqual([false, false]);
  });

  // Days count from today, 15 May, on either side; months are widened to whole ones, from the
  // first of April to the last of June.
  it.each([
    ["days", (mgr: CalendarManager) => mgr.setDaysRange(1, 2), "2024-5-14", "2024-5-17"],
    ["months", (mgr: CalendarManager) => mgr.setMonthsRange(1, 1), "2024-4-1", "2024-6-30"],
  ])("can be set from %s around today", (_, set, from, to) => {
    const mgr = new CalendarManager();
    set(mgr);
    expect(text(new Date(mgr.rangeFrom))).toBe(from);
    expect(text(new Date(mgr.rangeTo))).toBe(to);
  });
});

describe("weekday rules", () => {
  // A weekday is listed as soon as one of its days is disabled.
  const disabledWeekdays = (mgr: CalendarManager) => [
    ...new Set(mgr.items.filter((item) => item.isDisabled).map((item) => item.weekday)),
  ];

  // An empty list is a rule too: it enables nothing, so all seven weekdays go off.
  it.each([
    ["every weekday but Friday", [0, 1, 2, 3, 4, 6], [5]],
    ["no weekday", [], [0, 1, 2, 3, 4, 5, 6]],
  ])("enabling %s switches off the others", (_, enabled, off) => {
    const mgr = new CalendarManager();
    mgr.addEnabledWeekdays(enabled);
    expect(disabledWeekdays(mgr).sort()).toEqual(off);
  });

  it("with a window switches off every day outside it, and first covering rule decides", () => {
    const mgr = new CalendarManager();
    mgr.addEnabledWeekdays([1, 2, 3, 4, 5], day(2024, 5, 6), day(2024, 5, 19));
    mgr.addDisabledWeekdays([3]);
    // 8 and 15 May are Wednesdays but stay enabled, because the rule added first covers them and
    // the second is not asked. 1, 22 and 29 May lie outside its window and fall to the second
    // rule.
    const enabled = mgr.items.filter((item) => !item.isDisabled).map((item) => item.day);
    // Inside the window the first rule allows Monday to Friday; outside it the second allows all but Wednesday.
    expect(enabled).toEqual([
      28, 29, 30, 2, 3, 4, 5, 6, 7, 8, 9, 10, 13, 14, 15, 16, 17, 20, 21, 23, 24, 25, 26, 27, 28, 30, 31, 1,
    ]);
  });

  it("are removed with their marks, and the span's marks come back at the next change", () => {
    const mgr = new CalendarManager();
    mgr.setDatesRange(day(2024, 5, 10), day(2024, 6, 30));
    mgr.addEnabledWeekdays([]);
    mgr.clearDisableWeekdays();
    // Clearing the rules wipes every disabled mark, including those the span had put on days
    // before 10 May.
    expect(mgr.items.some((item) => item.isDisabled)).toBe(false);
    mgr.clearSelections();
    // The next change draws the span again: three April days and 1 to 9 May make 12.
    expect(mgr.items.filter((item) => item.isDisabled)).toHaveLength(12);
  });
});

describe("selections", () => {
  it("of two indexes mark the ends and the days between, listed with their ids", () => {
    const mgr = new CalendarManager();
    mgr.addSelection(3, 5);
    // 2 marks an end, 1 a day between and 0 an unselected day. Index 3 is 1 May, as three April
    // days come first.
    expect(mgr.items.slice(2, 7).map((item) => item.selection)).toEqual([0, 2, 1, 2, 0]);
    expect(mgr.selectedDates.map(({ date, id }) => [text(date), id])).toEqual([
      ["2024-5-1", 0],
      ["2024-5-2", 0],
      ["2024-5-3", 0],
    ]);
  });

  it("put two ends given in reverse in order", () => {
    const mgr = new CalendarManager();
    mgr.addSelection(day(2024, 5, 3), day(2024, 5, 1));
    expect(mgr.selectedDates.map(({ date }) => date.getDate())).toEqual([1, 2, 3]);
    expect(mgr.items.slice(2, 7).map((item) => item.selection)).toEqual([0, 2, 1, 2, 0]);
  });

  // The May grid has indexes 0 to 34, so 35 is the first one past it. One bad end is enough to
  // drop the whole selection, as with -1 and 2.
  it.each([
    ["an index past the items", 35, 35],
    ["a negative index", -1, 2],
    ["a fraction", 1.5, 2],
    ["an invalid date", new Date(Number.NaN), new Date(Number.NaN)],
  ])("ignore %s", (_, first, last) => {
    const mgr = new CalendarManager();
    expect(() => mgr.addSelection(first, last)).not.toThrow();
    expect(mgr.selectedDates).toEqual([]);
    expect(mgr.selections).toEqual([]);
  });

  it.each([
    ["today", day(2024, 5, 15), 0],
    ["a later day", day(2024, 5, 16), 1],
    ["an earlier day", day(2024, 5, 14), -1],
  ])("give %s its state against the business date", (_, date, state) => {
    const mgr = new CalendarManager();
    mgr.addSelection(date);
    // The clock stands at 10:00 while the selected date is midnight, yet today gives 0: days are
    // compared, not instants.
    expect(mgr.selectedDates).toEqual([{ date, id: 0, state }]);
  });

  it("take the largest free id below the highest, else the next one", () => {
    const mgr = new CalendarManager();
    mgr.addSelection(1);
    mgr.addSelection(3);
    mgr.addSelection(5);
    expect(mgr.selections.map(({ id }) => id)).toEqual([0, 1, 2]);
    // The 1 is not a day index: the selection on day 1 has id 0, and that one stays.
    mgr.removeSelection(1);
    mgr.addSelection(7);
    // Id 1 is free below the highest, 2, so it is used again, but the new selection still goes to
    // the end of the list.
    expect(mgr.selections.map(({ id }) => id)).toEqual([0, 2, 1]);
    // Here the argument is an item's index, not a selection's id.
    expect(mgr.getSelection(7)?.id).toBe(1);
    expect(mgr.getSelection(6)).toBeUndefined();
    mgr.clearSelections();
    mgr.addSelection(2);
    expect(mgr.selections.map(({ id }) => id)).toEqual([0]);
  });

  it("are listed across several selections in date order, with the first holding selection's id", () => {
    const mgr = new CalendarManager();
    mgr.addSelection(day(2024, 5, 20), day(2024, 5, 21));
    mgr.addSelection(day(2024, 5, 10));
    mgr.addSelection(day(2024, 5, 21), day(2024, 5, 22));
    // 21 May is held by selections 0 and 2 but appears once, with the id of the one added first.
    expect(mgr.selectedDates.map(({ date, id }) => [date.getDate(), id])).toEqual([
      [10, 1],
      [20, 0],
      [21, 0],
      [22, 2],
    ]);
  });

  it("are kept by setDate, which draws their marks again only at the next change", () => {
    const mgr = new CalendarManager();
    mgr.addSelection(day(2024, 5, 20));
    mgr.setDate(day(2024, 6, 1));
    mgr.setDate(day(2024, 5, 1));
    // Building new items leaves them unmarked, while `selectedDates` still lists the 20th because
    // it does not depend on the marks.
    expect(mgr.items.some((item) => item.selection > 0)).toBe(false);
    expect(mgr.selectedDates.map(({ date }) => date.getDate())).toEqual([20]);
    mgr.setDatesRange(day(2024, 1, 1), day(2024, 12, 31));
    // A selection of one day carries the mark of an end.
    expect(mgr.items.find((item) => item.selection === 2)?.day).toBe(20);
  });
});

describe("listeners", () => {
  it("hear a burst of changes once, 1 ms after the last, and can be removed", () => {
    const mgr = new CalendarManager();
    const first = vi.fn();
    // Checked while the notice is being delivered, this shows that listeners are called in the
    // order they were added.
    const second = vi.fn(() => expect(first).toHaveBeenCalledTimes(1));
    mgr.onUpdate(first);
    // Adding the same listener again has no effect: it is still called once per notice.
    mgr.onUpdate(first);
    const remove = mgr.onUpdate(second);
    // The constructor's own build.
    vi.advanceTimersByTime(1);
    // The counts restart here so that the burst is measured alone; the check inside `second` also
    // needs `first` at exactly one call.
    first.mockClear();
    second.mockClear();

    mgr.clearSelections();
    mgr.addSelection(3);
    mgr.setDatesRange(day(2024, 1, 1), day(2024, 12, 31));
    expect(first).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);

    remove();
    mgr.clearSelections();
    vi.advanceTimersByTime(1);
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("are not told of weekday rules nor of a clear that asks for no notice", () => {
    const mgr = new CalendarManager();
    // Lets the notice from construction go out before the listener is added, as it would otherwise
    // be counted below.
    vi.advanceTimersByTime(1);
    const listener = vi.fn();
    mgr.onUpdate(listener);
    mgr.addEnabledWeekdays([1]);
    mgr.clearDisableWeekdays();
    mgr.clearSelections(false);
    vi.advanceTimersByTime(10);
    expect(listener).not.toHaveBeenCalled();
  });
});
