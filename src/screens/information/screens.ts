import type { ScreenGroup } from "../../app/ScreenGroups";
import { AboutUsScreen } from "./AboutUsScreen";
import { TermsAndConditionsScreen } from "./TermsAndConditionsScreen";

/** This group's screens by route name; a route without an entry here shows its placeholder. */
export const screens: ScreenGroup = {
  aboutus: AboutUsScreen,
  "terms-and-conditions": TermsAndConditionsScreen,
};
