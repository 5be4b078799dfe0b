/*
 * Checks the no-connection screen first on its own, then on top of a navigator's stack. On its
 * own, the text, colour and translation are read from the page, and the event sent by the button
 * is caught before it goes anywhere. In the navigator the events are really routed, so what counts
 * is the stack after a press. The connection is set through navigator.onLine, and since the button
 * acts only after the network answer, each press is followed by a wait.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStore } from "../Infrastructure/AppStore";
import { EventManager } from "../Infrastructure/EventManager";
import { LocalizationManager } from "../Infrastructure/LocalizationManager/LocalizationManager";
import { Theme } from "../Infrastructure/Theme";
import { ArabicDictionary } from "../resources/ArabicDictionary";
import { TestNavigator } from "../testing/TestNavigator";
import { AppEvents } from "./AppEvents";
import { Navigation } from "./Navigation";
import { NoWifiScreen } from "./NoWifiScreen";

const setOnline = (online: boolean) => vi.spyOn(navigator, "onLine", "get").mockReturnValue(online);
/**
 * Finds the button by its English label, so it serves only while the language is English.
 */
const tryAgain = () => screen.getByRole("button", { name: "TRY AGAIN" });
/** Lets the network answer arrive. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  AppStore.store.clear();
  AppStore.listeners.clear();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  Theme.setColors({ primary: "#212121", color: "#FFFFFF" });
});
afterEach(() => {
  cleanup();
  // The Arabic case changes the language for the whole module; the cases after it look for English
  // text.
  LocalizationManager.setLanguage("en");
  EventManager.listeners.length = 0;
});

describe("the no-connection screen", () => {
  it("says there is no connection on two lines, above the button in the primary colour", () => {
    render(<NoWifiScreen isFocused />);

    expect(document.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe("wifi-off");
    // The matcher folds the line break into a space; the text itself keeps it.
    const message = screen.getByText("No Wifi connection Please Connect and try again !");
    // The break reaches the page only as a character in the text; without pre-wrap it would be
    // drawn as a plain space.
    expect(message.textContent).toBe("No Wifi connection \n Please Connect and try again !");
    expect(getComputedStyle(message).whiteSpace).toBe("pre-wrap");
    expect(within(tryAgain()).getByText("TRY AGAIN")).toBeTruthy();
    // The theme's #212121 as the browser reports it: hexadecimal 21 is 33.
    expect(getComputedStyle(tryAgain()).backgroundColor).toBe("rgb(33, 33, 33)");
  });

  it("is shown in Arabic when the language is Arabic", () => {
    // Dictionary and language are in place before the first drawing, so this covers a screen
    // opened in Arabic, not a switch while it is shown.
    LocalizationManager.UpdateDictionary(ArabicDictionary);
    act(() => {
      LocalizationManager.setLanguage("ar");
      AppStore.update({ lang: "ar" });
    });

    render(<NoWifiScreen isFocused />);

    expect(screen.getByText(/^لا يوجد اتصال بالإنترنت/).textContent).toBe(
      "لا يوجد اتصال بالإنترنت\nيرجى الاتصال والمحاولة مرة أخرى !",
    );
    expect(screen.getByRole("button", { name: "حاول مرة أخرى" })).toBeTruthy();
  });

  it.each([
    ["with the connection back, asks to go back", true, "back"],
    ["still offline, asks for itself again", false, "NoWifi"],
  ])("TRY AGAIN %s", async (_, online, event) => {
    const trigger = vi.spyOn(EventManager, "trigger").mockImplementation(() => {});
    setOnline(online);
    render(<NoWifiScreen isFocused />);

    fireEvent.click(tryAgain());

    await waitFor(() => expect(trigger).toHaveBeenCalled());
    // Comparing the whole call list also proves that the event is sent once and without an
    // argument.
    expect(trigger.mock.calls).toEqual([[event]]);
  });
});

describe("the no-connection screen in the navigator", () => {
  beforeEach(async () => {
    // Connects the button's events to the navigator; the clean-up after each case empties the
    // listeners, so it is added anew every time.
    EventManager.onEvent(AppEvents.routeAppEvent);
    await TestNavigator.show("main");
    await TestNavigator.move(() => Navigation.navigateTo("records"));
    await TestNavigator.move(() => Navigation.navigateTo("NoWifi"));
  });

  it("TRY AGAIN with the connection back returns to the screen before it", async () => {
    setOnline(true);

    fireEvent.click(tryAgain());
    await settle();

    expect(TestNavigator.names()).toEqual(["main", "records"]);
  });

  it("TRY AGAIN while still offline keeps it on top without opening it again", async () => {
    setOnline(false);
    const before = Navigation.routes();

    fireEvent.click(tryAgain());
    await settle();

    // Compared by identity: a navigation that changed the stack would leave a new routes array,
    // even with the same names in it.
    expect(Navigation.routes()).toBe(before);
  });
});
