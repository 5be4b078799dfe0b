/*
 * Checks what a navigation state change does to the selected tab, the tab bar, the hardware back
 * switch and the no-connection event. A hand-made state goes straight to the listener, and the
 * results are read from AppStore, UIScope, PlatformHelper and a recorded list of event names. The
 * tab state is set synchronously while the network answer comes through a promise, so the
 * connection cases wait a turn before they look. The last case uses a navigator instead, to see
 * when the listener is first called. The stores and event listeners are module-wide, so they are
 * reset around each case.
 */
import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStore } from "../Infrastructure/AppStore";
import { EventManager } from "../Infrastructure/EventManager";
import { PageShell } from "../Infrastructure/PageShell";
import { PlatformHelper } from "../Infrastructure/PlatformHelper";
import { UIScope } from "../Infrastructure/UIScope";
import { TestNavigator } from "../testing/TestNavigator";
import { Navigation } from "./Navigation";
import { NavigationStateListener } from "./NavigationStateListener";
import type { AppNavigationState } from "./RouteParams";
import { screenGroupLoaders } from "./ScreenGroups";

/**
 * The listener reads only the last route's name, so two routes and a cast are enough; "main" lies
 * underneath so that reading the first route would show up.
 */
const stateWithTop = (name: string) =>
  ({
    routes: [
      { key: "main-1", name: "main" },
      { key: `${name}-2`, name },
    ],
  }) as unknown as AppNavigationState;
/**
 * navigator.onLine has no setter, so its getter is replaced; the argument is inverted, and
 * goOffline(false) means online.
 */
const goOffline = (offline: boolean) => vi.spyOn(navigator, "onLine", "get").mockReturnValue(!offline);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let events: string[];

beforeEach(() => {
  // The moves are under test, not the account screens, which need the member's scopes of the start-up.
  vi.spyOn(screenGroupLoaders, "account").mockResolvedValue({ screens: {} });
  // A selectedIndex left by an earlier case would break the rows that expect undefined.
  AppStore.store.clear();
  AppStore.listeners.clear();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  UIScope.define();
  window.PageShell = new PageShell();
  events = [];
  EventManager.listeners.length = 0;
  EventManager.onEvent((name) => {
    events.push(name);
  });
});
afterEach(() => {
  cleanup();
  EventManager.listeners.length = 0;
  delete window.PageShell;
});

describe("following the shown route", () => {
  it.each<[string, number | undefined, boolean]>([
    ["main", 0, true],
    ["aboutus", 1, true],
    ["records", 2, true],
    ["profile", 3, true],
    ["confirmation", undefined, true],
    ["gym-details", undefined, true],
    ["booking", undefined, false],
    ["personal-trainer", undefined, false],
    ["NoWifi", undefined, false],
  ])("on %s selects tab %s and shows the tab bar: %s", (route, tab, tabsVisible) => {
    NavigationStateListener.onNavigationStateChange(stateWithTop(route));

    expect(AppStore.get("selectedIndex")).toBe(tab);
    expect(UIScope.scope.get("isTabsVisible")).toBe(tabsVisible);
  });

  it("keeps the selected tab on a route that is not a tab", () => {
    // "booking" has no tab, so the update must be skipped; writing undefined would lose the 2.
    AppStore.update({ selectedIndex: 2 });

    NavigationStateListener.onNavigationStateChange(stateWithTop("booking"));

    expect(AppStore.get("selectedIndex")).toBe(2);
  });

  it("with a connection switches the hardware back on and sends nothing", async () => {
    goOffline(false);
    // Starts from the opposite value, so the true below can only come from the listener.
    PlatformHelper.IsHardwareBackEnabled = false;

    NavigationStateListener.onNavigationStateChange(stateWithTop("records"));
    await settle();

    expect(PlatformHelper.IsHardwareBackEnabled).toBe(true);
    expect(events).toEqual([]);
  });

  it("without a connection switches the hardware back off and asks for the no-connection screen, after the tab state", async () => {
    goOffline(true);

    NavigationStateListener.onNavigationStateChange(stateWithTop("records"));
    // Checked before the network answer is handled: the tab bar is already set while no event has
    // been sent.
    expect(events).toEqual([]);
    expect(UIScope.scope.get("isTabsVisible")).toBe(true);
    await settle();

    expect(PlatformHelper.IsHardwareBackEnabled).toBe(false);
    expect(events).toEqual(["NoWifi"]);
  });

  it("ignores a change that carries no routes", () => {
    NavigationStateListener.onNavigationStateChange(undefined);

    expect(AppStore.get("selectedIndex")).toBeUndefined();
  });

  it("hears the navigator from its first move on, not for the route it starts with", async () => {
    const heard = vi.spyOn(NavigationStateListener, "onNavigationStateChange");
    NavigationStateListener.install();
    // Calls without a state are left out, so only real stacks are compared, each as its route
    // names.
    const reported = () =>
      heard.mock.calls.flatMap(([state]) => (state ? [state.routes.map((r) => r.name)] : []));
    await TestNavigator.show("main");
    expect(reported()).toEqual([]);

    await TestNavigator.move(() => Navigation.navigateTo("records"));

    expect(reported()).toEqual([["main", "records"]]);
  });
});
