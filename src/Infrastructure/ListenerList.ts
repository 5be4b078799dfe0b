import type { ListenerResult } from "./StoreTypes";

/** A listener as the store calls it: it reads the values it needs itself. */
export type ListenerCallback = () => ListenerResult;

export type ListenerEntry = { readonly priority: number; readonly callback: ListenerCallback };

/** The listeners of one key, kept sorted by priority, lowest first. */
export class ListenerList {
  readonly entries: ListenerEntry[] = [];

  /**
   * Inserts at min(priority, length - 1), then sorts stably: the insertion point, not the arrival order,
   * decides among equal priorities, so a listener registered early runs after the ones added later.
   */
  add(callback: ListenerCallback, priority: number): void {
    if (this.entries.some((entry) => entry.callback === callback)) return;
    const at = Math.max(0, Math.min(priority, this.entries.length - 1));
    this.entries.splice(at, 0, { priority, callback });
    this.entries.sort((a, b) => a.priority - b.priority);
  }

  remove(callback: ListenerCallback): void {
    const at = this.entries.findIndex((entry) => entry.callback === callback);
    if (at >= 0) this.entries.splice(at, 1);
  }
}
