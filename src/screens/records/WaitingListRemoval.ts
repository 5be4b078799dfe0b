import { AppStore } from "../../Infrastructure/AppStore";
import type { RecordKey } from "../../managers/booking/ActivityRecords";
import { RecordsManager } from "../../managers/records/RecordsManager";
import { RecordType } from "../../managers/records/RecordType";

/**
 * Takes an entry off the waiting list, then reads the list again and publishes it as `bookings`, which
 * every records screen takes as the signal to reload. The list is read only once the server has answered,
 * so the removed entry does not show again. The removal's reply is not read and nothing is reported: the
 * lists reloaded after it show what the server holds, a failed removal's entry included.
 */
export class WaitingListRemoval {
  static async remove(key: RecordKey): Promise<void> {
    const manager = RecordsManager.packageBookings;
    await manager.RemoveFromWaitingList(key).catch(() => undefined);
    manager.ResetAll();
    // A list that fails to load is the records screen's to show, on its own reload.
    await manager.Load(AppStore.get<string>("lang"), RecordType.WaitingList).catch(() => undefined);
    AppStore.scope().fire({ bookings: manager.bookings });
  }
}
