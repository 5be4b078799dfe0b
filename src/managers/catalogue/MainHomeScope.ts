import { AppStore } from "../../Infrastructure/AppStore";
import { CommonHelper } from "../../Infrastructure/CommonHelper";
import type { ListItem } from "../../Infrastructure/ListItem";
import type { StoreScope } from "../../Infrastructure/StoreScope";
import type { ScopeObject } from "../../Infrastructure/StoreTypes";
import type { HomeData } from "./HomeRecords";
import { HomeService } from "./HomeService";

/** The home data's keys and actions in the scope "Main". */
export interface MainHome {
  isLoading: boolean;
  data: HomeData | undefined;
  cats: ListItem[];
  load(): Promise<Record<string, unknown> | undefined>;
  reload(): Promise<Record<string, unknown> | undefined>;
}

/**
 * The first definition of the scope "Main": the home data. It shares the scope's keys with the club
 * catalogue, `isLoading` among them. Nothing loads it in this app, so `data` stays absent.
 */
export class MainHomeScope {
  static define(): ScopeObject<MainHome> {
    return AppStore.defineScope("Main", (handle: StoreScope): MainHome => {
      const service = new HomeService();
      // The result is written into the scope as the action's outcome.
      const fetchHome = async (): Promise<Record<string, unknown>> => {
        const data = await service.GetMain(
          AppStore.get<string>("lang") ?? "en",
          AppStore.get<string>("country") ?? "",
        );
        return { data, cats: CommonHelper.ToListItems(data?.Sports?.Categories), isLoading: false };
      };
      return {
        isLoading: false,
        data: undefined,
        cats: [],
        load: async () => (handle.get("data") === undefined ? fetchHome() : undefined),
        reload: fetchHome,
      };
    });
  }
}
