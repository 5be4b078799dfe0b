import { PackedBytes } from "./PackedBytes";
import { RepeatMarkers } from "./RepeatMarkers";

type Row = Record<string, unknown>;

/**
 * Decoder of the packed availability reply: Base64 of UTF-8 JSON in which runs inside lists carry a repeat
 * marker ("@" and a count, optionally "+" or "-" and a step) and tables travel column by column.
 */
export class PackedJson {
  /** The app's records of a packed reply: tables rebuilt as lists of rows, member names upper-cased. */
  static ToJson(text: string | null | undefined, base64 = true): unknown {
    return PackedJson.GetValue(PackedJson.UnZipp(text, base64));
  }

  /** The plain parsed JSON of a packed reply, markers expanded; `base64` false takes already decoded text. */
  static UnZipp(text: string | null | undefined, base64: boolean): unknown {
    if (!text) throw new Error("The packed reply is empty");
    return base64 ? RepeatMarkers.parseBytes(PackedBytes.fromBase64(text)) : RepeatMarkers.parseText(text);
  }

  /** Base64 text to bytes, the bytes read as UTF-8; whitespace and missing padding are forgiven as `atob` does. */
  static Base64DecodeUnicode(text: string): string {
    return PackedBytes.toText(PackedBytes.fromBase64(text));
  }

  /**
   * Shapes parsed JSON into the app's records. A record holding lists becomes its list of rows and loses
   * its other members; any other record keeps its members, upper-cased. Lists that are not members of a
   * record are left as they are.
   */
  static GetValue(value: unknown): unknown {
    if (value === null || typeof value !== "object" || Array.isArray(value)) return value;
    const record = value as Row;
    const names = Object.keys(record);
    const columns = names.filter((name) => Array.isArray(record[name]));
    if (columns.length === 0) {
      const shaped: Row = {};
      for (const name of names)
        PackedJson.setMember(shaped, PackedJson.UpperFirst(name), PackedJson.GetValue(record[name]));
      return shaped;
    }
    const fields = columns.map(PackedJson.UpperFirst);
    const rows = PackedJson.newRows(
      fields,
      columns.map((name) => (record[name] as unknown[]).length),
    );
    columns.forEach((name, i) => {
      PackedJson.FillArray(rows, fields[i], record[name] as unknown[]);
    });
    return rows;
  }

  /** Gives row i the shaped element i of the column; a column shorter than the rows leaves the last rows without it. */
  static FillArray(rows: Row[], name: string, column: readonly unknown[]): void {
    if (column.length > rows.length) {
      throw new Error(`The packed column "${name}" has ${column.length} values for ${rows.length} rows`);
    }
    if (name === "__proto__") {
      for (let i = 0; i < column.length; i++)
        PackedJson.setMember(rows[i], name, PackedJson.GetValue(column[i]));
      return;
    }
    for (let i = 0; i < column.length; i++) {
      const cell = column[i];
      rows[i][name] = cell !== null && typeof cell === "object" ? PackedJson.GetValue(cell) : cell;
    }
  }

  static UpperFirst(name: string): string {
    return name.charAt(0).toUpperCase() + name.slice(1);
  }

  /**
   * As many rows as the first column is long. The rows that every column reaches start as copies of one
   * row holding all fields in column order, which builds them far faster than adding fields one by one.
   */
  private static newRows(fields: string[], lengths: number[]): Row[] {
    const count = lengths[0];
    const full = Math.min(count, ...lengths);
    const template: Row = {};
    for (const field of fields) PackedJson.setMember(template, field, null);
    const rows: Row[] = new Array(count);
    for (let i = 0; i < full; i++) rows[i] = { ...template };
    for (let i = full; i < count; i++) rows[i] = {};
    return rows;
  }

  /** A member named "__proto__" must become an own field, not the record's prototype. */
  private static setMember(target: Row, name: string, value: unknown): void {
    if (name === "__proto__") {
      Object.defineProperty(target, name, { value, writable: true, enumerable: true, configurable: true });
    } else {
      target[name] = value;
    }
  }
}
