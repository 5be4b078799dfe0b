/*
 * Runs the cancellation screen against a fresh RecordsManager with one upcoming booking, replacing
 * its server calls by spies. The cases cover a booking that is not held, a successful cancellation
 * from inquiry to confirmation, and an inquiry without a reply. Triggered event names are
 * collected in an array, so navigation can be checked without a navigator.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStore } from "../../Infrastructure/AppStore";
import { EventManager } from "../../Infrastructure/EventManager";
import { DefaultThemeColors, Theme } from "../../Infrastructure/Theme";
import { RecordsManager } from "../../managers/records/RecordsManager";
import { RecordType } from "../../managers/records/RecordType";
import { CancelBookingScreen } from "./CancelBookingScreen";

/**
 * Kept outside the setup so that a test can spy on the very instance the screen will use.
 */
let manager: RecordsManager;
let events: string[];

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  Theme.setColors(DefaultThemeColors);
  manager = new RecordsManager();
  manager.bookings[RecordType.Upcoming]!.items.push({
    Key: 1003,
    Id: 1003,
    Number: "PT-1003",
    CurrencyCode: "SAR",
    Type: RecordType.Upcoming,
    Start: new Date(2027, 5, 16, 9, 0),
    End: new Date(2027, 5, 16, 10, 0),
    CreateDate: null,
  });
  // Must happen before rendering: the screen reads this static in its constructor and again when
  // it cancels.
  RecordsManager.recordsManager = manager;
  AppStore.update({ lang: "en" });
  events = [];
  EventManager.listeners.length = 0;
  EventManager.onEvent((name) => events.push(name));
});
afterEach(cleanup);

/**
 * An empty async act lets settled promises run their handlers and React apply the resulting state
 * before the next check.
 */
const settle = () => act(async () => {});

describe("CancelBookingScreen", () => {
  it("cancels nothing for a booking the member does not hold: a message and the way back", async () => {
    const inquiry = vi.spyOn(manager, "CancellationInquery");
    render(<CancelBookingScreen isFocused targetKey="424242" />);
    await settle();

    expect(screen.getByTestId("cancel-failure").textContent).toBe("This booking can't be cancelled");
    expect(inquiry).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(events).toEqual(["back"]);
  });

  it("sends the found record's key, whatever form the route gave it, and goes on to the confirmation", async () => {
    // A refund of 0 is a valid offer and must show as "SAR 0" instead of counting as missing.
    vi.spyOn(manager, "CancellationInquery").mockResolvedValue({ Refund: 0 });
    // The status is text here; the screen converts it, so "1" counts as success.
    const cancel = vi.spyOn(manager, "CancelBooking").mockResolvedValue({ Status: "1" });
    render(<CancelBookingScreen isFocused targetKey="1003" />);
    await settle();
    expect(screen.getByText("SAR 0")).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "Confirm Cancellation" }));
    await settle();

    // The route gave "1003", the request must carry the number 1003, and an untouched reason goes
    // out as an empty string.
    expect(cancel).toHaveBeenCalledWith({
      BookingKey: 1003,
      Language: "en",
      Reason: "",
      SendNotification: true,
      RefundAmount: 0,
    });
    expect(events).toEqual(["open-confirmation"]);
    // The held lists are emptied after a cancellation, so the cancelled booking can't linger in
    // them.
    expect(manager.bookings[RecordType.Upcoming]!.items).toEqual([]);
  });

  it("never shows an amount when the inquiry gets no reply", async () => {
    vi.spyOn(manager, "CancellationInquery").mockResolvedValue(undefined);
    render(<CancelBookingScreen isFocused targetKey={1003} />);
    await settle();

    expect(screen.getByTestId("cancel-failure").textContent).toBe("No reply from the server");
    expect(document.body.textContent).not.toContain("undefined");
    // Without an offer there must be no way to confirm.
    expect(screen.queryByRole("button", { name: "Confirm Cancellation" })).toBeNull();
  });
});
