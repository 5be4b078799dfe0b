import { isRecord } from "./isRecord";

/**
 * Server values in the shapes the screens draw them: a field drawn as text is a text, a list mapped over
 * is a list. One malformed field of a reply then shows as nothing instead of failing the whole screen.
 */
export class ServerText {
  /** A text as it came, a number's digits; a record, a list, null or any other value is the empty text. */
  static of(value: unknown): string {
    if (typeof value === "string") return value;
    if (typeof value === "number" && Number.isFinite(value)) return String(value);
    return "";
  }

  /** The list as it came; anything that is not a list is the empty list. */
  static list<T>(value: unknown): T[] {
    return Array.isArray(value) ? value : [];
  }

  /** The records of a list of records: other elements, and a value that is no list, leave nothing. */
  static records<T extends object>(value: unknown): T[] {
    return ServerText.list(value).filter(isRecord) as T[];
  }

  /** The texts and numbers of a list, numbers as their digits; other elements are left out. */
  static texts(value: unknown): string[] {
    return ServerText.list(value).flatMap((item) =>
      typeof item === "string" || typeof item === "number" ? [ServerText.of(item)] : [],
    );
  }

  /** Turns the named fields that the record carries into text, in place; absent fields stay absent. */
  static fields<T extends object>(record: T, names: readonly string[]): T {
    const fields = record as Record<string, unknown>;
    for (const name of names) {
      if (Object.hasOwn(fields, name)) fields[name] = ServerText.of(fields[name]);
    }
    return record;
  }
}
