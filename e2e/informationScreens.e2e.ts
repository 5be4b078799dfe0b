/*
 * Drives the terms page in a real browser, once in English and once in Arabic. Before each test
 * the current page is taken from the phone session into a shared variable, which the helpers read.
 * A test first stores the language and loads the route, then walks through dialog, toast, tick box
 * and BACK in one go, so each step starts from what the one before it left on screen.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, inject, it } from "vitest";
import { keepScreenshot } from "./support/PhoneBrowser";
import { PhoneSession } from "./support/PhoneSession";

/**
 * Joined to the path with nothing between, so it has to end with its own slash.
 */
const baseUrl = inject("baseUrl");

const TEXTS = {
  en: {
    title: "Terms and Conditions",
    link: "Read Full Terms & Conditions",
    agree: "Agree",
    toastTitle: "Agree on terms and conditions",
    toast: "You have to agree on terms and conditions",
    back: "BACK",
    next: "NEXT",
    close: "Close",
  },
  ar: {
    title: "الشروط والأحكام",
    link: "اقرأ الشروط والأحكام كاملة",
    agree: "أوافق",
    toastTitle: "الموافقة على الشروط والأحكام",
    toast: "يجب عليك الموافقة على الشروط والأحكام",
    back: "رجوع",
    next: "التالي",
    close: "إغلاق",
  },
} as const;

let page: Page;
const phone = PhoneSession.open();
beforeEach(() => {
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block.
  ({ page } = phone);
});

async function open(lang: "en" | "ar", path: string): Promise<void> {
  // Registered before goto, so the storage is filled before the app's own scripts read it. The
  // function runs in the browser and cannot see `lang` here, hence the argument.
  await page.context().addInitScript((language) => {
    localStorage.setItem("isAppFirstLaunched", "false");
    localStorage.setItem("lang", language);
  }, lang);
  await page.goto(`${baseUrl}${path}`);
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Of the visible screens the last in document order counts: "screen-main" gives "main", and no
 * visible screen gives null.
 */
const shownRoute = () =>
  page
    .locator('[data-testid^="screen-"]')
    .filter({ visible: true })
    .evaluateAll((elements) => elements.at(-1)?.getAttribute("data-testid")?.slice("screen-".length) ?? null);

for (const lang of ["en", "ar"] as const) {
  const texts = TEXTS[lang];

  describe(`the terms page in ${lang}`, () => {
    it("shows the full terms, asks for the agreement until it is ticked and goes back with BACK", async () => {
      await open(lang, "terms-and-conditions");
      const terms = page.getByTestId("screen-terms-and-conditions");
      await expect.poll(() => terms.getByText(texts.link).isVisible()).toBe(true);

      await terms.getByText(texts.link).click();
      const dialog = page.getByRole("dialog");
      await expect.poll(() => dialog.getByText(texts.title).isVisible()).toBe(true);
      await keepScreenshot(page, `terms-full-${lang}`);
      await dialog.getByRole("button", { name: texts.close }).click();
      await expect.poll(() => dialog.count()).toBe(0);

      const toast = page.getByRole("alert");
      await terms.getByText(texts.next, { exact: true }).click();
      await expect.poll(() => toast.getByText(texts.toast, { exact: true }).isVisible()).toBe(true);
      // Without exact, the English title would also match inside the message, since text matching
      // ignores case and accepts substrings.
      expect(await toast.getByText(texts.toastTitle, { exact: true }).isVisible()).toBe(true);
      await keepScreenshot(page, `terms-toast-${lang}`);

      await toast.getByRole("button", { name: texts.close }).click();
      await expect.poll(() => toast.count()).toBe(0);

      // Ticked, NEXT sends its event, which leads nowhere in this build.
      await terms.getByText(texts.agree, { exact: true }).click();
      await terms.getByText(texts.next, { exact: true }).click();
      // Nothing is expected to happen, so there is no change to poll for; the pause gives a wrong
      // toast or route time to appear.
      await page.waitForTimeout(300);
      expect([await shownRoute(), await toast.count()]).toEqual(["terms-and-conditions", 0]);
      // Unticked after that NEXT, the toast is back until its close icon is pressed.
      await terms.getByText(texts.agree, { exact: true }).click();
      await expect.poll(() => toast.count()).toBe(1);
      await toast.getByRole("button", { name: texts.close }).click();
      await expect.poll(() => toast.count()).toBe(0);

      await terms.getByText(texts.back, { exact: true }).click();
      await expect.poll(shownRoute).toBe("main");
    });
  });
}
