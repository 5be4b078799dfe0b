/*
 * Gives calls that are left without cells a row of their own, carrying a written reason in place
 * of steps. idleRow builds such a row from a call and a reason, and the exported list is spread
 * into FAULT_ROWS after the rows that do have steps. The step functions here do nothing, so these
 * rows touch neither the browser nor the network.
 */
import type { FaultRow } from "./FaultRow";

/** A row with no cells: a call no screen makes, or one whose road is not driven yet. */
function idleRow(call: string, why: { unreachable: string } | { notDriven: string }): FaultRow {
  // Spreading why puts its key, unreachable or notDriven, directly on the row beside call.
  return {
    call,
    ...why,
    repeated: false,
    setUp: async () => {},
    act: async () => {},
    // A silent row passes runCell's check of what is shown at once, without looking at the page.
    shown: () => ({ silent: "no cells" }),
    succeeded: async () => {},
  };
}

/**
 * Completes the reason of both payment rows, each of which puts its own lead before it.
 */
const FRAME_PAGE =
  "the in-app browser (in a plain browser the overlay's frame) loads it from the address the order's reply gives; " +
  "the request layer never asks for it, and the app reads only the result its last page defines";

/**
 * Calls that share one reason go through a single map, spread in place so that the list stays
 * flat.
 */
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
  idleRow("web:payment/page", {
    unreachable: `the hosted payment page: ${FRAME_PAGE}`,
  }),
  idleRow("web:payment/result", {
    unreachable: `the hosted payment page's last step: ${FRAME_PAGE}`,
  }),
];
