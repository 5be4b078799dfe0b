import { AppStore } from "../../Infrastructure/AppStore";
import type { RecordKey } from "../../managers/booking/ActivityRecords";
import { RecordsManager } from "../../managers/records/RecordsManager";
import { RecordType } from "../../managers/records/RecordType";

/**
 * Takes an entry off the waiting list, then reads the list again and publishes it as `bookings`, which
 * every records screen takes as the signal to reload. The list is read only once the server has answered,
 * so the removed entry does not show again; a failed removal still reloads, then fails with its reason.
 */
export class WaitingListRemoval {
  static async remove(key: RecordKey): Promise<void> {
    const manager = RecordsManager.packageBookings;
    let failure: unknown;
    try {
      await manager.RemoveFromWaitingList(key);
    } catch (error) {
      failure = error;
    }
    manager.ResetAll();
    try {
      await manager.Load(AppStore.get<string>("lang"), RecordType.WaitingList);
    } finally {
      AppStore.scope().fire({ bookings: manager.bookings });
    }
    if (failure !== undefined) throw failure;
  }
}
