type PlainRecord = Record<string, unknown>;

/**
 * Where a value sits decides how the decoder reads it, and so how it has to be written: as a "member" of a
 * shaped record (a list there is a table), as a "cell" of a column or the top-level value (a list there is
 * left as it is, a record is shaped), or "plain" inside such a list (nothing there is shaped).
 */
type Place = "member" | "cell" | "plain";

/** A text holding "@" and a digit would be read as a repeat marker, so it cannot travel in this format. */
const MARKER_LIKE = /@[0-9]/;

/**
 * Writes the app's records in the packed reply format of the availability call: tables column by
 * column, runs of equal values and of evenly stepped whole numbers as repeat markers where they make the
 * text shorter, all of it as Base64 of UTF-8 text.
 *
 * The value is given as the app reads it after decoding: a record's lists are tables (lists of rows that
 * share their fields, in one order), a list inside a row or at the top is an ordinary list, left as it is.
 * Names are sent as given; the decoder upper-cases their first letter. Whatever the format cannot carry
 * (a text holding "@" and a digit, rows with other fields, a number that is not finite) is refused rather
 * than sent wrong.
 */
export class PackedJsonEncoder {
  static encode(value: unknown): string {
    return Buffer.from(PackedJsonEncoder.pack(value), "utf8").toString("base64");
  }

  /** The packed JSON text before Base64. */
  static pack(value: unknown): string {
    return PackedJsonEncoder.write(value, "cell");
  }

  private static write(value: unknown, place: Place): string {
    if (Array.isArray(value)) {
      if (place === "member") return PackedJsonEncoder.table(value);
      return PackedJsonEncoder.list(value, "plain");
    }
    if (PackedJsonEncoder.isRecord(value))
      return PackedJsonEncoder.record(value, place === "plain" ? "plain" : "member");
    return PackedJsonEncoder.scalar(value);
  }

  private static record(record: PlainRecord, memberPlace: Place): string {
    const members: string[] = [];
    for (const [name, value] of Object.entries(record)) {
      if (value !== undefined)
        members.push(`${PackedJsonEncoder.text(name)}:${PackedJsonEncoder.write(value, memberPlace)}`);
    }
    return `{${members.join(",")}}`;
  }

  /** A list of rows as a record of columns, one per field. */
  private static table(rows: readonly unknown[]): string {
    // A record needs a column to become a list at all, so an empty table travels as one empty column.
    if (rows.length === 0) return '{"rows":[]}';
    const fields = rows.map((row) => {
      if (!PackedJsonEncoder.isRecord(row))
        throw new Error("A list inside a record can be packed only as rows");
      return Object.keys(row).filter((name) => row[name] !== undefined);
    });
    const names = fields[0];
    if (names.length === 0) throw new Error("Rows without fields cannot be packed");
    if (fields.some((other) => other.length !== names.length || other.some((name, i) => name !== names[i]))) {
      throw new Error("Rows with different fields cannot be packed as one table");
    }
    const columns = names.map((name) => {
      const cells = rows.map((row) => (row as PlainRecord)[name]);
      return `${PackedJsonEncoder.text(name)}:${PackedJsonEncoder.list(cells, "cell")}`;
    });
    return `{${columns.join(",")}}`;
  }

  /** A list with its runs written as repeat markers wherever the marker is shorter than the run. */
  private static list(items: readonly unknown[], itemPlace: Place): string {
    const texts = items.map((item) => PackedJsonEncoder.write(item, itemPlace));
    const parts: string[] = [];
    let i = 0;
    while (i < items.length) {
      const text = texts[i];
      let same = i + 1;
      if (PackedJsonEncoder.isRepeatable(items[i], text))
        while (same < items.length && texts[same] === text) same++;
      const stepped = PackedJsonEncoder.steppedRunEnd(items, i);
      if (stepped > same) {
        const step = (items[i + 1] as number) - (items[i] as number);
        const marker = `@${stepped - i - 1}${step > 0 ? "+" : "-"}${Math.abs(step)}`;
        if (marker.length < PackedJsonEncoder.written(texts, i + 1, stepped)) {
          parts.push(text + marker);
          i = stepped;
          continue;
        }
      } else if (same > i + 1) {
        const marker = `@${same - i - 1}`;
        if (marker.length < PackedJsonEncoder.written(texts, i + 1, same)) {
          parts.push(text + marker);
          i = same;
          continue;
        }
      }
      parts.push(text);
      i++;
    }
    return `[${parts.join(",")}]`;
  }

  /**
   * A repeated value is copied as written, up to the next "[", quote or ","; an empty text would come back
   * as null, and lists and records cannot be repeated at all.
   */
  private static isRepeatable(item: unknown, text: string): boolean {
    if (typeof item !== "string") return item === null || typeof item !== "object";
    return item.length > 0 && !/[",[]/.test(text.slice(1, -1));
  }

  /** The end of the run of whole numbers with one non-zero step that starts at `start`. */
  private static steppedRunEnd(items: readonly unknown[], start: number): number {
    const base = items[start];
    const next = items[start + 1];
    if (!Number.isSafeInteger(base) || !Number.isSafeInteger(next) || next === base) return start + 1;
    const step = (next as number) - (base as number);
    let end = start + 1;
    while (end < items.length) {
      const item = items[end];
      // The decoder computes base + i × step, which is exact only for safe whole numbers.
      const offset = (end - start) * step;
      if (
        !Number.isSafeInteger(offset) ||
        !Number.isSafeInteger(item) ||
        (item as number) - (base as number) !== offset
      ) {
        break;
      }
      end++;
    }
    return end;
  }

  /** The length of texts[from..to) written out, each with its comma. */
  private static written(texts: readonly string[], from: number, to: number): number {
    let length = 0;
    for (let i = from; i < to; i++) length += texts[i].length + 1;
    return length;
  }

  private static scalar(value: unknown): string {
    if (value === null || typeof value === "boolean") return String(value);
    if (typeof value === "number") {
      if (!Number.isFinite(value)) throw new Error(`The number ${value} cannot be packed`);
      return JSON.stringify(value);
    }
    if (typeof value === "string") return PackedJsonEncoder.text(value);
    throw new Error(`A value of type ${typeof value} cannot be packed`);
  }

  private static text(value: string): string {
    if (MARKER_LIKE.test(value))
      throw new Error(`The text "${value}" holds "@" and a digit and cannot be packed`);
    return JSON.stringify(value);
  }

  private static isRecord(value: unknown): value is PlainRecord {
    if (value === null || typeof value !== "object") return false;
    const prototype = Object.getPrototypeOf(value);
    if (prototype !== Object.prototype && prototype !== null) {
      throw new Error(`A ${prototype.constructor?.name ?? "class"} object cannot be packed`);
    }
    return true;
  }
}
