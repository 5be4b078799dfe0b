/*
 * Pins the contract of the app's shared store, where values live under a scope and a key and
 * listeners hear of changes. A write first stores all its values, then calls the listeners of the
 * changed keys in priority order, and finally applies what those listeners returned as further
 * writes. Subscribing to a key that is already registered calls the listener at once, so many
 * tests clear the mock before the write they examine. The exact listener order is part of the
 * contract, and several tests register listeners in reverse to get the order they need.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppStore } from "./AppStore";

// The store lives for the whole run, so every test works on keys and scopes of its own.
let run = 0;
/**
 * One counter serves all prefixes, so fresh() and then fresh("S") might give "k1" and "S2". A
 * reused key would already be registered and would trigger immediate calls the tests do not
 * expect.
 */
const fresh = (prefix = "k") => `${prefix}${++run}`;

// The first write of a key warns, and with fresh keys nearly every test would do so. The spy keeps
// the output quiet and lets the warning test count the calls.
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

describe("get", () => {
  // The shape of the result depends on the number of keys, not on whether a list was passed. In
  // the record, `b@0` comes back under plain b.
  it("gives a bare value for one key or a list of one, and a record for several", () => {
    const [a, b] = [fresh(), fresh()];
    AppStore.set({ [a]: 1, [b]: 2 });
    expect(AppStore.get(a)).toBe(1);
    expect(AppStore.get([a])).toBe(1);
    expect(AppStore.get([a, `${b}@0`])).toEqual({ [a]: 1, [b]: 2 });
  });

  it("gives absent for a key never written", () => {
    expect(AppStore.get(fresh())).toBeUndefined();
  });

  // The store's map uses the full key, scope then key, without the priority: writing "k1@3" ends
  // up under "default.k1".
  it("strips the priority from a key", () => {
    const key = fresh();
    AppStore.update({ [`${key}@3`]: "x" });
    expect(AppStore.get(key)).toBe("x");
    expect(AppStore.store.get(`default.${key}`)).toBe("x");
  });
});

describe("change detection", () => {
  // Used as both first and second value in one row, so that the two writes carry the same
  // reference.
  const same = { a: 1 };
  // Comparison follows Object.is: NaN equals itself, -0 differs from +0, and objects compare by
  // reference, so an equal copy counts as a change.
  it.each([
    ["the same primitive", "x", "x", false],
    ["not-a-number over not-a-number", Number.NaN, Number.NaN, false],
    ["-0 over +0", 0, -0, true],
    ["the same object", same, same, false],
    ["an equal but new object", { a: 1 }, { a: 1 }, true],
    ["null over a value", "x", null, true],
  ])("writing %s notifies: %s", (_name, first, second, notifies) => {
    const key = fresh();
    AppStore.update({ [key]: first });
    const listener = vi.fn();
    AppStore.on(key, listener);
    // The first write registered the key, so subscribing has already called the listener once;
    // without clearing, every row would count one call too many.
    listener.mockClear();
    AppStore.update({ [key]: second });
    expect(listener).toHaveBeenCalledTimes(notifies ? 1 : 0);
    // Object.is tells -0 from +0, so this also proves that the new value was really stored and not
    // only announced.
    expect(Object.is(AppStore.get(key), notifies ? second : first)).toBe(true);
  });

  it("counts an object changed in place and written again as no change", () => {
    const key = fresh();
    const list = [1];
    AppStore.update({ [key]: list });
    const listener = vi.fn();
    AppStore.on(key, listener);
    list.push(2);
    AppStore.update({ [key]: list });
    // The one call is the immediate one made on subscribing. The changed list is still the same
    // reference, so the second write notifies nobody; writers must pass a new list to be heard.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Writing undefined cannot delete a key. It leaves the value alone yet still notifies, so it
  // works as a repeat announcement of the stored value.
  it("keeps the old value when an absent one is written over it, and notifies with it", () => {
    const key = fresh();
    AppStore.update({ [key]: "old" });
    const listener = vi.fn();
    AppStore.on(key, listener);
    listener.mockClear();
    AppStore.update({ [key]: undefined });
    expect(listener).toHaveBeenCalledWith("old");
    expect(AppStore.get(key)).toBe("old");
  });

  // Together with the test above: undefined notifies only where a value already exists. Here there
  // is none, so the key is not even registered and later subscribers get no immediate call.
  it("ignores an absent value over an absent key, which stays unregistered", () => {
    const key = fresh();
    const listener = vi.fn();
    AppStore.on(key, listener);
    AppStore.update({ [key]: undefined });
    expect(listener).not.toHaveBeenCalled();
    expect(AppStore.checkEvent("default", key)).toBe(false);
  });

  // Unlike undefined, null is a real value. The immediate call on subscribing proves that the key
  // counts as registered.
  it("stores null as a value and registers the key", () => {
    const key = fresh();
    AppStore.update({ [key]: null });
    expect(AppStore.get(key)).toBeNull();
    const listener = vi.fn();
    AppStore.on(key, listener);
    expect(listener).toHaveBeenCalledWith(null);
  });
});

describe("update", () => {
  it("stores every key of a write before the first listener runs", () => {
    const [a, b] = [fresh(), fresh()];
    const seen: unknown[] = [];
    AppStore.set({ [a]: 0, [b]: 0 });
    AppStore.on(a, () => {
      seen.push(AppStore.get(b));
    });
    // Drops the 0 recorded by the immediate call. What remains is the value of b seen during the
    // write: 2, though b comes after a in the record.
    seen.length = 0;
    AppStore.update({ [a]: 1, [b]: 2 });
    expect(seen).toEqual([2]);
  });

  // A text names a key to announce, not a value to store. The unknown key's listener receives
  // undefined, and the key is registered from then on although it holds no value.
  it("with a text notifies that key with its current value and registers it", () => {
    const [known, unknown] = [fresh(), fresh()];
    AppStore.set({ [known]: "v" });
    const onKnown = vi.fn();
    const onUnknown = vi.fn();
    AppStore.on(known, onKnown);
    AppStore.on(unknown, onUnknown);
    onKnown.mockClear();

    AppStore.update(known);
    AppStore.update(unknown);
    expect(onKnown).toHaveBeenCalledWith("v");
    expect(onUnknown).toHaveBeenCalledWith(undefined);
    expect(AppStore.checkEvent("default", unknown)).toBe(true);
  });

  // A silent write still has an effect on later subscribers: the key is now registered, so they
  // are called back at once.
  it("set writes silently but registers the key", () => {
    const key = fresh();
    const listener = vi.fn();
    AppStore.on(key, listener);
    AppStore.set({ [key]: 1 });
    expect(listener).not.toHaveBeenCalled();
    expect(AppStore.get(key)).toBe(1);
    expect(AppStore.events).toContain(`default.${key}`);
  });

  it("warns once on the first write of each full key", () => {
    const key = fresh();
    AppStore.set({ [key]: 1 });
    AppStore.update({ [key]: 2 });
    AppStore.scope("Other").set({ [key]: 1 });
    // Three writes but two full keys: "default." and "Other." plus the same key. The second write
    // under default finds its key known and stays quiet.
    expect(console.warn).toHaveBeenCalledTimes(2);
    expect(console.warn).toHaveBeenNthCalledWith(
      1,
      expect.stringContaining(`default.${key}" not defined before`),
    );
    expect(console.warn).toHaveBeenNthCalledWith(
      2,
      expect.stringContaining(`Other.${key}" not defined before`),
    );
  });

  // Of two listeners at the same priority, the one registered last runs first, so the throwing one
  // comes before `later`. The value was stored before any listener ran and is not rolled back.
  it("lets a listener's exception reach the writer and skips the remaining listeners", () => {
    const key = fresh();
    const later = vi.fn();
    AppStore.on(key, later);
    AppStore.on(key, () => {
      throw new Error("listener failed");
    });
    expect(() => AppStore.update({ [key]: 1 })).toThrow("listener failed");
    expect(later).not.toHaveBeenCalled();
    expect(AppStore.get(key)).toBe(1);
  });
});

describe("listener order", () => {
  const subscribeNamed = (key: string, names: string[], order: string[], suffix = "") => {
    for (const name of names) {
      AppStore.on(`${key}${suffix}`, () => {
        order.push(name);
      });
    }
  };

  // Listeners of equal priority do not run in the order they were registered. Of three, the first
  // registered runs last; of thirteen, B to J keep their order, then come M, L, K and finally A. A
  // change to how listeners are stored or sorted can break this order without any other visible
  // sign.
  it.each([
    ["A B C", "B C A"],
    ["A B C D E F G H I J K L M", "B C D E F G H I J M L K A"],
  ])("registering %s at the default priority runs %s", (registered, expected) => {
    const key = fresh();
    const order: string[] = [];
    subscribeNamed(key, registered.split(" "), order);
    AppStore.update({ [key]: 1 });
    expect(order.join(" ")).toBe(expected);
  });

  it("runs a priority-0 listener before a default one registered earlier", () => {
    const key = fresh();
    const order: string[] = [];
    subscribeNamed(key, ["default"], order);
    subscribeNamed(key, ["style"], order, "@0");
    AppStore.update({ [key]: 1 });
    expect(order).toEqual(["style", "default"]);
  });

  // The listeners of both keys are merged into one list before any runs. b0 leads although its key
  // is written second; the two default ones tie, so a's comes before b's.
  it("orders the listeners of all changed keys together by priority, keys in write order otherwise", () => {
    const [a, b] = [fresh(), fresh()];
    const order: string[] = [];
    subscribeNamed(a, ["a9"], order);
    subscribeNamed(b, ["b9"], order);
    subscribeNamed(b, ["b0"], order, "@0");
    AppStore.update({ [a]: 1, [b]: 1 });
    expect(order).toEqual(["b0", "a9", "b9"]);
  });

  it("takes the subscription's priority from the last key that carries one", () => {
    const [a, b] = [fresh(), fresh()];
    const order: string[] = [];
    subscribeNamed(b, ["plain"], order);
    AppStore.on([`${a}@5`, `${b}@1`], () => {
      order.push("prioritised");
    });
    AppStore.update({ [b]: 1 });
    expect(order).toEqual(["prioritised", "plain"]);
  });

  // There is one call per changed key, not one per write. All values are stored beforehand, so the
  // calls receive the complete record and not a half-updated one.
  it("runs a listener of two keys changed in one write once per key", () => {
    const [a, b] = [fresh(), fresh()];
    const listener = vi.fn();
    AppStore.on([a, b], listener);
    AppStore.update({ [a]: 1, [b]: 2 });
    expect(listener).toHaveBeenCalledTimes(2);
    expect(listener).toHaveBeenLastCalledWith({ [a]: 1, [b]: 2 });
  });

  // "a second" is registered before "a first" because the later registration runs first. The
  // nested update is synchronous, so b's listener finishes before control returns to the outer
  // write.
  it("runs a nested write to its end before the next listener of the outer write", () => {
    const [a, b] = [fresh(), fresh()];
    const order: string[] = [];
    AppStore.on(b, () => {
      order.push("b");
    });
    AppStore.on(a, () => {
      order.push("a second");
    });
    AppStore.on(a, () => {
      order.push("a first");
      AppStore.update({ [b]: 1 });
    });
    AppStore.update({ [a]: 1 });
    expect(order).toEqual(["a first", "b", "a second"]);
  });
});

describe("listener results", () => {
  // The contrast to a nested update: a returned record waits until the outer write has called all
  // its listeners, so "b=derived" comes after "a second" and not between the two.
  it("applies a returned record as a further write after every listener has run", () => {
    const [a, b] = [fresh(), fresh()];
    const order: string[] = [];
    AppStore.on(b, (value) => {
      order.push(`b=${value}`);
    });
    AppStore.on(a, () => {
      order.push("a second");
    });
    AppStore.on(a, () => {
      order.push("a first");
      return { [b]: "derived" };
    });
    AppStore.update({ [a]: 1 });
    expect(order).toEqual(["a first", "a second", "b=derived"]);
  });

  // An absent value notifies on every application, which makes each application visible.
  it.each([
    ["the same record twice once", true, 1],
    ["two equal records each", false, 2],
  ])("applies %s", (_name, shared, applications) => {
    const [a, b, c] = [fresh(), fresh(), fresh()];
    AppStore.set({ [c]: "kept" });
    const record = { [c]: undefined };
    // The listener runs twice, once for a and once for b. Returning the same object both times
    // leads to one application, while two separate objects with equal content lead to two: results
    // are told apart by reference, not by content.
    AppStore.on([a, b], () => (shared ? record : { [c]: undefined }));
    const onC = vi.fn();
    AppStore.on(c, onC);
    onC.mockClear();
    AppStore.update({ [a]: 1, [b]: 1 });
    expect(onC).toHaveBeenCalledTimes(applications);
  });

  // Three listeners return three kinds of result, but b hears only one notification, caused by the
  // returned text. It gets the stored "kept", since a text announces a key without writing it.
  it("notifies the key named by a returned text, and writes nothing for true or a number", () => {
    const [a, b] = [fresh(), fresh()];
    AppStore.set({ [b]: "kept" });
    const onB = vi.fn();
    AppStore.on(b, onB);
    onB.mockClear();
    AppStore.on(a, () => true);
    AppStore.on(a, () => 7);
    AppStore.on(a, () => b);
    AppStore.update({ [a]: 1 });
    expect(onB).toHaveBeenCalledOnce();
    expect(onB).toHaveBeenCalledWith("kept");
  });

  // The key is registered, so the listener does run on subscribing, but the record it returns is
  // dropped. A derived value therefore appears only after the next notification.
  it("ignores the result of the immediate call", () => {
    const [a, b] = [fresh(), fresh()];
    AppStore.set({ [a]: 1 });
    AppStore.on(a, () => ({ [b]: "x" }));
    expect(AppStore.get(b)).toBeUndefined();
  });
});

describe("on", () => {
  // The same listener subscribes twice. The first time neither key is registered; after the silent
  // write to b, one registered key is enough, and the other arrives as undefined.
  it("calls back at once only when one of the keys is registered", () => {
    const [a, b] = [fresh(), fresh()];
    const listener = vi.fn();
    AppStore.on([a, b], listener);
    expect(listener).not.toHaveBeenCalled();
    AppStore.set({ [b]: 2 });
    AppStore.on([a, b], listener);
    expect(listener).toHaveBeenCalledWith({ [a]: undefined, [b]: 2 });
  });

  // The initial value replaces the stored one for this call only; the store keeps "stored".
  it("passes the initial value to the immediate call when one is given", () => {
    const key = fresh();
    AppStore.set({ [key]: "stored" });
    const listener = vi.fn();
    AppStore.on(key, listener, "initial");
    expect(listener).toHaveBeenCalledWith("initial");
  });

  it("makes a separate subscription each time, even for the same callback", () => {
    const key = fresh();
    const listener = vi.fn();
    const remove = AppStore.on(key, listener);
    AppStore.on(key, listener);
    AppStore.update({ [key]: 1 });
    // Two subscriptions give two calls for the first write. After one is removed the second write
    // adds a single call, which makes three.
    expect(listener).toHaveBeenCalledTimes(2);
    remove();
    AppStore.update({ [key]: 2 });
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it("passes the value current when the listener runs", () => {
    const key = fresh();
    const seen: unknown[] = [];
    // Registered first, so it runs after the listener that writes again.
    AppStore.on(key, (value) => {
      seen.push(value);
    });
    AppStore.on(key, (value) => {
      if (value === 1) AppStore.update({ [key]: 2 });
    });
    AppStore.update({ [key]: 1 });
    // The writer runs first, sees 1 and writes 2, so the nested notification delivers 2. When the
    // outer write then reaches this listener it reads the store again and passes 2, not the 1 that
    // started it: a listener can miss a value in between.
    expect(seen).toEqual([2, 2]);
  });

  it("removes the subscription from every key", () => {
    const [a, b] = [fresh(), fresh()];
    const listener = vi.fn();
    // The remover that `on` returns is called straight away, so one call must detach the listener
    // from both keys.
    AppStore.on([a, b], listener)();
    AppStore.update({ [a]: 1, [b]: 1 });
    expect(listener).not.toHaveBeenCalled();
  });
});

describe("once", () => {
  it("runs for the first notification only; the immediate call does not count", () => {
    const key = fresh();
    AppStore.set({ [key]: 0 });
    const listener = vi.fn();
    AppStore.once(key, listener);
    AppStore.update({ [key]: 1 });
    AppStore.update({ [key]: 2 });
    // 0 comes from the immediate call and 1 from the first write; the write of 2 no longer reaches
    // the listener.
    expect(listener.mock.calls).toEqual([[0], [1]]);
  });

  // The subscription is already gone when remove() is called. The call must not take away the
  // listener that was added to the same key in the meantime.
  it("has a remover that, after firing, removes nothing else", () => {
    const key = fresh();
    const listener = vi.fn();
    const remove = AppStore.once(key, listener);
    AppStore.update({ [key]: 1 });
    const other = vi.fn();
    AppStore.on(key, other);
    other.mockClear();
    remove();
    AppStore.update({ [key]: 2 });
    expect(other).toHaveBeenCalledOnce();
    expect(listener).toHaveBeenCalledOnce();
  });

  // The once-listener is registered first and so runs after the writer. The nested write of 2
  // reaches and uses it up, while the outer write still has it ahead; that second turn must be
  // skipped.
  it("does not fire twice when a nested write of the same key reaches it first", () => {
    const key = fresh();
    const listener = vi.fn();
    AppStore.once(key, listener);
    AppStore.on(key, (value) => {
      if (value === 1) AppStore.update({ [key]: 2 });
    });
    AppStore.update({ [key]: 1 });
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe("scope handles", () => {
  // A handle is a view on the one shared store: its values sit under the scope's name in the same
  // map, so a second handle of that name reads them. Without a name the handle stands for the
  // default scope.
  it("keep each scope's keys apart and share them between handles of one name", () => {
    const key = fresh();
    const name = fresh("S");
    AppStore.scope(name).update({ [key]: "scoped" });
    expect(AppStore.get(key)).toBeUndefined();
    expect(AppStore.scope(name).get(key)).toBe("scoped");
    expect(AppStore.store.get(`${name}.${key}`)).toBe("scoped");
    expect(AppStore.scope(name).scope).toBe(name);
    expect(AppStore.scope().scope).toBe("default");
  });

  // The values equal those already set, so update would notify nobody here. fire skips the
  // comparison and calls the listener once per key, hence two calls.
  it("fire notifies every given key, changed or not", () => {
    const [a, b] = [fresh(), fresh()];
    const handle = AppStore.scope(fresh("S"));
    handle.set({ [a]: 1, [b]: 1 });
    const listener = vi.fn();
    handle.on([a, b], listener);
    listener.mockClear();
    handle.fire({ [a]: 1, [b]: 1 });
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // Taken out of the handle like this, the functions lose their `this`, so they must not depend on
  // being called as methods.
  it("bind their members, so they can be passed around", () => {
    const key = fresh();
    const { update, get, on } = AppStore.scope(fresh("S"));
    const listener = vi.fn();
    on(key, listener);
    update({ [key]: 3 });
    expect(get(key)).toBe(3);
    expect(listener).toHaveBeenCalledWith(3);
  });
});

describe("define", () => {
  // The number keeps running through the whole run, so the test compares two neighbouring scopes
  // instead of expecting a fixed value. The last check shows that a defined key does not leak into
  // the default scope.
  it("makes each scope on a fresh scope named connect- and a running number", () => {
    const first = AppStore.define(() => ({ count: 1 }));
    const second = AppStore.define(() => ({ count: 2 }));
    const number = (name: string) => Number(/^connect-(\d+)$/.exec(name)?.[1]);
    expect(number(second.scope)).toBe(number(first.scope) + 1);
    expect([first.count, second.count]).toEqual([1, 2]);
    expect(AppStore.scope(first.scope).get("count")).toBe(1);
    expect(AppStore.get("count")).toBeUndefined();
  });

  it("builds the scope as defineScope does: keys as properties, functions as actions", () => {
    const scope = AppStore.define((handle) => ({
      count: 1,
      // The action writes nothing itself; the record it returns is applied to the scope. With
      // count at 1 it returns 2, which then shows both in the property and at the listener.
      add: () => ({ count: (handle.get<number>("count") ?? 0) + 1 }),
    }));
    const listener = vi.fn();
    scope.on("count", listener);
    scope.add();
    expect(scope.count).toBe(2);
    expect(listener).toHaveBeenLastCalledWith(2);
  });
});
