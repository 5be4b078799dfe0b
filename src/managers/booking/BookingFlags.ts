import type { BookingAction } from "./BookingAction";

/** What the booking bar needs to know about the current choice. */
export interface BookingFlags {
  action: BookingAction;
  /** The option's minimum equals its maximum: no quantity stepper. */
  isFixQuantity: boolean;
  /** The option can be booked. */
  isAvailable: boolean;
  /** No place left, and no waiting list to join. */
  isFull: boolean;
  /** The booking would go on the waiting list. */
  isWaitingList: boolean;
}
