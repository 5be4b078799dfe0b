import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, inject, it } from "vitest";
import { DEMO_MEMBERS } from "../devserver/fixtures/members";
import { AccountFlows } from "./support/AccountFlows";
import { keepScreenshot } from "./support/PhoneBrowser";
import { PhoneSession } from "./support/PhoneSession";

const baseUrl = inject("baseUrl");
const phone = PhoneSession.open();
const [layla] = DEMO_MEMBERS;
/**
 * The first demo member whose deletion the server refuses; the deletion tests compare the alert
 * with that member's own refusal text.
 */
const hana = DEMO_MEMBERS.find((member) => member.deletionRefusal)!;
let page: Page;
let app: AccountFlows;

// The flows object is bound to one page, so a new one is made for each test from the session's
// current page.
beforeEach(async () => {
  page = phone.page;
  app = new AccountFlows(page, baseUrl);
  await app.clearStandIn();
});
// A failure left set would fail the calls of the test files that run after this one.
afterEach(() => app.clearStandIn());

/** Neither the member's password nor anything secret of the sign-in in the page's storage or console. */
async function expectNoSecretsShown(password: string): Promise<void> {
  // The whole storage is turned into one string, so a password nested inside a stored object is
  // found too.
  const stored = JSON.stringify(await app.storage());
  expect(stored).not.toContain(password);
  expect(app.console.join("\n")).not.toContain(password);
  // Matches the token field names, or the word bearer followed by ten hex digits in either case:
  // "Bearer 0123456789" is caught, "bearer token" is not.
  expect(app.console.join("\n")).not.toMatch(/access_token|refresh_token|bearer [0-9a-f]{10}/i);
}

/** The deletion screen has no page address of its own: it is reached from the profile. */
async function openDeletion(lang: "en" | "ar" = "en"): Promise<void> {
  // Storage can be written only once the page is on the app's origin, so callers sign in first.
  // The profile also offers the deletion to a signed-in member, which makes the sign-in a
  // precondition twice over.
  if (lang === "ar") await page.evaluate(() => localStorage.setItem("lang", "ar"));
  await app.open("profile", lang);
  await page.getByText(lang === "ar" ? "حذف الحساب" : "Delete Account").click();
  await app.expectRoute("DeleteAccount");
}

describe("the welcome screen", () => {
  it("switches the whole app's language, and the choice holds across a reload", async () => {
    await app.open("visitor");
    await app.expectRoute("visitor");
    await app.settled("visitor");
    await keepScreenshot(page, "account-welcome-en");
    // The button names the language it switches to, not the current one: العربية while the app is
    // in English, and English once it is in Arabic.
    expect(await page.getByTestId("welcome-language").innerText()).toBe("العربية");

    await page.getByTestId("welcome-language").click();

    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe("ar");
    await expect.poll(() => page.getByTestId("welcome-language").innerText()).toBe("English");
    expect(await app.button("حساب جديد").count()).toBe(1);
    await keepScreenshot(page, "account-welcome-ar");
    // A reload drops everything held in memory, so an Arabic screen afterwards proves that the
    // choice was stored.
    await page.reload();
    await app.expectRoute("visitor");
    await expect.poll(() => page.getByTestId("welcome-language").innerText()).toBe("English");
    expect(await page.evaluate(() => localStorage.getItem("lang"))).toBe("ar");
  });

  it("leads NEW ACCOUNT through the membership question to the wizard, and LOGIN to the sign-in", async () => {
    await app.open("visitor");
    await app.button(/new account/i).click();
    await app.expectRoute("CheckMembership");
    // No answer is picked here: going on with the question as it opens leads to the wizard, while
    // picking No, in the next test, leads back.
    await app.next();
    await app.expectRoute("sign-up");

    await app.open("visitor");
    await app.button(/^login$/i).click();
    await app.expectRoute("login");
  });

  it.each(["en", "ar"] as const)(
    "in %s, turns a visitor who is no member back to the welcome screen",
    async (lang) => {
      await app.open("visitor", lang);
      await app.button(lang === "ar" ? "حساب جديد" : /new account/i).click();
      await app.expectRoute("CheckMembership");
      // Without the exact match, "No" would also find longer texts that contain those letters. The
      // visibility filter leaves out a match on a screen that is not showing.
      await page
        .getByText(lang === "ar" ? "لا" : "No", { exact: true })
        .filter({ visible: true })
        .click();
      await app.next();
      await expect.poll(() => app.alertText()).toContain(lang === "ar" ? "حصريًا" : "exclusively available");
      // The route is checked after the alert is closed, since the way back to the welcome screen
      // is expected to follow the member's confirmation.
      await app.closeAlert();
      await app.expectRoute("visitor");
    },
  );
});

describe("signing in", () => {
  it.each(["en", "ar"] as const)("in %s, checks the fields before sending anything", async (lang) => {
    await app.open("login", lang);
    await app.expectRoute("login");
    const [emailMessage, passwordMessage] =
      lang === "ar"
        ? ["عنوان البريد الإلكتروني غير صالح.", "كلمة المرور غير صالحة."]
        : ["Invalid email address.", "Invalid password."];

    // Sent with both fields empty, which must bring up both messages together.
    await app.next();
    await expect.poll(() => page.getByText(emailMessage).count()).toBe(1);
    expect(await page.getByText(passwordMessage).count()).toBe(1);

    // Two rules in one value: the blanks around it must be trimmed, and what remains,
    // "layla@example", must still be refused as an address. The three-letter password is refused
    // as well.
    await app.fill("login-email", "  layla@example  ");
    await app.fill("login-password", "abc");
    await app.next();
    expect(await app.field("login-email").inputValue()).toBe("layla@example");
    await expect.poll(() => page.getByText(passwordMessage).count()).toBe(1);
    expect(await page.getByText(emailMessage).count()).toBe(1);
    expect(await app.calls("api:token")).toEqual([]);
  });

  it.each(["en", "ar"] as const)(
    "in %s, shows the server's words for a wrong password, again on a second try",
    async (lang) => {
      await app.open("login", lang);
      await app.fill("login-email", layla.username);
      await app.fill("login-password", "Wrong@2026");
      await app.next();
      const words =
        lang === "ar" ? "اسم المستخدم أو كلمة المرور غير صحيحة." : "The user name or password is incorrect.";
      await expect.poll(() => app.alertText()).toContain(words);
      await app.settled("login");
      await keepScreenshot(page, `account-login-error-${lang}`);
      // The first alert has to be gone before the second try, or the next poll would find the old
      // words and prove nothing.
      await app.closeAlert();
      await app.next();
      await expect.poll(() => app.alertText()).toContain(words);
      expect(await app.shownRoute()).toBe("login");
      expect(await app.field("login-password").inputValue()).toBe("Wrong@2026");
    },
  );

  it("opens the club list with the right password, and the profile shows the member", async () => {
    // The blanks around the user name must not reach the sign-in; the profile later shows the name
    // without them.
    await app.signIn(`  ${layla.username} `, layla.password);
    await app.open("profile");
    await app.expectRoute("profile");
    await expect
      .poll(() => page.getByTestId("profile-name").innerText())
      .toBe(`${layla.first} ${layla.last}`);
    expect(await page.getByTestId("profile-username").innerText()).toBe(layla.username);
    // The offer to activate is for members whose code is not entered yet, so it must be missing
    // here.
    expect(await page.getByTestId("activate-account").count()).toBe(0);
    await app.settled("profile");
    await keepScreenshot(page, "account-profile-en");
    await page.getByText("Language Settings").click();
    await app.expectRoute("LanguageSetting");
    await page.getByText("العربية").filter({ visible: true }).click();
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe("ar");
    expect(await page.evaluate(() => localStorage.getItem("lang"))).toBe("ar");
    // The profile is opened afresh after the language change, to see it drawn in Arabic before the
    // way back to English is taken.
    await app.open("profile");
    await app.settled("profile");
    await expect.poll(() => page.getByText("تسجيل الخروج").count()).toBeGreaterThan(0);
    await keepScreenshot(page, "account-profile-ar");
    await page.getByText("إعدادات اللغة").click();
    await app.expectRoute("LanguageSetting");
    await page.getByText("English").filter({ visible: true }).click();
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe("en");
    // Checked last, so that storage and console cover the sign-in, the profile and both language
    // changes.
    await expectNoSecretsShown(layla.password);
  });

  it("opens the web server's forgot-password page", async () => {
    await app.open("login");
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // popup that opens at once.
    const opened = page.waitForEvent("popup");
    await page.getByTestId("forgot-password").click();
    const popup = await opened;
    await popup.waitForLoadState();
    expect(new URL(popup.url()).pathname).toBe("/web/Account/ForgotPassword");
    expect(await popup.locator("h1").innerText()).toBe("Forgot password");
  });

  it("leaves the login screen as it was, without a message, when the sign-in gets no reply", async () => {
    const dialogs: string[] = [];
    // Once a dialog listener is set, Playwright no longer closes dialogs by itself, so each must
    // be dismissed here or the page would hang. The texts are kept to show that none came.
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await app.open("login");
    await app.fail({ call: "api:token", mode: "no-reply" });
    await app.fill("login-email", layla.username);
    await app.fill("login-password", layla.password);
    await app.next();

    const failed = async () => (await app.calls("api:token")).some((entry) => entry.failedWith);
    await expect.poll(failed, { timeout: 20_000 }).toBe(true);
    const busy = () => page.getByRole("progressbar").filter({ visible: true }).count();
    await expect.poll(busy, { timeout: 20_000 }).toBe(0);
    // A message would show with the end of the busy state: give it time to come.
    await page.waitForTimeout(1000);
    expect(await app.alertText()).toBe("");
    expect(dialogs).toEqual([]);
    expect(await app.shownRoute()).toBe("login");
    expect(await app.field("login-email").inputValue()).toBe(layla.username);
    expect(await app.field("login-password").inputValue()).toBe(layla.password);
    // A failed sign-in must leave no token behind, or the next start could take the visitor for a
    // member.
    expect((await app.storage()).token).toBeUndefined();
  });

  // The first column fills the test's name, the second is merged into the failure for the token
  // call, and the third is the text the alert must contain.
  it.each([
    ["status 500", { mode: "500" }, "Falid 500"],
    ["status 400", { mode: "400", message: "The account is locked." }, "The account is locked."],
  ] as const)("tells the member when the sign-in gets %s", async (_case, failure, message) => {
    await app.open("login");
    await app.fail({ call: "api:token", ...failure });
    await app.fill("login-email", layla.username);
    await app.fill("login-password", layla.password);
    await app.next();
    await expect.poll(() => app.alertText(), { timeout: 20_000 }).toContain(message);
    expect(await app.shownRoute()).toBe("login");
    expect(await page.getByRole("progressbar").filter({ visible: true }).count()).toBe(0);
    expect((await app.storage()).token).toBeUndefined();
  });
});

describe("the profile", () => {
  it("asks a visitor to sign in, through the welcome screen", async () => {
    await app.open("profile");
    await expect.poll(() => page.getByTestId("profile-visitor").isVisible()).toBe(true);
    // The profile's login button leads to the welcome screen and not straight to the sign-in form.
    await app.button(/^login$/i).click();
    await app.expectRoute("visitor");
  });

  it("signs out: the visitor prompt, no token kept, and an empty wizard", async () => {
    await app.signIn(layla.username, layla.password);
    await app.open("profile");
    await page.getByText("Sign Out").click();
    await app.expectRoute("visitor");
    const stored = await app.storage();
    expect(stored.token).toBeUndefined();
    expect(stored.login).toBeUndefined();
    await app.open("profile");
    await expect.poll(() => page.getByTestId("profile-visitor").isVisible()).toBe(true);
    // The wizard is opened after the sign-out to show that the member's names are not carried over
    // to whoever uses the device next.
    await app.open("sign-up");
    await app.expectRoute("sign-up");
    expect(await app.field("signup-first").inputValue()).toBe("");
    expect(await app.field("signup-last").inputValue()).toBe("");
    await expectNoSecretsShown(layla.password);
  });
});

describe("deleting the account", () => {
  // The word depends on the language and on case: English refuses "delete" and takes "Delete", and
  // Arabic refuses even the English "Delete". The %j in the name prints the refused word in
  // quotes.
  it.each([
    ["en", "delete", "Delete"],
    ["ar", "Delete", "حذف"],
  ] as const)("in %s, asks for the word of the language: %j is refused", async (lang, wrong, right) => {
    await app.signIn(hana.username, hana.password);
    await openDeletion(lang);
    await app.button(lang === "ar" ? "حذف الحساب" : /^delete account$/i).click();
    await expect.poll(() => page.getByTestId("delete-popup").isVisible()).toBe(true);
    const refusal =
      lang === "ar"
        ? "يرجى كتابة كلمة (حذف) بشكل صحيح للمتابعة"
        : "Please Write the word (Delete) correctly to proceed";
    await app.fill("delete-confirm", wrong);
    await expect.poll(() => page.getByText(refusal).count()).toBe(1);
    // Gives the popup time to come to rest before the screenshot.
    await page.waitForTimeout(400);
    await keepScreenshot(page, `account-delete-popup-${lang}`);
    // The right word is typed with a blank on either side, so the comparison has to ignore them
    // for the refusal to disappear.
    await app.fill("delete-confirm", ` ${right} `);
    await expect.poll(() => page.getByText(refusal).count()).toBe(0);
    await app.button(lang === "ar" ? "إلغاء" : /^cancel$/i).click();
    await expect.poll(() => page.getByTestId("delete-popup").count()).toBe(0);
    expect(await app.calls("api:account/delete")).toEqual([]);
  });

  it("shows the server's refusal and keeps the member signed in on the deletion screen", async () => {
    await app.signIn(hana.username, hana.password);
    await openDeletion();
    await app.button(/^delete account$/i).click();
    await app.fill("delete-confirm", "Delete");
    await app.button(/^delete$/i).click();
    await expect.poll(() => app.alertText()).toContain(hana.deletionRefusal!);
    expect(await app.shownRoute()).toBe("DeleteAccount");
    // The token must outlive the refusal, since the account still exists and the member stays
    // signed in.
    expect((await app.storage()).token).toBeDefined();
    expect(await page.getByTestId("deleting").count()).toBe(0);
  });

  it.each([
    ["no reply", { mode: "no-reply" }, "No reply from the server. Please try again."],
    ["status 500", { mode: "500" }, "Falid 500"],
    [
      "status 400",
      { mode: "400", message: "Deletion is closed for maintenance." },
      "Deletion is closed for maintenance.",
    ],
  ] as const)("reports a deletion that gets %s and keeps the account", async (_case, failure, message) => {
    await app.signIn(layla.username, layla.password);
    await openDeletion();
    // Set after the sign-in and tied to the deletion call by name, so the steps that lead here run
    // normally.
    await app.fail({ call: "api:account/delete", ...failure });
    await app.button(/^delete account$/i).click();
    await app.fill("delete-confirm", "Delete");
    await app.button(/^delete$/i).click();
    // Unlike the sign-in, a deletion without a reply does tell the member. The longer timeout
    // leaves room for the app to give up waiting.
    await expect.poll(() => app.alertText(), { timeout: 20_000 }).toContain(message);
    expect(await app.shownRoute()).toBe("DeleteAccount");
    expect((await app.storage()).token).toBeDefined();
    expect(await page.getByTestId("deleting").count()).toBe(0);
  });
});
