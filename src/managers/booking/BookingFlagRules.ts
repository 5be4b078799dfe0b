import type { Option } from "./ActivityRecords";
import { BookingAction } from "./BookingAction";
import type { BookingFlags } from "./BookingFlags";

/** The flags of a choice: the option (none counts as an option with no fields), the quantity asked for,
 *  whether the choice goes on the waiting list, and whether the activity asks for a customer form. */
export class BookingFlagRules {
  static Of(option: Option | null, quantity: number, isWaitingList: boolean, hasForm: boolean): BookingFlags {
    const chosen: Partial<Option> = option ?? {};
    const isAvailable = chosen.IsEnabled === true;
    const isFull = chosen.Available === 0 && !isWaitingList;
    return {
      action: BookingFlagRules.action(chosen, quantity, isAvailable, isFull, isWaitingList, hasForm),
      isFixQuantity: chosen.Max === chosen.Min,
      isAvailable,
      isFull,
      isWaitingList,
    };
  }

  private static action(
    option: Partial<Option>,
    quantity: number,
    isAvailable: boolean,
    isFull: boolean,
    isWaitingList: boolean,
    hasForm: boolean,
  ): BookingAction {
    if (!isAvailable) return BookingAction.unavailable;
    if (isWaitingList) return hasForm ? BookingAction.fillForm : BookingAction.addToWaitingList;
    if (isFull) return BookingAction.full;
    if (option.Available !== undefined && option.Available < quantity) return BookingAction.quantityWarning;
    return hasForm ? BookingAction.fillForm : BookingAction.book;
  }
}
