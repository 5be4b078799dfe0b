/*
 * Takes the booking request screen through pricing, promo codes, card payment, paying at the club,
 * Apple Pay and the waiting list, and checks both what the member sees and what the server was
 * sent. Each test opens the harness as a member or a visitor, books an inquiry, waits for the
 * checkout to settle and then submits. The server side is judged from the harness's record of
 * calls, so a test can prove that a request was made once, or not at all. The helpers share the
 * app variable, which is replaced before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HarnessPage, LAYLA, type Lang, serveHarness, studioHour } from "./booking/BookingHarnessPage";
import { type FakeApplePayOutcome, installFakeApplePay } from "./support/fakeShell";
import { PhoneSession } from "./support/PhoneSession";

const phone = PhoneSession.open();
const harness = serveHarness();
let app: HarnessPage;

beforeEach(() => {
  app = new HarnessPage(phone.page, harness.url());
});

const TEXTS = {
  en: { title: "Booking Request", invalid: "Invalid Code", promo: "Promo Code", currency: "SAR" },
  ar: { title: "طلب الحجز", invalid: "الرمز غير صالح", promo: "الرمز الترويجي", currency: "ر.س" },
} as const;

/**
 * Types the code with two spaces before it and one after. The tests expect plain FIT10 both in the
 * request and in the promo box, so they also prove that the code is trimmed on its way.
 */
async function enterPromo(code: string): Promise<void> {
  await app.page.getByTestId("promo-box").click();
  const dialog = app.page.getByRole("dialog");
  await dialog.getByRole("textbox").fill(`  ${code} `);
  await dialog.getByRole("button").first().click();
}

describe.each(["en", "ar"] as const)("the booking request screen in %s", (lang: Lang) => {
  it("shows the priced booking, takes FIT10 and refuses SUMMER23 with the server's words", async () => {
    await app.open(lang, LAYLA);
    await app.book(studioHour({ Language: lang }));
    // The inquiry is priced by the server, so the totals are read only after the checkout has
    // settled.
    await app.settled("checkout");
    const screen = app.screen("checkout");
    await expect.poll(() => screen.getByText(TEXTS[lang].title).count()).toBe(1);
    expect(await app.page.getByTestId("price-total").innerText()).toContain("20.00");
    expect(await app.page.getByTestId("bar-total").innerText()).toBe(`${TEXTS[lang].currency} 20.000`);

    await enterPromo("FIT10");
    await expect
      .poll(() => app.page.getByTestId("bar-total").innerText())
      .toBe(`${TEXTS[lang].currency} 18.000`);
    expect(await app.page.getByTestId("price-discount").innerText()).toContain("-2.00");
    expect(await app.page.getByTestId("promo-box").innerText()).toBe("FIT10");
    // Collects the promo code of each pricing request so far. The exact list shows one request
    // without a code and one with FIT10, so a needless repeat of the pricing would fail here.
    const priced = (await app.calls("newbooking/boookingrequest")).map(
      (entry) => JSON.parse(entry.body).PromoCode,
    );
    expect(priced).toEqual([null, "FIT10"]);
    await app.keep("checkout", `booking-request-discount-${lang}`);

    await enterPromo("SUMMER23");
    await expect
      .poll(() => app.page.getByTestId("booking-request-message").innerText())
      .toBe(TEXTS[lang].invalid);
    await expect.poll(() => app.page.getByTestId("promo-box").innerText()).toBe(TEXTS[lang].promo);
    // The refused code took the discount with it: the price is asked for again without a code.
    await expect
      .poll(() => app.page.getByTestId("bar-total").innerText())
      .toBe(`${TEXTS[lang].currency} 20.000`);
    // The discount row is gone altogether and not shown as zero. The total is polled back to
    // 20.000 first, so this count is taken after the new price has arrived.
    expect(await app.page.getByTestId("price-discount").count()).toBe(0);
    await app.keep("checkout", `booking-request-refused-code-${lang}`);
  });
});

/**
 * These helpers are functions because app is assigned only in beforeEach. A locator built while
 * the file loads would have no page to belong to.
 */
const paymentPage = () => app.page.frameLocator('[role="dialog"] iframe');
const submitButton = () => app.page.getByTestId("booking-request-bar").getByRole("button");
const message = () => app.page.getByTestId("booking-request-message").innerText();
/**
 * The language is part of the order's path, so both paths are asked for and joined. English orders
 * come before Arabic ones whatever their order in time, which does not matter while a test books
 * in one language.
 */
const orders = async () => [
  ...(await app.calls("en/ApiPlaceOrder")),
  ...(await app.calls("ar/ApiPlaceOrder")),
];

/** Prices Club B's studio hour for the member and chooses the method by its name. */
async function bookStudioHour(method: string, lang: Lang = "en"): Promise<void> {
  await app.open(lang, LAYLA);
  await app.book(studioHour({ Language: lang }));
  await app.settled("checkout");
  const row = app.page.getByRole("radio", { name: method });
  // The method may already be chosen when the checkout opens. It is pressed only if it is not, and
  // the poll makes sure the choice has taken hold before the caller goes on to submit.
  if ((await row.getAttribute("aria-checked")) !== "true") {
    await row.click();
    await expect.poll(() => row.getAttribute("aria-checked")).toBe("true");
  }
}

describe.each(["en", "ar"] as const)("paying online in %s", (lang: Lang) => {
  const names = {
    en: {
      card: "Credit card",
      confirmation: "A confirmation has been sent to",
      records: "Return to Records",
    },
    ar: { card: "بطاقة ائتمان", confirmation: "تم إرسال التأكيد إلى", records: "العودة إلى السجلات" },
  }[lang];

  it("goes from Submit to the hosted page, Pay, the confirmation and the records", async () => {
    await bookStudioHour(names.card, lang);
    // Off iOS there is no Apple Pay: only the card gateway is offered, and chosen.
    expect(await app.page.getByTestId("gateway-hpap").count()).toBe(0);
    expect(await app.page.getByTestId("gateway-hpcc").getAttribute("aria-checked")).toBe("true");

    await submitButton().click();
    // The Pay button lives in the frame inside the dialog. Its name carries the amount, so finding
    // it also proves that the hosted page was given the undiscounted 20.000.
    await paymentPage().getByRole("button", { name: "Pay 20.000 SAR" }).click();

    await app.settled("confirmation");
    const confirmation = app.screen("confirmation");
    expect(await confirmation.innerText()).toContain(names.confirmation);
    expect(await confirmation.innerText()).toContain("layla@example.com\n97333445566");
    // The confirmation has settled by now, so the order must already be in the record. An empty
    // record would leave order undefined and fail the next line.
    const [order] = await orders();
    expect(JSON.parse(order.body)).toMatchObject({ PaymentMethod: "hpcc", Language: lang });
    await app.keep("confirmation", `confirmation-${lang}`);

    await confirmation.getByRole("button", { name: names.records }).click();
    await expect.poll(() => app.path()).toBe("/records");
  });
});

describe("an online payment that does not go through", () => {
  // Each way of leaving is a function, since the table is built while tests are collected, before
  // app exists. It runs only when the test calls it.
  it.each([
    ["declined on the page", () => paymentPage().getByRole("button", { name: "Decline" }).click()],
    ["closed", () => app.page.getByRole("dialog").getByRole("button", { name: "Close" }).click()],
  ])("%s brings the member back with the message and Submit usable", async (_case, leave) => {
    await bookStudioHour("Credit card");
    await submitButton().click();
    // Waiting for Decline matters for the closing case too: it makes sure the hosted page has
    // loaded, so that the dialog is closed during a payment and not before one.
    await paymentPage().getByRole("button", { name: "Decline" }).waitFor();

    await leave();

    // The message is the sign that the return is complete. The path, the loading flag and the
    // status are read once, straight after it.
    await expect.poll(message).toBe("Please try again or contact the customer service");
    expect(await app.path()).toBe("/checkout");
    expect(await app.read("isLoading")).toBe(false);
    expect(await app.read("status")).toBe("checkout");
    expect(await app.screen("confirmation").count()).toBe(0);
    // Submit takes presses again; the booking was let go with the payment, so the server now refuses it.
    await submitButton().click();
    await expect.poll(message).toBe("The booking request has expired. Please book again.");
    // One order from the first press and one from the second. The second reached the server and
    // was refused there, so the button was not blocked in the app.
    expect(await orders()).toHaveLength(2);
  });
});

describe("paying at the club", () => {
  it("places the order and goes straight to the confirmation", async () => {
    await bookStudioHour("Pay at the club");
    // Not paid online: no gateway to choose.
    expect(await app.page.getByTestId("gateway-hpcc").count()).toBe(0);

    await submitButton().click();

    await app.settled("confirmation");
    const [order] = await orders();
    expect(JSON.parse(order.body).QuickBook).toMatchObject({ PaymentCode: 2, OptionKey: 6002, Quantity: 1 });
    // Without an online payment the hosted page must never be asked for, even in passing.
    expect(await app.calls("Payment/Page")).toHaveLength(0);
  });

  it("takes one order for a double tap, with the special request and the beneficiary's name", async () => {
    await app.open("en", LAYLA);
    // The membership packages allow a beneficiary.
    await app.book(
      studioHour({ ActivityKey: 610, OptionKey: 6103, CompanyName: "Club B", InstanceKey: undefined }),
    );
    await app.settled("checkout");
    await app.page.getByRole("radio", { name: "Pay at the club" }).click();
    await expect
      .poll(() => app.page.getByRole("radio", { name: "Pay at the club" }).getAttribute("aria-checked"))
      .toBe("true");
    await app.page.getByRole("switch", { name: "Beneficiary" }).click();
    await app.page.getByPlaceholder("Beneficiary Full Name").fill("Adam Haddad");
    await app.page.getByRole("textbox", { name: "Special Request" }).fill("A quiet corner, please");

    // Two clicks in quick succession, the second possibly landing before the first order is
    // answered. The single order counted below shows that a press during a running order is
    // ignored.
    await submitButton().dblclick();

    await app.settled("confirmation");
    const placed = await orders();
    expect(placed).toHaveLength(1);
    const order = JSON.parse(placed[0].body);
    expect(order.BeneficiaryName).toBe("Adam Haddad");
    expect(order.QuickBook.SpecialRequest).toBe("A quiet corner, please");
  });
});

describe("Apple Pay on iOS", () => {
  // Reads the list of calls that the fake shell keeps on the page's window. The cast is needed
  // because the window type knows nothing of that list.
  const applePayCalls = () =>
    app.page.evaluate(
      () => (window as unknown as { applePayCalls: { call: string; argument: unknown }[] }).applePayCalls,
    );

  async function payWithApplePay(outcome: FakeApplePayOutcome): Promise<void> {
    // Init scripts run only on page loads that come after they are added, so the fake has to be
    // installed before bookStudioHour opens the app. Otherwise the Apple Pay gateway pressed below
    // would have no shell behind it.
    await app.page.context().addInitScript(installFakeApplePay, outcome);
    await bookStudioHour("Credit card");
    await app.page.getByTestId("gateway-hpap").click();
    // Choosing Apple Pay takes the Submit button away, so the member cannot place the order by the
    // ordinary way at the same time.
    expect(await app.page.getByRole("button", { name: "Submit" }).count()).toBe(0);
    await app.keep("checkout", "booking-request-apple-pay-en");
    // Pressed twice on purpose. The confirmed payment's call list holds a single payment request,
    // so the second press must not open another sheet.
    await app.page.getByTestId("apple-pay-button").dblclick();
  }

  it("confirmed by the server leads to the confirmation, and the token stays out of the order", async () => {
    await payWithApplePay({ pay: true });

    await app.settled("confirmation");
    const calls = await applePayCalls();
    // The order of calls is checked exactly: the sheet is closed with completeLastTransaction only
    // after the payment request, and its argument below shows that the outcome was a success.
    expect(calls.map(({ call }) => call)).toEqual([
      "canMakePayments",
      "makePaymentRequest",
      "completeLastTransaction",
    ]);
    expect(calls[2].argument).toBe("success");
    // toMatchObject compares arrays by length as well, so the sheet must receive exactly two lines
    // of 20. Other fields of the request are left unchecked.
    expect(calls[1].argument).toMatchObject({
      currencyCode: "SAR",
      countryCode: "SA",
      items: [{ amount: 20 }, { amount: 20 }],
    });
    const placed = await orders();
    expect(placed).toHaveLength(1);
    expect(JSON.parse(placed[0].body).PaymentMethod).toBe("hpap");
    // The token goes to the payment check alone: never into the order or the error log's copies.
    const log = await app.log();
    // Searches the bodies of all recorded calls and not just the order's, so a token copied into
    // any other request would show up as an extra path.
    const carrying = log
      .filter((entry) => entry.body.includes("FAKE-APPLE-PAY-TOKEN"))
      .map((entry) => entry.path);
    expect(carrying).toEqual(["en/processpayment"]);
    // The error log must have been called at least once. Without this, the absence of the token
    // from it would prove nothing.
    expect(log.some((entry) => entry.path === "new/log")).toBe(true);
  });

  it("refused by the sheet brings the member back with the sheet's reason", async () => {
    await payWithApplePay({ pay: false, reason: "The payment was cancelled" });

    await expect.poll(message).toBe("The payment was cancelled");
    expect(await app.path()).toBe("/checkout");
    expect(await app.read("isLoading")).toBe(false);
    // A refusal must still close the transaction, this time with failure as the last call to the
    // shell.
    expect((await applePayCalls()).at(-1)).toEqual({ call: "completeLastTransaction", argument: "failure" });
    // No token was given by the sheet, so the server has no payment to check.
    expect(await app.calls("en/ProcessPayment")).toHaveLength(0);
  });
});

describe("who may book", () => {
  it("a visitor who submits is sent to sign in, and nothing is ordered", async () => {
    // Opened without a member, which makes this a visitor's session. The checkout still shows the
    // booking, and the sign-in is asked for only on submitting.
    await app.open("en");
    await app.book(studioHour());
    await app.settled("checkout");

    await submitButton().click();

    await expect.poll(() => app.path()).toBe("/visitor");
    // Checked after the move to the visitor page, so an order sent before the redirect would be
    // counted.
    expect(await orders()).toHaveLength(0);
  });
});

describe("a full class", () => {
  it("goes on the waiting list and on to the confirmation", async () => {
    await app.open("en", LAYLA);
    // The rules studio's ten o'clock class has no place left; its bar offers the waiting list.
    await app.book(
      studioHour({
        ActivityKey: 800,
        OptionKey: 8021,
        OwnerKey: 89,
        CompanyName: "Rules Studio",
        InstanceKey: 3,
        Date: [2030, 1, 31, 10, 0],
        IsWaitingList: true,
      }),
      false,
      true,
    );
    await app.settled("checkout");

    await submitButton().click();

    await app.settled("confirmation");
    const [entry] = await app.calls("WaitingList/Create");
    // The inquiry's date list is sent as text joined by dots: [2030, 1, 31, 10, 0] becomes
    // 2030.1.31.10.0, with the month unshifted and no zeros added.
    expect(JSON.parse(entry.body).QuickBook).toMatchObject({ OptionKey: 8021, Date: "2030.1.31.10.0" });
    // A waiting list entry takes the place of an order. The member reaches the same confirmation
    // screen, so only the recorded calls tell the two apart.
    expect(await orders()).toHaveLength(0);
  });
});
