// The records of one activity and of one of its days, as the rest of the app reads them once
// `ActivityFormatter` has normalised them. The server sends dates as texts and may leave lists out;
// the formatter turns the texts into dates and fills the lists in, so the types below describe the
// normalised shape.
import type { ServerForm } from "../../Infrastructure/ServerForm";

/** Keys arrive as numbers or texts and are compared by value. */
export type RecordKey = number | string;

/** The booking model's marks, recomputed for each chosen day. */
export interface AvailabilityMarks {
  /** Places left: 9999 means no known limit, 0 means full. */
  Available?: number;
  IsEnabled?: boolean;
  IsVisible?: boolean;
}

/** The fields that services and sessions share, so both go through the same time rule. */
export interface TimeRuleFields {
  DateFrom: Date;
  DateTo: Date;
  /** 0 Sunday to 6 Saturday. */
  Weekdays: number[];
  /** Minutes after midnight. */
  TimeFrom: number;
  TimeTo: number;
  /** Minimum lead time in minutes. */
  ABM: number;
  MaxAdvanceBookingDays: number;
  /** The member-group rule, 1 to 4. */
  Visibility: number;
  IsPublic: boolean;
  MemberGroups: RecordKey[];
}

export interface ActivityImage {
  /** A path under the image store's "/app/". */
  File: string;
}

/** An activity the member can switch to. */
export interface ActivityListEntry extends AvailabilityMarks {
  Key: RecordKey;
  Name: string;
}

export interface ActivityHeader {
  Key: RecordKey;
  Name: string;
  CompanyName: string;
  Area: string;
  Address: string;
  CountryCode: string;
  OwnerKey: RecordKey;
  CurrencyCode: string;
  /** Payment gateway codes ("credimax", "benefit", "hpcc", "hpap"). */
  GatewayOptions: string[];
  AppleMerchantID: string;
  IsMembership: boolean;
  GroupId: RecordKey;
  /** Nothing but membership payment is offered. */
  IsMemberOnly: boolean;
}

export interface ActivityPaymentMethod {
  /** "4" is payment by membership. */
  PaymentMethodCode: string;
  IsOnline: boolean;
  /** Empty when every member may use it. */
  MemberGroupKeys: RecordKey[];
  /** 0 for member-group methods, 1 offline, 2 online; the list is sorted by it. */
  Priority: number;
}

export interface ServiceGroup extends AvailabilityMarks {
  Key: RecordKey;
  Title: string;
  ServicesTitle: string;
  OptionsTitle: string;
  /** The group's bookable services: the same objects as in the activity's `Services`. */
  Services: Service[];
  TimeFrom?: number;
  TimeTo?: number;
  DateFrom?: Date;
  DateTo?: Date;
  Weekdays?: number[];
}

/** The window, counted from the session's start, that an option occupies. */
export interface OptionValidity {
  StartMinutes: number;
  EndMinutes: number;
}

export interface Option extends AvailabilityMarks {
  Key: RecordKey;
  ServiceKey: RecordKey;
  Title: string;
  Description?: string;
  IsOnline: boolean;
  /** The most one booking may take. */
  Quantity: number;
  /** Per unit, in the activity's currency. */
  Price: number;
  Validity?: OptionValidity;
  /** The service's bounds clamped by `Quantity`. */
  Max?: number;
  Min?: number;
}

export interface Service extends TimeRuleFields, AvailabilityMarks {
  Key: RecordKey;
  GroupKey: RecordKey;
  Title: string;
  Description?: string;
  Unit?: string;
  IsOnline: boolean;
  Max: number;
  Min: number;
  /** Booked by session rather than by day. */
  IsInstance: boolean;
  /** A session's places left are the largest of its rows instead of their sum. */
  IsServiceQuantity?: boolean;
  /** The day's sessions of this service. */
  Instances: Instance[];
  /** The service's bookable options: the same objects as in the activity's `Options`. */
  Options: Option[];
  /** The day's choices of this service. */
  Trainers?: TrainerChoice[];
  Resources?: ResourceChoice[];
}

export interface DiscountRule {
  OptionsDiscount: RecordKey[];
  DateFrom: Date;
  DateTo: Date;
  Weekdays: number[];
  IsActive: boolean;
  /** Member group keys; empty or absent: every member. */
  Groups?: RecordKey[] | null;
  /** "1": `Value` is an amount per unit; anything else: a percentage. */
  RefValueType: string;
  Value: number;
  Modulo: number;
  MinDiscountAmount: number;
  MaxDiscountAmount: number;
}

/** Shared defaults of sessions that name it by `SettingKey`. */
export interface ActivitySetting extends Partial<Omit<Instance, "Key">> {
  Key: RecordKey;
}

export interface Trainer {
  TrainerKey: RecordKey;
  DisplayName?: string | null;
  FirstName?: string | null;
  LastName?: string | null;
  Photo?: string | null;
  /** HTML text. */
  Bio?: string | null;
  Specialty?: string | null;
}

export interface ActivityResource {
  ResourceKey: RecordKey;
  Name: string;
}

/** A session of the day, or a slot of an interval session. */
export interface Instance extends TimeRuleFields, AvailabilityMarks {
  /** A slot's key is the parent's key, ":" and the slot number from 0. */
  Key: RecordKey;
  /** Slots only. */
  ParentKey?: RecordKey;
  ServiceKey: RecordKey;
  /** The day at 00:00. */
  Date: Date;
  /** Start minute and length. */
  Time: number;
  Duration: number;
  /** The slot length of an interval session as sent; 0 once formatted. */
  Interval: number;
  Trainers: RecordKey[];
  Resources: RecordKey[];
  TrainersNames: string[];
  ResourcesNames: string[];
  SettingKey?: RecordKey | null;
  /** Set on the slots of an interval session. */
  IsSchedule?: boolean;
  /** The day with the start minute added. */
  DateTime: Date;
  /** The choice keys ("T:..." / "R:...") given to this slot. */
  Filter?: string[];
}

export interface TrainerChoice {
  /** "T:" and the slot's trainer keys joined by "-". */
  Key: string;
  ServiceKey: RecordKey;
  IsEnabled: boolean;
  IsVisible: boolean;
  IsPublic: boolean;
  TrainersNames: string[];
}

export interface ResourceChoice {
  /** "R:" and the slot's resource keys joined by "-". */
  Key: string;
  ServiceKey: RecordKey;
  IsEnabled: boolean;
  IsVisible: boolean;
  IsPublic: boolean;
  ResourcesNames: string[];
}

/** Places left and blocking per session and option. */
export interface AvailabilityRow {
  /** 0 for rows of services booked by day. */
  InstanceKey: RecordKey;
  /** The option's key. */
  SourceKey: RecordKey;
  Available: number;
  IsDisabled: boolean;
}

/** A taken stretch of an interval session, in minutes of the day. */
export interface ScheduleBlock {
  Key: RecordKey;
  From: number;
  To: number;
}

/** One day of an activity. */
export interface AvailabilityData {
  Instances: Instance[];
  Availability: AvailabilityRow[];
  Schedule: ScheduleBlock[];
}

export interface ActivityDetails {
  Header: ActivityHeader;
  Images?: ActivityImage[] | null;
  /** HTML text. */
  Description: string;
  /** JSON content read by position by the screens. */
  Data?: string | null;
  ActivitiesTitle?: string | null;
  GroupsTitle?: string | null;
  /** "calendar" (trimmed, lower-cased) puts the booking model into calendar mode. */
  BusinessModelCode?: string | null;
  IsWaitingListEnabled: boolean;
  Form: ServerForm[] | null;
  FormId: unknown;
  List: ActivityListEntry[];
  PaymentMethods: ActivityPaymentMethod[];
  ServiceGroups: ServiceGroup[];
  Services: Service[];
  Options: Option[];
  Discounts: DiscountRule[];
  Settings: ActivitySetting[];
  Trainers: Trainer[];
  Resources: ActivityResource[];
  /** The span and weekdays of all groups; no span when no group is left. */
  DateFrom?: Date;
  DateTo?: Date;
  Weekdays: number[];
}

/** A search result row as the server sends it: the JSON text of one activity's summary. */
export interface SearchRow {
  Row: string;
}

/** A search result: the row's `Header` with the row's other top-level fields copied onto it. */
export interface ActivityListItem extends Partial<ActivityHeader> {
  Key: RecordKey;
  Name: string;
  Images?: ActivityImage[] | null;
  AreaCode?: string;
  GameCode?: string;
  Attributes?: unknown;
  [field: string]: unknown;
}
