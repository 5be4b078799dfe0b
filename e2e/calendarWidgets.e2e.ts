import type { Locator, Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { openGallery } from "./support/gallery";
import { keepScreenshot } from "./support/PhoneBrowser";
import { PhoneSession } from "./support/PhoneSession";

// The device sits in New York late on the evening of 31 January, when the chain's clock (UTC+3) already
// reads the morning of 1 February.
const DEVICE_LATE_ON_JANUARY_31 = new Date("2027-02-01T03:30:00Z");
// Late on 31 January by the chain's clock: the afternoon of the same day in New York.
const BUSINESS_LATE_ON_JANUARY_31 = new Date("2027-01-31T20:30:00Z");

const TEXTS = {
  en: {
    february: "February 2027",
    january: "January 2027",
    march: "March 2027",
    april: "April 2027",
    monday: "Mo",
    ok: "Ok",
  },
  ar: {
    february: "فبراير 2027",
    january: "يناير 2027",
    march: "مارس 2027",
    april: "أبريل 2027",
    monday: "اثنين",
    ok: "موافق",
  },
} as const;
type Language = keyof typeof TEXTS;

let page: Page;

// A device west of the chain's zone.
const phone = PhoneSession.open("America/New_York");
beforeEach(() => {
  ({ page } = phone);
});

async function open(lang: Language, now: Date, section = "CalendarView"): Promise<void> {
  await page.clock.install({ time: now });
  await page.clock.setFixedTime(now);
  await openGallery(page, lang, section);
}

const style = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
const day = (within: Locator, date: string) => within.locator(`[data-day="${date}"]`);
const title = (within: Locator) => within.getByTestId("calendar-title");
const arrow = (within: Locator, which: "back" | "next") => within.getByTestId(`calendar-${which}`);
const number = (cell: Locator) => cell.locator("div[dir]").last();

/** Shows a block whole on the phone's screen and keeps the picture. */
async function keep(locator: Locator, name: string): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await keepScreenshot(page, name);
}

describe("the calendar widgets on the chain's clock", () => {
  it.each([
    ["late on the device's 31 January", DEVICE_LATE_ON_JANUARY_31, "february", "2027-2-1"],
    ["late on the chain's 31 January", BUSINESS_LATE_ON_JANUARY_31, "january", "2027-1-31"],
  ] as const)("%s show the chain's month and today", async (_, now, month, today) => {
    await open("en", now);
    const grid = page.getByTestId("base-grid");
    expect(await title(grid).textContent()).toBe(TEXTS.en[month]);
    // Today's border, in the theme's blend halfway from the primary colour to white.
    expect(await style(day(grid, today), "border-top-color")).toBe("rgb(145, 145, 145)");
    expect(await page.getByTestId("base-grid-model").textContent()).toBe(`${today} ${today}`);
  });

  for (const lang of ["en", "ar"] as const) {
    const texts = TEXTS[lang];

    it(`in ${lang}: the base grid and strip in the theme's colours`, async () => {
      await open(lang, DEVICE_LATE_ON_JANUARY_31);
      const grid = page.getByTestId("base-grid");
      await expect.poll(() => title(grid).textContent()).toBe(texts.february);
      const view = grid.locator("> div").first();
      expect(await style(view, "background-color")).toBe("rgb(33, 33, 33)");
      expect(await style(number(day(grid, "2027-2-2")), "color")).toBe("rgb(255, 255, 255)");
      // Today is chosen: filled white with green figures, its border still today's.
      const today = day(grid, "2027-2-1");
      expect(await style(today, "background-color")).toBe("rgb(255, 255, 255)");
      expect(await style(number(today), "color")).toBe("rgb(33, 188, 48)");
      // February 2027 starts on a Monday: one empty slot, then no day after the 28th in a whole week.
      expect(await grid.locator("[data-day]").count()).toBe(28);
      expect(await arrow(grid, "back").locator("[data-icon]").getAttribute("data-icon")).toBe(
        lang === "ar" ? "keyboard-arrow-right" : "keyboard-arrow-left",
      );

      const strip = page.getByTestId("base-strip");
      expect(await strip.locator("[data-day]").count()).toBe(14);
      expect(await day(strip, "2027-2-1").getByText(texts.monday, { exact: true }).isVisible()).toBe(true);
      // The Fridays are switched off.
      expect(await style(day(strip, "2027-2-5"), "opacity")).toBe("0.3");
      await day(strip, "2027-2-5").click({ force: true });
      await day(strip, "2027-2-3").click();
      await expect.poll(() => page.getByTestId("base-strip-model").textContent()).toBe("2027-2-1 2027-2-3");
      await keep(page.getByTestId("section-CalendarView"), `calendar-base-${lang}`);
    });

    it(`in ${lang}: the Coach grid stops at the span's ends, and its strip fits its cells`, async () => {
      await open(lang, DEVICE_LATE_ON_JANUARY_31, "CoachCalendarView");
      const grid = page.getByTestId("coach-grid");
      await expect.poll(() => title(grid).textContent()).toBe(texts.february);
      expect(await style(number(day(grid, "2027-2-10")), "color")).toBe("rgb(0, 153, 157)");
      expect(await style(day(grid, "2027-2-3"), "background-color")).toBe("rgb(0, 153, 157)");
      expect(await style(day(grid, "2027-2-1"), "border-top-color")).toBe("rgb(0, 153, 157)");

      // The span starts today: no way back, and a press does nothing.
      expect(await style(arrow(grid, "back"), "opacity")).toBe("0.3");
      await arrow(grid, "back").click({ force: true });
      expect(await title(grid).textContent()).toBe(texts.february);

      await arrow(grid, "next").click();
      await expect.poll(() => title(grid).textContent()).toBe(texts.march);
      // The span ends 60 days on, on 2 April, before the last day of March's grid (3 April): no way on.
      expect(await style(arrow(grid, "next"), "opacity")).toBe("0.3");
      await arrow(grid, "next").click({ force: true });
      expect(await title(grid).textContent()).toBe(texts.march);
      expect(await style(arrow(grid, "back"), "opacity")).toBe("1");
      // The choice stays with the model: the new grid shows none.
      expect(await grid.locator('[data-selected="true"]').count()).toBe(0);
      expect(await page.getByTestId("coach-grid-model").textContent()).toBe("2027-3-1 2027-2-3");

      // Ten days on a 390-point phone: 39 each is too narrow, so 52 each and the row scrolls.
      const strip = page.getByTestId("coach-strip");
      expect(await strip.locator("[data-day]").count()).toBe(10);
      const cell = (await day(strip, "2027-2-1").boundingBox())!;
      expect(Math.round(cell.width)).toBe(52 - 8);
      await keep(page.getByTestId("section-CoachCalendarView"), `calendar-coach-${lang}`);
    });

    it(`in ${lang}: the date picker moves from 31 January to February's last day`, async () => {
      await open(lang, DEVICE_LATE_ON_JANUARY_31, "Calendar pickers");
      expect(await page.getByTestId("picker-model").textContent()).toBe("2027-1-31 none");
      await page.getByTestId("open-picker").click();
      const dialog = page.getByRole("dialog");
      await expect.poll(() => title(dialog).textContent()).toBe(texts.january);
      const [left, right] =
        lang === "ar" ? ["chevron-right", "chevron-left"] : ["chevron-left", "chevron-right"];
      expect(await arrow(dialog, "back").locator("[data-icon]").getAttribute("data-icon")).toBe(left);
      expect(await arrow(dialog, "next").locator("[data-icon]").getAttribute("data-icon")).toBe(right);

      await arrow(dialog, "next").click();
      await expect.poll(() => title(dialog).textContent()).toBe(texts.february);
      // The model tells its views 1 ms after the change, after the header has redrawn.
      await expect.poll(() => page.getByTestId("picker-model").textContent()).toBe("2027-2-28 none");
      expect(await style(number(day(dialog, "2027-2-10")), "color")).toBe("rgb(0, 0, 0)");
      expect(await style(day(dialog, "2027-2-1"), "border-top-color")).toBe("rgb(33, 33, 33)");

      await day(dialog, "2027-2-10").click();
      await expect.poll(() => style(day(dialog, "2027-2-10"), "background-color")).toBe("rgb(33, 33, 33)");
      expect(await style(number(day(dialog, "2027-2-10")), "color")).toBe("rgb(255, 255, 255)");
      await keep(dialog, `calendar-picker-${lang}`);
      await dialog.getByText(texts.ok, { exact: true }).click();
      await expect.poll(() => page.getByTestId("result-picker").textContent()).toBe("ok 2027-2-10");
    });

    it(`in ${lang}: the day sheet starts on its owner's day each time it is shown`, async () => {
      await open(lang, DEVICE_LATE_ON_JANUARY_31, "Calendar pickers");
      await page.getByTestId("open-sheet").click();
      const okButton = page.getByTestId("date-picker-ok");
      await okButton.waitFor();
      const sheet = page.locator("body > div").last();
      await expect.poll(() => title(sheet).textContent()).toBe(texts.february);
      expect(await style(day(sheet, "2027-2-4"), "background-color")).toBe("rgb(0, 153, 157)");
      await day(sheet, "2027-2-12").click();
      await expect.poll(() => style(day(sheet, "2027-2-12"), "background-color")).toBe("rgb(0, 153, 157)");
      await page.waitForTimeout(400);
      await keepScreenshot(page, `calendar-sheet-${lang}`);
      await okButton.click();
      // "Ok" with the day, then the dismissal when the owner hides the sheet.
      await expect.poll(() => page.getByTestId("result-sheet").textContent()).toBe("2027-2-12, none");

      await page.getByTestId("open-sheet").click();
      await okButton.waitFor();
      await expect.poll(() => style(day(sheet, "2027-2-4"), "background-color")).toBe("rgb(0, 153, 157)");
      await okButton.click();
      await expect.poll(() => page.getByTestId("result-sheet").textContent()).toBe("2027-2-4, none");
    });
  }
});
