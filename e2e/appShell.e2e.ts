/*
 * Checks the app's frame rather than single screens: the first route, moves between routes, going
 * back, the tab bar, the no-connection screen and the mirrored Arabic layout. Most tests begin
 * with startAgain, which prepares storage before the first load and waits for the club list. The
 * helpers then look up controls on the visible screen, and each move is judged by the route on top
 * and the page address. Moves that send app events are written as tables, which walk runs and
 * outcomes turns into the expected result.
 */
import type { BrowserContext, Page } from "playwright-core";
import { beforeEach, describe, expect, inject, it } from "vitest";
import { DEMO_MEMBERS } from "../devserver/fixtures/members";
import { memberToken, prepareDevice } from "./support/memberSignIn";
import { keepScreenshot } from "./support/PhoneBrowser";
import { PhoneSession } from "./support/PhoneSession";
import { shownRoute as routeOnTop } from "./support/shownRoute";
import { switchLanguage } from "./support/switchLanguage";

const baseUrl = inject("baseUrl");
let context: BrowserContext;
let page: Page;

const phone = PhoneSession.open();
beforeEach(async () => {
  ({ context, page } = phone);
});

const [layla] = DEMO_MEMBERS;
/** Signed in, the code not entered yet: the profile offers to activate the account. */
const omar = DEMO_MEMBERS.find((member) => !member.verified)!;
/**
 * The accessible name of the club's card in English; the Arabic test has to look the card up by
 * its translated name.
 */
const CLUB_A = "Club A Personal Training";

/**
 * A device on which the app has run before, so it opens at the club list, with the north's first club
 * chosen; signed in as the member when one is given.
 */
async function startAgain(member?: { username: string; password: string }): Promise<void> {
  // Without a member the token stays undefined and the device starts as a visitor's.
  const token = member ? await memberToken(baseUrl, member.username, member.password) : undefined;
  await prepareDevice(context, "en", token);
  // This script runs again at every page load, so it fills in the area and the club only where
  // none is stored; otherwise it would undo a choice made during the test. The stored "0" is a
  // non-empty string, hence truthy, and counts as chosen.
  await context.addInitScript(() => {
    if (!localStorage.getItem("areaCode")) localStorage.setItem("areaCode", "north");
    if (!localStorage.getItem("locationCode")) localStorage.setItem("locationCode", "0");
  });
  await page.goto(baseUrl);
  await expect.poll(shownRoute).toBe("main");
}

const shownRoute = () => routeOnTop(page);
/**
 * The query is part of the result, because keys such as targetKey=500 are what tells one club's
 * address from another's.
 */
const path = () => page.evaluate(() => location.pathname + location.search);
/**
 * Limited to visible screens, so a control on a screen underneath is not picked by mistake.
 */
const onTop = (route: string) => page.getByTestId(`screen-${route}`).filter({ visible: true });
const button = (route: string, name: string | RegExp) => onTop(route).getByRole("button", { name });
/** The header's back arrow of the screen on top, in either language. */
const backArrow = async () => button((await shownRoute()) ?? "", /^(Back|رجوع)$/);
/** The floating Next button of the account screens. */
const next = () => page.getByRole("button", { name: "Next" }).filter({ visible: true }).last().click();
const tabBar = () => page.getByTestId("tab-bar");
/** A tab by its place, which holds in both languages. */
const tabAt = (index: number) => tabBar().getByRole("tab").nth(index);
const tab = (name: string) => tabBar().getByRole("tab", { name }).click();
const selectedTab = () => tabBar().locator('[aria-selected="true"]').getAttribute("aria-label");
/** Keeps a screenshot once the route's screen has played its entrance. */
async function keepSettled(route: string, name: string): Promise<void> {
  const opacity = () =>
    page.getByTestId(`screen-${route}`).evaluate((element) => getComputedStyle(element).opacity);
  await expect.poll(opacity).toBe("1");
  await keepScreenshot(page, name);
}

/** The club list's first card: Club A's details. */
async function openClubA(): Promise<void> {
  await page.getByRole("button", { name: CLUB_A }).click();
  await expect.poll(shownRoute).toBe("gym-details");
}

/** Club A's trainer Ann Carter, whose card is at the end of the club's details. */
async function openAnnCarter(fromClubList = true): Promise<void> {
  // Pass false when the club's details are already on top: there is then no club card to click.
  if (fromClubList) await openClubA();
  // The wheel acts on what is under the pointer, so the pointer is first moved into the page. 3000
  // pixels is meant to overshoot: scrolling stops at the end, where the trainer's card is.
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 3000);
  await button("gym-details", "Ann Carter").click();
  await expect.poll(shownRoute).toBe("coach-page");
}

describe("the app's start", () => {
  it("lands on the trainers' page on a device's first start and on the club list afterwards", async () => {
    // startAgain is left out on purpose of the case: it would prepare a device that has run
    // before, and this needs one with empty storage.
    await page.goto(baseUrl);
    await expect.poll(shownRoute).toBe("personal-trainer");
    // No control of the app opens the landing: the first start is its one way in.
    expect(await path()).toBe("/personal-trainer");
    expect(await tabBar().count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem("isAppFirstLaunched"))).toBe("false");
    await keepSettled("personal-trainer", "shell-first-start-en");

    // The same address as before; only the stored flag differs, so it alone accounts for the club
    // list now opening.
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

/** An app event, the page it is sent from, the member's move that sends it, and the route and address it opens. */
type EventCase = [event: string, from: string, act: () => Promise<void>, route: string, address: string];

/** Each move's outcome, from a fresh load of its page, as [event, route, address]. */
async function walk(cases: EventCase[]): Promise<[string, string | null, string][]> {
  const seen: [string, string | null, string][] = [];
  for (const [event, from, act, route] of cases) {
    // Loading the page anew for each case keeps one move's history from affecting the next, and a
    // failing case can be read on its own.
    await page.goto(`${baseUrl}${from}`);
    // The address must have settled before the move, or the app's own start could still change the
    // route after it.
    await expect.poll(path).toBe(`/${from}`);
    await act();
    // The event is given as the message, so a timeout names the case that failed out of the whole
    // table.
    await expect.poll(shownRoute, { message: event }).toBe(route);
    seen.push([event, await shownRoute(), await path()]);
  }
  return seen;
}
/**
 * Keeps the event, route and address of each case and drops the starting page and the move, which
 * gives the same shape as walk's result.
 */
const outcomes = (cases: EventCase[]) => cases.map(([event, , , route, address]) => [event, route, address]);

describe("app events sent by the screens' own controls", () => {
  it("a visitor's: the tabs, the welcome screen's buttons, the wizard, a club and its trainer, and the sign-in", async () => {
    await startAgain();
    const cases: EventCase[] = [
      ["open-aboutus", "main", () => tab("About Us"), "aboutus", "/aboutus"],
      ["open-records", "main", () => tab("Records"), "records", "/records"],
      ["open-profile", "main", () => tab("Profile"), "profile", "/profile"],
      ["main", "aboutus", () => tab("Clubs"), "main", "/main"],
      ["open-visitor", "profile", () => button("profile", /^login$/i).click(), "visitor", "/visitor"],
      ["login", "visitor", () => button("visitor", /^login$/i).click(), "login", "/login"],
      [
        "open-CheckMembership",
        "visitor",
        () => button("visitor", /^new account$/i).click(),
        "CheckMembership",
        "/CheckMembership",
      ],
      [
        "sign-up",
        "visitor",
        async () => {
          await button("visitor", /^new account$/i).click();
          // The Next button is looked up among the visible ones, so the question must be on top
          // before it is clicked.
          await expect.poll(shownRoute).toBe("CheckMembership");
          await next();
        },
        "sign-up",
        "/sign-up",
      ],
      [
        "open-countries",
        "sign-up",
        async () => {
          // The flag belongs to a later step of the wizard, and both names are filled in to get
          // past the first.
          await page.getByTestId("signup-first").fill("Sara");
          await page.getByTestId("signup-last").fill("Hadi");
          await next();
          await page.getByTestId("signup-flag").click();
        },
        "countries",
        "/countries",
      ],
      ["gym-details", "main", openClubA, "gym-details", "/gym-details?targetKey=500"],
      ["coach-page", "main", openAnnCarter, "coach-page", "/coach-page?targetKey=51&activityKey=500"],
      [
        "on-login",
        "login",
        async () => {
          // The sign-in is the last case, so the moves before it are made as a visitor.
          await page.getByTestId("login-email").fill(layla.username);
          await page.getByTestId("login-password").fill(layla.password);
          await next();
        },
        "main",
        "/main",
      ],
    ];

    expect(await walk(cases)).toEqual(outcomes(cases));
  });

  it("a member's: the profile's rows, the deletion's way back and the records' back arrow", async () => {
    // Omar has not entered the code yet, which is why the profile shows the activation row that
    // the first case clicks. That row opens the wizard with step=3, while Edit Profile opens it
    // without a step.
    await startAgain(omar);
    const cases: EventCase[] = [
      [
        "open-sign-up",
        "profile",
        () => page.getByTestId("activate-account").click(),
        "sign-up",
        "/sign-up?step=3",
      ],
      ["sign-up", "profile", () => button("profile", "Edit Profile").click(), "sign-up", "/sign-up"],
      // The profile sends no key: the setting's address carries none.
      [
        "open-setting-flag",
        "profile",
        () => button("profile", "Language Settings").click(),
        "LanguageSetting",
        "/LanguageSetting",
      ],
      [
        "open-delete-account",
        "profile",
        () => button("profile", "Delete Account").click(),
        "DeleteAccount",
        "/DeleteAccount",
      ],
      [
        "open-profile",
        "profile",
        async () => {
          await button("profile", "Delete Account").click();
          await expect.poll(shownRoute).toBe("DeleteAccount");
          // The inner await finds the arrow of the screen now on top, the outer one clicks it; the
          // route must therefore have changed before this line.
          await (await backArrow()).click();
        },
        "profile",
        "/profile",
      ],
      [
        "open-main",
        "main",
        async () => {
          await tab("Records");
          await page.getByTestId("records-back").click();
        },
        "main",
        "/main",
      ],
    ];

    expect(await walk(cases)).toEqual(outcomes(cases));
  });
});

describe("going back", () => {
  it("pops the top screen on the browser's back and on the header's back arrow", async () => {
    await startAgain();
    // Leaves three screens stacked: club list, club details, trainer. The browser's back removes
    // the trainer and the header's arrow the details, so both ways must work on the same stack.
    await openAnnCarter();

    await page.goBack();
    await expect.poll(shownRoute).toBe("gym-details");
    expect(await path()).toBe("/gym-details?targetKey=500");

    await (await backArrow()).click();
    await expect.poll(shownRoute).toBe("main");
    expect(await path()).toBe("/main");
  });

  it("replays the entrance from the left when a screen comes back on top", async () => {
    await startAgain();
    await openClubA();
    await (await backArrow()).click();

    // Caught right after the return: the club list starts 10 points to the left of its place.
    const start = await page
      .getByTestId("screen-main")
      .evaluate((element) => getComputedStyle(element).transform);
    // The route and the resting position are awaited first; the value read during the entrance is
    // already held in start and is judged at the end.
    await expect.poll(shownRoute).toBe("main");
    await expect
      .poll(() => page.getByTestId("screen-main").evaluate((element) => getComputedStyle(element).transform))
      .toBe("matrix(1, 0, 0, 1, 0, 0)");
    // The fifth number of the matrix is the horizontal shift: "matrix(1, 0, 0, 1, -8.5, 0)"
    // passes, and the resting 0 does not.
    expect(start).toMatch(/^matrix\(1, 0, 0, 1, -\d/);
  });

  it("leaves a screen with nothing under it for the club list", async () => {
    await startAgain();
    // Loaded straight from its address, so no screen of the app lies beneath it and the arrow
    // needs somewhere else to lead.
    await page.goto(`${baseUrl}login`);
    await expect.poll(shownRoute).toBe("login");

    await (await backArrow()).click();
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
    // Starts from the club list, index 0, and ends there, so each click leads to another section.
    // Clicking the current tab would leave the route unchanged and the poll below would time out.
    for (const index of [2, 3, 1, 0]) {
      const before = await shownRoute();
      await tabs.nth(index).click();
      await expect.poll(shownRoute).not.toBe(before);
      visited.push([await shownRoute(), await selectedTab()]);
    }
    expect(visited).toEqual([
      ["records", "Records"],
      ["profile", "Profile"],
      ["aboutus", "About Us"],
      ["main", "Clubs"],
    ]);

    // A club's details are a section's screen; its trainer's page is not.
    await openClubA();
    expect(await selectedTab()).toBe("Clubs");
    expect(await tabBar().count()).toBe(1);
    await openAnnCarter(false);
    // A count of zero means the bar is taken out of the page, not just covered.
    await expect.poll(() => tabBar().count()).toBe(0);
    await (await backArrow()).click();
    await expect.poll(() => tabBar().count()).toBe(1);
    expect(await shownRoute()).toBe("gym-details");
    expect(await selectedTab()).toBe("Clubs");
  });
});

describe("without a connection", () => {
  it("shows the no-connection screen at the next move, and its button returns once the connection is back", async () => {
    await startAgain();
    // Cutting the connection alone changes nothing on the screen; the next move is what brings up
    // the no-connection screen.
    await context.setOffline(true);

    await tab("Records");

    const tryAgain = page.getByText("TRY AGAIN", { exact: true }).filter({ visible: true });
    await expect.poll(() => tryAgain.isVisible()).toBe(true);
    expect(await path()).toBe("/NoWifi");
    await keepSettled("NoWifi", "shell-no-connection-en");

    await tryAgain.click();
    // Still offline, so the button must lead nowhere. The pause gives a wrong move time to happen
    // before the address is read.
    await page.waitForTimeout(300);
    expect(await path()).toBe("/NoWifi");

    await context.setOffline(false);
    await tryAgain.click();

    // The button leads on to the records, the section asked for while offline, and not back to the
    // club list the move started from.
    await expect.poll(shownRoute).toBe("records");
    expect(await path()).toBe("/records");
  });
});

describe("in Arabic", () => {
  it("mirrors the header's arrow and the tab bar, translates the texts and keeps the page left to right", async () => {
    await startAgain(layla);
    // Positions come in the order of the tabs in the page, which is the same in both languages;
    // only where they are drawn can differ.
    const tabXs = () =>
      tabBar()
        .getByRole("tab")
        .evaluateAll((items) => items.map((item) => item.getBoundingClientRect().x));
    const backIcon = async () => (await backArrow()).locator("[data-icon]").getAttribute("data-icon");
    // Measured before the language changes, as there is no English layout left to measure
    // afterwards.
    const englishTabs = await tabXs();
    await openClubA();
    expect(await backIcon()).toBe("arrow-back");
    await (await backArrow()).click();
    await expect.poll(shownRoute).toBe("main");

    await switchLanguage(page, "ar");

    expect(await page.evaluate(() => localStorage.getItem("lang"))).toBe("ar");
    expect(await selectedTab()).toBe("الملف الشخصي");
    // From here tabs are chosen by place, because their names are now translated.
    await tabAt(1).click();
    await expect.poll(selectedTab).toBe("من نحن");
    const arabicTabs = await tabXs();
    expect(englishTabs[0]).toBeLessThan(englishTabs[3]);
    // The first tab now lies to the right of the last one: the mirrored order of the English bar.
    expect(arabicTabs[0]).toBeGreaterThan(arabicTabs[3]);
    // The direction stays left to right, so the mirroring is not the browser's doing through the
    // dir attribute.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("ltr");

    await context.setOffline(true);
    await tabAt(2).click();
    const tryAgain = page.getByText("حاول مرة أخرى", { exact: true }).filter({ visible: true });
    await expect.poll(() => tryAgain.isVisible()).toBe(true);
    expect(await page.getByText("لا يوجد اتصال بالإنترنت", { exact: false }).isVisible()).toBe(true);
    await keepSettled("NoWifi", "shell-no-connection-ar");
    // The connection must be back before the button is clicked, or the no-connection screen would
    // stay.
    await context.setOffline(false);
    await tryAgain.click();
    await expect.poll(shownRoute).toBe("records");

    await tabAt(0).click();
    await expect.poll(shownRoute).toBe("main");
    await keepSettled("main", "shell-main-ar");
    await page.getByRole("button", { name: "التدريب الشخصي - النادي أ" }).click();
    await expect.poll(shownRoute).toBe("gym-details");
    // In Arabic the arrow that goes back points the other way, to match the mirrored header.
    expect(await backIcon()).toBe("arrow-forward");
    await (await backArrow()).click();

    await switchLanguage(page, "en");
    // The switch ends on the profile, as it did for Arabic, so the selected tab shows that the
    // bar's names are English again.
    expect(await selectedTab()).toBe("Profile");
    expect(await page.evaluate(() => localStorage.getItem("lang"))).toBe("en");
  });
});
