/*
 * Exercises the store's two hooks for function components by drawing small components and writing
 * to the store around them. `useState` is judged by the text on the screen and the number of
 * drawings, `useEffect` by the calls its callback receives. The store's listener lists are read
 * directly to show that subscriptions neither pile up over drawings nor outlive the component.
 * Writes that should cause a new drawing are wrapped in `act`, so React has finished before the
 * result is checked.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { Text } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStore } from "./AppStore";
import type { StoreScope } from "./StoreScope";
import type { StoreKeys, StoreListener } from "./StoreTypes";

// Scopes live for the whole run, so every test works on a scope or keys of its own.
let run = 0;
/**
 * The prefix also serves for key names: tests of the static forms work in the default scope, which
 * they share, so there the key has to be the unique part.
 */
const fresh = (prefix = "Hooks") => `${prefix}${++run}`;
/** How often `Show` was drawn. */
const drawings = { count: 0 };

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  drawings.count = 0;
});
// Unmounting runs the hooks' cleanups, which take their listeners out of the store that outlives
// the test.
afterEach(cleanup);

/**
 * A key without a listener list counts as 0.
 */
const listenerCount = (scope: string, key: string) =>
  AppStore.listeners.get(`${scope}.${key}`)?.entries.length ?? 0;

/**
 * `getByTestId` throws when several elements match, so a test that draws two `Show` components
 * reads them with `getAllByTestId`.
 */
const shown = () => screen.getByTestId("shown").textContent;

/** Shows what `useState` of the handle gives, or of the default scope without one, and counts its drawings. */
function Show({ handle, keys }: { handle?: StoreScope; keys: StoreKeys }) {
  // The hook is taken off the handle and called unbound. That works because it is an arrow
  // function held by the handle itself, which keeps its scope.
  const useValue = handle?.useState ?? AppStore.useState;
  const value = useValue(keys);
  drawings.count++;
  // `JSON.stringify` gives undefined for an undefined value, so a key that was never written shows
  // as `absent`, distinct from any stored text, which appears in quotes.
  return <Text testID="shown">{JSON.stringify(value) ?? "absent"}</Text>;
}

/**
 * Holds no state and draws nothing, so a notification reaches the callback without a new drawing,
 * and tests can write to the store without `act`.
 */
function Watch({
  handle,
  keys,
  callback,
}: {
  handle: StoreScope;
  keys: StoreKeys;
  callback: StoreListener<unknown>;
}) {
  handle.useEffect(keys, callback);
  return null;
}

function WatchDefault({ keys, callback }: { keys: StoreKeys; callback: StoreListener<unknown> }) {
  AppStore.useEffect(keys, callback);
  return null;
}

describe("useState", () => {
  // In the last row `font` was never written; the record holds it as undefined and the JSON text
  // drops it.
  it.each([
    ["one key name: the bare value", "lang", '"en"'],
    ["a list of one: the bare value", ["lang"], '"en"'],
    ["several keys: the record", ["lang", "font"], '{"lang":"en"}'],
  ] as const)("gives, for %s", (_name, keys, expected) => {
    const handle = AppStore.scope(fresh());
    handle.set({ lang: "en" });
    render(<Show handle={handle} keys={keys} />);
    expect(shown()).toBe(expected);
  });

  it("draws again with each new value, and not for a notification that brings the same values", () => {
    const handle = AppStore.scope(fresh());
    handle.set({ lang: "en", font: "Arial" });
    render(<Show handle={handle} keys={["lang", "font"]} />);
    expect(drawings.count).toBe(1);

    act(() => {
      handle.update({ font: "Tahoma" });
    });
    expect(shown()).toBe('{"lang":"en","font":"Tahoma"}');
    expect(drawings.count).toBe(2);

    // `fire` notifies although nothing changed. Reading two keys builds a new record, which React
    // would take for a new value; the hook compares the entries and hands back the record it held,
    // so the count stays at 2.
    act(() => {
      handle.fire({ lang: "en", font: "Tahoma" });
    });
    expect(drawings.count).toBe(2);
  });

  // The subscription goes by key name and needs no stored value.
  it("follows a key that is first written after the drawing", () => {
    const handle = AppStore.scope(fresh());
    render(<Show handle={handle} keys="lang" />);
    expect(shown()).toBe("absent");
    act(() => {
      handle.update({ lang: "ar" });
    });
    expect(shown()).toBe('"ar"');
  });

  it("reads the handle's own scope, and the static form the default scope", () => {
    const key = fresh("key");
    const handle = AppStore.scope(fresh());
    handle.set({ [key]: "scoped" });
    // The same key name is used in both scopes, so a hook reading the wrong one would show the
    // other's text.
    AppStore.set({ [key]: "default" });
    render(
      <>
        <Show handle={handle} keys={key} />
        <Show keys={key} />
      </>,
    );
    expect(screen.getAllByTestId("shown").map((node) => node.textContent)).toEqual(['"scoped"', '"default"']);
  });

  it("keeps one subscription over drawings with a new list of the same keys, and drops it at the unmount", () => {
    const handle = AppStore.scope(fresh());
    const { rerender, unmount } = render(<Show handle={handle} keys={["lang", "font"]} />);
    // The list is a new array, but the hook compares its JSON text, `["lang","font"]` both times,
    // and so keeps its subscription.
    rerender(<Show handle={handle} keys={["lang", "font"]} />);
    expect([listenerCount(handle.scope, "lang"), listenerCount(handle.scope, "font")]).toEqual([1, 1]);
    unmount();
    expect([listenerCount(handle.scope, "lang"), listenerCount(handle.scope, "font")]).toEqual([0, 0]);
  });

  it("changes its subscription when the keys change", () => {
    const handle = AppStore.scope(fresh());
    handle.set({ lang: "en", font: "Arial" });
    const { rerender } = render(<Show handle={handle} keys="lang" />);
    // The new key changes that text, which discards the held value and makes React drop the `lang`
    // listener and add one for `font`.
    rerender(<Show handle={handle} keys="font" />);
    expect(shown()).toBe('"Arial"');
    expect([listenerCount(handle.scope, "lang"), listenerCount(handle.scope, "font")]).toEqual([0, 1]);
    act(() => {
      handle.update({ font: "Tahoma" });
    });
    expect(shown()).toBe('"Tahoma"');
  });

  // The hook adds a plain listener and leaves the count behind `isConnected` alone, which just
  // `onState` connections raise.
  it("does not count as a component connection", () => {
    const handle = AppStore.scope(fresh());
    render(<Show handle={handle} keys="lang" />);
    expect(handle.isConnected).toBe(false);
  });
});

describe("useEffect", () => {
  it("makes no call at the mount, then calls with the current value on every notification", () => {
    const handle = AppStore.scope(fresh());
    handle.set({ lang: "en", font: "Arial" });
    const single = vi.fn();
    const several = vi.fn();
    render(
      <>
        <Watch handle={handle} keys="lang" callback={single} />
        <Watch handle={handle} keys={["lang", "font"]} callback={several} />
      </>,
    );
    expect([single.mock.calls, several.mock.calls]).toEqual([[], []]);

    handle.update({ lang: "ar" });
    // The value is already `"ar"`, yet the callbacks run again: the effect reports notifications,
    // not differences.
    handle.fire({ lang: "ar" });
    expect(single.mock.calls).toEqual([["ar"], ["ar"]]);
    // The callback gets what the store holds at that moment for its whole list, so `font` is
    // included although just `lang` was notified.
    expect(several.mock.calls).toEqual([[{ lang: "ar", font: "Arial" }], [{ lang: "ar", font: "Arial" }]]);
  });

  it("answers with the callback of the last drawing, and stops at the unmount", () => {
    const handle = AppStore.scope(fresh());
    const [first, second] = [vi.fn(), vi.fn()];
    const { rerender, unmount } = render(<Watch handle={handle} keys="lang" callback={first} />);
    // The new callback goes into a ref that the existing listener reads when called, so the
    // listener stays the same and the count below remains 1.
    rerender(<Watch handle={handle} keys="lang" callback={second} />);
    handle.update({ lang: "ar" });
    expect([first.mock.calls, second.mock.calls]).toEqual([[], [["ar"]]]);
    expect(listenerCount(handle.scope, "lang")).toBe(1);

    unmount();
    handle.update({ lang: "en" });
    expect(second).toHaveBeenCalledTimes(1);
  });

  // In development, strict mode runs an effect, its cleanup and the effect again. The cleanup must
  // remove the very listener that was added, or the update would call back twice.
  it("subscribes once under the double effects of strict mode", () => {
    const handle = AppStore.scope(fresh());
    const callback = vi.fn();
    render(
      <StrictMode>
        <Watch handle={handle} keys="lang" callback={callback} />
      </StrictMode>,
    );
    handle.update({ lang: "ar" });
    expect(callback).toHaveBeenCalledOnce();
  });

  it("takes the keys' priority and writes a truthy result into the scope, as on does", () => {
    const handle = AppStore.scope(fresh());
    const order: string[] = [];
    // `push` returns a number; the block body keeps it from becoming the listener's result, since
    // a truthy result is written into the scope.
    handle.on("lang", () => {
      order.push("registered earlier");
    });
    render(
      <Watch
        handle={handle}
        keys="lang@0"
        callback={(lang) => {
          order.push("effect");
          return { seen: lang };
        }}
      />,
    );
    handle.update({ lang: "ar" });
    expect(order).toEqual(["effect", "registered earlier"]);
    expect(handle.get("seen")).toBe("ar");
  });

  it("the static form follows the default scope", () => {
    const key = fresh("key");
    const callback = vi.fn();
    render(<WatchDefault keys={key} callback={callback} />);
    // This write uses the same key name in another scope and must not reach the callback.
    AppStore.scope(fresh()).update({ [key]: "elsewhere" });
    AppStore.update({ [key]: "here" });
    expect(callback.mock.calls).toEqual([["here"]]);
  });
});
