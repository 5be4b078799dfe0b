import type { Page } from "playwright-core";
import { expect } from "vitest";
import { shownRoute } from "./shownRoute";

const LANGUAGE_NAMES = { en: "English", ar: "العربية" } as const;

/**
 * Switches the app's language as a signed-in member does: the profile tab, its "Language Settings" row,
 * the language, then the header's back arrow. Ends on the profile; the screens under it stay on the stack.
 */
export async function switchLanguage(page: Page, lang: keyof typeof LANGUAGE_NAMES): Promise<void> {
  // By place: the tab's label follows the language.
  await page.getByTestId("tab-bar").getByRole("tab").nth(3).click();
  await expect.poll(() => shownRoute(page)).toBe("profile");
  const member = page.getByTestId("profile-member").filter({ visible: true });
  await expect
    .poll(() => member.count(), { message: "the language setting is a signed-in member's profile row" })
    .toBe(1);
  await member.getByRole("button", { name: /^(Language Settings|إعدادات اللغة)$/ }).click();
  await expect.poll(() => shownRoute(page)).toBe("LanguageSetting");

  await page.getByTestId("screen-LanguageSetting").getByText(LANGUAGE_NAMES[lang], { exact: true }).click();

  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(lang);
  await page
    .getByTestId("screen-LanguageSetting")
    .getByRole("button", { name: /^(Back|رجوع)$/ })
    .click();
  await expect.poll(() => shownRoute(page)).toBe("profile");
}
