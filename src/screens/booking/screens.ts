import type { ScreenGroup } from "../../app/ScreenGroups";
import { CalendarBookingScreen } from "./CalendarBookingScreen";
import { CoachPageScreen } from "./CoachPageScreen";

/** This group's screens by route name; a route without an entry here shows its placeholder. */
export const screens: ScreenGroup = {
  "coach-page": CoachPageScreen,
  calendar: CalendarBookingScreen,
};
