import type { ActivityFixture } from "../fixtures/activities.ts";
import { RECORD_TYPES } from "../fixtures/records.ts";
import type { NewRecord } from "./MemberRecords.ts";

const DAY_MS = 24 * 60 * 60 * 1000;
const DAY_MINUTES = 24 * 60;
/** How long a package lasts when its service names no length. */
const PACKAGE_DAYS = 90;

/** One option of an activity, booked in a quantity. */
export interface Booking {
  activity: ActivityFixture;
  service: Record<string, unknown>;
  option: Record<string, unknown>;
  quantity: number;
}

/** What an order costs the member, and whether it was paid online or is paid at the club. */
export interface OrderAmount {
  amount: number;
  paidOnline: boolean;
}

/**
 * The records an order leaves in the member's lists, as the platform makes them: a booked session is an
 * upcoming booking, a package a package of its sessions (with the session booked on it, when the order
 * carries one), a waiting-list entry an entry in the queue. Times are business time in UTC fields.
 */
export class OrderRecords {
  /** The records of a placed order; `child` is the session an order of a package books on it. */
  static ordered(
    number: number,
    booking: Booking,
    start: number,
    paid: OrderAmount,
    child?: Booking,
  ): NewRecord[] {
    const amounts = {
      PaidAmount: paid.paidOnline ? paid.amount : 0,
      OutstandingAmount: paid.paidOnline ? 0 : paid.amount,
    };
    if (!OrderRecords.isPackage(booking)) {
      return [{ ...OrderRecords.session(booking, start), Number: `BK-${number}`, ...amounts }];
    }
    const sessions = Number(booking.service.Sessions ?? 1) * booking.quantity;
    const days = Number(booking.service.ValidDays ?? PACKAGE_DAYS);
    const bought: NewRecord = {
      ...OrderRecords.parts(booking),
      Number: `PK-${number}`,
      type: RECORD_TYPES.packages,
      when: { start: Math.floor(start / DAY_MS) * DAY_MS },
      minutes: days * DAY_MINUTES,
      ...amounts,
      Points: sessions,
      UsedPoints: child ? Math.min(child.quantity, sessions) : 0,
    };
    if (!child) return [bought];
    // The session is paid with one of the package's sessions.
    const session = { ...OrderRecords.session(child, start), Number: `BK-${number}` };
    return [bought, { ...session, PaidAmount: 0, OutstandingAmount: 0 }];
  }

  /** A waiting-list entry for the session: no number and nothing paid until a place frees up. */
  static waiting(booking: Booking, start: number, position: number): NewRecord {
    return {
      ...OrderRecords.session(booking, start),
      type: RECORD_TYPES.waitingList,
      Number: null,
      PaidAmount: 0,
      OutstandingAmount: 0,
      Position: position,
    };
  }

  /** Whether the booking buys a package of sessions rather than a session. */
  static isPackage(booking: Booking): boolean {
    return booking.activity.details.BusinessModelCode === "package";
  }

  /** How long the option's session lasts: the booking request's end is its start plus these minutes. */
  static minutesOf(booking: Booking): number {
    return Number((booking.option.Validity as { EndMinutes?: number } | undefined)?.EndMinutes ?? 60);
  }

  /** The clock fields of an order's date as the milliseconds the records hold. */
  static startOf(clock: { year: number; month: number; day: number; hour: number; minute: number }): number {
    return Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute);
  }

  private static session(
    booking: Booking,
    start: number,
  ): Omit<NewRecord, "Number" | "PaidAmount" | "OutstandingAmount"> {
    return {
      ...OrderRecords.parts(booking),
      type: RECORD_TYPES.upcoming,
      when: { start },
      minutes: OrderRecords.minutesOf(booking),
    };
  }

  private static parts(booking: Booking) {
    return {
      activityKey: booking.activity.details.Header.Key,
      Service: String(booking.service.Title ?? ""),
      Option: String(booking.option.Title ?? ""),
      Quantity: booking.quantity,
      Unit: String(booking.service.Unit ?? ""),
    };
  }
}
