/*
 * Checks how a route's screen arrives from its group's chunk: the load shared by a group's routes,
 * the retry after a failure and the hold on the route's entrance. The cases put a mock in place of
 * a group's loader, make route components with LazyScreen.for, render them and let the promises
 * settle. Results are read from the drawn text, the loader's call count, the event names sent and
 * the order of hold and release. Each case takes its modules from fresh() first, because
 * LazyScreen remembers loads in module-level maps.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ScreenProps } from "./ScreenProps";

// Every case starts from a run in which no group has been loaded yet.
async function fresh() {
  // The reset has to come before the imports: LazyScreen's maps of loads, loaded groups and
  // failures are then built anew. The modules imported after it belong together, so a spy on this
  // screenGroupLoaders is the one LazyScreen calls.
  vi.resetModules();
  const { LazyScreen } = await import("./LazyScreen");
  const { screenGroupLoaders } = await import("./ScreenGroups");
  const { EventManager } = await import("../Infrastructure/EventManager");
  // React matches a context by identity, so the provider must use the same EntranceHold object
  // that this LazyScreen reads.
  const { EntranceHold } = await import("./EntranceHold");
  const { PageReload } = await import("../platform/PageReload");
  return { LazyScreen, screenGroupLoaders, EventManager, EntranceHold, PageReload };
}

/**
 * Prints its properties as JSON, so a case can tell that LazyScreen passes on the screen's own and
 * keeps back route and group.
 */
function Profile(props: ScreenProps) {
  return <Text testID="profile-screen">{JSON.stringify(props)}</Text>;
}

/** A group's screen that says which route it stands for. */
const named = (route: string) => () => <Text testID="route-name">{route}</Text>;

/**
 * An empty async act lets promise callbacks that are already due run, together with the state
 * updates they cause.
 */
const settle = () => act(async () => {});

// Each case imports the app's modules afresh, which takes seconds on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
// The queries search the whole document, so a screen left from an earlier case would be found too.
afterEach(cleanup);

describe("a route's screen from its group's chunk", () => {
  it("loads each group once for all its routes and draws the route's screen with its properties", async () => {
    const { LazyScreen, screenGroupLoaders } = await fresh();
    const load = vi
      .spyOn(screenGroupLoaders, "account")
      .mockResolvedValue({ screens: { profile: Profile, login: named("login") } });
    const ProfileRoute = LazyScreen.for("profile", "account");
    const LoginRoute = LazyScreen.for("login", "account");

    const { container } = render(<ProfileRoute isFocused targetKey={3} />);
    // Nothing but an empty area while the chunk loads.
    expect(container.textContent).toBe("");
    await settle();
    // The exact match also proves that route and group were taken out before the screen was drawn.
    expect(JSON.parse(screen.getByTestId("profile-screen").textContent ?? "")).toEqual({
      isFocused: true,
      targetKey: 3,
    });

    // There is no settle after this render: the constructor finds the group in the loaded map, so
    // the first frame already holds the screen.
    render(<LoginRoute isFocused />);
    // The group is in: the next route draws its screen at once.
    expect(screen.getByTestId("route-name").textContent).toBe("login");
    expect(load).toHaveBeenCalledOnce();
  });

  it("shares one load between routes shown while it is under way, and with a preload", async () => {
    const { LazyScreen, screenGroupLoaders } = await fresh();
    const load = vi
      .spyOn(screenGroupLoaders, "records")
      .mockResolvedValue({ screens: { records: named("records"), cancel: named("cancel") } });
    const Records = LazyScreen.for("records", "records");
    const Cancel = LazyScreen.for("cancel", "records");

    // Not awaited yet, so both routes mount while the load is pending and find its promise in the
    // loads map.
    const preload = LazyScreen.preload("records");
    render(<Records isFocused />);
    render(<Cancel isFocused />);
    await preload;
    await settle();

    // Each render adds its own container to the page, so the texts come in the order of the two
    // renders.
    expect(screen.getAllByTestId("route-name").map((name) => name.textContent)).toEqual([
      "records",
      "cancel",
    ]);
    expect(load).toHaveBeenCalledOnce();
  });

  it("preloads nothing for a route no group holds, and settles on a failed preload", async () => {
    const { LazyScreen, screenGroupLoaders } = await fresh();
    const load = vi.spyOn(screenGroupLoaders, "clubs").mockRejectedValue(new TypeError("offline"));
    // The component is not needed here; the call records that "main" belongs to "clubs", which is
    // where preload looks the group up.
    LazyScreen.for("main", "clubs");

    // No group was recorded for "NoWifi", so preload resolves without reaching a loader; the
    // single call counted below comes from "main".
    await expect(LazyScreen.preload("NoWifi")).resolves.toBeUndefined();
    await expect(LazyScreen.preload("main")).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledOnce();
  });

  it("on a failed load shows the no-connection screen and loads again on the way back from it", async () => {
    const { LazyScreen, screenGroupLoaders, EventManager, PageReload } = await fresh();
    // The server does not answer yet: the page stays as it is.
    const reload = vi.spyOn(PageReload, "whenReachable").mockResolvedValue(false);
    // Load 1 fails on mounting, load 2 on the first "back", and load 3 brings the screen on the
    // second "back". A rejected load leaves the loads map, which is why each retry reaches the
    // loader again.
    const load = vi
      .spyOn(screenGroupLoaders, "booking")
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockRejectedValueOnce(new TypeError("still offline"))
      .mockResolvedValue({ screens: { calendar: named("calendar") } });
    const events: string[] = [];
    EventManager.onEvent((name) => events.push(name));
    const Calendar = LazyScreen.for("calendar", "booking");

    const { container } = render(<Calendar isFocused />);
    await settle();
    expect(events).toEqual(["NoWifi"]);
    expect(container.textContent).toBe("");

    // Other events do not retry; each "back" does, and a second failure shows the screen again.
    await act(async () => EventManager.trigger("open-records"));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => EventManager.trigger("back"));
    expect(events).toEqual(["NoWifi", "open-records", "back", "NoWifi"]);
    await act(async () => EventManager.trigger("back"));

    expect(screen.getByTestId("route-name").textContent).toBe("calendar");
    expect(load).toHaveBeenCalledTimes(3);
    // Once shown, a later "back" loads nothing.
    await act(async () => EventManager.trigger("back"));
    // The "back" that started load 3 had already removed the retry listener, and a successful load
    // adds none.
    expect(load).toHaveBeenCalledTimes(3);
    // Only load 2 asks for a reload: at load 1 the group was not yet marked as failed, and load 3
    // succeeds.
    expect(reload).toHaveBeenCalledOnce();
  });

  it("loads the page afresh when a retried chunk fails again while its server answers", async () => {
    const { LazyScreen, screenGroupLoaders, EventManager, PageReload } = await fresh();
    const reload = vi.spyOn(PageReload, "whenReachable").mockResolvedValue(true);
    vi.spyOn(screenGroupLoaders, "booking").mockRejectedValue(new TypeError("Failed to fetch"));
    const events: string[] = [];
    EventManager.onEvent((name) => events.push(name));
    const Calendar = LazyScreen.for("calendar", "booking");

    render(<Calendar isFocused />);
    await settle();
    // A first failure goes straight to the no-connection screen; only a group that has failed
    // before asks whether the page can be reloaded.
    expect(reload).not.toHaveBeenCalled();
    await act(async () => EventManager.trigger("back"));

    expect(reload).toHaveBeenCalledOnce();
    // With the reload under way, no second "NoWifi" follows the "back".
    expect(events).toEqual(["NoWifi", "back"]);
  });

  it("asks for no chunk while the device is offline, and loads it on the way back once it is online", async () => {
    const { LazyScreen, screenGroupLoaders, EventManager } = await fresh();
    const load = vi
      .spyOn(screenGroupLoaders, "records")
      .mockResolvedValue({ screens: { records: named("records") } });
    const online = vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    const events: string[] = [];
    EventManager.onEvent((name) => events.push(name));
    const Records = LazyScreen.for("records", "records");

    render(<Records isFocused />);
    await settle();
    expect(events).toEqual(["NoWifi"]);
    await act(async () => EventManager.trigger("back"));
    expect(events).toEqual(["NoWifi", "back", "NoWifi"]);
    // Both tries stopped at the connection check, so the group is not marked as failed either.
    expect(load).not.toHaveBeenCalled();

    online.mockReturnValue(true);
    await act(async () => EventManager.trigger("back"));

    expect(load).toHaveBeenCalledOnce();
    expect(screen.getByTestId("route-name").textContent).toBe("records");
  });

  it("holds its route's entrance until the screen is drawn, and not at all once the group is in", async () => {
    const { LazyScreen, screenGroupLoaders, EntranceHold } = await fresh();
    // The promise's executor runs at once, so deliver is set before the case calls it.
    let deliver!: () => void;
    vi.spyOn(screenGroupLoaders, "information").mockReturnValue(
      new Promise((resolve) => (deliver = () => resolve({ screens: { aboutus: named("aboutus") } }))),
    );
    const seen: string[] = [];
    const hold = () => {
      seen.push("hold");
      // Counting the drawn screens at the moment of release shows the order: 1 means the screen
      // was in place before its entrance was let go, 0 would mean too early.
      return () => seen.push(`release with ${screen.queryAllByTestId("route-name").length} drawn`);
    };
    const About = LazyScreen.for("aboutus", "information");

    render(
      <EntranceHold value={hold}>
        <About isFocused />
      </EntranceHold>,
    );
    await settle();
    expect(seen).toEqual(["hold"]);
    await act(async () => deliver());
    expect(seen).toEqual(["hold", "release with 1 drawn"]);

    render(
      <EntranceHold value={hold}>
        <About isFocused />
      </EntranceHold>,
    );
    // The second mount starts with its screen, so it returns before calling hold and the list
    // stays at two entries.
    expect(seen).toEqual(["hold", "release with 1 drawn"]);
  });

  it("releases the entrance it holds when taken down while loading", async () => {
    const { LazyScreen, screenGroupLoaders, EntranceHold } = await fresh();
    // This load never settles, so the release can come only from the unmounting.
    vi.spyOn(screenGroupLoaders, "information").mockReturnValue(new Promise(() => {}));
    const release = vi.fn();
    const Terms = LazyScreen.for("terms-and-conditions", "information");

    const { unmount } = render(
      <EntranceHold value={() => release}>
        <Terms isFocused />
      </EntranceHold>,
    );
    unmount();

    expect(release).toHaveBeenCalledOnce();
  });
});
