import type { Page } from "playwright-core";
import { beforeEach, describe, expect, inject, it } from "vitest";
import { HarnessPage } from "../booking/BookingHarnessPage";
import { TEST_PASSWORD, verifiedMember } from "../faults/testMembers";
import { BookingRoad, type Lang } from "../support/BookingRoad";
import { PhoneSession } from "../support/PhoneSession";
import { StandInControl } from "../support/standInControl";

// A card payment on the stand-in's hosted page, as a member makes it in the app: the page's result
// decides, and the page history follows the screens however many pages the payment went through.

const baseUrl = inject("baseUrl");
const standIn = new StandInControl(baseUrl);
const phone = PhoneSession.open();
let page: Page;
let road: BookingRoad;

const FAILED = {
  en: "Please try again or contact the customer service",
  ar: "يرجى المحاولة مرة أخرى أو التواصل مع خدمة العملاء",
} as const;
const BACK = /^(Back|رجوع)$/;

beforeEach(async () => {
  ({ page } = phone);
  road = new BookingRoad(page, baseUrl);
  await standIn.clearFailures();
});

const address = () => page.evaluate(() => `${location.pathname}${location.search}`);
const historyLength = () => page.evaluate(() => history.length);
const message = () => page.getByTestId("booking-request-message").innerText();
const overlays = () => page.locator('[role="dialog"] iframe').count();

/** The orders placed and the payment checks asked for since the log was last cleared. */
async function paymentCalls(): Promise<{ orders: number; checks: number }> {
  const log = await standIn.log();
  const posted = (path: RegExp) =>
    log.filter((entry) => entry.host === "web" && path.test(entry.path) && entry.method === "POST");
  return {
    orders: posted(/^(en|ar)\/apiplaceorder$/).length,
    checks: log.filter((entry) => entry.path === "en/processpayment").length,
  };
}

/** A new member of its own on Ann Carter's page (the club list, Club A, her card), on to the booking request. */
async function atBookingRequest(lang: Lang): Promise<void> {
  const username = await verifiedMember(baseUrl);
  await road.prepare({ lang, member: { username, password: TEST_PASSWORD } });
  await road.openTrainerPage();
  await road.chooseTime("08:00 AM");
  await road.toBookingRequest();
}

/** Back on the booking request with the message, the payment page gone. */
async function backWithMessage(lang: Lang): Promise<void> {
  await expect.poll(message, { timeout: 15_000 }).toBe(FAILED[lang]);
  await expect.poll(overlays).toBe(0);
}

/** Submit; the payment page goes on to a page of its own, as a step of a payment does; its close button. */
async function closeOnSecondPage(): Promise<void> {
  await road.submitButton().click();
  await road.paymentPage().getByRole("button", { name: "Decline" }).waitFor();
  await road
    .paymentPage()
    .locator("body")
    .evaluate(() => {
      location.href = `${location.href}&step=2`;
    })
    // The overlay takes the page's frame away while the script still runs: it loads the step anew.
    .catch(() => undefined);
  await expect.poll(() => page.frames().some((frame) => frame.url().endsWith("&step=2"))).toBe(true);
  await road.paymentPage().getByRole("button", { name: "Decline" }).waitFor();
  await page.getByRole("dialog").getByRole("button", { name: "Close" }).click();
}

/** "Pay" on the hosted page, the confirmation at its own address, and the browser's Back from it. */
async function payAndGoBack(lang: Lang): Promise<void> {
  await standIn.clearLog();
  await road.payOnHostedPage("Pay");
  await road.reach("confirmation", 20_000);
  await expect.poll(address).toBe("/confirmation");
  expect(await overlays()).toBe(0);
  // The page's result decided: one order, and no payment check after the hosted page.
  expect(await paymentCalls()).toEqual({ orders: 1, checks: 0 });
  await new HarnessPage(page, baseUrl).keep("confirmation", `hosted-page-confirmation-${lang}`);

  await page.goBack();
  // The reset left the club list and the confirmation: Back leads to the list, never to a removed screen.
  await expect.poll(address).toBe("/main");
  await expect.poll(() => road.shownRoute()).toBe("main");
}

describe.each<Lang>(["en", "ar"])("a card payment on the hosted page in %s", (lang) => {
  it("paid: the confirmation at its address, and Back leaves it for the club list", async () => {
    await atBookingRequest(lang);
    await payAndGoBack(lang);
  });

  it("declined first, then paid on a new booking request: the same", async () => {
    await atBookingRequest(lang);
    await road.payOnHostedPage("Decline");
    await backWithMessage(lang);
    await page.getByTestId("screen-checkout").getByRole("button", { name: BACK }).first().click();
    await road.reach("coach-page");
    await road.toBookingRequest();

    await payAndGoBack(lang);
  });

  it.each<[string, () => Promise<void>]>([
    ["declined", () => road.payOnHostedPage("Decline")],
    ["closed on a second page of the payment", closeOnSecondPage],
  ])(
    "%s: back on the booking request with the message, the page history as before Submit",
    async (how, leave) => {
      await atBookingRequest(lang);
      const before = await historyLength();
      expect(await address()).toBe("/checkout");

      await leave();
      await backWithMessage(lang);

      expect(await address()).toBe("/checkout");
      expect(await historyLength()).toBe(before);
      if (how === "declined")
        await new HarnessPage(page, baseUrl).keep("checkout", `hosted-page-declined-${lang}`);
      // The first Back leaves the booking request for the trainer page.
      await page.goBack();
      await expect.poll(() => road.shownRoute()).toBe("coach-page");
      expect(await address()).toBe("/coach-page?targetKey=51&activityKey=500");
    },
  );
});
