/** What the best-fit search reads of a group, service, session or option. */
export interface Fittable {
  IsVisible?: boolean;
  IsEnabled?: boolean;
  Title?: string;
  TimeFrom?: number;
}

const title = (item: Fittable): string => (item.Title ?? "").trim().toLowerCase();

/**
 * Picks the element of a new list that best replaces the current choice, so that a new day or service
 * keeps the member on "the same thing" where it can: the same title, else the same time or later, else
 * the first one. Only visible elements count; a disabled one is taken only when no enabled one fits.
 */
export class BestFit {
  static Find<T extends Fittable>(
    list: readonly T[] | null | undefined,
    current: Fittable | null | undefined,
    enabled = true,
  ): T | undefined {
    const visible = (list ?? []).filter((item) => item.IsVisible === true);
    const found = BestFit.search(visible, current, enabled);
    if (found || !enabled) return found;
    return BestFit.search(visible, current, false);
  }

  private static search<T extends Fittable>(
    visible: readonly T[],
    current: Fittable | null | undefined,
    enabled: boolean,
  ): T | undefined {
    const candidates = visible.filter((item) => item.IsEnabled === enabled);
    if (current) {
      const wanted = title(current);
      const sameTitle = candidates.find((item) => title(item) === wanted);
      if (sameTitle) return sameTitle;
      const from = current.TimeFrom;
      if (from) {
        const later = candidates.find((item) => item.TimeFrom !== undefined && item.TimeFrom >= from);
        if (later) return later;
      }
    }
    return candidates[0];
  }
}
