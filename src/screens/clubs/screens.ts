import type { ScreenGroup } from "../../app/ScreenGroups";
import { GymDetailsScreen } from "./GymDetailsScreen";
import { GymListScreen } from "./GymListScreen";
import { PersonalTrainerScreen } from "./PersonalTrainerScreen";

/** This group's screens by route name; a route without an entry here shows its placeholder. */
export const screens: ScreenGroup = {
  "personal-trainer": PersonalTrainerScreen,
  main: GymListScreen,
  "gym-details": GymDetailsScreen,
};
