import { RecordKeys } from "../booking/RecordKeys";
import type { FilterEntry, FilterType } from "./ListRecords";

const LIST_OF_TYPE: Readonly<Record<FilterType, "Areas" | "Games" | "Owners" | undefined>> = {
  area: "Areas",
  game: "Games",
  owner: "Owners",
  attr: undefined,
};

/** Whether either entry names the other in its list of that entry's type. */
function related(a: FilterEntry, b: FilterEntry): boolean {
  const names = (from: FilterEntry, to: FilterEntry) => {
    const list = LIST_OF_TYPE[to.Type];
    return list !== undefined && RecordKeys.In(from[list], to.Code);
  };
  return names(a, b) || names(b, a);
}

/**
 * Cross-filtering of a category's entries: each kind of selected entry hides the entries of the other
 * kinds it has nothing to do with. A hidden entry is deselected at once, so the later steps see only
 * what is still selected.
 */
export class FilterVisibility {
  static apply(entries: readonly FilterEntry[]): void {
    for (const entry of entries) entry.Show = true;
    const selected = (type: FilterType) => entries.filter((entry) => entry.Type === type && entry.Selected);
    const hideUnrelated = (by: readonly FilterEntry[], types: readonly FilterType[]) => {
      if (by.length === 0) return;
      for (const entry of entries) {
        if (!types.includes(entry.Type) || !entry.Show) continue;
        if (!by.some((chosen) => related(chosen, entry))) {
          entry.Show = false;
          entry.Selected = false;
        }
      }
    };
    hideUnrelated(selected("attr"), ["area", "game", "owner"]);
    hideUnrelated(selected("area"), ["game", "owner"]);
    hideUnrelated(selected("game"), ["area", "owner"]);
    hideUnrelated(selected("owner"), ["area", "game"]);
    const chosen = [...selected("area"), ...selected("game"), ...selected("owner")];
    hideUnrelated(chosen, ["attr"]);
  }
}
