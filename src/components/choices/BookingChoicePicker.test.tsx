/*
 * Draws both pickers over a booking manager loaded from fixtures and checks the chips against what
 * the manager holds. Each test draws, settles so that statuses and redraws run through, then reads
 * chips by section; presses are followed by another settle before the manager is asked for its new
 * choice. The manager is built anew for each test, since presses and the trainer's picker change
 * its state.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BookingManager } from "../../managers/booking/BookingManager";
import { BookingTestFixtures as F, type RawDay } from "../../testing/BookingTestFixtures";
import { BookingChoicePicker } from "./BookingChoicePicker";
import { CoachBookingChoicePicker } from "./CoachBookingChoicePicker";

// Two trainers' interval sessions: Ann (5) from 10:00 in three slots, Bob (7) from 15:00 in two.
const day = (): RawDay => ({
  Instances: [
    F.session({ Key: 100, Time: 600, Duration: 180, Interval: 60, Trainers: [5] }),
    F.session({ Key: 101, Time: 900, Duration: 120, Interval: 60, Trainers: [7] }),
  ],
  Availability: [F.row("100:0", 11, 4), F.row("100:1", 11, 0), F.row("100:2", 11, 2)],
});

const NO_CLASSES = "No classes avaliable on this date , please check another date !";

/** Lets the model's statuses arrive and the pickers draw again. */
const settle = async () => {
  // A status can cause a redraw that leads to further work, so the clock moves in several rounds,
  // each inside `act`, which lets React finish its updates before the next.
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60);
    });
  }
};

/**
 * A chip's text runs straight into its badge, so "10:00 AM4" is the 10:00 slot with 4 places left.
 * A section that is not drawn gives an empty list.
 */
const chipTexts = (section: string) =>
  [...(screen.queryByTestId(`choices-${section}`)?.querySelectorAll("[role=button]") ?? [])].map(
    (chip) => chip.textContent,
  );

let manager: BookingManager;

beforeEach(async () => {
  vi.useFakeTimers();
  // The clock is fixed before the fixtures load, so the sessions stand in the same relation to the
  // present on every run.
  vi.setSystemTime(F.at(8));
  manager = await F.ready(F.details({ Services: [F.service({ Max: 1 })] }), day());
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("CoachBookingChoicePicker", () => {
  it("moves the model onto the trainer, the key given as text, and shows only that trainer's times", async () => {
    render(<CoachBookingChoicePicker manager={manager} trainerKey="7" timeOnly />);
    await settle();

    expect(manager.trainer?.Key).toBe("T:7");
    // Bob's session starts at minute 900 and lasts 120 in steps of 60, which gives slots at 900
    // and 960.
    expect(chipTexts("time")).toEqual(["03:00 PM", "04:00 PM"]);
    expect(screen.queryByTestId("choices-staff")).toBeNull();
    expect(screen.queryByTestId("choices-services")).toBeNull();
  });

  it("shows the trainer's full slot, the places left, and chooses the pressed time in the model", async () => {
    render(<CoachBookingChoicePicker manager={manager} trainerKey={5} timeOnly />);
    await settle();

    // The availability rows give the three slots 4, 0 and 2 places. The middle one is full, and a
    // full chip carries no badge.
    expect(chipTexts("time")).toEqual(["10:00 AM4", "11:00 AM", "12:00 PM2"]);
    const full = screen.getByText("11:00 AM").closest("[role=button]")!;
    expect(full.getAttribute("data-full")).toBe("yes");

    fireEvent.click(screen.getByText("12:00 PM"));
    await settle();

    // Slot numbers in keys start at 0, so the third slot of session 100, at minute 720, is
    // "100:2".
    expect(manager.Instance?.Key).toBe("100:2");
    expect(screen.getByText("12:00 PM").closest("[role=button]")!.getAttribute("aria-selected")).toBe("true");
    // The service has one option whose title differs from its own, so the option's title opens the
    // description.
    expect(screen.getByTestId("choices-description").textContent).toBe("Single");
  });

  it("shows only the notice on a day without the trainer's sessions", async () => {
    // Neither session names trainer 9, so no time is left to offer.
    render(<CoachBookingChoicePicker manager={manager} trainerKey="9" timeOnly />);
    await settle();

    expect(screen.getByText(NO_CLASSES)).toBeTruthy();
    expect(screen.queryByTestId("choices-time")).toBeNull();
  });

  it("draws nothing while the model holds no activity", () => {
    const { container } = render(
      <CoachBookingChoicePicker manager={new BookingManager()} trainerKey={5} timeOnly />,
    );
    expect(container.innerHTML).toBe("");
  });
});

describe("BookingChoicePicker", () => {
  it("shows the one service with its one option, the staff and the times, but no single group or option", async () => {
    render(<BookingChoicePicker manager={manager} />);
    await settle();

    // The service counts the places of its slots.
    expect(chipTexts("services")).toEqual(["Personal6"]);
    expect(chipTexts("staff")).toEqual(["Ann", "Bob Lee"]);
    expect(chipTexts("time")).toEqual(["10:00 AM4", "11:00 AM", "12:00 PM2"]);
    // A group or option row needs at least two entries, while the lone service is shown because it
    // has exactly one option.
    expect(screen.queryByTestId("choices-groups")).toBeNull();
    expect(screen.queryByTestId("choices-options")).toBeNull();
  });

  it("calls the setter once with the pressed trainer and shows that trainer's times", async () => {
    render(<BookingChoicePicker manager={manager} />);
    await settle();
    // The spy is set after the first settle, so calls made while mounting are not counted. It
    // still calls the real setter, which is why the manager moves to Bob below.
    const setTrainers = vi.spyOn(manager, "SetTrainers");

    fireEvent.click(screen.getByText("Bob Lee"));
    await settle();

    expect(setTrainers).toHaveBeenCalledOnce();
    expect(manager.trainer?.Key).toBe("T:7");
    expect(chipTexts("time")).toEqual(["03:00 PM", "04:00 PM"]);
  });
});
