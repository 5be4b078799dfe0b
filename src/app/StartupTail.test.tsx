/*
 * Checks the last part of the start-up: when the app root gives up its spinner for the navigator,
 * which route and tab state it opens with, and how the safe-area insets reach the theme. The root
 * needs the start-up state to be ready and, on iOS, a top inset other than 0, which the tail
 * supplies after a time limit if the device reports none. The store, theme, page address and local
 * storage are shared by the tests, so they are put back before each one, and roots made by the
 * tail are unmounted by hand.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import type { Root } from "react-dom/client";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStorage } from "../Infrastructure/AppStorage";
import { AppStore } from "../Infrastructure/AppStore";
import { EventManager } from "../Infrastructure/EventManager";
import { PageShell } from "../Infrastructure/PageShell";
import { Theme } from "../Infrastructure/Theme";
import { UIScope } from "../Infrastructure/UIScope";
import { SafeAreaInsets } from "../platform/SafeAreaInsets";
import { TestNavigator } from "../testing/TestNavigator";
import { AppEvents } from "./AppEvents";
import { AppRoot } from "./AppRoot";
import { applySafeArea } from "./applySafeArea";
import { LazyScreen } from "./LazyScreen";
import { Navigation } from "./Navigation";
import { IOS_INSET_FALLBACK_MS, StartupTail } from "./StartupTail";

// The root and the tail are under test, not the screens, which need the scopes the full start-up defines and
// have their own tests. A real chunk would come in at a moment of the machine's choosing, in some test or other.
vi.mock("../screens/clubs/screens", () => ({ screens: {} }));
vi.mock("../screens/booking/screens", () => ({ screens: {} }));
vi.mock("../screens/account/screens", () => ({ screens: {} }));
vi.mock("../screens/records/screens", () => ({ screens: {} }));
vi.mock("../screens/information/screens", () => ({ screens: {} }));

// The start-up tail draws into its own root; kept, so each test can take its drawing away again.
const appRoots: Root[] = [];

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };
const FIRST_LAUNCH_KEY = "isAppFirstLaunched";

/**
 * A query gives null where nothing is found, so the same helper serves the checks for presence and
 * for absence.
 */
const spinner = () => screen.queryByRole("progressbar");
const tabBar = () => screen.queryByRole("tablist");
const { names } = TestNavigator;
/** The iOS web view is told apart by its script message bridge. */
const onIos = () => vi.stubGlobal("webkit", { messageHandlers: {} });
/**
 * Writes the mark that a first start leaves behind, so the root takes this for a later start.
 */
const returningMember = () => AppStorage.setItem(FIRST_LAUNCH_KEY, "false");

async function navigatorShown(): Promise<void> {
  // Polls until the navigator has a route, as it does not have to be there in the same drawing in
  // which the start-up state becomes ready.
  await waitFor(() => expect(Navigation.routes()).not.toHaveLength(0));
}

/** The app root drawn and the start-up state ready; waits for the navigator. */
async function startAppRoot(): Promise<void> {
  render(<AppRoot />);
  // Set after the drawing, so the root passes through its waiting state and has to hear the change
  // from the store.
  act(() => AppStore.update({ init: true }));
  await navigatorShown();
}

// Every group in before the first test: each route draws at once, with no chunk arriving later.
beforeAll(async () => {
  await Promise.all(
    ["main", "calendar", "visitor", "records", "aboutus"].map((route) => LazyScreen.preload(route)),
  );
});
beforeEach(() => {
  AppStore.store.clear();
  // Listeners go along with the values, so nothing registered in an earlier test hears this test's
  // updates.
  AppStore.listeners.clear();
  localStorage.clear();
  // The navigator takes its first route from the page address when that names a screen, so a path
  // left by another test would change where the app opens.
  window.history.replaceState(null, "", "/");
  vi.spyOn(console, "warn").mockImplementation(() => {});
  Theme.setColors({ primary: "#212121", color: "#FFFFFF" });
  // A top inset left above 0 would end the iOS wait before the test has begun.
  Theme.setSafe(NO_INSETS);
  UIScope.define();
});
afterEach(() => {
  cleanup();
  act(() => {
    // The testing library's cleanup knows only what its own render drew, so the tail's roots are
    // unmounted here. Splicing from 0 empties the list at the same time, and no root is unmounted
    // twice.
    for (const root of appRoots.splice(0)) root.unmount();
  });
  document.getElementById("app-root")?.remove();
  delete window.PageShell;
  // Emptied in place, so the event handler one test registers does not answer the next test's
  // events.
  EventManager.listeners.length = 0;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("the app root", () => {
  it.each<[string, boolean | undefined]>([
    ["has no value", undefined],
    ["is false", false],
  ])("shows only the spinner while the start-up state %s", (_, init) => {
    returningMember();
    if (init !== undefined) AppStore.update({ init });

    render(<AppRoot />);

    expect(spinner()).toBeTruthy();
    expect(tabBar()).toBeNull();
    // The navigator must not be mounted behind the spinner, since it would choose its first route
    // too early.
    expect(Navigation.navigationRef.isReady()).toBe(false);
  });

  it("on the device's first start opens the landing without the tab bar and marks the start", async () => {
    await startAppRoot();

    expect(spinner()).toBeNull();
    expect(names()).toEqual(["personal-trainer"]);
    expect(screen.getByTestId("screen-personal-trainer")).toBeTruthy();
    expect(UIScope.scope.get("isTabsVisible")).toBe(false);
    expect(tabBar()).toBeNull();
    expect(AppStore.get("selectedIndex")).toBeUndefined();
    // Written during this very start, so the next one opens the club list.
    expect(AppStorage.getItem(FIRST_LAUNCH_KEY)).toBe("false");
  });

  it("on a later start opens the club list with the tab bar and the first tab selected", async () => {
    returningMember();

    await startAppRoot();

    expect(names()).toEqual(["main"]);
    // Index 0 is the Clubs tab, as the selected tab's label confirms below.
    expect(AppStore.get("selectedIndex")).toBe(0);
    expect(UIScope.scope.get("isTabsVisible")).toBe(true);
    expect(tabBar()).toBeTruthy();
    expect(screen.getByRole("tab", { selected: true }).getAttribute("aria-label")).toBe("Clubs");
    expect(AppStorage.getItem(FIRST_LAUNCH_KEY)).toBe("false");
  });

  it("keeps the navigator, its screens and the tab state through later changes of the start-up state and insets", async () => {
    returningMember();
    await startAppRoot();
    await TestNavigator.move(() => Navigation.navigateTo("booking", { key: 7 }));
    // A value that opening on the club list would not give, so a root that set up its tab state
    // again would be noticed by the tab bar coming back.
    act(() => UIScope.scope.update({ isTabsVisible: false }));
    const booking = screen.getByTestId("screen-booking");
    const routes = Navigation.routes();

    act(() => AppStore.update({ init: false }));
    act(() => Theme.setSafe({ top: 20, bottom: 34 }));
    act(() => AppStore.update({ init: true }));

    expect(spinner()).toBeNull();
    // Compared by identity: equal routes in a new array, or a new element for the same screen,
    // would mean that the navigator had been built again and the screens had lost their state.
    expect(Navigation.routes()).toBe(routes);
    expect(screen.getByTestId("screen-booking")).toBe(booking);
    expect(tabBar()).toBeNull();
    expect(AppStore.get("selectedIndex")).toBe(0);
  });

  it("chooses the first route once: the first start's landing stays after the mark is written", async () => {
    await startAppRoot();

    // By now the mark reads "false", so choosing again would lead to the club list; the landing
    // staying in place shows that the first choice is kept.
    act(() => AppStore.update({ init: false }));
    act(() => AppStore.update({ init: true }));

    expect(names()).toEqual(["personal-trainer"]);
    expect(UIScope.scope.get("isTabsVisible")).toBe(false);
    expect(AppStore.get("selectedIndex")).toBeUndefined();
  });

  // Each row gives the address, the route, its parameters, the selected tab and whether the tab
  // bar shows. The calendar's key comes out of the path as the text "5001", not as a number.
  it.each<[string, string, object | undefined, number | undefined, boolean]>([
    ["/calendar/5001", "calendar", { key: "5001" }, 0, false],
    ["/aboutus", "aboutus", undefined, 1, true],
  ])(
    "opened at the page address %s shows %s with that screen's tab state",
    async (path, route, params, tab, tabsVisible) => {
      returningMember();
      window.history.replaceState(null, "", path);

      await startAppRoot();

      expect(TestNavigator.stack()).toEqual([params ? { name: route, params } : { name: route }]);
      expect(AppStore.get("selectedIndex")).toBe(tab);
      expect(UIScope.scope.get("isTabsVisible")).toBe(tabsVisible);
    },
  );

  it("hands the page shell's back button the navigator's own stack", async () => {
    // In place before the root is drawn, because the root hands the navigator over while starting
    // and does so once.
    window.PageShell = new PageShell();
    const useBackNavigator = vi.spyOn(window.PageShell, "useBackNavigator");
    returningMember();

    await startAppRoot();

    expect(useBackNavigator).toHaveBeenCalledOnce();
    // The function handed over asks the stack at each call, so the same one answers false on the
    // first screen and true after a move.
    const [canGoBack] = useBackNavigator.mock.calls[0];
    expect(canGoBack()).toBe(false);
    await TestNavigator.move(() => Navigation.navigateTo("records"));
    expect(canGoBack()).toBe(true);
  });

  it.each<[string, () => void, boolean]>([
    ["on iOS waits while the top inset is 0", onIos, true],
    ["elsewhere does not wait for the top inset", () => {}, false],
  ])("%s", async (_, platform, waits) => {
    platform();
    returningMember();

    render(<AppRoot />);
    act(() => AppStore.update({ init: true }));

    // The start-up state is ready in both cases, so a spinner still showing can only be waiting
    // for the inset.
    expect(spinner() !== null).toBe(waits);
    // Ends the wait on iOS; elsewhere it is just a later change of the insets, which must not
    // disturb the first route.
    act(() => Theme.setSafe({ top: 47 }));
    await navigatorShown();
    expect(names()).toEqual(["main"]);
  });

  it("on iOS waits for the start-up state too when the top inset came first", () => {
    onIos();
    returningMember();
    Theme.setSafe({ top: 47 });

    render(<AppRoot />);

    expect(spinner()).toBeTruthy();
  });
});

describe("the start-up tail", () => {
  function runTail(): HTMLElement {
    const root = document.createElement("div");
    // The clean-up after each test finds the element by this id and takes it out of the page.
    root.id = "app-root";
    document.body.append(root);
    act(() => {
      // The tail returns its React root, which is kept so that it can be unmounted after the test.
      appRoots.push(StartupTail.run(root));
    });
    return root;
  }

  it("draws the app root into the page, waiting with the spinner", () => {
    const root = runTail();

    expect(root.querySelector("[role=progressbar]")).toBeTruthy();
  });

  it("on iOS ends the wait for a top inset that never comes after 1200 ms", async () => {
    // Must come before the tail runs, or its fallback timer would count real time and the steps
    // below would not move it.
    vi.useFakeTimers();
    onIos();
    returningMember();
    runTail();
    act(() => AppStore.update({ init: true }));

    // At 1,199 ms the start-up state is ready but the top inset is still 0, so the spinner has to
    // stay.
    await act(() => vi.advanceTimersByTimeAsync(IOS_INSET_FALLBACK_MS - 1));
    expect(spinner()).toBeTruthy();
    expect(Theme.safe.top).toBe(0);

    await act(() => vi.advanceTimersByTimeAsync(1));
    // An inset of 1 is enough, as the root waits only while the top is 0.
    expect(Theme.safe.top).toBe(1);
    expect(AppStore.get("safe")).toMatchObject({ top: 1 });
    // Gives the navigator time to appear after the inset has ended the wait; on the fake clock
    // nothing timed would happen otherwise.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(spinner()).toBeNull();
    expect(names()).toEqual(["main"]);
  });

  it("on iOS, when the start-up state is ready only after the fallback, shows the navigator then", async () => {
    vi.useFakeTimers();
    onIos();
    returningMember();
    runTail();

    // At 2,400 ms the fallback is long past and has set the inset, yet the spinner stays: the
    // inset alone does not open the navigator.
    await act(() => vi.advanceTimersByTimeAsync(IOS_INSET_FALLBACK_MS * 2));
    expect(Theme.safe.top).toBe(1);
    expect(spinner()).toBeTruthy();

    act(() => AppStore.update({ init: true }));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(spinner()).toBeNull();
    expect(names()).toEqual(["main"]);
  });

  it("on iOS keeps a top inset the device reported in time", async () => {
    vi.useFakeTimers();
    onIos();
    runTail();

    act(() => Theme.setSafe({ top: 47 }));
    // Reaches the moment of the fallback, which must leave the reported 47 alone and not overwrite
    // it with 1.
    await act(() => vi.advanceTimersByTimeAsync(IOS_INSET_FALLBACK_MS));

    expect(Theme.safe.top).toBe(47);
  });

  it("elsewhere leaves the top inset at 0", async () => {
    vi.useFakeTimers();
    runTail();

    // Twice the time limit, so a fallback running outside iOS as well would have shown itself.
    await act(() => vi.advanceTimersByTimeAsync(IOS_INSET_FALLBACK_MS * 2));

    expect(Theme.safe.top).toBe(0);
  });

  it.each([
    ["offline sends NoWifi, which the navigator not yet shown ignores", false, [["NoWifi"]]],
    ["online sends nothing", true, []],
  ])("asks for the connection once: %s", async (_, online, sent) => {
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(online);
    const trigger = vi.spyOn(EventManager, "trigger");
    // The real handler is registered, so the event does reach the routing code and the test sees
    // how it acts before there is a navigator.
    EventManager.onEvent(AppEvents.routeAppEvent);
    returningMember();

    runTail();
    // Real timers are in use here, so this lets one turn of the event loop pass, enough for a
    // connection check that answers later than the run itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(trigger.mock.calls).toEqual(sent);

    act(() => AppStore.update({ init: true }));
    await navigatorShown();
    // The early NoWifi event is neither kept nor repeated: offline as well, the stack opens with
    // the club list alone.
    expect(names()).toEqual(["main"]);
  });

  it("follows the safe-area insets from the start and on every change of the screen's shape", () => {
    // The insets are read only where the platform says it knows env(), so the support check has to
    // answer true first.
    vi.stubGlobal("CSS", { supports: () => true });
    const read = vi.spyOn(SafeAreaInsets, "read").mockReturnValue({ top: 20, bottom: 34, left: 0, right: 0 });

    runTail();
    expect(Theme.safe).toEqual({ top: 20, bottom: 34, left: 0, right: 0 });

    // Turned on its side, the device has other insets. The top falls from 20 to 0, so the check
    // also shows that old values are replaced, not kept as a minimum.
    read.mockReturnValue({ top: 0, bottom: 21, left: 44, right: 44 });
    act(() => {
      window.dispatchEvent(new Event("orientationchange"));
    });
    expect(Theme.safe).toEqual({ top: 0, bottom: 21, left: 44, right: 44 });
  });
});

describe("applySafeArea", () => {
  it("writes the platform's four insets into the theme and the store when it has them", () => {
    // True for this one rule only, so asking about any other would leave the insets unread and
    // fail the test.
    vi.stubGlobal("CSS", { supports: (rule: string) => rule === "padding-top: env(safe-area-inset-top)" });
    vi.spyOn(SafeAreaInsets, "read").mockReturnValue({ top: 47, bottom: 34, left: 1, right: 2 });

    applySafeArea();

    expect(Theme.safe).toEqual({ top: 47, bottom: 34, left: 1, right: 2 });
    // Both places are checked, because the store's copy is what its listeners are told about.
    expect(AppStore.get("safe")).toEqual({ top: 47, bottom: 34, left: 1, right: 2 });
  });

  it.each<[string, () => void]>([
    ["has no style support check", () => {}],
    ["does not know env()", () => vi.stubGlobal("CSS", { supports: () => false })],
  ])("does nothing where the platform %s", (_, platform) => {
    platform();
    // Set before the method is watched, so this call is not counted; the 5 then shows that the
    // insets already there are not reset to 0.
    Theme.setSafe({ top: 5 });
    const read = vi.spyOn(SafeAreaInsets, "read");
    const setSafe = vi.spyOn(Theme, "setSafe");

    applySafeArea();

    expect(read).not.toHaveBeenCalled();
    expect(setSafe).not.toHaveBeenCalled();
    expect(Theme.safe.top).toBe(5);
  });
});
