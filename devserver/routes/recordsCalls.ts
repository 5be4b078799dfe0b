import {
  FULL_REFUND_DAYS,
  inLanguage,
  MEMBER_RECORDS,
  RECORD_ACTIVITIES,
  RECORD_TYPES,
  type RecordFixture,
  type RecordTypeNumber,
} from "../fixtures/records.ts";
import type { StandIn, StandInReply, StandInRequest } from "../StandIn.ts";
import type { MemberLookup } from "./accountCalls.ts";
import { BarcodePicture } from "./BarcodePicture.ts";
import { FreezeCalls } from "./freezeCalls.ts";
import { type HeldRecord, MemberRecords } from "./MemberRecords.ts";
import { badRequest, DENIED, isRecord, parseJson } from "./replies.ts";

const DAY_MS = 24 * 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;

const NOT_CANCELLABLE = "This booking can't be cancelled";

/** Which lists each call serves. */
const LIST_CALLS: readonly [string, readonly RecordTypeNumber[]][] = [
  [
    "booking/customer",
    [RECORD_TYPES.upcoming, RECORD_TYPES.cancelled, RECORD_TYPES.passed, RECORD_TYPES.packages],
  ],
  ["WaitingList/UserList", [RECORD_TYPES.waitingList]],
  ["booking/Alterations", [RECORD_TYPES.freeze]],
];

/**
 * The member's records: the lists page by page, what a cancellation would refund, the cancellation on
 * the web host, and leaving a waiting list. Every call needs the member's token. What members book
 * (checkout adds it to the same records), cancel and remove changes their lists for the rest of the run.
 */
export function addRecordsCalls(
  standIn: StandIn,
  memberOf: MemberLookup,
  held: Readonly<Record<string, readonly RecordFixture[]>> | MemberRecords = MEMBER_RECORDS,
): void {
  const records = held instanceof MemberRecords ? held : new MemberRecords(held);
  const own = (request: StandInRequest): HeldRecord[] | undefined => {
    const username = memberOf(request);
    return username === undefined ? undefined : records.of(username);
  };
  for (const [call, types] of LIST_CALLS) {
    standIn.route("api", call, (request) => withMember(own(request), (list) => page(request, list, types)));
  }
  // A package's key instead of a page asks what freezing it would allow.
  standIn.route("api", "booking/Alterations", (request) =>
    withMember(own(request), (list) =>
      request.query.has("key")
        ? FreezeCalls.inquiry(request, list)
        : page(request, list, [RECORD_TYPES.freeze]),
    ),
  );
  standIn.route("api", "booking/AddAlteration", (request) =>
    withMember(own(request), (list) => FreezeCalls.add(request, list)),
  );
  standIn.route("api", "booking/CancellationDetails", (request) =>
    withMember(own(request), (list) => cancellationDetails(request, list)),
  );
  for (const language of ["en", "ar"]) {
    standIn.route("web", `${language}/ApiCancelBooking`, (request) =>
      withMember(own(request), (list) => cancel(request, list, language)),
    );
  }
  standIn.route("api", "WaitingList/Remove", (request) =>
    withMember(own(request), (list) => removeFromWaitingList(request, list)),
  );
  // Pictures are fetched by the page without the token, as the web server serves them.
  standIn.routeFolder("web", "barcodes/", (request) => {
    const id = /^barcodes\/(\d+)\.jpg$/.exec(request.path)?.[1];
    if (!id || !records.hasId(Number(id))) return { status: 404 };
    return { body: BarcodePicture.svg(id), contentType: "image/svg+xml" };
  });
  // Gives a member a fresh copy of another's records as the run began, so a test that cancels or removes
  // one has its own, whatever other tests did to theirs.
  standIn.addControl("copy-records", (method, body) => {
    const { from, to } = (parseJson(body) ?? {}) as { from?: unknown; to?: unknown };
    const copied =
      method === "POST" && typeof from === "string" && typeof to === "string" && records.copy(from, to);
    return copied ? { status: 204 } : badRequest("Copy whose records to whom?");
  });
}

function withMember(
  list: HeldRecord[] | undefined,
  answer: (list: HeldRecord[]) => StandInReply,
): StandInReply {
  return list ? answer(list) : DENIED;
}

function page(request: StandInRequest, list: HeldRecord[], types: readonly RecordTypeNumber[]): StandInReply {
  const from = whole(request.query.get("from"));
  const size = whole(request.query.get("size"));
  const type = whole(request.query.get("type"));
  if (from === undefined || !size || type === undefined) {
    return badRequest("A page needs its type, a starting record and a size");
  }
  if (!types.includes(type as RecordTypeNumber))
    return badRequest(`This call does not list records of type ${type}`);
  const language = request.query.get("language") === "ar" ? "ar" : "en";
  return {
    body: list
      .filter((record) => record.type === type)
      .slice(from, from + size)
      .map((record) => wireRecord(record, language)),
  };
}

function cancellationDetails(request: StandInRequest, list: HeldRecord[]): StandInReply {
  const record = cancellable(list, request.query.get("key"));
  if (!record) return badRequest(NOT_CANCELLABLE);
  return { body: { Refund: refundOf(record), CurrencyCode: currencyOf(record) } };
}

function cancel(request: StandInRequest, list: HeldRecord[], pathLanguage: string): StandInReply {
  if (request.method !== "POST") return badRequest("The cancellation is sent with POST");
  const body = parseJson(request.body);
  if (!isRecord(body) || body.BookingKey == null || typeof body.Reason !== "string") {
    return badRequest("The cancellation needs the booking key and a reason");
  }
  if (body.Language !== pathLanguage)
    return badRequest("The language of the request does not match the address");
  const record = cancellable(list, String(body.BookingKey));
  if (record?.refusal) return badRequest(record.refusal);
  // The refund offered must be the one the member saw: anything else is refused, not paid.
  if (!record || Number(body.RefundAmount) !== refundOf(record)) {
    return { body: { Status: 0, Message: NOT_CANCELLABLE } };
  }
  record.type = RECORD_TYPES.cancelled;
  return { body: { Status: 1 } };
}

function removeFromWaitingList(request: StandInRequest, list: HeldRecord[]): StandInReply {
  const key = request.query.get("key");
  const index = list.findIndex(
    (record) => record.type === RECORD_TYPES.waitingList && String(record.Key) === key,
  );
  if (index < 0) return badRequest("The entry is not on the waiting list");
  list.splice(index, 1);
  return { body: true };
}

/** Only a booking still to come can be cancelled. */
function cancellable(list: HeldRecord[], key: string | null): HeldRecord | undefined {
  return list.find((record) => record.type === RECORD_TYPES.upcoming && String(record.Key) === key);
}

function refundOf(record: HeldRecord): number {
  return MemberRecords.daysAhead(record) >= FULL_REFUND_DAYS ? record.PaidAmount : 0;
}

function currencyOf(record: HeldRecord): string {
  return RECORD_ACTIVITIES.get(record.activityKey)?.CurrencyCode ?? "SAR";
}

/** The record as the server sends it, in the language asked for. */
function wireRecord(record: HeldRecord, language: "en" | "ar"): Record<string, unknown> {
  const activity = RECORD_ACTIVITIES.get(record.activityKey);
  const start = new Date(MemberRecords.startOf(record));
  const end = new Date(start.getTime() + record.minutes * MINUTE_MS);
  const wire: Record<string, unknown> = {
    Key: record.Key,
    Id: record.Id,
    Number: record.Number,
    ActivityKey: record.activityKey,
    ...activity?.[language],
    Display: `${clock(start)} - ${clock(end)}`,
    Area: activity?.Area[language],
    Location: record.Location ?? activity?.Location,
    Service: inLanguage(record.Service, language),
    Option: inLanguage(record.Option, language),
    Quantity: record.Quantity,
    Unit: inLanguage(record.Unit, language),
    CurrencyCode: currencyOf(record),
    PaidAmount: record.PaidAmount,
    OutstandingAmount: record.OutstandingAmount,
  };
  if (record.type === RECORD_TYPES.waitingList) {
    return {
      ...wire,
      Position: record.Position,
      Date: serverText(start),
      // Joined a week before, at ten in the morning.
      CreateDate: serverText(new Date((Math.floor(start.getTime() / DAY_MS) - 7) * DAY_MS + 600 * MINUTE_MS)),
    };
  }
  Object.assign(wire, { DateFrom: commaText(start), DateTo: commaText(end) });
  if (record.type === RECORD_TYPES.packages) {
    Object.assign(wire, { Points: record.Points, UsedPoints: record.UsedPoints });
  }
  if (record.type === RECORD_TYPES.freeze) {
    Object.assign(wire, { EffectiveStartDate: serverText(start), EffectiveEndDate: serverText(end) });
  }
  return wire;
}

/** "2024,3,5,9,30": year, month from 1, day, hour, minute. */
function commaText(date: Date): string {
  return [
    date.getUTCFullYear(),
    date.getUTCMonth() + 1,
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
  ].join(",");
}

/** "2024-03-05T09:30:00". */
function serverText(date: Date): string {
  return date.toISOString().slice(0, 19);
}

/**
 * Cuts hours and minutes out of the ISO text: "2024-03-05T09:30:00.000Z" gives "09:30".
 */
function clock(date: Date): string {
  return date.toISOString().slice(11, 16);
}

/**
 * Number turns both null and "" into 0, so they are ruled out by hand. "8" gives 8, while "-1",
 * "1.5" and "abc" give undefined.
 */
function whole(text: string | null): number | undefined {
  const value = Number(text);
  return text !== null && text !== "" && Number.isInteger(value) && value >= 0 ? value : undefined;
}
