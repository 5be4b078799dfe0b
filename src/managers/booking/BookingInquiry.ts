import type { ServerForm } from "../../Infrastructure/ServerForm";
import type { RecordKey } from "./ActivityRecords";

/** A booking carried inside another: the trainer page's session inside its package booking. */
export interface ChildBooking {
  InstanceKey: number | undefined;
  OptionKey: RecordKey;
  Quantity: number;
}

/** The chosen day, with a slot's start time, and the key of the session the server books. */
export interface SelectedInstance {
  date: Date;
  InstanceKey: number | undefined;
}

/** What a booking bar hands to checkout. Its fields go to the server in this order; checkout adds more. */
export interface BookingInquiry {
  Date: Date;
  CurrencyCode: string;
  AppleMerchantID: string;
  Language: string;
  CompanyName: string;
  OptionKey: RecordKey;
  CountryCode: string;
  IsWaitingList: boolean;
  PaymentMethod: RecordKey | null;
  Quantity: number;
  PromoCode: string | null;
  OwnerKey: RecordKey;
  ActivityKey: RecordKey;
  Form: ServerForm[] | null;
  FormId: unknown;
  BeneficiaryID: RecordKey | null;
  InstanceKey: number | undefined;
  GatewayOptions: string[];
  Child: ChildBooking | null;
}
