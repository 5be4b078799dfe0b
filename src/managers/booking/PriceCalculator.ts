import type { DiscountRule, Option, RecordKey } from "./ActivityRecords";
import { BusinessDay } from "./BusinessDay";
import type { Membership } from "./Membership";
import { RecordKeys } from "./RecordKeys";

/** The amounts of one choice, in the activity's currency. */
export interface PriceResult {
  /** The quantity within the option's bounds. */
  Quantity: number;
  /** Total before discount. */
  Orginal: number;
  /** Total after discount. */
  Price: number;
  Discount: number;
  /** The discount in percent. */
  DiscountPer: number;
}

const round = (value: number, decimals: number): number => {
  const scale = 10 ** decimals;
  return Math.round(value * scale) / scale;
};

const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** Prices of an option with the discount rules of the chosen day. The server prices the real booking. */
export class PriceCalculator {
  /** The quantity within the option's `Min` and `Max`, and at least 1. */
  static Clamp(quantity: number, option: Option): number {
    let result = isNumber(quantity) ? quantity : 1;
    if (isNumber(option.Max)) result = Math.min(result, option.Max);
    if (isNumber(option.Min)) result = Math.max(result, option.Min);
    return Math.max(result, 1);
  }

  static Calculate(option: Option, quantity: number, rules: readonly DiscountRule[]): PriceResult {
    const units = PriceCalculator.Clamp(quantity, option);
    const price = isNumber(option.Price) ? option.Price : 0;
    const total = units * price;
    if (total <= 0)
      return { Quantity: units, Orginal: round(total, 3), Price: 0, Discount: 0, DiscountPer: 0 };
    let discount = 0;
    for (const rule of rules) discount += PriceCalculator.ruleAmount(rule, units, price);
    // Rules add up, but together they never take more than the whole price.
    discount = Math.min(discount, total);
    const share = discount / total;
    const after = (1 - share) * total;
    return {
      Quantity: units,
      Orginal: round(total, 3),
      Price: round(after, 3),
      Discount: round(total - after, 3),
      DiscountPer: round(share * 100, 2),
    };
  }

  /**
   * The rules that apply to an option (0: to any option) on a day: active, in their dates and weekdays,
   * and either open to everyone or to a group the member holds any membership of, whatever its state.
   */
  static RulesFor(
    discounts: readonly DiscountRule[],
    optionKey: RecordKey,
    day: Date,
    memberships: readonly Membership[],
  ): DiscountRule[] {
    const weekday = day.getDay();
    const span = new BusinessDay(day);
    return discounts.filter(
      (rule) =>
        (RecordKeys.Same(optionKey, 0) || RecordKeys.In(rule.OptionsDiscount, optionKey)) &&
        span.Includes(rule.DateFrom, rule.DateTo) &&
        (rule.Weekdays ?? []).some((listed) => Number(listed) === weekday) &&
        !!rule.IsActive &&
        (!rule.Groups?.length ||
          memberships.some((membership) => RecordKeys.In(rule.Groups, membership.GroupKey))),
    );
  }

  /**
   * A rule counts whole multiples of `Modulo` units only (no `Modulo` counts every unit); its minimum
   * applies once at least one multiple is reached, its maximum always.
   */
  private static ruleAmount(rule: DiscountRule, units: number, price: number): number {
    const rate = rule.RefValueType === "1" ? Math.min(rule.Value / price, 1) : rule.Value / 100;
    const modulo = isNumber(rule.Modulo) && rule.Modulo > 0 ? rule.Modulo : 1;
    const counted = units - (units % modulo);
    if (counted <= 0 || !isNumber(rate)) return 0;
    let amount = counted * price * rate;
    if (isNumber(rule.MinDiscountAmount)) amount = Math.max(rule.MinDiscountAmount, amount);
    if (isNumber(rule.MaxDiscountAmount)) amount = Math.min(rule.MaxDiscountAmount, amount);
    return amount;
  }
}
