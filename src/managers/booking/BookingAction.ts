/** What the booking button does for the current choice. */
export enum BookingAction {
  book = 1,
  full = 2,
  unavailable = 3,
  addToWaitingList = 4,
  quantityWarning = 5,
  fillForm = 6,
}
