import type { ListItem, ServerListEntry } from "./ListItem";
import { PlatformHelper } from "./PlatformHelper";

export class CommonHelper {
  /** Server lists to selectable items; an entry without `Show` counts as hidden, so it is disabled. */
  static ToListItems(list: readonly ServerListEntry[] | null | undefined): ListItem[] {
    if (!list) return [];
    return list.map((entry) => ({
      text: entry.Name,
      value: entry.Code ?? entry.Name,
      selected: entry.Selected,
      disabled: !entry.Show,
    }));
  }

  static OpenBrowser(url: string, target = "_blank"): ReturnType<typeof PlatformHelper.OpenBrowser> {
    return PlatformHelper.OpenBrowser(url, target);
  }
}
