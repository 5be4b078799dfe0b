/*
 * Sends app events to a mounted navigator and checks the route stack and page address that result.
 * Each test begins with an emptied store and freshly defined checkout and package booking scopes.
 * It then shows a first route, adds others where the case needs them, sends the event and reads
 * back the stack, the names or the address. The navigator must be shown before anything is sent,
 * except in the one test that covers its absence. Two events also act on state outside the
 * navigation, so their tests look at the package bookings and the checkout scope too.
 */
import { getPathFromState } from "@react-navigation/native";
import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStore } from "../Infrastructure/AppStore";
import { CheckoutScope } from "../managers/checkout/CheckoutScope";
import { RecordsManager } from "../managers/records/RecordsManager";
import { TestNavigator } from "../testing/TestNavigator";
import { AppEvents } from "./AppEvents";
import { Navigation } from "./Navigation";
import { RouteTable } from "./RouteTable";
import { screenGroupLoaders } from "./ScreenGroups";

// The moves are under test: the records' own screens need the member's scopes, and have their own tests.
vi.mock("../screens/records/screens", () => ({ screens: {} }));
// The booking screens load their activities from the server; the routes' moves are what is tested here.
vi.mock("../screens/booking/screens", () => ({ screens: {} }));

const { move, names, stack } = TestNavigator;
const send = (name: string, argument?: unknown) => move(() => AppEvents.routeAppEvent(name, argument));
/** The page address the app shows for the stack, as the navigator's linking writes it. */
function address(): string | null {
  // The address comes from the focused route alone: records above main gives "/records". The
  // linking configuration decides its form, so a calendar with key 5001 becomes "/calendar/5001"
  // while a booking with key 7 becomes "/booking?key=7".
  const state = Navigation.navigationRef.getRootState();
  return state ? getPathFromState(state, RouteTable.linkingConfig.config) : null;
}

beforeEach(() => {
  // The moves are under test, not the account and booking screens, which need the member's scopes of the start-up.
  vi.spyOn(screenGroupLoaders, "account").mockResolvedValue({ screens: {} });
  vi.spyOn(screenGroupLoaders, "booking").mockResolvedValue({ screens: {} });
  // The store is shared by the whole module, so a value such as `isLoading` set by one test would
  // otherwise still be there in the next.
  AppStore.store.clear();
  AppStore.listeners.clear();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Defined after the clearing, because the tests below read `CheckoutScope.scope` and spy on
  // `RecordsManager.packageBookings`.
  CheckoutScope.define();
  RecordsManager.definePackageBookings();
});
// Unmounts the navigator; one left mounted would still have routes when a later test expects none.
afterEach(cleanup);

/** From the club list with the records above it. */
async function fromRecords(): Promise<void> {
  await TestNavigator.show("main");
  await move(() => Navigation.navigateTo("records"));
}

describe("the app events", () => {
  // Event, its argument, the route it opens, the route's parameters and its page address.
  it.each<[string, unknown, string, object, string]>([
    ["open-cancel-booking", 7, "cancel", { key: 7 }, "/cancel?key=7"],
    ["open-booking", 7, "booking", { key: 7 }, "/booking?key=7"],
    ["open-visitor", undefined, "visitor", {}, "/visitor"],
    ["NoWifi", undefined, "NoWifi", {}, "/NoWifi"],
    ["open-countries", undefined, "countries", {}, "/countries"],
    ["open-aboutus", undefined, "aboutus", {}, "/aboutus"],
    ["open-profile", undefined, "profile", {}, "/profile"],
    ["open-calendar", 5001, "calendar", { key: 5001 }, "/calendar/5001"],
    ["login", undefined, "login", {}, "/login"],
    ["sign-up", undefined, "sign-up", {}, "/sign-up"],
    ["open-sign-up", 2, "sign-up", { step: 2 }, "/sign-up?step=2"],
    ["open-sign-up", undefined, "sign-up", { step: 0 }, "/sign-up?step=0"],
    ["open-setting", "lang", "LanguageSetting", { key: "lang" }, "/LanguageSetting?key=lang"],
    ["open-setting-flag", "flag", "LanguageSetting", { key: "flag" }, "/LanguageSetting?key=flag"],
    ["open-setting-flag", undefined, "LanguageSetting", { key: undefined }, "/LanguageSetting"],
    ["personal-trainer", undefined, "personal-trainer", {}, "/personal-trainer"],
    ["gym-details", { targetKey: 3 }, "gym-details", { targetKey: 3 }, "/gym-details?targetKey=3"],
    [
      "coach-page",
      { targetKey: 12, activityKey: 4101 },
      "coach-page",
      { targetKey: 12, activityKey: 4101 },
      "/coach-page?targetKey=12&activityKey=4101",
    ],
    ["open-CheckMembership", undefined, "CheckMembership", {}, "/CheckMembership"],
  ])("%s (%j) opens %s above the screen shown", async (event, argument, route, params, path) => {
    await fromRecords();

    // A single value lands under a named parameter (7 becomes `{ key: 7 }`, 2 becomes `{ step: 2
    // }`), a missing step becomes 0, and a record such as `{ targetKey: 3 }` is passed on as it
    // is.
    await send(event, argument);

    // Comparing the whole stack proves that the route was added and nothing below it replaced.
    // `toEqual` ignores undefined properties, so the row with `key: undefined` would also match
    // empty parameters.
    expect(stack()).toEqual([
      { name: "main", params: undefined },
      { name: "records", params: {} },
      { name: route, params },
    ]);
    expect(address()).toBe(path);
  });

  // Kept out of the table above, whose cases start with the records already open.
  it("open-records opens the records above the club list at their page address", async () => {
    await TestNavigator.show("main");

    await send("open-records");

    expect(names()).toEqual(["main", "records"]);
    expect(address()).toBe("/records");
  });

  it.each(["main", "on-login", "on-registration", "open-main", "open-at-home"])(
    "%s returns to the club list, dropping the screens above it",
    async (event) => {
      await fromRecords();

      await send(event);

      expect(names()).toEqual(["main"]);
      expect(address()).toBe("/main");
    },
  );

  it("the club list's own event leaves a lone club list as it is", async () => {
    await TestNavigator.show("main");
    const before = Navigation.routes();

    await send("main");

    // `toBe` compares identity, so even an equal but rebuilt list of routes would fail here.
    expect(Navigation.routes()).toBe(before);
  });

  it("open-sign-up without a step restarts a wizard already on top at step 0", async () => {
    await TestNavigator.show("main");
    await send("open-sign-up", 3);

    // The wizard stands at step 3; the same route must take step 0 instead of a second one opening
    // above it.
    await send("open-sign-up");

    expect(stack()).toEqual([
      { name: "main", params: undefined },
      { name: "sign-up", params: { step: 0 } },
    ]);
  });

  it("open-confirmation leaves only the first route under the confirmation", async () => {
    await fromRecords();
    await send("open-booking", 7);

    await send("open-confirmation");

    // Both records and booking are gone, so going back from the confirmation leads to main.
    expect(names()).toEqual(["main", "confirmation"]);
    expect(address()).toBe("/confirmation");
  });

  it("open-delete-account forgets the package bookings, then opens the deletion above the first route", async () => {
    // The spy still calls the real `ResetAll`; it only counts the calls.
    const reset = vi.spyOn(RecordsManager.packageBookings, "ResetAll");
    await fromRecords();

    await send("open-delete-account");

    expect(reset).toHaveBeenCalledOnce();
    expect(names()).toEqual(["main", "DeleteAccount"]);
    expect(address()).toBe("/DeleteAccount");
  });

  // "checkout" is a route name but no event. "constructor" and "toString" exist on every plain
  // object, so a bare property lookup of the event name would wrongly find something.
  it.each(["checkout", "switch-language", "constructor", "toString"])(
    "%s is not an event of the navigation",
    async (event) => {
      await fromRecords();
      const before = Navigation.routes();

      await send(event);

      expect(Navigation.routes()).toBe(before);
    },
  );

  it("does nothing before the navigator is shown", () => {
    const reset = vi.spyOn(RecordsManager.packageBookings, "ResetAll");

    // Called directly, not through `send`, as there is no navigator to move. The reset must not
    // happen either when its screen cannot open.
    for (const name of AppEvents.names) AppEvents.routeAppEvent(name, 1);

    expect(reset).not.toHaveBeenCalled();
    expect(Navigation.routes()).toEqual([]);
  });
});

describe("the app event back", () => {
  it.each<[string, string[], string[]]>([
    ["goes back one route", ["main", "records", "booking"], ["main", "records"]],
    ["leaves a lone club list as it is", ["main"], ["main"]],
    ["replaces a lone landing with the club list", ["personal-trainer"], ["main"]],
    ["replaces any other lone route with the club list", ["calendar"], ["main"]],
  ])("%s", async (_, from, to) => {
    await TestNavigator.show(from[0]);
    // One move at a time, as each route goes on top of the stack the previous one left.
    for (const name of from.slice(1)) await move(() => Navigation.navigateTo(name));

    await send("back");

    expect(names()).toEqual(to);
  });

  it("clears the checkout's busy state when it leaves the booking request screen", async () => {
    await TestNavigator.show("main");
    await move(() => Navigation.navigateTo("checkout"));
    // Set once the checkout is on top, so only leaving it can account for the false read below.
    CheckoutScope.scope.update({ isLoading: true });

    await send("back");

    expect(names()).toEqual(["main"]);
    expect(CheckoutScope.scope.get("isLoading")).toBe(false);
  });

  it("keeps the checkout's busy state when another screen is left", async () => {
    await fromRecords();
    CheckoutScope.scope.update({ isLoading: true });

    await send("back");

    // The counterpart of the test above: going back from records must leave the flag alone.
    expect(CheckoutScope.scope.get("isLoading")).toBe(true);
  });
});
