import type { ReactElement, ReactNode } from "react";
import { AppStore } from "./AppStore";
import { StoreConnection } from "./StoreConnection";
import { useStoreEffect, useStoreState } from "./StoreHooks";
import type { ConnectableComponent, Remover, StoreKeys, StoreListener, StoreMapper } from "./StoreTypes";
import { StoreView } from "./StoreView";

/**
 * The handle of one scope: the store's operations bound to the scope name. Its members are own
 * properties, so a scope object can take them over and callers can pass them around unbound.
 */
export class StoreScope {
  /** A definition sets it on its handle; the store calls it once the definition's code has finished. */
  declare onReady?: () => void;

  constructor(readonly scope: string) {}

  readonly get = <T = unknown>(keys: StoreKeys): T => AppStore.read<T>(this.scope, keys);

  readonly update = (values: Record<string, unknown> | string): void => {
    AppStore.write(this.scope, values, true);
  };

  readonly set = (values: Record<string, unknown>): void => {
    AppStore.write(this.scope, values, false);
  };

  /** Notifies every given key, changed or not. */
  readonly fire = (values: Record<string, unknown>): void => {
    AppStore.write(this.scope, values, true, true);
  };

  readonly on = <T = unknown>(keys: StoreKeys, callback: StoreListener<T>, initial?: T): Remover =>
    AppStore.subscribe(this.scope, keys, callback, initial, false);

  readonly once = <T = unknown>(keys: StoreKeys, callback: StoreListener<T>): Remover =>
    AppStore.subscribe(this.scope, keys, callback, undefined, true);

  readonly onState = <T = unknown>(
    component: ConnectableComponent,
    keys: StoreKeys,
    mapper?: StoreMapper<T>,
  ): Remover => StoreConnection.connect(this.scope, component, keys, mapper);

  readonly onRender = <T = unknown>(keys: StoreKeys, render: (value: T) => ReactNode): ReactElement =>
    StoreView.element(this.scope, keys, render);

  /** For function components: the keys' current value as state, drawn again when it changes. */
  readonly useState = <T = unknown>(keys: StoreKeys): T => useStoreState<T>(this.scope, keys);

  /** For function components: the callback on each notification of the keys while mounted, never at once. */
  readonly useEffect = <T = unknown>(keys: StoreKeys, callback: StoreListener<T>): void => {
    useStoreEffect<T>(this.scope, keys, callback);
  };

  /** Whether a component connection made with `onState` on this scope is subscribed and not released. */
  get isConnected(): boolean {
    return (AppStore.activeStateCount.get(this.scope) ?? 0) > 0;
  }
}
