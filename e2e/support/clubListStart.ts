import type { Page } from "playwright-core";
import { ROAD_TODAY } from "./BookingRoad";

/** A device that ran the app before, in the language, opened on the north's club list at the road's day. */
export async function startOnClubList(page: Page, baseUrl: string, lang: "en" | "ar"): Promise<void> {
  const context = page.context();
  await context.clock.install({ time: ROAD_TODAY });
  await context.clock.resume();
  await context.addInitScript((language) => {
    localStorage.setItem("isAppFirstLaunched", "false");
    localStorage.setItem("lang", language);
    localStorage.setItem("areaCode", "north");
    localStorage.setItem("locationCode", "0");
  }, lang);
  await page.goto(baseUrl);
}
