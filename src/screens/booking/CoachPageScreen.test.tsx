/*
 * Renders the trainer page against the real store and scopes, with catalogue calls, day data and
 * the shown route replaced by fixtures. Each test starts from an emptied store and a fake clock,
 * shows the page, lets its loading run out, then checks the page's models or the text on screen.
 * Time moves only through settle, so it has to follow each step whose effect comes later.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ShownRoute } from "../../app/ShownRoute";
import { AppStore } from "../../Infrastructure/AppStore";
import { DefaultThemeColors, Theme } from "../../Infrastructure/Theme";
import { UserScope } from "../../managers/account/UserScope";
import { CatalogueScope } from "../../managers/catalogue/CatalogueScope";
import { MainHomeScope } from "../../managers/catalogue/MainHomeScope";
import { CheckoutScope } from "../../managers/checkout/CheckoutScope";
import { RecordsManager } from "../../managers/records/RecordsManager";
import { BookingTestFixtures as F } from "../../testing/BookingTestFixtures";
import { CoachPageScreen } from "./CoachPageScreen";

// Ann (5) from 10:00 in two slots, Bob (7) at 15:00.
const day = () => ({
  Instances: [
    F.session({ Key: 100, Time: 600, Duration: 120, Interval: 60, Trainers: [5] }),
    F.session({ Key: 101, Time: 900, Duration: 60, Interval: 60, Trainers: [7] }),
  ],
  Availability: [F.row("100:0", 11, 2), F.row("100:1", 11, 2), F.row("101:0", 11, 2)],
});

/**
 * Four rounds of 60 ms, 240 ms in all. Each round also lets promises resolve and React draw, so a
 * timer started by one round's result can fire in the next.
 */
const settle = async () => {
  for (let round = 0; round < 4; round += 1) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60);
    });
  }
};

let shownRoute: string;
/**
 * Set when the page starts following the route, so a test must render the page before calling it.
 */
let moveTo: (route: string) => void;

/**
 * The store outlives a single test, so values and listeners are dropped first and the scopes
 * defined afterwards; the other order would wipe what the definitions put there.
 */
function defineScopes(): void {
  AppStore.store.clear();
  AppStore.listeners.clear();
  Theme.setColors(DefaultThemeColors);
  MainHomeScope.define();
  CatalogueScope.define();
  UserScope.define();
  CheckoutScope.define();
  RecordsManager.definePackageBookings();
}

beforeEach(() => {
  // The fake clock comes before the scopes and fixtures, so whatever reads the time from here on
  // gets the fixed one.
  vi.useFakeTimers();
  vi.setSystemTime(F.at(8));
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  defineScopes();
  const details = F.details({ Trainers: [{ TrainerKey: 5, DisplayName: "Ann", Bio: "<p>Coach</p>" }] });
  vi.spyOn(CatalogueScope.scope.actions, "getDetails").mockReturnValue(details);
  vi.spyOn(CatalogueScope.scope.actions, "getMembershipDetails").mockReturnValue(undefined);
  // The same object as in the details, so both ways of finding the trainer agree.
  vi.spyOn(CatalogueScope.scope.actions, "getTrainer").mockReturnValue(details.Trainers[0]);
  vi.spyOn(RecordsManager.packageBookings, "Load").mockResolvedValue(undefined);
  F.serveDays(day);
  shownRoute = "coach-page";
  // Reads the variable on each call; a fixed return value would miss later moves.
  vi.spyOn(ShownRoute, "current").mockImplementation(() => shownRoute);
  vi.spyOn(ShownRoute, "follow").mockImplementation((listener) => {
    moveTo = (route) => {
      // Changed before the listener runs, so a listener that asks for the current route gets the
      // new one.
      shownRoute = route;
      listener(route);
    };
    return () => undefined;
  });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function showPage(): Promise<CoachPageScreen> {
  let page!: CoachPageScreen;
  render(
    <CoachPageScreen
      ref={(instance) => {
        // React passes null on unmount; the check keeps the last real instance.
        if (instance) page = instance;
      }}
      isFocused
      targetKey="5"
      activityKey={500}
    />,
  );
  await settle();
  return page;
}

describe("CoachPageScreen", () => {
  it("chooses the trainer of the page address, given as text, on the session model", async () => {
    const page = await showPage();

    expect(page.sessionMgr.trainer?.Key).toBe("T:5");
    // Session 100 lasts 120 minutes at an interval of 60, giving slots at 600 and 660 minutes; the
    // earlier one, 10:00, is expected.
    expect(page.sessionMgr.Instance?.Key).toBe("100:0");
    // The selector accepts the name only inside the badge, as it may also stand elsewhere on the
    // page.
    expect(screen.getByText("Ann", { selector: "[data-testid=coach-name-badge] *" })).toBeTruthy();
  });

  it("sends its inquiries in English whatever language the member reads", async () => {
    AppStore.update({ lang: "ar" });
    const page = await showPage();
    // Switching away and back makes the language change while the page is mounted, beyond the
    // value it started with.
    act(() => AppStore.update({ lang: "en" }));
    act(() => AppStore.update({ lang: "ar" }));
    await settle();

    expect([page.sessionMgr.lang, page.membershipMgr.lang]).toEqual(["en", "en"]);
    expect(page.sessionMgr.getBookingInquiry().Language).toBe("en");
  });

  it("holds a booking failure back while another screen is on top, shows it on return and clears checkout on Ok", async () => {
    await showPage();
    // Spied on after the page has settled, so calls made while loading do not count.
    const clear = vi.spyOn(CheckoutScope.scope, "clear");

    act(() => moveTo("checkout"));
    act(() => CheckoutScope.scope.update({ error: { message: "The session was just taken" } }));
    await settle();
    // The error is already in the checkout scope here; only the shown route keeps it off the
    // screen.
    expect(screen.queryByText("The session was just taken")).toBeNull();

    act(() => moveTo("coach-page"));
    await settle();
    expect(screen.getByText("Alert")).toBeTruthy();
    expect(screen.getByText("The session was just taken")).toBeTruthy();

    fireEvent.click(screen.getByText("Ok"));
    await settle();
    expect(clear).toHaveBeenCalled();
    expect(screen.queryByText("The session was just taken")).toBeNull();
  });
});
