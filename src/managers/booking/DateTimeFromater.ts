import { DateUtils } from "../../Infrastructure/DateUtils";

declare global {
  interface Window {
    DateTimeFromater: typeof DateTimeFromater;
  }
}

/** The forms: times of day ("T12", "T24"), durations ("DH" in hours, "DD" in days) and dates. */
export type DateTimeCode = "T12" | "T24" | "DH" | "DD" | "YMD" | "DMY" | "MDY";
type TimeCode = "T12" | "T24" | "DH" | "DD";
type DateCode = "YMD" | "DMY" | "MDY";

const TIME_CODES: readonly string[] = ["T12", "T24", "DH", "DD"];
const DATE_CODES: readonly string[] = ["YMD", "DMY", "MDY"];
const isTimeCode = (code: string): code is TimeCode => TIME_CODES.includes(code);
const isDateCode = (code: string): code is DateCode => DATE_CODES.includes(code);

const pad2 = (value: number): string => String(value).padStart(2, "0");
const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));
/** Only the first two characters of a number count; a missing one is 0. */
const twoDigits = (digits: string | undefined): number =>
  Number.parseInt((digits ?? "").slice(0, 2), 10) || 0;

const HOURS_AND_MINUTES = /(\d*)[:.](\d*)/;
const HOURS_MINUTES_HALF = /(\d*)[:.](\d*) *(AM|PM)?/i;
const DAYS_HOURS_MINUTES = /(?:([\d ]*)[dD] ?)?(\d*)[:.](\d*)/;
const DURATION_OR_TIME = /(?:([\d ]*)D ?)?(\d*)[:.](\d*)(?: *(AM|PM))?/;
const DATE_FIELDS = /(\d*)[./ -]+(\d*)[./ -]+(\d*)/;

/** What a text that is no date is read as. */
const FALLBACK_DATE = { year: 1920, month: 2, day: 1 };

const COMPLETE: Readonly<Record<DateTimeCode, RegExp>> = {
  T12: /^\d{2}[:.]\d{2} (AM|PM)$/i,
  T24: /^\d{2}[:.]\d{2}$/,
  DH: /^\d{2}[:.]\d{2}$/,
  DD: /^[\d ]{3}d \d{2}[:.]\d{2}$/i,
  YMD: /^\d{4}[-./]\d{2}[-./]\d{2}$/,
  DMY: /^\d{2}[-./]\d{2}[-./]\d{4}$/,
  MDY: /^\d{2}[-./]\d{2}[-./]\d{4}$/,
};

const INPUT_POSITIONS: Readonly<Record<DateTimeCode, readonly number[]>> = {
  T12: [0, 1, 3, 4, 6],
  T24: [0, 1, 3, 4],
  DH: [0, 1, 3, 4],
  DD: [0, 1, 2, 5, 6, 8, 9],
  YMD: [0, 1, 2, 3, 5, 6, 8, 9],
  DMY: [0, 1, 3, 4, 6, 7, 8, 9],
  MDY: [0, 1, 3, 4, 6, 7, 8, 9],
};

/**
 * Writes times of day, durations and dates in seven fixed forms, reads them back and describes the forms
 * for input masks. Every writer first reads whatever text it is given, so a typed text, a number of
 * minutes and a date all end up in the same form, clamped into its fields. Scripts on the page use it too.
 */
export class DateTimeFromater {
  /** The text of minutes (0 or more), a date or a text in the form of `code`; nothing counts as "0". */
  static format(code: string, value?: number | Date | string | null, sep?: string): string | undefined {
    let text: string;
    if (typeof value === "number") text = DateTimeFromater.timeToString(value, code);
    else if (value instanceof Date) text = DateTimeFromater.dateToString(value, code, sep);
    else text = value ?? "0";
    if (isTimeCode(code)) return DateTimeFromater.formatTime(code, text, sep);
    if (isDateCode(code)) return DateTimeFromater.formatDate(text, code, sep);
    return undefined;
  }

  /** Minutes for the time and duration codes, a date for the date codes. */
  static getValue(code: string, text: string): number | Date | undefined {
    if (isTimeCode(code)) return DateTimeFromater.toMinutes(text);
    if (isDateCode(code)) return DateTimeFromater.toDate(text, code);
    return undefined;
  }

  static isMatch(code: string, text: string): boolean {
    return Object.hasOwn(COMPLETE, code) && COMPLETE[code as DateTimeCode].test(text);
  }

  /** Where digits (and the A or P of "T12") are typed in a complete text. */
  static getInputPositions(code: string): readonly number[] | undefined {
    return Object.hasOwn(INPUT_POSITIONS, code) ? INPUT_POSITIONS[code as DateTimeCode] : undefined;
  }

  /**
   * Minutes written as a text for the code's reader: "T12" as a time of day with its half, "DH" as whole
   * hours, everything else as days (three places), hours and minutes.
   */
  static timeToString(minutes: number, code: string): string {
    const ofDay = minutes % 1440;
    const hours = Math.floor(ofDay / 60);
    const rest = ofDay % 60;
    const days = Math.floor(minutes / 1440);
    if (code === "T12") {
      const half = hours >= 12 ? "PM" : "AM";
      const shown = hours > 12 ? hours - 12 : hours === 0 ? 12 : hours;
      return `${pad2(shown)}:${pad2(rest)} ${half}`;
    }
    if (code === "DH") return `${pad2(hours + 24 * days)}:${pad2(rest)}`;
    return `${String(days).padStart(3, " ")}d ${pad2(hours)}:${pad2(rest)}`;
  }

  /** One field per letter of the code: "Y" the year, "M" the month, any other letter the day. */
  static dateToString(date: Date, code: string, sep = "/"): string {
    return [...code]
      .map((letter) => {
        if (letter === "Y") return String(date.getFullYear()).padStart(4, "0");
        if (letter === "M") return pad2(date.getMonth() + 1);
        return pad2(date.getDate());
      })
      .join(sep);
  }

  /**
   * Three runs of digits separated by points, slashes, blanks or hyphens, taken in the order of the code's
   * letters and clamped into a real day; a text that is no date gives 1 February 1920.
   */
  static toDate(text: string, code: string): Date {
    const match = DATE_FIELDS.exec(text);
    const fields = { year: 0, month: 0, day: 0 };
    if (match) {
      [...code].slice(0, 3).forEach((letter, index) => {
        const value = Number.parseInt(match[index + 1], 10) || 0;
        if (letter === "Y") fields.year = value;
        else if (letter === "M") fields.month = value;
        else fields.day = value;
      });
    }
    const { year, month, day } = match ? fields : FALLBACK_DATE;
    const monthFirst = new Date(clamp(year, 1900, 3000), clamp(month, 1, 12) - 1, 1);
    const monthLength = DateUtils.GetMonthLastDate(monthFirst).getDate();
    return DateUtils.AddDays(clamp(day, 1, monthLength) - 1, monthFirst);
  }

  static formatDate(text: string, code: string, sep?: string): string {
    return DateTimeFromater.dateToString(DateTimeFromater.toDate(text, code), code, sep);
  }

  /** A text in the form of a time or duration code. */
  static formatTime(code: TimeCode, text: string, sep?: string): string {
    switch (code) {
      case "T12":
        return DateTimeFromater.formatTime12(text, sep);
      case "T24":
        return DateTimeFromater.formatTime24(text, sep);
      case "DH":
        return DateTimeFromater.formatHoursDuration(text, sep);
      case "DD":
        return DateTimeFromater.formatDaysDuration(text, sep);
    }
  }

  static formatTime24(text: string, sep = ":"): string {
    const match = HOURS_AND_MINUTES.exec(text);
    if (!match) return `00${sep}00`;
    return `${pad2(clamp(twoDigits(match[1]), 0, 23))}${sep}${pad2(Math.min(59, twoDigits(match[2])))}`;
  }

  /** The hours are held within 1 to 12, so "0:30" is 01:30 AM and "14:30" is 12:30 AM. */
  static formatTime12(text: string, sep = ":"): string {
    const match = HOURS_MINUTES_HALF.exec(text);
    if (!match) return `12${sep}00 AM`;
    const hours = pad2(clamp(twoDigits(match[1]), 1, 12));
    const minutes = pad2(Math.min(59, twoDigits(match[2])));
    return `${hours}${sep}${minutes} ${(match[3] ?? "AM").toUpperCase()}`;
  }

  static formatHoursDuration(text: string, sep = ":"): string {
    const match = HOURS_AND_MINUTES.exec(text);
    if (!match) return "00:00";
    return `${pad2(clamp(twoDigits(match[1]), 0, 99))}${sep}${pad2(Math.min(59, twoDigits(match[2])))}`;
  }

  /** The day part is a fixed field of three places, blanks in front. */
  static formatDaysDuration(text: string, sep = ":"): string {
    const match = DAYS_HOURS_MINUTES.exec(text);
    if (!match) return "  0d 00:00";
    const days = (match[1] ?? "").slice(0, 3).replace(/\D+/g, "0").replace(/^0+/, "") || "0";
    const hours = pad2(clamp(twoDigits(match[2]), 0, 23));
    const minutes = pad2(Math.min(59, twoDigits(match[3])));
    return `${days.padStart(3, " ")}d ${hours}${sep}${minutes}`;
  }

  /** Minutes of a time, a duration or both ("1d 02:00"); a text without a time gives 0. */
  static toMinutes(text: string): number {
    const match = DURATION_OR_TIME.exec(text.toUpperCase());
    if (!match) return 0;
    const [, dayPart, hourDigits = "", minuteDigits, half] = match;
    const days = Number.parseInt((dayPart ?? "").replaceAll(" ", ""), 10) || 0;
    const hours = Number.parseInt(hourDigits, 10) || 0;
    const minutes = Number.parseInt(minuteDigits, 10) || 0;
    let total = 1440 * days + 60 * hours + minutes;
    if (hourDigits === "12" && half === "AM") total -= 720;
    else if (hourDigits !== "12" && half === "PM") total += 720;
    return total;
  }
}
