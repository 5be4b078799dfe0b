// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { EXPIRED_PROMO_CODE, INVALID_CODE, membershipMethodCode } from "../fixtures/checkout.ts";
import { MEMBER_GROUPS } from "../fixtures/members.ts";
import { type ListeningStandIn, listenStandIn } from "../listenStandIn.ts";
import { StandIn } from "../StandIn.ts";
import { addCheckoutCalls } from "./checkoutCalls.ts";

/**
 * The whole header text is the key, with "bearer" in lower case just as `call` writes it. Any
 * other header gives undefined, which means no member.
 */
const TOKENS: Record<string, string> = {
  "bearer t-layla": "layla@example.com",
  "bearer t-new": "new@example.com",
};
let server: ListeningStandIn;

// Activities, members and records are the checkout's defaults. Held options and saved answers last
// for the whole file, so tests that order ask for a price first instead of relying on an earlier
// test.
beforeAll(async () => {
  const standIn = new StandIn();
  addCheckoutCalls(standIn, (request) => TOKENS[request.headers.authorization ?? ""]);
  server = await listenStandIn(standIn);
});
afterAll(() => server.close());

interface Reply {
  status: number;
  text: string;
  json: () => Record<string, unknown>;
}

/**
 * The token is given without its prefix: "t-layla" is sent as "bearer t-layla". As the method
 * follows from the body, leaving the body out makes a GET.
 */
async function call(path: string, options: { token?: string; body?: unknown } = {}): Promise<Reply> {
  const reply = await fetch(`${server.origin}${path}`, {
    method: options.body === undefined ? "GET" : "POST",
    headers: {
      "Content-Type": "application/json",
      ...(options.token ? { Authorization: `bearer ${options.token}` } : {}),
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await reply.text();
  return { status: reply.status, text, json: () => JSON.parse(text) };
}

/** A booking request as the app sends it, for Club A's hour unless told otherwise. */
function priceOf(token: string | undefined, fields: Record<string, unknown> = {}): Promise<Reply> {
  // `fields` comes last and so overrides any default, such as the activity together with its
  // option.
  return call("/api/newbooking/boookingrequest?v=2.3", {
    token,
    body: {
      Date: "31/Jan/2030 18:00",
      Language: "en",
      ActivityKey: 500,
      OptionKey: 5002,
      Quantity: 1,
      PaymentMethod: null,
      PromoCode: null,
      ...fields,
    },
  });
}

function order(
  token: string | undefined,
  fields: Record<string, unknown> = {},
  quick: object = {},
): Promise<Reply> {
  // `quick` changes fields inside `QuickBook`, and `fields` the ones around it. The defaults pay
  // by card, code 1, on the hosted page, and order the same option that `priceOf` asks for.
  return call("/web/en/ApiPlaceOrder?v=1.2", {
    token,
    body: {
      PromoCode: null,
      PaymentMethod: "credimax",
      FormData: null,
      FormId: 0,
      ...fields,
      QuickBook: { Date: "2030.1.31.18.0", OptionKey: 5002, Quantity: 1, PaymentCode: 1, ...quick },
    },
  });
}

describe("the booking request", () => {
  it("prices the option, with the item's times as comma texts", async () => {
    // One hour from 18:00 ends at 19:00. With no method chosen, a visitor gets the first one
    // offered, which is paid online, so the full 20 is the online amount.
    const reply = await priceOf(undefined, { ActivityKey: 600, OptionKey: 6002, Quantity: 1 });
    expect(reply.status).toBe(200);
    expect(reply.json()).toMatchObject({
      Items: [{ Start: "2030,1,31,18,0", End: "2030,1,31,19,0", OptionTitle: "Studio hour", Amount: 20 }],
      PaymentMethodCode: 1,
      TotalAmount: 20,
      OnlineAmount: 20,
      OfflineAmount: 0,
      Currency: "SAR",
    });
  });

  it.each([
    ["en", { ServiceTitle: "Personal training", OptionTitle: "Studio hour", Unit: "session" }],
    ["ar", { ServiceTitle: "تدريب شخصي", OptionTitle: "ساعة في الاستوديو", Unit: "جلسة" }],
  ])("writes the item's service, option and unit in %s", async (Language, texts) => {
    const reply = await priceOf(undefined, { ActivityKey: 600, OptionKey: 6002, Language });
    expect((reply.json() as { Items: object[] }).Items[0]).toMatchObject(texts);
  });

  // Membership methods carry "4" as their kind, while their code is worked out from the member
  // group. Someone without memberships therefore gets the ordinary methods alone.
  it.each([
    ["a visitor", undefined, []],
    ["a member of the gold group", "t-layla", [membershipMethodCode(MEMBER_GROUPS.gold)]],
    ["a member without memberships", "t-new", []],
  ])("offers %s the membership methods of the member's groups", async (_case, token, codes) => {
    const methods = (await priceOf(token)).json().PaymentMethods as {
      PaymentMethodCode: string;
      Code: number;
    }[];
    expect(methods.filter((method) => method.PaymentMethodCode === "4").map((method) => method.Code)).toEqual(
      codes,
    );
    // The first two methods are the same for all three callers, so a membership method must come
    // after them.
    expect(methods.map((method) => method.PaymentMethodCode).slice(0, 2)).toEqual(["1", "2"]);
  });

  it("takes a promo code off the price, and refuses an unknown one", async () => {
    // 15 less a discount of 1.5 leaves 13.5.
    expect((await priceOf(undefined, { PromoCode: "FIT10" })).json()).toMatchObject({
      Discount: 1.5,
      TotalAmount: 13.5,
    });
    // At the booking request a refused code is a 400 with a message. An order with the same code
    // is answered with an `Error` text instead, as a later test expects.
    const refused = await priceOf(undefined, { PromoCode: EXPIRED_PROMO_CODE });
    expect(refused.status).toBe(400);
    expect(refused.json()).toEqual({ Message: INVALID_CODE });
  });

  // The limit is answered in a lower-case `error` field, unlike the refused promo code above with
  // its status 400 and `Message`.
  it("answers a quantity above the service's limit with an error text", async () => {
    expect((await priceOf(undefined, { Quantity: 3 })).json()).toEqual({
      error: "No more than 1 can be booked at once.",
    });
  });
});

describe("an order", () => {
  // An accepted order removes the member's hold. The second, identical order finds none and is
  // refused as expired.
  it("paid at the club needs no payment, and uses up the booking request", async () => {
    await priceOf("t-layla", { PaymentMethod: 2 });
    const placed = (await order("t-layla", {}, { PaymentCode: 2 })).json();
    expect(placed).toMatchObject({ Error: "", Status: 1, Url: null });

    expect((await order("t-layla", {}, { PaymentCode: 2 })).json()).toMatchObject({
      Error: "The booking request has expired. Please book again.",
    });
  });

  it("released before it is placed is refused", async () => {
    await priceOf("t-layla");
    // Drops the hold that the price request has just made, so the order fails although its option
    // and payment are valid.
    await call("/api/user/release?v=2.3", { token: "t-layla" });
    expect((await order("t-layla")).json().Error).toBe("The booking request has expired. Please book again.");
  });

  // Both cases give no member, and an order needs one, so the answer is 401 before the order's
  // content is looked at.
  it.each([
    ["without a token", undefined, 401],
    ["with an unknown token", "t-stranger", 401],
  ])("%s is denied", async (_case, token, status) => {
    expect((await order(token)).status).toBe(status);
  });

  it("with a refused promo code says so", async () => {
    await priceOf("t-layla");
    expect((await order("t-layla", { PromoCode: EXPIRED_PROMO_CODE })).json().Error).toBe(INVALID_CODE);
  });

  // The first order is refused before the hold is used up. That is why the second one, for the
  // covered beneficiary 7001, succeeds without a new price request.
  it("by a membership the member does not hold for that beneficiary is refused", async () => {
    await priceOf("t-layla");
    const paidBy = { PaymentCode: membershipMethodCode(MEMBER_GROUPS.gold) };
    expect((await order("t-layla", { BeneficiaryID: 7101 }, paidBy)).json().Error).toBe(
      "The membership does not cover this booking",
    );
    expect((await order("t-layla", { BeneficiaryID: 7001 }, paidBy)).json()).toMatchObject({
      Error: "",
      Status: 1,
    });
  });
});

describe("online payment", () => {
  // The status is the number in the page's `result`: 1 for a paid order and 0 for a declined one.
  it.each([
    ["paid", 1, "Payment received"],
    ["declined", 0, "Payment declined"],
  ])("on the hosted page, %s, ends on a page whose result says so", async (outcome, status, text) => {
    await priceOf("t-layla");
    const placed = (await order("t-layla")).json();
    expect(placed).toMatchObject({ Error: "", Status: 2 });
    const page = new URL(String(placed.Url));
    // The address is built from the request's Host header, so it must lead back to this server and
    // its changing port.
    expect(page.origin).toBe(server.origin);

    const first = await call(`${page.pathname}${page.search}`);
    expect(first.text).toContain("Decline");
    // The first page must not define `result`, since that variable announces an outcome and none
    // exists yet.
    expect(first.text).not.toContain("var result");

    const last = await call(`/web/Payment/Result?order=${placed.RequestId}&outcome=${outcome}`);
    expect(last.text).toContain(text);
    expect(last.text).toContain(`var result = {"OrderId":"${placed.RequestId}","Status":${status}};`);
    // The outcome is settled once.
    const again = await call(`/web/Payment/Result?order=${placed.RequestId}&outcome=paid`);
    // In the declined case this visit asks for "paid" and must still show the decline.
    expect(again.text).toContain(text);
  });

  it("with Apple Pay is confirmed by the check once the payment token comes with it", async () => {
    await priceOf("t-layla");
    const placed = (await order("t-layla", { PaymentMethod: "hpap" })).json();
    // For Apple Pay `Url` is no address but an identifier of 24 hex digits, made from 12 random
    // bytes.
    expect(placed).toMatchObject({ Status: 2, Url: expect.stringMatching(/^[0-9a-f]{24}$/) });
    const check = (body?: unknown) =>
      call(`/web/en/ProcessPayment?v=1.2&id=hyperpay_hpap&code=${placed.RequestId}`, {
        token: "t-layla",
        body,
      });

    // A check without a payment token fails but leaves the order waiting, so the next check can
    // still confirm it.
    expect((await check()).json()).toEqual({ IsSccuess: false });
    expect((await check({ PaymentToken: '{"paymentData":"x"}' })).json()).toEqual({ IsSccuess: true });
  });
});

describe("the saved form answers", () => {
  // The owner, activity and form keys together pick the answers. They must match the activity
  // ordered below, or the saved answers would not be found.
  const answersOf = async (token: string) =>
    (await call("/api/User/FormData?v=2.3&formId=3&ownerKey=19&activityKey=600", { token })).json();

  it("are the member's own, and an order's answers replace them", async () => {
    expect(await answersOf("t-layla")).toEqual({ injuries: ["None"] });
    expect(await answersOf("t-new")).toBeNull();

    await priceOf("t-new", { ActivityKey: 600, OptionKey: 6002 });
    // The answers travel as JSON text inside the JSON body. They are saved because the order is
    // accepted, and the price request before it provides the hold that this takes.
    const placed = await order(
      "t-new",
      { FormId: 3, FormData: JSON.stringify({ injuries: ["Knee"] }) },
      { OptionKey: 6002, PaymentCode: 2 },
    );
    expect(placed.json().Error).toBe("");
    expect(await answersOf("t-new")).toEqual({ injuries: ["Knee"] });
  });
});

describe("a waiting-list entry", () => {
  it("is made for a member", async () => {
    // No price is asked for first: an entry takes the next order number and is placed at once,
    // without a payment.
    const entry = await call("/api/WaitingList/Create?v=2.3", {
      token: "t-layla",
      body: { QuickBook: { Date: "2030.1.31.18.0", OptionKey: 5002, Quantity: 1 } },
    });
    expect(entry.json()).toMatchObject({ Error: "", Status: 1 });
  });
});
