/*
 * Checks `formatAmount` against a table of values, decimals and expected texts, covering halves
 * that binary numbers store inexactly, negatives that round to zero, and input that is missing,
 * not a number or numeric text.
 */
import { describe, expect, it } from "vitest";
import { formatAmount } from "./formatAmount";

describe("an amount", () => {
  it.each([
    [12.5, 2, "12.50"],
    [12.5, 3, "12.500"],
    [1.005, 2, "1.01"],
    [1.0005, 3, "1.001"],
    [2.675, 2, "2.68"],
    [0.125, 2, "0.13"],
    [-1.005, 2, "-1.01"],
    [-0.001, 2, "0.00"],
    [150, 3, "150.000"],
    [0, 2, "0.00"],
    [18.9999, 3, "19.000"],
    [1e-7, 2, "0.00"],
    [Number.NaN, 2, "0.00"],
    [undefined, 3, "0.000"],
    ["7.5", 2, "7.50"],
  ])("%s with %i decimals reads %s", (value, decimals, text) => {
    expect(formatAmount(value, decimals)).toBe(text);
  });
});
