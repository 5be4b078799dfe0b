/*
 * Works the kit's pop-ups, toasts, bottom sheet, masked fields and selection lists in the gallery,
 * first in English and then in Arabic. An overlay is opened by its `open-` button, awaited by its
 * text and closed through its own controls; the owner's answer is then read from the matching
 * `result-` element. Those answers are the same in both languages, so they show what was reported
 * apart from what was translated. Pictures and position checks of overlays come after `settle`,
 * because boxes move during an entrance.
 */
import type { Locator, Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { openGallery as openKitGallery } from "./support/gallery";
import { keepScreenshot } from "./support/PhoneBrowser";
import { PhoneSession } from "./support/PhoneSession";

/**
 * Has to equal the viewport height of the session's page, because the toast and sheet limits below
 * are worked out from it.
 */
const SCREEN_HEIGHT = 844;
let page: Page;

const phone = PhoneSession.open();
beforeEach(async () => {
  ({ page } = phone);
});

const openGallery = (lang: "en" | "ar") => openKitGallery(page, lang, "Pop-up dialogs");

/** Opens a demo's overlay from the gallery. */
async function open(name: string): Promise<void> {
  await page.getByTestId(`open-${name}`).click();
}

const result = (name: string) => page.getByTestId(`result-${name}`).textContent();
/**
 * With `exact` the whole text must match, including case, so "Remove" does not also find the title
 * "Remove Entry".
 */
const text = (shown: string) => page.getByText(shown, { exact: true });
/**
 * An element that is not rendered has a null box; reading a coordinate from it then throws and
 * fails the test.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

/** Waits until the overlay's entrance is over, so the picture shows where things settle. */
async function settle(): Promise<void> {
  // A fixed pause, so it has to stay longer than the slowest entrance that is photographed or
  // measured.
  await page.waitForTimeout(700);
}

/** Whether the open dialog's labels stand in this order from left to right. */
async function leftToRight(...labels: string[]): Promise<boolean> {
  // Labels are looked up inside the dialog, so equal words on the gallery behind it do not count.
  // A label found twice in the dialog makes the lookup throw.
  const dialog = page.getByRole("dialog");
  const lefts = await Promise.all(
    labels.map(async (label) => (await box(dialog.getByText(label, { exact: true }))).x),
  );
  // Each left edge must be strictly greater than the one before: 40 and 200 pass, 200 and 40 fail,
  // and two labels stacked at the same edge fail as well.
  return lefts.every((x, index) => index === 0 || lefts[index - 1] < x);
}

describe("the kit's overlays and inputs in English", () => {
  it("shows a pop-up whose buttons and close request report to their owner", async () => {
    await openGallery("en");
    await open("self-managed");
    await text("Remove Entry").waitFor();
    await settle();
    expect(await leftToRight("Remove", "Cancel")).toBe(true);
    await keepScreenshot(page, "kit-popup-en");

    await page.getByRole("dialog").getByText("Remove", { exact: true }).click();
    await expect.poll(() => result("self-managed")).toBe("ok");
    // Read once, without polling: by the time the owner shows the answer, the pop-up must already
    // be gone.
    expect(await text("Remove Entry").count()).toBe(0);

    await open("self-managed");
    await text("Remove Entry").waitFor();
    // Escape is the close request here. The first round left "ok" in the result, so "cancel" can
    // only come from this second round.
    await page.keyboard.press("Escape");
    await expect.poll(() => result("self-managed")).toBe("cancel");
  });

  it("shows an error toast above the bottom edge until it is closed", async () => {
    await openGallery("en");
    await open("error-toast");
    const message = text("Invaild Code");
    await message.waitFor();
    await settle();
    const { y, height } = await box(message);
    // The lower edge of the message must lie above 844 - 100 = 744.
    expect(y + height).toBeLessThan(SCREEN_HEIGHT - 100);
    await keepScreenshot(page, "kit-toast-en");

    await page.getByRole("button", { name: "Close" }).click();
    await expect.poll(() => result("error-toast")).toBe("closed false");
    expect(await message.count()).toBe(0);
  });

  it("raises a bottom sheet whose choice is kept when its close button reports the dismissal", async () => {
    await openGallery("en");
    await open("bottom-sheet");
    await text("Kuwait").waitFor();
    await settle();
    // Choosing does not close the sheet; the close button is still needed below, and the choice
    // has to survive that dismissal.
    await text("Kuwait").click();
    const sheet = await box(page.getByRole("button", { name: "Close" }));
    // The box is the close button's, not the whole sheet's; it must start below the middle of the
    // screen, at 844 / 2 = 422.
    expect(sheet.y).toBeGreaterThan(SCREEN_HEIGHT / 2);
    await keepScreenshot(page, "kit-sheet-en");

    await page.getByRole("button", { name: "Close" }).click();
    await expect.poll(() => result("bottom-sheet")).toBe("area kw");
    expect(await text("Kuwait").count()).toBe(0);
  });

  it("shows the titled toast, the alert and the link pop-up, each closed by its own button", async () => {
    await openGallery("en");
    await open("toast-message");
    await text("Agree on terms and conditions").waitFor();
    await settle();
    await keepScreenshot(page, "kit-toast-message-en");
    await page.getByRole("button", { name: "Close" }).click();
    await expect.poll(() => result("toast-message")).toBe("closed");

    await open("alert");
    await text("The session is full").waitFor();
    await settle();
    await keepScreenshot(page, "kit-alert-en");
    // A name given as a string matches any part of an accessible name, ignoring case, so several
    // buttons may fit; the last one in document order is taken.
    await page.getByRole("button", { name: "Ok" }).last().click();
    await expect.poll(() => result("alert")).toBe("ok");

    // This pop-up is opened by its link text instead of an `open-` button, and its closing is
    // judged by its title leaving the page, as no result is read for it.
    await text("Read Full Terms & Conditions").click();
    await text("Terms and Conditions").waitFor();
    await settle();
    await keepScreenshot(page, "kit-terms-en");
    await page.getByRole("dialog").getByRole("button", { name: "Close" }).click();
    await expect.poll(() => text("Terms and Conditions").count()).toBe(0);
  });

  it("lays typed digits into a date mask and shows nothing of it while empty", async () => {
    await openGallery("en");
    const field = page.getByTestId("field-date").locator("input");
    expect(await field.inputValue()).toBe("");
    expect(await field.getAttribute("placeholder")).toBe("Date");

    await field.click();
    // Only digits are typed, and the mask adds the slashes: 01022026 becomes 01/02/2026.
    await page.keyboard.type("01022026");
    expect(await field.inputValue()).toBe("01/02/2026");
    // Two deletions take off the 6 and the 2, leaving 01/02/20 with no filler for the open places.
    // The owner's copy in `typed-date` must follow the field.
    await page.keyboard.press("Backspace");
    await page.keyboard.press("Backspace");
    expect(await field.inputValue()).toBe("01/02/20");
    expect(await page.getByTestId("typed-date").textContent()).toBe("01/02/20");

    const number = page.getByTestId("field-number").locator("input");
    await number.click();
    // The letter is dropped without using up a place, and input stops at twelve digits: of the
    // fourteen digits typed, the final 3 and 4 are lost.
    await page.keyboard.type("12a345678901234");
    expect(await number.inputValue()).toBe("123456789012");
    await page.getByTestId("section-Text fields").scrollIntoViewIfNeeded();
    await keepScreenshot(page, "kit-fields-en");
  });

  it("keeps the latest choices of a list and ignores its disabled option", async () => {
    await openGallery("en");
    await page.getByTestId("section-Selection lists").scrollIntoViewIfNeeded();
    const days = page.getByTestId("chosen-days");
    await text("Tuesday").click();
    // Tuesday adds 3 beside the 1 that was already chosen. Monday then adds 2 and pushes out 1,
    // the oldest, so the list holds two choices in the order they were made.
    await expect.poll(() => days.textContent()).toBe("1, 3");
    await text("Monday").click();
    await expect.poll(() => days.textContent()).toBe("3, 2");

    // Without `force`, Playwright would wait for the disabled option to become enabled and time
    // out. The earlier reason must still stand after the click.
    await text("Other reasons").click({ force: true });
    expect(await page.getByTestId("chosen-reasons").textContent()).toBe("The app crashes too much");
    await keepScreenshot(page, "kit-lists-en");
  });
});

describe("the kit's overlays and inputs in Arabic", () => {
  it("mirrors the self-managed pop-up's buttons but not the controlled one's", async () => {
    await openGallery("ar");
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("ltr");
    await open("self-managed");
    await text("إزالة الطلب").waitFor();
    await settle();
    // Cancel stands left of Remove here, the reverse of the English test. The document is `ltr`,
    // so the swap is made by the pop-up and not by the browser.
    expect(await leftToRight("إلغاء", "إزالة")).toBe(true);
    await keepScreenshot(page, "kit-popup-ar");
    await page.getByRole("dialog").getByText("إزالة", { exact: true }).click();
    await expect.poll(() => result("self-managed")).toBe("ok");

    await open("promo");
    await text("يرجى إدخال الرمز الترويجي").waitFor();
    await settle();
    // The confirming button stays on the left in this pop-up, although the language is Arabic.
    expect(await leftToRight("موافق", "إلغاء")).toBe(true);
    await page.getByRole("dialog").getByPlaceholder("الرمز", { exact: true }).fill("SUMMER");
    await keepScreenshot(page, "kit-promo-ar");
    // A code has been typed, yet the owner must hear plain "cancel" and nothing of the code.
    await page.getByRole("dialog").getByText("إلغاء", { exact: true }).click();
    await expect.poll(() => result("promo")).toBe("cancel");
  });

  it("translates the toast and the sheet", async () => {
    await openGallery("ar");
    await open("error-toast");
    await text("الرمز غير صالح").waitFor();
    await settle();
    await keepScreenshot(page, "kit-toast-ar");
    await page.getByRole("button", { name: "إغلاق" }).click();
    await expect.poll(() => result("error-toast")).toBe("closed false");

    await open("bottom-sheet");
    await text("البحرين").waitFor();
    await text("الكويت").click();
    await settle();
    await keepScreenshot(page, "kit-sheet-ar");
    await page.getByRole("button", { name: "إغلاق" }).click();
    await expect.poll(() => result("bottom-sheet")).toBe("area kw");
  });

  it("keeps masked fields left to right and translates the lists", async () => {
    await openGallery("ar");
    const field = page.getByTestId("field-date").locator("input");
    await field.click();
    await page.keyboard.type("01022026");
    expect(await field.inputValue()).toBe("01/02/2026");
    expect(await field.evaluate((input) => getComputedStyle(input).textAlign)).toBe("left");

    await page.getByTestId("section-Selection lists").scrollIntoViewIfNeeded();
    // The disabled option is pressed first, so the single reason expected below also shows that
    // this press added nothing.
    await text("أسباب أخرى").click({ force: true });
    await text("لدي مخاوف بشأن الخصوصية").click();
    // The label pressed is Arabic, but the chosen value is the English text: values do not change
    // with the language.
    await expect.poll(() => page.getByTestId("chosen-reasons").textContent()).toBe("I have privacy concerns");
    await text("الثلاثاء").click();
    await expect.poll(() => page.getByTestId("chosen-days").textContent()).toBe("1, 3");
    // Language names are left untranslated, so "English" appears as such in the Arabic list.
    expect(await page.getByTestId("list-languages").getByText("English", { exact: true }).count()).toBe(1);
    await keepScreenshot(page, "kit-lists-ar");
  });
});
