import type { ScreenGroup } from "../../app/ScreenGroups";
import { BookingRequestScreen } from "./BookingRequestScreen";
import { ConfirmationScreen } from "./ConfirmationScreen";
import { CustomerFormScreen } from "./CustomerFormScreen";

/** This group's screens by route name; a route without an entry here shows its placeholder. */
export const screens: ScreenGroup = {
  checkout: BookingRequestScreen,
  confirmation: ConfirmationScreen,
  form: CustomerFormScreen,
};
