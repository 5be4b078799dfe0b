// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createStandIn } from "../createStandIn.ts";
import { ACTIVITY_FIXTURES } from "../fixtures/activities.ts";
import { membershipMethodCode } from "../fixtures/checkout.ts";
import { CLUB_ACTIVITIES } from "../fixtures/clubActivities.ts";
import { MEMBER_GROUPS } from "../fixtures/members.ts";
import { MEMBER_RECORDS } from "../fixtures/records.ts";
import { type ListeningStandIn, listenStandIn } from "../listenStandIn.ts";
import { StandIn } from "../StandIn.ts";
import { addCheckoutCalls } from "./checkoutCalls.ts";
import { MemberRecords } from "./MemberRecords.ts";
import { addRecordsCalls } from "./recordsCalls.ts";

// What members do during a run reaches the records they read: orders, payments, waiting lists, packages.

let server: ListeningStandIn;
/**
 * Shared by every test in the file. Each call of `newcomer` takes the next number, so a test can
 * expect empty lists at its start whatever ran before it.
 */
let members = 0;

// One server serves all the tests here, so records, pending requests and order numbers carry over
// from one test to the next.
beforeAll(async () => {
  const standIn = new StandIn();
  // "Bearer t-<name>" is the token of <name>@example.com.
  const memberOf = (request: { headers: { authorization?: string } }) => {
    const name = /^Bearer t-(.+)$/.exec(request.headers.authorization ?? "")?.[1];
    return name === undefined ? undefined : `${name}@example.com`;
  };
  // Both sets of calls get this one instance. That is what lets an order written by the checkout
  // show up in the lists the records calls serve.
  const records = new MemberRecords(MEMBER_RECORDS);
  // The two `undefined` arguments pick the checkout's default activities and members, as `records`
  // comes after them in the parameter list.
  addCheckoutCalls(standIn, memberOf, undefined, undefined, records);
  addRecordsCalls(standIn, memberOf, records);
  server = await listenStandIn(standIn);
});
afterAll(() => server.close());

/** A member of the run's own, without records. */
const newcomer = (): string => `new${++members}`;

/**
 * The body decides the method: without one the call is a GET, with one a POST. Without a token no
 * Authorization header is sent at all.
 */
async function call(token: string | undefined, path: string, body?: unknown) {
  const reply = await fetch(`${server.origin}${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer t-${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  // Parsing waits until `json` is called, because the payment result page answers with HTML, which
  // would fail to parse.
  return { status: reply.status, text, json: () => JSON.parse(text) as Record<string, unknown> };
}

type Wire = Record<string, unknown>;

/** The member's records of a type, first page, in the language. */
async function listOf(member: string, type: number, language = "en"): Promise<Wire[]> {
  // Type 4, the waiting list, has a path of its own; the other types used here go through the
  // customer's bookings.
  const call_ = type === 4 ? "WaitingList/UserList" : "booking/customer";
  const reply = await call(member, `/api/${call_}?language=${language}&from=0&size=8&type=${type}`);
  return reply.json() as unknown as Wire[];
}

/** Every upcoming booking of the member, page by page. */
async function allOf(member: string): Promise<Wire[]> {
  const seen: Wire[] = [];
  for (let from = 0; ; from += 8) {
    const page = (await call(member, `/api/booking/customer?language=en&from=${from}&size=8&type=1`)).json();
    seen.push(...(page as unknown as Wire[]));
    // A page shorter than 8 is the last one. With exactly 8 bookings a second, empty page is
    // fetched before the loop ends.
    if ((page as unknown as Wire[]).length < 8) return seen;
  }
}

/** The booking request, then the order, as the app sends them; gives the request's reply and the order's. */
async function book(
  member: string,
  fields: { ActivityKey: number; OptionKey: number; PaymentMethod: number; PromoCode?: string },
  order: { PaymentMethod?: string; Child?: object } = {},
) {
  // The request must come first: it makes the checkout hold the option for the member, and an
  // order without that hold is refused. `fields` is spread last, so a promo code given there
  // replaces the null.
  const request = (
    await call(member, "/api/newbooking/boookingrequest", {
      Date: "31/Jan/2030 18:00",
      Language: "en",
      Quantity: 1,
      PromoCode: null,
      ...fields,
    })
  ).json();
  // The date is the same moment as in the request, written the order's way. `PaymentMethod` names
  // the gateway here, while the method's code travels as `PaymentCode`. An undefined `Child` drops
  // out of the JSON.
  const placed = (
    await call(member, "/web/en/ApiPlaceOrder", {
      PromoCode: fields.PromoCode ?? null,
      PaymentMethod: order.PaymentMethod ?? "hpcc",
      QuickBook: {
        Date: "2030.1.31.18.0",
        OptionKey: fields.OptionKey,
        Quantity: 1,
        PaymentCode: fields.PaymentMethod,
        Child: order.Child,
      },
    })
  ).json();
  return { request, placed };
}

const CLUB_A_HOUR = { ActivityKey: 500, OptionKey: 5002 };
const AT_THE_CLUB = 2;
const CARD = 1;

describe("an order joins the member's upcoming bookings", () => {
  // The rows hold functions rather than names, so a newcomer is made when the test runs. Both
  // orders need no online payment, one because it is paid at the club and the other because a
  // membership brings the amount to 0.
  it.each([
    ["paid at the club, to pay there", newcomer, AT_THE_CLUB, {}, { PaidAmount: 0, OutstandingAmount: 15 }],
    [
      "by a membership, at no cost",
      (): string => "layla",
      membershipMethodCode(MEMBER_GROUPS.gold),
      {},
      { PaidAmount: 0, OutstandingAmount: 0 },
    ],
  ] as const)("%s, at once", async (_, who, method, extra, amounts) => {
    const member = who();
    // Counted first because the membership row uses a fixture member, who may have bookings
    // already, unlike a newcomer.
    const before = (await allOf(member)).length;
    const { request, placed } = await book(member, { ...CLUB_A_HOUR, PaymentMethod: method, ...extra });
    expect(placed).toMatchObject({ Error: "", Status: 1 });
    const all = await allOf(member);
    expect(all).toHaveLength(before + 1);
    const [item] = request.Items as Wire[];
    // The new booking is expected at the end of the list. Its dates must equal the texts the price
    // reply gave, so the record and the reply have to keep one date format.
    expect(all.at(-1)).toMatchObject({
      Number: `BK-${placed.RequestId}`,
      ActivityName: "Club A Personal Training",
      CompanyName: "Club A",
      Service: "Personal training",
      Option: "One hour",
      Quantity: 1,
      Unit: "session",
      DateFrom: item.Start,
      DateTo: item.End,
      Display: "18:00 - 19:00",
      CurrencyCode: "SAR",
      ...amounts,
    });
  });

  // An order with Status 2 waits for its payment. The rows differ in how that payment ends:
  // through the result page for "hpcc", or through the payment check for "hpap".
  it.each([
    ["paid on the hosted page", "hpcc", "paid", true],
    ["declined on the hosted page", "hpcc", "declined", false],
    ["paid with Apple Pay", "hpap", "paid", true],
  ])("%s: once the payment went through, with the amount paid", async (_, gateway, outcome, kept) => {
    const member = newcomer();
    const { request, placed } = await book(
      member,
      { ...CLUB_A_HOUR, PaymentMethod: CARD, PromoCode: "FIT10" },
      { PaymentMethod: gateway },
    );
    expect(placed).toMatchObject({ Error: "", Status: 2 });
    // The order exists by now but is still unpaid, so nothing may have reached the member's list.
    expect(await listOf(member, 1)).toEqual([]);
    if (gateway === "hpap") {
      // The check accepts a payment token that is a non-empty text, so "{}" is enough to confirm
      // the order.
      const check = await call(member, `/web/en/ProcessPayment?id=hyperpay_hpap&code=${placed.RequestId}`, {
        PaymentToken: "{}",
      });
      expect(check.json()).toEqual({ IsSccuess: true });
    } else {
      // The result page finds the order by its number, so the call carries no token.
      await call(undefined, `/web/Payment/Result?order=${placed.RequestId}&outcome=${outcome}`);
    }
    const [record] = await listOf(member, 1);
    // A declined order leaves no record, so there is no amount or barcode left to look at.
    if (!kept) {
      expect(record).toBeUndefined();
      return;
    }
    // Club A's hour costs 15 and the code takes 1.5 off, which leaves 13.5. The same amount must
    // then appear as paid on the record.
    expect(request.TotalAmount).toBe(13.5);
    expect(record).toMatchObject({
      Number: `BK-${placed.RequestId}`,
      PaidAmount: 13.5,
      OutstandingAmount: 0,
    });
    // Its barcode is drawn, as every booking's.
    const picture = await fetch(`${server.origin}/web/barcodes/${record.Id}.jpg`);
    expect(picture.status).toBe(200);
    // A second look at the result page does not book it twice.
    await call(undefined, `/web/Payment/Result?order=${placed.RequestId}&outcome=paid`);
    // The hosted order is already settled, and the result page does not know Apple Pay orders, so
    // the count stays at 1 for both gateways.
    expect(await listOf(member, 1)).toHaveLength(1);
  });

  it("speaks the language asked for, and can be cancelled into the cancelled list with its refund", async () => {
    const member = newcomer();
    // The price request still succeeds here, since it falls back to a method the club offers. The
    // order does not fall back and is refused.
    const placed = await book(member, { ActivityKey: 530, OptionKey: 5302, PaymentMethod: AT_THE_CLUB });
    // Club D takes card payments only.
    expect(placed.placed.Error).toBe("Please select the payment method");
    const { placed: paid } = await book(member, { ActivityKey: 530, OptionKey: 5302, PaymentMethod: CARD });
    await call(undefined, `/web/Payment/Result?order=${paid.RequestId}&outcome=paid`);
    // The order was placed in English. Reading its record in Arabic shows that the language is
    // chosen when the list is read, not when the booking is made.
    const [record] = await listOf(member, 1, "ar");
    expect(record).toMatchObject({
      CompanyName: "التدريب الشخصي - النادي د",
      Service: "تدريب شخصي",
      Option: "ساعة واحدة",
      PaidAmount: 18,
    });
    // The refund is looked up by the record's `Key`, not by its "BK-" number, and equals the 18
    // that was paid.
    const refund = (
      await call(member, `/api/booking/CancellationDetails?language=en&key=${record.Key}`)
    ).json();
    expect(refund).toEqual({ Refund: 18, CurrencyCode: "SAR" });
    const cancelled = await call(member, "/web/en/ApiCancelBooking", {
      BookingKey: record.Key,
      Language: "en",
      Reason: "",
      SendNotification: true,
      RefundAmount: 18,
    });
    expect(cancelled.json()).toEqual({ Status: 1 });
    expect(await listOf(member, 1)).toEqual([]);
    // The same key turns up in the cancelled list, so cancelling moves the booking instead of
    // making a new one.
    expect((await listOf(member, 2)).map((entry) => entry.Key)).toEqual([record.Key]);
  });
});

describe("a package bought with a session on it", () => {
  it("is a package of its sessions, one used by the session, which is an upcoming booking", async () => {
    const member = newcomer();
    // Option 5104 is the package, and `Child` names the session booked on it. The checkout reads
    // the child's option and quantity; the request before the order held the package's option
    // alone.
    const { placed } = await book(
      member,
      { ActivityKey: 510, OptionKey: 5104, PaymentMethod: AT_THE_CLUB },
      { Child: { InstanceKey: 5001, OptionKey: 5002, Quantity: 1 } },
    );
    expect(placed).toMatchObject({ Error: "", Status: 1 });
    const [bought] = await listOf(member, 5);
    // The whole price of 130 stands on the package, unpaid because it is due at the club. The one
    // session booked with it already counts as a used point.
    expect(bought).toMatchObject({
      Number: `PK-${placed.RequestId}`,
      ActivityKey: 510,
      Service: "10 Sessions",
      Points: 10,
      UsedPoints: 1,
      PaidAmount: 0,
      OutstandingAmount: 130,
      DateFrom: "2030,1,31,0,0",
      DateTo: "2030,5,1,0,0",
    });
    // The session costs nothing by itself, since the package pays for it. It shares the order's
    // number with the package, under "BK-" instead of "PK-".
    expect(await listOf(member, 1)).toMatchObject([
      { ActivityKey: 500, Number: `BK-${placed.RequestId}`, PaidAmount: 0, OutstandingAmount: 0 },
    ]);
  });
});

describe("a waiting-list entry", () => {
  // Joining needs no booking request first, as the checkout looks for no hold when it makes a
  // waiting-list entry.
  const join = (member: string) =>
    call(member, "/api/WaitingList/Create", {
      QuickBook: { Date: "2030.1.31.18.0", OptionKey: 6002, Quantity: 1 },
    });

  // Place 2 depends on this queue being empty at the start, so another test on this server must
  // not join activity 600 at the same time of day and date.
  it("takes the next place in the session's queue, and leaves it when removed", async () => {
    const [first, second] = [newcomer(), newcomer()];
    expect((await join(first)).json()).toMatchObject({ Error: "", Status: 1 });
    await join(second);
    const [entry] = await listOf(second, 4);
    expect(entry).toMatchObject({ Number: null, ActivityKey: 600, Position: 2, Date: "2030-01-31T18:00:00" });
    // Sent without a body and therefore as a GET. The reply is a bare `true`, not a record.
    expect((await call(second, `/api/WaitingList/Remove?key=${entry.Key}`)).json()).toBe(true);
    expect(await listOf(second, 4)).toEqual([]);
    expect(await listOf(first, 4)).toMatchObject([{ Position: 1 }]);
  });

  // No activity has an option with key 1, so the lookup finds nothing and the entry is refused
  // before it gets a number.
  it("for an option no activity has is refused", async () => {
    const reply = await call(newcomer(), "/api/WaitingList/Create", {
      QuickBook: { Date: "2030.1.31.18.0", OptionKey: 1, Quantity: 1 },
    });
    expect(reply.status).toBe(400);
  });
});

describe("the stand-in as the app meets it", () => {
  it("prices a session of every club it lists, with the club's own trainer", async () => {
    const own = await listenStandIn(createStandIn());
    try {
      const clubs = [...ACTIVITY_FIXTURES, ...CLUB_ACTIVITIES].filter(
        (club) => club.listing.GameCode === "pt" && club.sessions.length > 0,
      );
      const answers = [];
      for (const club of clubs) {
        const [session] = club.sessions;
        const trainers = (club.details.Trainers as { TrainerKey: number }[]).map(
          (trainer) => trainer.TrainerKey,
        );
        // The option is matched through the session's service. If none matched, `OptionKey` would
        // be left out of the JSON and the price request would be refused, which shows in the
        // status collected below.
        const option = club.details.Options.find((entry) => entry.ServiceKey === session.ServiceKey);
        const reply = await fetch(`${own.origin}/api/newbooking/boookingrequest`, {
          method: "POST",
          body: JSON.stringify({
            Date: "31/Jan/2030 09:00",
            Language: "en",
            ActivityKey: club.details.Header.Key,
            OptionKey: option?.Key,
            Quantity: 1,
          }),
        });
        const items = ((await reply.json()) as { Items?: unknown[] }).Items;
        // The answers are gathered and compared once after the loop, so a failure shows the
        // results of all the clubs side by side.
        answers.push([
          club.details.Header.Key,
          reply.status,
          items?.length,
          trainers.includes(session.Trainers[0]),
        ]);
      }
      // The comparison includes the order of the clubs: a new club with sessions in either fixture
      // list needs its key added here, at the matching place.
      expect(answers).toEqual([500, 600, 700, 530, 910, 920].map((key) => [key, 200, 1, true]));
    } finally {
      // Closes the extra server even when an expectation fails.
      await own.close();
    }
  });
});
