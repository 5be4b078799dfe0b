import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, inject, it } from "vitest";
import {
  BookingRoad,
  dayKey,
  dayText,
  type Lang,
  type MemberName,
  ROAD_TEXT,
  TRAINER_PAGE_PATH,
} from "./support/BookingRoad";
import { keepScreenshot } from "./support/PhoneBrowser";
import { PhoneSession } from "./support/PhoneSession";
import { StandInControl } from "./support/standInControl";

const baseUrl = inject("baseUrl");
const standIn = new StandInControl(baseUrl);
let page: Page;
let road: BookingRoad;

/**
 * Has to come before the `beforeEach` below: its own hook creates the test's page, which the next
 * hook reads from `phone`.
 */
const phone = PhoneSession.open();
beforeEach(async () => {
  // Taken again for every test, because the session replaces its context and page each time; a
  // page kept from an earlier test would belong to a closed context.
  ({ page } = phone);
  road = new BookingRoad(page, baseUrl);
  await standIn.clearFailures();
});
afterEach(async () => {
  await standIn.clearFailures();
});

/**
 * Labels such as `selectTime`, `proceed` and `next` come in through the spread of the road's own
 * texts; only what this page adds is written out here.
 */
const TEXT = {
  en: {
    ...ROAD_TEXT.en,
    about: "About The Coach",
    sessionDate: "Session Date",
    sessionTime: "Session Time",
    sessions: "No Of Sessions",
    current: "Use Current Membership",
    unavailable: "UNAVAILABLE",
    login: "Please Login to continue to the checkout page",
    profile: "GO TO PROFILE",
    currency: "SAR",
    ok: "Ok",
  },
  ar: {
    ...ROAD_TEXT.ar,
    about: "نبذة عن المدرب",
    sessionDate: "تاريخ الجلسة",
    sessionTime: "وقت الجلسة",
    sessions: "عدد الجلسات",
    current: "استخدام العضوية الحالية",
    unavailable: "غير متاح",
    login: "يرجى تسجيل الدخول للمتابعة إلى صفحة الدفع",
    profile: "الذهاب إلى الملف الشخصي",
    currency: "ر.س",
    ok: "موافق",
  },
} as const;

/** Ann Carter's page at Club A, as a member gets there from the club list. */
async function openAnnsPageFromTheClub(lang: Lang, member?: MemberName): Promise<void> {
  // The device is prepared first, since language and member must be in place when the app starts.
  // Leaving `member` out gives a signed-out visitor.
  await road.prepare({ lang, member });
  await road.openTrainerPage();
}

/** Ann Carter's page at Club A, by its page address. */
async function openAnnsPage(lang: Lang, member?: MemberName): Promise<void> {
  await road.prepare({ lang, member });
  await road.openTrainerPage({ byAddress: true });
}

/**
 * These helpers are functions because `road` is assigned only in `beforeEach` and is a new object
 * for every test; a locator built while the file loads would have no road to come from.
 */
const trainerPage = () => road.trainerPage();
const field = (name: string) => trainerPage().getByRole("textbox", { name, exact: true });
const sheet = () => road.sheet();
const timeChips = () => road.timeChips();
const chip = (label: string) => road.chip(label);
const bar = () => road.bar();
const shownRoute = () => road.shownRoute();

async function chipsOfSheet() {
  // `evaluateAll` takes the elements present at that moment and does not wait, so without this
  // line a sheet still loading would give an empty list.
  await timeChips().first().waitFor();
  // Reads each chip by position: the first child is the time, the second the badge, which becomes
  // null when there is no second child. The red border is compared as a computed colour, so it
  // holds however the style is applied.
  return timeChips().evaluateAll((buttons) =>
    buttons.map((button) => ({
      text: button.firstElementChild?.textContent,
      badge: button.children[1]?.textContent ?? null,
      full: button.getAttribute("data-full") === "yes",
      red: getComputedStyle(button).borderColor === "rgb(255, 0, 0)",
    })),
  );
}

/** The strip's days: their numbers and whether they can be pressed. */
async function stripDays(): Promise<{ day: string; disabled: boolean }[]> {
  return sheet()
    .locator('[data-testid^="day-"]')
    .evaluateAll((cells) =>
      cells.map((cell) => ({
        day: cell.lastElementChild?.textContent ?? "",
        disabled: cell.getAttribute("aria-disabled") === "true",
      })),
    );
}

/** Whether the page's scroll view, higher in content than on screen, was scrolled to its end; the page itself never moves. */
const scrolledToEnd = () =>
  trainerPage().evaluate((root) => {
    // The scroll view is found by its computed style, as the first div in document order whose
    // vertical overflow is auto or scroll.
    const scroller = [...root.querySelectorAll<HTMLElement>("div")].find((element) =>
      ["auto", "scroll"].includes(getComputedStyle(element).overflowY),
    );
    if (!scroller || document.body.scrollTop !== 0) return false;
    // The first condition rules out content that simply fits: at scrollTop 0 with equal heights
    // the second one alone would be true. The 4 pixels absorb rounding, so 596 + 400 passes for a
    // height of 1000, while 595 + 400 does not.
    return scroller.scrollTop > 0 && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 4;
  });

/** The labels of the "No Of Sessions" entries, without their radio icons; only the chosen ones when asked. */
const packageEntries = (chosenOnly = false) =>
  page
    .getByTestId("coach-packages")
    .getByRole("radio")
    .evaluateAll(
      (items, onlyChosen) =>
        items
          .filter((item) => !onlyChosen || item.getAttribute("aria-checked") === "true")
          .map((item) =>
            [...item.children]
              .filter((child) => !child.hasAttribute("aria-hidden"))
              .map((child) => child.textContent)
              .join(""),
          ),
      chosenOnly,
    );
const chosenPackages = () => packageEntries(true);

async function bookingRequests(): Promise<Record<string, unknown>[]> {
  // The path is spelled as the app calls it. Other methods are dropped before parsing, so only
  // POST bodies need to be JSON. The result covers everything since the log was last cleared.
  const calls = await standIn.calls("api", "newbooking/boookingrequest");
  return calls.filter((call) => call.method === "POST").map((call) => JSON.parse(call.body));
}

/** Keeps a screenshot once the trainer page has played its entrance. */
async function keepPage(name: string): Promise<void> {
  const opacity = () =>
    page.getByTestId("screen-coach-page").evaluate((element) => getComputedStyle(element).opacity);
  // A picture taken during the fade would differ from run to run, so full opacity and loaded fonts
  // are both awaited first.
  await expect.poll(opacity).toBe("1");
  await page.evaluate(() => document.fonts.ready);
  await keepScreenshot(page, name);
}

describe.each<Lang>(["en", "ar"])("the trainer page in %s", (lang) => {
  const T = TEXT[lang];

  it("opens from the club's trainers with the photo, name badge, sanitised biography and today's date", async () => {
    await openAnnsPageFromTheClub(lang);

    const photo = trainerPage().getByTestId("coach-photo").locator("img");
    expect(await photo.getAttribute("src")).toContain("/s3/owner/staff/trainers/ann.jpg");
    expect(await trainerPage().getByTestId("coach-name-badge").textContent()).toBe("Ann Carter");
    expect(await trainerPage().getByText(T.about, { exact: true }).isVisible()).toBe(true);
    const bio = trainerPage().getByTestId("coach-bio");
    expect(await bio.getByText("Ten years of strength coaching.").isVisible()).toBe(true);
    // Looks for script elements and inline handlers in the live page. The check above shows that
    // the text itself survived, so a biography that was emptied altogether would not pass.
    expect(await bio.locator("script, [onclick], [onerror]").count()).toBe(0);
    expect(await field(T.sessionDate).inputValue()).toBe(dayText());
    expect(await trainerPage().getByText(T.selectTime, { exact: true }).isVisible()).toBe(true);
    await keepPage(`trainer-page-${lang}`);
  });

  it("takes another day from the date sheet, and offers the trainer's times of a 10-day strip", async () => {
    await openAnnsPage(lang);

    await trainerPage().getByTestId("session-date").click();
    await page.getByTestId("date-picker-ok").waitFor();
    // Picking a day in the calendar is not enough by itself; the field is read after the picker's
    // OK button is pressed.
    await page.locator(`[data-day="${dayKey(1)}"]`).click();
    await page.getByTestId("date-picker-ok").click();
    await expect.poll(() => field(T.sessionDate).inputValue()).toBe(dayText(1));

    await trainerPage().getByText(T.selectTime, { exact: true }).click();
    const days = await stripDays();
    // The strip begins at the day just picked, not at today: counted from today, a Saturday, the
    // closed Friday would be at index 6 instead of 5.
    expect(days).toHaveLength(10);
    // From Sunday on; the sixth day is a Friday, when the club is closed.
    expect(days.map((day) => day.disabled)).toEqual(Array.from({ length: 10 }, (_, index) => index === 5));
    expect(await chipsOfSheet()).toEqual([
      { text: "08:00 AM", badge: "3", full: false, red: false },
      { text: "09:00 AM", badge: null, full: true, red: true },
      { text: "10:00 AM", badge: "1", full: false, red: false },
      { text: "11:00 AM", badge: "2", full: false, red: false },
    ]);
    // A full time can still be pressed, but it turns the sheet's button to the unavailable text.
    // Pressing a free one afterwards must bring PROCEED back.
    await chip("09:00 AM").click();
    await expect.poll(() => sheet().getByText(T.unavailable, { exact: true }).isVisible()).toBe(true);
    await chip("10:00 AM").click();
    await expect.poll(() => sheet().getByText(T.proceed, { exact: true }).isVisible()).toBe(true);
    await keepPage(`trainer-time-sheet-${lang}`);

    await sheet().getByText(T.proceed, { exact: true }).click();

    await expect.poll(() => field(T.sessionTime).inputValue()).toBe("10:00 AM");
    expect(await field(T.sessionDate).inputValue()).toBe(dayText(1));
  });

  it("for a verified member without a membership: packages, the deal, the stepper and one request for a double tap", async () => {
    await openAnnsPage(lang, "hana");
    await road.chooseTime("08:00 AM");

    // The chip reads "08:00 AM" but the field drops the leading zero; "10:00 AM" in the test above
    // looks the same in both places.
    await expect.poll(() => field(T.sessionTime).inputValue()).toBe("8:00 AM");
    await expect.poll(scrolledToEnd).toBe(true);
    expect(await trainerPage().getByText(T.sessions, { exact: true }).isVisible()).toBe(true);
    // The server's package names, through the run-by-run translation of the dictionary's "Sessions".
    expect(await packageEntries()).toEqual(
      lang === "en" ? ["5 Sessions", "10 Sessions"] : ["5جلسات", "10جلسات"],
    );
    // Without a membership nothing is chosen in advance, so the bar first prices the single
    // session.
    expect(await chosenPackages()).toEqual([]);
    // The session's own price on the Saturday deal.
    expect(await bar().getByTestId("bar-original").textContent()).toBe(
      lang === "en" ? "SAR 15" : `${T.currency} 15`,
    );
    expect(await bar().getByTestId("bar-price").textContent()).toBe(`14 ${T.currency}`);
    await keepPage(`trainer-packages-${lang}`);

    // Index 1 is "10 Sessions" here. For a member with a current membership that entry comes first
    // and moves the packages down by one.
    await page.getByTestId("coach-packages").getByRole("radio").nth(1).click();
    await expect.poll(() => bar().getByTestId("bar-price").textContent()).toBe(`117 ${T.currency}`);
    expect(await bar().getByTestId("bar-percent").textContent()).toBe("(-10%)");
    await bar().getByRole("button", { name: "+" }).click();
    await expect.poll(() => bar().getByTestId("bar-quantity").textContent()).toBe("2 x package");
    // The stepper multiplies the discounted package price: 2 x 117 = 234.
    expect(await bar().getByTestId("bar-price").textContent()).toBe(`234 ${T.currency}`);
    await keepPage(`trainer-package-chosen-${lang}`);

    // Emptied right before the double tap, so the single request counted below can only come from
    // it.
    await standIn.clearLog();
    await bar().getByText(T.next, { exact: true }).dblclick();

    await expect.poll(shownRoute).toBe("checkout");
    const requests = await bookingRequests();
    expect(requests).toHaveLength(1);
    // The package is the outer booking and takes the stepper's 2, while the session hangs under it
    // as `Child` with quantity 1. Fields not listed here are ignored by `toMatchObject`.
    expect(requests[0]).toMatchObject({
      ActivityKey: 510,
      OptionKey: 5104,
      Quantity: 2,
      // The page's booking models stay in English whatever the member reads.
      Language: "en",
      Child: { OptionKey: 5002, Quantity: 1, InstanceKey: expect.any(Number) },
    });
    expect(String(requests[0].Date)).toMatch(/08:00/);
  });
});

describe("the trainer page's members", () => {
  it("offers a member with sessions left her current membership, chosen, with no price on the bar", async () => {
    await openAnnsPage("en", "layla");
    await road.chooseTime("08:00 AM");

    await expect.poll(packageEntries).toEqual(["Use Current Membership", "5 Sessions", "10 Sessions"]);
    expect(await chosenPackages()).toEqual(["Use Current Membership"]);
    // The price element must be absent, not merely empty, since the membership covers the session.
    expect(await bar().getByTestId("bar-price").count()).toBe(0);

    await standIn.clearLog();
    await bar().getByText("NEXT", { exact: true }).click();
    await expect.poll(shownRoute).toBe("checkout");
    const [request] = await bookingRequests();
    // With no package bought, the session option 5002, a `Child` in the test above, is itself the
    // outer booking and `Child` is null.
    expect(request).toMatchObject({ ActivityKey: 500, OptionKey: 5002, Quantity: 1, Child: null });
  });

  it.each<[string, MemberName | undefined, string, string]>([
    ["a signed-out visitor gets the sign-in notice", undefined, TEXT.en.login, "trainer-signed-out-en"],
    [
      "an unverified member gets the verify notice",
      "omar",
      "You need to Verify your account",
      "trainer-unverified-en",
    ],
  ])("%s, leading to the profile, and no packages or bar", async (_, member, notice, shot) => {
    await openAnnsPage("en", member);
    await road.chooseTime("08:00 AM");

    // The notice is awaited first because the counts below do not wait; read too early, they would
    // be zero on a page that had not finished.
    await expect.poll(() => trainerPage().getByText(notice).isVisible()).toBe(true);
    expect(await page.getByTestId("coach-packages").count()).toBe(0);
    expect(await bar().count()).toBe(0);
    await keepPage(shot);

    await trainerPage().getByText(TEXT.en.profile, { exact: true }).click();
    await expect.poll(shownRoute).toBe("profile");
  });

  it("shows a failed booking request in the Alert, and clears it on Ok", async () => {
    await openAnnsPage("en", "hana");
    await road.chooseTime("08:00 AM");
    // Limited to one call and set only after the time is chosen, so it meets the booking request.
    // The browser's own line about the failed load is already in the session's allowed list.
    await standIn.fail({
      call: "api:newbooking/boookingrequest",
      mode: "400",
      message: "The session was just taken",
      times: 1,
    });

    await bar().getByText("NEXT", { exact: true }).click();

    const alert = page.getByText("The session was just taken");
    await expect.poll(() => alert.isVisible()).toBe(true);
    expect(await page.getByText("Alert", { exact: true }).isVisible()).toBe(true);
    await page.getByText("Ok", { exact: true }).click();
    await expect.poll(() => alert.count()).toBe(0);
    expect(await shownRoute()).toBe("coach-page");
  });
});

describe("the trainer page when a day's availability fails", () => {
  it.each<["no-reply" | "500" | "malformed"]>([["500"], ["malformed"], ["no-reply"]])(
    "with %s, offers nothing bookable that day and another day works",
    async (mode) => {
      await openAnnsPage("en");
      await trainerPage().getByText(TEXT.en.selectTime, { exact: true }).click();
      // The first day's times must have arrived before the failure is set, otherwise that day
      // would be hit instead of the second.
      await chipsOfSheet();
      // Permits any console error line in this test; uncaught page errors still fail it.
      phone.allowConsoleError(/./);

      await standIn.fail({ call: "api:new/getava", mode });
      await sheet().locator('[data-testid^="day-"]').nth(1).click();

      await expect
        .poll(
          () =>
            sheet()
              .getByText(/No classes avaliable/)
              .isVisible(),
          { timeout: 30_000 },
        )
        .toBe(true);
      expect(await timeChips().count()).toBe(0);
      expect(await sheet().getByText("PROCEED", { exact: true }).count()).toBe(0);

      await standIn.clearFailures();
      await sheet().locator('[data-testid^="day-"]').nth(2).click();
      await expect.poll(() => chip("08:00 AM").isVisible()).toBe(true);
    },
  );
});

describe("the trainer page's own day", () => {
  it("comes back on the session model when the time sheet is closed without PROCEED", async () => {
    await openAnnsPage("en");
    await trainerPage().getByText(TEXT.en.selectTime, { exact: true }).click();
    await chipsOfSheet();
    await sheet().locator('[data-testid^="day-"]').nth(1).click();
    // Waits until the other day's request is in the log. Were it recorded after the clearing
    // below, it would be counted with the requests that closing the sheet causes.
    await expect
      .poll(async () => (await standIn.calls("api", "new/getava")).at(-1)?.query ?? "")
      .toContain("key=500");

    await standIn.clearLog();
    await page.getByRole("button", { name: /close/i }).last().click();

    const clubDays = async () =>
      (await standIn.calls("api", "new/getava"))
        .map((call) => call.query)
        .filter((query) => query.includes("key=500"));
    // Exactly one request for key 500 may follow the closing, and it must ask for today; the time
    // after the "T" is left open.
    await expect.poll(clubDays).toEqual([expect.stringContaining(`date=${dayKey()}T`)]);
    expect(await field("Session Date").inputValue()).toBe(dayText());
  });

  it("asks the catalogue for a club it lacks on a reload, showing the header with its back arrow meanwhile", async () => {
    await road.prepare({ lang: "en" });
    // Set before the page address is opened, so the first catalogue calls go unanswered and the
    // loading header stays long enough to be seen.
    await standIn.fail({ call: "cdn:Activities/Details", mode: "no-reply", times: 2 });
    phone.allowConsoleError(/./);
    await page.goto(`${baseUrl}${TRAINER_PAGE_PATH}`);

    await page.getByTestId("coach-page-loading").waitFor();
    expect(await page.getByTestId("coach-page-loading").getByRole("button").count()).toBeGreaterThan(0);

    await trainerPage().getByTestId("session-date").waitFor({ timeout: 40_000 });
    expect(await trainerPage().getByText("Ann Carter").count()).toBeGreaterThan(0);
  });
});

const ROAD = {
  en: { invalid: "Invalid Code", promo: "Promo Code", records: "Return to Records", tab: "Records" },
  ar: { invalid: "الرمز غير صالح", promo: "الرمز الترويجي", records: "العودة إلى السجلات", tab: "السجلات" },
} as const;

describe.each<Lang>(["en", "ar"])("the whole road of one booking in %s", (lang) => {
  it("runs from the club list through the trainer, a time and a package to paid, and on to the records", async () => {
    const R = ROAD[lang];
    await openAnnsPageFromTheClub(lang, "hana");

    await road.chooseTime("08:00 AM");
    await road.choosePackage(0);
    await expect.poll(() => bar().getByTestId("bar-price").count()).toBe(1);
    await standIn.clearLog();
    await road.toBookingRequest();
    const full = await road.bookingRequestTotal();
    expect(full).toBeGreaterThan(0);
    await road.enterPromo("FIT10");
    await expect.poll(() => road.bookingRequestTotal()).toBeLessThan(full);
    // An invalid code also removes the discount of the valid one before it: the message appears,
    // the box shows its label again and the total returns to `full`.
    await road.enterPromo("SUMMER23");
    await expect.poll(() => page.getByTestId("booking-request-message").innerText()).toBe(R.invalid);
    await expect.poll(() => page.getByTestId("promo-box").innerText()).toBe(R.promo);
    await expect.poll(() => road.bookingRequestTotal()).toBe(full);
    await keepScreenshot(page, `road-booking-request-${lang}`);

    await road.payOnHostedPage();

    await expect.poll(shownRoute, { timeout: 15_000 }).toBe("confirmation");
    const toRecords = page.getByRole("button", { name: R.records });
    await toRecords.waitFor();
    // The screen fades in over 220 ms; the picture is kept once it stands.
    await page.waitForTimeout(400);
    await keepScreenshot(page, `road-confirmation-${lang}`);
    await toRecords.click();
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe("/records");
    const tab = page.getByTestId("tab-bar").getByRole("tab", { name: R.tab });
    await expect.poll(() => tab.getAttribute("aria-selected")).toBe("true");
    // The order follows the inquiry's language: English from the trainer page.
    const orders = (await standIn.calls("web", "en/apiplaceorder")).filter((call) => call.method === "POST");
    // Both language paths are checked, so an Arabic run that ordered through the Arabic path, or
    // ordered twice, would fail.
    expect(orders).toHaveLength(1);
    expect(await standIn.calls("web", "ar/apiplaceorder")).toHaveLength(0);
    // `PromoCode` is null because the last code entered was refused; the earlier FIT10 must not
    // reach the order.
    expect(JSON.parse(orders[0].body)).toMatchObject({ PaymentMethod: "hpcc", PromoCode: null });
  });
});
