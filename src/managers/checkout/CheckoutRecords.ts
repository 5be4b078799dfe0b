import type { CustomerFormData, ServerForm } from "../../Infrastructure/ServerForm";
import type { RecordKey } from "../booking/ActivityRecords";
import type { BookingInquiry } from "../booking/BookingInquiry";
import type { Membership } from "../booking/Membership";

/** One booked item of a priced booking request. */
export interface BookingRequestItem {
  /** Sent as "year,month,day,hour,minute" (month from 1); read into a local date on arrival. */
  Start: Date;
  End: Date;
  ActivityName: string;
  CompanyName: string;
  ServiceTitle: string;
  OptionTitle: string;
  Quantity: number;
  Unit: string;
  Amount: number;
}

/** One way of paying offered by a priced booking request. */
export interface CheckoutPaymentMethod {
  /** "4" (text or number) is payment by membership. */
  PaymentMethodCode: string | number;
  /** The method's number; the inquiry's `PaymentMethod` holds the chosen one. */
  Code: RecordKey;
  /** The member group of a membership method. */
  GroupKey?: RecordKey | null;
  IsOnline: boolean;
  IsDirect?: boolean;
  Name: string;
  /** On a membership entry: the membership that pays. */
  Membership?: Membership;
  /** True on the chosen entry only. */
  IsSelected?: boolean;
}

export interface BookingCharge {
  Name: string;
  Amount: number;
}

/** The server's priced reply to a booking request. */
export interface BookingRequestResult {
  /** Present: the request failed with this text. */
  error?: string;
  Items: BookingRequestItem[];
  PaymentMethods: CheckoutPaymentMethod[];
  /** The server's choice of method; it becomes the order's payment code. */
  PaymentMethodCode: RecordKey | null;
  ItemsCount: number;
  TotalAmount: number;
  OnlineAmount: number;
  OfflineAmount: number;
  Currency: string;
  Discount?: number | null;
  Charges?: BookingCharge[] | null;
  IsBeneficiaryAllowed?: boolean;
}

/** The reply to an order or a waiting-list entry, or a failure record made by the app. */
export interface BookingResult {
  /** Empty or absent on success. */
  Error?: string | null;
  /** 2: the order waits for online payment. Sent as a number or a text. */
  Status?: number | string;
  /** The order's request number: the Apple Pay check's, and the order a hosted page's result must name. */
  RequestId?: RecordKey | null;
  SessionId?: string | null;
  /** The hosted payment page; for Apple Pay, the checkout id. */
  Url?: string | null;
}

/** What the hosted payment page's last page defines as its global `result`. */
export interface PaymentPageResult {
  OrderId: RecordKey;
  /** 1: paid. */
  Status: number | string;
}

/** The inquiry as checkout holds it: the booking bar's inquiry with what checkout adds on the way. */
export interface CheckoutInquiry extends Omit<BookingInquiry, "Form" | "BeneficiaryID"> {
  /** Taken off before every send, so the form never travels with a request. */
  Form?: ServerForm[] | null;
  BeneficiaryID?: RecordKey | null;
  /** The reply of the last successful booking request. */
  Result?: BookingRequestResult;
  IsMembershipPayment?: boolean;
  BeneficiaryName?: string | null;
  FormData?: CustomerFormData | null;
  /** The Apple Pay response as JSON text, held only while that payment is checked. */
  PaymentToken?: string;
  SpecialRequest?: string;
  IsGiftAllowed?: boolean;
}

/** The booking part of an order. Fields in the order they are sent. */
export interface QuickBook {
  /** "year.month.day.hour.minute", none padded. */
  Date: string;
  OptionKey: RecordKey;
  InstanceKey: number | undefined;
  OptionOrder: 0;
  PaymentCode: RecordKey | null | undefined;
  Quantity: number;
  SpecialRequest: string | undefined;
  Child: BookingInquiry["Child"];
}

/** The body of an order and of a waiting-list entry. Fields in the order they are sent. */
export interface OrderRecord {
  CityCode: "1";
  PromoCode: string | null;
  LastName: string | undefined;
  FirstName: string | undefined;
  ItemCount: number | undefined;
  TotalAmount: number | undefined;
  CountryCode: string;
  EmailAddress: string | undefined;
  AddressLine1: "Bahrain";
  AddressLine2: "Manama";
  MobileNumber: string | undefined;
  OnlineAmount: number | undefined;
  /** The payment gateway. */
  PaymentMethod: string;
  /** Spelled so by the server. */
  OfflineAmmount: number | undefined;
  IsGuestCheckout: false;
  IsGift: boolean | undefined;
  MobileNumberFull: string | undefined;
  PaymentMethodList: "1";
  IsAcceptReceiveMarketing: false;
  IsUpdateExistsInformation: false;
  Language: string;
  /** The form answers as JSON text. */
  FormData: string | null;
  FormId: unknown;
  Currency: string;
  BeneficiaryName: string | null | undefined;
  BeneficiaryID: RecordKey | null | undefined;
  QuickBook: QuickBook;
}

/**
 * Where a booking stands; the navigation follows it. null: no booking yet; the empty text: the booking
 * request failed.
 */
export type CheckoutStatus =
  | null
  | "booking-inquiry"
  | "form"
  | "checkout"
  | ""
  | "submit"
  | "success"
  | "sign-in"
  | "apple-pay"
  | "online-payment";

/** The checkout error after a booking request. */
export interface CheckoutRequestError {
  message: string | null;
}
