/*
 * Renders the calendar bar and the trainer's bar over a real booking model built from fixtures,
 * with checkout's sendInquiry replaced by a spy. What each bar shows follows from the model's
 * price, quantity and places left, and a press is judged by the arguments the spy receives and by
 * checkout's isWaiting and isLoading keys. Model and bars work on timers and promises, so nearly
 * every step is followed by a settle on the fake clock before anything is read. The checkout scope
 * must be defined before the setup touches it.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStore } from "../../Infrastructure/AppStore";
import type { BookingManager } from "../../managers/booking/BookingManager";
import { CheckoutScope } from "../../managers/checkout/CheckoutScope";
import { BookingTestFixtures as F, type RawDay } from "../../testing/BookingTestFixtures";
import { BookingBar } from "./BookingBar";
import { CoachBookingBar } from "./CoachBookingBar";

/**
 * One session whose key, 100, ties it to its availability row; 11 is the option key that the
 * inquiry carries later. With places at 0 the session is full.
 */
const day = (places = 4): RawDay => ({
  Instances: [F.session({ Key: 100, Time: 600 })],
  Availability: [F.row(100, 11, places)],
});

/**
 * The async form of the clock also lets promise callbacks run between timers, and act draws the
 * state they set.
 */
const settle = async () => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(60);
  });
};

/**
 * Gives null when the element is absent, so a test can expect a line not to be drawn at all.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
/**
 * Found by aria-busy and not by its label, because the label changes with the booking action.
 */
const action = () => screen.getByTestId("booking-bar").querySelector<HTMLElement>("[aria-busy]")!;
const fill = () => getComputedStyle(action()).backgroundColor;

let sendInquiry: ReturnType<typeof vi.spyOn>;

/**
 * The first argument changes the booking option, the second the activity's details. The details
 * are spread last, so an Options entry there would replace the option built from the first
 * argument.
 */
async function model(option: Record<string, unknown> = {}, fields: Record<string, unknown> = {}, places = 4) {
  return F.ready(F.details({ Options: [F.option(option)], ...fields }), day(places));
}

beforeAll(() => {
  CheckoutScope.define();
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(F.at(8));
  // The double-tap case leaves isLoading set, which would make the next test's bar busy and deaf
  // to presses.
  AppStore.scope("Checkout").update({ isLoading: false });
  // Resolves at once without touching the store, so a bar looks busy only where a test sets
  // isLoading itself.
  sendInquiry = vi.spyOn(CheckoutScope.scope, "sendInquiry").mockResolvedValue(undefined);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("the booking bars' price", () => {
  // The 0.4 row separates two decisions on the trainer's bar: the line is left out only for a
  // price of exactly 0, while 0.4 keeps its line and is rounded to "0 SAR".
  it.each<[string, typeof BookingBar | typeof CoachBookingBar, number, string | null]>([
    ["the calendar bar rounds the price to a whole number", BookingBar, 149.6, "150 SAR"],
    ["the calendar bar shows a price of nothing as Free", BookingBar, 0, "Free"],
    ["the trainer's bar rounds the price too", CoachBookingBar, 0.4, "0 SAR"],
    ["the trainer's bar shows no line for a price of nothing", CoachBookingBar, 0, null],
  ])("%s", async (_, Bar, price, shown) => {
    render(<Bar manager={await model({ Price: price })} />);
    await settle();
    expect(text("bar-price")).toBe(shown);
  });

  it("strikes the total before the discount through and gives the share taken off", async () => {
    const manager = await model(
      { Price: 80 },
      { Discounts: [F.discount({ RefValueType: "2", Value: 12.5 })] },
    );
    render(<CoachBookingBar manager={manager} />);
    await settle();

    // 12.5 percent of 80 is 10, which leaves 70. The percentage keeps its decimal although the
    // prices are whole numbers.
    expect(text("bar-original")).toBe("SAR 80");
    expect(getComputedStyle(screen.getByTestId("bar-original")).textDecorationLine).toBe("line-through");
    expect(text("bar-percent")).toBe("(-12.5%)");
    expect(text("bar-price")).toBe("70 SAR");
  });

  it("shows no price on the trainer's bar for a member whose membership covers the session", async () => {
    const manager = await model(
      { Price: 80 },
      { PaymentMethods: [{ PaymentMethodCode: "4", IsOnline: false, MemberGroupKeys: [77] }] },
    );
    manager.Memberships = [F.membership()];
    render(<CoachBookingBar manager={manager} />);
    await settle();

    // Checked first, so that the missing price is known to come from a valid membership.
    expect(manager.DoseHaveValidMembership).toBe(true);
    expect(text("bar-price")).toBeNull();
  });
});

describe("the booking bars' stepper and button", () => {
  it("steps the quantity within the option's bounds, and has no stepper for a fixed quantity", async () => {
    const manager = await model({ Quantity: 2 });
    render(<BookingBar manager={manager} />);
    await settle();

    // With a quantity of 2 the first press reaches the upper bound and the second must change
    // nothing. The two minus presses below test the lower bound of 1 in the same way.
    fireEvent.click(screen.getByRole("button", { name: "+" }));
    fireEvent.click(screen.getByRole("button", { name: "+" }));
    await settle();
    expect(text("bar-quantity")).toBe("2 x session");
    fireEvent.click(screen.getByRole("button", { name: "-" }));
    fireEvent.click(screen.getByRole("button", { name: "-" }));
    await settle();
    expect(text("bar-quantity")).toBe("1 x session");

    // Without this the first bar's stepper would still be in the page and the query below would
    // find it.
    cleanup();
    render(<BookingBar manager={await model({ Quantity: 1 })} />);
    await settle();
    expect(screen.queryByTestId("bar-stepper")).toBeNull();
  });

  it("sends the inquiry with NEXT, the trainer's bar with the model's SkipFilledForm", async () => {
    const manager = await model();
    manager.SkipFilledForm = true;
    render(<CoachBookingBar manager={manager} />);
    await settle();

    // The trainer's bar has its own colour for a session that can be booked; the calendar bar's is
    // rgb(0, 150, 136), checked further down.
    expect(fill()).toBe("rgb(255, 97, 41)");
    fireEvent.click(screen.getByText("NEXT"));

    expect(sendInquiry).toHaveBeenCalledOnce();
    // Comparing the whole argument list also shows that SkipFilledForm arrives as the second
    // argument and that nothing follows it.
    expect(sendInquiry.mock.calls[0]).toEqual([
      expect.objectContaining({ OptionKey: 11, InstanceKey: 100 }),
      true,
    ]);
    expect(AppStore.scope("Checkout").get("isWaiting")).toBe(false);
  });

  it.each<[string, (button: HTMLElement) => void]>([
    [
      "the first one makes the bar busy",
      (button) => {
        // fireEvent draws after each click, so the second one meets a bar that is already busy.
        fireEvent.click(button);
        fireEvent.click(button);
      },
    ],
    [
      "both in one frame, before the busy bar is drawn",
      (button) =>
        act(() => {
          // Inside one act nothing is drawn between the clicks, so the second cannot be stopped by
          // the look of the bar; the press itself has to be remembered at once.
          button.click();
          button.click();
        }),
    ],
  ])("sends one inquiry for a double tap: %s", async (_, tapTwice) => {
    // Raises checkout's loading key as soon as it is called, which turns the bar busy on the next
    // draw.
    sendInquiry.mockImplementation(async () => {
      AppStore.scope("Checkout").update({ isLoading: true });
    });
    render(<BookingBar manager={await model()} />);
    await settle();

    tapTwice(screen.getByText("NEXT"));

    expect(sendInquiry).toHaveBeenCalledOnce();
  });

  it("takes a press again once the inquiry has ended", async () => {
    render(<CoachBookingBar manager={await model()} />);
    await settle();

    fireEvent.click(screen.getByText("NEXT"));
    // The stubbed inquiry resolves here, which must release whatever blocked a second press.
    await settle();
    fireEvent.click(screen.getByText("NEXT"));

    expect(sendInquiry).toHaveBeenCalledTimes(2);
  });

  it("sends nothing for a quantity beyond the places left, though it reads NEXT", async () => {
    const manager = await model({ Quantity: 5 }, {}, 1);
    // Raises the quantity past the single place left while staying within the option's limit of 5.
    // That action shares the label NEXT with a normal booking, so the label alone does not tell
    // whether a press sends anything.
    manager.Add();
    render(<BookingBar manager={manager} />);
    await settle();

    fireEvent.click(screen.getByText("NEXT"));
    expect(sendInquiry).not.toHaveBeenCalled();
  });

  it("is purple and busy while checkout loads, ignoring presses, until the model's ready clears it", async () => {
    const manager = await model();
    render(<BookingBar manager={manager} />);
    await settle();

    // Checkout's key stays true for the rest of this test, so the busy look can end only through
    // the model.
    act(() => AppStore.scope("Checkout").update({ isLoading: true }));
    expect(fill()).toBe("rgb(156, 39, 176)");
    expect(action().getAttribute("aria-busy")).toBe("true");
    fireEvent.click(action());
    expect(sendInquiry).not.toHaveBeenCalled();

    // The model's ready ends the busy look even though checkout's key has not changed since.
    F.serveDays(() => ({ Instances: [F.session({ Key: 100 }, 1)], Availability: [F.row(100, 11, 4)] }));
    // The promise is not awaited here because the fake clock moves only in settle; waiting for
    // anything that depends on a timer would never end.
    void manager.SetDate(F.day(1));
    await settle();
    await settle();
    expect(action().getAttribute("aria-busy")).toBe("false");
    expect(fill()).toBe("rgb(0, 150, 136)");
  });

  it.each<[string, number, unknown[] | null, boolean]>([
    ["a session with places left", 4, null, false],
    ["a session with places left and a form", 4, [], false],
    ["a full session", 0, null, true],
    ["a full session whose form comes first", 0, [], true],
  ])(
    "marks the next submit for the waiting list only for a full session: %s",
    async (_, places, form, waiting) => {
      // Starts at the opposite of the expected value, so the test passes only if the press writes
      // the key, even where the answer is false.
      AppStore.scope("Checkout").update({ isWaiting: !waiting });
      render(<BookingBar manager={await model({}, { IsWaitingListEnabled: true, Form: form }, places)} />);
      await settle();

      // Presses the button itself, since its label differs between a full session and one with
      // places.
      fireEvent.click(action());

      expect(sendInquiry).toHaveBeenCalledOnce();
      // The flag goes out twice, in the inquiry and in checkout's isWaiting key, and both must
      // agree.
      expect(sendInquiry.mock.calls[0][0]).toMatchObject({ IsWaitingList: waiting });
      expect(AppStore.scope("Checkout").get("isWaiting")).toBe(waiting);
    },
  );

  // Both rows have no places left; only the activity's waiting-list flag separates them.
  it.each<[string, number, boolean, string, string]>([
    ["full", 0, false, "FULLY BOOKED", "rgb(255, 0, 0)"],
    ["full with a waiting list", 0, true, "ADD TO WAITING LIST", "rgb(255, 152, 0)"],
  ])("labels and colours a %s session", async (_, places, waitingList, label, colour) => {
    render(<BookingBar manager={await model({}, { IsWaitingListEnabled: waitingList }, places)} />);
    await settle();

    expect(screen.getByText(label)).toBeTruthy();
    expect(fill()).toBe(colour);
  });
});

describe("the unavailable bar", () => {
  it("is grey, reads UNAVAILABLE and sends nothing", async () => {
    const manager: BookingManager = await model();
    // The session still has four places, so only the disabled option can make it unavailable. It
    // is switched off before the first draw.
    manager.Option!.IsEnabled = false;
    render(<BookingBar manager={manager} />);
    await settle();

    fireEvent.click(screen.getByText("UNAVAILABLE"));
    expect(fill()).toBe("rgb(189, 199, 203)");
    expect(sendInquiry).not.toHaveBeenCalled();
  });
});
