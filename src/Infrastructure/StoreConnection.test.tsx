/*
 * Exercises connections between store keys and component state, with a class component drawn by
 * React and with plain objects whose mount and unmount the test calls itself. A connection puts
 * the values into the state at once, then waits for the mount or for a 100 ms timer before it
 * listens. The tests place a store write before, between or after those two moments and look at
 * which `setState` calls come out. Fake timers make the waiting exact, and the store's count of
 * subscribed connections shows whether a release took effect.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { Component } from "react";
import { Text } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStore } from "./AppStore";
import type { ConnectableComponent, Remover, StoreKeys } from "./StoreTypes";

// Scopes live for the whole run, so every test connects to a scope of its own.
let run = 0;
/**
 * The store keys its values by scope and name together, so `lang` under `Connect1` and `lang`
 * under `Connect2` never meet, nor do the two scopes' connection counts.
 */
const fresh = () => `Connect${++run}`;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  // This has to come before a test calls `onState`, because the connection starts its timer right
  // there and a real timer would not follow `advanceTimersByTime`.
  vi.useFakeTimers();
});

// The unmounting comes first, so connections clear their timers on the same fake clock that
// started them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A component as the store sees it, driven by hand: mount and unmount are called by the test. */
const makeComponent = () => {
  // Connecting replaces both methods on the component with wrappers, so the originals are kept
  // apart here to be counted and compared by identity later.
  const own = { mount: vi.fn(), unmount: vi.fn() };
  const component = {
    state: { own: true } as Record<string, unknown>,
    setState: vi.fn(),
    componentDidMount: own.mount,
    componentWillUnmount: own.unmount,
  };
  return { component, own };
};

type ShowProps = { scope: string; keys: StoreKeys };

/**
 * Connects in its constructor, so the values are in `state` before the first drawing. It defines
 * no mount or unmount step, which makes the wrappers the instance's own properties. `drawings` is
 * shared by all instances and has to be reset before a test counts.
 */
class Show extends Component<ShowProps, Record<string, unknown>> {
  static drawings = 0;
  readonly release: Remover;

  constructor(props: ShowProps) {
    super(props);
    this.release = AppStore.scope(props.scope).onState(this, props.keys);
  }

  override render() {
    Show.drawings++;
    return <Text testID="shown">{JSON.stringify(this.state)}</Text>;
  }
}

describe("onState with a class component", () => {
  it("draws the values from the first drawing on and again on every change from the mount on", () => {
    const scope = AppStore.scope(fresh());
    scope.set({ lang: "en" });
    Show.drawings = 0;
    render(<Show scope={scope.scope} keys={["lang", "font"]} />);
    // `font` is in the state as undefined, and `JSON.stringify` leaves such a property out.
    expect(screen.getByTestId("shown").textContent).toBe('{"lang":"en"}');
    // The mount subscribes, but the values still equal those read in the constructor, so no second
    // drawing follows.
    expect(Show.drawings).toBe(1);

    act(() => {
      scope.update({ font: "Arial" });
    });
    expect(screen.getByTestId("shown").textContent).toBe('{"lang":"en","font":"Arial"}');
    expect(Show.drawings).toBe(2);
  });

  it("stops at the unmount", () => {
    const scope = AppStore.scope(fresh());
    const { unmount } = render(<Show scope={scope.scope} keys="lang" />);
    expect(scope.isConnected).toBe(true);
    unmount();
    // The spy is set after the unmount and therefore sees just what a leftover listener or timer
    // would do; the 200 ms below go well past the 100 ms wait.
    const setState = vi.spyOn(Show.prototype, "setState");
    scope.update({ lang: "ar" });
    vi.advanceTimersByTime(200);
    expect(setState).not.toHaveBeenCalled();
  });
});

describe("onState", () => {
  // The mapper's input depends on the form of the argument: `"lang"` gives `"en"`, while
  // `["lang"]` gives `{ lang: "en" }`. This differs from `useState`, which gives the bare value
  // for a list of one too.
  it.each([
    ["one key name: the bare value", "lang", "en"],
    ["a list of one: the record", ["lang"], { lang: "en" }],
  ])("gives the mapper, for %s", (_name, keys, expected) => {
    const scope = AppStore.scope(fresh());
    scope.set({ lang: "en" });
    const mapper = vi.fn(() => ({ rtl: false }));
    const { component } = makeComponent();
    scope.onState(component, keys, mapper);
    expect(mapper).toHaveBeenCalledWith(expected);
    // The state is merged in three layers, the component's own, the keys' values and the mapper's
    // result, so `lang` stays although the mapper returned just `rtl`.
    expect(component.state).toEqual({ own: true, lang: "en", rtl: false });
  });

  // Spreading the string `"text"` into the state would add the properties 0 to 3, one per letter;
  // the record check prevents that.
  it("adds nothing for a mapper result that is not a record", () => {
    const scope = AppStore.scope(fresh());
    const { component } = makeComponent();
    scope.onState(component, "lang", () => "text");
    expect(component.state).toEqual({ own: true, lang: undefined });
  });

  it("subscribes at the mount with no immediate call, after the component's own mount step", () => {
    const scope = AppStore.scope(fresh());
    const { component, own } = makeComponent();
    scope.onState(component, "lang");
    component.componentDidMount();
    expect(own.mount).toHaveBeenCalledOnce();
    expect(component.setState).not.toHaveBeenCalled();
    scope.update({ lang: "ar" });
    expect(component.setState).toHaveBeenCalledWith({ lang: "ar" });
  });

  // Nothing listens between connecting and mounting. The mount step compares the store with the
  // values read at the connection, finds `"ar"` against `"en"`, and calls the listener itself.
  it("passes on, at the mount, a change made since the connection read its keys", () => {
    const scope = AppStore.scope(fresh());
    scope.set({ lang: "en" });
    const { component } = makeComponent();
    scope.onState(component, "lang");
    scope.update({ lang: "ar" });
    expect(component.setState).not.toHaveBeenCalled();
    component.componentDidMount();
    expect(component.setState).toHaveBeenCalledExactlyOnceWith({ lang: "ar" });
  });

  it("subscribes after 100 ms when the component has not mounted, passing on a missed change", () => {
    const scope = AppStore.scope(fresh());
    const { component } = makeComponent();
    scope.onState(component, "lang");
    vi.advanceTimersByTime(50);
    scope.update({ lang: "ar" });
    expect(component.setState).not.toHaveBeenCalled();
    // The second 50 ms complete the 100 ms wait. The timer subscribes and finds `"ar"` where the
    // connection had read undefined.
    vi.advanceTimersByTime(50);
    expect(component.setState).toHaveBeenCalledExactlyOnceWith({ lang: "ar" });
    scope.update({ lang: "en" });
    expect(component.setState).toHaveBeenLastCalledWith({ lang: "en" });
  });

  it("subscribes once when the mount comes after the timer, and sets the state once per change", () => {
    const scope = AppStore.scope(fresh());
    const { component } = makeComponent();
    scope.onState(component, "lang");
    vi.advanceTimersByTime(150);
    // The timer already subscribed at 100 ms, so this second attempt returns early; otherwise the
    // count below would be 2.
    component.componentDidMount();
    scope.update({ lang: "ar" });
    expect(component.setState).toHaveBeenCalledOnce();
    expect(AppStore.activeStateCount.get(scope.scope)).toBe(1);
  });

  it("is not subscribed by the timer after an unmount", () => {
    const scope = AppStore.scope(fresh());
    const { component, own } = makeComponent();
    scope.onState(component, "lang");
    // Ending the connection clears its timer and also bars later subscribing, so the 100 ms pass
    // without effect.
    component.componentWillUnmount();
    expect(own.unmount).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(100);
    scope.update({ lang: "ar" });
    expect(component.setState).not.toHaveBeenCalled();
  });

  it("counts subscribed connections until their release, which puts the own steps back", () => {
    const scope = AppStore.scope(fresh());
    const { component, own } = makeComponent();
    const releaseLang = scope.onState(component, "lang");
    const releaseFont = scope.onState(component, "font");
    component.componentDidMount();
    expect(AppStore.activeStateCount.get(scope.scope)).toBe(2);

    releaseLang();
    // A repeated release does nothing; without that guard it would lower the count a second time,
    // from 1 to 0, while `font` is still connected.
    releaseLang();
    expect(AppStore.activeStateCount.get(scope.scope)).toBe(1);
    // Both connections share one pair of wrappers, which must stay until the last of them is
    // released.
    expect(component.componentDidMount).not.toBe(own.mount);
    releaseFont();
    expect(scope.isConnected).toBe(false);
    expect(component.componentDidMount).toBe(own.mount);
    expect(component.componentWillUnmount).toBe(own.unmount);

    scope.update({ lang: "ar", font: "Arial" });
    expect(component.setState).not.toHaveBeenCalled();
  });

  // With no own property to restore, the wrappers are deleted and the lookup reaches the prototype
  // again. The instance is never mounted, so the release also has a pending timer to clear.
  it("puts back steps that came from the prototype by dropping the wrappers", () => {
    const scope = AppStore.scope(fresh());
    const show = new Show({ scope: scope.scope, keys: "lang" });
    expect(Object.hasOwn(show, "componentDidMount")).toBe(true);
    show.release();
    expect(Object.hasOwn(show, "componentDidMount")).toBe(false);
    expect(Object.hasOwn(show, "componentWillUnmount")).toBe(false);
  });

  it("does not set the state of a connection released earlier in the same write", () => {
    const scope = AppStore.scope(fresh());
    const { component } = makeComponent();
    const release = scope.onState(component, "lang");
    component.componentDidMount();
    // Priority 0 runs before the connection, which the write has already taken among its pending calls.
    scope.on("lang@0", () => {
      release();
    });
    scope.update({ lang: "ar" });
    // Removing the listener cannot recall a call that is already pending; the connection's ended
    // flag makes that call return before it touches the component.
    expect(component.setState).not.toHaveBeenCalled();
  });

  // The missing operation is noticed at the first notification, not when connecting or mounting.
  // That is why the scope still counts as connected before the update, and the listener then
  // releases its own connection.
  it("releases the connection of an object that has no set-state operation", () => {
    const scope = AppStore.scope(fresh());
    const { component } = makeComponent();
    const stateless = { ...component, setState: undefined } as unknown as ConnectableComponent;
    scope.onState(stateless, "lang");
    stateless.componentDidMount?.();
    expect(scope.isConnected).toBe(true);
    scope.update({ lang: "ar" });
    expect(scope.isConnected).toBe(false);
  });
});
