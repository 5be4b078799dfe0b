import { DateUtils } from "../../Infrastructure/DateUtils";

/** The day a month arrow moves to. */
export class CalendarMonthStep {
  /** The same day of the month `months` on, or that month's last day when it is shorter. */
  static move(date: Date, months: number): Date {
    const first = DateUtils.AddMonths(months, DateUtils.GetMonthFirstDate(date));
    const length = DateUtils.GetMonthLastDate(first).getDate();
    return DateUtils.AddDays(Math.min(date.getDate(), length) - 1, first);
  }
}
