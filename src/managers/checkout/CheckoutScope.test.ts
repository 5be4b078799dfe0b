/*
 * Runs the checkout scope against a fake server and checks the order of its statuses, the keys it
 * leaves in the store and the requests it sends. Before a test, the shared store is emptied, a
 * member is signed in and a new scope is defined, whose statuses are gathered in `statuses`. Tests
 * then call the scope, or its `actions`, and read the outcome through `keys` and `count`. Calling
 * `serve` again changes the server's answers and starts a new `sent` list, so a count covers only
 * the requests since the latest `serve`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStore } from "../../Infrastructure/AppStore";
import type { ServerForm } from "../../Infrastructure/ServerForm";
import { ServiceBase } from "../../Infrastructure/ServiceBase";
import {
  CLUB_METHOD,
  callOf,
  fakeServer,
  MEMBER_TOKEN,
  makeInquiry,
  membership,
  ONLINE_METHOD,
  priceReply,
  type SentRequest,
  signInAs,
} from "../../testing/CheckoutTestFixtures";
import { NO_PRICE_MESSAGE } from "./CheckoutManager";
import type { CheckoutInquiry } from "./CheckoutRecords";
import { CheckoutScope, type CheckoutScopeObject, INVALID_CODE } from "./CheckoutScope";

const FORM: ServerForm[] = [{ Screens: [{ Groups: [{ Fields: [{ Name: "injuries", Type: "text" }] }] }] }];
/**
 * Keyed by the field's `Name` in `FORM`, with the chosen values as a list.
 */
const ANSWERS = { injuries: ["None"] };
/**
 * The 2 is the server's own choice. `setPaymentMethods` copies it to the inquiry before looking
 * for a selected entry, so the first method in sort order is taken only when no entry matches 2.
 */
const PRICE = priceReply([ONLINE_METHOD, CLUB_METHOD], { PaymentMethodCode: 2 });

/**
 * A reply left out falls back: `price` to `PRICE`, `formData` to null. `price` is a function so
 * that a test can answer by what the request carries, such as its promo code.
 */
interface Replies {
  price?: (request: SentRequest) => unknown;
  formData?: unknown;
  order?: unknown;
}

let sent: SentRequest[];
let checkout: CheckoutScopeObject;
let statuses: unknown[];

/** The server's side: a price for every booking request unless told otherwise. */
function serve(replies: Replies = {}): void {
  sent = fakeServer((request) => {
    switch (callOf(request)) {
      case "newbooking/boookingrequest":
        return replies.price ? replies.price(request) : PRICE;
      case "User/FormData":
        return replies.formData ?? null;
      // The controller of an order is the inquiry's language, so this case answers English
      // inquiries; a waiting-list entry has a fixed controller.
      case "en/ApiPlaceOrder":
      case "WaitingList/Create":
        return replies.order;
      default:
        // Answers the calls a test does not steer, such as releases and log copies, so that they
        // succeed.
        return {};
    }
  });
}

const lastBody = () => sent[sent.length - 1].body as CheckoutInquiry;
const count = (call: string) => sent.filter((request) => callOf(request) === call).length;
/** Lets the requests that nobody awaits (releases, log copies) go out. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const keys = (...names: string[]) => AppStore.read<Record<string, unknown>>("Checkout", names);

/**
 * Sets both places that hold the sign-in: the token used for requests and the `User` scope that
 * checkout follows. The token comes first, so code that reacts to the scope's change already finds
 * it.
 */
function signedIn(isLogin: boolean): void {
  signInAs(isLogin ? MEMBER_TOKEN : null);
  AppStore.scope("User").update({ isLogin, info: isLogin ? MEMBER_TOKEN : null });
}

beforeEach(() => {
  // Store and listeners outlive a test; without both clears, an earlier test's scope would still
  // react to this one's changes.
  AppStore.store.clear();
  AppStore.listeners.clear();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  serve();
  signedIn(true);
  checkout = CheckoutScope.define();
  statuses = [];
  checkout.on("status", (status) => {
    statuses.push(status);
  });
  // Dropped: the subscription's first call, made when an earlier test left the key registered.
  statuses.length = 0;
});
// The token manager is a static field, so it would carry the sign-in over to later tests unless
// reset.
afterEach(() => {
  vi.unstubAllGlobals();
  ServiceBase.DefaultTokenManager = undefined;
});

describe("a booking request", () => {
  it("without a form leads to the booking request screen with the price, the gateway and the method", async () => {
    const inquiry = makeInquiry();
    await checkout.sendInquiry(inquiry);

    expect(statuses).toEqual(["booking-inquiry", "checkout"]);
    const { result, bookingResult, card, method, isLoading, form } = keys(
      "result",
      "bookingResult",
      "card",
      "method",
      "isLoading",
      "form",
    );
    // `toBe` asks for the same object: the store shows the very price the manager put on the
    // inquiry, not a copy.
    expect(result).toBe(inquiry.Result);
    expect(bookingResult).toEqual({});
    // The manager's starting gateway, kept because `setDefaultCard` replaces it only when the
    // inquiry lists gateways and this one is not among them.
    expect(card).toBe("credimax");
    expect(method).toMatchObject({ Name: "At the club" });
    expect(isLoading).toBe(false);
    expect(form).toBeNull();
    expect(sent[0].body).not.toHaveProperty("Form");
  });

  // The columns are the case, the last status, the saved answers and whether a filled form is
  // skipped. Saved answers alone do not skip the form; the bar must ask for it too.
  it.each([
    ["no saved answers, from any bar", "form", null, false],
    ["saved answers, from the calendar's bar", "form", ANSWERS, false],
    ["saved answers, from a bar that skips a filled form", "checkout", ANSWERS, true],
  ])("with a form and %s leads to %s", async (_case, status, answers, skipFilledForm) => {
    serve({ formData: answers });
    await checkout.sendInquiry(makeInquiry({ Form: FORM, FormId: 3 }), skipFilledForm);

    expect(statuses.at(-1)).toBe(status);
    expect(keys("form", "formData")).toEqual({ form: FORM, formData: answers });
    expect(sent.find((request) => callOf(request) === "User/FormData")?.url.search).toBe(
      "?v=2.3&formId=3&ownerKey=9&activityKey=500",
    );
  });

  // Both inquiries give the same `FormDataKey`, "9-500-3", so the second one fetches nothing. A
  // second fetch would overwrite the answers changed in between.
  it("asks for the saved answers of a form once, and then offers the answers held now", async () => {
    serve({ formData: ANSWERS });
    await checkout.sendInquiry(makeInquiry({ Form: FORM, FormId: 3 }), true);
    checkout.formData = { injuries: ["Knee"] };
    await checkout.sendInquiry(makeInquiry({ Form: FORM, FormId: 3 }), true);

    expect(count("User/FormData")).toBe(1);
    expect(statuses.at(-1)).toBe("checkout");
    expect(checkout.get("formData")).toEqual({ injuries: ["Knee"] });
  });

  // The key is remembered even though the fetch failed, so the same form is not asked for again
  // and opens without saved answers.
  it("does not ask again for saved answers whose fetch was refused: the form opens on the answers held", async () => {
    serve({ formData: { status: 500, body: {} } });
    await checkout.sendInquiry(makeInquiry({ Form: FORM, FormId: 3 }));
    expect(statuses.at(-1)).toBe("");
    // Keeps the first server's list, since the next `serve` puts a new one in `sent`.
    const refused = sent;
    serve({ formData: ANSWERS });
    await checkout.sendInquiry(makeInquiry({ Form: FORM, FormId: 3 }));

    expect(refused.filter((request) => callOf(request) === "User/FormData")).toHaveLength(1);
    expect(count("User/FormData")).toBe(0);
    expect(statuses.at(-1)).toBe("form");
    expect(checkout.get("formData")).toBeFalsy();
  });

  it("forgets the saved answers when the member signs out", async () => {
    serve({ formData: ANSWERS });
    await checkout.sendInquiry(makeInquiry({ Form: FORM, FormId: 3 }));
    signedIn(false);
    expect(checkout.get("formData")).toBeNull();

    signedIn(true);
    await checkout.sendInquiry(makeInquiry({ Form: FORM, FormId: 3 }));
    // One server answers throughout, so 2 means one fetch per sign-in: signing out forgets the key
    // along with the answers.
    expect(count("User/FormData")).toBe(2);
  });

  // Saved answers need a member, so the visitor's request stops before the fetch and the status
  // returns to null, its value before "booking-inquiry".
  it("for a visitor whose activity asks for a form goes back to the status before", async () => {
    signedIn(false);
    await checkout.sendInquiry(makeInquiry({ Form: FORM, FormId: 3 }));
    expect(statuses).toEqual(["booking-inquiry", null]);
    expect(count("User/FormData")).toBe(0);
  });

  it("that fails leaves the empty status, the message, no price to pay, and releases the booking", async () => {
    const inquiry = makeInquiry();
    await checkout.sendInquiry(inquiry);
    serve({ price: () => ({ status: 400, body: { Message: "The session is full" } }) });

    // Changing the method sends the booking request again, and this time the server refuses it.
    // The spread keeps the shared fixture from being written to.
    await checkout.setPaymentMethod({ ...ONLINE_METHOD });
    await settle();

    expect(statuses.at(-1)).toBe("");
    expect(keys("error", "bookingResult", "result", "isLoading")).toEqual({
      error: { message: "The session is full" },
      bookingResult: { Error: "The session is full", Status: 3, SessionId: null, Url: null },
      result: null,
      isLoading: false,
    });
    expect(count("user/release")).toBe(1);

    // The earlier price must not be payable after the failure: `validate` finds no methods on the
    // inquiry and stops the order before it is sent. Status 0 marks this refusal, where the failed
    // request gave 3.
    await checkout.submit("credimax");
    expect(checkout.get("bookingResult")).toMatchObject({ Error: NO_PRICE_MESSAGE, Status: 0 });
    expect(count("en/ApiPlaceOrder")).toBe(0);
  });

  it("with a refused promo code keeps the price, releases nothing and drops the code", async () => {
    const inquiry = makeInquiry();
    await checkout.sendInquiry(inquiry);
    const price = checkout.get("result");
    serve({
      // Only "NOPE" is refused, so the later request shows whether the code was really dropped.
      price: (request) =>
        (request.body as CheckoutInquiry).PromoCode === "NOPE"
          ? { status: 400, body: { Message: INVALID_CODE } }
          : PRICE,
    });

    await checkout.setPromoCode("NOPE");
    await settle();

    expect(checkout.get("result")).toBe(price);
    expect(checkout.get("bookingResult")).toMatchObject({ Error: INVALID_CODE });
    expect(count("user/release")).toBe(0);
    // The first price was made with a null code. The refused request throws before
    // `pricedPromoCode` changes, so `DropRefusedPromoCode` puts null back in place of "NOPE".
    expect(inquiry.PromoCode).toBeNull();
    await checkout.setPaymentMethod({ ...CLUB_METHOD });
    expect(lastBody().PromoCode).toBeNull();
  });

  it("copies the member's memberships into the manager", () => {
    const held = [membership(301, 7001, "Layla")];
    AppStore.scope("User").update({ memberships: held });
    expect(checkout.manager.Memberships).toBe(held);
  });
});

describe("a submit", () => {
  // Prices a booking, then submits it. The new server and the emptied statuses leave only what the
  // submit itself causes, and `settle` lets its unawaited releases go out before they are counted.
  async function submitted(order: unknown, card = "credimax", fields: Partial<CheckoutInquiry> = {}) {
    await checkout.sendInquiry(makeInquiry(fields));
    serve({ order });
    statuses.length = 0;
    await checkout.submit(card);
    await settle();
  }

  it("by a visitor asks for sign-in", async () => {
    signedIn(false);
    await checkout.sendInquiry(makeInquiry());
    await checkout.submit();
    await checkout.submit();
    // Listeners hear the status again although its value has not changed; otherwise a second press
    // would not bring the visitor back to sign-in.
    expect(statuses.slice(-2)).toEqual(["sign-in", "sign-in"]);
    expect(count("en/ApiPlaceOrder")).toBe(0);
  });

  // Status 2, as number or text, means a payment is still due: the gateway "hpap" leads to
  // "apple-pay", another one to the hosted page. The busy flag goes off only for the order that is
  // finished at once.
  it.each([
    ["paid at the club", "success", { Error: "", Status: 1, RequestId: 1 }, "credimax", false],
    [
      "paid online",
      "online-payment",
      { Status: 2, RequestId: 2, Url: "/web/Payment/Page?order=2" },
      "hpcc",
      true,
    ],
    ["paid with Apple Pay", "apple-pay", { Status: "2", RequestId: 3, Url: "checkout-3" }, "hpap", true],
    ["with Apple Pay that needs no payment", "submit", { Status: 1, RequestId: 4 }, "hpap", true],
  ])("of an order %s goes on to %s", async (_case, status, order, card, isLoading) => {
    await submitted(order, card);
    expect(statuses).toEqual([status]);
    expect(keys("bookingResult", "isLoading", "card")).toEqual({ bookingResult: order, isLoading, card });
  });

  it("sends the form answers with the order", async () => {
    serve({ formData: ANSWERS });
    await checkout.sendInquiry(makeInquiry({ Form: FORM, FormId: 3 }));
    // This server has no saved answers to give, so those in the order come from what the scope
    // already holds.
    serve({ order: { Status: 1 } });
    await checkout.submit();
    const order = sent.find((request) => callOf(request) === "en/ApiPlaceOrder")?.body;
    expect(order).toMatchObject({ FormData: JSON.stringify(ANSWERS), FormId: 3 });
  });

  it("to the waiting list creates an entry", async () => {
    // Set before the inquiry is sent, and it must survive that request to steer the submit.
    checkout.isWaiting = true;
    await submitted({ Status: 1, RequestId: 5 });
    expect(count("WaitingList/Create")).toBe(1);
    expect(statuses).toEqual(["success"]);
  });

  it("refused by the server goes back to the booking request, every time, with the busy flag kept on", async () => {
    await submitted({ Error: "The session is full", Status: 0 });
    await checkout.submit("credimax");
    await settle();
    expect(statuses).toEqual(["checkout", "checkout"]);
    expect(keys("isLoading", "bookingResult")).toMatchObject({
      isLoading: true,
      bookingResult: { Error: "The session is full" },
    });
    // One release for each of the two refusals.
    expect(count("user/release")).toBe(2);
  });

  it("refused for its promo code goes back with the server's words and the busy flag off, releasing nothing", async () => {
    await submitted({ Error: INVALID_CODE, Status: 0 }, "credimax", { PromoCode: "FIT10" });
    expect(statuses).toEqual(["checkout"]);
    // A refused code leaves the booking and its price valid, so nothing is priced again or
    // released.
    expect(count("newbooking/boookingrequest")).toBe(0);
    expect(count("user/release")).toBe(0);
    expect(keys("isLoading", "bookingResult")).toMatchObject({
      isLoading: false,
      bookingResult: { Error: INVALID_CODE },
    });
  });

  it("without a chosen method is refused before anything is sent", async () => {
    await checkout.sendInquiry(makeInquiry());
    // Written straight onto the held inquiry, because a change through the scope would send a new
    // request and choose a valid method. No offered method has the code 9, so `isSelected` fails
    // for them all.
    (checkout.get("inquiry") as CheckoutInquiry).PaymentMethod = 9;
    statuses.length = 0;
    await checkout.submit("credimax");
    expect(checkout.get("bookingResult")).toEqual({
      Error: "Please select the payment method",
      RequestId: null,
      SessionId: null,
      Status: 0,
      Url: null,
    });
    expect(statuses).toEqual([]);
  });
});

describe("the Apple Pay check", () => {
  it.each([
    ["confirmed", "success", true],
    ["not confirmed", "checkout", false],
  ])("when %s ends in %s with the busy flag off", async (_case, status, paid) => {
    await checkout.sendInquiry(makeInquiry());
    // The state an Apple Pay order leaves behind; request number 3 is what the check sends as its
    // `code`.
    checkout.update({ bookingResult: { Status: 2, RequestId: 3, Url: "checkout-3" } });
    fakeServer((request) => (callOf(request) === "en/ProcessPayment" ? { IsSccuess: paid } : {}));
    statuses.length = 0;

    await expect(
      checkout.get<{ processPayment(): Promise<boolean> }>("actions").processPayment(),
    ).resolves.toBe(paid);

    expect(statuses).toEqual(["submit", status]);
    expect(checkout.get("isLoading")).toBe(false);
    // The failure replaces the whole result, request number included, so a repeated check would
    // have no order to ask about.
    if (!paid)
      expect(checkout.get("bookingResult")).toEqual({
        Error: "Please try again or contact the customer service",
      });
  });

  it("without an order's request number checks nothing", async () => {
    checkout.update({ bookingResult: { Status: 2, Url: "checkout-3" } });
    await expect(
      checkout.get<{ processPayment(): Promise<boolean> }>("actions").processPayment(),
    ).resolves.toBe(false);
    expect(statuses).toEqual([]);
  });
});

describe("a payment failure", () => {
  it("goes back to the booking request with the message as text, and releases the booking", async () => {
    await checkout.sendInquiry(makeInquiry());
    checkout.onCheckoutError(new Error("Payment cancelled"));
    await settle();
    expect(statuses.at(-1)).toBe("checkout");
    // Here `error` is the bare text, while a failed booking request stores an object with a
    // `message`.
    expect(keys("error", "isLoading", "bookingResult")).toEqual({
      error: "Payment cancelled",
      isLoading: false,
      bookingResult: { Error: "Payment cancelled" },
    });
    expect(count("user/release")).toBe(1);
  });
});

describe("clear", () => {
  it("releases the booking and drops it, keeping the status, the gateway and the last result", async () => {
    serve({ price: () => ({ status: 400, body: { Message: "The session is full" } }) });
    await checkout.sendInquiry(makeInquiry());
    checkout.clear();
    await settle();

    // One release comes from the failed booking request and one from `clear`.
    expect(count("user/release")).toBe(2);
    expect(keys("status", "card", "inquiry", "result", "error", "form", "method", "isWaiting")).toEqual({
      status: "",
      card: "credimax",
      inquiry: null,
      result: null,
      error: null,
      form: null,
      method: null,
      isWaiting: false,
    });
    expect(checkout.get("bookingResult")).toMatchObject({ Status: 3 });
  });
});

describe("the plain submit of actions", () => {
  it("places the order as the scope's submit does, its result written nowhere", async () => {
    await checkout.sendInquiry(makeInquiry());
    serve({ order: { Error: "", Status: 1, RequestId: 1 } });
    statuses.length = 0;
    await checkout.actions.submit("credimax");
    expect(statuses).toEqual(["success"]);
    expect(count("en/ApiPlaceOrder")).toBe(1);
  });

  // No inquiry has been sent here, so the sign-in check must come before anything that needs one.
  it("asks a visitor to sign in", async () => {
    signedIn(false);
    await checkout.actions.submit();
    expect(statuses).toEqual(["sign-in"]);
  });
});

describe("setFrom", () => {
  // Builds a new form per call, so nothing written into one while it is normalised can reach the
  // next.
  const source = () => ({
    from: [
      {
        Screens: [
          {
            Groups: [
              {
                Fields: [
                  {
                    Name: "goal",
                    Type: "options",
                    Options: { Items: [{ Title: "Fit" }, { Title: "Strong" }] },
                  },
                ],
              },
            ],
          },
        ],
      },
    ] as ServerForm[],
    ownerKey: 50,
    activityKey: 500,
    formId: 3,
  });

  it("shows the form normalised and loads the member's answers to it once", async () => {
    serve({ formData: ANSWERS });
    await checkout.setFrom(source());
    const [field] = (checkout.get<ServerForm[]>("form")[0].Screens ?? [])[0].Groups?.[0].Fields ?? [];
    // The field states none of these, so they are the defaults filled in; options are numbered
    // from 0 by position.
    expect(field).toMatchObject({ Min: 0, Max: 99999, IsRequired: false });
    expect(field.Options?.Items?.map((item) => item.Index)).toEqual([0, 1]);
    expect(checkout.get("formData")).toEqual(ANSWERS);
    const [fetch] = sent.filter((request) => callOf(request) === "User/FormData");
    expect(fetch.url.search).toContain("formId=3&ownerKey=50&activityKey=500");

    // The owner, activity and form are the same, "50-500-3", so the answers held are kept and
    // nothing is fetched.
    await checkout.setFrom(source());
    expect(count("User/FormData")).toBe(1);
  });

  // Unlike `sendInquiry`, which turns a failed fetch into the empty status, `setFrom` rejects and
  // leaves the failure to its caller.
  it("lets a failed fetch of the answers reach the caller, with the form shown", async () => {
    sent = fakeServer(() => ({ status: 500, body: "down" }));
    // The pattern follows the spelling of the service's own message, so the two must change
    // together.
    await expect(checkout.setFrom(source())).rejects.toThrow(/^Falid 500 /);
    expect(checkout.get<ServerForm[]>("form")).toHaveLength(1);
  });
});
