import type { BrowserContext, Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, inject, it } from "vitest";
import { DEMO_MEMBERS } from "../devserver/fixtures/members";
import type { LogEntry } from "../devserver/StandIn";
import { memberToken, prepareDevice } from "./support/memberSignIn";
import { keepScreenshot } from "./support/PhoneBrowser";
import { PhoneSession } from "./support/PhoneSession";
import { switchLanguage } from "./support/switchLanguage";

const baseUrl = inject("baseUrl");
let context: BrowserContext;
let page: Page;

/**
 * One session serves the whole file. The helpers below read the context and page variables when
 * they are called, so they can be defined here before beforeEach has filled them.
 */
const phone = PhoneSession.open();
beforeEach(async () => {
  ({ context, page } = phone);
  await fetch(new URL("__standin/fail", baseUrl), { method: "DELETE" });
});
afterEach(async () => {
  await fetch(new URL("__standin/fail", baseUrl), { method: "DELETE" });
});

const [layla] = DEMO_MEMBERS;
type Lang = "en" | "ar";
const LANGS: Lang[] = ["en", "ar"];

/** The texts a member reads, by language. */
const TEXT = {
  en: {
    prompt: "Login to view your bookings, or register and start your fitness journey",
    from: "From",
    sessions: "Sessions Remaining",
    expires: /Expires In \d+ Days/,
    cancelBooking: "Cancel Booking",
    cancellation: "Booking Cancellation",
    confirm: "Confirm Cancellation",
    removeEntry: "Remove Entry",
    remove: "Remove",
    notCancellable: "This booking can't be cancelled",
    noReply: "No reply from the server",
    viewLocation: "View Location",
    currency: "SAR",
  },
  ar: {
    prompt: "سجّل الدخول لعرض حجوزاتك، أو أنشئ حسابًا وابدأ رحلتك الرياضية",
    from: "من",
    sessions: "الجلسات المتبقية",
    expires: /ينتهي خلال \d+ +أيام/,
    cancelBooking: "إلغاء الحجز",
    cancellation: "إلغاء الحجز",
    confirm: "تأكيد الإلغاء",
    removeEntry: "إزالة الطلب",
    remove: "إزالة",
    notCancellable: "لا يمكن إلغاء هذا الحجز",
    noReply: "لا يوجد رد من الخادم",
    viewLocation: "عرض الموقع",
    currency: "ر.س",
  },
} as const;

/** The record types' colours on the cards' marks. */
const TYPE_COLOURS: Record<string, string> = {
  "1": "rgb(0, 153, 157)",
  "2": "rgb(255, 0, 0)",
  "3": "rgb(117, 119, 134)",
  "4": "rgb(165, 61, 182)",
  "5": "rgb(255, 97, 41)",
};

/**
 * The query is part of the result, so an expectation such as /booking?key=1001 checks the screen
 * and the booking it was opened for together.
 */
const path = () => page.evaluate(() => location.pathname + location.search);
/**
 * Entries stand in the order the calls arrived, which the tests rely on when they read the last
 * entry or the last five.
 */
const standInLog = async (): Promise<LogEntry[]> =>
  (await fetch(new URL("__standin/log", baseUrl))).json() as Promise<LogEntry[]>;
const clearLog = () => fetch(new URL("__standin/log", baseUrl), { method: "DELETE" });
/**
 * The call is named by its host, a colon and its path, as in api:booking/customer or
 * web:en/apicancelbooking. Without a message the key is missing from the body, since
 * JSON.stringify drops undefined values.
 */
const failCall = (call: string, mode: string, message?: string) =>
  fetch(new URL("__standin/fail", baseUrl), {
    method: "POST",
    body: JSON.stringify({ call, mode, message }),
  });
const card = (key: number) => page.getByTestId(`booking-card-${key}`);
const cards = () => page.locator('[data-testid^="booking-card-"]');
/**
 * Gives the keys in the order the cards stand in the page, booking-card-1001 becoming 1001. It
 * reads once without waiting, so a caller must first know that the list is drawn; before that the
 * result is empty or still the former type's.
 */
const cardKeys = async () =>
  (await cards().evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-testid")))).map((id) =>
    Number(id?.replace("booking-card-", "")),
  );

/** Records the system-browser openings and the web view's alerts, which the tests read back. */
async function watchPage(): Promise<string[]> {
  // An init script runs in pages loaded after it is added, so watchPage has to be called before
  // the test opens the app. On a page that was already loaded, opened() would find nothing.
  await context.addInitScript(() => {
    const opened: [string, string | undefined][] = [];
    Object.assign(window, { opened });
    // The replacement notes the address and target and opens nothing, so the test page stays in
    // front and no outside site is visited.
    window.open = ((url: string, target?: string) => {
      opened.push([String(url), target]);
      return null;
    }) as typeof window.open;
  });
  const alerts: string[] = [];
  // Once a dialog listener is set, Playwright leaves the closing to it: without accept() the page
  // would hang in its alert and the next step would time out.
  page.on("dialog", (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  // The array is handed out live. Alerts that come later are pushed into this same array, so a
  // test can poll it or check at its end that it is still empty.
  return alerts;
}
const opened = () => page.evaluate(() => (window as unknown as { opened: [string, string][] }).opened);

/** The app on a device where Layla signed in before, opened on the records tab. */
async function openRecords(lang: Lang, signedIn = true): Promise<void> {
  // Without a token the device is prepared as a visitor's, which is how the sign-in prompt is
  // reached.
  const token = signedIn ? await memberToken(baseUrl, layla.username, layla.password) : undefined;
  await prepareDevice(context, lang, token);
  await openRecordsTab();
}

/**
 * Loads the app from its base address, so it also serves as a fresh start in the middle of a test,
 * as after a cancellation. The wait for /main keeps the tab press from landing before the app has
 * started; the records are the third tab, index 2.
 */
async function openRecordsTab(): Promise<void> {
  await page.goto(baseUrl);
  await expect.poll(path).toBe("/main");
  await page.getByTestId("tab-bar").getByRole("tab").nth(2).click();
  await expect.poll(path).toBe("/records");
}

async function chooseType(type: number): Promise<void> {
  await page.getByTestId("record-type-picker").selectOption(String(type));
}

/** Waits for the list of a type and gives its cards' keys. */
async function shownKeys(firstKey: number): Promise<number[]> {
  // cardKeys does not wait, so the wait for one known card stands in for "the list has arrived".
  // The key must belong to the chosen type: a key of the former type would match at once and give
  // the old list.
  await card(firstKey).waitFor();
  return cardKeys();
}

/** The colour of a card's day column mark, on its inner edge. */
const markColour = (key: number, lang: Lang) =>
  card(key)
    .locator("> div")
    .first()
    .evaluate(
      (node, side) => getComputedStyle(node).getPropertyValue(`border-${side}-color`),
      lang === "ar" ? "left" : "right",
    );

async function keepSettled(name: string): Promise<void> {
  // The entrances last 0.2 s after their delay.
  await page.waitForTimeout(600);
  await keepScreenshot(page, name);
}

/**
 * Type 1 is what the picker shows on opening, so the choice is skipped for it; another type has to
 * be chosen first or its card is never drawn.
 */
async function openDetails(lang: Lang, key: number, type = 1): Promise<void> {
  await openRecords(lang);
  if (type !== 1) await chooseType(type);
  await card(key).click();
  await expect.poll(path).toBe(`/booking?key=${key}`);
}

/**
 * Takes the member's way through the booking's menu. The last wait is for the booking's card on
 * the cancellation screen, so callers can fill in the reason, or set a failure for the next call,
 * once the screen has its data.
 */
async function openCancellation(lang: Lang, key: number): Promise<void> {
  await openDetails(lang, key);
  await page.getByTestId("booking-menu").click();
  await page.getByText(TEXT[lang].cancelBooking, { exact: true }).click();
  await expect.poll(path).toBe(`/cancel?key=${key}`);
  await page.getByTestId("cancel-booking").waitFor();
}

describe("a visitor on the records tab", () => {
  it.each(LANGS)("in %s: the sign-in prompt, whose Login opens the welcome screen", async (lang) => {
    // The log runs over every file of the run: only this test's calls count.
    await clearLog();
    await openRecords(lang, false);
    await expect.poll(() => page.getByTestId("records-visitor").textContent()).toContain(TEXT[lang].prompt);
    await page.getByTestId("records-visitor").getByRole("button").click();
    await expect.poll(path).toBe("/visitor");
    // A visitor must not ask for records at all, so the log emptied at the start may hold no call
    // for them even after the prompt was shown and used.
    expect((await standInLog()).filter((entry) => entry.path === "booking/customer")).toEqual([]);
  });
});

describe("a member's records", () => {
  it.each(LANGS)("in %s: upcoming first, then each type of the picker with its cards", async (lang) => {
    await openRecords(lang);
    expect(await page.getByTestId("record-type-picker").inputValue()).toBe("1");
    const upcoming = await shownKeys(1001);
    // Eight cards are one page: the request checked below asks for size=8 from 0.
    expect(upcoming).toHaveLength(8);
    expect(upcoming[0]).toBe(1001);
    const first = (await card(1001).textContent()) ?? "";
    expect(first).toContain("PT-1001");
    expect(first).toContain(TEXT[lang].from);
    expect(first).toMatch(/\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}/);
    expect(await markColour(1001, lang)).toBe(TYPE_COLOURS["1"]);
    await keepSettled(`records-upcoming-${lang}`);
    // The log also holds calls from before this test, so the last matching entry is taken as the
    // one this screen made.
    const pages = (await standInLog()).filter((entry) => entry.path === "booking/customer");
    expect(pages.at(-1)?.query).toContain(
      `language=${lang}&provider=korvane&lang=${lang}&from=0&size=8&type=1`,
    );

    // The order of the picker is the table's; the pages asked for follow the choice.
    const options = await page
      .getByTestId("record-type-picker")
      .locator("option")
      .evaluateAll((nodes) => nodes.map((node) => (node as HTMLOptionElement).value));
    // By the lists they open, 3 is the past, 1 the upcoming, 5 the packages, 2 the cancelled and 4
    // the waiting list. The picker's order is therefore not the numbers' order, and the choice has
    // to be made by value and not by position.
    expect(options).toEqual(["3", "1", "5", "2", "4"]);

    await chooseType(3);
    expect((await shownKeys(3001)).length).toBe(8);
    expect(await markColour(3001, lang)).toBe(TYPE_COLOURS["3"]);

    await chooseType(2);
    // Bookings cancelled by other tests join this list, so it is checked for holding these three,
    // while the packages, which no test here changes, are compared whole.
    expect(await shownKeys(2001)).toEqual(expect.arrayContaining([2001, 2002, 2003]));
    expect(await markColour(2001, lang)).toBe(TYPE_COLOURS["2"]);

    await chooseType(5);
    expect(await shownKeys(5001)).toEqual([5001, 5002]);
    const pack = (await card(5001).textContent()) ?? "";
    expect(pack).toContain(`${TEXT[lang].sessions} 7`);
    expect(pack).toMatch(TEXT[lang].expires);
    expect(await markColour(5001, lang)).toBe(TYPE_COLOURS["5"]);
    await keepSettled(`records-packages-${lang}`);

    await chooseType(4);
    // The first key is looked up and not written down, because tests that leave the waiting list
    // shorten it.
    const waiting = await shownKeys(await firstWaitingKey());
    const entry = (await card(waiting[0]).textContent()) ?? "";
    expect(entry).toMatch(/#\d/);
    expect(entry).toContain("---");
    expect(entry).not.toContain(TEXT[lang].from);
    expect(await markColour(waiting[0], lang)).toBe(TYPE_COLOURS["4"]);

    // The waiting list comes from a path of its own but carries the type as well, so both paths
    // are read into one sequence. The first page gives 1 and the four choices give 3, 2, 5 and 4.
    // A list fetched twice would shift the last five and fail the check.
    const asked = (await standInLog())
      .filter((entry) => ["booking/customer", "waitinglist/userlist"].includes(entry.path))
      .map((entry) => new URLSearchParams(entry.query).get("type"));
    expect(asked.slice(-5)).toEqual(["1", "3", "2", "5", "4"]);
  });

  it("follows a switch of the language", async () => {
    await openRecords("en");
    await card(1001).waitFor();
    expect(await card(1001).textContent()).toContain("From");
    // The records stay on the stack under the profile and its language setting.
    await switchLanguage(page, "ar");
    await page.getByTestId("tab-bar").getByRole("tab").nth(2).click();
    // The same card is polled until it carries the Arabic word, since the list that was drawn in
    // English may still be showing just after the tab press.
    await expect.poll(() => card(1001).textContent()).toContain("من");
    expect(await page.getByTestId("records-header").textContent()).toContain("السجلات");
    expect(await page.getByTestId("record-type-picker").locator("option").first().textContent()).toBe(
      "السابقة",
    );
    // In Arabic the inner edge is the left one, so this also shows that the card has turned its
    // layout round and not merely its words.
    expect(await markColour(1001, "ar")).toBe(TYPE_COLOURS["1"]);
  });
});

/** The first entry left on the waiting list (removals of earlier tests take entries off). */
async function firstWaitingKey(): Promise<number> {
  // The prefix matches keys from 4001 to 4009 and none of the other types' keys, so the wait
  // cannot end on cards still standing from the type shown before.
  await page.locator('[data-testid^="booking-card-400"]').first().waitFor();
  return (await cardKeys())[0];
}

describe("a booking's details", () => {
  it.each(LANGS)("in %s: its lines, amounts, barcode, location, chat and menu", async (lang) => {
    // Set before the app is opened, so that the replaced window.open is in place when the location
    // and chat are pressed.
    const alerts = await watchPage();
    await openDetails(lang, 1001);
    expect(await page.getByTestId("booking-title").textContent()).toBe("PT-1001");
    const lines = (await page.getByTestId("booking-lines").textContent()) ?? "";
    expect(lines).toMatch(/\d{2}:\d{2}/);
    expect(lines).toMatch(/\d{4}\/\d{2}\/\d{2}/);
    expect(await page.getByTestId("booking-paid").textContent()).toBe(`${TEXT[lang].currency} 20`);
    // Booking 1001 has nothing left to pay, and the outstanding line is then absent, not drawn as
    // zero. Booking 1002 in the next test is the other case, with 15 paid and 7.5 outstanding.
    expect(await page.getByTestId("booking-outstanding").count()).toBe(0);
    const barcode = page.getByTestId("booking-barcode").locator("img");
    // An image element exists before its file has come, and a broken one keeps a natural width of
    // 0. A width above 0 proves that the barcode was fetched and decoded.
    await expect
      .poll(() => barcode.evaluate((node) => (node as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    expect(await barcode.getAttribute("src")).toBe("/web/barcodes/1001.jpg");
    await keepSettled(`booking-details-${lang}`);

    await page.getByText(TEXT[lang].viewLocation).click();
    await page.getByTestId("booking-chat").click();
    // The place holds characters that have a meaning in an address. Unencoded, the & would end the
    // query value at "Tower A " and the # would cut off the rest; encoded they become %26 and %23
    // and the whole place reaches the map. The list also fixes the order, location first and chat
    // second.
    expect(await opened()).toEqual([
      [
        `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent("Tower A & B, Gate #3, Level ?2, Olaya")}`,
        "_system",
      ],
      [expect.stringMatching(/^https:\/\/wa\.me\/\d+$/), "_system"],
    ]);

    await page.getByTestId("booking-menu").click();
    await page.getByText(TEXT[lang].cancelBooking, { exact: true }).click();
    await expect.poll(path).toBe("/cancel?key=1001");
    expect(alerts).toEqual([]);
  });

  it("shows an unpaid amount, and no menu on a package", async () => {
    await openDetails("en", 1002);
    expect(await page.getByTestId("booking-paid").textContent()).toBe("SAR 15");
    expect(await page.getByTestId("booking-outstanding").textContent()).toBe("SAR 7.5");
    await page.getByTestId("booking-back").click();
    await expect.poll(path).toBe("/records");
    await chooseType(5);
    await card(5001).click();
    await expect.poll(path).toBe("/booking?key=5001");
    // count() answers at once, so a missing menu means something only after the title shows that
    // the details are drawn.
    await page.getByTestId("booking-title").waitFor();
    expect(await page.getByTestId("booking-menu").count()).toBe(0);
  });
});

describe("calls failing", () => {
  // Each row holds the mode, the message sent with it and the text the member sees. A 400 shows
  // the server's own message unchanged in both languages, a 500 shows the status line, and a
  // missing reply shows the app's text in the member's language.
  const modes: [string, string | undefined, Record<Lang, string>][] = [
    [
      "400",
      "The records are being updated",
      { en: "The records are being updated", ar: "The records are being updated" },
    ],
    ["500", undefined, { en: "Falid 500 Internal Server Error", ar: "Falid 500 Internal Server Error" }],
    ["no-reply", undefined, { en: TEXT.en.noReply, ar: TEXT.ar.noReply }],
  ];
  // Crosses the two languages with the three modes into six rows, one of them being "ar",
  // "no-reply", undefined and the Arabic no-reply text.
  const cases = LANGS.flatMap((lang) =>
    modes.map(([mode, message, shown]) => [lang, mode, message, shown[lang]] as const),
  );

  it.each(cases)(
    "in %s, a page of records under %s: a message, no cards",
    async (lang, mode, message, shown) => {
      // The first page is asked for as soon as the tab opens, so the failure has to be in place
      // before that. It names this one call, which leaves the sign-in working.
      await failCall("api:booking/customer", mode, message);
      await openRecords(lang);
      await expect
        .poll(() => page.getByTestId("records-failure").textContent(), { timeout: 20_000 })
        .toBe(shown);
      expect(await cards().count()).toBe(0);
    },
  );

  it.each(cases)(
    "in %s, the refund inquiry under %s: the header, a message and the way back",
    async (lang, mode, message, shown) => {
      await openDetails(lang, 1002);
      // Set once the details are open, so the booking itself loads and the inquiry made by the
      // cancellation screen is the call that fails. openCancellation is not used because it waits
      // for the booking's card, while here the failure message is awaited.
      await failCall("api:booking/cancellationdetails", mode, message);
      await page.getByTestId("booking-menu").click();
      await page.getByText(TEXT[lang].cancelBooking, { exact: true }).click();
      await expect
        .poll(() => page.getByTestId("cancel-failure").textContent(), { timeout: 20_000 })
        .toBe(shown);
      const screen = (await page.getByTestId("cancel-screen").textContent()) ?? "";
      expect(screen).toContain(TEXT[lang].cancellation);
      // With no reply there are no values to fill into the screen's texts, and a value put into a
      // text unchecked would be drawn as the word "undefined".
      expect(screen).not.toContain("undefined");
      await page
        .getByTestId("cancel-screen")
        .getByRole("button", { name: lang === "ar" ? "رجوع" : "Back" })
        .click();
      await expect.poll(path).toBe("/booking?key=1002");
    },
  );

  it.each(cases)(
    "in %s, the cancellation under %s: a message and the booking still held",
    async (lang, mode, message) => {
      const alerts = await watchPage();
      await openCancellation(lang, 1002);
      await page.getByTestId("cancel-reason").fill("Travelling");
      // The web call has the language in its path, so the failure must name the same language as
      // the app. Set after the screen has loaded, it meets the cancellation and not the inquiry
      // before it.
      await failCall(`web:${lang}/apicancelbooking`, mode, message);
      await page.getByText(TEXT[lang].confirm).click();
      await expect.poll(() => alerts.length, { timeout: 20_000 }).toBe(1);
      // Here a missing reply shows the "can't be cancelled" text and not the general no-reply text
      // of the other screens, so the row's fourth value does not apply and the expected text is
      // chosen by mode.
      expect(alerts[0]).toBe(
        mode === "400"
          ? message
          : mode === "500"
            ? "Falid 500 Internal Server Error"
            : TEXT[lang].notCancellable,
      );
      // The member stays on the screen with the reason kept, ready to try again. The booking stays
      // too, which lets all six rows use 1002.
      expect(await path()).toBe("/cancel?key=1002");
      expect(await page.getByTestId("cancel-reason").inputValue()).toBe("Travelling");
    },
  );

  it.each(cases)(
    "in %s, leaving the waiting list under %s: nothing reported, and the reloaded list keeps the entry",
    async (lang, mode, message) => {
      const alerts = await watchPage();
      await openRecords(lang);
      await chooseType(4);
      const key = await firstWaitingKey();
      await failCall("api:waitinglist/remove", mode, message);
      await card(key).click();
      await page.getByText(TEXT[lang].remove, { exact: true }).click();
      await expect
        .poll(() => standInLog().then((log) => log.at(-1)?.path), { timeout: 20_000 })
        .toBe("waitinglist/userlist");
      await card(key).waitFor();
      // A message would come with the reply: the reload after it has come too.
      await page.waitForTimeout(500);
      // A failed removal is silent: no web view alert, no visible alert in the page, and the
      // removal choice closed again. The visible filter leaves out elements that are in the page
      // but hidden.
      expect(alerts).toEqual([]);
      expect(await page.getByRole("alert").filter({ visible: true }).count()).toBe(0);
      expect(await page.getByText(TEXT[lang].removeEntry).filter({ visible: true }).count()).toBe(0);
    },
  );
});

describe("cancelling a booking", () => {
  it.each([
    ["en", 1006, "SAR 12.5"],
    ["ar", 1007, "ر.س 20"],
  ] as const)(
    "in %s: the card, a reason, the refund, the request, the confirmation and the cancelled list",
    async (lang, key, refund) => {
      await openCancellation(lang, key);
      const booking = (await page.getByTestId("cancel-booking").textContent()) ?? "";
      expect(booking).toContain(`PT-${key}`);
      expect(await page.getByTestId("cancel-screen").textContent()).toContain(refund);
      await page.getByTestId("cancel-reason").fill("Travelling for work");
      await keepSettled(`booking-cancellation-${lang}`);
      // Emptied right before the press, so the first matching entry below is the request this
      // press sent.
      await clearLog();

      await page.getByText(TEXT[lang].confirm).click();

      await expect.poll(path).toBe("/confirmation");
      const [request] = (await standInLog()).filter((entry) => entry.path === `${lang}/apicancelbooking`);
      expect([request.method, request.query]).toEqual(["POST", "?v=1.2&v=1.2"]);
      const body = JSON.parse(request.body) as Record<string, unknown>;
      // Compared as pairs, the body is checked for its order as well as its values, and an extra
      // key fails. The refund is the number behind the currency: "SAR 12.5" splits at the space
      // and gives 12.5, "ر.س 20" gives 20.
      expect(Object.entries(body)).toEqual([
        ["BookingKey", key],
        ["Language", lang],
        ["Reason", "Travelling for work"],
        ["SendNotification", true],
        ["RefundAmount", Number(refund.split(" ")[1])],
      ]);
      // The app is loaded anew, so the cancelled list is the server's answer and not something the
      // screen kept.
      await openRecordsTab();
      await chooseType(2);
      expect(await shownKeys(key)).toContain(key);
    },
  );

  it.each(LANGS)("in %s: a refusal shows the server's words and keeps the reason", async (lang) => {
    const alerts = await watchPage();
    await openCancellation(lang, 1005);
    await page.getByTestId("cancel-reason").fill("Sick");
    await page.getByText(TEXT[lang].confirm).click();
    await expect
      .poll(() => alerts)
      .toEqual(["Cancellations close 5 days before the session; please contact the club"]);
    expect(await path()).toBe("/cancel?key=1005");
    expect(await page.getByTestId("cancel-reason").inputValue()).toBe("Sick");
  });

  it.each([
    ["en", 1003],
    ["ar", 1004],
  ] as const)("in %s: a double press sends one cancellation", async (lang, key) => {
    await openCancellation(lang, key);
    await clearLog();
    // Both presses land before the screen can draw its busy state.
    await page.getByText(TEXT[lang].confirm).evaluate((node: HTMLElement) => {
      node.click();
      node.click();
    });
    await expect.poll(path).toBe("/confirmation");
    // Both presses run within one script in the page, with no round trip between them as two
    // Playwright clicks would have. The app has to refuse the second by itself, leaving one
    // request in the log.
    const sent = (await standInLog()).filter((entry) => entry.path === `${lang}/apicancelbooking`);
    expect(sent).toHaveLength(1);
  });
});

describe("leaving a waiting list", () => {
  it.each(LANGS)(
    "in %s: Remove Entry, Remove, and the entry is gone once the server has answered",
    async (lang) => {
      await openRecords(lang);
      await chooseType(4);
      const key = await firstWaitingKey();
      await card(key).click();
      await expect.poll(() => page.getByText(TEXT[lang].removeEntry).count()).toBe(1);
      await keepSettled(`records-waiting-list-removal-${lang}`);
      await clearLog();
      // Exact matters here: "Remove" is also the beginning of "Remove Entry", and a loose match
      // would find both texts. The Arabic pair overlaps in the same way.
      await page.getByText(TEXT[lang].remove, { exact: true }).click();
      await expect.poll(() => card(key).count()).toBe(0);
      const calls = (await standInLog()).map((entry) => `${entry.path}${entry.query}`);
      // The removal must be the first call after the press and must name this entry; the list is
      // asked for again after it, so the card's going follows the server's state.
      expect(calls[0]).toBe(`waitinglist/remove?v=2.3&key=${key}`);
      expect(calls.slice(1).some((call) => call.startsWith("waitinglist/userlist"))).toBe(true);
    },
  );
});
