import type { ScreenGroup } from "../../app/ScreenGroup";
import { BookingRequestScreen } from "./BookingRequestScreen";
import { CalendarBookingScreen } from "./CalendarBookingScreen";
import { CoachPageScreen } from "./CoachPageScreen";
import { ConfirmationScreen } from "./ConfirmationScreen";
import { CustomerFormScreen } from "./CustomerFormScreen";

/** This group's screens by route name: every route the route table gives this group has its screen here. */
export const screens: ScreenGroup = {
  "coach-page": CoachPageScreen,
  checkout: BookingRequestScreen,
  form: CustomerFormScreen,
  calendar: CalendarBookingScreen,
  confirmation: ConfirmationScreen,
};
