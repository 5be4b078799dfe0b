import type { Browser, Locator } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { FaultCell } from "./faults/FaultCell";
import { FAULT_ROWS } from "./faults/faultRows";
import { builtRoutes } from "./support/builtRoutes";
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
  /** The call the control sends; its row in the fault matrix brings the screen up to the press. */
  call: string;
  /** The control pressed, once the row's set-up has run. */
  press(cell: FaultCell): Locator;
  /** What the member does after the row's set-up to bring the control up. */
  ready?(cell: FaultCell): Promise<void>;
  /** Why the control cannot be reached yet, if it cannot. */
  waits?: string;
}

const NEXT = /^(Next|التالي)$/;
const next = (cell: FaultCell) => cell.button(NEXT).last();
const BOOKING_ROAD =
  "the booking request is reached only through the calendar or trainer screens, not built yet";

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
    // The entry's card has to be opened before its "Remove" can be pressed.
    ready: (cell) => cell.byTestId("booking-card-4001").click(),
  },
  ...["NEXT", "Submit", "Apple Pay", "PROCEED"].map((control) => ({
    control,
    call: "api:newbooking/boookingrequest",
    press: next,
    waits: BOOKING_ROAD,
  })),
];

describe("two presses in one frame send one request", () => {
  it.for(TAPS)("$control", async (tap, context) => {
    // The row is looked up before the skip, so even a control that still waits must name a call
    // that has a row.
    const row = FAULT_ROWS.find((candidate) => candidate.call === tap.call);
    if (!row) throw new Error(`no row of the fault matrix for ${tap.call}`);
    if (tap.waits) context.skip(tap.waits);
    const built = builtRoutes();
    const missing = (row.screens ?? []).filter((route) => !built.has(route));
    if (missing.length) context.skip(`the screens ${missing.join(", ")} are not built`);

    // The tag comes from the call, "api:waitinglist/remove" giving
    // "double-api-waitinglist-remove", and keeps this cell's log entries apart. The "500" only
    // fills the mode argument: no failure is set here, as fail() is not called.
    const cell = await FaultCell.open(browser, baseUrl, `double-${tap.call.replace(/[^a-z]/g, "-")}`, "500");
    try {
      await row.setUp(cell);
      await tap.ready?.(cell);
      // A complete code sends the request without a press, so one digit is held back until the
      // script below.
      if (tap.call === "api:account/verifyotp") await cell.byTestId("signup-otp").fill("432");
      await tap.press(cell).first().waitFor();
      const before = (await cell.calls(tap.call)).length;

      // Both presses land before the screen can draw its busy state.
      await tap
        .press(cell)
        .first()
        .evaluate(
          (node: HTMLElement, code) => {
            if (code) {
              const input = document.querySelector<HTMLInputElement>('[data-testid="signup-otp"]');
              if (input) {
                // React ignores an input event when its own value setter has already recorded the
                // value. The prototype's setter goes around it, so the event counts as a change.
                Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set?.call(input, code);
                input.dispatchEvent(new Event("input", { bubbles: true }));
              }
            }
            node.click();
            node.click();
          },
          tap.call === "api:account/verifyotp" ? "4321" : "",
        );
      // A second request that never comes cannot be polled for, so a late one gets three seconds
      // to reach the log.
      await cell.page.waitForTimeout(3000);

      expect(cell.pageErrors).toEqual([]);
      const sent = (await cell.calls(tap.call)).slice(before);
      expect(sent.map((entry) => `${entry.method} ${entry.body.slice(0, 40)}`)).toHaveLength(1);
    } finally {
      await cell.close();
    }
  });
});
