import type { Page } from "playwright-core";
import { inject } from "vitest";

/** Opens the UI kit gallery in the language and waits for the section named and for the fonts. */
export async function openGallery(page: Page, lang: "en" | "ar", section: string): Promise<void> {
  await page.goto(`${inject("galleryUrl")}?lang=${lang}`);
  await page.getByTestId(`section-${section}`).waitFor();
  await page.evaluate(() => document.fonts.ready);
}
