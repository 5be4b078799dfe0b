import type { RecordKey } from "./ActivityRecords";

/** Keys arrive as numbers or texts, so records are matched by the value of their keys. */
export class RecordKeys {
  /** Whether two keys name the same record; a missing key matches nothing. */
  static Same(a: RecordKey | null | undefined, b: RecordKey | null | undefined): boolean {
    return a != null && b != null && String(a) === String(b);
  }

  /** Whether the list holds a key that names the same record as `key`. */
  static In(list: readonly RecordKey[] | null | undefined, key: RecordKey | null | undefined): boolean {
    return list?.some((item) => RecordKeys.Same(item, key)) ?? false;
  }
}
