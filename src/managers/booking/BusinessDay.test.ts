/*
 * Checks that a chosen day is matched against a date range by whole days, and that a range without
 * an end matches nothing.
 */
import { describe, expect, it } from "vitest";
import { BusinessDay } from "./BusinessDay";

// Business dates carry their clock in local fields; these hold in any device zone.
describe("business day", () => {
  it.each([
    ["its first day", new Date(2024, 5, 1), true],
    ["its last day, at a session's start", new Date(2024, 5, 30, 10, 15), true],
    ["the day after", new Date(2024, 6, 1), false],
    ["the day before", new Date(2024, 4, 31, 23, 59), false],
  ])("a range includes %s", (_, day, included) => {
    // 30 June at 10:15 passes because the range's end is compared with that day's own midnight.
    expect(new BusinessDay(day).Includes(new Date(2024, 5, 1), new Date(2024, 5, 30))).toBe(included);
  });

  it("a range without an end includes nothing", () => {
    expect(new BusinessDay(new Date(2024, 5, 15)).Includes(new Date(2024, 5, 1), null)).toBe(false);
  });
});
