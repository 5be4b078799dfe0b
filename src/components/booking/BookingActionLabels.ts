import { BookingAction } from "../../managers/booking/BookingAction";

/** The booking bars' button text of each booking action, looked up in the dictionary when shown. */
export class BookingActionLabels {
  static readonly labels: Readonly<Record<BookingAction, string>> = {
    [BookingAction.book]: "NEXT",
    // Reads like "book", but the bars send nothing for it.
    [BookingAction.quantityWarning]: "NEXT",
    [BookingAction.fillForm]: "NEXT",
    [BookingAction.addToWaitingList]: "ADD TO WAITING LIST",
    [BookingAction.unavailable]: "UNAVAILABLE",
    [BookingAction.full]: "FULLY BOOKED",
  };

  static of(action: BookingAction): string {
    return BookingActionLabels.labels[action];
  }
}
