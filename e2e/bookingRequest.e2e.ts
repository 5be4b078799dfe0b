import { beforeEach, describe, expect, it } from "vitest";
import { HarnessPage, LAYLA, type Lang, serveHarness, studioHour } from "./booking/BookingHarnessPage";
import { PhoneSession } from "./support/PhoneSession";

const phone = PhoneSession.open();
const harness = serveHarness();
let app: HarnessPage;

beforeEach(() => {
  app = new HarnessPage(phone.page, harness.url());
});

const TEXTS = {
  en: { title: "Booking Request", invalid: "Invalid Code", promo: "Promo Code", discount: "Discount" },
  ar: { title: "طلب الحجز", invalid: "الرمز غير صالح", promo: "الرمز الترويجي", discount: "الخصم" },
} as const;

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
    await app.settled("checkout");
    const screen = app.screen("checkout");
    await expect.poll(() => screen.getByText(TEXTS[lang].title).count()).toBe(1);
    expect(await app.page.getByTestId("price-total").innerText()).toContain("20.00");
    expect(await app.page.getByTestId("bar-total").innerText()).toBe("SAR 20.000");

    await enterPromo("FIT10");
    await expect.poll(() => app.page.getByTestId("bar-total").innerText()).toBe("SAR 18.000");
    expect(await app.page.getByTestId("price-discount").innerText()).toContain("-2.00");
    expect(await app.page.getByTestId("promo-box").innerText()).toBe("FIT10");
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
    await expect.poll(() => app.page.getByTestId("bar-total").innerText()).toBe("SAR 20.000");
    expect(await app.page.getByTestId("price-discount").count()).toBe(0);
    await app.keep("checkout", `booking-request-refused-code-${lang}`);
  });
});
