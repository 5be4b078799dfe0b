import type { ScreenGroup } from "../../app/ScreenGroups";
import { CalendarBookingScreen } from "./CalendarBookingScreen";

/** This group's screens by route name; a route without an entry here shows its placeholder. */
export const screens: ScreenGroup = {
  calendar: CalendarBookingScreen,
};
