import type { Browser, Locator } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { FaultCell } from "./faults/FaultCell";
import { FAULT_ROWS } from "./faults/faultRows";
import { BookingRoad, type RoadDevice } from "./support/BookingRoad";
import { launchChromium } from "./support/PhoneBrowser";

const baseUrl = inject("baseUrl");
let browser: Browser;
beforeAll(async () => {
  await fetch(`${baseUrl}__standin/fail`, { method: "DELETE" });
  browser = await launchChromium();
});
afterAll(() => browser?.close());

interface DoubleTap {
  control: string;
  /**
   * The call one press sends; its row in the fault matrix brings the screen up to the press unless the
   * tap has a set-up of its own. None for a control that only moves the member on.
   */
  call?: string;
  /** The calls the press leads to after `call`, each of which must come once too. */
  leadsTo?: string[];
  /** Brings the control up through the app, in place of the fault matrix's row. */
  setUp?(cell: FaultCell): Promise<void>;
  /** The control pressed, once the set-up has run. */
  press(cell: FaultCell): Locator;
  /** What the member does after the row's set-up to bring the control up. */
  ready?(cell: FaultCell): Promise<void>;
  /** Resolves once the presses have visibly done their one thing. */
  done?(cell: FaultCell): Promise<void>;
}

const NEXT = /^(Next|التالي)$/;
const next = (cell: FaultCell) => cell.button(NEXT).last();
const road = (cell: FaultCell) => new BookingRoad(cell.page, cell.baseUrl);

/** Hana, verified and without a membership, on Ann Carter's page with the first session's time chosen. */
async function trainerTimeChosen(cell: FaultCell, device: Partial<RoadDevice> = {}): Promise<void> {
  await road(cell).prepare({ lang: "en", member: "hana", ...device });
  await road(cell).openTrainerPage();
  await road(cell).chooseTime("08:00 AM");
}

/** The same, on to the booking request with its default method, the card. */
async function bookingRequest(cell: FaultCell, device: Partial<RoadDevice> = {}): Promise<void> {
  await trainerTimeChosen(cell, device);
  await road(cell).toBookingRequest();
}

const reached = (route: string) => (cell: FaultCell) => road(cell).reach(route);

const TAPS: DoubleTap[] = [
  { control: "sign-in", call: "api:token", press: next },
  { control: "registration", call: "web:account/apiregister", press: next },
  { control: "the code step", call: "api:account/verifyotp", press: next },
  { control: "deletion", call: "api:account/delete", press: (cell) => cell.button(/^delete$/i) },
  {
    control: '"Cancel" on the cancellation',
    call: "web:en/apicancelbooking",
    press: (cell) => cell.page.getByText("Confirm Cancellation", { exact: true }),
  },
  {
    control: '"Remove" on a waiting-list entry',
    call: "api:waitinglist/remove",
    press: (cell) => cell.page.getByText("Remove", { exact: true }).filter({ visible: true }),
    ready: (cell) => cell.byTestId("booking-card-4001").click(),
  },
  {
    control: "NEXT on the trainer page's bar",
    call: "api:newbooking/boookingrequest",
    setUp: (cell) => trainerTimeChosen(cell),
    press: (cell) => road(cell).nextButton(),
    done: reached("checkout"),
  },
  {
    control: "NEXT on the calendar's bar",
    call: "api:newbooking/boookingrequest",
    setUp: async (cell) => {
      await road(cell).prepare({ lang: "en", member: "hana" });
      await road(cell).openClassCalendar();
    },
    press: (cell) => road(cell).calendarNextButton(),
    done: reached("checkout"),
  },
  {
    control: "PROCEED on the trainer's time sheet",
    // It only closes the sheet with the time chosen: the booking request waits for NEXT.
    setUp: async (cell) => {
      await road(cell).prepare({ lang: "en", member: "hana" });
      await road(cell).openTrainerPage();
      await road(cell).openTimeSheet();
      await road(cell).chip("08:00 AM").click();
    },
    press: (cell) => road(cell).sheet().getByText("PROCEED", { exact: true }),
    done: (cell) => road(cell).nextButton().waitFor(),
  },
  {
    control: '"Submit" on the booking request, paid on the hosted page',
    call: "web:en/apiplaceorder",
    leadsTo: ["web:payment/page"],
    setUp: (cell) => bookingRequest(cell),
    press: (cell) => road(cell).submitButton(),
    done: (cell) => road(cell).paymentPage().getByRole("button", { name: /^Pay / }).waitFor(),
  },
  {
    control: '"Submit" on the booking request of a waiting-list entry',
    call: "api:waitinglist/create",
    press: (cell) => road(cell).submitButton(),
    done: reached("confirmation"),
  },
  {
    control: '"Apple Pay" on the booking request',
    call: "web:en/apiplaceorder",
    leadsTo: ["web:en/processpayment"],
    setUp: async (cell) => {
      await bookingRequest(cell, { applePay: { pay: true } });
      await road(cell).chooseApplePay();
    },
    press: (cell) => road(cell).applePayButton(),
    done: reached("confirmation"),
  },
];

describe("two presses in one frame send one request", () => {
  it.for(TAPS)("$control", async (tap) => {
    const row = tap.setUp ? undefined : FAULT_ROWS.find((candidate) => candidate.call === tap.call);
    if (!tap.setUp && !row) throw new Error(`no row of the fault matrix for ${tap.call}`);

    const client = `double-${tap.control.replace(/[^a-z]+/gi, "-").toLowerCase()}`;
    const cell = await FaultCell.open(browser, baseUrl, client, "500");
    try {
      await (tap.setUp ?? row?.setUp)?.(cell);
      await tap.ready?.(cell);
      if (tap.call === "api:account/verifyotp") await cell.byTestId("signup-otp").fill("432");
      await tap.press(cell).first().waitFor();
      const before = (await cell.calls()).length;

      // Both presses land before the screen can draw its busy state.
      await tap
        .press(cell)
        .first()
        .evaluate(
          (node: HTMLElement, code) => {
            if (code) {
              const input = document.querySelector<HTMLInputElement>('[data-testid="signup-otp"]');
              if (input) {
                Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set?.call(input, code);
                input.dispatchEvent(new Event("input", { bubbles: true }));
              }
            }
            node.click();
            node.click();
          },
          tap.call === "api:account/verifyotp" ? "4321" : "",
        );
      await tap.done?.(cell);
      // Time for a second request to arrive, had the second press made one.
      await cell.page.waitForTimeout(3000);

      expect(cell.pageErrors).toEqual([]);
      const sent = (await cell.calls()).slice(before);
      const sends = [...(tap.call ? [tap.call] : []), ...(tap.leadsTo ?? [])];
      const counted = (call: string) => sent.filter((entry) => `${entry.host}:${entry.path}` === call).length;
      expect(Object.fromEntries(sends.map((call) => [call, counted(call)]))).toEqual(
        Object.fromEntries(sends.map((call) => [call, 1])),
      );
      // A control that sends nothing itself must not start anything twice either.
      if (!tap.call) expect(sent.map((entry) => `${entry.method} ${entry.host}:${entry.path}`)).toEqual([]);
    } finally {
      await cell.close();
    }
  });
});
