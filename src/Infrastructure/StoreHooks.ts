import { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import { AppStore } from "./AppStore";
import { StoreKey } from "./StoreKey";
import type { StoreKeys, StoreListener } from "./StoreTypes";

/** One text per list of keys, so a list made afresh at every drawing does not subscribe again. */
function keysId(keys: StoreKeys): string {
  return JSON.stringify(StoreKey.list(keys));
}

function keysOf(id: string): string[] {
  return JSON.parse(id) as string[];
}

/** Whether two readings of the keys hold the same values: a record of several keys is made anew at each reading. */
function sameReading(keys: StoreKeys, a: unknown, b: unknown): boolean {
  if (StoreKey.list(keys).length === 1) return Object.is(a, b);
  const [first, second] = [a as Record<string, unknown>, b as Record<string, unknown>];
  return Object.keys(first).every((name) => Object.is(first[name], second[name]));
}

/**
 * The current value of the keys (bare for one key, a record for several) as a function component's
 * state, drawn again when a notification brings a different value. The subscription has the keys'
 * priority and makes no immediate call.
 */
export function useStoreState<T = unknown>(scope: string, keys: StoreKeys): T {
  const id = keysId(keys);
  const last = useRef<{ id: string; value: unknown } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const list = keysOf(id);
      // A block body: a listener's result would be written into the scope.
      const listener = () => {
        onChange();
      };
      AppStore.addListener(scope, list, listener, StoreKey.priority(list));
      return () => {
        AppStore.removeListeners(scope, list, listener);
      };
    },
    [scope, id],
  );
  const read = (): unknown => {
    const value = AppStore.read(scope, keys);
    const held = last.current;
    if (held && held.id === id && sameReading(keys, held.value, value)) return held.value;
    last.current = { id, value };
    return value;
  };
  return useSyncExternalStore(subscribe, read, read) as T;
}

/**
 * Calls back with the current value of the keys on each of their notifications while the component is
 * mounted, never at once. As with `on`, a truthy result is written into the scope.
 */
export function useStoreEffect<T = unknown>(
  scope: string,
  keys: StoreKeys,
  callback: StoreListener<T>,
): void {
  const id = keysId(keys);
  const latest = useRef(callback);
  // The callback of the last drawing answers, without a new subscription for every drawing.
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    const list = keysOf(id);
    const listener = () => latest.current(AppStore.read<T>(scope, list));
    AppStore.addListener(scope, list, listener, StoreKey.priority(list));
    return () => {
      AppStore.removeListeners(scope, list, listener);
    };
  }, [scope, id]);
}
