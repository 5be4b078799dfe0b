import type { ScreenGroup } from "../../app/ScreenGroup";
import { BookingDetailsScreen } from "./BookingDetailsScreen";
import { CancelBookingScreen } from "./CancelBookingScreen";
import { RecordsScreen } from "./RecordsScreen";

/** This group's screens by route name: every route the route table gives this group has its screen here. */
export const screens: ScreenGroup = {
  records: RecordsScreen,
  booking: BookingDetailsScreen,
  cancel: CancelBookingScreen,
};
