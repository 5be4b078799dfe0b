/*
 * Checks discounted prices in two separate stages: the amounts `Calculate` makes of a rule list
 * handed to it, and the choice of such a list by `RulesFor` for an option, a day and a member.
 * `option` and `rule` build a plain case and a row overrides just the fields it is about. The
 * amounts depend on no date and run on the real clock, while the rules of a day run on a fake one
 * set to the fixtures' time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DateUtils } from "../../Infrastructure/DateUtils";
import { BookingTestFixtures as F } from "../../testing/BookingTestFixtures";
import type { DiscountRule, Option } from "./ActivityRecords";
import { PriceCalculator } from "./PriceCalculator";

/**
 * The overrides are spread last, so a field given as undefined replaces its default: `{ Max:
 * undefined }` makes an option without a maximum, not one with 10.
 */
const option = (fields: Partial<Option> = {}): Option =>
  ({
    Key: 11,
    ServiceKey: 10,
    Title: "Single",
    IsOnline: true,
    Quantity: 10,
    Price: 20,
    Max: 10,
    Min: 1,
    ...fields,
  }) as Option;

/**
 * By default a rule passes each test of `RulesFor` for option 11, so the overridden field alone
 * decides a refusal. `RefValueType` "1" makes `Value` an amount per counted unit, here 5.
 */
const rule = (fields: Partial<DiscountRule> = {}): DiscountRule =>
  ({
    OptionsDiscount: [11],
    DateFrom: new Date(2024, 0, 1),
    DateTo: new Date(2099, 11, 31),
    Weekdays: [0, 1, 2, 3, 4, 5, 6],
    IsActive: true,
    Groups: [],
    RefValueType: "1",
    Value: 5,
    Modulo: 1,
    MinDiscountAmount: 0,
    MaxDiscountAmount: 100,
    ...fields,
  }) as DiscountRule;

/**
 * `Value` is in whole percent here: 10 becomes a rate of 0.1.
 */
const percent = (Value: number, fields: Partial<DiscountRule> = {}) =>
  rule({ RefValueType: "2", Value, ...fields });

describe("prices with discounts", () => {
  // With `Modulo` 2, 3 units count as 3 - 3 % 2 = 2, so 2 * 20 * (5 / 20) = 10 comes off 60, which
  // is 16.67 percent. A single unit under `Modulo` 2 counts as 0, and the minimum of 8 is then not
  // applied.
  it.each([
    ["5 off per unit", option(), 3, [rule()], { Orginal: 60, Discount: 15, Price: 45, DiscountPer: 25 }],
    [
      "5 off per 2 units",
      option(),
      3,
      [rule({ Modulo: 2 })],
      { Orginal: 60, Discount: 10, Price: 50, DiscountPer: 16.67 },
    ],
    [
      "a fixed amount above the price",
      option(),
      1,
      [rule({ Value: 50 })],
      { Orginal: 20, Discount: 20, Price: 0, DiscountPer: 100 },
    ],
    [
      "10 percent up to 5",
      option({ Price: 100 }),
      1,
      [percent(10, { MaxDiscountAmount: 5 })],
      { Orginal: 100, Discount: 5, Price: 95, DiscountPer: 5 },
    ],
    [
      "10 percent at least 8",
      option({ Price: 50 }),
      1,
      [percent(10, { MinDiscountAmount: 8 })],
      { Orginal: 50, Discount: 8, Price: 42, DiscountPer: 16 },
    ],
    [
      "two rules together",
      option({ Price: 100 }),
      1,
      [percent(10), rule({ Value: 5 })],
      { Orginal: 100, Discount: 15, Price: 85, DiscountPer: 15 },
    ],
    [
      "two 60 percent rules, capped at the price",
      option({ Price: 100 }),
      1,
      [percent(60), percent(60)],
      { Orginal: 100, Discount: 100, Price: 0, DiscountPer: 100 },
    ],
    [
      "a minimum below one whole multiple",
      option({ Price: 50 }),
      1,
      [percent(10, { Modulo: 2, MinDiscountAmount: 8 })],
      { Orginal: 50, Discount: 0, Price: 50, DiscountPer: 0 },
    ],
    [
      "a rule without a usable modulo counts every unit",
      option(),
      2,
      [rule({ Modulo: 0 })],
      { Orginal: 40, Discount: 10, Price: 30, DiscountPer: 25 },
    ],
    [
      "a rule without a maximum",
      option({ Price: 100 }),
      2,
      [percent(50, { MaxDiscountAmount: undefined })],
      { Orginal: 200, Discount: 100, Price: 100, DiscountPer: 50 },
    ],
    [
      "a free option",
      option({ Price: 0 }),
      2,
      [percent(10)],
      { Orginal: 0, Discount: 0, Price: 0, DiscountPer: 0 },
    ],
    [
      "no rule",
      option({ Price: 12.3456 }),
      1,
      [],
      { Orginal: 12.346, Discount: 0, Price: 12.346, DiscountPer: 0 },
    ],
  ])("%s", (_, chosen, quantity, rules, amounts) => {
    // The quantities of the table lie within the option's bounds of 1 to 10, so they come back
    // unchanged.
    expect(PriceCalculator.Calculate(chosen, quantity, rules)).toEqual({ Quantity: quantity, ...amounts });
  });

  // `Max` is applied before `Min` and the floor of 1 comes last: 0 passes a minimum of 0 and is
  // then raised to 1.
  it.each([
    ["above the maximum", 7, { Max: 5, Min: 1 }, 5],
    ["below the minimum", 1, { Max: 5, Min: 3 }, 3],
    ["below 1 with a minimum of 0", 0, { Max: 5, Min: 0 }, 1],
    ["without bounds", 4, { Max: undefined, Min: undefined }, 4],
  ])("keeps a quantity %s within the bounds", (_, quantity, bounds, expected) => {
    expect(PriceCalculator.Calculate(option(bounds), quantity, []).Quantity).toBe(expected);
  });
});

describe("the rules of a day", () => {
  // The clock must be set before `saturday` is called. That is why it is a function: a constant
  // would be worked out while the cases are collected, on the real date.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(F.now);
  });
  afterEach(() => vi.useRealTimers());

  // Saturday 15 June 2024.
  const saturday = () => DateUtils.Trunc();
  // Inactive and long over, yet enough for a rule of group 77, as `RulesFor` compares nothing but
  // the group key.
  const lapsed = () =>
    F.membership({
      GroupKey: 77,
      IsActive: false,
      DateFrom: new Date(2020, 0, 1),
      DateTo: new Date(2020, 11, 31),
    });

  // Months count from 0, so `new Date(2024, 5, 15)` is 15 June, and `getDay` gives 6 for a
  // Saturday, the one weekday missing from the list 0 to 5.
  it.each([
    [
      "applies on its first and last day",
      rule({ DateFrom: new Date(2024, 5, 15), DateTo: new Date(2024, 5, 15) }),
      11,
      true,
    ],
    ["does not apply after its last day", rule({ DateTo: new Date(2024, 5, 14) }), 11, false],
    ["does not apply on a weekday it does not list", rule({ Weekdays: [0, 1, 2, 3, 4, 5] }), 11, false],
    ["does not apply when inactive", rule({ IsActive: false }), 11, false],
    ["does not apply to another option", rule({ OptionsDiscount: [12] }), 11, false],
    ["matches option keys by value", rule({ OptionsDiscount: ["11"] }), 11, true],
    ["applies to any option when asked for every option", rule({ OptionsDiscount: [12] }), 0, true],
    ["of a group applies to a member who ever held that group", rule({ Groups: [77] }), 11, true],
    ["of another group does not apply", rule({ Groups: [78] }), 11, false],
  ])("a rule %s", (_, candidate, optionKey, applies) => {
    const rules = PriceCalculator.RulesFor([candidate], optionKey, saturday(), [lapsed()]);
    expect(rules).toEqual(applies ? [candidate] : []);
  });

  it("a rule of a group does not apply to a member without memberships", () => {
    expect(PriceCalculator.RulesFor([rule({ Groups: [77] })], 11, saturday(), [])).toEqual([]);
  });
});
