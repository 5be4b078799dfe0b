import { AppConfig } from "../../Infrastructure/AppConfig";
import { AppService } from "../../Infrastructure/AppService";
import { DateUtils } from "../../Infrastructure/DateUtils";
import { isRecord } from "../../Infrastructure/isRecord";
import type { CustomerFormData } from "../../Infrastructure/ServerForm";
import { TokenKind } from "../../Infrastructure/TokenKind";
import { AppLanguage } from "../account/AppLanguage";
import type { RecordKey } from "../booking/ActivityRecords";
import type { Membership } from "../booking/Membership";
import type {
  BookingRequestResult,
  BookingResult,
  CheckoutInquiry,
  CheckoutPaymentMethod,
  OrderRecord,
} from "./CheckoutRecords";

export const NO_REPLY_MESSAGE = "No reply from the server. Please try again.";
export const SELECT_METHOD_MESSAGE = "Please select the payment method";
/** A booking whose last request failed has no price the member may pay. */
export const NO_PRICE_MESSAGE = "The booking has no confirmed price. Please try again.";
export const BENEFICIARY_NAME_MESSAGE = "Invalid beneficiary name. please enter a valid first and last name.";
const MEMBERSHIP_METHOD = "4";
const APPLE_PAY = "hpap";
/** Offline methods sort after every online one. */
const OFFLINE_ORDER = 1_000_000;
const GATEWAY_BY_CURRENCY: Readonly<Record<string, string>> = { SAR: "PayTabs", KWD: "upayment" };
const LOG_TEXT = "ActivitiesManager.Submit()";

/** The booking request reply as it arrives: item dates are comma texts. */
type BookingRequestReply = Omit<BookingRequestResult, "Items"> & {
  Items?: { Start: unknown; End: unknown }[];
};

/**
 * The server side of checkout: prices the booking inquiry, offers its payment methods (one entry per
 * membership method and beneficiary when a membership pays), holds the chosen method and gateway, and
 * places the order or the waiting-list entry. The `Checkout` scope owns the one instance.
 */
export class CheckoutManager extends AppService {
  /** The member's memberships; the scope keeps them in step with the member's scope. */
  Memberships: Membership[] = [];
  /** A typed beneficiary name survives a change of method, and is checked before the order. */
  IsBeneficiary = false;
  /** Nothing fills it yet; read through `Items`. */
  private readonly items: unknown[] = [];
  /** The gateway is Apple Pay. */
  isApplePay = false;
  PaymentCard = "credimax";
  Method: CheckoutPaymentMethod | undefined;
  /** The customer form whose saved answers were last asked for, as "owner-activity-form". */
  FormDataKey: string | null = null;
  private inquiry: CheckoutInquiry | null = null;
  /** The promo code the held inquiry's `Result` was priced with. */
  private pricedPromoCode: string | null = null;

  get Inquiry(): CheckoutInquiry | null {
    return this.inquiry;
  }

  get Items(): unknown[] {
    return this.items;
  }

  /** Prices the inquiry; fails with the server's text, or when no reply comes. */
  async SendRequest(inquiry: CheckoutInquiry): Promise<BookingRequestResult> {
    if (inquiry !== this.inquiry) this.pricedPromoCode = null;
    this.inquiry = inquiry;
    this.setDefaultCard(inquiry);
    // The payment token belongs to the payment check alone.
    const { PaymentToken: _token, ...body } = inquiry;
    const reply = await this.Send<BookingRequestReply>(
      AppConfig.ApiUrl,
      {
        controller: "newbooking",
        action: "boookingrequest",
        data: { ...body, Date: DateUtils.ToString(inquiry.Date) },
      },
      this.IsSignedIn ? TokenKind.BearerToken : TokenKind.None,
    );
    if (!reply) throw new Error(NO_REPLY_MESSAGE);
    if (reply.error) throw new Error(reply.error);
    const result: BookingRequestResult = {
      ...reply,
      Items: (reply.Items ?? []).map((item) => ({
        ...item,
        Start: toDate(item.Start),
        End: toDate(item.End),
      })),
      PaymentMethods: reply.PaymentMethods ?? [],
    } as BookingRequestResult;
    // Stored on the inquiry held now: a newer request may have replaced the one this reply answers.
    const held = this.inquiry ?? inquiry;
    held.Result = result;
    if (held === inquiry) this.pricedPromoCode = inquiry.PromoCode;
    this.setPaymentMethods();
    return result;
  }

  /** Puts back the promo code the current price was made with, after the server refused a new one. */
  DropRefusedPromoCode(): void {
    if (this.inquiry) this.inquiry.PromoCode = this.pricedPromoCode;
  }

  /** Reshapes the held reply's methods and chooses one when none is chosen. */
  setPaymentMethods(): void {
    const inquiry = this.inquiry;
    const result = inquiry?.Result;
    if (!inquiry || !result) return;
    inquiry.IsMembershipPayment = false;
    const membershipMethods = result.PaymentMethods.filter(
      (method) => String(method.PaymentMethodCode) === MEMBERSHIP_METHOD,
    );
    if (membershipMethods.length > 0) {
      inquiry.IsMembershipPayment = true;
      result.PaymentMethods = this.membershipEntries(inquiry, membershipMethods);
    }
    result.PaymentMethods.sort((a, b) => sortKey(a) - sortKey(b));
    inquiry.PaymentMethod = result.PaymentMethodCode;
    const methods = result.PaymentMethods;
    if (methods.length > 0 && !methods.some((method) => this.isSelected(method))) {
      this.onPaymentMethodChange(methods[0]);
    }
    const chosen = methods.find((method) => this.isSelected(method));
    for (const method of methods) method.IsSelected = method === chosen;
    this.Method = chosen;
  }

  /** Makes the entry (or a bare method number) the held inquiry's choice. */
  onPaymentMethodChange(method: CheckoutPaymentMethod | RecordKey): void {
    const inquiry = this.inquiry;
    if (!inquiry) return;
    const code = typeof method === "object" ? method.Code : method;
    if (typeof method === "object") {
      inquiry.BeneficiaryID = method.Membership?.BeneficiaryID;
      if (!this.IsBeneficiary) inquiry.BeneficiaryName = undefined;
      if (inquiry.BeneficiaryID != null) inquiry.BeneficiaryName = method.Membership?.BeneficiaryName;
    }
    // The chosen entry becomes `Method` again once the re-sent request's reply is reshaped.
    this.Method = inquiry.Result?.PaymentMethods.find((entry) => entry.IsDirect);
    inquiry.PaymentMethod = code;
  }

  isSelected(method: CheckoutPaymentMethod): boolean {
    const inquiry = this.inquiry;
    return (
      !!inquiry &&
      sameValue(inquiry.PaymentMethod, method.Code) &&
      sameValue(inquiry.BeneficiaryID, method.Membership?.BeneficiaryID)
    );
  }

  /** The empty text when the inquiry may be submitted, else the reason it may not. */
  validate(inquiry: CheckoutInquiry | null | undefined): string {
    const methods = inquiry?.Result?.PaymentMethods;
    if (!methods) return NO_PRICE_MESSAGE;
    if (methods.length > 0 && !methods.some((method) => this.isSelected(method)))
      return SELECT_METHOD_MESSAGE;
    if (this.IsBeneficiary && inquiry) {
      const name = (inquiry.BeneficiaryName ?? "").replace(/[\s\d_]+/g, " ").trim();
      if (name.split(" ").filter(Boolean).length < 2) return BENEFICIARY_NAME_MESSAGE;
      inquiry.BeneficiaryName = name;
    }
    return "";
  }

  SetCard(code: string): void {
    this.PaymentCard = code;
    this.isApplePay = code === APPLE_PAY;
  }

  /** Keeps the gateway while the inquiry offers it (or offers none); otherwise takes its first. */
  setDefaultCard(inquiry: CheckoutInquiry): void {
    const options = inquiry.GatewayOptions ?? [];
    if (options.length > 0 && !options.includes(this.PaymentCard)) this.SetCard(options[0]);
  }

  /**
   * Places the order, or the waiting-list entry, and never fails: a failure comes back as a result
   * whose `Error` is set. Every order is copied to the server's error log, and again when it fails.
   * The order never carries a payment token: an Apple Pay response goes to the payment check alone.
   */
  async Submit(inquiry: CheckoutInquiry, gateway: string, isWaiting = false): Promise<BookingResult> {
    const username = this.Token?.username;
    try {
      const currency = (inquiry.CurrencyCode || inquiry.Result?.Currency || "").toUpperCase();
      const order = this.orderRecord(inquiry, gateway || GATEWAY_BY_CURRENCY[currency] || gateway, currency);
      this.log({ Data: { request: order }, Text: LOG_TEXT, Username: username, JSError: new Error("") });
      const reply = await this.Send<BookingResult>(
        isWaiting ? AppConfig.ApiUrl : AppConfig.ServerUrl,
        isWaiting
          ? { controller: "WaitingList", action: "Create", data: order }
          : { controller: AppLanguage.of(inquiry.Language), action: "ApiPlaceOrder", data: order },
        TokenKind.BearerToken,
      );
      if (!isRecord(reply)) throw new Error(NO_REPLY_MESSAGE);
      return reply;
    } catch (failure) {
      const error = failure instanceof Error ? failure : new Error(String(failure));
      const { PaymentToken: _token, ...logged } = inquiry;
      this.log({ Data: { inqery: logged }, Text: LOG_TEXT, Username: username, JSError: error });
      return { Error: error.message, RequestId: null, SessionId: null, Status: 0, Url: null };
    }
  }

  /** Whether the web server confirms the Apple Pay payment of the order; the token goes with the check. */
  async ProcessOnlinePayment(requestId: RecordKey, paymentToken?: string): Promise<boolean> {
    const reply = await this.Send<{ IsSccuess?: boolean }>(
      AppConfig.ServerUrl,
      {
        controller: "en",
        action: "ProcessPayment",
        id: "hyperpay_hpap",
        code: requestId,
        data: paymentToken === undefined ? undefined : { PaymentToken: paymentToken },
        // Without a token it is a GET, yet a check may settle the payment: it is never sent twice.
        once: true,
      },
      TokenKind.BearerToken,
    );
    if (!isRecord(reply)) throw new Error(NO_REPLY_MESSAGE);
    return reply.IsSccuess === true;
  }

  /** The member's saved answers to the activity's customer form; null or empty when none. */
  GetCustomerFormData(
    ownerKey: RecordKey,
    activityKey: RecordKey,
    formId: unknown,
  ): Promise<CustomerFormData | null | undefined> {
    return this.Send<CustomerFormData | null>(
      AppConfig.ApiUrl,
      { controller: "User", action: "FormData", formId, ownerKey, activityKey },
      TokenKind.BearerToken,
    );
  }

  /** Frees what the member's pending booking request holds. */
  Release(): Promise<unknown> {
    return this.Send(AppConfig.ApiUrl, { controller: "user", action: "release" }, TokenKind.BearerToken);
  }

  /** Sends the member's identity document as a profile update; the reply as it comes. */
  UploadID(data: object): Promise<unknown> {
    return this.Send(
      AppConfig.ApiUrl,
      { controller: "User", action: "UpdateProfile", data },
      TokenKind.BearerToken,
    );
  }

  /** The order's date text: year, month (from 1), day, hours and minutes joined by points, unpadded. */
  dateFormat(date: Date): string {
    return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()].join(
      ".",
    );
  }

  /**
   * One entry per beneficiary and membership method. Each beneficiary's entries carry that
   * beneficiary's first membership; a method no held membership covers gets a provisional one, which
   * the server checks when the order comes.
   */
  private membershipEntries(
    inquiry: CheckoutInquiry,
    methods: CheckoutPaymentMethod[],
  ): CheckoutPaymentMethod[] {
    const memberships = methods.map(
      (method) =>
        this.Memberships.find(
          (membership) => membership.IsActive && sameValue(membership.GroupKey, method.GroupKey),
        ) ?? provisionalMembership(inquiry, method),
    );
    const entries: CheckoutPaymentMethod[] = [];
    const beneficiaries = new Set(memberships.map((membership) => keyOf(membership.BeneficiaryID)));
    for (const beneficiary of beneficiaries) {
      const membership = memberships.find((held) => keyOf(held.BeneficiaryID) === beneficiary);
      for (const method of methods) entries.push({ ...method, Membership: membership });
    }
    return entries;
  }

  private orderRecord(inquiry: CheckoutInquiry, gateway: string, currency: string): OrderRecord {
    const token = this.Token;
    const result = inquiry.Result;
    const answers = inquiry.FormData;
    return {
      CityCode: "1",
      PromoCode: inquiry.PromoCode,
      LastName: token?.last,
      FirstName: token?.first,
      ItemCount: result?.ItemsCount,
      TotalAmount: result?.TotalAmount,
      CountryCode: inquiry.CountryCode,
      EmailAddress: token?.username,
      AddressLine1: "Bahrain",
      AddressLine2: "Manama",
      MobileNumber: token?.mobile,
      OnlineAmount: result?.OnlineAmount,
      PaymentMethod: gateway,
      OfflineAmmount: result?.OfflineAmount,
      IsGuestCheckout: false,
      IsGift: inquiry.IsGiftAllowed,
      MobileNumberFull: token?.mobile,
      PaymentMethodList: "1",
      IsAcceptReceiveMarketing: false,
      IsUpdateExistsInformation: false,
      Language: inquiry.Language,
      FormData: answers && Object.keys(answers).length > 0 ? JSON.stringify(answers) : null,
      FormId: inquiry.FormId,
      Currency: currency,
      BeneficiaryName: inquiry.BeneficiaryName,
      BeneficiaryID: inquiry.BeneficiaryID,
      QuickBook: {
        Date: this.dateFormat(inquiry.Date),
        OptionKey: inquiry.OptionKey,
        InstanceKey: inquiry.InstanceKey,
        OptionOrder: 0,
        PaymentCode: result?.PaymentMethodCode,
        Quantity: inquiry.Quantity,
        SpecialRequest: inquiry.SpecialRequest,
        Child: inquiry.Child,
      },
    };
  }

  /** Not awaited: the log is a copy, and its failure must not reach the member. */
  private log(record: Parameters<AppService["LogError"]>[0]): void {
    this.LogError(record).catch(() => undefined);
  }
}

function provisionalMembership(inquiry: CheckoutInquiry, method: CheckoutPaymentMethod): Membership {
  return {
    IsActive: true,
    DateFrom: DateUtils.AddDays(-1),
    DateTo: DateUtils.AddDays(10, inquiry.Date),
    GroupKey: method.GroupKey ?? "",
    Points: 1,
    BeneficiaryID: inquiry.BeneficiaryID ?? null,
    BeneficiaryName: inquiry.BeneficiaryName ?? null,
  };
}

function sortKey(method: CheckoutPaymentMethod): number {
  return Number(method.Code) + (method.IsOnline ? 0 : OFFLINE_ORDER);
}

/** Keys arrive as numbers or texts, and an absent key equals null. */
function sameValue(a: unknown, b: unknown): boolean {
  return keyOf(a) === keyOf(b);
}

function keyOf(value: unknown): string | null {
  return value == null ? null : String(value);
}

function toDate(value: unknown): Date {
  return DateUtils.ToDate(value) as Date;
}
