import type { SelectionOption } from "../../components/forms/SelectionOption";
import { AppStorage } from "../../Infrastructure/AppStorage";
import type { ActivityListItem } from "../../managers/booking/ActivityRecords";
import type { CatalogueArea } from "../../managers/catalogue/CatalogueRecords";

/** Where the member's choice is kept between runs. */
export const AREA_KEY = "areaCode";
export const LOCATION_KEY = "locationCode";

const MEMBER_GAME = "member";

/** Which items of an area each screen offers as club choices. */
export type ChoiceRule = "landing" | "club-list";

/** The area and club the member chose; the club by its position among the area's club choices. */
export interface ClubChoice {
  areaCode?: string;
  locationCode: number[];
}

/** The club choices of an area and the clubs the chosen one shows. */
export class ClubChoices {
  /** The landing leaves out the members' items; the club list offers every item with labels. */
  static of(items: readonly ActivityListItem[], rule: ChoiceRule): ActivityListItem[] {
    return rule === "landing"
      ? items.filter((item) => item.GameCode !== MEMBER_GAME)
      : items.filter((item) => ClubChoices.labels(item).length > 0);
  }

  /** An item's labels, as texts. */
  static labels(item: ActivityListItem): string[] {
    return Array.isArray(item.Attributes) ? item.Attributes.map(String) : [];
  }

  /** A choice's label as shown: its labels joined by ",". */
  static label(item: ActivityListItem): string {
    return ClubChoices.labels(item).join(",");
  }

  static options(choices: readonly ActivityListItem[]): SelectionOption[] {
    return choices.map((item, position) => ({ value: position, text: ClubChoices.label(item) }));
  }

  static areaOptions(areas: readonly CatalogueArea[]): SelectionOption[] {
    return areas.map((area) => ({ value: area.value, text: area.text }));
  }

  /** The chosen position, or the first when it is not below the number of choices. */
  static position(locationCode: readonly number[], count: number): number {
    const position = locationCode[0];
    return Number.isInteger(position) && position >= 0 && position < count ? position : 0;
  }

  /**
   * The clubs that get a card: the area's items but the members' ones, those whose first label is the
   * chosen choice's first label (a club with two labels matches its own choice), or all of them when
   * the area has no club choices.
   */
  static cards(items: readonly ActivityListItem[], locationCode: readonly number[]): ActivityListItem[] {
    const clubs = items.filter((item) => item.GameCode !== MEMBER_GAME);
    const choices = ClubChoices.of(items, "club-list");
    if (choices.length === 0) return clubs;
    const wanted = ClubChoices.labels(choices[ClubChoices.position(locationCode, choices.length)])[0];
    return clubs.filter((item) => ClubChoices.labels(item)[0] === wanted);
  }

  /** The stored choice; the club position is the whole number its text gives, else the first. */
  static stored(): ClubChoice {
    const areaCode = AppStorage.getItem(AREA_KEY) ?? undefined;
    const position = Number.parseInt(AppStorage.getItem(LOCATION_KEY) ?? "", 10);
    return { areaCode, locationCode: [Number.isNaN(position) ? 0 : position] };
  }

  /** The area the sheet reports, stored at once; gives the screen's state. */
  static chooseArea(values: readonly unknown[]): { areaCode: string } {
    const areaCode = String(values[0]);
    ClubChoices.store(AREA_KEY, areaCode);
    return { areaCode };
  }

  /** The club position the sheet reports, stored at once as its decimal text; gives the screen's state. */
  static chooseClub(values: readonly unknown[]): { locationCode: number[] } {
    const locationCode = values.map(Number);
    ClubChoices.store(LOCATION_KEY, locationCode[0]);
    return { locationCode };
  }

  /** Not awaited; a failed write is of no consequence to the screens, which hold the choice. */
  private static store(key: typeof AREA_KEY | typeof LOCATION_KEY, value: unknown): void {
    void AppStorage.async.setItem(key, String(value)).catch(() => {});
  }
}
