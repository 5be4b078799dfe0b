import type { SelectionOption } from "../../components/forms/SelectionOption";
import type { RecordKey, Service } from "../../managers/booking/ActivityRecords";
import type { BookingManager } from "../../managers/booking/BookingManager";
import type { BookingRecord } from "../../managers/booking/BookingRecords";
import { RecordKeys } from "../../managers/booking/RecordKeys";
import { RecordType } from "../../managers/records/RecordType";

const pad = (value: number): string => String(value).padStart(2, "0");

/** The entry of "No Of Sessions" that books the session on the member's membership. */
export const CURRENT_MEMBERSHIP = "Use Current Membership";

/** The trainer page's texts and choices worked out from its models and the member's records. */
export class CoachPageRules {
  /** Minutes of the day as two-digit hours and minutes: 540 gives 09:00. */
  static minutesToClock(minutes: number): string {
    return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
  }

  /** A session's start in 12-hour form without a leading zero ("9:00 AM"); 24:00 and later as the clock text. */
  static sessionTime(minutes: number | null | undefined): string {
    if (minutes == null) return "";
    const clock = CoachPageRules.minutesToClock(minutes);
    const [hours, rest] = clock.split(":").map(Number);
    if (!(hours >= 0 && hours <= 23 && rest >= 0 && rest <= 59)) return clock;
    return `${hours % 12 === 0 ? 12 : hours % 12}:${pad(rest)} ${hours < 12 ? "AM" : "PM"}`;
  }

  /** A day as day/month/year without leading zeros. */
  static dayText(date: Date): string {
    return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
  }

  /** Sessions left in the member's packages of the membership activity; none without one. */
  static sessionsLeft(
    records: readonly BookingRecord[],
    membershipKey: RecordKey | null | undefined,
  ): number {
    if (membershipKey == null) return 0;
    let left = 0;
    for (const record of records) {
      if (RecordKeys.Same(record.ActivityKey, membershipKey)) left += record.RemainingPoints ?? 0;
    }
    return left;
  }

  /**
   * The entries of "No Of Sessions": the membership's packages of its chosen group, led by the member's
   * current membership when it covers the session and some package of this club has sessions left.
   */
  static packageEntries(
    session: BookingManager,
    membership: BookingManager,
    sessionsLeft: number,
  ): SelectionOption[] {
    const entries: SelectionOption[] = (membership.Group?.Services ?? []).map(
      (service: Service & { Name?: string }) => ({
        value: service.Key,
        text: service.Name || service.Title,
        data: service,
        selected: service === membership.Service,
      }),
    );
    const useMembership = session.DoseHaveValidMembership && sessionsLeft > 0;
    if (useMembership && !entries.some((entry) => RecordKeys.Same(entry.value as RecordKey, 0))) {
      entries.unshift({ value: 0, text: CURRENT_MEMBERSHIP });
    }
    return entries;
  }

  /** The package records of the member's package list. */
  static packageRecords(lists: { [type: number]: { items: BookingRecord[] } | undefined }): BookingRecord[] {
    return lists[RecordType.Packages]?.items ?? [];
  }
}
