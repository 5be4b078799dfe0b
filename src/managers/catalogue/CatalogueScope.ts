import { AppConfig } from "../../Infrastructure/AppConfig";
import { AppStore } from "../../Infrastructure/AppStore";
import type { StoreScope } from "../../Infrastructure/StoreScope";
import type { ScopeObject } from "../../Infrastructure/StoreTypes";
import { AppLanguage } from "../account/AppLanguage";
import { ActivityDataManager } from "../booking/ActivityDataManager";
import type { ActivityDetails, ActivityListItem, RecordKey, Trainer } from "../booking/ActivityRecords";
import { RecordKeys } from "../booking/RecordKeys";
import type { Catalogue, CatalogueArea } from "./CatalogueRecords";

/** One search page holds the whole chain. */
const PAGE_SIZE = 32;

/** What one language has loaded; never emptied, so switching back finds its details at once. */
interface LanguageCache {
  details: ActivityDetails[];
  trainers: Trainer[];
}

/**
 * The club catalogue, the second definition of the scope "Main": the chain's clubs and activities per
 * language, the areas they lie in, and the details and trainers of every activity opened. One load runs
 * at a time; the screens listen to `lastUpdate` and ask again for what a busy catalogue refused.
 */
export class CatalogueScope {
  /** The scope object, from `define()` on. */
  static scope: ScopeObject<Catalogue>;

  /** Called by the start-up code at its place in the start-up order; `init` starts false, silently. */
  static define(): ScopeObject<Catalogue> {
    CatalogueScope.scope = AppStore.defineScope("Main", makeCatalogue);
    AppStore.set({ init: false });
    return CatalogueScope.scope;
  }
}

function makeCatalogue(handle: StoreScope): Catalogue {
  const data = new ActivityDataManager();
  const items: Record<string, ActivityListItem[]> = {};
  const areas: CatalogueArea[] = [];
  const caches = new Map<string, LanguageCache>();
  /** A catalogue load refused while another load ran; it runs when that one ends. */
  let itemsWanted = false;

  const currentLang = (): string => AppLanguage.of(AppStore.get("lang"));

  const cacheOf = (lang: string): LanguageCache => {
    let cache = caches.get(lang);
    if (!cache) {
      cache = { details: [], trainers: [] };
      caches.set(lang, cache);
    }
    return cache;
  };

  const startLoad = (): boolean => {
    if (handle.get("isLoading") === true) return false;
    handle.update({ isLoading: true });
    return true;
  };

  // Both keys in one write: a screen that asks again when `lastUpdate` changes must find the catalogue free.
  const endLoad = (): void => {
    const ended: Record<string, unknown> = { isLoading: false };
    if (handle.get("isLoading") !== false) {
      // Strictly later than the last one, so two loads ending in the same millisecond still notify.
      ended.lastUpdate = Math.max(Date.now(), (handle.get<number>("lastUpdate") ?? 0) + 1);
    }
    handle.update(ended);
    if (itemsWanted) {
      itemsWanted = false;
      void loadItems();
    }
  };

  const loadDetailsOf = async (lang: string, key: RecordKey): Promise<void> => {
    const cache = cacheOf(lang);
    if (cache.details.some((details) => RecordKeys.Same(details.Header?.Key, key))) return;
    const details = await data.GetDetails(lang, key);
    cache.details.push(details);
    for (const trainer of details.Trainers ?? []) {
      if (!cache.trainers.some((known) => RecordKeys.Same(known.TrainerKey, trainer.TrainerKey))) {
        cache.trainers.push(trainer);
      }
    }
  };

  const rebuildAreas = (rows: readonly ActivityListItem[]): void => {
    areas.length = 0;
    for (const row of rows) {
      if (row.IsMembership || row.AreaCode == null) continue;
      if (!areas.some((area) => area.value === row.AreaCode)) {
        areas.push({ value: row.AreaCode, text: String(row.Area ?? "") });
      }
    }
  };

  const loadItems = async (): Promise<void> => {
    const lang = currentLang();
    items[lang] ??= [];
    if (!startLoad()) {
      itemsWanted = true;
      return;
    }
    try {
      data.Reset();
      areas.length = 0;
      // The whole chain: no category, game, area, text, owner, attribute or nature; the latest rows.
      await data.Load(PAGE_SIZE, lang, AppConfig.Country, "", "", "", "", "", "", "", 0, AppConfig.Provider);
      items[lang] = [...data.Items];
      const memberships = items[lang].filter((row) => row.IsMembership);
      await Promise.all(
        memberships.map((row) =>
          loadDetailsOf(lang, row.Key).catch((error: unknown) => {
            console.warn(`The details of activity ${row.Key} could not be loaded:`, error);
          }),
        ),
      );
    } catch (error) {
      // The language keeps the rows of its last good load.
      console.warn("The club catalogue could not be loaded:", error);
    } finally {
      // After a language switch the areas are the next load's to fill, from the rows of the new language.
      if (lang === currentLang()) rebuildAreas(items[lang]);
      endLoad();
    }
  };

  const loadDetails = async (key: RecordKey): Promise<void> => {
    if (!startLoad()) return;
    try {
      await loadDetailsOf(currentLang(), key);
    } catch (error) {
      console.warn(`The details of activity ${key} could not be loaded:`, error);
    } finally {
      endLoad();
    }
  };

  return {
    lastUpdate: 0,
    isLoading: false,
    items,
    areas,
    actions: {
      getItems: (areaCode) =>
        (items[currentLang()] ?? []).filter(
          (row) => !row.IsMembership && row.AreaCode != null && String(row.AreaCode) === String(areaCode),
        ),
      getDetails: (key) =>
        cacheOf(currentLang()).details.find((details) => RecordKeys.Same(details.Header?.Key, key)),
      getMembershipDetails: (groupId) =>
        cacheOf(currentLang()).details.find(
          (details) => details.Header?.IsMembership && RecordKeys.Same(details.Header.GroupId, groupId),
        ),
      getTrainer: (trainerKey) =>
        cacheOf(currentLang()).trainers.find((trainer) => RecordKeys.Same(trainer.TrainerKey, trainerKey)),
    },
    loadItems,
    loadDetails,
  };
}
