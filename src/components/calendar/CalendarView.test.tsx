/*
 * Checks the calendar views against real calendar models: the month grid with its arrows and
 * selection, then the day strip with its row widths. Views are found by test ids and `data-day`
 * attributes. The model tells its listeners of a change later rather than at once, so tests settle
 * the calendar before reading what a model update should have redrawn.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CalendarManager } from "../../managers/booking/CalendarManager";
import {
  setLanguage,
  settleCalendar,
  setUpCalendarTests,
  setWindowWidth,
} from "../../testing/KitTestSupport";
import { CalendarView } from "./CalendarView";
import { CoachCalendarView } from "./CoachCalendarView";
import { PickerCalendarView } from "./PickerCalendarView";

/**
 * Takes the month from 1, as people write it, where the Date constructor counts from 0.
 */
const date = (year: number, month: number, day: number) => new Date(year, month - 1, day);
/**
 * The key has no padding zeros: "2027-2-1", not "2027-02-01". Null when the day is not drawn.
 */
const cell = (day: string) => document.querySelector<HTMLElement>(`[data-day="${day}"]`);
const title = () => screen.getByTestId("calendar-title").textContent;
const arrow = (which: "back" | "next") => screen.getByTestId(`calendar-${which}`);
/**
 * Icon names in the order back, next, which is left to right on the screen in both languages.
 */
const arrowIcons = () =>
  ["back", "next"].map((which) =>
    arrow(which as "back")
      .querySelector("[data-icon]")
      ?.getAttribute("data-icon"),
  );

// 06:30 on 1 February 2027 by the chain's clock, still 31 January on the device in New York.
setUpCalendarTests(new Date("2027-02-01T03:30:00Z"));

describe("the month grid", () => {
  it("draws the month's days in place, the neighbouring months' as empty slots", () => {
    render(<CalendarView mgr={new CalendarManager(date(2027, 3, 10))} />);
    expect(title()).toBe("March 2027");
    // 28 February to 3 April: the outer days keep their places without a number or a press.
    expect(document.querySelectorAll("[data-day]")).toHaveLength(31);
    // The pattern must match an element's whole text, so the title "March 2027" is not counted
    // among the day numbers.
    expect(screen.getAllByText(/^\d+$/)).toHaveLength(31);
  });

  // The first three start on a 31st and are cut to the shorter month's end, 28 or 29. The last
  // keeps its 30 although December has 31 days: the day is carried over, not the position at the
  // month's end.
  it.each([
    ["31 January, next", date(2027, 1, 31), "next", "February 2027", "2027-2-28"],
    ["31 January of a leap year, next", date(2028, 1, 31), "next", "February 2028", "2028-2-29"],
    ["31 March, back", date(2027, 3, 31), "back", "February 2027", "2027-2-28"],
    ["30 November, next", date(2027, 11, 30), "next", "December 2027", "2027-12-30"],
  ] as const)("moves from %s to the same day or the month's last", async (_, start, which, shown, day) => {
    const mgr = new CalendarManager(start);
    render(<PickerCalendarView mgr={mgr} />);
    fireEvent.click(arrow(which));
    await settleCalendar();
    expect(title()).toBe(shown);
    expect([mgr.date.getFullYear(), mgr.date.getMonth() + 1, mgr.date.getDate()].join("-")).toBe(day);
  });

  it("offers no arrow past the span's ends and ignores a press on it", async () => {
    const mgr = new CalendarManager(date(2027, 2, 1));
    // The whole span lies inside February, so neither direction has a month to offer.
    mgr.setDatesRange(date(2027, 2, 1), date(2027, 2, 20));
    render(<CoachCalendarView mgr={mgr} invert />);
    await settleCalendar();
    for (const which of ["back", "next"] as const) {
      expect(getComputedStyle(arrow(which)).opacity).toBe("0.3");
      fireEvent.click(arrow(which));
    }
    await settleCalendar();
    expect(title()).toBe("February 2027");
  });

  it("makes a pressed day the only selection, and a disabled day changes nothing", async () => {
    const mgr = new CalendarManager(date(2027, 2, 1));
    // 10 February 2027 is a Wednesday and can be pressed; 13 February is a Saturday, outside the
    // enabled days 1 to 5.
    mgr.addEnabledWeekdays([1, 2, 3, 4, 5]);
    // Three days are selected beforehand, so the press has to clear them as well as add its own.
    mgr.addSelection(date(2027, 2, 3), date(2027, 2, 5));
    render(<CalendarView mgr={mgr} />);
    fireEvent.click(cell("2027-2-10")!);
    await settleCalendar();
    expect(mgr.selectedDates.map(({ date }) => date.getDate())).toEqual([10]);
    expect(cell("2027-2-10")!.dataset.selected).toBe("true");

    expect(getComputedStyle(cell("2027-2-13")!).opacity).toBe("0.3");
    fireEvent.click(cell("2027-2-13")!);
    await settleCalendar();
    expect(mgr.selectedDates.map(({ date }) => date.getDate())).toEqual([10]);
  });

  it("draws no day in a window under 50 points wide", () => {
    // Set before rendering, because the frame reads the window's width once, when it is made. 49
    // is just under its limit of 50.
    setWindowWidth(49);
    render(<CalendarView mgr={new CalendarManager()} />);
    // The header is drawn even without days. The model was given no date, so February also shows
    // that it starts from the chain's day, not the device's 31 January.
    expect(title()).toBe("February 2027");
    expect(document.querySelectorAll("[data-day]")).toHaveLength(0);
  });

  it("follows the model's updates until it is taken down", async () => {
    const mgr = new CalendarManager(date(2027, 2, 1));
    const { unmount } = render(<CalendarView mgr={mgr} />);
    mgr.setDate(date(2027, 5, 1));
    // The title is still the old one here: the model has changed, but its listeners have not been
    // told yet.
    expect(title()).toBe("February 2027");
    await settleCalendar();
    expect(title()).toBe("May 2027");
    unmount();
    const listeners = vi.fn();
    // Added after the view is gone, this listener still hears the next change, and hears it once.
    mgr.onUpdate(listeners);
    mgr.setDate(date(2027, 6, 1));
    await settleCalendar();
    expect(listeners).toHaveBeenCalledTimes(1);
  });

  it("mirrors the base and Coach arrows in Arabic and swaps the Picker's chevrons", () => {
    setLanguage("ar");
    const { unmount } = render(<CalendarView mgr={new CalendarManager()} />);
    expect(arrowIcons()).toEqual(["keyboard-arrow-right", "keyboard-arrow-left"]);
    // Taken down first, since looking up an arrow by test id fails when two calendars are on the
    // page.
    unmount();
    render(<PickerCalendarView mgr={new CalendarManager()} />);
    expect(arrowIcons()).toEqual(["chevron-right", "chevron-left"]);
  });
});

describe("the day strip", () => {
  it("shows every day with its weekday name in a row of at least 54 points a day", () => {
    const mgr = new CalendarManager();
    // `to` is exclusive: 0 to 14 gives 14 days, 1 to 14 February, with Mondays on the 1st and the
    // 8th.
    mgr.setDate(date(2027, 2, 1), { from: 0, to: 14 });
    render(<CalendarView mgr={mgr} mode={2} />);
    expect(document.querySelectorAll("[data-day]")).toHaveLength(14);
    expect(screen.getAllByText("Mo")).toHaveLength(2);
    const row = cell("2027-2-1")!.parentElement!;
    expect(getComputedStyle(row).minWidth).toBe(`${54 * 14}px`);
  });

  // Ten days share the measured width, each held between 52 and 72 points: 343 gives 34, raised to
  // 52; 1000 gives 100, lowered to 72; 600 gives 60, used as it is.
  it.each([
    [343, 520],
    [1000, 720],
    [600, 600],
  ])("of the Coach, measured %d points wide, is a row of %d points", async (measured, rowWidth) => {
    // Replaced on the prototype before rendering, so whichever element is measured reports this
    // width.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
      left: 0,
      top: 0,
      width: measured,
      height: 86,
      x: 0,
      y: 0,
      right: measured,
      bottom: 86,
      toJSON: () => ({}),
    });
    const mgr = new CalendarManager();
    mgr.setDate(date(2027, 2, 1), { from: 0, to: 10 });
    render(<CoachCalendarView mgr={mgr} invert mode={2} />);
    // Lets the measurement arrive and its state change be drawn; until then the row takes the
    // window's width.
    await act(() => vi.advanceTimersByTime(5));
    const row = cell("2027-2-1")!.parentElement!;
    expect(getComputedStyle(row).width).toBe(`${rowWidth}px`);
  });
});
