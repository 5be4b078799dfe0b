/** What a press did to a selection; absent when the press changes nothing. */
export type SelectionChange = {
  selection: unknown[];
  /** Whether the pressed value was added; otherwise it was taken away. */
  added: boolean;
  /** The values taken away, the pressed one included when it was. */
  removed: unknown[];
};

export type SelectionLimits = { min: number; max: number };

/** The choice rules of the selection lists, kept apart from drawing. */
export class SelectionRules {
  /** A list stays as it is; a single value, 0 and false included, counts as a list of that value. */
  static asList(value: unknown): unknown[] {
    if (value === undefined || value === null) return [];
    return Array.isArray(value) ? [...value] : [value];
  }

  /** The limits of a list of `count` items: never more choices than items. */
  static limits(count: number, maxSelection = 1, minSelection = 0): SelectionLimits {
    return { min: minSelection, max: Math.min(maxSelection, count) };
  }

  /**
   * Chooses or un-chooses the value. A single choice swaps; at the maximum the oldest choices make room;
   * a value cannot be taken away while the selection holds no more than the minimum.
   */
  static toggle(
    current: readonly unknown[],
    value: unknown,
    { min, max }: SelectionLimits,
  ): SelectionChange | undefined {
    const selection = [...current];
    if (selection.indexOf(value) >= 0) {
      if (selection.length <= min) return undefined;
      selection.splice(selection.indexOf(value), 1);
      return { selection, added: false, removed: [value] };
    }
    // Also the swap of a single choice: with a maximum of 1 every earlier choice goes.
    const removed = selection.splice(0, Math.max(0, selection.length - max + 1));
    selection.push(value);
    return { selection, added: true, removed };
  }
}
