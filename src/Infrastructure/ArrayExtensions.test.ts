/*
 * Checks the operations added to Array.prototype, mostly through tables whose rows give a list,
 * the arguments and the expected result. Three things are pinned down besides plain results:
 * membership goes by identity, an operation gives back either a new list or the very list it
 * changed, and a list may be passed to itself. The last group looks at the prototype itself, which
 * all tests here share, so a test that alters it has to put it back.
 */
import { describe, expect, it } from "vitest";
import { ArrayExtensions } from "./ArrayExtensions";

/**
 * Shared so that rows can hold the same object twice; a record written out as { Key: 1 } is equal
 * to it but not identical, and so does not count as a member.
 */
const record = { Key: 1 };
const list = [1, 2];

describe("reading", () => {
  it.each([
    [[], undefined, undefined],
    [[7], 7, 7],
    [[1, 2, 3], 1, 3],
  ])("first and last of %j are %s and %s", (items: number[], first, last) => {
    expect(items.first()).toBe(first);
    expect(items.last()).toBe(last);
  });

  // Membership is `===`: NaN is not found even in a list holding it, 0 matches -0, and the text
  // "1" does not match the number 1.
  it.each([
    [[1, 2, 3], 2, true],
    [["a", "b"], "b", true],
    [[record], record, true],
    [[{ Key: 1 }], record, false],
    [[list], [1, 2], false],
    [[Number.NaN], Number.NaN, false],
    [[0], -0, true],
    [[], undefined, false],
    [[1], "1", false],
  ])("contain in %j of %j is %s", (items: unknown[], x, expected) => {
    expect(items.contain(x)).toBe(expected);
  });

  // Elements are read as numbers: "5" and 2 sum to 0 + 5 + 2 = 7, where plain `+` on the elements
  // would join text. An empty list has no extreme, hence null, but its sum is 0.
  it.each([
    [[], null, null, 0],
    [[3, -1, 2], 3, -1, 4],
    [[-5], -5, -5, -5],
    [["5", 2], 5, 2, 7],
  ])("max, min and sum of %j are %s, %s and %s", (items: unknown[], max, min, sum) => {
    expect(items.max()).toBe(max);
    expect(items.min()).toBe(min);
    expect(items.sum()).toBe(sum);
  });

  it("finds the extremes of a list too long to spread", () => {
    const long = Array.from({ length: 300_000 }, (_, i) => i);
    expect(long.max()).toBe(299_999);
    expect(long.min()).toBe(0);
  });
});

// toEqual compares by content and toBe by identity, so a new list needs both: equal elements, but
// not the same array.
describe("new lists", () => {
  it.each([
    [[], []],
    [
      [3, 1, 3, 2, 1],
      [3, 1, 2],
    ],
    [
      [record, record, { Key: 1 }],
      [record, { Key: 1 }],
    ],
    [
      [Number.NaN, Number.NaN],
      [Number.NaN, Number.NaN],
    ],
  ])("distinct of %j is %j", (items: unknown[], expected) => {
    const result = items.distinct();
    expect(result).toEqual(expected);
    expect(result).not.toBe(items);
  });

  // The two operations split the list between them and keep repeats: [1, 2, 3, 2] against [2]
  // gives [1, 3] and [2, 2]. NaN always lands in the ignored part, since it is never found in the
  // other list.
  it.each([
    [[1, 2, 3, 2], [2], [1, 3], [2, 2]],
    [[1, 2], [], [1, 2], []],
    [[record, { Key: 1 }], [record], [{ Key: 1 }], [record]],
    [[Number.NaN, 1], [Number.NaN, 1], [Number.NaN], [1]],
  ])("%j against %j: ignore gives %j, exists %j", (items: unknown[], other, ignored, existing) => {
    expect(items.ignore(other)).toEqual(ignored);
    expect(items.exists(other)).toEqual(existing);
  });

  it("copies into a new list", () => {
    const items = [record, 2];
    const copy = items.copy();
    expect(copy).toEqual(items);
    expect(copy).not.toBe(items);
    // The copy is shallow: the record inside is the same object in both lists.
    expect(copy[0]).toBe(record);
  });
});

describe("isChanged", () => {
  // Order and counts are not compared: [1, 1, 2] and [1, 2, 2] have the same length and each
  // element occurs in the other list, so nothing counts as changed. A list with NaN differs even
  // from its equal, because NaN is never found.
  it.each([
    ["the other list is missing", [1], undefined, true],
    ["the other list is null", [], null, true],
    ["both are empty", [], [], false],
    ["the order differs", [1, 2], [2, 1], false],
    ["the counts of equal elements differ", [1, 1, 2], [1, 2, 2], false],
    ["the lengths differ", [1, 2], [1, 2, 2], true],
    ["an element is missing from the other", [1, 2], [1, 3], true],
    ["the records are equal but not the same", [record], [{ Key: 1 }], true],
    ["both hold NaN", [Number.NaN], [Number.NaN], true],
  ])("when %s it gives %s", (_, items: unknown[], other, expected) => {
    expect(items.isChanged(other)).toBe(expected);
  });
});

// Results are checked with toBe against the list itself, since callers chain on it and other
// holders of the list must see the change.
describe("changing the list in place", () => {
  it.each([
    [[1, 2, 1], 1, [2, 1]],
    [[1, 2], 3, [1, 2]],
    [[record, { Key: 1 }], { Key: 1 }, [record, { Key: 1 }]],
  ])("remove from %j of %j leaves %j", (items: unknown[], x, expected) => {
    expect(items.remove(x)).toBe(items);
    expect(items).toEqual(expected);
  });

  it("clears the list", () => {
    const items = [1, 2];
    expect(items.clear()).toBe(items);
    expect(items).toEqual([]);
  });

  it("replaces the elements", () => {
    const items = [1, 2];
    expect(items.replace([3])).toBe(items);
    expect(items).toEqual([3]);
  });

  // Passes only if the elements are copied before the list is emptied.
  it("keeps the elements when a list replaces itself", () => {
    const items = [1, 2];
    expect(items.replace(items)).toEqual([1, 2]);
  });

  it("appends and gives the appended list, so a chain goes on with it", () => {
    const items = [1];
    const other = [2, 3];
    expect(items.pushArray(other)).toBe(other);
    expect(items).toEqual([1, 2, 3]);
    expect(other).toEqual([2, 3]);
  });

  // The elements are fixed before the first push; reading the growing list instead would never
  // reach its end.
  it("appends a list to itself once", () => {
    const items = [1, 2];
    items.pushArray(items);
    expect(items).toEqual([1, 2, 1, 2]);
  });
});

describe("install", () => {
  const names = [
    "first",
    "last",
    "contain",
    "max",
    "min",
    "sum",
    "distinct",
    "ignore",
    "exists",
    "isChanged",
    "remove",
    "clear",
    "replace",
    "copy",
    "pushArray",
  ];

  it.each(names)("defines %s hidden from for...in and replaceable", (name) => {
    expect(Object.getOwnPropertyDescriptor(Array.prototype, name)).toMatchObject({
      enumerable: false,
      writable: true,
      configurable: true,
    });
  });

  it("leaves nothing but the elements to for...in", () => {
    const keys: string[] = [];
    for (const key in ["a", "b"]) keys.push(key);
    expect(keys).toEqual(["0", "1"]);
  });

  // Installing again must leave an existing findLastIndex alone, so the function is compared by
  // identity.
  it("keeps the engine's own findLastIndex", () => {
    const native = Array.prototype.findLastIndex;
    ArrayExtensions.install();
    expect(Array.prototype.findLastIndex).toBe(native);
  });

  it("supplies findLastIndex where the engine lacks it", () => {
    const native = Array.prototype.findLastIndex;
    // The method has to be absent from the prototype, as install tests for its presence there.
    Reflect.deleteProperty(Array.prototype, "findLastIndex");
    try {
      ArrayExtensions.install();
      expect(Array.prototype.findLastIndex).not.toBe(native);
      // Searching from the end, index 3 is met before index 1; the test function also gets the
      // index and the list.
      expect([1, 2, 3, 2].findLastIndex((x, i, items) => x === 2 && items[i] === x)).toBe(3);
      expect([1, 2].findLastIndex((x) => x > 5)).toBe(-1);
      expect([].findLastIndex(() => true)).toBe(-1);
      expect(Object.getOwnPropertyDescriptor(Array.prototype, "findLastIndex")?.enumerable).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the engine's own function is back, still hidden
      // from for...in, for whatever runs next.
      Object.defineProperty(Array.prototype, "findLastIndex", {
        value: native,
        enumerable: false,
        writable: true,
        configurable: true,
      });
    }
  });
});
