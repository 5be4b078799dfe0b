import { describe, expect, it } from "vitest";
import { BusinessDay } from "./BusinessDay";

// Business dates carry their clock in local fields; these hold in any device zone, also across the
// nights on which New York changes its clocks (10 March and 3 November 2024).
describe("business day arithmetic", () => {
  it.each([
    ["on one day", new Date(2024, 5, 15, 12, 0), new Date(2024, 5, 15, 14, 30), 150],
    ["to the next midnight", new Date(2024, 5, 15, 20, 0), new Date(2024, 5, 16), 240],
    ["across a spring-forward night", new Date(2024, 2, 9, 20, 0), new Date(2024, 2, 11), 1680],
    ["across a fall-back night", new Date(2024, 10, 2, 20, 0), new Date(2024, 10, 4), 1680],
    ["backwards", new Date(2024, 5, 16), new Date(2024, 5, 15, 23, 59, 30), -1],
  ])("counts whole minutes %s", (_, from, to, minutes) => {
    expect(BusinessDay.MinutesBetween(from, to)).toBe(minutes);
  });

  it.each([
    ["its first day", new Date(2024, 5, 1), true],
    ["its last day, at a session's start", new Date(2024, 5, 30, 10, 15), true],
    ["the day after", new Date(2024, 6, 1), false],
    ["the day before", new Date(2024, 4, 31, 23, 59), false],
  ])("a range includes %s", (_, day, included) => {
    expect(new BusinessDay(day).Includes(new Date(2024, 5, 1), new Date(2024, 5, 30))).toBe(included);
  });

  it("a range without an end includes nothing", () => {
    expect(new BusinessDay(new Date(2024, 5, 15)).Includes(new Date(2024, 5, 1), null)).toBe(false);
  });
});
