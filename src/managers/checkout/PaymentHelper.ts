import { BuildSettings } from "../../Infrastructure/BuildSettings";
import { PaymentOrigins } from "../../Infrastructure/PaymentOrigins";
import { InAppBrowser } from "../../platform/InAppBrowser";
import { ApplePayHelper } from "./ApplePayHelper";
import type { BookingResult, CheckoutInquiry, PaymentPageResult } from "./CheckoutRecords";
import { type CheckoutActions, CheckoutScope, PAYMENT_FAILED_MESSAGE } from "./CheckoutScope";

/** Finishes a payment that the placed order asks for, on the `Checkout` scope's keys. */
export class PaymentHelper {
  /**
   * The Apple Pay sheet, then the server's check of the payment. The payment token lives on the
   * inquiry only while the check runs.
   */
  static async ProcessApplePay(): Promise<void> {
    const scope = CheckoutScope.scope;
    const inquiry = scope.get<CheckoutInquiry | null>("inquiry");
    const order = scope.get<BookingResult | null>("bookingResult");
    // Without the order's request number the payment could never be checked: the member is not asked to pay.
    if (!inquiry || order?.RequestId == null || order.RequestId === "") {
      scope.onCheckoutError(PAYMENT_FAILED_MESSAGE);
      return;
    }
    let response: unknown;
    try {
      response = await ApplePayHelper.Process(inquiry, order.Url);
    } catch (reason) {
      await ApplePayHelper.Failure();
      scope.onCheckoutError(reason);
      return;
    }
    inquiry.PaymentToken = JSON.stringify(response);
    try {
      const paid = await scope.get<CheckoutActions>("actions").processPayment();
      await (paid ? ApplePayHelper.Success() : ApplePayHelper.Failure());
    } catch (failure) {
      await ApplePayHelper.Failure();
      scope.onCheckoutError(failure);
    } finally {
      delete inquiry.PaymentToken;
    }
  }

  /**
   * The hosted payment page of the placed order. Its last page's result decides on its own, counting
   * only as the number 1 and, when the order reply names its request, only for that order.
   */
  static ProcessOnlinePayment(): void {
    const scope = CheckoutScope.scope;
    const order = scope.get<BookingResult | null>("bookingResult");
    PaymentHelper.RedirectToPayment(order?.Url, (result) => {
      scope.update({ isLoading: false });
      if (result && isPaidResultOf(result, order)) scope.update({ bookingResult: result, status: "success" });
      else scope.onCheckoutError(PAYMENT_FAILED_MESSAGE);
    });
  }

  /**
   * Opens the payment page in the in-app browser and calls `done` once: with the `result` that a page
   * of an allowed origin defines, or with nothing when the browser closes first or the address is not
   * on an allowed origin. Pages without a `result` that names an order are steps of the payment.
   */
  static RedirectToPayment(url: string | null | undefined, done: (result?: PaymentPageResult) => void): void {
    const origins = PaymentHelper.allowedOrigins();
    let finished = false;
    const finish = (result?: PaymentPageResult) => {
      if (finished) return;
      finished = true;
      done(result);
    };
    const address = PaymentOrigins.allowed(url, origins);
    if (!address) {
      console.warn("The payment page is not on an allowed origin; it was not opened");
      finish();
      return;
    }
    const page = InAppBrowser.open(address.href, origins);
    if (!page) {
      finish();
      return;
    }
    page.addEventListener("loadstop", (event) => {
      if (finished) return;
      page.show();
      // Only a page of the payment hosts can say that the payment went through.
      if (!PaymentOrigins.allowed(event.url, origins)) return;
      page.executeScript({ code: "result" }, (values) => {
        const value = values?.[0];
        if (finished || !isPageResult(value)) return;
        // Marked before closing: the close event that follows is the app's own.
        finished = true;
        page.close();
        done(value);
      });
    });
    page.addEventListener("exit", () => finish());
  }

  /** The build's payment origins; none configured means the app's own origin. */
  private static allowedOrigins(): readonly string[] {
    const configured = BuildSettings.paymentOrigins;
    return configured.length > 0 ? configured : PaymentOrigins.ownOrigin();
  }
}

/**
 * Only the number 1 means paid: `true`, "1" or [1] are not a payment. A result naming another order
 * than the reply's request is no payment of this one; a reply without a request number leaves the
 * page's result to decide alone.
 */
function isPaidResultOf(result: PaymentPageResult, order: BookingResult | null): boolean {
  const requestId = order?.RequestId;
  const namesOrder = requestId == null || requestId === "" || String(result.OrderId) === String(requestId);
  return namesOrder && result.Status === 1;
}

function isPageResult(value: unknown): value is PaymentPageResult {
  if (typeof value !== "object" || value === null || !("OrderId" in value)) return false;
  return value.OrderId != null && value.OrderId !== "";
}
