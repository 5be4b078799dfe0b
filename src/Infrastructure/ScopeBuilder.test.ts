/*
 * Runs scope objects made by `AppStore.defineScope` against the store, looking at each write from
 * two sides: the object's own properties and a handle or listener on the same scope name. Values
 * in a definition become keys, and functions become actions whose results flow back into those
 * keys. A property answers from a cache that only notifying writes refresh, so several tests
 * depend on whether a value was written by `update` or by `set`. The store is shared by the tests,
 * which stay apart through the names that `fresh` hands out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStore } from "./AppStore";
import type { StoreScope } from "./StoreScope";

// Scopes live for the whole run, so every test defines scopes of its own.
let run = 0;
const fresh = () => `Scope${++run}`;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  // Done here rather than in the test that installs fake timers, so a failed expectation there
  // cannot leave them on for later tests.
  vi.useRealTimers();
});

describe("defineScope keys", () => {
  it("writes the key members silently and reads them through properties", () => {
    const name = fresh();
    const scope = AppStore.defineScope(name, () => ({ count: 1, label: "a" }));
    expect(scope.count).toBe(1);
    expect(AppStore.scope(name).get(["count", "label"])).toEqual({ count: 1, label: "a" });
  });

  it("notifies on assignment of a new value, and nobody on the value it already has", () => {
    const name = fresh();
    const scope = AppStore.defineScope(name, () => ({ count: 1 }));
    const listener = vi.fn();
    scope.on("count", listener);
    // Subscribing to a key that already has a value can itself call the listener, so that call is
    // wiped before assignments are counted.
    listener.mockClear();
    scope.count = 1;
    expect(listener).not.toHaveBeenCalled();
    scope.count = 2;
    expect(listener).toHaveBeenCalledWith(2);
    expect(scope.get("count")).toBe(2);
  });

  it("refreshes properties from notifying writes through other handles, not from silent ones", () => {
    const name = fresh();
    const scope = AppStore.defineScope(name, () => ({ count: 1 }));
    AppStore.scope(name).update({ count: 2 });
    expect(scope.count).toBe(2);
    // The silent write moves the stored value to 3 without running the listener that refreshes the
    // property's cache, so the property still reads 2.
    AppStore.scope(name).set({ count: 3 });
    expect(scope.count).toBe(2);
  });

  it("leaves null and absent members unregistered, so subscribers are called back from the first write on", () => {
    const name = fresh();
    const scope = AppStore.defineScope(name, () => ({ status: null as string | null, error: undefined }));
    const listener = vi.fn();
    scope.on("status", listener);
    scope.on("error", listener);
    expect(listener).not.toHaveBeenCalled();
    expect(scope.status).toBeNull();

    // The property already read null, but this write is what registers the key. The expectation
    // below holds whether the call comes from this write or from the second subscription.
    scope.status = null;
    scope.on("status", listener);
    expect(listener).toHaveBeenCalledWith(null);
  });

  it("keeps records that hold functions as keys", () => {
    const name = fresh();
    // Only a function directly in the definition is wrapped as an action. This record is stored by
    // reference, so `load` runs plainly and its text "loaded" is not taken as a key to notify.
    const actions = { load: () => "loaded" };
    const scope = AppStore.defineScope(name, () => ({ actions }));
    expect(AppStore.scope(name).get("actions")).toBe(actions);
    expect(scope.actions.load()).toBe("loaded");
  });

  it("shares the keys of two definitions of one name, the value written last winning", () => {
    const name = fresh();
    const first = AppStore.defineScope(name, () => ({ items: ["first"], onlyFirst: 1 }));
    // The second definition overwrites `items` and leaves `onlyFirst` alone. That initial write is
    // silent, so it is the assignment below that refreshes the cache behind `first.items`.
    const second = AppStore.defineScope(name, () => ({ items: ["second"] }));
    expect(second.get(["items", "onlyFirst"])).toEqual({ items: ["second"], onlyFirst: 1 });
    second.items = ["third"];
    expect(first.items).toEqual(["third"]);
  });

  it("lets the handle's members win over definition members of the same name", () => {
    const name = fresh();
    // Both texts still go into the store as keys; only the properties of those names are skipped
    // in favour of the handle's.
    const scope = AppStore.defineScope(name, () => ({ get: "shadowed", scope: "shadowed" }));
    expect(scope.scope).toBe(name);
    expect(typeof scope.get).toBe("function");
  });
});

describe("defineScope definitions", () => {
  it("calls a factory once with the scope's handle, even when it throws a TypeError", () => {
    const factory = vi.fn((_handle: StoreScope) => {
      throw new TypeError("broken factory");
    });
    expect(() => AppStore.defineScope(fresh(), factory)).toThrow("broken factory");
    expect(factory).toHaveBeenCalledOnce();
  });

  it("constructs a class with the handle, its fields as keys and its methods as actions", () => {
    const name = fresh();
    class Counter {
      count = 0;
      readonly scopeName: string;
      constructor(handle: StoreScope) {
        this.scopeName = handle.scope;
      }
      /**
       * `this` is the scope object, not the constructed instance: `this.count` reads the key's 0,
       * and the returned record writes 1 into the scope.
       */
      increment(this: Counter): { count: number } {
        return { count: this.count + 1 };
      }
    }
    const scope = AppStore.defineScope(name, Counter);
    expect(scope.scopeName).toBe(name);
    scope.increment();
    expect(scope.count).toBe(1);
  });

  it("calls onReady, set on the handle, after the running code with the scope object as receiver", () => {
    // Must come before `defineScope`, which schedules the `onReady` call with `setTimeout`.
    vi.useFakeTimers();
    const receivers: unknown[] = [];
    const scope = AppStore.defineScope(fresh(), (handle) => {
      // Set while the factory runs, before the handle's members are copied to the scope object, so
      // the copy includes it. An arrow function would ignore the receiver being tested.
      handle.onReady = function (this: unknown) {
        receivers.push(this);
      };
      return { ready: false };
    });
    expect(receivers).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(receivers).toEqual([scope]);
  });
});

describe("defineScope actions", () => {
  // Offers one action per kind of result. The listener is cleared after subscribing, so later
  // calls to it stem from the action under test.
  const defineWithActions = () => {
    const name = fresh();
    const scope = AppStore.defineScope(name, () => ({
      status: "idle",
      detail: "none",
      finish: (detail: string) => ({ status: "done", detail }),
      load: (value: string) => Promise.resolve({ status: value }),
      fail: () => Promise.reject(new Error("load failed")),
      notify: () => "status",
      give: (value: unknown) => value,
    }));
    const onStatus = vi.fn();
    scope.on("status", onStatus);
    onStatus.mockClear();
    return { scope, onStatus };
  };

  it("writes a returned record into the scope and returns it to the caller", () => {
    const { scope, onStatus } = defineWithActions();
    expect(scope.finish("ok")).toEqual({ status: "done", detail: "ok" });
    expect(scope.get(["status", "detail"])).toEqual({ status: "done", detail: "ok" });
    expect(onStatus).toHaveBeenCalledWith("done");
  });

  it("notifies the key named by a returned text", () => {
    const { scope, onStatus } = defineWithActions();
    scope.notify();
    // A returned text changes no value: listeners of `status` are called with the "idle" it
    // already holds.
    expect(onStatus).toHaveBeenCalledWith("idle");
  });

  // The array shows that a list of key names is not treated like a single returned name.
  it.each([true, 5, null, ["status"]])("writes nothing for a result of %j", (result) => {
    const { scope, onStatus } = defineWithActions();
    expect(scope.give(result)).toBe(result);
    expect(onStatus).not.toHaveBeenCalled();
  });

  it("updates the scope from a resolved promise before the caller's own continuation runs", async () => {
    const { scope } = defineWithActions();
    const promise = scope.load("loaded");
    // Promise callbacks wait until the running code has finished, so nothing is written yet. The
    // action attached its callback before returning the promise, which puts its write ahead of the
    // `then` below.
    expect(scope.status).toBe("idle");
    const seen = await promise.then(() => scope.status);
    expect(seen).toBe("loaded");
  });

  it("gives the caller the rejection of a failed action and writes nothing", async () => {
    const { scope, onStatus } = defineWithActions();
    // The action handles the rejection on a branch of its own, so the promise handed to the caller
    // still rejects.
    await expect(scope.fail()).rejects.toThrow("load failed");
    expect(onStatus).not.toHaveBeenCalled();
  });

  it("runs an action with the scope object as receiver", () => {
    const scope = AppStore.defineScope(fresh(), () => ({
      count: 1,
      double(this: { count: number }) {
        // Reads the cached 1 and assigns 2 through the property's setter. The method returns
        // nothing, so the new value reaches the store by that assignment alone.
        this.count *= 2;
      },
    }));
    scope.double();
    expect(scope.get("count")).toBe(2);
  });
});
