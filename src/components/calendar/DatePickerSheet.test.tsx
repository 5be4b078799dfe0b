/*
 * Drives the date sheet through an owner that shows and hides it, and checks which day each "Ok"
 * or dismissal reports. The sheet keeps one calendar model across redraws, so the tests turn on
 * when that model is reset: on a new showing or a new day from the owner, but not on a plain
 * redraw.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { settleCalendar, setUpCalendarTests } from "../../testing/KitTestSupport";
import { DatePickerSheet } from "./DatePickerSheet";

const date = (year: number, month: number, day: number) => new Date(year, month - 1, day);
const cell = (day: string) => document.querySelector<HTMLElement>(`[data-day="${day}"]`)!;
const ok = () => fireEvent.click(screen.getByTestId("date-picker-ok"));
const close = () => fireEvent.click(screen.getByRole("button", { name: "Close" }));
/**
 * Turns a date into the same unpadded form as the cells' keys; anything else passes through
 * unchanged.
 */
const dayOf = (value: unknown) =>
  value instanceof Date ? `${value.getFullYear()}-${value.getMonth() + 1}-${value.getDate()}` : value;

// 06:30 on 1 February 2027 by the chain's clock.
setUpCalendarTests(new Date("2027-02-01T03:30:00Z"));

/** The sheet under an owner that shows it by a flag and keeps every report. */
function mount(day = date(2027, 2, 4)) {
  const onPress = vi.fn();
  // Mounted hidden, so the first `show(true)` is a real change from hidden to shown and resets the
  // sheet.
  const view = render(<DatePickerSheet isVisible={false} date={day} onPress={onPress} />);
  // Rerenders the same sheet instead of mounting another, so its model and any tapped day carry
  // over between calls.
  const show = (isVisible: boolean, shown = day) =>
    view.rerender(<DatePickerSheet isVisible={isVisible} date={shown} onPress={onPress} />);
  // A call without a day becomes "none", which keeps dismissals visible in the list and in their
  // order.
  const reports = () => onPress.mock.calls.map(([value]) => dayOf(value) ?? "none");
  return { show, reports };
}

describe("DatePickerSheet", () => {
  it("gives the owner's day on Ok when nothing was touched, and the tapped day otherwise", async () => {
    const { show, reports } = mount();
    show(true);
    await settleCalendar();
    expect(cell("2027-2-4").dataset.selected).toBe("true");
    ok();
    fireEvent.click(cell("2027-2-10"));
    await settleCalendar();
    ok();
    expect(reports()).toEqual(["2027-2-4", "2027-2-10"]);
  });

  it("keeps the tapped day through a redraw of its owner, and starts over on the next showing", async () => {
    const { show, reports } = mount();
    show(true);
    fireEvent.click(cell("2027-2-10"));
    await settleCalendar();
    // Neither the visibility nor the day changes here, so the tapped 10 February has to survive.
    show(true);
    await settleCalendar();
    expect(cell("2027-2-10").dataset.selected).toBe("true");
    ok();
    // The owner hides the sheet: the dismissal is reported as well.
    show(false);
    // Hidden to shown again: the selection returns to the owner's 4 February.
    show(true);
    await settleCalendar();
    expect(cell("2027-2-4").dataset.selected).toBe("true");
    ok();
    expect(reports()).toEqual(["2027-2-10", "none", "2027-2-4"]);
  });

  it("moves to a new day of its owner while shown", async () => {
    const { show, reports } = mount();
    show(true);
    // The sheet stays visible and only the day differs, which is enough to reset it.
    show(true, date(2027, 3, 15));
    await settleCalendar();
    expect(screen.getByTestId("calendar-title").textContent).toBe("March 2027");
    ok();
    expect(reports()).toEqual(["2027-3-15"]);
  });

  it("reports no day when closed", () => {
    const { show, reports } = mount();
    show(true);
    close();
    expect(reports()).toEqual(["none"]);
  });

  it("offers today to 60 days on, and nothing before or after", async () => {
    const { show } = mount();
    show(true);
    await settleCalendar();
    // The span includes its first day: today, 1 February, is drawn at full strength.
    expect(getComputedStyle(cell("2027-2-1")).opacity).toBe("1");
    expect(getComputedStyle(screen.getByTestId("calendar-back")).opacity).toBe("0.3");
    fireEvent.click(screen.getByTestId("calendar-next"));
    // The first press moves 4 February to 4 March, where the next arrow is disabled, so this
    // second one changes nothing. The span's 60th day is 2 April.
    fireEvent.click(screen.getByTestId("calendar-next"));
    await settleCalendar();
    // 1 April is inside the span, 3 April not; both lie in March's grid only as empty slots.
    expect(screen.getByTestId("calendar-title").textContent).toBe("March 2027");
    expect(getComputedStyle(screen.getByTestId("calendar-next")).opacity).toBe("0.3");
    expect(getComputedStyle(cell("2027-3-31")).opacity).toBe("1");
  });
});
