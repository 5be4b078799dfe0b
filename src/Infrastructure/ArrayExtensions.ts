declare global {
  interface Array<T> {
    /** The first element; undefined for an empty list. */
    first(): T | undefined;
    /** The last element; undefined for an empty list. */
    last(): T | undefined;
    /** Whether an element is identical (`===`) to x; NaN is never found. */
    contain(x: T): boolean;
    /** The largest element read as a number; null for an empty list. */
    max(): number | null;
    /** The smallest element read as a number; null for an empty list. */
    min(): number | null;
    /** The sum of the elements read as numbers; 0 for an empty list. */
    sum(): number;
    /** A new list with the first occurrence of each element, in order. */
    distinct(): T[];
    /** A new list of the elements that are not in other. */
    ignore(other: readonly T[]): T[];
    /** A new list of the elements that are in other. */
    exists(other: readonly T[]): T[];
    /** True when other is missing, has another length, or either list has an element the other lacks. */
    isChanged(other?: readonly T[] | null): boolean;
    /** Takes the first element identical to x out of the list; gives the list itself. */
    remove(x: T): this;
    /** Empties the list; gives the list itself. */
    clear(): this;
    /** Empties the list and appends the elements of other; gives the list itself. */
    replace(other: readonly T[]): this;
    /** A new list with the same elements. */
    copy(): T[];
    /** Appends the elements of other; gives other, so a chain goes on with the appended list. */
    pushArray<U extends T>(other: U[]): U[];
  }
}

type ListOperation =
  | "first"
  | "last"
  | "contain"
  | "max"
  | "min"
  | "sum"
  | "distinct"
  | "ignore"
  | "exists"
  | "isChanged"
  | "remove"
  | "clear"
  | "replace"
  | "copy"
  | "pushArray";

// Membership everywhere is indexOf's `===`: NaN is never found, unlike includes and Set.
const has = (list: readonly unknown[], x: unknown): boolean => list.indexOf(x) >= 0;

// A loop rather than Math.max(...list), which overflows the stack on very long lists.
const extreme = (list: readonly unknown[], pick: (a: number, b: number) => number): number | null => {
  if (list.length === 0) return null;
  let result = Number(list[0]);
  for (let i = 1; i < list.length; i++) result = pick(result, Number(list[i]));
  return result;
};

const operations: { [K in ListOperation]: unknown[][K] } = {
  first(this: unknown[]) {
    return this[0];
  },
  last(this: unknown[]) {
    return this[this.length - 1];
  },
  contain(this: unknown[], x: unknown) {
    return has(this, x);
  },
  max(this: unknown[]) {
    return extreme(this, Math.max);
  },
  min(this: unknown[]) {
    return extreme(this, Math.min);
  },
  // Elements are read as numbers, so a text element adds its value instead of being concatenated.
  sum(this: unknown[]) {
    let total = 0;
    for (const element of this) total += Number(element);
    return total;
  },
  distinct(this: unknown[]) {
    const result: unknown[] = [];
    for (const element of this) if (!has(result, element)) result.push(element);
    return result;
  },
  ignore(this: unknown[], other: readonly unknown[]) {
    return this.filter((element) => !has(other, element));
  },
  exists(this: unknown[], other: readonly unknown[]) {
    return this.filter((element) => has(other, element));
  },
  isChanged(this: unknown[], other?: readonly unknown[] | null) {
    if (!other || other.length !== this.length) return true;
    return this.some((element) => !has(other, element)) || other.some((element) => !has(this, element));
  },
  remove(this: unknown[], x: unknown) {
    const index = this.indexOf(x);
    if (index >= 0) this.splice(index, 1);
    return this;
  },
  clear(this: unknown[]) {
    this.length = 0;
    return this;
  },
  // Copy first: `list.replace(list)` would otherwise empty the list before reading it.
  replace(this: unknown[], other: readonly unknown[]) {
    const elements = other.slice();
    this.length = 0;
    for (const element of elements) this.push(element);
    return this;
  },
  copy(this: unknown[]) {
    return this.slice();
  },
  // Copy first: `list.pushArray(list)` would otherwise chase its own growing end for ever.
  pushArray<U>(this: unknown[], other: U[]) {
    for (const element of other.slice()) this.push(element);
    return other;
  },
};

function findLastIndex<T>(this: T[], test: (value: T, index: number, list: T[]) => unknown): number {
  for (let i = this.length - 1; i >= 0; i--) if (test(this[i], i, this)) return i;
  return -1;
}

// Non-enumerable, so code that walks an array with for...in sees its elements only.
const define = (name: string, value: unknown): void => {
  Object.defineProperty(Array.prototype, name, {
    value,
    enumerable: false,
    writable: true,
    configurable: true,
  });
};

/** The list operations every array of the program offers; installed once at start-up. */
export class ArrayExtensions {
  static install(): void {
    for (const [name, operation] of Object.entries(operations)) define(name, operation);
    // Engines with the standard findLastIndex keep their own: it gives the same result.
    if (!("findLastIndex" in Array.prototype)) define("findLastIndex", findLastIndex);
  }
}
