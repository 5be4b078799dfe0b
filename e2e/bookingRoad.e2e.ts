import { beforeEach, describe, expect, it } from "vitest";
import { HarnessPage, LAYLA, type Lang, serveHarness } from "./booking/BookingHarnessPage";
import { PhoneSession } from "./support/PhoneSession";

// The road of one booking from the point the booking model's inquiry is made (the booking bar's NEXT)
// to paid and the records: the screens before it are tested on their own.

const phone = PhoneSession.open();
const harness = serveHarness();
let app: HarnessPage;

// Made before each test and not when the file loads, because harness.url() is an empty string
// until the harness's own beforeAll has started the server.
beforeEach(() => {
  app = new HarnessPage(phone.page, harness.url());
});

const TEXTS = {
  en: {
    startAt: "Start At:",
    currency: "SAR",
    invalid: "Invalid Code",
    promo: "Promo Code",
    records: "Return to Records",
    tab: "Records",
  },
  ar: {
    startAt: "يبدأ في:",
    currency: "ر.س",
    invalid: "الرمز غير صالح",
    promo: "الرمز الترويجي",
    records: "العودة إلى السجلات",
    tab: "السجلات",
  },
} as const;

async function enterPromo(code: string): Promise<void> {
  await app.page.getByTestId("promo-box").click();
  const dialog = app.page.getByRole("dialog");
  await dialog.getByRole("textbox").fill(code);
  await dialog.getByRole("button").first().click();
}

const barTotal = () => app.page.getByTestId("bar-total").innerText();

describe.each(["en", "ar"] as const)("a booking in %s", (lang: Lang) => {
  const t = TEXTS[lang];

  it("runs from the booking model's inquiry through promo codes and the hosted page to the records", async () => {
    await app.open(lang, LAYLA);
    // As the trainer page's bar: the member's saved health answers let the form be skipped.
    const start = await app.bookWithModel(600, 3, 6002);

    await app.settled("checkout");
    const [request] = await app.calls("newbooking/boookingrequest");
    const sent = JSON.parse(request.body);
    expect(sent).toMatchObject({
      ActivityKey: 600,
      OptionKey: 6002,
      Language: lang,
      Date: start,
    });
    // The activity's form stays in the app.
    expect(sent).not.toHaveProperty("Form");
    // The model picks the day's default session itself, so the test can only know that a number
    // was sent.
    expect(sent.InstanceKey).toEqual(expect.any(Number));
    const summary = await app.page.getByTestId("booking-summary").innerText();
    expect(summary).toContain(t.startAt);
    expect(await barTotal()).toBe(`${t.currency} 20.000`);

    await enterPromo("FIT10");
    await expect.poll(barTotal).toBe(`${t.currency} 18.000`);
    // A refused code also drops the accepted one: the total goes from 18.000 back to 20.000 and
    // the box shows its plain label again. That is why the order at the end must carry a null
    // PromoCode and a total of 20.
    await enterPromo("SUMMER23");
    await expect.poll(() => app.page.getByTestId("booking-request-message").innerText()).toBe(t.invalid);
    await expect.poll(() => app.page.getByTestId("promo-box").innerText()).toBe(t.promo);
    await expect.poll(barTotal).toBe(`${t.currency} 20.000`);

    expect(await app.page.getByTestId("gateway-hpcc").getAttribute("aria-checked")).toBe("true");
    await app.page.getByTestId("booking-request-bar").getByRole("button").click();
    const paymentPage = app.page.frameLocator('[role="dialog"] iframe');
    await paymentPage.getByRole("button", { name: "Pay 20.000 SAR" }).click();

    await app.settled("confirmation");
    await app.screen("confirmation").getByRole("button", { name: t.records }).click();
    await expect.poll(() => app.path()).toBe("/records");
    const tab = app.page.getByTestId("tab-bar").getByRole("tab", { name: t.tab });
    await expect.poll(() => tab.getAttribute("aria-selected")).toBe("true");
    // calls() lowercases the path before comparing, so the capitals here do not matter.
    const [order] = await app.calls(`${lang}/ApiPlaceOrder`);
    expect(JSON.parse(order.body)).toMatchObject({ PromoCode: null, PaymentMethod: "hpcc", TotalAmount: 20 });
  });
});
