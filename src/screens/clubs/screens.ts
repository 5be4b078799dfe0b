import type { ScreenGroup } from "../../app/ScreenGroup";
import { GymDetailsScreen } from "./GymDetailsScreen";
import { GymListScreen } from "./GymListScreen";
import { PersonalTrainerScreen } from "./PersonalTrainerScreen";

/** This group's screens by route name: every route the route table gives this group has its screen here. */
export const screens: ScreenGroup = {
  "personal-trainer": PersonalTrainerScreen,
  main: GymListScreen,
  "gym-details": GymDetailsScreen,
};
