import type { Locator, Page } from "playwright-core";
import { beforeEach, describe, expect, inject, it } from "vitest";
import { DEMO_MEMBERS } from "../devserver/fixtures/members";
import { CredentialCipher } from "../src/managers/account/CredentialCipher";
import { keepScreenshot } from "./support/PhoneBrowser";
import { PhoneSession } from "./support/PhoneSession";
import { StandInControl } from "./support/standInControl";

/**
 * Has to end in a slash: the addresses below are joined to it without one of their own.
 */
const baseUrl = inject("baseUrl");
const standIn = new StandInControl(baseUrl);
/**
 * Booking this activity leads straight to the checkout, while the next one leads to its form.
 */
const CLASSES = 4300;
const ASSESSMENT = 4310;
/**
 * Weekday numbers as getUTCDay gives them, with 0 for Sunday.
 */
const SUNDAY_TO_THURSDAY = [0, 1, 2, 3, 4];
const HOUR = 3_600_000;

const TEXTS = {
  en: {
    classes: "Club A Group Classes",
    price: "25 SAR",
    failure: "The activity is closed today",
  },
  ar: {
    classes: "الحصص الجماعية - النادي أ",
    price: "25 ر.س",
    failure: "The activity is closed today",
  },
} as const;
type Language = keyof typeof TEXTS;

let page: Page;
const phone = PhoneSession.open();
beforeEach(async () => {
  // Read inside the hook, so the helpers below work on the page the session holds for the current
  // test.
  ({ page } = phone);
  // Failures are held by the server and not by the page, so one set by an earlier test could
  // otherwise hit this test's calls.
  await fetch(`${baseUrl}__standin/fail`, { method: "DELETE" });
});

/** A calendar day of the chain's clock (UTC+3), n days from today, as the strip marks it ("2027-2-7"). */
function businessDay(offset: number): { text: string; weekday: number } {
  // The instant is moved three hours on and then read with the UTC getters, so the time zone of
  // the machine running the test plays no part. At 22:30 UTC on 6 February the moved time is 01:30
  // on the 7th, which is already the chain's day.
  const day = new Date(Date.now() + 3 * HOUR + offset * 24 * HOUR);
  return {
    text: `${day.getUTCFullYear()}-${day.getUTCMonth() + 1}-${day.getUTCDate()}`,
    weekday: day.getUTCDay(),
  };
}

/** The class days from today on, in order. */
function classDays(count: number): string[] {
  const days: string[] = [];
  // The offset runs on until enough days are found, not for a fixed span. From a Thursday, a count
  // of 2 gives that Thursday and the Sunday at offset 3, as Friday and Saturday are passed over.
  for (let offset = 0; days.length < count; offset++) {
    const day = businessDay(offset);
    if (SUNDAY_TO_THURSDAY.includes(day.weekday)) days.push(day.text);
  }
  return days;
}

/** Signs the verified demo member in with the stand-in and leaves the sign-in where the app keeps it. */
async function signIn(): Promise<void> {
  const member = DEMO_MEMBERS[0];
  const form = new URLSearchParams({
    username: CredentialCipher.EncryptCredential(member.username),
    password: CredentialCipher.EncryptCredential(member.password),
    client_id: "eagvigxElj",
    grant_type: "password",
    language: "en",
    location: "bh",
  });
  const reply = await fetch(`${baseUrl}api/token?v=1.2`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: form,
  });
  const token = (await reply.json()) as Record<string, unknown>;
  const record = { ...token, verified: true };
  const login = {
    client_id: "eagvigxElj",
    grant_type: "refresh_token",
    language: "en",
    location: "bh",
    refresh_token: token.refresh_token,
  };
  // An init script runs on page loads that come after it is added, ahead of the page's own
  // scripts. So signIn must be called before open, or the app would start signed out. Both records
  // go over as JSON text because localStorage holds only strings.
  await page.context().addInitScript(
    ([tokenText, loginText]) => {
      localStorage.setItem("token", tokenText);
      localStorage.setItem("login", loginText);
    },
    [JSON.stringify(record), JSON.stringify(login)],
  );
}

async function open(lang: Language, key: number, width = 390): Promise<void> {
  // 800 is the last narrow width: 800 gets the tall phone height of 844, and 1024 gets 768.
  await page.setViewportSize({ width, height: width > 800 ? 768 : 844 });
  await page.context().addInitScript((language) => {
    localStorage.setItem("isAppFirstLaunched", "false");
    localStorage.setItem("lang", language);
  }, lang);
  await page.goto(`${baseUrl}calendar/${key}`);
  // The tests measure text and cell positions, which could still shift while fonts load.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * A function and not a constant, as are the helpers built on it, because page has no value until
 * beforeEach has run.
 */
const screen = () => page.getByTestId("screen-calendar");
const strip = () => screen().getByTestId("calendar-strip");
/**
 * Takes the container to look in, so the same helper reads both the phone's strip and the wide
 * window's month grid.
 */
const stripDays = (within: Locator) =>
  within.locator("[data-day]").evaluateAll((cells) => cells.map((cell) => cell.getAttribute("data-day")));
const enabledDays = (within: Locator) =>
  within
    .locator('[data-day]:not([aria-disabled="true"])')
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute("data-day")));
/**
 * Playwright's getAttribute accepts a single match only, so two days marked as selected at once
 * would be an error and not a silent pick of one.
 */
const selectedDay = (within: Locator) =>
  within.locator('[data-day][data-selected="true"]').getAttribute("data-day");
const chips = (section: string) => screen().getByTestId(`choices-${section}`).getByRole("button");
/**
 * When several screens are visible, the last in document order counts as the one on top. The
 * prefix is cut off, so "screen-checkout" gives "checkout"; with no visible screen the result is
 * null.
 */
const shownRoute = () =>
  page
    .locator('[data-testid^="screen-"]')
    .filter({ visible: true })
    .evaluateAll((elements) => elements.at(-1)?.getAttribute("data-testid")?.slice("screen-".length) ?? null);

/** The days whose availability the app asked the stand-in for, in order. */
async function availabilityDays(): Promise<string[]> {
  const log = (await (await fetch(`${baseUrl}__standin/log`)).json()) as { path: string; query: string }[];
  // The query is decoded before the date is looked for, as its characters may be percent-encoded.
  // A call without a date gives an empty string, so the list keeps one entry for each call.
  return log
    .filter((call) => call.path.toLowerCase().endsWith("new/getava"))
    .map((call) => /date=(\d{4}-\d{1,2}-\d{1,2})/.exec(decodeURIComponent(call.query))?.[1] ?? "");
}

const MONTHS = "January February March April May June July August September October November December";
/** "2027-1-5" as the date line writes it in both languages: "5 January 2027". */
function dateLineOf(day: string): string {
  const [year, month, date] = day.split("-").map(Number);
  return `${date} ${MONTHS.split(" ")[month - 1]} ${year}`;
}

type Edges = { left: number; right: number; top: number };
async function edges(locator: Locator): Promise<Edges> {
  const box = await locator.boundingBox();
  // Playwright gives null for an element that is not visible; throwing here makes that a clear
  // failure in place of a comparison with missing numbers.
  if (!box) throw new Error("not shown");
  return { left: box.x, right: box.x + box.width, top: box.y };
}

/** The calendars and the chips run left to right in both languages: the first of two neighbours is left. */
async function expectLeftToRight(first: Locator, second: Locator): Promise<void> {
  const [a, b] = [await edges(first), await edges(second)];
  // Equal edges are allowed, because neighbours without a gap between them touch.
  expect(a.right).toBeLessThanOrEqual(b.left);
}

/** The picker's titles line up at the left of their box in both languages. */
async function expectLeftAligned(text: Locator, within: Locator): Promise<void> {
  const shown = await text.evaluate((element) => {
    // A block's own box can fill the whole line wherever its text sits, so a range around the
    // contents is measured instead. Text starting at 28 in a box starting at 16 is 12 pixels in
    // and passes the limit of 24; short text pushed to the right would not.
    const range = document.createRange();
    range.selectNodeContents(element);
    const box = range.getBoundingClientRect();
    return { left: box.left, right: box.right };
  });
  const box = await edges(within);
  expect(shown.left - box.left).toBeLessThan(24);
}

const LATIN = /[A-Za-z]/;

/** Keeps a screenshot once the screen's entrance has played. */
async function keepSettled(name: string): Promise<void> {
  await expect.poll(() => screen().evaluate((element) => getComputedStyle(element).opacity)).toBe("1");
  // Opacity alone does not show that all movement has ended, so a fixed wait follows it.
  await page.waitForTimeout(600);
  await keepScreenshot(page, name);
}

for (const lang of ["en", "ar"] as const) {
  const texts = TEXTS[lang];

  describe(`the calendar booking screen in ${lang} on a phone`, () => {
    it("shows 14 days from the first class day, the day's classes and the price, and follows other days", async () => {
      await open(lang, CLASSES);
      // Twelve are needed because 14 days in a row hold each weekday twice, which makes ten class
      // days. The twelfth, days[11], therefore lies past the end of the strip whatever today is,
      // and serves below as the day to pick in the month picker.
      const days = classDays(12);

      await expect.poll(() => selectedDay(strip())).toBe(days[0]);
      const shown = await stripDays(strip());
      expect([shown.length, shown[0]]).toEqual([14, days[0]]);
      // Ten is the full number of class days in the strip, so Fridays and Saturdays must not
      // appear among the enabled ones.
      expect((await enabledDays(strip())).slice(0, 10)).toEqual(days.slice(0, 10));
      expect(await screen().getByText(texts.classes).first().isVisible()).toBe(true);
      // The strip runs left to right in both languages and opens on its first day.
      const cells = strip().locator("[data-day]");
      await expectLeftToRight(cells.nth(0), cells.nth(1));
      const first = await edges(cells.nth(0));
      const middle = (first.left + first.right) / 2;
      // The first cell's middle must lie in the left half of the 390 pixel wide screen, which
      // shows that the strip has not been scrolled away from its start.
      expect([middle > 0, middle < 195]).toEqual([true, true]);

      // The next class day is always ahead: both of its sessions can be booked.
      await strip().locator(`[data-day="${days[1]}"]`).click();
      await expect.poll(() => chips("time").allTextContents()).toEqual(["07:00 AM", "06:00 PM"]);
      await expect.poll(() => screen().getByTestId("bar-price").textContent()).toBe(texts.price);
      await expect.poll(() => screen().getByTestId("calendar-date").textContent()).toBe(dateLineOf(days[1]));

      // The choices line up at the left, and the class's own names are in the member's language.
      const services = screen().getByTestId("choices-services");
      await expectLeftAligned(services.locator("div[dir]").first(), services);
      await expectLeftToRight(chips("time").nth(0), chips("time").nth(1));
      for (const section of ["services", "staff"]) {
        const text = (await screen().getByTestId(`choices-${section}`).textContent()) ?? "";
        // English needs at least one Latin letter in the text and Arabic allows none; digits and
        // punctuation do not count either way.
        expect(LATIN.test(text)).toBe(lang === "en");
      }
      await keepSettled(`calendar-phone-${lang}`);

      // The month picker: a day beyond the strip moves the strip to start on it.
      await screen().getByTestId("calendar-today").click();
      const later = days[11];
      const laterCell = page.locator(`[data-day="${later}"]`).filter({ visible: true }).last();
      // days[11] is 15 days after days[0], or 17 when a weekend falls just before it, so it is at
      // most one month further on and a single press of the arrow is enough.
      if (!(await laterCell.isVisible()))
        await page.getByTestId("calendar-next").filter({ visible: true }).last().click();
      await laterCell.click();
      const dialog = page.getByRole("dialog");
      await expectLeftToRight(dialog.getByTestId("calendar-back"), dialog.getByTestId("calendar-next"));
      await keepScreenshot(page, `calendar-picker-${lang}`);
      await page.getByTestId("calendar-ok").click();
      await expect.poll(() => selectedDay(strip())).toBe(later);
      expect((await stripDays(strip()))[0]).toBe(later);
    });

    it("shows the failure of the activity's load in an alert", async () => {
      await fetch(`${baseUrl}__standin/fail`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        // Every details call fails: the start-up's own ones come first.
        body: JSON.stringify({ call: "cdn:Activities/Details", mode: "400", message: texts.failure }),
      });
      const alerts: string[] = [];
      // Has to be in place before the app opens, since the alert comes up during loading. Once a
      // listener exists, Playwright no longer closes dialogs by itself, and the page stays blocked
      // until accept is called.
      page.on("dialog", (dialog) => {
        alerts.push(dialog.message());
        void dialog.accept();
      });
      // The browser reports the forced 400 in its console, so the session is told to expect it.
      phone.allowConsoleError(/status of 400/);

      await open(lang, CLASSES);

      await expect.poll(() => alerts).toEqual([texts.failure]);
      expect(await screen().getByTestId("calendar-busy").isVisible()).toBe(true);
    });
  });
}

describe("booking from the calendar", () => {
  it.each([
    ["en", "a class without a form leads to the booking request", CLASSES, "checkout"],
    ["en", "the assessment asks for its form first", ASSESSMENT, "form"],
    ["ar", "a class without a form leads to the booking request", CLASSES, "checkout"],
    ["ar", "the assessment asks for its form first", ASSESSMENT, "form"],
  ] as const)("in %s: %s", async (lang, _, key, route) => {
    await signIn();
    await open(lang, key);
    const days = classDays(2);
    await expect.poll(() => selectedDay(strip())).toBe(days[0]);
    await strip().locator(`[data-day="${days[1]}"]`).click();
    // Waits for the chosen day's two sessions to arrive before the booking button is pressed.
    await expect.poll(() => chips("time").count()).toBe(2);

    // Cleared after the day is chosen and just before the press, so the log read below holds only
    // what the press set off.
    await standIn.clearLog();
    // The bar's action button, after the stepper's two.
    await screen().getByTestId("booking-bar").getByRole("button").last().click();

    await expect.poll(shownRoute).toBe(route);
    // The calendar's inquiry goes out in the member's language.
    const requests = await standIn.calls("api", "newbooking/boookingrequest");
    // Comparing the whole list also proves that exactly one request was sent, for the activity
    // with a form as well as for the one without.
    expect(requests.map((call) => JSON.parse(call.body).Language)).toEqual([lang]);
  });
});

describe("a booking request that fails", () => {
  for (const lang of ["en", "ar"] as const) {
    it(`in ${lang}: shows the server's message in the pop-up, which ok closes`, async () => {
      const message = "The class is closed for maintenance";
      // Only the booking request is made to fail, so the calendar itself loads as usual and the
      // failure shows up at the press of the button.
      await fetch(`${baseUrl}__standin/fail`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ call: "api:newbooking/boookingrequest", mode: "400", message }),
      });
      phone.allowConsoleError(/status of 400/);
      await signIn();
      await open(lang, CLASSES);
      const days = classDays(2);
      await expect.poll(() => selectedDay(strip())).toBe(days[0]);
      await strip().locator(`[data-day="${days[1]}"]`).click();
      await expect.poll(() => chips("time").count()).toBe(2);

      await screen().getByTestId("booking-bar").getByRole("button").last().click();

      const failure = page.getByTestId("calendar-failure");
      await expect.poll(() => failure.textContent()).toBe(message);
      // The failed request must leave the member on the calendar and not move on to the checkout.
      expect(await shownRoute()).toBe("calendar");
      // Once the pop-up has come in.
      await page.waitForTimeout(600);
      await keepScreenshot(page, `calendar-failure-${lang}`);
      // A name given as a string is matched without regard to case, so the label may be written
      // "OK" too.
      await page.getByRole("button", { name: lang === "en" ? "ok" : "موافق" }).click();
      // A count of zero means the pop-up has left the page, not merely been hidden.
      await expect.poll(() => failure.count()).toBe(0);
    });
  }
});

describe("the calendar booking screen on a wide window", () => {
  for (const lang of ["en", "ar"] as const) {
    it(`in ${lang}: the heading, the month grid and the choices, and no booking bar`, async () => {
      await open(lang, CLASSES, 1024);
      const grid = screen().getByTestId("calendar-grid");

      await expect
        .poll(() => screen().getByTestId("calendar-wide-name").textContent())
        .toBe(TEXTS[lang].classes);
      expect(await screen().getByTestId("calendar-wide-club").textContent()).toMatch(/ - /);
      // The grid's first class day is chosen and loaded: the Sunday the grid starts on, before today.
      const [year, month] = businessDay(0).text.split("-").map(Number);
      const gridStart = new Date(year, month - 1, 1);
      // Steps back from the 1st to the Sunday of its week. 1 February 2027 is a Monday, so
      // getDay() is 1 and setDate(0) gives 31 January; a 1st that is itself a Sunday stays where
      // it is.
      gridStart.setDate(1 - gridStart.getDay());
      const startText = `${gridStart.getFullYear()}-${gridStart.getMonth() + 1}-${gridStart.getDate()}`;
      // Checks only that the day is among those asked for, because the log can hold calls for
      // other days as well.
      await expect.poll(availabilityDays).toContain(startText);
      const next = classDays(2)[1];
      // Near the end of a month the next class day can fall in the following one, which the grid
      // may not show yet.
      if (!(await grid.locator(`[data-day="${next}"]`).count()))
        await grid.getByTestId("calendar-next").click();
      await grid.locator(`[data-day="${next}"]`).click();
      await expect.poll(() => chips("time").allTextContents()).toEqual(["07:00 AM", "06:00 PM"]);
      expect(await screen().getByTestId("booking-bar").count()).toBe(0);
      expect(await screen().getByTestId("calendar-today").count()).toBe(0);
      // The month runs left to right in both languages: its arrows and a week's days.
      await expectLeftToRight(grid.getByTestId("calendar-back"), grid.getByTestId("calendar-next"));
      // The month's first two days on one line: the 1st, unless it is a Saturday, then the 2nd.
      const cells = grid.locator("[data-day]");
      const [firstTop, secondTop] = [(await edges(cells.nth(0))).top, (await edges(cells.nth(1))).top];
      // Equal top edges mean the two cells share a row. If the first cell ends its row, the second
      // sits lower, and the second and third are compared instead.
      const pair = firstTop === secondTop ? 0 : 1;
      await expectLeftToRight(cells.nth(pair), cells.nth(pair + 1));
      const choices = screen().getByTestId("choices-time");
      await expectLeftAligned(choices.locator("div[dir]").first(), choices);
      await keepSettled(`calendar-wide-${lang}`);
    });
  }

  it("rebuilds the strip as the month grid when the window widens past 800 and back", async () => {
    await open("en", CLASSES, 800);
    await expect.poll(() => stripDays(strip()).then((days) => days.length)).toBe(14);
    // The activity is in: its arrival sets the strip again.
    await expect.poll(() => selectedDay(strip())).not.toBeNull();

    // One pixel past the limit is the narrowest wide window; 800 itself still shows the strip, as
    // the start and the end of this test check.
    await page.setViewportSize({ width: 801, height: 768 });
    const grid = screen().getByTestId("calendar-grid");
    // A month's days under its title.
    await expect.poll(() => grid.getByTestId("calendar-title").count()).toBe(1);
    // 28 is the length of the shortest month, so the check holds in whatever month the test runs,
    // and the strip's 14 days could not meet it.
    await expect.poll(() => stripDays(grid).then((days) => days.length)).toBeGreaterThanOrEqual(28);

    await page.setViewportSize({ width: 800, height: 844 });
    await expect.poll(() => stripDays(strip()).then((days) => days.length)).toBe(14);
  });
});
