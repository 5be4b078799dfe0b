/*
 * Checks the mask's two pure string functions through tables of inputs and expected texts, with no
 * input component drawn.
 */
import { describe, expect, it } from "vitest";
import { InputMask } from "./InputMask";

const DATE = "99/99/9999";
const NUMBER = "999999999999";

describe("InputMask.format", () => {
  it.each([
    [DATE, "", ""],
    [DATE, "1", "1"],
    [DATE, "12", "12"],
    [DATE, "123", "12/3"],
    [DATE, "01022026", "01/02/2026"],
    [DATE, "01/02/2026", "01/02/2026"],
    [DATE, "010220261234", "01/02/2026"],
    [DATE, "12/", "12"],
    [DATE, "ab", ""],
    [NUMBER, "12ab34.5-6", "123456"],
    [NUMBER, "12345678901234", "123456789012"],
    ["+9 99", "512", "+5 12"],
  ])("lays %j over %j as %j", (mask, text, shown) => {
    expect(InputMask.format(mask, text)).toBe(shown);
  });
});

describe("InputMask.edit", () => {
  // Deleting the second literal, traced: "12/34/5" loses index 5, the digit before it is the "4"
  // at index 4, and "12/3" plus "5" gives "12/35".
  it.each([
    ["typing a digit", "12", "123", "12/3"],
    ["deleting the last digit drops the literal before it", "12/3", "12/", "12"],
    ["deleting a literal deletes the digit before it", "12/3", "123", "13"],
    ["deleting the second literal", "12/34/5", "12/345", "12/35"],
    ["inserting a digit in the middle", "12/3", "152/3", "15/23"],
    ["emptying the field", "1", "", ""],
    ["pasting a whole date", "", "01022026", "01/02/2026"],
  ])("%s", (_, previous, next, shown) => {
    expect(InputMask.edit(DATE, previous, next)).toBe(shown);
  });
});
