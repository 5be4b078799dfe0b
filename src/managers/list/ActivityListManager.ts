/*
 * Keeps one list of activities in step with a search, its filter selection and the pages loaded so
 * far. A change of selection goes through `ToggleFilter` to `RefreshFilters`, which empties the
 * rows, builds the query and hands it to the debounced `load`; the data manager then fetches, and
 * `fill` copies its new items into `Lists`. `allFilters` holds the nature's own entry objects, so
 * `Selected` and `Show` are written straight onto the nature that was passed in. `setNature` has
 * to come before `Sport`.
 */
import { AppConfig } from "../../Infrastructure/AppConfig";
import { ActivityDataManager } from "../booking/ActivityDataManager";
import type { ActivityListItem, RecordKey } from "../booking/ActivityRecords";
import { RecordKeys } from "../booking/RecordKeys";
import { FilterVisibility } from "./FilterVisibility";
import type { FilterEntry, ListCategory, ListNature, ListSearch } from "./ListRecords";

const PAGE_SIZE = 12;
/**
 * How long, in milliseconds, `load` holds a search back in case a newer one replaces it.
 */
const DEBOUNCE_MS = 25;
const TRAINERS = "PT";
const EVENT_CATEGORIES = "cat-13,cat-14";
/** The catalogue's promotion category: its list is the activities that carry the offer attribute. */
const PROMOTION = { category: "promo", attribute: "Offer", title: "Offers" } as const;

type Hook = () => void;

/** A searchable, filterable list of activities, page by page, over its own activity data service. */
export class ActivityListManager {
  readonly manager = new ActivityDataManager();
  Lists: ActivityListItem[][] = [[]];
  nature: ListNature | undefined;
  natureCode: RecordKey | undefined;
  cat: ListCategory | undefined;
  allFilters: FilterEntry[] = [];
  filters: FilterEntry[] = [];
  /**
   * The selection `CancelFilter` returns to. `InitFilters` takes it, so a toggle through
   * `AddFilter` searches without moving this point.
   */
  tempFilters: FilterEntry[] = [];
  QuickFilters: FilterEntry[] = [];
  Title: string | undefined;
  lang = "en";
  country = "bh";
  isLoadingActivities = false;
  /**
   * Set by every toggle and cleared by `RefreshFilters`, so an unchanged selection costs no
   * request. It begins true to let the first search through.
   */
  isChanged = true;
  isReload = false;
  isOwners = false;
  showAdd = false;
  timerId: ReturnType<typeof setTimeout> | 0 = 0;
  onUpdate: Hook | undefined;
  #settlePending: Hook | undefined;
  /** The fixed attribute of the promotion list, sent with every search of it. */
  #fixedAttribute = "";

  constructor() {
    // The hook is looked up when loading starts, so one assigned after construction is still
    // reached.
    this.manager.onStartLoading = () => this.onStartLoading?.();
  }

  onStartLoading: Hook | undefined;

  get List(): ActivityListItem[] {
    return this.Lists.flat();
  }

  get IsCompleted(): boolean {
    return this.manager.IsCompleted;
  }

  Find(location: string, text: string): Promise<void> {
    // This goes to `load` without a reset. A list that is already completed needs `Reset` first,
    // or no request is sent; `Reset` also clears `Title`, so it belongs before this call.
    this.Title = text;
    return this.load({ location, value: text });
  }

  setNature(nature: ListNature | undefined): void {
    this.nature = nature;
    this.natureCode = nature?.Code;
  }

  Sport(code: RecordKey, game?: string): Promise<void> {
    this.initSport(code, game);
    // `initSport` marks a change only when it toggles a game. Without this line, opening a sport
    // after an earlier search could send nothing.
    this.isChanged = true;
    return this.RefreshFilters();
  }

  Owners(location: string, owner: RecordKey | { Code: RecordKey; Name?: string }): Promise<void> {
    // Stays set until `Reset`; `reset` leaves it alone. While it is set, `fill` keeps `showAdd`
    // false.
    this.isOwners = true;
    const code = typeof owner === "object" && owner !== null ? owner.Code : owner;
    return this.load({ location, owner: code });
  }

  New(location: string): Promise<void> {
    return this.load({ location, value: "all" });
  }

  Events(location: string): Promise<void> {
    return this.load({ location, category: EVENT_CATEGORIES });
  }

  /** Toggles one entry, or with none recomputes what is shown. */
  ToggleFilter(entry?: FilterEntry): void {
    if (entry && this.#isTrainers()) {
      this.#chooseTrainerCategory(entry);
    } else if (entry && entry.Show !== false) {
      if (entry.Selected) {
        entry.Selected = false;
      } else {
        if (entry.Type === "attr") {
          for (const other of this.allFilters) if (other.Type === "attr") other.Selected = false;
        }
        entry.Selected = true;
      }
    }
    // Visibility comes before `filters` because hiding an entry can also deselect it: with yoga
    // and pt chosen, picking an area without yoga leaves pt and the area.
    if (!this.#isTrainers()) FilterVisibility.apply(this.allFilters);
    this.filters = this.allFilters.filter((item) => item.Selected);
    this.isChanged = true;
  }

  AddFilter(entry: FilterEntry): Promise<void> {
    this.ToggleFilter(entry);
    return this.RefreshFilters();
  }

  ApplyFilter(): Promise<void> {
    this.InitFilters();
    return this.RefreshFilters();
  }

  /** Back to the selection as last applied. */
  CancelFilter(): void {
    // Entries are matched by identity, which works because the snapshot holds the same objects as
    // `allFilters`.
    for (const entry of this.allFilters) entry.Selected = this.tempFilters.includes(entry);
    if (this.#isTrainers()) {
      this.cat = (this.tempFilters[0] as ListCategory | undefined) ?? { Code: "", Name: "" };
    } else {
      FilterVisibility.apply(this.allFilters);
    }
    this.filters = this.allFilters.filter((entry) => entry.Selected);
  }

  ClearFilter(): Promise<void> {
    for (const entry of this.allFilters) entry.Selected = false;
    if (this.#isTrainers()) this.cat = { Code: "", Name: "" };
    // With no entry this still marks the selection as changed, so the search goes out even if
    // nothing was chosen. `InitFilters` must come after it, or the snapshot would keep the old
    // selection.
    this.ToggleFilter();
    this.InitFilters();
    return this.RefreshFilters();
  }

  InitFilters(): void {
    this.tempFilters = [...this.filters];
  }

  /** A fresh search with the selection, when it changed since the last one. */
  RefreshFilters(): Promise<void> {
    if (!this.isChanged) return Promise.resolve();
    this.isChanged = false;
    this.reset();
    const codes = (type: FilterEntry["Type"], field: "Code" | "Name" = "Code") =>
      this.filters
        .filter((entry) => entry.Type === type)
        .map((entry) => String(entry[field]))
        .join(",");
    // Attributes are sent by `Name`, the other filters by `Code`. A chosen attribute takes the
    // place of the promotion's fixed one.
    const attributes = codes("attr", "Name");
    // The highest stamp among the chosen entries is sent, and an entry without one counts as 0.
    // With a category stamped 7, choosing an attribute stamped 11 sends 11, and choosing nothing
    // sends 7.
    const stamps = this.filters.map((entry) => entry.Update ?? 0);
    return this.load({
      location: this.country,
      category: String(this.cat?.Code ?? ""),
      game: codes("game"),
      area: codes("area"),
      owner: codes("owner"),
      attribute: attributes || this.#fixedAttribute,
      update: stamps.length > 0 ? Math.max(...stamps) : (this.cat?.Update ?? 0),
    });
  }

  /** The next page of the same search, at once. */
  async LoadMore(): Promise<void> {
    if (this.isLoadingActivities || this.manager.IsCompleted) return;
    // Unlike in `load`, a failure here reaches the caller as a rejection, after `#run` has put the
    // flags back.
    await this.#run(() => this.manager.LoadMore());
  }

  /** Everything back to the start: nature, category, filters and rows. */
  Reset(): void {
    this.nature = undefined;
    this.natureCode = undefined;
    this.cat = undefined;
    this.allFilters = [];
    this.filters = [];
    this.tempFilters = [];
    this.QuickFilters = [];
    this.Title = undefined;
    this.isOwners = false;
    this.isChanged = true;
    this.#fixedAttribute = "";
    this.reset(true);
  }

  /** The rows only, and the search with them while `search` is true. */
  reset(search = true): void {
    this.Lists = [[]];
    if (search) {
      this.isReload = true;
      this.manager.Reset();
    }
    this.showAdd = false;
    this.onUpdate?.();
  }

  /**
   * Prepares a category and its filters without searching. An unknown code still becomes `cat`,
   * with an empty name and no filters, so a search can go out for it. For the trainers `cat`
   * starts with an empty code, and the nature's categories themselves serve as the filters.
   */
  initSport(code: RecordKey, game?: string): void {
    const categories = this.nature?.Categories ?? [];
    const isTrainers = this.#isTrainers();
    const category = isTrainers ? undefined : categories.find((item) => RecordKeys.Same(item.Code, code));
    // Must be worked out before `cat` is replaced on the next line.
    const changed = !RecordKeys.Same(this.cat?.Code, category?.Code ?? (isTrainers ? "" : code));
    this.cat = category ?? { Code: isTrainers ? "" : code, Name: "" };
    // `Object.assign` writes `Type` onto the category itself, so a trainer filter and its category
    // are one object.
    this.allFilters = isTrainers
      ? categories.map((item) => Object.assign(item, { Type: item.Type ?? "game" }) as unknown as FilterEntry)
      : [
          ...(category?.Games ?? []),
          ...(category?.Areas ?? []),
          ...(category?.Attributes ?? []),
          ...(category?.Owners ?? []),
        ];
    for (const entry of this.allFilters) {
      entry.Selected = false;
      entry.Show = true;
    }
    this.filters = [];
    this.Title = this.cat.Name || this.nature?.Name;
    // Opening the same category again keeps its quick filters and fixed attribute.
    if (!changed && this.QuickFilters.length > 0) return;
    this.#fixedAttribute = "";
    if (String(code) === PROMOTION.category) {
      this.#fixedAttribute = PROMOTION.attribute;
      this.Title = PROMOTION.title;
    }
    const several = (list: FilterEntry[] | undefined) => (list && list.length > 1 ? list : undefined);
    // The first group with at least two entries wins, in the order games, attributes, areas; a
    // single entry would leave nothing to choose between.
    this.QuickFilters = isTrainers
      ? (several(this.allFilters) ?? [])
      : (several(category?.Games) ?? several(category?.Attributes) ?? several(category?.Areas) ?? []);
    if (game) {
      const wanted = game.toLowerCase();
      const entry = category?.Games?.find((item) => String(item.Code).toLowerCase() === wanted);
      if (entry) this.ToggleFilter(entry);
    }
  }

  /**
   * Debounced: each call cancels the one still waiting, which settles at once, so of a quick series only
   * the last searches.
   */
  load(search: ListSearch): Promise<void> {
    if (this.timerId) clearTimeout(this.timerId);
    // The waiting call's timer has just been cancelled, so its promise would never settle without
    // this.
    this.#settlePending?.();
    return new Promise<void>((resolve) => {
      this.#settlePending = resolve;
      this.timerId = setTimeout(() => {
        this.timerId = 0;
        // From here on a newer `load` can no longer settle this call early; it waits for its own
        // request.
        this.#settlePending = undefined;
        if (this.isLoadingActivities || this.manager.IsCompleted) {
          resolve();
          return;
        }
        // A failed page leaves the rows as they were; the list has no error to show.
        this.#run(() => this.#search(search)).then(
          () => resolve(),
          () => resolve(),
        );
      }, DEBOUNCE_MS);
    });
  }

  #search(search: ListSearch): Promise<void> {
    return this.manager.Load(
      PAGE_SIZE,
      this.lang,
      search.location ?? "",
      search.category ?? "",
      search.game ?? "",
      search.area ?? "",
      search.value ?? "",
      search.owner ?? "",
      search.attribute ?? "",
      this.natureCode === undefined ? "" : String(this.natureCode),
      search.update ?? 0,
      null,
    );
  }

  /** One page: rows are added even when the request failed part way, and the hooks always run. */
  async #run(request: () => Promise<void>): Promise<void> {
    this.isLoadingActivities = true;
    try {
      await request();
    } finally {
      // Cleared before `fill`, which leaves `showAdd` false while a page is loading.
      this.isLoadingActivities = false;
      this.isReload = false;
      this.fill();
      this.onUpdate?.();
    }
  }

  /** Adds the rows not shown yet, each once, with its position and a full image address. */
  fill(): void {
    // Keys are compared as strings, so 9 and "9" count as the same row.
    const shown = new Set(this.List.map((row) => String(row.Key)));
    const isTrainers = this.#isTrainers();
    const size = isTrainers ? "small" : "app";
    const added: ActivityListItem[] = [];
    this.manager.Items.forEach((row, index) => {
      // The position is the one in the data manager's items, counted before repeats are skipped:
      // keys 5, 6, 5, 7 give rows at 0, 1 and 3.
      row.Index = index;
      if (isTrainers) row.CategoryCode = TRAINERS;
      if (shown.has(String(row.Key))) return;
      shown.add(String(row.Key));
      for (const image of row.Images ?? []) {
        // The address is written onto the data manager's own image, and after `reset(false)` the
        // same items can pass through here again. The checks keep the prefix from being added
        // twice.
        if (
          typeof image.File === "string" &&
          !image.File.startsWith("https://") &&
          !image.File.startsWith(AppConfig.ImgUrl)
        ) {
          image.File = `${AppConfig.ImgUrl}/${size}/${image.File}`;
        }
      }
      added.push({ ...row, IsNewFav: false });
    });
    this.Lists = [[...this.List, ...added]];
    const code = this.cat?.Code;
    this.showAdd =
      this.manager.IsCompleted &&
      !this.isLoadingActivities &&
      !this.isOwners &&
      code !== undefined &&
      code !== "" &&
      String(code) !== "online";
  }

  #isTrainers(): boolean {
    return this.natureCode !== undefined && String(this.natureCode) === TRAINERS;
  }

  /** For the trainers, an entry is a category: choosing the chosen one again clears it. */
  #chooseTrainerCategory(entry: FilterEntry): void {
    // Read before `cat` changes below. After choosing one category and then another, only the
    // second is selected; choosing it again leaves an empty code, which searches all of the
    // nature.
    const again = RecordKeys.Same(this.cat?.Code, entry.Code);
    for (const other of this.allFilters) other.Selected = false;
    if (again) {
      this.cat = { Code: "", Name: "" };
    } else {
      entry.Selected = true;
      this.cat = entry as unknown as ListCategory;
    }
  }
}
