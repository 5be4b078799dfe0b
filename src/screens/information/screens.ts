import type { ScreenGroup } from "../../app/ScreenGroups";
import { TermsAndConditionsScreen } from "./TermsAndConditionsScreen";

/** This group's screens by route name; a route without an entry here shows its placeholder. */
export const screens: ScreenGroup = {
  "terms-and-conditions": TermsAndConditionsScreen,
};
