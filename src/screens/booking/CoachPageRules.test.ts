/*
 * Checks the static functions of CoachPageRules on hand-made values, without a screen or a store.
 * The records and managers are partial objects cast to the full types and hold just the fields
 * these rules read, so a rule that starts to read another field would find undefined here.
 */
import { describe, expect, it } from "vitest";
import type { Service } from "../../managers/booking/ActivityRecords";
import type { BookingManager } from "../../managers/booking/BookingManager";
import type { BookingRecord } from "../../managers/booking/BookingRecords";
import { CoachPageRules, CURRENT_MEMBERSHIP } from "./CoachPageRules";

describe("CoachPageRules.sessionTime", () => {
  // Minutes 0 and 720 both have an hour divisible by 12 and are written as 12. Minute 1440 gives
  // hour 24, outside 0 to 23, so the clock text is returned unchanged.
  it.each<[number | null, string]>([
    [540, "9:00 AM"],
    [780, "1:00 PM"],
    [0, "12:00 AM"],
    [720, "12:00 PM"],
    [1410, "11:30 PM"],
    [1440, "24:00"],
    [null, ""],
  ])("writes minute %s as %j", (minutes, text) => {
    expect(CoachPageRules.sessionTime(minutes)).toBe(text);
  });

  it("writes the clock with two-digit hours and minutes", () => {
    expect(CoachPageRules.minutesToClock(545)).toBe("09:05");
  });
});

describe("CoachPageRules.dayText", () => {
  it("writes the day without leading zeros", () => {
    // Month index 2 is March, hence the 3 in the text.
    expect(CoachPageRules.dayText(new Date(2025, 2, 5))).toBe("5/3/2025");
  });
});

/**
 * Without the second argument RemainingPoints is undefined, which the sum counts as 0.
 */
const record = (ActivityKey: number, RemainingPoints?: number) =>
  ({ ActivityKey, RemainingPoints }) as BookingRecord;

describe("CoachPageRules.sessionsLeft", () => {
  it("adds up the sessions left in the packages of the membership activity only", () => {
    const records = [record(510, 7), record(610, 5), record(510, 3), record(510)];
    // 7 + 3 + 0 = 10, with the 5 of activity 610 left out. The key is given as text while the
    // records hold numbers, so the match must not depend on the type.
    expect(CoachPageRules.sessionsLeft(records, "510")).toBe(10);
    expect(CoachPageRules.sessionsLeft(records, undefined)).toBe(0);
  });
});

describe("CoachPageRules.packageEntries", () => {
  const five = { Key: 5101, Title: "5 Sessions" } as Service;
  // Has a Name, which wins over the Title; the package above has none and falls back to its Title.
  const ten = { Key: 5102, Title: "10 Sessions", Name: "Ten" } as Service & { Name: string };
  // Service must be the very object in the list, because the chosen package is found by identity
  // and a copy would not be marked.
  const membership = { Group: { Services: [five, ten] }, Service: ten } as unknown as BookingManager;
  const session = (covered: boolean) => ({ DoseHaveValidMembership: covered }) as BookingManager;

  it("lists the packages in order, named, with the model's chosen one marked", () => {
    // Three sessions are left, but the member is not covered, so no membership entry leads the
    // list.
    expect(CoachPageRules.packageEntries(session(false), membership, 3)).toEqual([
      { value: 5101, text: "5 Sessions", data: five, selected: false },
      { value: 5102, text: "Ten", data: ten, selected: true },
    ]);
  });

  // Both conditions are needed, so each of the last two rows breaks just one of them.
  it.each<[string, boolean, number, boolean]>([
    ["a covered member with sessions left", true, 3, true],
    ["a covered member without sessions left in this club", true, 0, false],
    ["a member without a valid membership", false, 3, false],
  ])("offers the current membership first to %s: %s", (_, covered, left, offered) => {
    const [first] = CoachPageRules.packageEntries(session(covered), membership, left);
    // When nothing is offered, the first entry is package 5101, which makes the left side false.
    expect(first.text === CURRENT_MEMBERSHIP && first.value === 0).toBe(offered);
  });
});
