import type { LinkingOptions } from "@react-navigation/native";
import type { ComponentType } from "react";
import { NoWifiScreen } from "./NoWifiScreen";
import type { AppParamList } from "./RouteParams";
import { RoutePlaceholder } from "./RoutePlaceholder";
import type { ScreenProps } from "./ScreenProps";

export type RouteRow = { readonly name: string; readonly screen: ComponentType<ScreenProps> };

/** A route whose screen is not built yet. */
const placeholder = (name: string): RouteRow => ({ name, screen: RoutePlaceholder.for(name) });

/** The navigator's routes, in registration order, and the page addresses of the screens that have one. */
export class RouteTable {
  static readonly routes: readonly RouteRow[] = [
    placeholder("personal-trainer"),
    placeholder("main"),
    placeholder("gym-details"),
    placeholder("coach-page"),
    placeholder("CheckMembership"),
    placeholder("terms-and-conditions"),
    placeholder("checkout"),
    placeholder("form"),
    placeholder("booking"),
    placeholder("visitor"),
    placeholder("aboutus"),
    placeholder("profile"),
    placeholder("LanguageSetting"),
    placeholder("calendar"),
    placeholder("records"),
    placeholder("sign-up"),
    placeholder("login"),
    placeholder("DeleteAccount"),
    placeholder("cancel"),
    placeholder("confirmation"),
    placeholder("countries"),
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
