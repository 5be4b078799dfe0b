import { isRecord } from "./isRecord";
import type { StoreKeys } from "./StoreTypes";

const DefaultPriority = 9;

/** Reading of key arguments (names without their priority, the subscription's priority) and value shapes. */
export class StoreKey {
  static list(keys: StoreKeys): readonly string[] {
    return typeof keys === "string" ? [keys] : keys;
  }

  /** The key name without its "@n" priority. */
  static name(key: string): string {
    const at = key.indexOf("@");
    return at < 0 ? key : key.slice(0, at);
  }

  static full(scope: string, key: string): string {
    return `${scope}.${StoreKey.name(key)}`;
  }

  /** The priority of the last key that carries one, else the default. */
  static priority(keys: StoreKeys): number {
    let priority = DefaultPriority;
    for (const key of StoreKey.list(keys)) {
      const match = /@(\d+)$/.exec(key);
      if (match) priority = Number(match[1]);
    }
    return priority;
  }

  /** Name -> value for every key. */
  static record(keys: StoreKeys, valueFor: (name: string) => unknown): Record<string, unknown> {
    const record: Record<string, unknown> = {};
    for (const key of StoreKey.list(keys)) {
      const name = StoreKey.name(key);
      record[name] = valueFor(name);
    }
    return record;
  }

  /** A bare value for one key (also a list of one), else a record of the keys. */
  static shape(keys: StoreKeys, valueFor: (name: string) => unknown): unknown {
    const list = StoreKey.list(keys);
    return list.length === 1 ? valueFor(StoreKey.name(list[0])) : StoreKey.record(list, valueFor);
  }

  /** Whether a result counts as a record of key values; a list does not. */
  static readonly isRecord = isRecord;
}
