import { AppStore } from "./AppStore";
import type { StoreScope } from "./StoreScope";
import type { ScopeDefinition, ScopeObject } from "./StoreTypes";

type Action = (...args: unknown[]) => unknown;
type ScopeClass<D> = new (scope: StoreScope) => D;

const RefreshPriority = 9;

/**
 * Makes a scope object from a definition: non-function members become keys read and written through
 * cached properties, functions become actions whose results are written into the scope, and the
 * handle's members are added on top.
 */
export class ScopeBuilder {
  static build<D extends object>(handle: StoreScope, definition: ScopeDefinition<D>): ScopeObject<D> {
    const members = ScopeBuilder.#members(ScopeBuilder.#make(handle, definition));
    // Keys that start null or absent stay unregistered, so nobody is called back for them until written.
    handle.set(
      Object.fromEntries(members.filter(([, value]) => typeof value !== "function" && value != null)),
    );

    const handleMembers: PropertyDescriptorMap = {
      ...Object.getOwnPropertyDescriptors(handle),
      isConnected: { get: () => handle.isConnected, enumerable: true },
    };
    const scopeObject = {} as ScopeObject<D>;
    for (const [name, value] of members) {
      if (Object.hasOwn(handleMembers, name)) continue;
      Object.defineProperty(
        scopeObject,
        name,
        typeof value === "function"
          ? ScopeBuilder.#action(handle.scope, value as Action, scopeObject)
          : ScopeBuilder.#property(handle, name, value),
      );
    }
    Object.defineProperties(scopeObject, handleMembers);

    const { onReady } = scopeObject;
    if (typeof onReady === "function") {
      setTimeout(() => {
        onReady.call(scopeObject);
      }, 0);
    }
    return scopeObject;
  }

  static #make<D extends object>(handle: StoreScope, definition: ScopeDefinition<D>): D {
    return ScopeBuilder.#isClass(definition) ? new definition(handle) : definition(handle);
  }

  /**
   * Told apart by source text rather than by trying a call first: a factory that throws a TypeError of
   * its own must not run twice.
   */
  static #isClass<D extends object>(definition: ScopeDefinition<D>): definition is ScopeClass<D> {
    return Function.prototype.toString.call(definition).startsWith("class");
  }

  /** Own members first, then the methods of a class definition, which live on its prototypes. */
  static #members(made: object): [string, unknown][] {
    const members = new Map<string, unknown>(Object.entries(made));
    for (
      let proto = Object.getPrototypeOf(made);
      proto && proto !== Object.prototype;
      proto = Object.getPrototypeOf(proto)
    ) {
      for (const [name, { value }] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
        if (name !== "constructor" && typeof value === "function" && !members.has(name))
          members.set(name, value);
      }
    }
    return [...members];
  }

  static #action(scope: string, run: Action, receiver: object): PropertyDescriptor {
    const action: Action = (...args) => {
      const result = run.apply(receiver, args);
      if (result instanceof Promise) {
        // Attached before the caller gets the promise, so the scope is updated before the caller's own
        // continuation runs. The caller sees a rejection itself; this branch only keeps it from being
        // reported a second time as unhandled.
        result.then(
          (value) => {
            AppStore.onActionCall(scope, value);
          },
          () => undefined,
        );
      } else {
        AppStore.onActionCall(scope, result);
      }
      return result;
    };
    return { value: action, enumerable: true, writable: true };
  }

  /** Reads come from a cache that a listener refreshes, so writes through other handles reach it too. */
  static #property(handle: StoreScope, name: string, value: unknown): PropertyDescriptor {
    let cached = value;
    AppStore.addListener(
      handle.scope,
      name,
      () => {
        cached = handle.get(name);
      },
      RefreshPriority,
    );
    return {
      get: () => cached,
      set: (next: unknown) => {
        cached = next;
        handle.update({ [name]: next });
      },
      enumerable: true,
    };
  }
}
