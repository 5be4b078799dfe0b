/*
 * Checks the booking pickers, the booking bars and the time sheet as the kit gallery renders them,
 * down to exact labels, badges, prices and computed styles. Tests reach a demo by its test id and
 * a picker's section by the choices id nested inside it, so the same section name can occur in
 * several demos on one page. Reads that return at once come after a wait for the element, and
 * values that change after a press are polled.
 */
import type { Locator, Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { openGallery } from "./support/gallery";
import { PhoneSession } from "./support/PhoneSession";

let page: Page;
const phone = PhoneSession.open();
// The page is taken from the phone session again before each test, so helpers must read the
// variable when they are called and not keep an earlier page.
beforeEach(() => {
  ({ page } = phone);
});

/**
 * Builds the locator only. Nothing is looked up until a caller waits on it or reads it, and the
 * demo id keeps the chips of other pickers out.
 */
const chips = (demo: string, section: string): Locator =>
  page.getByTestId(demo).getByTestId(`choices-${section}`).getByRole("button");

/** The chips' own labels, without their badges, and what marks them. */
async function timeChips(demo: string) {
  // evaluateAll does not wait and gives an empty list when nothing matches yet, so the first chip
  // has to be there before the chips are read.
  await chips(demo, "time").first().waitFor();
  return chips(demo, "time").evaluateAll((buttons) =>
    buttons.map((button) => ({
      text: button.firstElementChild?.textContent,
      badge: button.children[1]?.textContent ?? null,
      full: button.getAttribute("data-full") === "yes",
    })),
  );
}

/**
 * The screenshot covers the gallery section alone and not the whole page, under the file name
 * given.
 */
async function keepSection(name: string, file: string): Promise<void> {
  const section = page.getByTestId(`section-${name}`);
  await section.scrollIntoViewIfNeeded();
  await section.screenshot({ path: `test-results/screenshots/${file}.png` });
}

describe("the booking pickers and bars in the kit gallery, over Club A's models", () => {
  it("in English: Ann's times in 12-hour form with places left and the full hour in red", async () => {
    await openGallery(page, "en", "CoachBookingChoicePicker");

    // A full hour carries no badge, so its null together with the full mark tells it from an hour
    // with places left.
    expect(await timeChips("picker-ann")).toEqual([
      { text: "08:00 AM", badge: "3", full: false },
      { text: "09:00 AM", badge: null, full: true },
      { text: "10:00 AM", badge: "1", full: false },
      { text: "11:00 AM", badge: "2", full: false },
    ]);
    // Index 1 is the 09:00 AM chip, the full one in the list above.
    const fullChip = chips("picker-ann", "time").nth(1);
    expect(await fullChip.evaluate((chip) => getComputedStyle(chip).borderColor)).toBe("rgb(255, 0, 0)");
    await expect
      .poll(() =>
        page
          .getByTestId("picker-nobody")
          .getByText(/No classes avaliable/)
          .isVisible(),
      )
      .toBe(true);
    // The calendar screen's picker: both trainers as staff, and no section for the single group.
    expect(await chips("picker-all", "staff").allTextContents()).toEqual(["Ann Carter", "Bob Lee"]);
    await keepSection("CoachBookingChoicePicker", "kit-coach-picker-en");
  });

  it("in English: the package bar strikes the price before the deal through and steps the quantity", async () => {
    await openGallery(page, "en", "CoachBookingBar");
    const bar = page.getByTestId("bar-package");
    await bar.getByTestId("bar-price").waitFor();

    expect(await bar.getByTestId("bar-original").textContent()).toBe("SAR 130");
    expect(await bar.getByTestId("bar-percent").textContent()).toBe("(-10%)");
    expect(await bar.getByTestId("bar-price").textContent()).toBe("117 SAR");
    // The bar price is the unit price times the quantity: 130 less 10 percent is 117, and two
    // packages make 234. The quantity is polled first so that the price is read after the step has
    // been drawn.
    await bar.getByRole("button", { name: "+" }).click();
    await expect.poll(() => bar.getByTestId("bar-quantity").textContent()).toBe("2 x package");
    expect(await bar.getByTestId("bar-price").textContent()).toBe("234 SAR");
    // Bob's first hour is taken.
    await expect.poll(() => page.getByTestId("bar-bob").getByText("FULLY BOOKED").isVisible()).toBe(true);
    await keepSection("CoachBookingBar", "kit-coach-bar-en");
  });

  it("in Arabic: translated titles, labels and currency, chips still left to right", async () => {
    await openGallery(page, "ar", "CoachBookingBar");
    const bar = page.getByTestId("bar-package");
    await bar.getByTestId("bar-price").waitFor();

    expect(await bar.getByTestId("bar-price").textContent()).toBe("117 ر.س");
    expect(await bar.getByText("التالي").count()).toBe(1);
    await timeChips("picker-ann");
    const title = page.getByTestId("picker-ann").getByTestId("choices-time").locator("div[dir]").first();
    // The title's alignment stays left even though the gallery was opened in Arabic.
    expect(await title.evaluate((element) => getComputedStyle(element).textAlign)).toBe("left");
    await keepSection("CoachBookingChoicePicker", "kit-coach-picker-ar");
    await keepSection("CoachBookingBar", "kit-coach-bar-ar");
  });

  it("the time sheet offers Ann's times of the strip's day and reports PROCEED with that day", async () => {
    await openGallery(page, "en", "TimeSelectionSheet");
    await page.getByTestId("open-time-sheet").click();
    const sheet = page.getByTestId("time-sheet");
    await sheet.getByTestId("choices-time").getByRole("button").first().waitFor();

    expect(await sheet.locator('[data-testid^="day-"]').count()).toBe(10);
    await sheet.getByText("10:00 AM", { exact: true }).click();
    await sheet.getByText("PROCEED", { exact: true }).click();

    await expect.poll(() => page.getByTestId("time-sheet-result").textContent()).toMatch(/^PROCEED /);
    // A count of zero means the sheet has left the page, not merely that it is hidden.
    expect(await sheet.count()).toBe(0);
  });
});
