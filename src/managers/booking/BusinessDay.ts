import { DateUtils } from "../../Infrastructure/DateUtils";

/**
 * A chosen business day. Business dates carry their clock in local fields, so a day is bounded by its
 * local midnights, whatever length the device's summer-time changes give it; spans between business
 * dates are `DateUtils.GetMinutes`.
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
}
