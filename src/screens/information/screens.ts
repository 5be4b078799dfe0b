import type { ScreenGroup } from "../../app/ScreenGroup";
import { AboutUsScreen } from "./AboutUsScreen";
import { TermsAndConditionsScreen } from "./TermsAndConditionsScreen";

/** This group's screens by route name: every route the route table gives this group has its screen here. */
export const screens: ScreenGroup = {
  aboutus: AboutUsScreen,
  "terms-and-conditions": TermsAndConditionsScreen,
};
