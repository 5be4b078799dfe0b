import type { ScreenGroup } from "../../app/ScreenGroups";
import { BookingDetailsScreen } from "./BookingDetailsScreen";
import { CancelBookingScreen } from "./CancelBookingScreen";
import { RecordsScreen } from "./RecordsScreen";

/** This group's screens by route name; a route without an entry here shows its placeholder. */
export const screens: ScreenGroup = {
  records: RecordsScreen,
  booking: BookingDetailsScreen,
  cancel: CancelBookingScreen,
};
