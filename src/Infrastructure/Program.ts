import type { Root } from "react-dom/client";
import { AppEvents } from "../app/AppEvents";
import { AppRoot } from "../app/AppRoot";
import { CheckoutStatusSwitch } from "../app/CheckoutStatusSwitch";
import { LazyScreen } from "../app/LazyScreen";
import { NavigationStateListener } from "../app/NavigationStateListener";
import { PushSetup } from "../app/PushSetup";
import { StartupTail } from "../app/StartupTail";
import { RegistrationScope } from "../managers/account/RegistrationScope";
import { UserScope } from "../managers/account/UserScope";
import { DateTimeFromater } from "../managers/booking/DateTimeFromater";
import { CatalogueScope } from "../managers/catalogue/CatalogueScope";
import { initAppState } from "../managers/catalogue/InitAppState";
import { MainHomeScope } from "../managers/catalogue/MainHomeScope";
import { StartupGate } from "../managers/catalogue/StartupGate";
import { CheckoutScope } from "../managers/checkout/CheckoutScope";
import { RecordsManager } from "../managers/records/RecordsManager";
import { ArabicDictionary } from "../resources/ArabicDictionary";
import { ExtraArabicDictionary } from "../resources/ExtraArabicDictionary";
import { ArrayExtensions } from "./ArrayExtensions";
import { EventManager } from "./EventManager";
import { LocalizationManager } from "./LocalizationManager/LocalizationManager";
import { DefaultThemeColors, Theme } from "./Theme";
import { UIScope } from "./UIScope";

/**
 * The program's one top-level run, in the order the rest of the app relies on. Modules have no start-up
 * side effects of their own: everything that must happen in order happens here.
 */
export class Program {
  /** Gives the drawn app, which its owner may take down again. */
  static run(root: HTMLElement): Root {
    // The theme's colours are in the store before any style sheet subscribes, so every sheet is made at once.
    Theme.trackWindowMetrics();
    Theme.setColors(DefaultThemeColors);
    window.Theme = Theme;
    // Scripts on the page format times and dates with it.
    window.DateTimeFromater = DateTimeFromater;

    UIScope.define();
    ArrayExtensions.install();
    LocalizationManager.UpdateDictionary(ArabicDictionary);

    // The bus's own handler comes before the shell's.
    EventManager.onEvent(EventManager.switchLanguage);

    MainHomeScope.define();
    // Defining the member's scope starts reading the stored sign-in; its ready step runs after this run.
    UserScope.define();
    CheckoutScope.define();
    RecordsManager.defineRecordsManager();
    // It copies the configured country now, before the start-up tail sets the build's own.
    RegistrationScope.define();
    // The catalogue's definition writes `init` false; the app root waits until it turns true.
    CatalogueScope.define();
    RecordsManager.definePackageBookings();

    // The navigation glue: screens send events and statuses, and these turn them into moves of the navigator.
    // The list model has no screen yet, so its code stays out of the start-up script.
    void import("../managers/list/ListScope").then(({ ListScope }) => ListScope.define());
    CheckoutStatusSwitch.subscribe();
    EventManager.onEvent(AppEvents.routeAppEvent);
    NavigationStateListener.install();

    void initAppState();
    // The first screen's chunk comes in beside the start-up requests, not after them.
    void LazyScreen.preload(AppRoot.addressedRoute() ?? AppRoot.firstRoute());
    PushSetup.schedule();

    Theme.font = "Arial";
    // Merged after the general table, so where both hold a phrase this build's own text wins.
    LocalizationManager.UpdateDictionary(ExtraArabicDictionary);

    const app = StartupTail.run(root);
    // Only now are the build's provider and country in place for the start-up state's first requests.
    StartupGate.topLevelRun.open();
    return app;
  }
}
