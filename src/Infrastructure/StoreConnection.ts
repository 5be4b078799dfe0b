import { AppStore } from "./AppStore";
import { StoreKey } from "./StoreKey";
import type { ConnectableComponent, Remover, StoreKeys, StoreMapper } from "./StoreTypes";

/** How long a connection waits for its component to mount before it subscribes anyway. */
const MountWait = 100;
const ConnectionPriority = 9;

/** A component's connections, and the mount and unmount steps it had before they were wrapped. */
type ComponentLink = {
  readonly connections: StoreConnection[];
  readonly ownMount?: PropertyDescriptor;
  readonly ownUnmount?: PropertyDescriptor;
};

/**
 * One component's state connected to store keys. The values are in the state from the constructor on;
 * changes reach it from its mount (or 100 ms after the connection at the latest) until its unmount.
 */
export class StoreConnection {
  static readonly #links = new WeakMap<ConnectableComponent, ComponentLink>();

  readonly #scope: string;
  readonly #component: ConnectableComponent;
  readonly #keys: StoreKeys;
  readonly #mapper?: StoreMapper<never>;
  readonly #read: Record<string, unknown>;
  #timer?: ReturnType<typeof setTimeout>;
  #subscribed = false;
  #ended = false;
  #released = false;

  private constructor(
    scope: string,
    component: ConnectableComponent,
    keys: StoreKeys,
    mapper?: StoreMapper<never>,
  ) {
    this.#scope = scope;
    this.#component = component;
    this.#keys = keys;
    this.#mapper = mapper;
    this.#read = this.#record();
  }

  /** Puts the keys' values into the component's state now and follows them from the component's mount. */
  static connect<T>(
    scope: string,
    component: ConnectableComponent,
    keys: StoreKeys,
    mapper?: StoreMapper<T>,
  ): Remover {
    const connection = new StoreConnection(scope, component, keys, mapper);
    component.state = { ...(component.state as object), ...connection.#values(connection.#read) };
    const link = StoreConnection.#links.get(component) ?? StoreConnection.#wrap(component);
    link.connections.push(connection);
    connection.#timer = setTimeout(() => {
      connection.#subscribe();
    }, MountWait);
    return () => {
      connection.#release();
    };
  }

  static #wrap(component: ConnectableComponent): ComponentLink {
    const link: ComponentLink = {
      connections: [],
      ownMount: Object.getOwnPropertyDescriptor(component, "componentDidMount"),
      ownUnmount: Object.getOwnPropertyDescriptor(component, "componentWillUnmount"),
    };
    const mount = component.componentDidMount;
    const unmount = component.componentWillUnmount;
    component.componentDidMount = () => {
      mount?.call(component);
      for (const connection of [...link.connections]) connection.#subscribe();
    };
    component.componentWillUnmount = () => {
      unmount?.call(component);
      for (const connection of [...link.connections]) connection.#end();
    };
    StoreConnection.#links.set(component, link);
    return link;
  }

  static #unwrap(component: ConnectableComponent, link: ComponentLink): void {
    StoreConnection.#restore(component, "componentDidMount", link.ownMount);
    StoreConnection.#restore(component, "componentWillUnmount", link.ownUnmount);
    StoreConnection.#links.delete(component);
  }

  static #restore(
    component: ConnectableComponent,
    name: "componentDidMount" | "componentWillUnmount",
    own?: PropertyDescriptor,
  ): void {
    if (own) Object.defineProperty(component, name, own);
    else delete component[name];
  }

  #record(): Record<string, unknown> {
    return StoreKey.record(this.#keys, (name) => AppStore.store.get(`${this.#scope}.${name}`));
  }

  /** The keys' record plus the mapper's record; the mapper sees a bare value when one key name was given. */
  #values(record: Record<string, unknown>): Record<string, unknown> {
    if (!this.#mapper) return record;
    const input = typeof this.#keys === "string" ? record[StoreKey.name(this.#keys)] : record;
    const mapped = this.#mapper(input as never);
    return StoreKey.isRecord(mapped) ? { ...record, ...mapped } : record;
  }

  /** Subscribes once, with no immediate call; a change since the connection's read is passed on now. */
  #subscribe(): void {
    if (this.#subscribed || this.#ended) return;
    clearTimeout(this.#timer);
    this.#subscribed = true;
    AppStore.addListener(this.#scope, this.#keys, this.#listener, ConnectionPriority);
    this.#count(1);
    const record = this.#record();
    if (Object.keys(record).some((name) => !Object.is(record[name], this.#read[name]))) this.#listener();
  }

  readonly #listener = (): void => {
    // An outer write may still hold this listener among its pending calls after the connection ended.
    if (this.#ended) return;
    if (typeof this.#component.setState !== "function") {
      this.#release();
      return;
    }
    this.#component.setState(this.#values(this.#record()));
  };

  /** Stops following the keys for good; an unmounted component is not subscribed again. */
  #end(): void {
    this.#ended = true;
    clearTimeout(this.#timer);
    AppStore.removeListeners(this.#scope, this.#keys, this.#listener);
  }

  #count(change: number): void {
    AppStore.activeStateCount.set(this.#scope, (AppStore.activeStateCount.get(this.#scope) ?? 0) + change);
  }

  #release(): void {
    if (this.#released) return;
    this.#released = true;
    if (this.#subscribed) this.#count(-1);
    this.#end();
    const link = StoreConnection.#links.get(this.#component)!;
    link.connections.splice(link.connections.indexOf(this), 1);
    if (link.connections.length === 0) StoreConnection.#unwrap(this.#component, link);
  }
}
