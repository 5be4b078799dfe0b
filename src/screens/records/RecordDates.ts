import { DateUtils } from "../../Infrastructure/DateUtils";

const pad2 = (value: number): string => String(value).padStart(2, "0");

/** The records' date texts, read from the dates' local fields; no date gives an empty text. */
export class RecordDates {
  /** "2027/06/05". */
  static date(date: Date | null | undefined): string {
    if (!date) return "";
    return `${date.getFullYear()}/${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}`;
  }

  /** "09:30". */
  static time(date: Date | null | undefined): string {
    return date ? DateUtils.GetTimeString(date) : "";
  }

  /** "2027/06/05 09:30". */
  static dateTime(date: Date | null | undefined): string {
    return date ? `${RecordDates.date(date)} ${RecordDates.time(date)}` : "";
  }
}
