import { randomBytes } from "node:crypto";
import type { ActivityFixture } from "../fixtures/activities.ts";
import {
  APPLE_PAY_GATEWAY,
  ARABIC_METHOD_NAMES,
  FIRST_ORDER_NUMBER,
  INVALID_CODE,
  MEMBERSHIP_METHOD_NAME,
  membershipMethodCode,
  OFFERED_METHODS,
  PROMO_CODES,
  SAVED_FORM_ANSWERS,
} from "../fixtures/checkout.ts";
import { DEMO_MEMBERS, type DemoMember } from "../fixtures/members.ts";
import { inLanguage, MEMBER_RECORDS } from "../fixtures/records.ts";
import { STAND_IN_ACTIVITIES } from "../fixtures/standInActivities.ts";
import type { StandIn, StandInReply, StandInRequest } from "../StandIn.ts";
import type { MemberLookup } from "./accountCalls.ts";
import { MemberRecords, type NewRecord } from "./MemberRecords.ts";
import { type Booking, OrderRecords } from "./OrderRecords.ts";
import { badRequest, DENIED, isRecord, notAllowed, parseJson } from "./replies.ts";

const EXPIRED_REQUEST = "The booking request has expired. Please book again.";
const NOT_COVERED = "The membership does not cover this booking";
/**
 * The position gives the month: "Mar" is at 2 and becomes 3. The spelling must match exactly, so
 * "MAR" fits the pattern below but is refused.
 */
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const REQUEST_DATE = /^(\d{2})\/([A-Za-z]{3})\/(\d{4}) (\d{2}):(\d{2})$/;
/**
 * The order's fields are separated by dots and need no leading zeros, unlike the request's date
 * above.
 */
const ORDER_DATE = /^(\d{4})\.(\d{1,2})\.(\d{1,2})\.(\d{1,2})\.(\d{1,2})$/;

/** A point in time by its clock fields, as both sides write it, free of any time zone. */
interface Clock {
  year: number;
  /**
   * Counted from 1, so `addMinutes` takes 1 off for `Date.UTC` and adds it again afterwards.
   */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/**
 * `PaymentMethodCode` is the kind of method, with "4" for a membership. `Code` is what the app
 * sends back as its choice and tells the memberships of different groups apart.
 */
interface OfferedPayment {
  PaymentMethodCode: string;
  Code: number;
  /**
   * Set on membership methods alone; `covers` compares it with the memberships the member holds.
   */
  GroupKey?: number;
  IsOnline: boolean;
  IsDirect: boolean;
  Name: string;
}

interface Order {
  /**
   * Sent to the app as `RequestId`, and the key by which the payment calls find the order again.
   */
  number: number;
  username: string;
  /**
   * Decides how the order can be paid: Apple Pay orders through the check, others on the hosted
   * page. Empty when the order named none.
   */
  gateway: string;
  /**
   * The amount to pay after the discount; 0 for a membership order and for a waiting-list entry.
   */
  amount: number;
  currency: string;
  /** "paid" and "declined" are final; "placed" needs no payment. */
  state: "awaiting-payment" | "paid" | "declined" | "placed";
  /** What the order leaves in the member's records once it is placed or paid. */
  records: NewRecord[];
}

/**
 * Checkout on the platform: the booking request priced from the activities, promo codes, the payment
 * methods of the member's memberships, orders on the web host (paid at the club, by membership, or
 * online on the hosted payment page or with Apple Pay), the Apple Pay check, waiting-list entries,
 * the release of a pending request and the answers members saved to customer forms. A placed or paid
 * order and a waiting-list entry join the member's records.
 */
export function addCheckoutCalls(
  standIn: StandIn,
  memberOf: MemberLookup,
  activities: readonly ActivityFixture[] = STAND_IN_ACTIVITIES,
  members: readonly DemoMember[] = DEMO_MEMBERS,
  records: MemberRecords = new MemberRecords(MEMBER_RECORDS),
): void {
  // All the routes share this one object. With an object for each route, an order would not see
  // the hold its booking request made.
  const checkout = new Checkout(memberOf, activities, members, records);
  standIn.route("api", "newbooking/boookingrequest", (request) => checkout.bookingRequest(request));
  // Both languages lead to the same handler, so the order's error texts are in English on either
  // path.
  for (const language of ["en", "ar"]) {
    standIn.route("web", `${language}/ApiPlaceOrder`, (request) => checkout.placeOrder(request));
  }
  standIn.route("api", "WaitingList/Create", (request) => checkout.waitingList(request));
  standIn.route("web", "Payment/Page", (request) => checkout.paymentPage(request));
  standIn.route("web", "Payment/Result", (request) => checkout.paymentResult(request));
  // The payment check is always addressed in English, whatever the app's language.
  standIn.route("web", "en/ProcessPayment", (request) => checkout.paymentCheck(request));
  standIn.route("api", "User/FormData", (request) => checkout.formData(request));
  standIn.route("api", "user/release", (request) => checkout.release(request));
}

class Checkout {
  /** The option each member's pending booking request holds, until released or ordered. */
  private readonly holds = new Map<string, unknown>();
  /**
   * Orders stay here after they are settled, so a repeated visit to the result page can show the
   * same outcome again.
   */
  private readonly orders = new Map<number, Order>();
  private readonly answers = new Map<string, Record<string, unknown>>();
  private nextOrder = FIRST_ORDER_NUMBER;

  constructor(
    private readonly memberOf: MemberLookup,
    private readonly activities: readonly ActivityFixture[],
    private readonly members: readonly DemoMember[],
    private readonly records: MemberRecords,
  ) {
    // The fixture's inner keys already have the "owner-activity-form" shape. Later answers replace
    // the map's entry as a whole, so the fixture's own records stay unchanged.
    for (const [username, forms] of Object.entries(SAVED_FORM_ANSWERS)) {
      for (const [form, answers] of Object.entries(forms)) this.answers.set(`${username}:${form}`, answers);
    }
  }

  /** Visitors may ask for a price; a member's request also holds the option until released or ordered. */
  bookingRequest(request: StandInRequest): StandInReply {
    if (request.method !== "POST") return notAllowed(request);
    const username = this.memberOf(request);
    // A token that belongs to no member is denied rather than treated as a visitor's; without a
    // token the request goes on as a visitor's.
    if (signedIn(request) && username === undefined) return DENIED;
    const body = parseJson(request.body);
    if (!isRecord(body)) return badRequest("The booking request must be a JSON record.");
    const start = readRequestDate(body.Date);
    if (!start) return badRequest("The booking date is not valid.");
    const booking = this.findBooking(body.ActivityKey, body.OptionKey, body.Quantity);
    if (typeof booking === "string") return badRequest(booking);
    // A service without a limit of its own allows 1. The reply carries an `error` text and no
    // error status, and the hold is not touched.
    const max = Number(booking.service.Max ?? 1);
    if (booking.quantity > max) return { body: { error: `No more than ${max} can be booked at once.` } };
    const price = priced(booking, body.PromoCode);
    if (price === undefined) return badRequest(INVALID_CODE);

    // A visitor gets no membership methods here, because no membership can be found without a
    // username.
    const methods = this.offeredMethods(booking.activity, username);
    // Without a choice of the member's, a membership pays when there is one.
    const chosen =
      methods.find((method) => String(method.Code) === String(body.PaymentMethod)) ??
      methods.find((method) => method.PaymentMethodCode === "4") ??
      methods[0];
    // A membership covers the whole price, so the total and the discount are both 0 even when a
    // promo code was sent.
    const isMembership = chosen?.PaymentMethodCode === "4";
    const total = isMembership ? 0 : price.total;
    // Set after all the checks, so a refused request leaves an earlier hold as it was. A member
    // has one hold at a time, and a new request replaces it.
    if (username !== undefined) this.holds.set(username, body.OptionKey);
    const header = booking.activity.details.Header;
    const arabic = body.Language === "ar";
    // An option without `EndMinutes` lasts 60 minutes, so a start at 18:00 ends at 19:00.
    const end = addMinutes(
      start,
      Number((booking.option.Validity as { EndMinutes?: number })?.EndMinutes ?? 60),
    );
    // The names are changed in copies and after the method was chosen. A name without an Arabic
    // text stays in English.
    const named = arabic
      ? methods.map((method) => ({ ...method, Name: ARABIC_METHOD_NAMES[method.Name] ?? method.Name }))
      : methods;
    // `Amount` is the price of one unit, while the totals cover the quantity. Club A's hour by
    // card with 1.5 off gives Amount 15, Discount 1.5, TotalAmount and OnlineAmount 13.5 and
    // OfflineAmount 0.
    return {
      body: {
        Items: [
          {
            Start: commaText(start),
            End: commaText(end),
            ActivityName: arabic ? booking.activity.arabic.Name : header.Name,
            CompanyName: arabic ? booking.activity.arabic.CompanyName : header.CompanyName,
            ServiceTitle: inLanguage(booking.service.Title, body.Language),
            OptionTitle: inLanguage(booking.option.Title, body.Language),
            Quantity: booking.quantity,
            Unit: inLanguage(booking.service.Unit, body.Language),
            Amount: price.unit,
          },
        ],
        PaymentMethods: named,
        PaymentMethodCode: chosen?.Code ?? null,
        ItemsCount: 1,
        TotalAmount: total,
        OnlineAmount: chosen?.IsOnline ? total : 0,
        OfflineAmount: chosen?.IsOnline ? 0 : total,
        Currency: header.CurrencyCode,
        Discount: isMembership ? 0 : price.discount,
        Charges: [],
        IsBeneficiaryAllowed: header.IsMembership,
      },
    };
  }

  /**
   * All the checks come before the first change of state, so a refused order keeps its hold and
   * can be sent again. Malformed orders get a 400; refusals the member can act on come as an
   * `Error` text.
   */
  placeOrder(request: StandInRequest): StandInReply {
    if (request.method !== "POST") return notAllowed(request);
    const username = this.memberOf(request);
    if (username === undefined) return DENIED;
    const order = parseJson(request.body);
    if (!isRecord(order) || !isRecord(order.QuickBook)) return badRequest("The order is not complete.");
    const quick = order.QuickBook;
    const date = readOrderDate(quick.Date);
    if (!date) return badRequest("The booking date is not valid.");
    // The order names no activity, so it is found through the option. This needs option keys that
    // are unique across activities, since the first match is taken.
    const activity = this.activityOfOption(quick.OptionKey);
    const booking =
      activity && this.findBooking(activity.details.Header.Key, quick.OptionKey, quick.Quantity);
    if (!booking || typeof booking === "string") return badRequest("The option is not available.");
    const child = this.childBooking(booking, quick.Child);
    if (typeof child === "string") return badRequest(child);
    // Priced afresh from the order's own promo code. A code sent with the booking request alone
    // gives no discount here.
    const price = priced(booking, order.PromoCode);
    if (price === undefined) return orderRefused(INVALID_CODE);
    // Unlike the booking request, nothing is chosen for the member: a code the activity does not
    // offer to this member is refused.
    const method = this.offeredMethods(booking.activity, username).find(
      (offered) => String(offered.Code) === String(quick.PaymentCode),
    );
    if (!method) return orderRefused("Please select the payment method");
    if (method.PaymentMethodCode === "4" && !this.covers(username, method.GroupKey, order.BeneficiaryID)) {
      return orderRefused(NOT_COVERED);
    }
    // Compared as text, so 5002 and "5002" are the same. Without a hold the left side is
    // "undefined", which matches no option, and a hold on another option is refused too.
    if (String(this.holds.get(username)) !== String(quick.OptionKey)) return orderRefused(EXPIRED_REQUEST);
    // From here on the order is accepted. Removing the hold makes a repeated order fail as expired
    // instead of booking twice.
    this.holds.delete(username);
    this.keepAnswers(username, booking.activity, order.FormId, order.FormData);

    const amount = method.PaymentMethodCode === "4" ? 0 : price.total;
    const gateway = typeof order.PaymentMethod === "string" ? order.PaymentMethod : "";
    // An online method with nothing left to pay, as after a discount of the full price, needs no
    // payment and is placed at once.
    const online = method.IsOnline && amount > 0;
    // Taken before the order is made, because the records built for it carry the same number.
    const number = this.nextOrder++;
    const start = OrderRecords.startOf(date);
    // The records are built now but wait inside the order; `newOrder` hands them to the member at
    // once if the state is "placed".
    const placed = this.newOrder({
      number,
      username,
      gateway,
      amount,
      currency: booking.activity.details.Header.CurrencyCode,
      state: online ? "awaiting-payment" : "placed",
      records: OrderRecords.ordered(number, booking, start, { amount, paidOnline: online }, child),
    });
    // Status 1 tells the app that the order is complete, and Status 2 below that a payment must
    // follow.
    if (!online)
      return { body: { Error: "", Status: 1, RequestId: placed.number, SessionId: null, Url: null } };
    const page = `${originOf(request)}/web/Payment/Page?order=${placed.number}`;
    return {
      body: {
        Error: "",
        Status: 2,
        RequestId: placed.number,
        SessionId: randomBytes(8).toString("hex"),
        // Apple Pay pays in the app's sheet, against the gateway's checkout made for the order.
        Url: gateway === APPLE_PAY_GATEWAY ? randomBytes(12).toString("hex") : page,
      },
    };
  }

  waitingList(request: StandInRequest): StandInReply {
    if (request.method !== "POST") return notAllowed(request);
    const username = this.memberOf(request);
    if (username === undefined) return DENIED;
    const entry = parseJson(request.body);
    if (!isRecord(entry) || !isRecord(entry.QuickBook)) return badRequest("The entry is not complete.");
    const quick = entry.QuickBook;
    const date = readOrderDate(quick.Date);
    const activity = this.activityOfOption(quick.OptionKey);
    const booking =
      activity && this.findBooking(activity.details.Header.Key, quick.OptionKey, quick.Quantity);
    if (!date || !booking || typeof booking === "string") return badRequest("The entry is not complete.");
    // Joining the waiting list ends the member's pending booking request, whichever option it
    // held.
    this.holds.delete(username);
    const start = OrderRecords.startOf(date);
    // Asked for before `newOrder` adds the entry, so the entry itself is not in the queue yet. The
    // place counts within one activity and start time.
    const position = this.records.nextPosition(booking.activity.details.Header.Key, start);
    // The state "placed" makes `newOrder` add the record straight away, and it keeps the payment
    // pages from accepting this number.
    const placed = this.newOrder({
      number: this.nextOrder++,
      username,
      gateway: "",
      amount: 0,
      currency: "",
      state: "placed",
      records: [OrderRecords.waiting(booking, start, position)],
    });
    return { body: { Error: "", Status: 1, RequestId: placed.number, SessionId: null, Url: null } };
  }

  /** The hosted page's first step: the amount, a way to pay and a way to decline. It defines no `result`. */
  paymentPage(request: StandInRequest): StandInReply {
    const order = this.orders.get(Number(request.query.get("order")));
    // Apple Pay orders are paid in the app, and placed ones owe nothing, so neither has a page
    // here.
    if (!order || order.gateway === APPLE_PAY_GATEWAY || order.state === "placed") {
      return html(404, "Payment", "<p>This payment is not known.</p>");
    }
    // Written with three decimals, so 13.5 becomes "13.500 SAR".
    const amount = `${order.amount.toFixed(3)} ${order.currency}`;
    // The form's relative address leads from Payment/Page to Payment/Result beside it. The button
    // that is pressed adds its `outcome` to the order's number in the query.
    return html(
      200,
      "Payment",
      `<h1>Pay ${amount}</h1>
<form action="Result" method="get">
  <input type="hidden" name="order" value="${order.number}">
  <button type="submit" name="outcome" value="paid">Pay ${amount}</button>
  <button type="submit" name="outcome" value="declined">Decline</button>
</form>`,
    );
  }

  /** The hosted page's last step: settles the order once and defines the global `result`. */
  paymentResult(request: StandInRequest): StandInReply {
    const order = this.orders.get(Number(request.query.get("order")));
    if (!order || order.gateway === APPLE_PAY_GATEWAY || order.state === "placed") {
      return html(404, "Payment", "<p>This payment is not known.</p>");
    }
    // Only a waiting order changes. A later visit with another outcome shows the first one again
    // and adds no second record.
    if (order.state === "awaiting-payment") {
      // Any outcome other than "paid", a missing one included, declines the order.
      if (request.query.get("outcome") === "paid") this.settle(order);
      else order.state = "declined";
    }
    const paid = order.state === "paid";
    // The order's number is sent as text and the status as a number, 1 for paid and 0 for
    // declined.
    const result = JSON.stringify({ OrderId: String(order.number), Status: paid ? 1 : 0 });
    return html(
      200,
      paid ? "Payment received" : "Payment declined",
      `<p>${paid ? "Payment received" : "Payment declined"}</p>\n<script>var result = ${result};</script>`,
    );
  }

  /** Confirms an Apple Pay order once the payment response reaches the check. */
  paymentCheck(request: StandInRequest): StandInReply {
    const username = this.memberOf(request);
    if (username === undefined) return DENIED;
    if (request.query.get("id") !== "hyperpay_hpap") return badRequest("The payment provider is not known.");
    const order = this.orders.get(Number(request.query.get("code")));
    const body = parseJson(request.body);
    const token = isRecord(body) ? body.PaymentToken : undefined;
    // The order must be the member's own, made for Apple Pay and still waiting, and the token a
    // non-empty text. If one of these fails, the order stays as it is and can be checked again.
    const payable =
      order?.username === username &&
      order.gateway === APPLE_PAY_GATEWAY &&
      order.state === "awaiting-payment" &&
      typeof token === "string" &&
      token !== "";
    if (payable) this.settle(order);
    // A repeated check of an order already paid still answers true, even without a token, but does
    // not settle it again.
    return { body: { IsSccuess: payable || (order?.username === username && order.state === "paid") } };
  }

  formData(request: StandInRequest): StandInReply {
    const username = this.memberOf(request);
    if (username === undefined) return DENIED;
    const { query } = request;
    // The parts must stand in the order `keepAnswers` writes them: owner, activity, form. Swapping
    // them would make saved answers look missing.
    const key = `${username}:${query.get("ownerKey")}-${query.get("activityKey")}-${query.get("formId")}`;
    return { body: this.answers.get(key) ?? null };
  }

  release(request: StandInRequest): StandInReply {
    const username = this.memberOf(request);
    if (username === undefined) return DENIED;
    // Releasing without a pending request changes nothing and gets the same reply.
    this.holds.delete(username);
    return { body: {} };
  }

  /**
   * Gives the booking or, on failure, a text that says why, so callers must test for a string
   * before using it. Keys are compared as text because they may arrive as numbers or as strings.
   */
  private findBooking(activityKey: unknown, optionKey: unknown, quantity: unknown): Booking | string {
    const activity = this.activities.find(
      (entry) => String(entry.details.Header.Key) === String(activityKey),
    );
    if (!activity) return "The activity is not available.";
    const option = activity.details.Options.find((entry) => String(entry.Key) === String(optionKey));
    const service = activity.details.Services.find((entry) => entry.Key === option?.ServiceKey);
    if (!option || !service) return "The option is not available.";
    const count = Number(quantity);
    // Refuses 0, negative numbers, fractions and a missing quantity, which becomes NaN. The text
    // "2" is accepted as 2.
    if (!Number.isInteger(count) || count < 1) return "The quantity is not valid.";
    return { activity, service, option, quantity: count };
  }

  /** The activity's methods: its membership methods only for the member groups the member belongs to. */
  private offeredMethods(activity: ActivityFixture, username: string | undefined): OfferedPayment[] {
    // Filled in the order the activity lists its methods. The booking request relies on that order
    // when it falls back to the first one.
    const methods: OfferedPayment[] = [];
    const listed = activity.details.PaymentMethods as
      | { PaymentMethodCode: string; IsOnline: boolean; MemberGroupKeys: number[] }[]
      | undefined;
    for (const listing of listed ?? []) {
      if (listing.PaymentMethodCode === "4") {
        // A listing may name several groups. Each group the member holds an active membership of
        // gives a method with its own code.
        for (const group of listing.MemberGroupKeys) {
          if (!this.activeMemberships(username).some((held) => held.GroupKey === group)) continue;
          methods.push({
            PaymentMethodCode: "4",
            Code: membershipMethodCode(group),
            GroupKey: group,
            IsOnline: false,
            IsDirect: false,
            Name: MEMBERSHIP_METHOD_NAME,
          });
        }
        continue;
      }
      // Kinds missing from the table are left out. The table's fields are spread last, so they win
      // over the listing's values.
      const offered = OFFERED_METHODS[listing.PaymentMethodCode];
      if (offered)
        methods.push({
          PaymentMethodCode: listing.PaymentMethodCode,
          IsOnline: listing.IsOnline,
          ...offered,
        });
    }
    return methods;
  }

  private activeMemberships(username: string | undefined): DemoMember["memberships"] {
    // An undefined username matches no member and gives an empty list, so visitors need no case of
    // their own.
    const member = this.members.find((entry) => entry.username === username);
    return (member?.memberships ?? []).filter((held) => held.IsActive);
  }

  /** A membership order is paid by an active membership of the group, for the beneficiary named. */
  private covers(username: string, group: number | undefined, beneficiary: unknown): boolean {
    // Without a beneficiary, any active membership of the group will do. With one, its
    // `BeneficiaryID` must match as well: a membership for 7001 does not pay for 7101.
    return this.activeMemberships(username).some(
      (held) =>
        held.GroupKey === group &&
        (beneficiary == null || String(held.BeneficiaryID) === String(beneficiary)),
    );
  }

  /** An order's form answers become the member's saved answers to that form. */
  private keepAnswers(username: string, activity: ActivityFixture, formId: unknown, formData: unknown): void {
    // Answers are optional. Without a text, or with one that holds no JSON record, the earlier
    // answers stay and the order still goes through.
    if (typeof formData !== "string") return;
    const answers = parseJson(formData);
    if (!isRecord(answers)) return;
    const { OwnerKey, Key } = activity.details.Header;
    // Replaces the earlier answers to the form as a whole and does not merge the fields.
    this.answers.set(`${username}:${OwnerKey}-${Key}-${formId}`, answers);
  }

  private activityOfOption(optionKey: unknown): ActivityFixture | undefined {
    return this.activities.find((entry) =>
      entry.details.Options.some((option) => String(option.Key) === String(optionKey)),
    );
  }

  /** The session a package order books on the package; nothing for an order without one. */
  private childBooking(booking: Booking, child: unknown): Booking | string | undefined {
    // Undefined means that there is no session to book, which is not an error. A child sent with
    // an option that is no package is ignored.
    if (!OrderRecords.isPackage(booking) || !isRecord(child) || child.OptionKey == null) return undefined;
    const activity = this.activityOfOption(child.OptionKey);
    if (!activity) return "The session of the package is not available.";
    // A failure here comes back as a text, which `placeOrder` turns into a bad request before
    // anything is stored.
    return this.findBooking(activity.details.Header.Key, child.OptionKey, child.Quantity);
  }

  /** A paid order's records join the member's. */
  private settle(order: Order): void {
    // Does not look at the state itself: callers must make sure the order is still waiting, or its
    // records would be added twice.
    order.state = "paid";
    for (const record of order.records) this.records.add(order.username, record);
  }

  /** Keeps the order; one that needs no payment is in the member's records at once. */
  private newOrder(order: Order): Order {
    this.orders.set(order.number, order);
    // Orders that wait for a payment are stored without touching the member's records; `settle`
    // adds those later.
    if (order.state === "placed")
      for (const record of order.records) this.records.add(order.username, record);
    return order;
  }
}

/** The option's price for the quantity, with the promo code's discount; nothing for a refused code. */
function priced(
  booking: Booking,
  promoCode: unknown,
): { unit: number; discount: number; total: number } | undefined {
  // An option without a price costs 0, so its order needs no online payment.
  const unit = Number(booking.option.Price ?? 0);
  const subtotal = unit * booking.quantity;
  let discount = 0;
  if (typeof promoCode === "string" && promoCode !== "") {
    // Codes are looked up in capitals, so "fit10" works like "FIT10". No code or an empty one
    // means no discount, while an unknown one refuses the price.
    const promo = PROMO_CODES[promoCode.toUpperCase()];
    if (!promo) return undefined;
    // A fixed amount goes before a percentage: 10 percent of 15 would be 1.5. The discount stops
    // at the subtotal, so an amount of 20 on a price of 15 gives a total of 0, not -5.
    discount = Math.min(subtotal, promo.amount ?? (subtotal * (promo.percent ?? 0)) / 100);
  }
  return { unit, discount: round3(discount), total: round3(subtotal - discount) };
}

/**
 * The refusal has the same fields as an accepted order, with Status 0 and the reason in `Error`,
 * and sets no error status.
 */
function orderRefused(message: string): StandInReply {
  return { body: { Error: message, Status: 0, RequestId: null, SessionId: null, Url: null } };
}

/** "05/Mar/2024 09:05", the app's request date text. */
function readRequestDate(value: unknown): Clock | undefined {
  const match = typeof value === "string" ? REQUEST_DATE.exec(value) : null;
  // An unknown month is not found, and -1 + 1 gives 0, which the next line refuses.
  const month = match ? MONTHS.indexOf(match[2]) + 1 : 0;
  if (!match || month === 0) return undefined;
  // The plus sign turns the matched text into a number, so "05" becomes 5.
  return { year: +match[3], month, day: +match[1], hour: +match[4], minute: +match[5] };
}

/** "2024.3.5.9.5", the order's date text. */
function readOrderDate(value: unknown): Clock | undefined {
  const match = typeof value === "string" ? ORDER_DATE.exec(value) : null;
  if (!match) return undefined;
  return { year: +match[1], month: +match[2], day: +match[3], hour: +match[4], minute: +match[5] };
}

function addMinutes(clock: Clock, minutes: number): Clock {
  // `Date.UTC` carries the overflow: 23:30 plus 60 minutes is minute 90 of hour 23, which becomes
  // 00:30 on the next day. Working in UTC keeps the machine's time zone and clock changes out of
  // the result.
  const moved = new Date(
    Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute + minutes),
  );
  return {
    year: moved.getUTCFullYear(),
    month: moved.getUTCMonth() + 1,
    day: moved.getUTCDate(),
    hour: moved.getUTCHours(),
    minute: moved.getUTCMinutes(),
  };
}

/** The reply's item date: "year,month,day,hour,minute", the month from 1. */
function commaText(clock: Clock): string {
  // The fields get no leading zeros, so 18:00 on 31 January 2030 is "2030,1,31,18,0".
  return [clock.year, clock.month, clock.day, clock.hour, clock.minute].join(",");
}

/**
 * Rounds to three decimals, as many as the payment page shows, which also removes the tiny
 * remainders of floating-point sums.
 */
function round3(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** The origin the app reached the stand-in on, for addresses the app opens itself. */
function originOf(request: StandInRequest): string {
  // Uses the Host header because the app may reach the server under another name than the server
  // knows. The fallback without a header has no port.
  return `http://${request.headers.host ?? "127.0.0.1"}`;
}

function signedIn(request: StandInRequest): boolean {
  const authorization = request.headers.authorization;
  // The text "null" counts as no token, so a caller who sends it gets a visitor's price instead of
  // being denied.
  return authorization !== undefined && authorization !== "null";
}

/**
 * `content` goes into the page as markup, so callers pass finished HTML. The title serves as the
 * page's title alone and has to be repeated in the content to be seen there.
 */
function html(status: number, title: string, content: string): StandInReply {
  return {
    status,
    contentType: "text/html; charset=utf-8",
    body: `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body style="font-family: sans-serif; padding: 24px">
${content}
</body>
</html>`,
  };
}
