import { DateUtils } from "../../Infrastructure/DateUtils";

const MS_PER_MINUTE = 60_000;

/**
 * A chosen business day, and minute arithmetic on business dates. Business dates carry their clock in
 * local fields, so days are bounded by their local midnights and differences are taken between the
 * fields themselves: the device's summer-time changes, which make a local day 23 or 25 hours long,
 * must not shift a lead time or a day count.
 */
export class BusinessDay {
  /** The day's midnight and the next day's, as instants. */
  private readonly start: number;
  private readonly end: number;

  constructor(readonly date: Date) {
    this.start = DateUtils.Trunc(date).getTime();
    this.end = DateUtils.AddDays(1, date).getTime();
  }

  /**
   * Whether the day lies from the day of `from` to the day of `to`, both included. Whole days are
   * compared because a range's last day is sent as its midnight, while a chosen day may carry the start
   * time of a session. A range without both ends includes nothing.
   */
  Includes(from: Date | null | undefined, to: Date | null | undefined): boolean {
    if (!(from instanceof Date) || !(to instanceof Date)) return false;
    return from.getTime() < this.end && to.getTime() >= this.start;
  }

  /** Whether the day of `date` is this day or a later one. */
  IsReachedBy(date: Date): boolean {
    return date.getTime() >= this.start;
  }

  /** The minute of the day the date's clock shows. */
  static MinuteOfDay(date: Date): number {
    return date.getHours() * 60 + date.getMinutes();
  }

  /** Whole minutes from `from` to `to` as the clocks read; negative when `to` comes first. */
  static MinutesBetween(from: Date, to: Date): number {
    return Math.floor((BusinessDay.fieldTime(to) - BusinessDay.fieldTime(from)) / MS_PER_MINUTE);
  }

  private static fieldTime(date: Date): number {
    return Date.UTC(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    );
  }
}
