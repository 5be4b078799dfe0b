import type { Locator, Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, inject, it } from "vitest";
import { DEMO_MEMBERS } from "../devserver/fixtures/members";
import { newMember, TEST_PASSWORD } from "./faults/testMembers";
import { AccountFlows } from "./support/AccountFlows";
import { BookingRoad } from "./support/BookingRoad";
import { memberToken, prepareDevice } from "./support/memberSignIn";
import { keepScreenshot } from "./support/PhoneBrowser";
import { PhoneSession } from "./support/PhoneSession";
import { shownRoute } from "./support/shownRoute";

const baseUrl = inject("baseUrl");
const phone = PhoneSession.open();
let page: Page;
let app: AccountFlows;

beforeEach(async () => {
  page = phone.page;
  app = new AccountFlows(page, baseUrl);
  await app.clearStandIn();
});
// The arrow returns the promise, so the runner waits for the clearing to finish before it goes on
// to the next test.
afterEach(() => app.clearStandIn());

type Lang = "en" | "ar";
const LANGS: Lang[] = ["en", "ar"];
const [layla, omar] = DEMO_MEMBERS;
/**
 * The page width the expected sizes are worked out from, such as 390 - 40 = 350 for a welcome
 * button. It has to agree with the width the phone session opens its page with.
 */
const WIDTH = 390;

const TEXT = {
  en: {
    tryAgain: "TRY AGAIN",
    discoverMore: "DISCOVER MORE",
    newAccount: "NEW ACCOUNT",
    login: "LOGIN",
    back: "BACK",
    next: "NEXT",
    profileLogin: "Login",
    selectTime: "select time",
    website: "Website",
    email: "Email",
    chat: "Chat",
    codeTitle: "Enter the 4-digit code sent to your email & ",
  },
  ar: {
    tryAgain: "حاول مرة أخرى",
    discoverMore: "اكتشف المزيد",
    newAccount: "حساب جديد",
    login: "تسجيل الدخول",
    back: "رجوع",
    next: "التالي",
    profileLogin: "تسجيل الدخول",
    selectTime: "اختر الوقت",
    website: "الموقع الإلكتروني",
    email: "البريد الإلكتروني",
    chat: "المحادثة",
    codeTitle: "أدخل الرمز المكوّن من 4 أرقام المرسل إلى بريدك الإلكتروني و ",
  },
} as const;

const PASSWORD_RULES = "required: upper; required: lower; required: digit; max-consecutive: 2; minlength: 8;";
const YELLOW = "rgb(255, 208, 0)";
const TEAL = "rgb(0, 153, 157)";

/** A device where the app ran before, in the language, signed in when a member is given. */
async function device(lang: Lang, member?: { username: string; password: string }): Promise<void> {
  // Without a member the token stays undefined and the device is a visitor's, which the login,
  // welcome and terms tests need.
  const token = member ? await memberToken(baseUrl, member.username, member.password) : undefined;
  await prepareDevice(page.context(), lang, token);
}

/**
 * The address and the route are given apart because the address may carry a query: sign-up?step=3
 * ends on the route sign-up. The path is joined straight to the base address, so it starts without
 * a slash.
 */
async function openAt(path: string, route: string): Promise<void> {
  await page.goto(`${baseUrl}${path}`);
  await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe(route);
  // Until the web fonts are in, text is laid out in a fallback font with other widths, and a
  // measure taken then would not hold.
  await page.evaluate(() => document.fonts.ready);
}

/** The top screen once its entrances have played, kept as a picture. */
async function keepSettled(route: string, name: string): Promise<void> {
  await expect
    .poll(() => app.screen(route).evaluate((element) => getComputedStyle(element).opacity))
    .toBe("1");
  // The opacity polled above is that of the screen's own element; parts inside it may still be
  // moving in, so a fixed wait follows.
  await page.waitForTimeout(600);
  await keepScreenshot(page, name);
}

/** The shown button whose label is this text. */
const buttonOf = (text: string) =>
  page
    .getByRole("button")
    .filter({ has: page.getByText(text, { exact: true }) })
    .filter({ visible: true });

/**
 * Waits for exactly one match. With none there is nothing to measure, and with two, such as the
 * same label on another visible screen, the test fails instead of measuring the wrong one.
 */
async function size(locator: Locator): Promise<{ width: number; height: number }> {
  await expect.poll(() => locator.count()).toBe(1);
  const box = await locator.boundingBox();
  return { width: box!.width, height: box!.height };
}

/** Each measure within a point of what it should be. */
function expectSize(
  measured: { width: number; height: number },
  wanted: { width?: number; height?: number },
): void {
  // A measure that is left out is not checked. The tolerance takes in fractions of a point:
  // against 58, a height of 57.4 passes and one of 56.9 fails.
  if (wanted.height !== undefined) expect(Math.abs(measured.height - wanted.height)).toBeLessThanOrEqual(1);
  if (wanted.width !== undefined) expect(Math.abs(measured.width - wanted.width)).toBeLessThanOrEqual(1);
}

const parentWidth = (locator: Locator) =>
  locator.evaluate((element) => element.parentElement!.getBoundingClientRect().width);

/**
 * Computed colours come back in the form rgb(r, g, b) however the style sheet writes them, which
 * is why the colour constants above are written that way.
 */
const style = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

describe.each(LANGS)("in %s", (lang) => {
  const t = TEXT[lang];

  it("gives both password inputs the password manager's rules and keeps their autofill hints", async () => {
    await device(lang);
    await openAt("login", "login");
    const login = app.field("login-password");
    expect(await login.getAttribute("passwordrules")).toBe(PASSWORD_RULES);
    expect(await login.getAttribute("autocomplete")).toBe("current-password");
    // The step in the address opens the form at its password, with no need to fill in the steps
    // before it.
    await openAt("sign-up?step=3", "sign-up");
    const signUp = app.field("signup-password");
    await expect.poll(() => signUp.count()).toBe(1);
    expect(await signUp.getAttribute("passwordrules")).toBe(PASSWORD_RULES);
    // The rules are the same on both screens but the hint must differ: current-password offers a
    // saved one, new-password lets the password manager suggest one.
    expect(await signUp.getAttribute("autocomplete")).toBe("new-password");
  });

  it("draws the contact card's icons yellow and its titles in the text's own colour", async () => {
    await device(lang);
    await openAt("aboutus", "aboutus");
    const contact = app.screen("aboutus").getByTestId("about-contact");
    // Swiped to the last card, as a member gets there.
    await app.screen("aboutus").getByTestId("about-pager").hover();
    // The wheel turns whatever lies under the pointer, hence the hover first. Four page widths,
    // 1560 points sideways, carry the pager to its last card.
    await page.mouse.wheel(4 * WIDTH, 0);
    // The two polls together wait until the card's left edge lies between 0 and 195, so it has
    // come in and not gone past. A card without a box counts as -1 here and as 390 in the next
    // check, and fails both.
    await expect.poll(async () => (await contact.boundingBox())?.x ?? -1).toBeGreaterThanOrEqual(0);
    await expect.poll(async () => (await contact.boundingBox())?.x ?? WIDTH).toBeLessThan(WIDTH / 2);
    for (const icon of ["web", "mail", "chat"]) {
      expect(await style(contact.locator(`[data-icon="${icon}"]`), "color")).toBe(YELLOW);
    }
    const heading = await style(
      contact.getByText(lang === "en" ? "Contact us Info" : "معلومات التواصل"),
      "color",
    );
    // The heading keeps its teal, so the black expected of the titles below is a difference within
    // the card and not the colour of all its text.
    expect(heading).toBe(TEAL);
    for (const title of [t.website, t.email, t.chat]) {
      // The title comes before its description, which may read the same (the chat row's).
      const colour = await style(contact.getByText(title, { exact: true }).first(), "color");
      expect(colour).toBe("rgb(0, 0, 0)");
    }
    await keepSettled("aboutus", `looks-contact-${lang}`);
  });

  it("sizes the buttons of the welcome, terms, profile and landing screens as they are given", async () => {
    await device(lang);
    await openAt("visitor", "visitor");
    expectSize(await size(buttonOf(t.newAccount)), { height: 58, width: WIDTH - 40 });
    expectSize(await size(buttonOf(t.login)), { height: 58, width: WIDTH - 40 });
    await keepSettled("visitor", `looks-welcome-${lang}`);

    await openAt("terms-and-conditions", "terms-and-conditions");
    const terms = app.screen("terms-and-conditions");
    // Searched within the terms screen, unlike buttonOf, which looks over the whole page.
    const back = terms.getByRole("button").filter({ has: page.getByText(t.back, { exact: true }) });
    const next = terms.getByRole("button").filter({ has: page.getByText(t.next, { exact: true }) });
    // Half the page less 80 gives 195 - 80 = 115 for both buttons. Their heights are not the same,
    // 58 here and 60 for the next one, so the two checks cannot be merged.
    expectSize(await size(back), { height: 58, width: WIDTH / 2 - 80 });
    expectSize(await size(next), { height: 60, width: WIDTH / 2 - 80 });
    await keepSettled("terms-and-conditions", `looks-terms-${lang}`);

    await openAt("profile", "profile");
    const login = buttonOf(t.profileLogin);
    const measured = await size(login);
    // The width is relative, half of the element the button stands in, so it is compared with the
    // parent as drawn and not with the page.
    expectSize(measured, { height: 48, width: (await parentWidth(login)) / 2 });
    await keepSettled("profile", `looks-profile-${lang}`);

    await openAt("personal-trainer", "personal-trainer");
    expectSize(await size(buttonOf(t.discoverMore)), { height: 58 });
    await keepSettled("personal-trainer", `looks-landing-${lang}`);
  });

  it("gives the no-connection screen's TRY AGAIN its height", async () => {
    await device(lang);
    await openAt("aboutus", "aboutus");
    // Switched off after the app has loaded, since the page itself could not be fetched without a
    // connection. The tab press is then what brings up the no-connection screen.
    await page.context().setOffline(true);
    await page.getByTestId("tab-bar").getByRole("tab").nth(2).click();
    await expect.poll(() => shownRoute(page)).toBe("NoWifi");
    expectSize(await size(buttonOf(t.tryAgain)), { height: 58 });
    await keepSettled("NoWifi", `looks-no-connection-${lang}`);
    // Offline holds for the whole browser context until it is switched back, not just for this
    // screen.
    await page.context().setOffline(false);
  });

  it("makes the trainer page's select time 85% as wide as its place", async () => {
    const road = new BookingRoad(page, baseUrl);
    await road.prepare({ lang });
    await road.openTrainerPage({ byAddress: true });
    const select = road
      .trainerPage()
      .getByRole("button")
      .filter({ has: page.getByText(t.selectTime) });
    const measured = await size(select);
    // The share is taken of the parent's drawn width: a place 340 wide would ask for 289, give or
    // take a point.
    expectSize(measured, { height: 48, width: (await parentWidth(select)) * 0.85 });
    await keepSettled("coach-page", `looks-trainer-${lang}`);
  });

  it("keeps the booking details card's lines to the left", async () => {
    await device(lang, layla);
    await page.goto(baseUrl);
    await expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe("main");
    await page.getByTestId("tab-bar").getByRole("tab").nth(2).click();
    await expect.poll(() => shownRoute(page)).toBe("records");
    await page.getByTestId("booking-card-1001").click();
    await expect.poll(() => shownRoute(page)).toBe("booking");
    const lines = page.getByTestId("booking-lines");
    // The evaluation below reads the card once, so the lines have to be there before it runs.
    await expect.poll(() => lines.locator("> div[dir]").count()).toBeGreaterThan(5);
    // The card's own text lines, and the pairs of time and date, with where their text starts.
    const drawn = await lines.evaluate((card) => {
      // Measures where the text begins and not where its element does. A block reaches across the
      // card whatever its alignment, so its own left edge would look right even with the text
      // drawn at the other side.
      const start = (element: Element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return range.getBoundingClientRect().left;
      };
      const line = (element: Element) => ({
        align: getComputedStyle(element).textAlign,
        left: start(element),
      });
      const children = [...card.children];
      // The inner edge is the card's left side plus its padding, parseFloat turning "16px" into
      // 16. A line carries dir itself; a pair is a child without dir whose two children both have
      // it. The test for two is needed because every() is also true of an element with no
      // children.
      return {
        inner: card.getBoundingClientRect().left + Number.parseFloat(getComputedStyle(card).paddingLeft),
        lines: children.filter((child) => child.hasAttribute("dir")).map(line),
        pairs: children
          .filter(
            (child) => !child.hasAttribute("dir") && [...child.children].every((c) => c.hasAttribute("dir")),
          )
          .filter((child) => child.children.length === 2)
          .map((child) => [...child.children].map(line)),
      };
    });
    expect(drawn.lines.length).toBeGreaterThan(5);
    expect(drawn.pairs).toHaveLength(2);
    for (const { align, left } of [...drawn.lines, ...drawn.pairs.flat()]) {
      expect(align).toBe("left");
      expect(left).toBeGreaterThanOrEqual(drawn.inner - 1);
    }
    // The lines start at the inner edge itself. The pairs are left out here because a date stands
    // further in, behind its time.
    for (const { left } of drawn.lines) expect(Math.abs(left - drawn.inner)).toBeLessThanOrEqual(1);
    // Each pair puts its time first, at the left, and its date after it.
    for (const [time, date] of drawn.pairs) {
      // This holds in Arabic too: the card is not mirrored, so the time is at the left in both
      // languages.
      expect(Math.abs(time.left - drawn.inner)).toBeLessThanOrEqual(1);
      expect(date.left).toBeGreaterThan(time.left);
    }
    await keepSettled("booking", `looks-booking-details-${lang}`);
  });

  it("writes the code step's title, number and pencil on one line", async () => {
    await device(lang, omar);
    await openAt("sign-up?step=4", "sign-up");
    const pencil = app.screen("sign-up").getByTestId("otp-edit-phone");
    await expect.poll(() => pencil.count()).toBe(1);
    // The title is found as the pencil's parent element, so the pencil has to remain a direct
    // child of it for the checks below to measure the right box.
    const title = pencil.locator("xpath=..");
    // The expected text ends in a space that leads on to the number; it is trimmed so that the
    // match does not hang on how the browser reports that space.
    await expect.poll(() => title.innerText()).toContain(t.codeTitle.trim());
    const number = title.getByText("501234567", { exact: true });
    const [numberBox, pencilBox, titleBox] = [
      (await number.boundingBox())!,
      (await pencil.boundingBox())!,
      (await title.boundingBox())!,
    ];
    // One line: the pencil stands across the number's middle, on the title's last line.
    const middle = numberBox.y + numberBox.height / 2;
    // With a number 20 high at 100, the middle is 110, and a pencil from 102 to 118 crosses it.
    // Had the pencil wrapped to the next line, its top would lie below the middle.
    expect(pencilBox.y).toBeLessThan(middle);
    expect(pencilBox.y + pencilBox.height).toBeGreaterThan(middle);
    // The number's lower edge must be less than its own height above the title's lower edge, which
    // places it on the last line of a title that may wrap.
    expect(numberBox.y + numberBox.height).toBeGreaterThan(titleBox.y + titleBox.height - numberBox.height);
    // The pencil follows the number in the reading direction.
    if (lang === "en") expect(pencilBox.x).toBeGreaterThan(numberBox.x + numberBox.width - 1);
    else expect(pencilBox.x + pencilBox.width).toBeLessThan(numberBox.x + 1);
    await keepSettled("sign-up", `looks-code-step-${lang}`);
    await pencil.click();
    await expect.poll(() => app.field("signup-phone").count()).toBe(1);
  });
});

describe("a member's stored number longer than the mask", () => {
  it("is sent as it is when the profile is edited without touching it", async () => {
    // An account the server holds with a Saudi number of ten digits after the calling code.
    const address = await newMember(baseUrl, "9665012345678");
    const password = TEST_PASSWORD;
    await app.clearStandIn();
    await device("en", { username: address, password });
    await openAt("sign-up", "sign-up");
    // The stored first name in the field shows that the member's details have arrived; going on
    // before that would walk through an empty form.
    await expect.poll(() => app.field("signup-first").inputValue()).toBe("Fault");
    await app.next();
    // The stored 9665012345678 is shown in two parts, +966 and a number cut to the mask's nine
    // digits: 5012345678 appears as 501234567.
    await expect.poll(() => app.field("signup-phone").inputValue()).toBe("501234567");
    expect(await page.getByTestId("signup-dial").innerText()).toBe("+966");
    await page.waitForTimeout(500);
    await app.next();
    await expect.poll(() => app.field("signup-email").inputValue()).toBe(address);
    await app.next();
    await expect.poll(async () => (await app.calls("web:account/apiregister")).length).toBe(1);
    const [update] = await app.calls("web:account/apiregister");
    // The request must carry the stored number with its last 8. Built from what the field shows it
    // would be 966501234567, and an edit of something else would have changed the member's number.
    expect(JSON.parse(update.body).RegisterViewModel.ContactNumber).toBe("9665012345678");
  });
});
