import type { StoreScope } from "./StoreScope";

/** One key name or a list of key names; a name may carry a listener priority as "name@n". */
export type StoreKeys = string | readonly string[];

/** What a listener gives back: a truthy result is written into the scope as a further update. */
// biome-ignore lint/suspicious/noConfusingVoidType: listeners with block bodies return void, and must fit.
export type ListenerResult = Record<string, unknown> | string | boolean | number | null | undefined | void;

/** Receives the current value of its keys: a bare value for one key, a record for several. */
export type StoreListener<T = unknown> = (value: T) => ListenerResult;

export type Remover = () => void;

/** Turns the keys' value into extra state members; a result that is not a record adds nothing. */
export type StoreMapper<T = unknown> = (value: T) => unknown;

/**
 * A class component as the store sees it. Typed loosely enough, with a method's parameter check, that
 * any React class component instance fits whatever its state type.
 */
export interface ConnectableComponent {
  state: unknown;
  setState(state: object | null): void;
  componentDidMount?(): void;
  componentWillUnmount?(): void;
}

/** A scope definition: a factory called with the scope's handle, or a class constructed with it. */
export type ScopeDefinition<D extends object> = ((scope: StoreScope) => D) | (new (scope: StoreScope) => D);

/** What a scope definition gives: its keys as properties, its actions, and the handle's members. */
export type ScopeObject<D extends object> = D & StoreScope;
