// The records of the club catalogue and of the app's basic data.
import type { ActivityDetails, ActivityListItem, RecordKey, Trainer } from "../booking/ActivityRecords";

/** An area in which clubs of the catalogue lie. */
export interface CatalogueArea {
  /** The area code of its rows. */
  value: string;
  /** The area's name, from its first row. */
  text: string;
}

/** The look-ups of the catalogue; they read what the current language has loaded and never fetch. */
export interface CatalogueActions {
  /** The club rows of the area, membership activities left out. */
  getItems(areaCode: string): ActivityListItem[];
  getDetails(key: RecordKey): ActivityDetails | undefined;
  /** The membership activity of a member group. */
  getMembershipDetails(groupId: RecordKey): ActivityDetails | undefined;
  getTrainer(trainerKey: RecordKey): Trainer | undefined;
}

/** The club catalogue's keys and actions in the scope "Main". */
export interface Catalogue {
  /** When the last catalogue or detail load ended, in milliseconds: the signal that the catalogue changed. */
  lastUpdate: number;
  isLoading: boolean;
  /** Search rows by language code; the same record throughout. */
  items: Record<string, ActivityListItem[]>;
  /** The areas of the last catalogue load; the same list throughout. */
  areas: CatalogueArea[];
  actions: CatalogueActions;
  loadItems(): Promise<void>;
  loadDetails(key: RecordKey): Promise<void>;
}

/** The basic data's record of versions, sent as JSON text. */
export interface BasicData {
  /** The app's current version number in each store. */
  iosVersion?: unknown;
  androidVersion?: unknown;
  [field: string]: unknown;
}

/** One record of the basic data, its `Data` read. */
export interface BasicDataRecord {
  Data: BasicData;
}
