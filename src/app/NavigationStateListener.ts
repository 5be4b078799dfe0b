import { AppStore } from "../Infrastructure/AppStore";
import { EventManager } from "../Infrastructure/EventManager";
import { PlatformHelper } from "../Infrastructure/PlatformHelper";
import { UIScope } from "../Infrastructure/UIScope";
import { NetworkState } from "../platform/NetworkState";
import { Navigation } from "./Navigation";
import type { AppNavigationState } from "./RouteParams";

/** The tab each tab route selects; other routes leave the selected tab as it is. */
const TAB_OF_ROUTE: ReadonlyMap<string, number> = new Map([
  ["main", 0],
  ["aboutus", 1],
  ["records", 2],
  ["profile", 3],
]);

const ROUTES_WITH_TABS: ReadonlySet<string> = new Set([
  "main",
  "aboutus",
  "records",
  "confirmation",
  "profile",
  "gym-details",
]);

/** Keeps the tab bar, the selected tab and the back button's switch in step with the shown screen. */
export class NavigationStateListener {
  /** Follows the navigator's changes from its first move on; held by the reference until it is shown. */
  static install(): void {
    Navigation.navigationRef.addListener("state", ({ data }) => {
      NavigationStateListener.onNavigationStateChange(data.state as AppNavigationState | undefined);
    });
  }

  static onNavigationStateChange(state: AppNavigationState | undefined): void {
    const top = state?.routes.at(-1);
    if (!top) return;
    NavigationStateListener.#selectTab(top.name);
    void NetworkState.fetch().then(({ isConnected }) => {
      // Offline, the hardware back button is off: only the no-connection screen's button leaves it.
      PlatformHelper.IsHardwareBackEnabled = isConnected;
      if (!isConnected) EventManager.trigger("NoWifi");
    });
    NavigationStateListener.#showTabs(top.name);
  }

  /** The tab state of a shown route: its selected tab, and whether the tab bar shows over it. */
  static applyTabState(routeName: string): void {
    NavigationStateListener.#selectTab(routeName);
    NavigationStateListener.#showTabs(routeName);
  }

  static #selectTab(routeName: string): void {
    const index = TAB_OF_ROUTE.get(routeName);
    if (index !== undefined) AppStore.update({ selectedIndex: index });
  }

  static #showTabs(routeName: string): void {
    UIScope.scope.update({ isTabsVisible: ROUTES_WITH_TABS.has(routeName) });
  }
}
