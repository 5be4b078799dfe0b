/*
 * Checks that leaving the waiting list ends the same way whether the server calls succeed or fail.
 * The manager's two calls are replaced by mocks, while the store is the real one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppStore } from "../../Infrastructure/AppStore";
import { RecordsManager } from "../../managers/records/RecordsManager";
import { RecordType } from "../../managers/records/RecordType";
import { WaitingListRemoval } from "./WaitingListRemoval";

beforeEach(() => {
  // Values and listeners go first, so no test sees an earlier one's; the language is set after
  // that, or it would be cleared as well.
  AppStore.store.clear();
  AppStore.listeners.clear();
  AppStore.update({ lang: "ar" });
  RecordsManager.definePackageBookings();
});

describe("leaving the waiting list", () => {
  it.each([
    ["taken", () => Promise.resolve(true), () => Promise.resolve()],
    ["refused", () => Promise.reject(new Error("Falid 500 down")), () => Promise.resolve()],
    [
      "refused, and the list then fails to load",
      () => Promise.reject(new Error("down")),
      () => Promise.reject(new Error("down")),
    ],
  ])(
    "with the removal %s, reloads the list and publishes it, reporting nothing",
    async (_, removal, load) => {
      const manager = RecordsManager.packageBookings;
      const remove = vi.spyOn(manager, "RemoveFromWaitingList").mockImplementation(removal);
      const reload = vi.spyOn(manager, "Load").mockImplementation(load);
      const published: unknown[] = [];
      AppStore.scope().on("bookings", (bookings) => {
        published.push(bookings);
      });
      // Drops anything delivered on subscribing, so the last expectation counts only what the
      // removal publishes: exactly one value, also when the load fails.
      published.length = 0;

      // Resolving matters most in the refused cases, where a rejection passed on would fail here.
      await expect(WaitingListRemoval.remove(4001)).resolves.toBeUndefined();

      expect(remove).toHaveBeenCalledWith(4001);
      expect(reload).toHaveBeenCalledWith("ar", RecordType.WaitingList);
      expect(published).toEqual([manager.bookings]);
    },
  );
});
