import type { Page } from "playwright-core";

/** The route of the screen on top; the screens under it stay in the page, hidden. */
export async function shownRoute(page: Page): Promise<string | null> {
  const id = await page
    .locator('[data-testid^="screen-"]')
    .filter({ visible: true })
    .last()
    .getAttribute("data-testid")
    .catch(() => null);
  return id?.slice("screen-".length) ?? null;
}
