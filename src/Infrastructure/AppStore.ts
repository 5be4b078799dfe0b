import type { ReactElement, ReactNode } from "react";
import { type ListenerCallback, type ListenerEntry, ListenerList } from "./ListenerList";
import { ScopeBuilder } from "./ScopeBuilder";
import { useStoreEffect, useStoreState } from "./StoreHooks";
import { StoreKey } from "./StoreKey";
import { StoreScope } from "./StoreScope";
import type {
  ConnectableComponent,
  ListenerResult,
  Remover,
  ScopeDefinition,
  ScopeObject,
  StoreKeys,
  StoreListener,
  StoreMapper,
} from "./StoreTypes";

export type {
  ConnectableComponent,
  ListenerResult,
  Remover,
  ScopeDefinition,
  ScopeObject,
  StoreKeys,
  StoreListener,
  StoreMapper,
} from "./StoreTypes";

const DefaultScope = "default";

type Change = readonly [fullKey: string, value: unknown];

/**
 * The app's one state store: values under "Scope.key", listeners per key in priority order, and named
 * scopes made from definitions. Static only; the static operations work on the scope "default", the
 * handles from `scope` on their own scope.
 */
export class AppStore {
  /** Full key -> value; a key that never had a value reads as absent. */
  static readonly store = new Map<string, unknown>();
  /** The registered full keys, in the order of their first write. */
  static readonly events: string[] = [];
  static readonly #registered = new Set<string>();
  /** Full key -> its listeners. */
  static readonly listeners = new Map<string, ListenerList>();
  /** Scope name -> component connections subscribed and not released. */
  static readonly activeStateCount = new Map<string, number>();
  static #anonymousScopes = 0;

  static get<T = unknown>(keys: StoreKeys): T {
    return AppStore.read<T>(DefaultScope, keys);
  }

  static update(values: Record<string, unknown> | string): void {
    AppStore.write(DefaultScope, values, true);
  }

  static set(values: Record<string, unknown>): void {
    AppStore.write(DefaultScope, values, false);
  }

  static on<T = unknown>(keys: StoreKeys, callback: StoreListener<T>, initial?: T): Remover {
    return AppStore.subscribe(DefaultScope, keys, callback, initial, false);
  }

  static once<T = unknown>(keys: StoreKeys, callback: StoreListener<T>): Remover {
    return AppStore.subscribe(DefaultScope, keys, callback, undefined, true);
  }

  static onState<T = unknown>(
    component: ConnectableComponent,
    keys: StoreKeys,
    mapper?: StoreMapper<T>,
  ): Remover {
    return AppStore.scope().onState(component, keys, mapper);
  }

  static onRender<T = unknown>(keys: StoreKeys, render: (value: T) => ReactNode): ReactElement {
    return AppStore.scope().onRender(keys, render);
  }

  static defineScope<D extends object>(name: string, definition: ScopeDefinition<D>): ScopeObject<D> {
    return ScopeBuilder.build(AppStore.scope(name), definition);
  }

  /** `defineScope` on a scope of its own, named "connect-" and a running number. */
  static define<D extends object>(definition: ScopeDefinition<D>): ScopeObject<D> {
    AppStore.#anonymousScopes += 1;
    return AppStore.defineScope(`connect-${AppStore.#anonymousScopes}`, definition);
  }

  /** For function components: the keys' current value as state, drawn again when it changes. */
  static useState<T = unknown>(keys: StoreKeys): T {
    return useStoreState<T>(DefaultScope, keys);
  }

  /** For function components: the callback on each notification of the keys while mounted, never at once. */
  static useEffect<T = unknown>(keys: StoreKeys, callback: StoreListener<T>): void {
    useStoreEffect<T>(DefaultScope, keys, callback);
  }

  /** A handle on one scope; every handle of a name reaches the same keys. */
  static scope(name: string = DefaultScope): StoreScope {
    return new StoreScope(name);
  }

  /** The value of one key (also a list of one), or a record name -> value for several. */
  static read<T = unknown>(scope: string, keys: StoreKeys): T {
    return StoreKey.shape(keys, (name) => AppStore.store.get(`${scope}.${name}`)) as T;
  }

  /**
   * Stores every key of the write first, then runs the listeners of all of them in one priority order,
   * then applies their results as further writes. A text notifies that key with its current value;
   * `force` notifies every given key, changed or not.
   */
  static write(
    scope: string,
    values: Record<string, unknown> | string,
    notify: boolean,
    force = false,
  ): void {
    const changes: Change[] =
      typeof values === "string"
        ? [[StoreKey.full(scope, values), undefined]]
        : AppStore.#changes(scope, values, force);
    const pending: ListenerEntry[] = [];
    for (const [key, value] of changes) {
      AppStore.#register(key);
      if (value !== undefined) AppStore.store.set(key, value);
      if (notify) pending.push(...(AppStore.listeners.get(key)?.entries ?? []));
    }
    pending.sort((a, b) => a.priority - b.priority);
    const results: ListenerResult[] = [];
    for (const { callback } of pending) {
      const result = callback();
      if (result && !results.includes(result)) results.push(result);
    }
    for (const result of results) AppStore.#apply(scope, result);
  }

  /** Subscribes a callback to the keys, calling it at once when any of them is registered. */
  static subscribe<T>(
    scope: string,
    keys: StoreKeys,
    callback: StoreListener<T>,
    initial: T | undefined,
    once: boolean,
  ): Remover {
    let fired = false;
    const listener: ListenerCallback = () => {
      if (once) {
        // An outer write may still hold this listener among its pending calls after a nested write fired it.
        if (fired) return;
        fired = true;
        AppStore.removeListeners(scope, keys, listener);
      }
      return callback(AppStore.read<T>(scope, keys));
    };
    AppStore.addListener(scope, keys, listener, StoreKey.priority(keys));
    if (AppStore.checkEvent(scope, keys))
      callback(initial !== undefined ? initial : AppStore.read<T>(scope, keys));
    return () => {
      AppStore.removeListeners(scope, keys, listener);
    };
  }

  /** The full keys, priorities stripped. */
  static getEvents(scope: string, keys: StoreKeys): string[] {
    return StoreKey.list(keys).map((key) => StoreKey.full(scope, key));
  }

  /** Whether any of the keys is registered. */
  static checkEvent(scope: string, keys: StoreKeys): boolean {
    return AppStore.getEvents(scope, keys).some((key) => AppStore.#registered.has(key));
  }

  static addListener(scope: string, keys: StoreKeys, callback: ListenerCallback, priority: number): void {
    for (const key of AppStore.getEvents(scope, keys)) {
      let list = AppStore.listeners.get(key);
      if (!list) {
        list = new ListenerList();
        AppStore.listeners.set(key, list);
      }
      list.add(callback, priority);
    }
  }

  static removeListeners(scope: string, keys: StoreKeys, callback: ListenerCallback): void {
    for (const key of AppStore.getEvents(scope, keys)) AppStore.listeners.get(key)?.remove(callback);
  }

  /** Writes what a scope action gave into its scope. */
  static onActionCall(scope: string, result: unknown): void {
    AppStore.#apply(scope, result);
  }

  /**
   * Change detection by identity. An absent value never clears a key: over a present value it still
   * counts as a change, so the key's listeners hear the value it keeps.
   */
  static #changes(scope: string, values: Record<string, unknown>, force: boolean): Change[] {
    const changes: Change[] = [];
    for (const [key, value] of Object.entries(values)) {
      const full = StoreKey.full(scope, key);
      const stored = AppStore.store.get(full);
      if (force || (value === undefined ? stored !== undefined : !Object.is(value, stored))) {
        changes.push([full, value]);
      }
    }
    return changes;
  }

  static #register(key: string): void {
    if (AppStore.#registered.has(key)) return;
    AppStore.#registered.add(key);
    AppStore.events.push(key);
    console.warn(`AppStore: "${key}" not defined before`);
  }

  /** A record writes its members and a text notifies that key; anything else writes nothing. */
  static #apply(scope: string, result: unknown): void {
    if (typeof result === "string") {
      if (result) AppStore.write(scope, result, true);
    } else if (StoreKey.isRecord(result)) {
      AppStore.write(scope, result, true);
    }
  }
}
