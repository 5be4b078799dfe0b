import { isRecord } from "../Infrastructure/isRecord";
import { CheckoutScope } from "../managers/checkout/CheckoutScope";
import { RecordsManager } from "../managers/records/RecordsManager";
import { Navigation } from "./Navigation";

type EventRoute = (argument: unknown) => void;

const open =
  (name: string): EventRoute =>
  () => {
    Navigation.navigateTo(name);
  };

/** The argument becomes the parameter `key`. */
const openByKey =
  (name: string): EventRoute =>
  (key) => {
    Navigation.navigateTo(name, { key });
  };

/** The argument is the route's parameters. */
const openWith =
  (name: string): EventRoute =>
  (params) => {
    Navigation.navigateTo(name, isRecord(params) ? params : undefined);
  };

const toMain = open("main");

/** Event name -> its move; a Map, so names such as "constructor" find nothing. */
const table = new Map<string, EventRoute>([
  ["open-cancel-booking", openByKey("cancel")],
  ["open-booking", openByKey("booking")],
  [
    "open-confirmation",
    () => {
      Navigation.resetAndNavigate("confirmation");
    },
  ],
  ["main", toMain],
  ["on-login", toMain],
  ["on-registration", toMain],
  ["open-main", toMain],
  ["open-at-home", toMain],
  ["open-visitor", open("visitor")],
  [
    "open-delete-account",
    () => {
      // The member's package bookings must not outlive the account they belong to.
      RecordsManager.packageBookings.ResetAll();
      Navigation.resetAndNavigate("DeleteAccount");
    },
  ],
  ["NoWifi", open("NoWifi")],
  ["open-countries", open("countries")],
  ["open-aboutus", open("aboutus")],
  ["open-records", open("records")],
  ["open-profile", open("profile")],
  ["open-calendar", openByKey("calendar")],
  ["login", open("login")],
  ["sign-up", open("sign-up")],
  [
    "open-sign-up",
    (step) => {
      Navigation.navigateTo("sign-up", { step: step ?? 0 });
    },
  ],
  ["open-setting", openByKey("LanguageSetting")],
  ["open-setting-flag", openByKey("LanguageSetting")],
  ["personal-trainer", open("personal-trainer")],
  ["gym-details", openWith("gym-details")],
  ["coach-page", openWith("coach-page")],
  ["open-CheckMembership", open("CheckMembership")],
  ["back", back],
]);

/** Screens never hold the navigator: the app events they send are turned into moves here. */
export class AppEvents {
  /** The event names that move the navigator, in the table's order. */
  static readonly names: readonly string[] = [...table.keys()];

  /** The bus handler; every other event name, and every event before the navigator shows, does nothing. */
  static readonly routeAppEvent = (name: string, argument?: unknown): void => {
    if (!Navigation.navigationRef.isReady()) return;
    table.get(name)?.(argument);
  };
}

/** One route back; from the last route left, to the club list, which is where the app's back ends. */
function back(): void {
  if (Navigation.canGoBack()) {
    // The booking request screen's busy state must not greet the member on the next booking.
    if (Navigation.topRoute()?.name === "checkout") CheckoutScope.scope.update({ isLoading: false });
    Navigation.goBack();
  } else if (Navigation.topRoute()?.name !== "main") {
    Navigation.replaceRoute("main");
  }
}
