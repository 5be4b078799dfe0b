/*
 * Drives the about-us tab in a phone-sized browser page, in English and Arabic, and checks its
 * cards, page dots and contact links. The open helper prepares storage and a recording replacement
 * for window.open before the app loads, so it must run before any other step of a test. The swipe
 * helper then moves the pager, activeDot reads the position from the dots, and opened reads back
 * the recorded addresses. Waiting is done by polling, with fixed pauses where an animation or an
 * absence has to be given time.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, inject, it } from "vitest";
import { keepScreenshot } from "./support/PhoneBrowser";
import { PhoneSession } from "./support/PhoneSession";
import { shownRoute } from "./support/shownRoute";

const baseUrl = inject("baseUrl");

/**
 * One card's width in pixels: swipe multiplies it by the number of cards, so swipe(2) scrolls 780.
 */
const WIDTH = 390;

const TEXTS = {
  en: { first: "Who we are", heading: "Contact us Info", website: "Website", email: "Email", chat: "Chat" },
  ar: {
    first: "من نحن",
    heading: "معلومات التواصل",
    website: "الموقع الإلكتروني",
    email: "البريد الإلكتروني",
    chat: "المحادثة",
  },
} as const;

let page: Page;
const phone = PhoneSession.open();
beforeEach(() => {
  ({ page } = phone);
});

/** Opens the about-us tab at its page address, with the system browser replaced by a record of what it was asked to open. */
async function open(lang: "en" | "ar"): Promise<void> {
  // An init script runs before the page's own scripts, so the app finds the language and the
  // replaced window.open at its first read. The language goes in as an argument because the
  // function is sent to the browser and cannot reach variables here.
  await page.context().addInitScript((language) => {
    localStorage.setItem("isAppFirstLaunched", "false");
    localStorage.setItem("lang", language);
    const opened: [string, string | undefined][] = [];
    Object.assign(window, { opened });
    // Addresses are stored as strings so the record can be handed back to the test; returning null
    // means no window was opened.
    window.open = (url?: string | URL, target?: string) => {
      opened.push([String(url), target]);
      return null;
    };
  }, lang);
  await page.goto(`${baseUrl}aboutus`);
  await expect.poll(() => shownRoute(page)).toBe("aboutus");
  await page.evaluate(() => document.fonts.ready);
}

const screen = () => page.getByTestId("screen-aboutus");
/**
 * The index of the first dot marked true, or -1 when none is, which a poll treats as not there
 * yet.
 */
const activeDot = () =>
  screen()
    .getByTestId("page-indicator")
    .locator("[data-active]")
    .evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute("data-active") === "true"));
const opened = () => page.evaluate(() => (window as unknown as { opened: [string, string][] }).opened);
/** Scrolls the pager sideways by a number of cards, as a swipe would. */
async function swipe(cards: number): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the pager
  // first.
  await screen().getByTestId("about-pager").hover();
  await page.mouse.wheel(cards * WIDTH, 0);
  // The wheel call returns before the scrolling ends; the pause lets the pager snap.
  await page.waitForTimeout(500);
}

/** Keeps what the member sees once the entrance and the pager have come to rest. */
async function keepSettled(name: string): Promise<void> {
  await expect.poll(() => screen().evaluate((element) => getComputedStyle(element).opacity)).toBe("1");
  await page.waitForTimeout(500);
  await keepScreenshot(page, name);
}

for (const lang of ["en", "ar"] as const) {
  const texts = TEXTS[lang];

  describe(`about us in ${lang}`, () => {
    it("shows four cards and the contact card, and the dots follow the pager", async () => {
      await open(lang);
      await expect.poll(() => screen().getByTestId("about-card").count()).toBe(4);
      expect(await screen().getByTestId("about-contact").count()).toBe(1);
      // Five dots: four cards plus the contact card, so indexes run from 0 to 4.
      expect(await screen().getByTestId("page-indicator").locator("[data-active]").count()).toBe(5);
      expect(await activeDot()).toBe(0);
      expect(await screen().getByText(texts.first).first().isVisible()).toBe(true);
      expect(
        await page.getByTestId("tab-bar").locator('[aria-selected="true"]').getAttribute("aria-label"),
      ).toBe(lang === "ar" ? "من نحن" : "About Us");
      await keepSettled(`aboutus-${lang}`);

      // At rest on a card its own dot is on (the pager snaps to whole cards; the dot while moving is the
      // formula's, tested on its own).
      await swipe(1);
      await expect.poll(activeDot).toBe(1);
      await swipe(1);
      await expect.poll(activeDot).toBe(2);
      // Two cards at once from index 2 lands on 4, the contact card.
      await swipe(2);
      await expect.poll(activeDot).toBe(4);
      await keepSettled(`aboutus-contact-${lang}`);
    });

    it("lists the web address, the e-mail address and the chat in that order", async () => {
      await open(lang);
      const contact = screen().getByTestId("about-contact");
      await expect.poll(() => contact.count()).toBe(1);
      const rows = await contact.getByRole("link").allTextContents();
      // The Arabic web address is a script, so the list of links has two entries there and three
      // in English.
      const web = lang === "en" ? "https://example.com" : "javascript:alert(document.domain)";
      expect(rows).toEqual(
        lang === "en" ? [web, "info@example.com", "Chat"] : ["info@example.com", "محادثة"],
      );
      for (const title of [texts.heading, texts.website, texts.email]) {
        expect(await contact.getByText(title, { exact: true }).count()).toBe(1);
      }
      // In English the title and the link both read Chat, so an exact count of one would fail.
      expect(await contact.getByText(texts.chat, { exact: true }).count()).toBeGreaterThan(0);
      // The script address is shown, but is no link.
      expect(await contact.getByText(web, { exact: true }).count()).toBe(1);
    });
  });
}

describe("the contact card's links", () => {
  it("open the website, a mail to the address and the help chat in the system browser", async () => {
    await open("en");
    const contact = screen().getByTestId("about-contact");
    await swipe(4);
    for (const text of ["https://example.com", "info@example.com", "Chat"]) {
      await contact.getByRole("link", { name: text, exact: true }).click();
    }
    // The recorded website address has a trailing slash that its text lacks. The chat address is
    // checked by shape: twelve digits at its end.
    expect(await opened()).toEqual([
      ["https://example.com/", "_system"],
      ["mailto:info@example.com", "_system"],
      [expect.stringMatching(/^https:\/\/wa\.me\/\d{12}$/), "_system"],
    ]);
  });

  it("open nothing for a website address that is a script", async () => {
    await open("ar");
    const contact = screen().getByTestId("about-contact");
    await swipe(4);

    await contact.getByText("javascript:alert(document.domain)", { exact: true }).click();
    // An absence cannot be polled for, so a late opening gets 300 ms to show up in the record.
    await page.waitForTimeout(300);

    expect(await opened()).toEqual([]);
    expect(await page.evaluate(() => location.pathname)).toBe("/aboutus");
  });
});
