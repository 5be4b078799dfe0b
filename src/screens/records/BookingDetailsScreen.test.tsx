/*
 * Renders the details screen against a real RecordsManager holding one upcoming booking, and
 * checks the unknown key, the member line and the amounts. The setup fills the manager and the
 * store first, because the screen looks its record up in its constructor. Fake timers let the
 * tests step over the entrance delay.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStore } from "../../Infrastructure/AppStore";
import { EventManager } from "../../Infrastructure/EventManager";
import { DefaultThemeColors, Theme } from "../../Infrastructure/Theme";
import { RecordsManager } from "../../managers/records/RecordsManager";
import { RecordType } from "../../managers/records/RecordType";
import { BookingDetailsScreen } from "./BookingDetailsScreen";

beforeEach(() => {
  // Only the two timeout functions are faked; promises and other clocks keep running normally.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  vi.spyOn(console, "warn").mockImplementation(() => {});
  Theme.setColors(DefaultThemeColors);
  const manager = new RecordsManager();
  // Date months count from 0, so month 5 puts this booking on 16 June 2027, from 9:00 to 10:00.
  manager.bookings[RecordType.Upcoming]!.items.push({
    Key: 1002,
    Id: 1002,
    Number: "PT-1002",
    Type: RecordType.Upcoming,
    CurrencyCode: "SAR",
    PaidAmount: 15,
    OutstandingAmount: 0,
    Start: new Date(2027, 5, 16, 9, 0),
    End: new Date(2027, 5, 16, 10, 0),
    CreateDate: null,
  });
  RecordsManager.recordsManager = manager;
  AppStore.update({ lang: "en" });
  AppStore.scope("User").update({ isLogin: true });
  AppStore.scope("Registration").update({ FirstName: "Layla", LastName: "Haddad" });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The key goes in as the string "1002" although the record holds the number 1002. The 100 ms match
 * the delay the screen gives ShowAnimation; without the step the details would not be there to
 * query.
 */
function open(): void {
  render(<BookingDetailsScreen isFocused targetKey="1002" />);
  act(() => {
    vi.advanceTimersByTime(100);
  });
}

describe("BookingDetailsScreen", () => {
  it("keeps the way back, and nothing else, for a booking that is not among the held records", () => {
    const events: string[] = [];
    // The listener list is static, so it is emptied to keep listeners of other tests out.
    EventManager.listeners.length = 0;
    EventManager.onEvent((name) => events.push(name));
    render(<BookingDetailsScreen isFocused targetKey="424242" />);

    expect(screen.queryByTestId("booking-details")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(events).toEqual(["back"]);
  });

  it("names the signed-in member from the registration and follows a new name", () => {
    open();
    expect(screen.getByTestId("booking-member").textContent).toBe("Layla Haddad");

    // Only the first name is sent, so the expected text also shows that the stored last name
    // survives a partial update.
    act(() => {
      AppStore.scope("Registration").update({ FirstName: "Laila" });
    });

    expect(screen.getByTestId("booking-member").textContent).toBe("Laila Haddad");
  });

  it("shows no member line for a visitor, and only the paid amount when nothing is outstanding", () => {
    // Overrides the signed-in default of the setup before the screen is built.
    AppStore.scope("User").update({ isLogin: false });
    open();
    expect(screen.queryByTestId("booking-member")).toBeNull();
    expect(screen.getByTestId("booking-paid").textContent).toBe("SAR 15");
    // An outstanding amount of 0 must produce no line, not a "SAR 0".
    expect(screen.queryByTestId("booking-outstanding")).toBeNull();
    expect(screen.getByTestId("booking-barcode")).toBeTruthy();
  });
});
