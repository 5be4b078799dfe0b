import type { BrowserContext, Page } from "playwright-core";
import { beforeEach, describe, expect, inject, it } from "vitest";
import { keepScreenshot } from "./support/PhoneBrowser";
import { PhoneSession } from "./support/PhoneSession";

const baseUrl = inject("baseUrl");
let context: BrowserContext;
let page: Page;

const phone = PhoneSession.open();
beforeEach(async () => {
  ({ context, page } = phone);
});

/** A device on which the app has run before, so it opens at the club list. */
async function startAgain(): Promise<void> {
  await context.addInitScript(() => {
    if (!localStorage.getItem("isAppFirstLaunched")) localStorage.setItem("isAppFirstLaunched", "false");
  });
  await page.goto(baseUrl);
  await expect.poll(shownRoute).toBe("main");
}

/**
 * The route name the top screen shows; the screens under it stay in the page, hidden. A built screen has
 * no placeholder to name it: its route is read from the page address.
 */
const shownRoute = async () => {
  const placeholder = page.getByTestId("route-name").filter({ visible: true });
  if (await placeholder.count()) return placeholder.textContent().catch(() => null);
  return page.evaluate(() => decodeURIComponent(location.pathname.slice(1).split("/")[0]));
};
const shownParams = async () =>
  JSON.parse((await page.getByTestId("route-params").filter({ visible: true }).textContent()) ?? "null");
const path = () => page.evaluate(() => location.pathname + location.search);
const send = (event: string) => page.getByTestId(`event-${event}`).filter({ visible: true }).click();
const tabBar = () => page.getByTestId("tab-bar");
/** Keeps a screenshot once the route's screen has played its entrance. */
async function keepSettled(route: string, name: string): Promise<void> {
  const opacity = () =>
    page.getByTestId(`screen-${route}`).evaluate((element) => getComputedStyle(element).opacity);
  await expect.poll(opacity).toBe("1");
  await keepScreenshot(page, name);
}
const selectedTab = () => tabBar().locator('[aria-selected="true"]').getAttribute("aria-label");

describe("the app's start", () => {
  it("lands on the trainers' page on a device's first start and on the club list afterwards", async () => {
    await page.goto(baseUrl);
    await expect.poll(shownRoute).toBe("personal-trainer");
    expect(await tabBar().count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem("isAppFirstLaunched"))).toBe("false");
    await keepSettled("personal-trainer", "shell-first-start-en");

    await page.goto(baseUrl);

    await expect.poll(shownRoute).toBe("main");
    expect(await path()).toBe("/main");
    expect(await selectedTab()).toBe("Clubs");
    await keepSettled("main", "shell-main-en");
  });

  it("opens the screen a page address names", async () => {
    await startAgain();

    await page.goto(`${baseUrl}calendar/5001`);

    await expect.poll(shownRoute).toBe("calendar");
    expect(await shownParams()).toEqual({ isFocused: true, targetKey: "5001" });
  });
});

describe("app events", () => {
  // Event, the route it opens, its page address and what the screen is given (the placeholder's sample arguments).
  // The records' own screens ("open-records", "open-booking", "open-cancel-booking") and the confirmation
  // ("open-confirmation", shown in the booking tests after a payment) are followed by their tests.
  const cases: [string, string, string, Record<string, unknown>][] = [
    ["open-visitor", "visitor", "/visitor", {}],
    ["open-delete-account", "DeleteAccount", "/DeleteAccount", {}],
    ["open-countries", "countries", "/countries", {}],
    ["open-aboutus", "aboutus", "/aboutus", {}],
    ["open-profile", "profile", "/profile", {}],
    ["open-calendar", "calendar", "/calendar/5001", { targetKey: 5001 }],
    ["login", "login", "/login", {}],
    ["sign-up", "sign-up", "/sign-up", {}],
    ["open-sign-up", "sign-up", "/sign-up?step=2", { targetKey: 2, step: 2 }],
    ["open-setting", "LanguageSetting", "/LanguageSetting?key=language", { targetKey: "language" }],
    ["open-setting-flag", "LanguageSetting", "/LanguageSetting?key=flag", { targetKey: "flag" }],
    ["personal-trainer", "personal-trainer", "/personal-trainer", {}],
    ["gym-details", "gym-details", "/gym-details?targetKey=3", { targetKey: 3 }],
    [
      "coach-page",
      "coach-page",
      "/coach-page?targetKey=12&activityKey=4101",
      { targetKey: 12, activityKey: 4101 },
    ],
    ["open-CheckMembership", "CheckMembership", "/CheckMembership", {}],
  ];

  it("each open their route, its page address and its parameters, and the club list's events return to it", async () => {
    await startAgain();
    const seen: [string, string | null, string, Record<string, unknown>][] = [];
    for (const [event] of cases) {
      await send(event);
      await expect.poll(shownRoute).not.toBe("main");
      const { isFocused, ...given } = await shownParams();
      expect(isFocused).toBe(true);
      seen.push([event, await shownRoute(), await path(), given]);
      await send("main");
      await expect.poll(shownRoute).toBe("main");
    }

    expect(seen).toEqual(cases);
    expect(await path()).toBe("/main");
  });

  it.each(["main", "on-login", "on-registration", "open-main", "open-at-home"])(
    "%s returns to the club list from about us",
    async (event) => {
      await startAgain();
      await send("open-aboutus");
      await expect.poll(shownRoute).toBe("aboutus");

      await send(event);

      await expect.poll(shownRoute).toBe("main");
      expect(await path()).toBe("/main");
    },
  );
});

describe("going back", () => {
  it("pops the top screen on the browser's back and on the in-app back", async () => {
    await startAgain();
    await send("open-aboutus");
    await send("open-booking");
    await expect.poll(path).toBe("/booking?key=7");

    await page.goBack();
    await expect.poll(shownRoute).toBe("aboutus");
    expect(await path()).toBe("/aboutus");

    await send("back");
    await expect.poll(shownRoute).toBe("main");
    expect(await path()).toBe("/main");
  });

  it("replays the entrance from the left when a screen comes back on top", async () => {
    await startAgain();
    await send("open-aboutus");
    await expect.poll(shownRoute).toBe("aboutus");
    await send("back");

    // Caught right after the return: the club list starts 10 points to the left of its place.
    const start = await page
      .getByTestId("screen-main")
      .evaluate((element) => getComputedStyle(element).transform);
    await expect.poll(shownRoute).toBe("main");
    await expect
      .poll(() => page.getByTestId("screen-main").evaluate((element) => getComputedStyle(element).transform))
      .toBe("matrix(1, 0, 0, 1, 0, 0)");
    expect(start).toMatch(/^matrix\(1, 0, 0, 1, -\d/);
  });

  it("leaves the first screen for the club list, which is where going back ends", async () => {
    await page.goto(baseUrl);
    await expect.poll(shownRoute).toBe("personal-trainer");

    await send("back");
    await expect.poll(shownRoute).toBe("main");
    await send("back");
    await page.waitForTimeout(300);

    expect(await shownRoute()).toBe("main");
    expect(await path()).toBe("/main");
  });
});

describe("the tab bar", () => {
  it("opens each section, marks its tab, and hides over screens that are not sections", async () => {
    await startAgain();
    const tabs = tabBar().getByRole("tab");
    expect(await tabs.evaluateAll((items) => items.map((item) => item.getAttribute("aria-label")))).toEqual([
      "Clubs",
      "About Us",
      "Records",
      "Profile",
    ]);

    const visited: [string | null, string | null][] = [];
    for (const index of [2, 3, 1]) {
      await tabs.nth(index).click();
      await expect.poll(shownRoute).not.toBe(visited.at(-1)?.[0] ?? "main");
      visited.push([await shownRoute(), await selectedTab()]);
    }
    expect(visited).toEqual([
      ["records", "Records"],
      ["profile", "Profile"],
      ["aboutus", "About Us"],
    ]);

    await send("open-booking");
    await expect.poll(() => tabBar().count()).toBe(0);
    // The booking details are built: their own back arrow.
    await page.getByRole("button", { name: "Back" }).filter({ visible: true }).click();
    await expect.poll(() => tabBar().count()).toBe(1);
    expect(await shownRoute()).toBe("aboutus");
    expect(await selectedTab()).toBe("About Us");
  });
});

describe("without a connection", () => {
  it("shows the no-connection screen at the next move, and its button returns once the connection is back", async () => {
    await startAgain();
    await context.setOffline(true);

    await send("open-records");

    const tryAgain = page.getByText("TRY AGAIN", { exact: true }).filter({ visible: true });
    await expect.poll(() => tryAgain.isVisible()).toBe(true);
    expect(await path()).toBe("/NoWifi");
    await keepSettled("NoWifi", "shell-no-connection-en");

    await tryAgain.click();
    await page.waitForTimeout(300);
    expect(await path()).toBe("/NoWifi");

    await context.setOffline(false);
    await tryAgain.click();

    await expect.poll(shownRoute).toBe("records");
    expect(await path()).toBe("/records");
  });
});

describe("in Arabic", () => {
  it("mirrors the header's arrow and the tab bar, translates the texts and keeps the page left to right", async () => {
    await startAgain();
    const backIcon = () =>
      page
        .getByRole("button", { name: /^(Back|رجوع)$/ })
        .filter({ visible: true })
        .locator("[data-icon]");
    const tabXs = () =>
      tabBar()
        .getByRole("tab")
        .evaluateAll((items) => items.map((item) => item.getBoundingClientRect().x));
    expect(await backIcon().getAttribute("data-icon")).toBe("arrow-back");
    const englishTabs = await tabXs();

    await page.getByTestId("toggle-language").filter({ visible: true }).click();

    await expect.poll(() => page.evaluate(() => localStorage.getItem("lang"))).toBe("ar");
    await expect.poll(() => backIcon().getAttribute("data-icon")).toBe("arrow-forward");
    expect(await selectedTab()).toBe("الأندية");
    const arabicTabs = await tabXs();
    expect(englishTabs[0]).toBeLessThan(englishTabs[3]);
    expect(arabicTabs[0]).toBeGreaterThan(arabicTabs[3]);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("ltr");
    await keepSettled("main", "shell-main-ar");

    await send("NoWifi");
    await expect.poll(() => page.getByText("حاول مرة أخرى").isVisible()).toBe(true);
    expect(await page.getByText("لا يوجد اتصال بالإنترنت", { exact: false }).isVisible()).toBe(true);
    await keepSettled("NoWifi", "shell-no-connection-ar");

    await page.getByText("حاول مرة أخرى").click();
    await expect.poll(shownRoute).toBe("main");
    await page.getByTestId("toggle-language").filter({ visible: true }).click();
    await expect.poll(selectedTab).toBe("Clubs");
    expect(await page.evaluate(() => localStorage.getItem("lang"))).toBe("en");
  });
});
