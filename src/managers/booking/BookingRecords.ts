// The member's booking records and the cancellation of a booking.

import type { RecordType } from "../records/RecordType";
import type { RecordKey } from "./ActivityRecords";

/** One record as the server sends it. */
export interface BookingRecordReply {
  Key: RecordKey;
  /** Names the booking's barcode image. */
  Id: RecordKey;
  Number?: string | null;
  ActivityKey?: RecordKey;
  ActivityName?: string;
  Display?: string;
  CompanyName?: string;
  Area?: string;
  Location?: string;
  Service?: string;
  Option?: string;
  Quantity?: number;
  Unit?: string;
  CurrencyCode?: string;
  PaidAmount?: number;
  OutstandingAmount?: number;
  /** The place on the waiting list. */
  Position?: number;
  /** "year,month,day,hour,minute", month from 1; every list but the waiting list. */
  DateFrom?: string | null;
  DateTo?: string | null;
  /** Server date texts; the waiting list. */
  Date?: string | null;
  CreateDate?: string | null;
  /** A package's sessions, and those used. */
  Points?: number | null;
  UsedPoints?: number | null;
  /** Server date texts; the freeze list. */
  EffectiveStartDate?: string | null;
  EffectiveEndDate?: string | null;
}

/** A record with the dates read and, for packages, what remains. */
export interface BookingRecord extends Omit<BookingRecordReply, "CreateDate"> {
  Start: Date | null;
  /** A waiting-list entry has none. */
  End?: Date | null;
  /** Not set on waiting-list entries. */
  Type?: RecordType;
  /** The waiting list and the freeze list only; null on the others. */
  CreateDate: Date | null;
  /** A package's length in days, a fraction. */
  Days?: number;
  /** Whole days left until the package ends. */
  Remaining?: number;
  /** The share of the package's period used, 0 to 1. */
  Per?: number;
  RemainingPoints?: number;
  /** The share of the package's sessions used; unset when it has none. */
  PerPoints?: number;
}

/** One record list, loaded page by page. */
export interface RecordList {
  /** The language of the records held. */
  lang: string;
  items: BookingRecord[];
  /** Records received so far: where the next page starts. */
  from: number;
  /** The last page was short: there is nothing more to load. */
  isCompleted: boolean;
  isLoading: boolean;
}

/** The record lists of one manager by record type; the freeze list exists once it has been loaded. */
export type RecordTable = Partial<Record<RecordType, RecordList>>;

/** What cancelling a booking would refund. */
export interface CancellationDetails {
  /** In the booking's currency. */
  Refund: number;
  [field: string]: unknown;
}

export interface CancelBookingRequest {
  BookingKey: RecordKey;
  /** "en" or "ar"; also the controller part of the address. */
  Language: string;
  Reason: string;
  SendNotification: boolean;
  RefundAmount: number;
}

export interface CancelReply {
  /** 1: cancelled. May arrive as text. */
  Status: number | string;
  [field: string]: unknown;
}
