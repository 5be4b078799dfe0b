/*
 * Joins the activity list model to the store as the scope "List": an action works on the one model
 * `mgr` and returns the part of the state that it changes. Choosing a search, a sport or a centre
 * first waits for the home data, then takes over country and language, resets the model and starts
 * a request without awaiting it. The filter actions skip these steps and work on the filters the
 * model already holds. A change of language or country in the store resets the model as well.
 */
import { AppStore } from "../../Infrastructure/AppStore";
import { CommonHelper } from "../../Infrastructure/CommonHelper";
import type { ListItem } from "../../Infrastructure/ListItem";
import type { StoreScope } from "../../Infrastructure/StoreScope";
import type { ScopeObject } from "../../Infrastructure/StoreTypes";
import type { RecordKey } from "../booking/ActivityRecords";
import { RecordKeys } from "../booking/RecordKeys";
import type { HomeData } from "../catalogue/HomeRecords";
import { ActivityListManager } from "./ActivityListManager";
import type { FilterEntry, ListNature } from "./ListRecords";

/**
 * Compared with the code as text and in exactly this case; another code is looked up among the
 * sports.
 */
const TRAINERS = "PT";
/** How long an action waits for the home data before it goes on without it rather than hang forever. */
export const HOME_DATA_WAIT_MS = 10_000;

export type ListType = "search" | "sport" | "trainers" | "owner";

/**
 * Four of the lists split the model's filters by type; `quick` comes from the model's own choice
 * of quick filters.
 */
export interface ListFilters {
  games: ListItem[];
  areas: ListItem[];
  attrs: ListItem[];
  owners: ListItem[];
  quick: ListItem[];
}

export interface ListState {
  mgr: ActivityListManager;
  showFilter: boolean;
  isTrainers: boolean;
  selectedFilters: ListItem[];
  filters: ListFilters;
  title: string;
  type: ListType | undefined;
  viewMode: number;
  search(text: string): Promise<Record<string, unknown>>;
  selectSport(code: RecordKey): Promise<Record<string, unknown>>;
  selectCenter(owner: RecordKey | { Code: RecordKey; Name?: string }): Promise<Record<string, unknown>>;
  toggleFilter(entry: FilterEntry | RecordKey, apply?: boolean): Promise<Record<string, unknown>>;
  toggleGame(code: RecordKey): Promise<Record<string, unknown>>;
  applyFilter(): Promise<Record<string, unknown>>;
  cancelFilter(): Record<string, unknown>;
  toggleViewMode(): Record<string, unknown>;
}

/**
 * Only the starting value: `filterState` builds a new object instead of filling this one, so it
 * stays empty.
 */
const EMPTY_FILTERS: ListFilters = { games: [], areas: [], attrs: [], owners: [], quick: [] };

/** The scope "List": one activity list model for a list screen, with the filters as list entries. */
export class ListScope {
  static scope: ScopeObject<ListState>;

  static define(): ScopeObject<ListState> {
    ListScope.scope = AppStore.defineScope("List", makeList);
    return ListScope.scope;
  }
}

function makeList(handle: StoreScope): ListState {
  const mgr = new ActivityListManager();
  // One promise for the life of the scope. Actions started during the wait share it, and once
  // settled it answers at once, also when the wait ended without data.
  let homeData: Promise<HomeData | undefined> | undefined;

  /** Waits once for the home data of the scope "Main"; later actions find it settled. */
  const waitForHome = (): Promise<HomeData | undefined> => {
    homeData ??= new Promise((resolve) => {
      const main = AppStore.scope("Main");
      const present = main.get<HomeData | undefined>("data");
      if (present !== undefined) {
        resolve(present);
        return;
      }
      // `remove` is declared further down, but the timer can't fire before this function has
      // ended, so it is set by then.
      const timer = setTimeout(() => {
        remove();
        resolve(undefined);
      }, HOME_DATA_WAIT_MS);
      const remove = main.on<HomeData | undefined>("data", (data) => {
        // An update that still carries no data leaves both the listener and the timer running.
        if (data === undefined) return;
        clearTimeout(timer);
        remove();
        resolve(data);
      });
    });
    return homeData;
  };

  const begin = async (): Promise<HomeData | undefined> => {
    const data = await waitForHome();
    // Read after the wait, so a language or country changed in the meantime counts. A value
    // missing from the store leaves the model's own in place.
    mgr.country = AppStore.get<string>("country") ?? mgr.country;
    mgr.lang = AppStore.get<string>("lang") ?? mgr.lang;
    mgr.Reset();
    return data;
  };

  const filterState = (): Pick<ListState, "filters" | "selectedFilters"> => {
    // All the lists are built anew after an action, because selecting one entry can hide or
    // deselect entries of other types.
    const ofType = (type: FilterEntry["Type"]) => mgr.allFilters.filter((entry) => entry.Type === type);
    return {
      filters: {
        games: CommonHelper.ToListItems(ofType("game")),
        areas: CommonHelper.ToListItems(ofType("area")),
        attrs: CommonHelper.ToListItems(ofType("attr")),
        owners: CommonHelper.ToListItems(ofType("owner")),
        quick: CommonHelper.ToListItems(mgr.QuickFilters),
      },
      selectedFilters: CommonHelper.ToListItems(mgr.filters),
    };
  };

  const listState = (type: ListType, showFilter: boolean) => ({
    type,
    title: mgr.Title ?? "",
    showFilter,
    isTrainers: type === "trainers",
    ...filterState(),
  });

  // An object is looked up by identity first, then by type and code together, so a copy of an
  // entry is found too. A bare code takes the first entry that has it, whatever its type.
  const findEntry = (entry: FilterEntry | RecordKey): FilterEntry | undefined =>
    typeof entry === "object" && entry !== null
      ? (mgr.allFilters.find((item) => item === entry) ??
        mgr.allFilters.find((item) => item.Type === entry.Type && RecordKeys.Same(item.Code, entry.Code)))
      : mgr.allFilters.find((item) => RecordKeys.Same(item.Code, entry));

  // A new language or country makes every row and filter stale; `Reset` also forgets the sport (nature,
  // category, filters) and the centre chosen last.
  AppStore.on(["lang", "country"], () => {
    mgr.country = AppStore.get<string>("country") ?? mgr.country;
    mgr.lang = AppStore.get<string>("lang") ?? mgr.lang;
    mgr.Reset();
  });

  return {
    mgr,
    showFilter: false,
    isTrainers: false,
    selectedFilters: [],
    filters: EMPTY_FILTERS,
    title: "",
    type: undefined,
    viewMode: 0,

    async search(text) {
      await begin();
      // Not awaited, so the screen gets its type and title before the rows are there. The title is
      // read right afterwards, so `Find` must set it before its first wait.
      void mgr.Find(mgr.country, text);
      return listState("search", false);
    },

    async selectSport(code) {
      const data = await begin();
      const isTrainers = String(code) === TRAINERS;
      // Must come before `Sport`, which works on the nature set here. Without home data the nature
      // is undefined.
      mgr.setNature((isTrainers ? data?.PTs : data?.Sports) as ListNature | undefined);
      void mgr.Sport(code);
      // Set after `Sport`, so that this title is the one that stays.
      if (isTrainers) mgr.Title = "Personal Trainers";
      // A single quick filter offers no choice, so it takes two, such as "pt" and "box", or a
      // filter already selected.
      const showFilter = mgr.QuickFilters.length > 1 || mgr.filters.length > 0;
      return listState(isTrainers ? "trainers" : "sport", showFilter);
    },

    async selectCenter(owner) {
      const data = await begin();
      const code = typeof owner === "object" && owner !== null ? owner.Code : owner;
      // The name comes from the home data: code 19 gives "Club B" in the tests. An unknown code,
      // or no home data, gives an empty title.
      const named = (data?.Sports?.Owners as { Code: RecordKey; Name: string }[] | undefined)?.find((item) =>
        RecordKeys.Same(item.Code, code),
      );
      void mgr.Owners(mgr.country, code);
      mgr.Title = named?.Name ?? "";
      return listState("owner", false);
    },

    async toggleFilter(entry, apply = false) {
      const found = findEntry(entry);
      // An entry that isn't found changes nothing, yet the filters are still applied when `apply`
      // is set.
      if (found) mgr.ToggleFilter(found);
      if (apply) await mgr.ApplyFilter();
      return filterState();
    },

    async toggleGame(code) {
      // Looks among the games only; `findEntry` with a bare code could meet an area or owner with
      // the same code first.
      const found = mgr.allFilters.find((item) => item.Type === "game" && RecordKeys.Same(item.Code, code));
      if (found) await mgr.AddFilter(found);
      return filterState();
    },

    async applyFilter() {
      await mgr.ApplyFilter();
      return filterState();
    },

    cancelFilter() {
      mgr.CancelFilter();
      return filterState();
    },

    toggleViewMode() {
      // A mode not yet in the store counts as 0, and 2 is followed by 0.
      return { viewMode: ((handle.get<number>("viewMode") ?? 0) + 1) % 3 };
    },
  };
}
