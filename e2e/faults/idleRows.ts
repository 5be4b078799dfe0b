/*
 * Builds the rows for calls that no test drives, each carrying a written reason in place of a
 * road. idleRow fills in the fields a FaultRow needs with steps that do nothing, and IDLE_ROWS
 * calls it once per call name, mapping over a list where several calls share one reason.
 * FAULT_ROWS spreads the result after the driven rows, so these calls are still accounted for.
 */
import type { FaultRow } from "./FaultRow";

/** A row with no cells: a call no screen makes, or one whose road is not driven yet. */
function idleRow(call: string, why: { unreachable: string } | { notDriven: string }): FaultRow {
  // The spread puts exactly one reason key on the row, unreachable or notDriven, so the two cases
  // can be told apart by which key is present.
  return {
    call,
    ...why,
    repeated: false,
    setUp: async () => {},
    // No call is made here, so checkCell would have no failed call to find for such a row.
    act: async () => {},
    shown: () => ({ silent: "no cells" }),
    succeeded: async () => {},
  };
}

/**
 * Shared by the last group below, so one edit changes the reason on all of its rows.
 */
const BOOKING_ROAD =
  "the booking request is reached only through the calendar or trainer screens, which are not on main yet";

export const IDLE_ROWS: readonly FaultRow[] = [
  idleRow("api:booking/alterations", {
    unreachable: "the freeze list is the one record type the records screen does not offer",
  }),
  idleRow("web:barcodes/*", {
    unreachable: "a booking's barcode is a picture the page loads itself, not a call of the request layer",
  }),
  ...[
    "api:booking/addalteration",
    "api:user/updateprofile",
    "api:account/beneficiaries",
    "api:account/savebeneficiary",
    "api:account/deletebeneficiary",
    "api:booking/getroomstatus",
    "api:/",
    "api:booking/redeemgiftcard",
    "api:booking/addreview",
    "api:booking/reviews",
    "api:booking/reviewssummary",
  ].map((call) =>
    idleRow(call, { unreachable: "a service member of the platform that no screen of this app calls" }),
  ),
  idleRow("img:images/*", { unreachable: "pictures the page loads itself, not calls of the request layer" }),
  idleRow("s3:customer/*", { unreachable: "pictures the page loads itself, not calls of the request layer" }),
  idleRow("s3:owner/staff/*", {
    unreachable: "pictures the page loads itself, not calls of the request layer",
  }),
  idleRow("web:account/forgotpassword", {
    unreachable: "a web page the login screen opens in the browser, not a call of the request layer",
  }),
  idleRow("cdn:activities/keywords", { unreachable: "no screen asks for the keyword search" }),
  idleRow("api:app/favorites", { unreachable: "the favourites list has no caller" }),
  idleRow("api:app/addfavorite", { unreachable: "no screen of this app marks a favourite" }),
  idleRow("api:app/removefavorite", { unreachable: "no screen of this app marks a favourite" }),
  ...[
    "api:new/getava",
    "api:newbooking/boookingrequest",
    "web:en/apiplaceorder",
    "web:ar/apiplaceorder",
    "api:waitinglist/create",
    "web:payment/page",
    "web:payment/result",
    "web:en/processpayment",
    "api:user/formdata",
    "api:user/release",
    "api:new/log",
  ].map((call) => idleRow(call, { notDriven: BOOKING_ROAD })),
];
