/*
 * Checks the choice rules on plain values, with nothing drawn: how a raw value becomes a list, and
 * how one press turns a selection and its limits into a change. The toggle cases take their limits
 * from the same class, so they also depend on its defaults and on the cap by item count.
 */
import { describe, expect, it } from "vitest";
import { SelectionRules } from "./SelectionRules";

describe("SelectionRules.asList", () => {
  const record = { lang: "en" };
  it.each([
    [undefined, []],
    [null, []],
    [0, [0]],
    [false, [false]],
    ["12", ["12"]],
    [record, [record]],
    [
      [1, 2],
      [1, 2],
    ],
  ])("takes %j as %j", (value, list) => {
    expect(SelectionRules.asList(value)).toEqual(list);
  });
});

describe("SelectionRules.toggle", () => {
  // No maximum or minimum is given, so this is { min: 0, max: 1 }.
  const one = SelectionRules.limits(3);
  it.each([
    ["a single choice swaps", [1], 2, one, { selection: [2], added: true, removed: [1] }],
    [
      "a single choice can be emptied without a minimum",
      [1],
      1,
      one,
      { selection: [], added: false, removed: [1] },
    ],
    [
      "at the maximum the oldest choice makes room",
      [1, 2],
      3,
      SelectionRules.limits(3, 2),
      { selection: [2, 3], added: true, removed: [1] },
    ],
    [
      "below the maximum nothing is dropped",
      [1],
      3,
      SelectionRules.limits(3, 30),
      { selection: [1, 3], added: true, removed: [] },
    ],
    [
      "the number is not the text of the digit",
      [1],
      "1",
      one,
      { selection: ["1"], added: true, removed: [1] },
    ],
  ])("%s", (_, current, value, limits, change) => {
    // At a maximum of 2, [1, 2] plus 3 drops 2 - 2 + 1 = 1 value from the front.
    expect(SelectionRules.toggle(current, value, limits)).toEqual(change);
  });

  it("changes nothing when taking a value away would go below the minimum", () => {
    // One value is chosen and the minimum is 1, so the press gives no change at all.
    expect(SelectionRules.toggle([1], 1, SelectionRules.limits(3, 1, 1))).toBeUndefined();
  });

  it("never allows more choices than items", () => {
    expect(SelectionRules.limits(3, 30)).toEqual({ min: 0, max: 3 });
  });
});
