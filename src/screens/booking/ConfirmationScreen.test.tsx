/*
 * Checks that the confirmation screen shows the stored member's name and number, or blank lines
 * for a visitor, and that its button fires the event that opens the records. Each test starts from
 * empty stores and a fresh event list.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppStore } from "../../Infrastructure/AppStore";
import { EventManager } from "../../Infrastructure/EventManager";
import { Theme } from "../../Infrastructure/Theme";
import { MEMBER_TOKEN } from "../../testing/CheckoutTestFixtures";
import { ConfirmationScreen } from "./ConfirmationScreen";

let events: string[];

beforeEach(() => {
  AppStore.store.clear();
  AppStore.listeners.clear();
  Theme.setColors({ primary: "#212121", color: "#FFFFFF" });
  events = [];
  EventManager.onEvent((name) => {
    events.push(name);
  });
});
afterEach(() => {
  cleanup();
  // Emptied in place, so a listener from one test does not go on recording in the next.
  EventManager.listeners.length = 0;
});

describe("the confirmation", () => {
  it.each([
    ["a member", MEMBER_TOKEN, "layla@example.com\n97333445566"],
    ["a visitor's booking, with no member", null, "\n"],
  ])("names the addressee of %s and leads to the records", (_case, info, addressee) => {
    AppStore.scope("User").update({ info });
    render(<ConfirmationScreen isFocused />);
    expect(screen.getByText("A confirmation has been sent to")).toBeTruthy();
    // The whole text is compared through `textContent`, because the library's normal matching
    // collapses the line break between name and number.
    expect(
      screen.getByText((_text, node) => node?.textContent === addressee && node.tagName === "DIV"),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Return to Records" }));
    expect(events).toEqual(["open-records"]);
  });
});
