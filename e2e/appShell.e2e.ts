/*
 * Drives the app's shell in a browser page and checks which route is on top, what the page address
 * says and how the tab bar follows. The helpers read the shared context and page when they are
 * called, so they work on whatever the phone session held when the test began. Most tests go
 * through startAgain to reach the club list, move by tapping a tab or an event button, then poll
 * the top route before reading anything else. That order matters: moves finish some time after the
 * click, and a plain read straight after one could still see the old screen.
 */
import type { BrowserContext, Page } from "playwright-core";
import { beforeEach, describe, expect, inject, it } from "vitest";
import { keepScreenshot } from "./support/PhoneBrowser";
import { PhoneSession } from "./support/PhoneSession";
import { shownRoute as routeOnTop } from "./support/shownRoute";

/**
 * Must end in a slash, since addresses are built by plain joining, as in
 * `${baseUrl}calendar/4300`.
 */
const baseUrl = inject("baseUrl");
let context: BrowserContext;
let page: Page;

const phone = PhoneSession.open();
// Taken from the session before each test rather than once at load, so the helpers below never
// keep a page from an earlier test.
beforeEach(async () => {
  ({ context, page } = phone);
});

/** A device on which the app has run before, so it opens at the club list. */
async function startAgain(): Promise<void> {
  // Has to be registered before the page is opened: an init script runs ahead of the page's own
  // scripts, and again on each later load. The guard therefore leaves a value that is already
  // stored alone; the stored text "false" is a non-empty string and counts as present.
  await context.addInitScript(() => {
    if (!localStorage.getItem("isAppFirstLaunched")) localStorage.setItem("isAppFirstLaunched", "false");
  });
  await page.goto(baseUrl);
  await expect.poll(shownRoute).toBe("main");
}

/**
 * Needs no arguments, so it can be handed to expect.poll as it is, and looks up the current page
 * on every try.
 */
const shownRoute = () => routeOnTop(page);
/** What a placeholder says its screen was given; null over a built screen. */
const shownParams = async () => {
  // Only a visible placeholder counts; one left in the page beneath another screen would otherwise
  // answer for it.
  const params = page.getByTestId("route-params").filter({ visible: true });
  // count() does not wait, so the route must be on top before this is called, or a placeholder
  // still to come reads as null.
  return (await params.count()) ? JSON.parse((await params.textContent()) ?? "null") : null;
};
/**
 * The query is part of the result, so "/booking?key=7" and "/booking" are told apart; the origin
 * is left out.
 */
const path = () => page.evaluate(() => location.pathname + location.search);
const send = (event: string) => page.getByTestId(`event-${event}`).filter({ visible: true }).click();
/** Back to the club list: by its event from a placeholder, by its page address from a built screen. */
async function returnToMain(): Promise<void> {
  // Whether the button is there is decided at once, without waiting, so callers poll for the route
  // first. The fallback loads the page anew, which starts the app again instead of moving inside
  // it.
  const button = page.getByTestId("event-main").filter({ visible: true });
  if (await button.count()) await button.click();
  else await page.goto(`${baseUrl}main`);
}
const tabBar = () => page.getByTestId("tab-bar");
/**
 * Finds the tab by its accessible name, which is translated: after a switch to Arabic the Arabic
 * label has to be given.
 */
const tab = (name: string) => tabBar().getByRole("tab", { name }).click();
/** The club list offers no event buttons of its own: they are sent from a section still shown by its placeholder. */
async function sendFromClubList(event: string): Promise<void> {
  await tab("About Us");
  // The event buttons belong to the section's placeholder, so the move has to be finished before
  // one is looked for.
  await expect.poll(shownRoute).toBe("aboutus");
  await send(event);
}
/** Keeps a screenshot once the route's screen has played its entrance. */
async function keepSettled(route: string, name: string): Promise<void> {
  // The computed opacity is text, hence "1" and not 1. A shot taken while the screen fades in
  // would differ from run to run.
  const opacity = () =>
    page.getByTestId(`screen-${route}`).evaluate((element) => getComputedStyle(element).opacity);
  await expect.poll(opacity).toBe("1");
  await keepScreenshot(page, name);
}
/**
 * Also fails when two tabs are marked at once, because the locator must match a single element.
 */
const selectedTab = () => tabBar().locator('[aria-selected="true"]').getAttribute("aria-label");

describe("the app's start", () => {
  it("lands on the trainers' page on a device's first start and on the club list afterwards", async () => {
    // Opened without startAgain, so nothing has stored the first-launch flag beforehand.
    await page.goto(baseUrl);
    await expect.poll(shownRoute).toBe("personal-trainer");
    expect(await tabBar().count()).toBe(0);
    // The app itself has written the flag by now. The second visit below uses the same address, so
    // this stored value is what sends it to the club list instead.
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

    await page.goto(`${baseUrl}calendar/4300`);

    await expect.poll(shownRoute).toBe("calendar");
    // The calendar screen shows the activity its address names.
    await expect
      .poll(() => page.getByTestId("screen-calendar").getByText("Club A Group Classes").count())
      .toBeGreaterThan(0);
  });
});

describe("app events", () => {
  // Event, the route it opens, its page address and what the screen is given (the placeholder's sample arguments).
  // The records' own screens ("open-records", "open-booking", "open-cancel-booking"), the calendar
  // ("open-calendar") and the confirmation ("open-confirmation", shown after a payment) are followed by
  // their own tests.
  const cases: [string, string, string, Record<string, unknown>][] = [
    ["open-visitor", "visitor", "/visitor", {}],
    ["open-delete-account", "DeleteAccount", "/DeleteAccount", {}],
    ["open-countries", "countries", "/countries", {}],
    ["open-aboutus", "aboutus", "/aboutus", {}],
    ["open-profile", "profile", "/profile", {}],
    ["login", "login", "/login", {}],
    ["sign-up", "sign-up", "/sign-up", {}],
    ["open-sign-up", "sign-up", "/sign-up?step=2", { targetKey: 2, step: 2 }],
    ["open-setting", "LanguageSetting", "/LanguageSetting?key=language", { targetKey: "language" }],
    ["open-setting-flag", "LanguageSetting", "/LanguageSetting?key=flag", { targetKey: "flag" }],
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
    // Has the same shape as the cases, so one toEqual at the end compares event, route, address
    // and parameters together.
    const seen: [string, string | null, string, Record<string, unknown>][] = [];
    for (const [event, route, address, sample] of cases) {
      await sendFromClubList(event);
      // For "open-sign-up" this waits for "/sign-up?step=2", while its placeholder must show both
      // targetKey 2 and step 2: the address need not carry everything the screen was given.
      await expect.poll(path).toBe(address);
      await expect.poll(shownRoute).toBe(route);
      // A built screen shows no parameters; its page address carries them all the same.
      const { isFocused, ...given } = (await shownParams()) ?? { isFocused: true, ...sample };
      // isFocused is split off and checked here because the cases list only the arguments; left
      // in, it would break the final comparison. Over a built screen the sample fills in for the
      // missing parameters, so there the address is the real check.
      expect(isFocused).toBe(true);
      seen.push([event, route, await path(), given]);
      await returnToMain();
      await expect.poll(shownRoute).toBe("main");
    }

    expect(seen).toEqual(cases);
    expect(await path()).toBe("/main");
  });

  // The first value serves twice, as the event to send and as the route to wait for, so only
  // events named like their route fit in this table.
  it.each([
    ["personal-trainer", "/personal-trainer"],
    ["gym-details", "/gym-details?targetKey=3"],
  ])("%s opens its screen at its page address", async (event, address) => {
    await startAgain();
    await sendFromClubList(event);

    await expect.poll(shownRoute).toBe(event);
    expect(await path()).toBe(address);
  });

  it.each(["main", "on-login", "on-registration", "open-main", "open-at-home"])(
    "%s returns to the club list from about us",
    async (event) => {
      await startAgain();
      await tab("About Us");
      // Starting from another section gives the final poll something to prove: sent from the club
      // list, it would pass without any move.
      await expect.poll(shownRoute).toBe("aboutus");

      await send(event);

      await expect.poll(shownRoute).toBe("main");
      expect(await path()).toBe("/main");
    },
  );
});

describe("going back", () => {
  // The stack grows to main, aboutus, booking. The browser's back takes off booking and the in-app
  // back takes off aboutus, and the address has to follow both times.
  it("pops the top screen on the browser's back and on the in-app back", async () => {
    await startAgain();
    await tab("About Us");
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
    await tab("About Us");
    await expect.poll(shownRoute).toBe("aboutus");
    // No poll follows this click on purpose: waiting for the route could let the slide finish
    // before its start is read.
    await send("back");

    // Caught right after the return: the club list starts 10 points to the left of its place.
    const start = await page
      .getByTestId("screen-main")
      .evaluate((element) => getComputedStyle(element).transform);
    await expect.poll(shownRoute).toBe("main");
    await expect
      .poll(() => page.getByTestId("screen-main").evaluate((element) => getComputedStyle(element).transform))
      .toBe("matrix(1, 0, 0, 1, 0, 0)");
    // Accepts any negative horizontal shift, such as -10 or -3.5, since the read may land a few
    // frames into the slide. The resting matrix has 0 there and does not match.
    expect(start).toMatch(/^matrix\(1, 0, 0, 1, -\d/);
  });

  it("leaves a screen with nothing under it for the club list", async () => {
    await startAgain();
    // Loading this address starts the app afresh with no screen of its own below, even though the
    // browser's history still holds the earlier club list page.
    await page.goto(`${baseUrl}aboutus`);
    await expect.poll(shownRoute).toBe("aboutus");

    await send("back");
    await expect.poll(shownRoute).toBe("main");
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
    // Positions count from 0, so this visits Records, Profile and About Us. About Us comes last
    // because the next step sends an event from its placeholder.
    for (const index of [2, 3, 1]) {
      await tabs.nth(index).click();
      // Waits until the route differs from the one before: "main" on the first pass, when nothing
      // is visited yet, then "records", then "profile". Without it the old section could be
      // recorded.
      await expect.poll(shownRoute).not.toBe(visited.at(-1)?.[0] ?? "main");
      visited.push([await shownRoute(), await selectedTab()]);
    }
    expect(visited).toEqual([
      ["records", "Records"],
      ["profile", "Profile"],
      ["aboutus", "About Us"],
    ]);

    await send("open-booking");
    // Expects the bar to be gone from the page altogether, not merely out of sight.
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
    // Cut only after the app has loaded, because the page itself comes over the network.
    await context.setOffline(true);

    await tab("Records");

    const tryAgain = page.getByText("TRY AGAIN", { exact: true }).filter({ visible: true });
    await expect.poll(() => tryAgain.isVisible()).toBe(true);
    expect(await path()).toBe("/NoWifi");
    await keepSettled("NoWifi", "shell-no-connection-en");

    await tryAgain.click();
    // A fixed wait, since the expected result is that nothing changes: a poll would be satisfied
    // at once by the address already there.
    await page.waitForTimeout(300);
    expect(await path()).toBe("/NoWifi");

    await context.setOffline(false);
    await tryAgain.click();

    // The member ends on the section asked for while offline, not on the club list they were
    // leaving.
    await expect.poll(shownRoute).toBe("records");
    expect(await path()).toBe("/records");
  });
});

describe("in Arabic", () => {
  it("mirrors the header's arrow and the tab bar, translates the texts and keeps the page left to right", async () => {
    await startAgain();
    await tab("About Us");
    await expect.poll(shownRoute).toBe("aboutus");
    // Matches the label in either language, so the same lookup works before and after the switch.
    const backIcon = () =>
      page
        .getByRole("button", { name: /^(Back|رجوع)$/ })
        .filter({ visible: true })
        .locator("[data-icon]");
    // Left edges in document order. That order stays the same when the bar is mirrored, so the
    // first tab goes from the smallest x to the largest.
    const tabXs = () =>
      tabBar()
        .getByRole("tab")
        .evaluateAll((items) => items.map((item) => item.getBoundingClientRect().x));
    expect(await backIcon().getAttribute("data-icon")).toBe("arrow-back");
    const englishTabs = await tabXs();

    await page.getByTestId("toggle-language").filter({ visible: true }).click();

    await expect.poll(() => page.evaluate(() => localStorage.getItem("lang"))).toBe("ar");
    await expect.poll(() => backIcon().getAttribute("data-icon")).toBe("arrow-forward");
    expect(await selectedTab()).toBe("من نحن");
    const arabicTabs = await tabXs();
    expect(englishTabs[0]).toBeLessThan(englishTabs[3]);
    expect(arabicTabs[0]).toBeGreaterThan(arabicTabs[3]);
    // The document's direction stays unchanged, so the mirroring checked above cannot come from
    // the page's own direction.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("ltr");

    // Opens the no-connection screen by its event while the connection is up, so its button can
    // return to about us on the first click.
    await send("NoWifi");
    await expect.poll(() => page.getByText("حاول مرة أخرى").isVisible()).toBe(true);
    expect(await page.getByText("لا يوجد اتصال بالإنترنت", { exact: false }).isVisible()).toBe(true);
    await keepSettled("NoWifi", "shell-no-connection-ar");

    await page.getByText("حاول مرة أخرى").click();
    await expect.poll(shownRoute).toBe("aboutus");
    await send("main");
    await expect.poll(shownRoute).toBe("main");
    await keepSettled("main", "shell-main-ar");
    await tab("من نحن");
    // Switches back to English from about us, and the tab's label must follow without a reload.
    await page.getByTestId("toggle-language").filter({ visible: true }).click();
    await expect.poll(selectedTab).toBe("About Us");
    expect(await page.evaluate(() => localStorage.getItem("lang"))).toBe("en");
  });
});
