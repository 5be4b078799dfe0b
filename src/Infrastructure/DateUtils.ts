const pad2 = (value: number): string => String(value).padStart(2, "0");

/** Separators of the date texts we read: the server's "2024-1-5T09:30" and the records' "2024,1,5,9,30". */
const DATE_TEXT_SEPARATORS = /[-T: /,]/;

/**
 * Dates of the chain's business time zone. A date is handled by its local clock fields only: "now" is the
 * business clock written into local fields, and every other operation works on those fields, so the
 * device's own zone never shows through.
 */
export class DateUtils {
  static readonly weekdays: readonly string[] = Object.freeze([
    "Sunday",
    "Monday",
    "Tuesday",
    "Wednesday",
    "Thursday",
    "Friday",
    "Saturday",
  ]);
  static readonly shortWeekdays: readonly string[] = Object.freeze([
    "Su",
    "Mo",
    "Tu",
    "We",
    "Th",
    "Fr",
    "Sa",
  ]);
  static readonly months: readonly string[] = Object.freeze([
    "January",
    "February",
    "March",
    "April",
    "May",
    "June",
    "July",
    "August",
    "September",
    "October",
    "November",
    "December",
  ]);
  static readonly shortMonths: readonly string[] = Object.freeze([
    "Jan",
    "Feb",
    "Mar",
    "Apr",
    "May",
    "Jun",
    "Jul",
    "Aug",
    "Sep",
    "Oct",
    "Nov",
    "Dec",
  ]);

  /** The business offset from UTC in hours: the chain runs on UTC+3 whatever the device says. */
  static Offset = 3;

  /** The device's own offset from UTC in hours, east positive. */
  static get LocalOffset(): number {
    // Subtracting from 0 rather than negating keeps UTC at 0 instead of -0.
    return 0 - new Date().getTimezoneOffset() / 60;
  }

  /** The current time at UTC + offset hours, carried in local fields. */
  static GetDate(offset: number = DateUtils.Offset): Date {
    const shifted = new Date(Date.now() + offset * 3_600_000);
    return DateUtils.fromFields(
      shifted.getUTCFullYear(),
      shifted.getUTCMonth(),
      shifted.getUTCDate(),
      shifted.getUTCHours(),
      shifted.getUTCMinutes(),
      shifted.getUTCSeconds(),
      shifted.getUTCMilliseconds(),
    );
  }

  static Trunc(date: Date = DateUtils.GetDate()): Date {
    return DateUtils.fromFields(date.getFullYear(), date.getMonth(), date.getDate());
  }

  /** Midnight n days on. Counted on the day field, as a day of the device's zone may last 23 or 25 hours. */
  static AddDays(n: number, date: Date = DateUtils.GetDate()): Date {
    return DateUtils.fromFields(date.getFullYear(), date.getMonth(), date.getDate() + n);
  }

  /** Midnight of the same day number n months on; a day past the month's end runs into the next month. */
  static AddMonths(n: number, date: Date = DateUtils.GetDate()): Date {
    return DateUtils.fromFields(date.getFullYear(), date.getMonth() + n, date.getDate());
  }

  static GetMonthFirstDate(date: Date = DateUtils.GetDate()): Date {
    return DateUtils.fromFields(date.getFullYear(), date.getMonth(), 1);
  }

  static GetMonthLastDate(date: Date = DateUtils.GetDate()): Date {
    return DateUtils.fromFields(date.getFullYear(), date.getMonth() + 1, 0, 23, 59, 59, 999);
  }

  /**
   * Whole minutes from `from` to `to` as the clocks read, negative when `to` comes first; without `from`,
   * counted from midnight of `to`'s day. The one way to measure a business span: see `clockTime`.
   */
  /** The same clock time n minutes on (earlier for negative n), counted on the clock fields. */
  static AddMinutes(n: number, date: Date = DateUtils.GetDate()): Date {
    const time = new Date(DateUtils.clockTime(date) + n * 60_000);
    return DateUtils.fromFields(
      time.getUTCFullYear(),
      time.getUTCMonth(),
      time.getUTCDate(),
      time.getUTCHours(),
      time.getUTCMinutes(),
      time.getUTCSeconds(),
      time.getUTCMilliseconds(),
    );
  }

  /** Midnight of the week's Sunday. */
  static GetWeekFirstDate(date: Date = DateUtils.GetDate()): Date {
    return DateUtils.fromFields(date.getFullYear(), date.getMonth(), date.getDate() - date.getDay());
  }

  /** The last instant of the week's Saturday. */
  static GetWeekLastDate(date: Date = DateUtils.GetDate()): Date {
    const saturday = date.getDate() + 6 - date.getDay();
    return DateUtils.fromFields(date.getFullYear(), date.getMonth(), saturday, 23, 59, 59, 999);
  }

  static GetYearFirstDate(date: Date = DateUtils.GetDate()): Date {
    return DateUtils.fromFields(date.getFullYear(), 0, 1);
  }

  static GetYearLastDate(date: Date = DateUtils.GetDate()): Date {
    return DateUtils.fromFields(date.getFullYear(), 11, 31, 23, 59, 59, 999);
  }

  static GetMinutes(from: Date | null, to: Date = DateUtils.GetDate()): number {
    const start = from ?? DateUtils.Trunc(to);
    return Math.floor((DateUtils.clockTime(to) - DateUtils.clockTime(start)) / 60_000);
  }

  static GetDays(from: Date | null, to: Date = DateUtils.GetDate()): number {
    return DateUtils.GetMinutes(from, to) / 1440;
  }

  /** False when a side is missing, which is not 0: callers test `=== 0` for "same time". */
  static Compare(a: Date | null | undefined, b: Date | null | undefined): 1 | -1 | 0 | false {
    if (!a || !b) return false;
    const difference = a.getTime() - b.getTime();
    if (difference > 0) return 1;
    if (difference < 0) return -1;
    return 0;
  }

  static IsBetween(date: Date, from: Date, to: Date): boolean {
    return from.getTime() <= date.getTime() && date.getTime() <= to.getTime();
  }

  /** A copy of the date, moved into the range when it lies outside; a missing end does not bound it. */
  static GetDateInRange(date: Date, from?: Date | null, to?: Date | null): Date {
    let within = date;
    if (from && within.getTime() < from.getTime()) within = from;
    if (to && within.getTime() > to.getTime()) within = to;
    return new Date(within.getTime());
  }

  /** A copy of the latest of the dates given; missing and invalid ones are passed over. */
  static Max(...dates: readonly (Date | null | undefined)[]): Date | undefined {
    return DateUtils.extreme(dates, 1);
  }

  /** A copy of the earliest of the dates given; missing and invalid ones are passed over. */
  static Min(...dates: readonly (Date | null | undefined)[]): Date | undefined {
    return DateUtils.extreme(dates, -1);
  }

  /** The full month name of a month number (1 for January) or of a date. */
  static GetMonthName(month: number | Date): string {
    return DateUtils.months[month instanceof Date ? month.getMonth() : month - 1];
  }

  /** The short month name ("Jan") of a month number (1 for January) or of a date. */
  static GetMonthShort(month: number | Date): string {
    return DateUtils.shortMonths[month instanceof Date ? month.getMonth() : month - 1];
  }

  /** The full weekday name of an index from 0 (Sunday) to 6. */
  static GetFullWeekdayName(index: number): string {
    return DateUtils.weekdays[index];
  }

  static get FullWeekdays(): readonly string[] {
    return DateUtils.weekdays;
  }

  /** The short weekday name of an index from 0 (Sunday) to 6. */
  static GetWeekdayName(index: number): string {
    return DateUtils.shortWeekdays[index];
  }

  static get Weekdays(): readonly string[] {
    return DateUtils.shortWeekdays;
  }

  /** The server's date text ("2024-1-5T09:30"); any value that is not a date passes through unchanged. */
  static GetString(value?: Date): string;
  static GetString<T>(value: T): T | string;
  static GetString(value: unknown = DateUtils.GetDate()): unknown {
    if (!(value instanceof Date)) return value;
    return `${value.getFullYear()}-${value.getMonth() + 1}-${value.getDate()}T${DateUtils.GetTimeString(value)}`;
  }

  /** Hours and minutes of the 24-hour clock: "09:30". */
  static GetTimeString(date: Date = DateUtils.GetDate()): string {
    return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  }

  /** "05/Jan/2024". */
  static GetDateString(date: Date): string {
    return `${pad2(date.getDate())}/${DateUtils.shortMonths[date.getMonth()]}/${date.getFullYear()}`;
  }

  /** "05/Jan/2024 09:30". */
  static ToString(date: Date): string {
    return `${DateUtils.GetDateString(date)} ${DateUtils.GetTimeString(date)}`;
  }

  /**
   * Reads the server's date text and the records' comma form into local fields: year, month (from 1),
   * day, hours, minutes, seconds. Missing pieces count as 0; a zone suffix lands in the seconds piece or
   * beyond and is ignored. A piece without digits makes the date invalid rather than silently 0. Anything
   * that is not a non-empty text passes through unchanged.
   */
  static ToDate(value: Date): Date;
  static ToDate<T>(value: T): T | Date;
  static ToDate(value: unknown): unknown {
    if (typeof value !== "string" || value === "") return value;
    const pieces = value.split(DATE_TEXT_SEPARATORS);
    const [year, month, day, hours, minutes, seconds] = [0, 1, 2, 3, 4, 5].map((index) =>
      index < pieces.length ? Number.parseInt(pieces[index], 10) : 0,
    );
    return DateUtils.fromFields(year, month - 1, day, hours, minutes, seconds);
  }

  private static extreme(dates: readonly (Date | null | undefined)[], sign: 1 | -1): Date | undefined {
    let found: Date | undefined;
    for (const date of dates) {
      if (!date || Number.isNaN(date.getTime())) continue;
      if (!found || Math.sign(date.getTime() - found.getTime()) === sign) found = date;
    }
    return found && new Date(found.getTime());
  }

  /**
   * The date's clock fields read as a time of a zone without clock changes. Spans are counted on these
   * rather than on instants, which would gain or lose an hour across the device's summer-time change.
   * A time the device's clock skips (its spring-forward hour) cannot be held in local fields: the date
   * was moved an hour on when it was made, and is counted as that later time.
   */
  private static clockTime(date: Date): number {
    // Set rather than Date.UTC, which would turn the years 0 to 99 into 19xx.
    const time = new Date(0);
    time.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
    time.setUTCHours(date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
    return time.getTime();
  }

  /**
   * The date with these local fields; fields past their range carry over. Years 0 to 99 stay as they
   * are (the field constructor would make them 19xx), and the day is set while the clock shows noon,
   * which no zone skips, so a day-field overflow cannot slip into a neighbouring day.
   */
  private static fromFields(
    year: number,
    month: number,
    day: number,
    hours = 0,
    minutes = 0,
    seconds = 0,
    milliseconds = 0,
  ): Date {
    const date = new Date(2000, 0, 1, 12);
    date.setFullYear(year, month, day);
    date.setHours(hours, minutes, seconds, milliseconds);
    return date;
  }
}
