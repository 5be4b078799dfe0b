// The records of the activity list model: the natures, categories and filter entries the home data sends.
import type { RecordKey } from "../booking/ActivityRecords";

export type FilterType = "game" | "area" | "owner" | "attr";

/** One selectable filter: a game, an area, an owner or an attribute of a category. */
export interface FilterEntry {
  Type: FilterType;
  Code: RecordKey;
  Name: string;
  Update?: number;
  Selected?: boolean;
  Show?: boolean;
  /** The codes it relates to, for cross-filtering. */
  Areas?: RecordKey[];
  Games?: RecordKey[];
  Owners?: RecordKey[];
}

/** A sport category with its filters; for the personal trainers the nature's categories are the entries. */
export interface ListCategory {
  Code: RecordKey;
  Name: string;
  Update?: number;
  Games?: FilterEntry[];
  Areas?: FilterEntry[];
  Attributes?: FilterEntry[];
  Owners?: FilterEntry[];
  Selected?: boolean;
  Show?: boolean;
  Type?: FilterType;
}

/** A nature of activities ("PT" the personal trainers) and its categories. */
export interface ListNature {
  Code: RecordKey;
  Name: string;
  Categories?: ListCategory[];
  Owners?: { Code: RecordKey; Name: string }[];
}

/** What one search asks for besides the model's own language and nature. */
export interface ListSearch {
  location?: string;
  category?: string;
  game?: string;
  area?: string;
  value?: string;
  owner?: RecordKey;
  attribute?: string;
  update?: number;
}
