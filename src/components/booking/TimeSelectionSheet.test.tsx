/*
 * Drives the sheet through a real booking model built from fixture data, under fake time, and
 * checks what the member sees and what the owner is told. A helper readies the model, mounts the
 * sheet for trainer 5 and lets pending work finish, so a test can read the button straight away.
 * The first group covers the button's three states, the second the calls to `onDone`, and the
 * third the day strip and its link to the model. Cases differ mainly in the map of slot to free
 * places.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BookingTestFixtures as F, type RawDay } from "../../testing/BookingTestFixtures";
import { TimeSelectionSheet } from "./TimeSelectionSheet";

// Ann (5) from 10:00 in three one-hour slots; Bob (7) at 11:00, fully booked. The option takes two hours.
const day = (rows: Record<string, number>): RawDay => ({
  Instances: [
    F.session({ Key: 100, Time: 600, Duration: 180, Interval: 60, Trainers: [5] }),
    F.session({ Key: 101, Time: 660, Duration: 60, Interval: 60, Trainers: [7] }),
  ],
  Availability: Object.entries(rows).map(([slot, places]) => F.row(slot, 11, places)),
});

/**
 * Advances 240 ms of fake time in four steps of 60. Each step has its own `act`, so work started
 * by one round's render can run in the next.
 */
const settle = async () => {
  for (let round = 0; round < 4; round += 1) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60);
    });
  }
};

/**
 * The `queryBy` form gives null instead of throwing, so a test can assert absence; both labels
 * null means the button is not drawn.
 */
const proceed = () => screen.queryByText("PROCEED");
const unavailable = () => screen.queryByText("UNAVAILABLE");

/**
 * The default option spans minutes 0 to 120 from the session's start, so a 10:00 start checks
 * sessions from 600 up to, but not including, 720. `option` is spread last and can replace that
 * window.
 */
async function sheet(rows: Record<string, number>, option: Record<string, unknown> = {}) {
  const manager = await F.ready(
    F.details({ Options: [F.option({ Validity: { StartMinutes: 0, EndMinutes: 120 }, ...option })] }),
    day(rows),
  );
  const onDone = vi.fn();
  const view = render(
    <TimeSelectionSheet mgr={manager} trainerKey="5" date={F.day()} show onDone={onDone} />,
  );
  await settle();
  return { manager, onDone, view };
}

// The clock is faked and set before anything is built, because the strip's range is computed from
// the current day.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(F.at(8));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("TimeSelectionSheet's button", () => {
  it("offers PROCEED when the time and the option's whole window are free", async () => {
    await sheet({ "100:0": 2, "100:1": 2, "101:0": 0 });
    expect(proceed()).not.toBeNull();
  });

  // In the first case the full slot starts at 660, inside 600 to 720, so the window check fails
  // although the chosen slot has two places.
  it.each<[string, Record<string, number>, Record<string, unknown>]>([
    ["the trainer's next slot, inside the window, is full", { "100:0": 2, "100:1": 0 }, {}],
    ["the option has no place left", { "100:0": 0 }, {}],
  ])("reads UNAVAILABLE when %s", async (_, rows, option) => {
    await sheet(rows, option);
    expect(proceed()).toBeNull();
    expect(unavailable()).not.toBeNull();
  });

  it("leaves another trainer's full slot inside the window out", async () => {
    // Bob's 11:00 is taken; Ann's 10:00 for two hours only counts Ann's slots.
    await sheet({ "100:0": 2, "100:1": 2, "101:0": 0 });
    expect(proceed()).not.toBeNull();
  });

  // The explicit `undefined` overrides the helper's window, so availability is settled before the
  // full 11:00 slot is looked at.
  it("checks no window for an option without one", async () => {
    await sheet({ "100:0": 2, "100:1": 0 }, { Validity: undefined });
    expect(proceed()).not.toBeNull();
  });

  it("is hidden on a day whose only session is another trainer's", async () => {
    const manager = await F.ready(F.details(), {
      Instances: [F.session({ Key: 101, Time: 660, Duration: 60, Interval: 60, Trainers: [7] })],
      Availability: [F.row("101:0", 11, 2)],
    });
    render(<TimeSelectionSheet mgr={manager} trainerKey="5" date={F.day()} show />);
    await settle();

    // Shows that a session was chosen, so the missing button comes from the trainer not matching,
    // not from an empty day.
    expect(manager.Instance?.Trainers).toEqual([7]);
    expect(proceed()).toBeNull();
    expect(unavailable()).toBeNull();
  });
});

describe("TimeSelectionSheet's outcomes", () => {
  it("reports PROCEED with the chosen day, and no second outcome for the hiding that follows", async () => {
    const { onDone, view, manager } = await sheet({ "100:0": 2, "100:1": 2 });

    fireEvent.click(proceed()!);
    expect(onDone).toHaveBeenLastCalledWith(true, F.day());
    view.rerender(
      <TimeSelectionSheet mgr={manager} trainerKey="5" date={F.day()} show={false} onDone={onDone} />,
    );
    expect(onDone).toHaveBeenCalledTimes(1);

    // Next opening, closed with its close button: no PROCEED this time.
    view.rerender(<TimeSelectionSheet mgr={manager} trainerKey="5" date={F.day()} show onDone={onDone} />);
    // The hiding used up the PROCEED mark; were it still set, the close below would be swallowed
    // and `onDone` would not get its call without arguments.
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onDone).toHaveBeenLastCalledWith();
  });

  it("ignores PROCEED while the time is unavailable", async () => {
    const { onDone } = await sheet({ "100:0": 0 });
    fireEvent.click(unavailable()!);
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe("TimeSelectionSheet's strip", () => {
  it("shows ten days from the page's day, loads a pressed day into the model, and disables closed weekdays", async () => {
    const manager = await F.ready(
      F.details({ Services: [F.service({ Weekdays: [0, 1, 2, 3, 4, 6] })] }),
      day({ "100:0": 2 }),
    );
    const setDate = vi.spyOn(manager, "SetDate");
    // The strip fits its cells to its measured width; the test document lays nothing out.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(
      DOMRect.fromRect({ width: 360, height: 86 }),
    );
    render(<TimeSelectionSheet mgr={manager} trainerKey={5} date={F.day()} show />);
    await settle();

    const days = screen.getAllByTestId(/^day-/);
    expect(days).toHaveLength(10);
    // Today is a Saturday: the sixth day of the strip is a Friday.
    const disabled = days.map((cell) => cell.getAttribute("aria-disabled") === "true");
    // Indexes count from zero: Saturday plus six days is Friday, weekday 5, the one left out of
    // `Weekdays`.
    expect(disabled.flatMap((off, index) => (off ? [index] : []))).toEqual([6]);
    fireEvent.click(days[2]);
    await settle();
    expect(setDate).toHaveBeenLastCalledWith(F.day(2));
  });
});
