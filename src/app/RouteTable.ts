import type { LinkingOptions } from "@react-navigation/native";
import type { ComponentType } from "react";
import { LazyScreen } from "./LazyScreen";
import { NoWifiScreen } from "./NoWifiScreen";
import type { AppParamList } from "./RouteParams";
import type { ScreenGroupName } from "./ScreenGroups";
import type { ScreenProps } from "./ScreenProps";

export type RouteRow = {
  readonly name: string;
  readonly screen: ComponentType<ScreenProps>;
  /** The group whose chunk holds the route's screen; none for a screen the shell itself holds. */
  readonly group?: ScreenGroupName;
};

/** A route whose screen comes from its group's chunk. */
const inGroup = (name: string, group: ScreenGroupName): RouteRow => ({
  name,
  screen: LazyScreen.for(name, group),
  group,
});

/** The navigator's routes, in registration order, and the page addresses of the screens that have one. */
export class RouteTable {
  static readonly routes: readonly RouteRow[] = [
    inGroup("personal-trainer", "clubs"),
    inGroup("main", "clubs"),
    inGroup("gym-details", "clubs"),
    inGroup("coach-page", "booking"),
    inGroup("CheckMembership", "account"),
    inGroup("terms-and-conditions", "information"),
    inGroup("checkout", "booking"),
    inGroup("form", "booking"),
    inGroup("booking", "records"),
    inGroup("visitor", "account"),
    inGroup("aboutus", "information"),
    inGroup("profile", "account"),
    inGroup("LanguageSetting", "account"),
    inGroup("calendar", "booking"),
    inGroup("records", "records"),
    inGroup("sign-up", "account"),
    inGroup("login", "account"),
    inGroup("DeleteAccount", "account"),
    inGroup("cancel", "records"),
    inGroup("confirmation", "booking"),
    inGroup("countries", "account"),
    { name: "NoWifi", screen: NoWifiScreen },
  ];

  /**
   * Keeps the page history in step with the stack, which the hardware back button relies on. Routes
   * without a path here still get one made from their name, with the parameters as a query.
   */
  static readonly linkingConfig: LinkingOptions<AppParamList> = {
    prefixes: [""],
    enabled: true,
    config: {
      screens: {
        main: "main",
        visitor: "visitor",
        confirmation: "confirmation",
        aboutus: "aboutus",
        login: "login",
        "sign-up": "sign-up",
        profile: "profile",
        form: "form",
        "personal-trainer": "personal-trainer",
        "coach-page": "coach-page",
        "terms-and-conditions": "terms-and-conditions",
        calendar: "calendar/:key",
      },
    },
  };
}
