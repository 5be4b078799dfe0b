/*
 * Drives PaymentHelper and the real Checkout scope through hosted-page and Apple Pay payments,
 * with the server, the in-app browser and the Apple Pay plugin replaced by fakes. Each case first
 * prices an inquiry through the fake server, then writes an order reply into the scope, so the
 * payment helper finds the keys it reads. From there a case sends page events or sets plugin
 * answers and checks the statuses recorded after the order, the scope's error and busy flag, and
 * the requests in the server log. The scope, that log and the status list are shared variables
 * that are set up again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStore } from "../../Infrastructure/AppStore";
import { ServiceBase } from "../../Infrastructure/ServiceBase";
import type { ApplePayPlugin } from "../../platform/ApplePay";
import { InAppBrowser } from "../../platform/InAppBrowser";
import type { InAppBrowserEvent, InAppBrowserHandle } from "../../platform/PhoneBridge";
import {
  callOf,
  fakeServer,
  MEMBER_TOKEN,
  makeInquiry,
  ONLINE_METHOD,
  priceReply,
  type SentRequest,
  signInAs,
} from "../../testing/CheckoutTestFixtures";
import { APPLE_PAY_UNAVAILABLE } from "./ApplePayHelper";
import type { BookingResult, CheckoutInquiry } from "./CheckoutRecords";
import { CheckoutScope, type CheckoutScopeObject, PAYMENT_FAILED_MESSAGE } from "./CheckoutScope";
import { PaymentHelper } from "./PaymentHelper";

const PAGE = `${window.location.origin}/web/Payment/Page?order=90001`;
/**
 * The order number is text here and a number in the order reply; both are turned into text before
 * they are compared, so "90001" matches 90001.
 */
const PAID = { OrderId: "90001", Status: 1 };
const ORDER: BookingResult = { Status: 2, RequestId: 90001, Url: PAGE };
/** A card order may come without a request number. */
const UNNUMBERED: BookingResult = { Status: 2, Url: PAGE };

/** A page in the in-app browser, whose events the test sends and whose global `result` it sets. */
class FakePage implements InAppBrowserHandle {
  shown = 0;
  closed = 0;
  result: unknown;
  private readonly listeners: Record<string, ((event: InAppBrowserEvent) => void)[]> = {};

  show(): void {
    this.shown += 1;
  }

  close(): void {
    // Closing sends "exit" at once, from inside the helper's own result handling. Were the helper
    // to mark itself finished only after closing, this event would report a paid order as failed.
    this.closed += 1;
    this.emit("exit");
  }

  addEventListener(type: string, listener: (event: InAppBrowserEvent) => void): void {
    this.listeners[type] = [...(this.listeners[type] ?? []), listener];
  }

  /**
   * The callback runs synchronously, so a test can check the outcome on the line after a page load
   * without awaiting anything.
   */
  executeScript(details: { code: string }, callback: (results: unknown[]) => void): void {
    expect(details.code).toBe("result");
    callback([this.result]);
  }

  /** A page finished loading, defining `result` or not. */
  load(url: string, result?: unknown): void {
    // Set before the event goes out, because the helper reads it while handling "loadstop". A load
    // without a result also clears the one left by the page before.
    this.result = result;
    this.emit("loadstop", url);
  }

  emit(type: string, url?: string): void {
    for (const listener of this.listeners[type] ?? []) listener({ type, url });
  }
}

let checkout: CheckoutScopeObject;
let sent: SentRequest[];
let statuses: unknown[];

/**
 * Starts a fresh request log along with the server, so requests sent before a second call are no
 * longer found in it. The argument is the reply to the payment check.
 */
function serve(check: unknown = { IsSccuess: true }): void {
  sent = fakeServer((request) => {
    if (callOf(request) === "newbooking/boookingrequest")
      return priceReply([ONLINE_METHOD], { OnlineAmount: 15.256 });
    if (callOf(request) === "en/ProcessPayment") return check;
    return {};
  });
}

/** A placed order that waits for payment, as `submit` leaves it. */
async function orderAwaitingPayment(order: BookingResult): Promise<CheckoutInquiry> {
  const inquiry = makeInquiry({ CurrencyCode: "sar", CountryCode: "sa" });
  await checkout.sendInquiry(inquiry);
  // Has to follow the pricing, which writes an empty booking result and turns the busy flag off.
  checkout.update({ bookingResult: order, isLoading: true });
  // Drops the statuses that pricing went through, so the tests see only those that the payment
  // causes.
  statuses.length = 0;
  return inquiry;
}

beforeEach(() => {
  AppStore.store.clear();
  AppStore.listeners.clear();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  serve();
  signInAs(MEMBER_TOKEN);
  AppStore.scope("User").update({ isLogin: true, info: MEMBER_TOKEN });
  // Defined after the member is signed in, since the scope's constructor subscribes to the "User"
  // scope and freeing a booking reads its login flag.
  checkout = CheckoutScope.define();
  statuses = [];
  checkout.on("status", (status) => {
    statuses.push(status);
  });
});
afterEach(() => {
  // The plugin stub and the token manager are global state that would otherwise reach the next
  // test.
  vi.unstubAllGlobals();
  ServiceBase.DefaultTokenManager = undefined;
});

describe("the hosted payment page", () => {
  let page: FakePage;
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    page = new FakePage();
    open = vi.spyOn(InAppBrowser, "open").mockReturnValue(page);
    await orderAwaitingPayment(ORDER);
  });

  const paymentChecks = () => sent.filter((request) => callOf(request) === "en/ProcessPayment");

  it("that reports payment on its last page ends in success; the close that follows changes nothing", async () => {
    PaymentHelper.ProcessOnlinePayment();
    expect(open).toHaveBeenCalledWith(PAGE, [window.location.origin]);

    page.load(PAGE);
    // A result without an order number is a step of the payment: the page is shown a second time,
    // but Status 1 alone does not finish it.
    page.load(`${window.location.origin}/web/Payment/Step?order=90001`, { Status: 1 });
    expect(page.shown).toBe(2);
    expect(statuses).toEqual([]);

    page.load(`${window.location.origin}/web/Payment/Result?order=90001`, PAID);

    expect(page.closed).toBe(1);
    expect(statuses).toEqual(["success"]);
    expect(checkout.get("bookingResult")).toEqual(PAID);
    expect(checkout.get("isLoading")).toBe(false);
    page.emit("exit");
    expect(statuses).toEqual(["success"]);
    // The page's result decides: the payment check belongs to Apple Pay.
    await Promise.resolve();
    expect(paymentChecks()).toEqual([]);
  });

  it("of an order reply without a request number counts the page's result alone", async () => {
    // Replaces the order placed by the setup; with no request number to compare, the order number
    // "x" is accepted.
    await orderAwaitingPayment({ Status: 2, Url: PAGE });
    PaymentHelper.ProcessOnlinePayment();
    page.load(`${window.location.origin}/web/Payment/Result?order=x`, { OrderId: "x", Status: 1 });

    expect(statuses).toEqual(["success"]);
    expect(checkout.get("bookingResult")).toEqual({ OrderId: "x", Status: 1 });
    expect(checkout.get("isLoading")).toBe(false);
    expect(paymentChecks()).toEqual([]);
  });

  // Every result here names an order, so the helper takes it as final and closes the page. The
  // first fails on the order number, 90002 against 90001; the others fail because their Status is
  // not strictly the number 1.
  it.each<[string, BookingResult, unknown]>([
    ["another order's result", ORDER, { OrderId: "90002", Status: 1 }],
    ["a Status of true", ORDER, { OrderId: "90001", Status: true }],
    ["a Status of text", ORDER, { OrderId: "90001", Status: "1" }],
    ["a Status of padded text", ORDER, { OrderId: "90001", Status: " 1 " }],
    ["a Status in a list", ORDER, { OrderId: "90001", Status: [1] }],
    ["a Status in hexadecimal text", ORDER, { OrderId: "90001", Status: "0x1" }],
    ["a Status of true, without a request number", UNNUMBERED, { OrderId: "x", Status: true }],
    ["a Status of text, without a request number", UNNUMBERED, { OrderId: "x", Status: "1" }],
    ["a Status in a list, without a request number", UNNUMBERED, { OrderId: "x", Status: [1] }],
  ])("does not count %s as paid, and asks the server nothing", async (_case, order, result) => {
    await orderAwaitingPayment(order);
    PaymentHelper.ProcessOnlinePayment();
    page.load(`${window.location.origin}/web/Payment/Result?order=90001`, result);

    expect(statuses).toEqual(["checkout"]);
    expect(checkout.get("error")).toBe(PAYMENT_FAILED_MESSAGE);
    expect(checkout.get("bookingResult")).toEqual({ Error: PAYMENT_FAILED_MESSAGE });
    expect(checkout.get("isLoading")).toBe(false);
    expect(paymentChecks()).toEqual([]);
  });

  // The actions are functions because the page is created in the setup, after this table has been
  // built.
  it.each([
    ["declined on the page", () => page.load(PAGE, { OrderId: "90001", Status: 0 })],
    ["closed without paying", () => page.emit("exit")],
    [
      "that reports payment from a page of another origin",
      () => {
        // This page is shown, but its result is never read as its origin is not allowed; the exit
        // that follows is what ends the payment.
        page.load("https://pay.elsewhere.example/done", PAID);
        page.emit("exit");
      },
    ],
  ])("%s ends back on the booking request with a message", (_case, act) => {
    PaymentHelper.ProcessOnlinePayment();
    act();

    expect(statuses).toEqual(["checkout"]);
    expect(checkout.get("error")).toBe(PAYMENT_FAILED_MESSAGE);
    expect(checkout.get("isLoading")).toBe(false);
    page.emit("exit");
    expect(statuses).toEqual(["checkout"]);
  });

  it("is not opened from an address outside the allowed origins", async () => {
    // The address is checked before the browser opens, so the failure is reported without any page
    // event.
    await orderAwaitingPayment({ Status: 2, RequestId: 90001, Url: "https://pay.elsewhere.example/page" });
    PaymentHelper.ProcessOnlinePayment();
    expect(open).not.toHaveBeenCalled();
    expect(statuses).toEqual(["checkout"]);
    expect(checkout.get("error")).toBe(PAYMENT_FAILED_MESSAGE);
  });
});

describe("Apple Pay", () => {
  // For Apple Pay the reply's Url carries the checkout id handed to the plugin, not a page
  // address.
  const order = { Status: 2, RequestId: 90002, Url: "checkout-90002" };
  let plugin: { [name in keyof ApplePayPlugin]: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    plugin = {
      canMakePayments: vi.fn(async () => "This device can make payments"),
      makePaymentRequest: vi.fn(async () => ({ paymentData: "apple-secret" })),
      completeLastTransaction: vi.fn(async () => undefined),
    };
    vi.stubGlobal("ApplePay", plugin);
  });

  const paymentCheck = () => sent.find((request) => callOf(request) === "en/ProcessPayment");

  it("confirmed by the server ends in success; the token went to the check alone and is gone", async () => {
    const inquiry = await orderAwaitingPayment(order);

    await PaymentHelper.ProcessApplePay();

    // The priced amount 15.256 is rounded to 15.26, and the inquiry's lower-case "sar" and "sa"
    // reach the plugin in capitals.
    expect(plugin.makePaymentRequest).toHaveBeenCalledWith({
      items: [
        { label: "Personal Training", amount: 15.26 },
        { label: "Club A", amount: 15.26 },
      ],
      supportedNetworks: ["mada", "visa", "masterCard"],
      merchantIdentifier: "merchant.bh.test",
      checkoutId: "checkout-90002",
      merchantCapabilities: ["3ds"],
      currencyCode: "SAR",
      countryCode: "SA",
      billingAddressRequirement: "none",
      shippingAddressRequirement: "none",
    });
    expect(paymentCheck()?.body).toEqual({ PaymentToken: '{"paymentData":"apple-secret"}' });
    expect(plugin.completeLastTransaction).toHaveBeenCalledWith("success");
    expect(statuses).toEqual(["submit", "success"]);
    expect(inquiry.PaymentToken).toBeUndefined();

    // Pricing again sends the same inquiry object, so a token left on it would show up in this
    // request's body.
    await checkout.setPromoCode("FIT10");
    const logs = sent.filter((request) => callOf(request) !== "en/ProcessPayment");
    expect(JSON.stringify(logs.map((request) => request.body))).not.toContain("apple-secret");
  });

  it("not confirmed by the server ends on the booking request with a message", async () => {
    // An answered but unconfirmed check is handled by the scope's own payment check, which writes
    // the message and status itself; nothing is thrown.
    serve({ IsSccuess: false });
    const inquiry = await orderAwaitingPayment(order);

    await PaymentHelper.ProcessApplePay();

    expect(plugin.completeLastTransaction).toHaveBeenCalledWith("failure");
    expect(statuses).toEqual(["submit", "checkout"]);
    expect(checkout.get("bookingResult")).toEqual({ Error: PAYMENT_FAILED_MESSAGE });
    expect(checkout.get("isLoading")).toBe(false);
    expect(inquiry.PaymentToken).toBeUndefined();
  });

  it.each([
    [
      "refused by the member",
      () => plugin.makePaymentRequest.mockRejectedValue("Payment cancelled"),
      "Payment cancelled",
    ],
    ["refused by the device", () => plugin.canMakePayments.mockRejectedValue("No cards"), "No cards"],
    ["without the plugin", () => vi.stubGlobal("ApplePay", undefined), APPLE_PAY_UNAVAILABLE],
    ["whose check fails", () => serve(null), "No reply from the server. Please try again."],
  ])("%s ends on the booking request with the reason", async (_case, arrange, message) => {
    await orderAwaitingPayment(order);
    // Runs after the order is placed, so only the payment meets the failure, not the pricing
    // before it.
    arrange();

    await PaymentHelper.ProcessApplePay();

    // Only the last status is compared: a failing check passes through "submit" first, while the
    // other cases fail before the check starts.
    expect(statuses.at(-1)).toBe("checkout");
    expect(checkout.get("error")).toBe(message);
    expect(checkout.get("isLoading")).toBe(false);
  });

  it("without the order's request number asks the member for nothing and says so", async () => {
    await orderAwaitingPayment({ Status: 2, Url: "checkout-90002" });

    await PaymentHelper.ProcessApplePay();

    // The request number is tested before the plugin is used, so the member never sees a payment
    // sheet for an order that could not be checked.
    expect(plugin.makePaymentRequest).not.toHaveBeenCalled();
    expect(statuses).toEqual(["checkout"]);
    expect(checkout.get("error")).toBe(PAYMENT_FAILED_MESSAGE);
  });
});
