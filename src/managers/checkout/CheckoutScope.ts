import { AppStore } from "../../Infrastructure/AppStore";
import type { CustomerFormData, ServerForm } from "../../Infrastructure/ServerForm";
import type { StoreScope } from "../../Infrastructure/StoreScope";
import type { ScopeObject } from "../../Infrastructure/StoreTypes";
import type { RecordKey } from "../booking/ActivityRecords";
import type { Membership } from "../booking/Membership";
import { CheckoutManager } from "./CheckoutManager";
import type {
  BookingRequestResult,
  BookingResult,
  CheckoutInquiry,
  CheckoutPaymentMethod,
  CheckoutRequestError,
  CheckoutStatus,
  PaymentPageResult,
} from "./CheckoutRecords";

export type CheckoutScopeObject = ScopeObject<CheckoutScope>;

/** Plain functions kept in a key, so their results are not written into the scope. */
export interface CheckoutActions {
  /** Checks the Apple Pay payment of the placed order; false when there is no order to check. */
  processPayment(): Promise<boolean>;
  /** The scope's `submit`, called as a plain function. */
  submit(card?: string): Promise<void>;
}

/** A customer form to show before any booking request, with the activity whose answers it loads. */
export interface FormSource {
  from: ServerForm[];
  ownerKey: RecordKey;
  activityKey: RecordKey;
  formId: unknown;
}

export const PAYMENT_FAILED_MESSAGE = "Please try again or contact the customer service";
/** The server's text for a promo code it refuses. */
export const INVALID_CODE = "Invalid Code";
const APPLE_PAY = "hpap";
/** The error of a request that did not fail: one shared record, so writing it again notifies nobody. */
const NO_ERROR: CheckoutRequestError = Object.freeze({ message: null });

/**
 * The scope "Checkout": one booking on its way from the booking bar to the confirmation. Its `status`
 * drives the navigation and starts the payment helpers; the server work goes through its one
 * `CheckoutManager`.
 */
export class CheckoutScope {
  /** The scope object, from `define()` on. */
  static scope: CheckoutScopeObject;

  status: CheckoutStatus | undefined;
  isLoading = false;
  /** The next submit creates a waiting-list entry; the booking bars set it. */
  isWaiting = false;
  inquiry: CheckoutInquiry | null = null;
  result: BookingRequestResult | null = null;
  bookingResult: BookingResult | PaymentPageResult | null = null;
  form: ServerForm[] | null = null;
  formData: CustomerFormData | null = null;
  card = "";
  method: CheckoutPaymentMethod | null = null;
  /** After a booking request a record with the message; after a payment failure the text itself. */
  error: CheckoutRequestError | string | null = null;
  actions: CheckoutActions;
  manager: CheckoutManager;

  constructor(handle: StoreScope) {
    const manager = new CheckoutManager();
    this.manager = manager;
    this.actions = {
      processPayment: () => processPayment(handle, manager),
      submit: (card) => CheckoutScope.scope.submit(card),
    };
    const user = AppStore.scope("User");
    user.on<Membership[] | null | undefined>("memberships", (memberships) => {
      if (memberships) manager.Memberships = memberships;
    });
    // Saved answers are the member's own: a sign-out forgets them, so the next member's fetch is made afresh.
    user.on<boolean | undefined>("isLogin", (isLogin) => {
      if (isLogin === false) forgetAnswers(handle, manager);
    });
  }

  /** Called by the start-up code after the scopes "Main" and "User" are defined. */
  static define(): CheckoutScopeObject {
    const scope = AppStore.defineScope("Checkout", CheckoutScope);
    CheckoutScope.scope = scope;
    return scope;
  }

  /** Prices the inquiry; the status then leads to the form, the booking request screen, or back. */
  async sendInquiry(
    this: CheckoutScopeObject,
    inquiry: CheckoutInquiry,
    skipFilledForm = false,
  ): Promise<void> {
    const manager = this.manager;
    const form = inquiry.Form;
    const previous = this.get<CheckoutStatus | undefined>("status") ?? null;
    this.update({ status: "booking-inquiry", isLoading: true, error: NO_ERROR });
    delete inquiry.Form;
    let reply: BookingRequestResult | undefined;
    let outcome: Pick<CheckoutScope, "status" | "bookingResult" | "error"> & { result?: unknown };
    try {
      reply = await manager.SendRequest(inquiry);
      const status = await statusAfterRequest(this, inquiry, form, previous, skipFilledForm);
      outcome = { result: reply, status, bookingResult: {}, error: NO_ERROR };
    } catch (failure) {
      const message = messageOf(failure);
      outcome = {
        status: "",
        bookingResult: { Error: message, Status: 3, SessionId: null, Url: null },
        error: { message },
      };
      if (message === INVALID_CODE) {
        // The price in `result` stays good, for the code it was made with; the refused one is dropped.
        manager.DropRefusedPromoCode();
      } else {
        release(manager);
        if (reply) outcome.result = reply;
        else {
          // The old price is not the member's to pay any more.
          delete inquiry.Result;
          outcome.result = null;
        }
      }
    }
    this.update({
      form,
      inquiry,
      result: outcome.result,
      status: outcome.status,
      bookingResult: outcome.bookingResult,
      card: manager.PaymentCard,
      method: manager.Method ?? null,
      error: outcome.error,
      isLoading: false,
    });
  }

  /** Places the order with the gateway; the status then leads to payment, the confirmation or back. */
  async submit(this: CheckoutScopeObject, card: string = this.get<string>("card")): Promise<void> {
    const manager = this.manager;
    if (!manager.IsSignedIn) {
      this.fire({ status: "sign-in" });
      return;
    }
    this.update({ card });
    const inquiry = this.get<CheckoutInquiry | null>("inquiry");
    const refusal = manager.validate(inquiry);
    if (refusal || !inquiry) {
      this.update({
        bookingResult: { Error: refusal, RequestId: null, SessionId: null, Status: 0, Url: null },
      });
      return;
    }
    this.update({ isLoading: true });
    inquiry.FormData = this.get<CustomerFormData | null>("formData");
    const reply = await manager.Submit(inquiry, card, this.get<boolean>("isWaiting"));
    this.update({ bookingResult: reply });
    const isApplePay = card === APPLE_PAY;
    if (reply.Error) {
      const refusedCode = reply.Error === INVALID_CODE;
      if (!refusedCode) release(manager);
      // Any other refusal has released the held booking: the busy flag stays on, so a second Submit
      // cannot order it, until the member goes back or the booking is priced again.
      this.fire({ status: "checkout", isLoading: !refusedCode });
    } else if (Number(reply.Status) === 2) {
      this.fire({ status: isApplePay ? "apple-pay" : "online-payment", isLoading: true });
    } else if (isApplePay) {
      this.fire({ status: "submit", isLoading: true });
    } else {
      this.fire({ status: "success", isLoading: false });
    }
  }

  /** Takes an entry of the reply's methods and prices the booking again with it. */
  setPaymentMethod(this: CheckoutScopeObject, method: CheckoutPaymentMethod): Promise<void> | undefined {
    const manager = this.manager;
    manager.onPaymentMethodChange(method);
    this.update({ method: manager.Method ?? null });
    const inquiry = manager.Inquiry;
    return inquiry ? this.sendInquiry(inquiry) : undefined;
  }

  /** A new code (null or empty: none) prices the booking again. */
  setPromoCode(this: CheckoutScopeObject, code: string | null): Promise<void> | undefined {
    const inquiry = this.manager.Inquiry;
    const next = code || null;
    if (!inquiry || inquiry.PromoCode === next) return undefined;
    inquiry.PromoCode = next;
    return this.sendInquiry(inquiry);
  }

  /** A payment that did not go through: back to the booking request screen with the message. */
  onCheckoutError(this: CheckoutScopeObject, failure: unknown): void {
    release(this.manager);
    console.warn("The payment did not go through", failure);
    this.fire({ status: "checkout" });
    const message = failureText(failure);
    this.update({ error: message, isLoading: false, bookingResult: { Error: message } });
  }

  /** Drops the booking; the status, the gateway, the last order result and the busy flag stay. */
  clear(this: CheckoutScopeObject): void {
    release(this.manager);
    this.update({ isWaiting: false });
    for (const key of ["result", "inquiry", "error", "formData", "form", "method"])
      this.update({ [key]: null });
    // With the answers gone, the next booking of the same form asks the server again.
    this.manager.FormDataKey = null;
  }

  /**
   * Shows a form of the caller's, normalised, and loads the member's saved answers to it into
   * `formData`; a failed fetch reaches the caller. The form code loads with it, as only forms need it.
   */
  async setFrom(this: CheckoutScopeObject, request: FormSource): Promise<void> {
    const { FormHelper } = await import("../../Infrastructure/FormHelper");
    this.update({ form: FormHelper.Format(request.from) });
    await formAnswers(this, request.ownerKey, request.activityKey, request.formId);
  }
}

/** Where a successful booking request leads. */
async function statusAfterRequest(
  scope: CheckoutScopeObject,
  inquiry: CheckoutInquiry,
  form: ServerForm[] | null | undefined,
  previous: CheckoutStatus,
  skipFilledForm: boolean,
): Promise<CheckoutStatus> {
  if (!form?.length) return "checkout";
  // A visitor is asked to sign in before the form; the screen that sent the inquiry stays.
  if (!scope.manager.IsSignedIn) return previous;
  const answers = await formAnswers(scope, inquiry.OwnerKey, inquiry.ActivityKey, inquiry.FormId);
  return hasAnswers(answers) && skipFilledForm ? "checkout" : "form";
}

/**
 * The member's saved answers to the inquiry's form, asked for once per owner, activity and form: a
 * repeated booking of the same form gets the answers the scope holds now, typed ones included.
 */
async function formAnswers(
  scope: CheckoutScopeObject,
  ownerKey: RecordKey,
  activityKey: RecordKey,
  formId: unknown,
): Promise<CustomerFormData | null | undefined> {
  const manager = scope.manager;
  const key = [ownerKey, activityKey, formId].join("-");
  if (key === manager.FormDataKey) return scope.get<CustomerFormData | null>("formData");
  // Remembered before the fetch: the same form is asked for once, and a refused fetch is not repeated.
  manager.FormDataKey = key;
  const answers = await manager.GetCustomerFormData(ownerKey, activityKey, formId);
  // A sign-out while the fetch was under way has forgotten the key: these answers are nobody's now.
  if (manager.FormDataKey === key) scope.update({ formData: answers ?? null });
  return answers;
}

async function processPayment(scope: StoreScope, manager: CheckoutManager): Promise<boolean> {
  const requestId = scope.get<BookingResult | null>("bookingResult")?.RequestId;
  if (requestId == null || requestId === "") return false;
  scope.fire({ isLoading: true, status: "submit" });
  const token = scope.get<CheckoutInquiry | null>("inquiry")?.PaymentToken;
  const paid = await manager.ProcessOnlinePayment(requestId, token);
  if (paid) {
    scope.fire({ isLoading: false, status: "success" });
  } else {
    release(manager);
    scope.fire({
      bookingResult: { Error: PAYMENT_FAILED_MESSAGE },
      error: PAYMENT_FAILED_MESSAGE,
      isLoading: false,
      status: "checkout",
    });
  }
  return paid;
}

/** Frees the member's pending booking; not awaited, and its outcome does not matter. */
function release(manager: CheckoutManager): void {
  if (AppStore.read("User", "isLogin") !== true || !manager.Inquiry) return;
  manager.Release().catch(() => undefined);
}

function forgetAnswers(scope: StoreScope, manager: CheckoutManager): void {
  manager.FormDataKey = null;
  if (scope.get("formData") != null) scope.update({ formData: null });
}

function hasAnswers(answers: CustomerFormData | null | undefined): boolean {
  return typeof answers === "object" && answers !== null && Object.keys(answers).length > 0;
}

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** A failure from the payment helpers: an error, a text, or a plugin's record with a message. */
function failureText(failure: unknown): string {
  if (typeof failure === "string") return failure || PAYMENT_FAILED_MESSAGE;
  if (typeof failure === "object" && failure !== null && "message" in failure) {
    const { message } = failure;
    if (typeof message === "string" && message) return message;
  }
  return PAYMENT_FAILED_MESSAGE;
}
