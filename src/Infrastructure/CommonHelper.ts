import { NotificationDialogs } from "../platform/NotificationDialogs";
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

  /**
   * Whether the phone shell's own dialogs are there (`NativeDialogs` uses them then). Read when asked:
   * the shell may add them after the page's scripts have run.
   */
  static get isMobile(): boolean {
    return NotificationDialogs.available;
  }

  /** The language of these helpers' own texts. */
  static get lang(): string {
    return "en";
  }

  static get platform(): "ios" | "android" {
    return PlatformHelper.platform;
  }

  /** A finite number, or a text that reads as one as a whole ("12", " 1.5 "); not a blank text. */
  static isNumber(value: unknown): boolean {
    if (typeof value === "number") return Number.isFinite(value);
    return typeof value === "string" && value.trim() !== "" && Number.isFinite(Number(value));
  }
}
