import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { INVALID_CODE } from "../../../devserver/fixtures/checkout";
import { type ListeningStandIn, listenStandIn } from "../../../devserver/listenStandIn";
import { addCheckoutCalls } from "../../../devserver/routes/checkoutCalls";
import { addErrorLogCalls } from "../../../devserver/routes/errorLogCalls";
import { addProfileCalls } from "../../../devserver/routes/profileCalls";
import { StandIn } from "../../../devserver/StandIn";
import { AppConfig } from "../../Infrastructure/AppConfig";
import { ServiceBase } from "../../Infrastructure/ServiceBase";
import {
  CLUB_METHOD,
  callOf,
  fakeServer,
  MEMBER_TOKEN,
  makeInquiry,
  membership,
  membershipMethod,
  ONLINE_METHOD,
  priceReply,
  type SentRequest,
  signInAs,
} from "../../testing/CheckoutTestFixtures";
import {
  BENEFICIARY_NAME_MESSAGE,
  CheckoutManager,
  NO_PRICE_MESSAGE,
  NO_REPLY_MESSAGE,
  SELECT_METHOD_MESSAGE,
} from "./CheckoutManager";
import type { CheckoutInquiry } from "./CheckoutRecords";

// The member is the default; a test for a visitor signs in again with null.
beforeEach(() => {
  signInAs(MEMBER_TOKEN);
});
// Undoes the faked clock, the stubbed globals and the static token manager, so that a later test
// meets none of them.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  ServiceBase.DefaultTokenManager = undefined;
});

/** A manager whose booking request gets the reply. */
async function priced(
  reply: Record<string, unknown>,
  inquiry: CheckoutInquiry = makeInquiry(),
  manager = new CheckoutManager(),
): Promise<CheckoutManager> {
  // The reply stays in force after this returns: a second SendRequest gets it too, until the test
  // calls `fakeServer` again.
  fakeServer(() => reply);
  await manager.SendRequest(inquiry);
  return manager;
}

const methodsOf = (manager: CheckoutManager) => manager.Inquiry?.Result?.PaymentMethods ?? [];

describe("the booking request", () => {
  it("sends the inquiry with its request date, never its form or a payment token", async () => {
    const sent = fakeServer(() => priceReply([ONLINE_METHOD]));
    // JavaScript counts months from 0, so this is 5 March, sent below as "05/Mar/2024 09:05" with
    // padded day, hour and minute.
    const inquiry = makeInquiry({ Date: new Date(2024, 2, 5, 9, 5), PaymentToken: "{}" });
    delete inquiry.Form;

    await new CheckoutManager().SendRequest(inquiry);

    const [request] = sent;
    expect(callOf(request)).toBe("newbooking/boookingrequest");
    expect(request.method).toBe("POST");
    // Other tests recognise the member by this same header value.
    expect(request.authorization).toBe("bearer token-of-layla");
    const body = request.body as Record<string, unknown>;
    expect(body.Date).toBe("05/Mar/2024 09:05");
    expect(body).not.toHaveProperty("Form");
    expect(body).not.toHaveProperty("PaymentToken");
    expect(body.OptionKey).toBe(5002);
  });

  it("goes without a token for a visitor", async () => {
    signInAs(null);
    const sent = fakeServer(() => priceReply([ONLINE_METHOD]));
    await new CheckoutManager().SendRequest(makeInquiry());
    expect(sent[0].authorization).toBeNull();
  });

  it("reads the items' comma dates as local dates, the month counted from 1", async () => {
    const manager = await priced(priceReply([ONLINE_METHOD]));
    const [item] = manager.Inquiry?.Result?.Items ?? [];
    // The server counts January as 1 and Date counts it as 0; read without the shift, 31 January
    // would roll over into March.
    expect(item.Start).toEqual(new Date(2025, 0, 31, 18, 0));
    expect(item.End).toEqual(new Date(2025, 0, 31, 19, 0));
  });

  it.each([
    ["the server's error", { error: "The session is full" }, "The session is full"],
    ["no reply", undefined, NO_REPLY_MESSAGE],
  ])("fails with %s", async (_case, reply, message) => {
    fakeServer(() => reply);
    await expect(new CheckoutManager().SendRequest(makeInquiry())).rejects.toThrow(message);
  });

  // Changing the code on the inquiry happens before the server has judged it, so the manager must
  // remember the code of the last good price. Here FIT10 was priced, NOPE was refused, and FIT10
  // comes back.
  it("puts back the promo code the price was made with when the server refuses a new one", async () => {
    const inquiry = makeInquiry({ PromoCode: "FIT10" });
    const manager = await priced(priceReply([ONLINE_METHOD]), inquiry);
    // The manager works on this very object, so the test can change the code here and read the
    // restored one from it at the end.
    inquiry.PromoCode = "NOPE";
    fakeServer(() => ({ status: 400, body: { Message: INVALID_CODE } }));
    await expect(manager.SendRequest(inquiry)).rejects.toThrow(INVALID_CODE);

    manager.DropRefusedPromoCode();

    expect(inquiry.PromoCode).toBe("FIT10");
  });
});

describe("the payment methods", () => {
  // The online method has the highest code and still comes first; the codes 2 and 1 arrive in the
  // wrong order and are sorted behind it.
  it("orders online methods first, then by code", async () => {
    const offline = (code: number) => ({ ...CLUB_METHOD, Code: code });
    const manager = await priced(priceReply([offline(2), { ...ONLINE_METHOD, Code: 5 }, offline(1)]));
    expect(methodsOf(manager).map((method) => method.Code)).toEqual([5, 1, 2]);
  });

  it("keeps the server's choice, a text code matching a number", async () => {
    // The server may send the chosen code as the text "2" while the method holds a number; a
    // strict comparison would lose the choice.
    const manager = await priced(priceReply([ONLINE_METHOD, CLUB_METHOD], { PaymentMethodCode: "2" }));
    expect(manager.Method?.Name).toBe("At the club");
    expect(methodsOf(manager).map((method) => method.IsSelected)).toEqual([false, true]);
  });

  it("chooses the first entry when the server chose none of them", async () => {
    // Nine matches neither method. The first entry is taken after sorting, so it is the card,
    // although the reply lists the club method first.
    const manager = await priced(priceReply([CLUB_METHOD, ONLINE_METHOD], { PaymentMethodCode: 9 }));
    expect(manager.Inquiry?.PaymentMethod).toBe(1);
    expect(manager.Method?.Name).toBe("Card");
  });

  // A member without a membership can still be offered membership methods, so the manager supplies
  // a provisional one that is active around today.
  it("gives each membership method the provisional membership of the first when the member holds none", async () => {
    // Only Date is faked. Real timers keep running, so waiting on the request cannot hang.
    vi.useFakeTimers({ now: new Date("2025-01-20T09:00:00Z"), toFake: ["Date"] });
    const inquiry = makeInquiry({ BeneficiaryID: null, BeneficiaryName: "Layla Haddad" });
    const methods = [ONLINE_METHOD, membershipMethod(41, 301), membershipMethod(42, 302)];

    const manager = await priced(priceReply(methods), inquiry);

    expect(inquiry.IsMembershipPayment).toBe(true);
    // The card was in the reply but is gone here: once a membership method is offered, other
    // methods are left out.
    expect(methodsOf(manager).map((method) => method.Code)).toEqual([41, 42]);
    for (const method of methodsOf(manager)) {
      // From 20 January the period runs from one day back, 19 January, to 21 days on, 10 February.
      // The group is 301 for both entries, even for method 42, whose own group is 302.
      expect(method.Membership).toEqual({
        IsActive: true,
        DateFrom: new Date(2025, 0, 19),
        DateTo: new Date(2025, 1, 10),
        GroupKey: 301,
        Points: 1,
        BeneficiaryID: null,
        BeneficiaryName: "Layla Haddad",
      });
    }
  });

  it("makes one entry per beneficiary and method, each beneficiary with its own membership", async () => {
    const manager = new CheckoutManager();
    // Set before the price is requested, because the entries are made from the memberships while
    // the reply is read.
    manager.Memberships = [membership(301, 7001, "Layla"), membership(302, 7002, "Adam")];
    // Both methods share a code, so the order of the entries is the order they were made in.
    await priced(priceReply([membershipMethod(4, 301), membershipMethod(4, 302)]), makeInquiry(), manager);

    const entries = methodsOf(manager).map((method) => [method.GroupKey, method.Membership?.BeneficiaryID]);
    // Beneficiaries form the outer order and methods the inner one: both methods for 7001, then
    // both for 7002. Each beneficiary can pay by either method.
    expect(entries).toEqual([
      [301, 7001],
      [302, 7001],
      [301, 7002],
      [302, 7002],
    ]);

    // The entry itself is passed. All four share the code 4, so a code alone could not tell Adam's
    // entries from Layla's.
    manager.onPaymentMethodChange(methodsOf(manager)[2]);
    expect(manager.Inquiry).toMatchObject({ BeneficiaryID: 7002, BeneficiaryName: "Adam", PaymentMethod: 4 });
  });

  it("uses the first of two active memberships of a group, and no inactive one", async () => {
    const manager = new CheckoutManager();
    // The inactive membership stands first, so a plain search by group would pick 7000; skipping
    // it leaves 7001 ahead of 7002.
    manager.Memberships = [
      membership(301, 7000, "Old", false),
      membership(301, 7001, "Layla"),
      membership(301, 7002, "Adam"),
    ];
    await priced(priceReply([membershipMethod(41, 301)]), makeInquiry(), manager);
    expect(methodsOf(manager).map((method) => method.Membership?.BeneficiaryID)).toEqual([7001]);
  });

  it("points the method at the direct entry until the new price comes, and drops the beneficiary name", async () => {
    const inquiry = makeInquiry({ BeneficiaryName: "Typed Name" });
    const manager = await priced(priceReply([ONLINE_METHOD, CLUB_METHOD], { PaymentMethodCode: 1 }), inquiry);

    manager.onPaymentMethodChange(ONLINE_METHOD);

    expect(manager.Method?.Name).toBe("At the club");
    // IsBeneficiary is off here, so the typed name does not survive a change of method. With the
    // flag on it is kept, as a later test shows.
    expect(inquiry).toMatchObject({ PaymentMethod: 1, BeneficiaryID: undefined, BeneficiaryName: undefined });
  });

  // The three cases follow the order of the checks a booking meets: a price first, then a method
  // among the priced ones. An empty message means that the inquiry may go on.
  it.each([
    ["there is no price", undefined, NO_PRICE_MESSAGE],
    ["no method is chosen", 9, SELECT_METHOD_MESSAGE],
    ["a method is chosen", 1, ""],
  ])("validates an inquiry when %s", async (_case, chosen, message) => {
    const manager = await priced(priceReply([ONLINE_METHOD]));
    const inquiry = manager.Inquiry as CheckoutInquiry;
    // Without a code in the row the whole price is removed, which is a different state from a
    // price with an unmatched method such as 9.
    if (chosen === undefined) delete inquiry.Result;
    else inquiry.PaymentMethod = chosen;
    expect(manager.validate(inquiry)).toBe(message);
  });
});

describe("the gateway option", () => {
  // Credimax is taken although another option stands before it, a single other option is taken as
  // it is, and an empty list falls back to credimax.
  it.each([
    [["benefit", "credimax"], "credimax"],
    [["hpcc"], "hpcc"],
    [[], "credimax"],
  ])("with the options %j is %s", async (options, card) => {
    const manager = await priced(priceReply([ONLINE_METHOD]), makeInquiry({ GatewayOptions: options }));
    expect(manager.PaymentCard).toBe(card);
  });

  it("carries a switch over to later inquiries that offer it", async () => {
    // The first inquiry offers only hpcc, which moves the manager to that card; the second offers
    // credimax as well, and the manager's present card still wins.
    const manager = await priced(priceReply([ONLINE_METHOD]), makeInquiry({ GatewayOptions: ["hpcc"] }));
    // This second request is answered by the fake server that `priced` left in place.
    await manager.SendRequest(makeInquiry({ GatewayOptions: ["credimax", "hpcc"] }));
    expect(manager.PaymentCard).toBe("hpcc");
  });
});

describe("the order", () => {
  // Submit also sends copies to the error log, so the order is found as the first request that is
  // not a log call.
  const order = (sent: SentRequest[]) => sent.find((request) => callOf(request) !== "New/Log");
  const logCopies = (sent: SentRequest[]) =>
    sent
      .filter((request) => callOf(request) === "New/Log")
      .map((request) => request.body as Record<string, string>);

  it("goes to the web host under the inquiry's language with the member's details", async () => {
    const manager = await priced(priceReply([ONLINE_METHOD], { PaymentMethodCode: 1 }));
    const inquiry = manager.Inquiry as CheckoutInquiry;
    inquiry.Language = "ar";
    inquiry.FormData = { injuries: ["None"] };
    // The reply depends on the address: only the order gets the result, so the value checked below
    // cannot have come from the log call.
    const sent = fakeServer((request) =>
      callOf(request) === "ar/ApiPlaceOrder" ? { Status: 1, RequestId: 7 } : {},
    );

    // The second argument is the gateway, which the body carries as PaymentMethod; the code of the
    // chosen method travels apart from it, as PaymentCode.
    const result = await manager.Submit(inquiry, "credimax");

    expect(result).toEqual({ Status: 1, RequestId: 7 });
    const body = order(sent)?.body as Record<string, unknown>;
    // FormData is sent as JSON text, not as a nested object. The date in QuickBook is unpadded and
    // counts January as 1.
    expect(body).toMatchObject({
      FirstName: "Layla",
      EmailAddress: "layla@example.com",
      PaymentMethod: "credimax",
      OfflineAmmount: 0,
      Currency: "BHD",
      FormData: '{"injuries":["None"]}',
      QuickBook: { Date: "2025.1.31.18.0", OptionKey: 5002, InstanceKey: 77, OptionOrder: 0, PaymentCode: 1 },
    });
    // toMatchObject ignores additional fields, so the absence of the token needs its own check.
    expect(body).not.toHaveProperty("PaymentToken");
  });

  // The gateway follows from the currency when the caller names none. Case does not matter: "sar"
  // finds PayTabs and is sent as SAR.
  it.each([
    ["sar", "PayTabs"],
    ["KWD", "upayment"],
    ["BHD", ""],
  ])("without a gateway takes the one of the currency %s", async (currency, gateway) => {
    const manager = await priced(priceReply([ONLINE_METHOD]), makeInquiry({ CurrencyCode: currency }));
    const sent = fakeServer(() => ({ Status: 1 }));
    await manager.Submit(manager.Inquiry as CheckoutInquiry, "");
    expect(order(sent)?.body).toMatchObject({ PaymentMethod: gateway, Currency: currency.toUpperCase() });
  });

  it("becomes a waiting-list entry on the API host", async () => {
    const manager = await priced(priceReply([ONLINE_METHOD]));
    const sent = fakeServer(() => ({ Status: 1 }));
    // The third argument turns the same order into a waiting-list entry, which goes to another
    // host and path.
    await manager.Submit(manager.Inquiry as CheckoutInquiry, "credimax", true);
    expect(order(sent)?.url.pathname).toBe("/api/WaitingList/Create");
  });

  // The language becomes a segment of the address, so "../x" would change the path. A language the
  // app does not know falls back to "en".
  it("keeps an unknown language out of the address", async () => {
    const manager = await priced(priceReply([ONLINE_METHOD]), makeInquiry({ Language: "../x" }));
    const sent = fakeServer(() => ({ Status: 1 }));
    await manager.Submit(manager.Inquiry as CheckoutInquiry, "credimax");
    expect(order(sent)?.url.pathname).toBe("/web/en/ApiPlaceOrder");
  });

  it("copies every order to the error log; neither carries a payment token", async () => {
    const manager = await priced(priceReply([ONLINE_METHOD]));
    const inquiry = manager.Inquiry as CheckoutInquiry;
    // The token sits on the inquiry when it is submitted, so it has to be left out of the order
    // and of the log copy separately.
    inquiry.PaymentToken = '{"paymentData":"secret"}';
    const sent = fakeServer(() => ({ Status: 1 }));

    await manager.Submit(inquiry, "credimax");

    const [copy] = logCopies(sent);
    // The label names ActivitiesManager, not this class; anything that searches the log for it
    // depends on the exact text.
    expect(copy.Text).toBe("ActivitiesManager.Submit()");
    expect(copy.Username).toBe("layla@example.com");
    // Data holds JSON text with the order under `request`, so it is parsed before its fields can
    // be compared.
    expect(JSON.parse(copy.Data).request.QuickBook.OptionKey).toBe(5002);
    // All sent bodies are searched as one text, which finds the token at any depth and under any
    // name.
    expect(JSON.stringify(sent.map((request) => request.body))).not.toContain("secret");
  });

  // Submit resolves even when the order call fails, so its caller must look at Status and Error; a
  // catch would never see the failure.
  it.each([
    ["no reply", () => undefined, NO_REPLY_MESSAGE],
    ["a failed request", () => ({ status: 500, body: "down" }), 'Falid 500 "down"'],
  ])("never fails: %s comes back as a failure result, logged twice", async (_case, reply, message) => {
    const manager = await priced(priceReply([ONLINE_METHOD]));
    const inquiry = manager.Inquiry as CheckoutInquiry;
    inquiry.PaymentToken = '{"paymentData":"secret"}';
    // Log calls are answered normally and only the order fails, so both copies arrive and can be
    // counted.
    const sent = fakeServer((request) => (callOf(request) === "New/Log" ? {} : reply()));

    const result = await manager.Submit(inquiry, "credimax");

    // Status is 0 and the message stands in Error; the remaining fields are null, so the result
    // keeps the shape of an order reply.
    expect(result).toEqual({ Error: message, RequestId: null, SessionId: null, Status: 0, Url: null });
    const copies = logCopies(sent);
    // The first copy is the one made for each order; the second reports the failure, with the
    // message joined directly to the label.
    expect(copies).toHaveLength(2);
    expect(copies[1].Text).toBe(`ActivitiesManager.Submit()${message}`);
    // The failure copy holds the inquiry under `inqery`, spelled this way, whereas the first copy
    // holds the order under `request`.
    expect(JSON.parse(copies[1].Data).inqery.OptionKey).toBe(5002);
    expect(JSON.stringify(copies)).not.toContain("secret");
  });

  it("writes the order date unpadded", () => {
    // Each part is written as a plain number: month index 2 becomes 3, and five past nine becomes
    // 9.5.
    expect(new CheckoutManager().dateFormat(new Date(2024, 2, 5, 9, 5))).toBe("2024.3.5.9.5");
  });
});

describe("the Apple Pay check", () => {
  it("asks the web host in English, with the payment token as its body", async () => {
    // The manager reads the flag under this exact spelling; a reply with another key counts as not
    // paid.
    const sent = fakeServer(() => ({ IsSccuess: true }));
    await expect(new CheckoutManager().ProcessOnlinePayment(90001, '{"token":1}')).resolves.toBe(true);
    const [request] = sent;
    // The order code and the gateway id travel in the query, and the token alone in the body. The
    // language is fixed to "en", as this call has no inquiry to take one from.
    expect(`${callOf(request)}${request.url.search}`).toBe(
      "en/ProcessPayment?v=1.2&id=hyperpay_hpap&code=90001",
    );
    expect(request.body).toEqual({ PaymentToken: '{"token":1}' });
  });

  // A reply without the flag gives false, just like a refusal. Only a missing reply is an error,
  // as the next test shows, because then the outcome is unknown.
  it.each([
    ["an absent answer", {}, false],
    ["a refusal", { IsSccuess: false }, false],
  ])("counts %s as not paid", async (_case, reply, paid) => {
    fakeServer(() => reply);
    await expect(new CheckoutManager().ProcessOnlinePayment(90001)).resolves.toBe(paid);
  });

  it("fails without a reply", async () => {
    fakeServer(() => undefined);
    await expect(new CheckoutManager().ProcessOnlinePayment(90001)).rejects.toThrow(NO_REPLY_MESSAGE);
  });
});

describe("against the stand-in", () => {
  const standIn = new StandIn();
  addErrorLogCalls(standIn);
  // Stands for the sign-in check of the server: the header of the signed-in test member gives her
  // address, and any other gives undefined.
  const memberOf = (request: { headers: { authorization?: string } }) =>
    request.headers.authorization === "bearer token-of-layla" ? "layla@example.com" : undefined;
  addCheckoutCalls(standIn, memberOf);
  addProfileCalls(standIn, memberOf);
  // Copied while the tests are being collected, before any hook runs, so it holds the addresses
  // from before beforeAll changes them.
  const configured = { ...AppConfig };
  let server: ListeningStandIn;

  beforeAll(async () => {
    server = await listenStandIn(standIn);
    AppConfig.ApiUrl = `${server.origin}/api/{controller}/{action}?v=2.3`;
    AppConfig.ServerUrl = `${server.origin}/web/{controller}/{action}?v=1.2`;
  });
  // The addresses are put back because the groups after this one share the same AppConfig, and
  // this server is closed by then.
  afterAll(async () => {
    Object.assign(AppConfig, configured);
    await server.close();
  });

  it("prices a booking that the member's membership pays", async () => {
    const manager = new CheckoutManager();
    // The group 301 has to match the group of the membership method the server offers; this
    // membership is then attached to the entry.
    manager.Memberships = [membership(301, 7001, "Layla Haddad")];

    const result = await manager.SendRequest(makeInquiry({ ActivityKey: 500, OptionKey: 5002 }));

    // The item keeps its price of 15 while the total is 0, because the membership covers it.
    expect(result).toMatchObject({ TotalAmount: 0, Currency: "SAR", ItemsCount: 1 });
    expect(result.Items[0]).toMatchObject({ ActivityName: "Club A Personal Training", Amount: 15 });
    expect(result.Items[0].Start).toEqual(new Date(2025, 0, 31, 18, 0));
    // A reply that offers a membership offers nothing else.
    expect(result.PaymentMethods.map((method) => method.GroupKey)).toEqual([301]);
    expect(manager.Method?.Membership?.BeneficiaryID).toBe(7001);
  });

  it("places an order paid at the club, which needs no online payment", async () => {
    const manager = new CheckoutManager();
    const first = await manager.SendRequest(makeInquiry({ ActivityKey: 600, OptionKey: 6002 }));
    // Choosing a method does not fetch a new price. The zero only satisfies the type for the case
    // that no offline method is found.
    manager.onPaymentMethodChange(first.PaymentMethods.find((method) => !method.IsOnline) ?? 0);
    // The second request carries the new choice to the server, which moves the whole 20 from the
    // online to the offline amount.
    const repriced = await manager.SendRequest(manager.Inquiry as CheckoutInquiry);
    expect(repriced).toMatchObject({ TotalAmount: 20, OnlineAmount: 0, OfflineAmount: 20 });

    const order = await manager.Submit(manager.Inquiry as CheckoutInquiry, manager.PaymentCard);

    // With nothing to pay online there is no payment page to open, so Url is null even though the
    // order succeeded.
    expect(order).toMatchObject({ Error: "", Status: 1, Url: null });
    expect(order.RequestId).toEqual(expect.any(Number));
  });

  it("uploads the member's identity document as a profile update and gives the reply", async () => {
    const reply = await new CheckoutManager().UploadID({ IdPhoto: "id-front.jpg" });
    expect(reply).toEqual({ Status: 1, Profile: { IdPhoto: "id-front.jpg" } });
    // The upload is the latest request, so its entry is the last one; the log is not cleared
    // between these tests.
    const call = standIn.log.at(-1);
    expect([call?.method, call?.path, call?.authorization]).toEqual([
      "POST",
      "user/updateprofile",
      "bearer token-of-layla",
    ]);
    // The server refuses a field it does not know, and its message reaches the caller as the
    // reason of the rejection.
    await expect(new CheckoutManager().UploadID({ Card: 1 })).rejects.toThrow(
      "The profile has no field Card",
    );
  });
});

describe("a booking for a beneficiary", () => {
  it("keeps a typed name across a change of method while IsBeneficiary is on", async () => {
    const inquiry = makeInquiry({ BeneficiaryName: "Typed Name" });
    const manager = new CheckoutManager();
    // Turned on before the price is requested, so the flag holds through both the pricing and the
    // change of method.
    manager.IsBeneficiary = true;
    await priced(priceReply([ONLINE_METHOD, CLUB_METHOD], { PaymentMethodCode: 1 }), inquiry, manager);
    manager.onPaymentMethodChange(CLUB_METHOD);
    expect(inquiry.BeneficiaryName).toBe("Typed Name");
  });

  // A good name is tidied on the inquiry itself: spaces are trimmed and collapsed, and in
  // "Sara_Ali2Hassan" the underscore and the digit become spaces. "Sara 123" has only one word of
  // letters, so it is refused and left as typed for the user to correct.
  it.each([
    ["  Sara   Ali ", "", "Sara Ali"],
    ["Sara_Ali2Hassan", "", "Sara Ali Hassan"],
    ["Sara 123", BENEFICIARY_NAME_MESSAGE, "Sara 123"],
    ["", BENEFICIARY_NAME_MESSAGE, ""],
  ])("checks the name %j: %j, leaving %j", async (typed, message, kept) => {
    const manager = new CheckoutManager();
    manager.IsBeneficiary = true;
    await priced(priceReply([ONLINE_METHOD]), makeInquiry({ BeneficiaryName: typed }), manager);
    const inquiry = manager.Inquiry as CheckoutInquiry;
    // Validation also writes: the tidied name is stored on the inquiry, so this call must come
    // before the name is read.
    expect(manager.validate(inquiry)).toBe(message);
    expect(inquiry.BeneficiaryName ?? "").toBe(kept);
  });

  // Without the flag the name is not used as a beneficiary's, so even a single letter does not
  // hold up the booking.
  it("is not checked while IsBeneficiary is off", async () => {
    const manager = await priced(priceReply([ONLINE_METHOD]), makeInquiry({ BeneficiaryName: "X" }));
    expect(manager.validate(manager.Inquiry)).toBe("");
  });
});

describe("the manager's other state", () => {
  it("marks Apple Pay while the card is hpap, and has no items", async () => {
    const manager = new CheckoutManager();
    // Both values can be read before any inquiry exists; Items is then an empty list.
    expect([manager.isApplePay, manager.Items]).toEqual([false, []]);
    manager.SetCard("hpap");
    expect(manager.isApplePay).toBe(true);
    // The new inquiry does not offer hpap, so the manager moves to credimax and the Apple Pay mark
    // goes with the old card. A selected card lasts only while the inquiry offers it.
    await priced(priceReply([ONLINE_METHOD]), makeInquiry({ GatewayOptions: ["credimax"] }), manager);
    expect([manager.PaymentCard, manager.isApplePay]).toEqual(["credimax", false]);
  });
});
