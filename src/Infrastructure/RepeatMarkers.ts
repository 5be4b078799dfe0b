import { PackedBytes } from "./PackedBytes";

const QUOTE = 0x22;
const PLUS = 0x2b;
const COMMA = 0x2c;
const MINUS = 0x2d;
const AT = 0x40;
const OPEN_LIST = 0x5b;
const BACKSLASH = 0x5c;
const CLOSE_LIST = 0x5d;

/**
 * The most characters the markers of one reply may add, counted as `growth` counts them. The markers of a
 * 50,000-row day of eight columns count for about 2.3 million; the ceiling keeps a corrupt count from
 * exhausting memory.
 */
const MAX_EXPANSION = 16 * 1024 * 1024;

/**
 * The most list elements the markers of one reply may add. The largest day the decoder is measured on
 * (50,000 rows of eight columns) has 400,000 elements in all; a reply past this is not a day's data, and
 * expanding it would exhaust the page's memory.
 */
const MAX_ELEMENTS = 2_000_000;
const TOO_MANY_ELEMENTS = `The packed reply is malformed: its repeat markers add more than ${MAX_ELEMENTS} elements`;

/** The longest text of a JavaScript number ("-1.2345678901234567e+308") plus its comma. */
const MAX_NUMBER_TEXT = 25;

/** Whole numbers of up to 15 digits read the same through `parseInt` and `JSON.parse`. */
const MAX_RUN_DIGITS = 15;

const ascii = (text: string): Uint8Array => new TextEncoder().encode(text);

/**
 * On the quick road a marker travels through `JSON.parse` as a text element: U+0000, the count and the
 * step. A reply can only hold a text starting with U+0000 through the escape "\u0000", and the quick road
 * is not taken when the reply holds one.
 */
const STAND_IN_OPENING = ascii(',"\\u0000');
const ESCAPE_TAIL = ascii("u0000");
const NULL = ascii("null");

/** The most bytes a marker grows by on the quick road: its stand-in, and "null" for an empty text. */
const STAND_IN_GROWTH = STAND_IN_OPENING.length + NULL.length - 2;

/**
 * Repeat markers in lists: a value followed by "@" and a count N stands for the value and N more copies;
 * with "+" or "-" and a step after the count, for the value followed by N whole numbers rising or falling
 * by the step from the value's whole-number part. A repeated empty text stands for nulls.
 *
 * The markers are defined on the text (the literal road): one is recognised wherever a left-to-right
 * search for `[\[,]?("?[^\[",]+?"?)@(\d+)(?:([+-])(\d+))?` finds one, each search resuming after the
 * previous marker, inside a text value too, and only the part from its "@" on is replaced. Expanding the
 * text of a large day and parsing all of it costs more than parsing the packed text, so when every marker
 * follows a plain list element the bytes are parsed with a stand-in for each marker and the runs are
 * written straight into the parsed lists (the quick road). Anything else takes the literal road, so both
 * give the same answer.
 */
export class RepeatMarkers {
  /** The parsed JSON of packed UTF-8 bytes, markers expanded and line feeds read as "\n" escapes. */
  static parseBytes(bytes: Uint8Array): unknown {
    return RepeatMarkers.parseWithStandIns(bytes) ?? RepeatMarkers.parseText(PackedBytes.toText(bytes));
  }

  /** The parsed JSON of a packed text, by the literal road. */
  static parseText(text: string): unknown {
    return RepeatMarkers.parseJson(RepeatMarkers.expand(text.replaceAll('""@', "null@")));
  }

  /** The quick road; undefined when the bytes need the literal one. */
  private static parseWithStandIns(bytes: Uint8Array): unknown {
    if (RepeatMarkers.holdsNullEscape(bytes)) return undefined;
    const rewritten = RepeatMarkers.withStandIns(bytes);
    if (rewritten === undefined) return undefined;
    const text = PackedBytes.toText(rewritten.bytes).replaceAll("\n", "\\n");
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      if (rewritten.markers === 0) throw new Error("The packed reply is not valid JSON", { cause: error });
      // A stand-in inside a text value breaks the JSON; the literal road decides what such a text means.
      return undefined;
    }
    return rewritten.markers === 0 ? parsed : RepeatMarkers.expandStandIns(parsed);
  }

  /**
   * The bytes with a stand-in in place of each marker, and the number of markers, in one pass; undefined as
   * soon as a marker does not follow a plain list element.
   */
  private static withStandIns(bytes: Uint8Array): { bytes: Uint8Array; markers: number } | undefined {
    let ats = 0;
    for (let i = 0; i < bytes.length; i++) if (bytes[i] === AT) ats++;
    if (ats === 0) return { bytes, markers: 0 };
    const out = new Uint8Array(bytes.length + ats * STAND_IN_GROWTH);
    let written = 0;
    let added = 0;
    let elements = 0;
    let markers = 0;
    for (let at = 0; at < bytes.length; at++) {
      const byte = bytes[at];
      const countEnd = byte === AT ? RepeatMarkers.byteDigitsEnd(bytes, at + 1) : at + 1;
      if (countEnd === at + 1) {
        out[written++] = byte;
        continue;
      }
      const valueStart = RepeatMarkers.elementStart(bytes, at);
      if (valueStart < 0) return undefined;
      let end = countEnd;
      const sign = bytes[countEnd];
      if (sign === PLUS || sign === MINUS) {
        end = RepeatMarkers.byteDigitsEnd(bytes, countEnd + 1);
        const stepDigits = end - countEnd - 1;
        if (
          stepDigits === 0 ||
          stepDigits > MAX_RUN_DIGITS ||
          !RepeatMarkers.isShortWhole(bytes, valueStart, at)
        ) {
          return undefined;
        }
      }
      if (bytes[end] !== COMMA && bytes[end] !== CLOSE_LIST) return undefined;
      // The literal road reads an empty text before "@" as null.
      const emptyText = bytes[valueStart] === QUOTE && at - valueStart === 2;
      const count = RepeatMarkers.byteNumber(bytes, at + 1, countEnd);
      added += RepeatMarkers.growth(count, emptyText ? NULL.length : at - valueStart, end > countEnd);
      if (added > MAX_EXPANSION) throw new Error("A repeat count of the packed reply is too large");
      elements += count;
      if (elements > MAX_ELEMENTS) throw new Error(TOO_MANY_ELEMENTS);
      if (emptyText) written = RepeatMarkers.copy(NULL, 0, NULL.length, out, written - 2);
      written = RepeatMarkers.copy(STAND_IN_OPENING, 0, STAND_IN_OPENING.length, out, written);
      written = RepeatMarkers.copy(bytes, at + 1, end, out, written);
      out[written++] = QUOTE;
      markers++;
      at = end - 1;
    }
    return { bytes: out.subarray(0, written), markers };
  }

  /** Copies from[start..end) to `to` at `at`; gives the position after the copy. */
  private static copy(from: Uint8Array, start: number, end: number, to: Uint8Array, at: number): number {
    let out = at;
    for (let i = start; i < end; i++) to[out++] = from[i];
    return out;
  }

  /**
   * The start of the list element that ends just before the "@" at `at`: a number, true, false or null, or
   * a text without a quote, backslash, "," or "[" inside, directly after "[" or ","; -1 otherwise.
   */
  private static elementStart(bytes: Uint8Array, at: number): number {
    let start = at - 1;
    if (bytes[start] === QUOTE) {
      start--;
      while (start >= 0 && RepeatMarkers.isPlainTextByte(bytes[start])) start--;
      if (bytes[start] !== QUOTE) return -1;
    } else {
      while (start >= 0 && RepeatMarkers.isTokenByte(bytes[start])) start--;
      if (start === at - 1) return -1;
      start++;
    }
    const before = bytes[start - 1];
    return before === OPEN_LIST || before === COMMA ? start : -1;
  }

  /** Whether the bytes hold the escape "\u0000", which could spell a stand-in. */
  private static holdsNullEscape(bytes: Uint8Array): boolean {
    for (let at = bytes.indexOf(BACKSLASH); at !== -1; at = bytes.indexOf(BACKSLASH, at + 1)) {
      if (ESCAPE_TAIL.every((byte, i) => bytes[at + 1 + i] === byte)) return true;
    }
    return false;
  }

  /**
   * Writes the runs of every list in place of their stand-ins. In JSON that parses, a stand-in can only be
   * the list element right after the value it repeats.
   */
  private static expandStandIns(value: unknown): unknown {
    if (value === null || typeof value !== "object") return value;
    if (Array.isArray(value)) return RepeatMarkers.expandList(value);
    const record = value as Record<string, unknown>;
    for (const name of Object.keys(record)) {
      const member = record[name];
      // A parsed record holds even "__proto__" as its own member, so assigning it replaces no prototype.
      if (member !== null && typeof member === "object") record[name] = RepeatMarkers.expandStandIns(member);
    }
    return record;
  }

  private static expandList(list: unknown[]): unknown[] {
    let length = list.length;
    let standIns = 0;
    for (let i = 0; i < list.length; i++) {
      const item = list[i];
      if (typeof item === "string") {
        if (item.charCodeAt(0) === 0) {
          standIns++;
          length += RepeatMarkers.standInCount(item) - 1;
        }
      } else if (item !== null && typeof item === "object") {
        list[i] = RepeatMarkers.expandStandIns(item);
      }
    }
    if (standIns === 0) return list;
    const expanded: unknown[] = new Array(length);
    let out = 0;
    for (const item of list) {
      if (typeof item !== "string" || item.charCodeAt(0) !== 0) {
        expanded[out++] = item;
        continue;
      }
      const value = expanded[out - 1];
      const count = RepeatMarkers.standInCount(item);
      const signAt = RepeatMarkers.digitsEnd(item, 1);
      if (signAt === item.length) {
        for (let i = 0; i < count; i++) expanded[out + i] = value;
      } else {
        const step =
          RepeatMarkers.textNumber(item, signAt + 1, item.length) *
          (item.charCodeAt(signAt) === PLUS ? 1 : -1);
        for (let i = 1; i <= count; i++) expanded[out + i - 1] = (value as number) + i * step;
      }
      out += count;
    }
    return expanded;
  }

  /** The count of a stand-in: the digits after its U+0000. */
  private static standInCount(standIn: string): number {
    return RepeatMarkers.textNumber(standIn, 1, RepeatMarkers.digitsEnd(standIn, 1));
  }

  /** The literal road: every marker replaced in the text, in one pass. */
  private static expand(text: string): string {
    const parts: string[] = [];
    let copied = 0;
    let added = 0;
    let elements = 0;
    let at = text.indexOf("@");
    while (at !== -1) {
      const countEnd = RepeatMarkers.digitsEnd(text, at + 1);
      const valueStart = countEnd > at + 1 ? RepeatMarkers.valueStart(text, at, copied) : -1;
      if (valueStart < 0) {
        at = text.indexOf("@", at + 1);
        continue;
      }
      const sign = text.charCodeAt(countEnd);
      const stepEnd =
        sign === PLUS || sign === MINUS ? RepeatMarkers.digitsEnd(text, countEnd + 1) : countEnd;
      const end = stepEnd > countEnd + 1 ? stepEnd : countEnd;
      const value = text.slice(valueStart, at);
      const count = RepeatMarkers.textNumber(text, at + 1, countEnd);
      added += RepeatMarkers.growth(count, value.length, end > countEnd);
      if (added > MAX_EXPANSION) throw new Error("A repeat count of the packed reply is too large");
      elements += count;
      if (elements > MAX_ELEMENTS) throw new Error(TOO_MANY_ELEMENTS);
      let expansion: string;
      if (end === countEnd) {
        expansion = `,${value}`.repeat(count);
      } else {
        const step = RepeatMarkers.textNumber(text, countEnd + 1, end) * (sign === PLUS ? 1 : -1);
        expansion = RepeatMarkers.numberRun(Number.parseInt(value, 10), step, count);
      }
      parts.push(text.slice(copied, at), expansion);
      copied = end;
      at = text.indexOf("@", end);
    }
    if (copied === 0) return text;
    parts.push(text.slice(copied));
    return parts.join("");
  }

  /**
   * Where the value before the "@" at `at` begins, or -1 when none precedes it: at least one character that
   * is not "[", a quote or ",", with an optional quote on either side, none of it before `from`.
   */
  private static valueStart(text: string, at: number, from: number): number {
    let start = at - 1;
    if (start >= from && text.charCodeAt(start) === QUOTE) start--;
    if (start < from || RepeatMarkers.isBoundary(text.charCodeAt(start))) return -1;
    while (start > from && !RepeatMarkers.isBoundary(text.charCodeAt(start - 1))) start--;
    if (start > from && text.charCodeAt(start - 1) === QUOTE) start--;
    return start;
  }

  /** "," and base + i × step for i from 1 to count. */
  private static numberRun(base: number, step: number, count: number): string {
    const terms: string[] = new Array(count);
    for (let i = 1; i <= count; i++) terms[i - 1] = String(base + i * step);
    return count === 0 ? "" : `,${terms.join(",")}`;
  }

  /** The characters a marker adds at most: a copy of its value per count, or a number per count. */
  private static growth(count: number, valueLength: number, stepped: boolean): number {
    return count * (stepped ? MAX_NUMBER_TEXT : valueLength + 1);
  }

  /** The number the digits bytes[from..to) spell; past 2^53 it is only approximate, and far too large anyway. */
  private static byteNumber(bytes: Uint8Array, from: number, to: number): number {
    let value = 0;
    for (let i = from; i < to; i++) value = value * 10 + bytes[i] - 0x30;
    return value;
  }

  /** The number the digits text[from..to) spell, read as `byteNumber` reads them. */
  private static textNumber(text: string, from: number, to: number): number {
    let value = 0;
    for (let i = from; i < to; i++) value = value * 10 + text.charCodeAt(i) - 0x30;
    return value;
  }

  private static parseJson(text: string): unknown {
    try {
      return JSON.parse(text.replaceAll("\n", "\\n"));
    } catch (error) {
      throw new Error("The packed reply is not valid JSON", { cause: error });
    }
  }

  private static isBoundary(code: number): boolean {
    return code === QUOTE || code === COMMA || code === OPEN_LIST;
  }

  private static isPlainTextByte(byte: number): boolean {
    return byte !== QUOTE && byte !== BACKSLASH && byte !== COMMA && byte !== OPEN_LIST;
  }

  /** The characters of numbers, true, false and null; JSON.parse rejects whatever else they spell. */
  private static isTokenByte(byte: number): boolean {
    return (
      (byte >= 0x30 && byte <= 0x39) ||
      (byte >= 0x61 && byte <= 0x7a) ||
      byte === 0x45 ||
      byte === 0x2e ||
      byte === PLUS ||
      byte === MINUS
    );
  }

  /** Whether bytes[from..to) is a whole number of at most 15 digits, so that its run starts from its value. */
  private static isShortWhole(bytes: Uint8Array, from: number, to: number): boolean {
    const digitsFrom = bytes[from] === MINUS ? from + 1 : from;
    return (
      to > digitsFrom &&
      to - digitsFrom <= MAX_RUN_DIGITS &&
      RepeatMarkers.byteDigitsEnd(bytes, digitsFrom) === to
    );
  }

  private static digitsEnd(text: string, from: number): number {
    let end = from;
    for (let code = text.charCodeAt(end); code >= 0x30 && code <= 0x39; code = text.charCodeAt(end)) end++;
    return end;
  }

  private static byteDigitsEnd(bytes: Uint8Array, from: number): number {
    let end = from;
    while (bytes[end] >= 0x30 && bytes[end] <= 0x39) end++;
    return end;
  }
}
