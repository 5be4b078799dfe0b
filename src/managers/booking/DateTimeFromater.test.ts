/*
 * Holds literal tables against the static methods of `DateTimeFromater`. Formatting is checked by
 * exact text, reading by minutes or by the fields of a local date, and a loop over one whole day
 * ties the two directions together. The last tables cover what an input mask needs: which texts
 * count as complete, and which places in them are typed. The cases share no state, so their order
 * does not matter.
 */
import { describe, expect, it } from "vitest";
import { DateTimeFromater } from "./DateTimeFromater";

const date = (year: number, month: number, day: number): Date => new Date(year, month - 1, day);
/**
 * The month goes back to counting from 1, and the hour is included so that a date not at the start
 * of its day fails too.
 */
const fields = (value: Date) => [
  value.getFullYear(),
  value.getMonth() + 1,
  value.getDate(),
  value.getHours(),
];

describe("format", () => {
  // 1500 minutes are one day (1440) and 60 minutes: "T12" and "T24" drop the day, "DH" folds it
  // into 25 hours, and "DD" shows it in three places. 10000 is 6 days (8640) and 1360 minutes, so
  // 22:40.
  it.each([
    // Minutes.
    ["T12", 0, undefined, "12:00 AM"],
    ["T12", 45, undefined, "12:45 AM"],
    ["T12", 600, undefined, "10:00 AM"],
    ["T12", 600, ".", "10.00 AM"],
    ["T12", 720, undefined, "12:00 PM"],
    ["T12", 725, undefined, "12:05 PM"],
    ["T12", 780, undefined, "01:00 PM"],
    ["T12", 1439, undefined, "11:59 PM"],
    ["T12", 1500, undefined, "01:00 AM"],
    ["T24", 1500, undefined, "01:00"],
    ["DH", 1500, undefined, "25:00"],
    ["DH", 3000, undefined, "50:00"],
    ["DD", 1500, undefined, "  1d 01:00"],
    ["DD", 1500, ".", "  1d 01.00"],
    ["DD", 10000, undefined, "  6d 22:40"],
    // Nothing counts as the text "0": a time without a colon, a date that is no date.
    ["T24", undefined, undefined, "00:00"],
    ["T12", null, "-", "12-00 AM"],
    ["DH", undefined, ".", "00:00"],
    ["DD", undefined, ".", "  0d 00:00"],
    ["YMD", undefined, undefined, "1920/02/01"],
    // Texts, clamped into their fields.
    ["T12", "10:30 pm", undefined, "10:30 PM"],
    ["T12", "7.5 pm", undefined, "07:05 PM"],
    ["T12", "14:30", undefined, "12:30 AM"],
    ["T12", "0:30", undefined, "01:30 AM"],
    ["T24", "9:5", undefined, "09:05"],
    ["T24", ":30", undefined, "00:30"],
    ["T24", "25:70", undefined, "23:59"],
    ["T24", "123:456", undefined, "12:45"],
    ["DH", "25:70", undefined, "25:59"],
    ["DD", "  1d 10:30", undefined, "  1d 10:30"],
    ["DD", "10:30", undefined, "  0d 10:30"],
    ["DD", "a1d 10:30", undefined, "  1d 10:30"],
    ["DD", " 1 d 10:30", "-", " 10d 10-30"],
    // Dates, from texts and from dates.
    ["MDY", "02/29/2023", undefined, "02/28/2023"],
    ["DMY", "31/02/2023", undefined, "28/02/2023"],
    ["YMD", "2024/2/30", undefined, "2024/02/29"],
    ["YMD", "1850-13-0", "-", "1900-12-01"],
    ["DMY", "15.06.2024", ".", "15.06.2024"],
    ["YMD", date(2024, 6, 15), undefined, "2024/06/15"],
    ["MDY", date(2024, 6, 15), "-", "06-15-2024"],
    // A separator the reader does not take back makes the date unreadable.
    ["YMD", date(2024, 6, 15), ":", "1920:02:01"],
    // A date given with a time code is written as day numbers and read as a time.
    ["T24", date(2024, 6, 15), ":", "15:15"],
  ])("%s of %o with the separator %o is %o", (code, value, sep, expected) => {
    // Numbers are first written with a colon and then rewritten by the code's own formatter, which
    // puts in the separator: 600 becomes "10:00 AM", then "10.00 AM".
    expect(DateTimeFromater.format(code, value, sep)).toBe(expected);
  });

  it("gives nothing for another code", () => {
    expect(DateTimeFromater.format("HMS", 10)).toBeUndefined();
    expect(DateTimeFromater.getValue("HMS", "10:00")).toBeUndefined();
    expect(DateTimeFromater.getInputPositions("HMS")).toBeUndefined();
    expect(DateTimeFromater.isMatch("HMS", "10:00")).toBe(false);
  });

  // Noon and midnight are the delicate hours in "T12": minute 0 is "12:00 AM", read as 720 - 720,
  // while 780 is "01:00 PM", read as 60 + 720.
  it("writes every minute of the day in T24 and T12 so that it reads back the same", () => {
    for (let minutes = 0; minutes < 1440; minutes++) {
      expect(DateTimeFromater.toMinutes(DateTimeFromater.format("T24", minutes)!)).toBe(minutes);
      expect(DateTimeFromater.toMinutes(DateTimeFromater.format("T12", minutes)!)).toBe(minutes);
    }
  });
});

describe("reading", () => {
  it.each([
    ["12:30 AM", 30],
    ["01:30 PM", 810],
    ["12:15 pm", 735],
    ["  1d 02:00", 1560],
    ["2D 1.05", 2945],
    ["no time", 0],
  ])("%o is %d minutes", (text, minutes) => {
    expect(DateTimeFromater.toMinutes(text)).toBe(minutes);
    // The code only selects the reader, and the time codes share one, so "DD" understands AM and
    // PM as well.
    expect(DateTimeFromater.getValue("DD", text)).toBe(minutes);
  });

  // A run of separators counts as one, and the day is clamped to its month's length, so 30
  // February 2024 becomes the 29th. The final 0 is the hour.
  it.each([
    ["15.06.2024", "DMY", [2024, 6, 15, 0]],
    ["06 15 2024", "MDY", [2024, 6, 15, 0]],
    ["2024--6//15", "YMD", [2024, 6, 15, 0]],
    ["2024/2/30", "YMD", [2024, 2, 29, 0]],
    ["3001/1/1", "YMD", [3000, 1, 1, 0]],
    ["no date", "YMD", [1920, 2, 1, 0]],
  ])("%o as %s is the day %o", (text, code, expected) => {
    expect(fields(DateTimeFromater.getValue(code, text) as Date)).toEqual(expected);
  });
});

describe("complete texts and input positions", () => {
  // Completeness is stricter than reading: "1:30 PM" can be read as a time, but is not complete
  // without its leading zero.
  it.each([
    ["T12", "01:30 pm", true],
    ["T12", "01.30 AM", true],
    ["T12", "1:30 PM", false],
    ["T12", "01:30PM", false],
    ["T24", "13:05", true],
    ["T24", "13:05 x", false],
    ["DH", "99.59", true],
    ["DD", "  1d 10:30", true],
    ["DD", "001D 10.30", true],
    ["DD", "1d 10:30", false],
    ["YMD", "2024-06/15", true],
    ["YMD", "2024:06:15", false],
    ["DMY", "15.06.2024", true],
    ["MDY", "6/15/2024", false],
  ])("%s %o is %s", (code, text, complete) => {
    expect(DateTimeFromater.isMatch(code, text)).toBe(complete);
  });

  // Separators and fixed letters are skipped; of AM or PM only the first letter is typed, at index
  // 6.
  it.each([
    ["T12", "01:30 PM", "0130P"],
    ["DD", "123d 10:30", "1231030"],
    ["YMD", "2024/06/15", "20240615"],
    ["DMY", "15/06/2024", "15062024"],
  ])("of %s pick the typed characters out of a complete text", (code, text, typed) => {
    const positions = DateTimeFromater.getInputPositions(code)!;
    expect(positions.map((at) => text[at]).join("")).toBe(typed);
  });
});
