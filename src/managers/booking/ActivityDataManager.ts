import { AppConfig } from "../../Infrastructure/AppConfig";
import { AppService } from "../../Infrastructure/AppService";
import { LocalizationManager } from "../../Infrastructure/LocalizationManager/LocalizationManager";
import { PackedJson } from "../../Infrastructure/PackedJson";
import { TokenKind } from "../../Infrastructure/TokenKind";
import { AppLanguage } from "../account/AppLanguage";
import { ActivityFormatter } from "./ActivityFormatter";
import type {
  ActivityDetails,
  ActivityListItem,
  AvailabilityData,
  RecordKey,
  SearchRow,
} from "./ActivityRecords";

/** The request layer gives nothing when no reply came at all; for these calls that is a failure. */
const NO_REPLY = "No reply from the server";

/** One search as it is sent, fields in the order of the query. */
interface SearchRecord {
  controller: "Activities";
  action: "Search";
  nature: string;
  size: number;
  from: number;
  language: string;
  location: string;
  category: string;
  game: string;
  value: string;
  fromTime: number;
  toTime: number;
  attribute: string;
  update: number;
  date: string;
  owner: RecordKey;
  area: string;
  sort: string;
  provider?: string;
}

/** Fetches activities' details, a day's availability and pages of activity search results; no call needs a token. */
export class ActivityDataManager extends AppService {
  /** The last search as JSON text, its `from` at 0; empty before any search. */
  private lastSearch = "";
  /** How many rows the search has received, with or without images. */
  private from = 0;
  private isCompleted = false;
  private items: ActivityListItem[] = [];

  get Items(): ActivityListItem[] {
    return this.items;
  }

  get IsCompleted(): boolean {
    return this.isCompleted;
  }

  /** The day's sessions, places left and taken stretches, from the packed reply. */
  async GetAvailability(activityKey: RecordKey, date: Date): Promise<AvailabilityData> {
    const text = await this.Send<string>(
      AppConfig.ApiUrl,
      { controller: "new", action: "getava", date, key: activityKey, isJson: false },
      TokenKind.None,
    );
    if (!text) throw new Error(NO_REPLY);
    const decoded = PackedJson.ToJson(text);
    if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) {
      throw new Error("The availability reply is not a day's record");
    }
    const day = decoded as Partial<Record<keyof AvailabilityData, unknown>>;
    for (const name of ["Instances", "Availability", "Schedule"] as const) {
      if (!Array.isArray(day[name])) day[name] = [];
    }
    return day as AvailabilityData;
  }

  /**
   * The activity's formatted details; the translations of its customer form join the app's. Always asks
   * for the latest version: the caller's stamp is not used.
   */
  async GetDetails(language: string, key: RecordKey, _update?: number): Promise<ActivityDetails> {
    const details = await this.Send<ActivityDetails>(
      AppConfig.ApiCDNUrl,
      {
        controller: "Activities",
        action: "Details",
        language: AppLanguage.of(language),
        update: Date.now(),
        key,
      },
      TokenKind.None,
    );
    if (!details) throw new Error(NO_REPLY);
    ActivityFormatter.Format(details);
    if (Array.isArray(details.Form)) {
      for (const form of details.Form) LocalizationManager.UpdateDictionary(form?.Dictionary);
    }
    return details;
  }

  /**
   * Starts a search, or continues it when it is the last one again. Does nothing once the search is
   * complete: a new search starts with `Reset`.
   */
  async Load(
    size: number,
    language: string,
    location = "",
    category = "",
    game = "",
    area = "",
    value = "",
    owner: RecordKey = "",
    attribute = "",
    nature = "",
    update = 0,
    provider?: string | null,
  ): Promise<void> {
    if (this.isCompleted) return;
    const search: SearchRecord = {
      controller: "Activities",
      action: "Search",
      nature,
      size,
      from: 0,
      language: AppLanguage.of(language),
      location,
      category,
      game,
      value,
      fromTime: 0,
      toTime: 1440,
      attribute,
      update,
      date: "",
      owner,
      area,
      sort: "",
    };
    if (provider) search.provider = provider;
    await this.request(search);
  }

  /** The next page of the last search; nothing before the first search. */
  async LoadMore(): Promise<void> {
    if (!this.lastSearch) return;
    await this.request(JSON.parse(this.lastSearch) as SearchRecord);
  }

  Reset(): void {
    this.items = [];
    this.from = 0;
    this.isCompleted = false;
  }

  /**
   * Sends one page. Another search than the last starts from scratch; the same one continues after the
   * rows already received. A failure leaves the last search as it was, so `LoadMore` can try again.
   */
  private async request(search: SearchRecord): Promise<void> {
    const text = JSON.stringify(search);
    if (text !== this.lastSearch) this.Reset();
    const rows = await this.Send<SearchRow[]>(
      AppConfig.ApiCDNUrl,
      { ...search, from: this.from },
      TokenKind.None,
    );
    if (rows === undefined || rows === null) throw new Error(NO_REPLY);
    if (!Array.isArray(rows)) throw new Error("The search reply is not a list of rows");
    const items = ActivityFormatter.FormatHeader(rows);
    if (rows.length < search.size) this.isCompleted = true;
    this.from += rows.length;
    this.items.push(...items.filter((item) => Array.isArray(item.Images) && item.Images.length > 0));
    this.lastSearch = text;
  }
}
