import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, inject, it } from "vitest";
import { NEW_ACCOUNT_CODE } from "../devserver/fixtures/members";
import { AccountFlows, newAddress } from "./support/AccountFlows";
import { keepScreenshot } from "./support/PhoneBrowser";
import { PhoneSession } from "./support/PhoneSession";

/**
 * Paths are appended to it with nothing in between, so it has to end in a slash.
 */
const baseUrl = inject("baseUrl");
const phone = PhoneSession.open();
/**
 * Meets the four rules the password step checks: uppercase letters, a digit, a special character,
 * and 11 characters where 6 to 20 are allowed.
 */
const PASSWORD = "Str0ng!Pass";
let page: Page;
let app: AccountFlows;

// A new AccountFlows starts with an empty console list. Clearing the log first matters to the
// tests that take the first logged call or expect none.
beforeEach(async () => {
  page = phone.page;
  app = new AccountFlows(page, baseUrl);
  await app.clearStandIn();
});
// A failure left set would fail the calls of the test files that run after this one.
afterEach(() => app.clearStandIn());

/** Accounts the tests below make and pass on, in the order the tests run. */
const made: { verified?: string; unverified?: string } = {};

/**
 * Waits for each route before pressing on, because `next` clicks the last visible Next button,
 * whichever screen that belongs to.
 */
async function openWizard(lang: "en" | "ar" = "en"): Promise<void> {
  await app.open("visitor", lang);
  await app.button(lang === "ar" ? "حساب جديد" : /new account/i).click();
  await app.expectRoute("CheckMembership");
  await app.next();
  await app.expectRoute("sign-up");
}

const otpResendLabel = () => page.getByTestId("otp-resend").innerText();
/**
 * Reads the number in brackets: "RESEND THE CODE (58)" gives 58. A label without one gives NaN,
 * which fails both the greater-than and the less-than check, so a missing countdown cannot pass
 * for a low one.
 */
const secondsLeft = async () => Number((await otpResendLabel()).match(/\((\d+)\)/)?.[1] ?? Number.NaN);

/** Name, Kuwaiti number, e-mail and password, up to the code step; gives the address. */
async function signUpToCode(lang: "en" | "ar", screenshots = false): Promise<string> {
  const address = newAddress();
  await openWizard(lang);
  await app.fill("signup-first", "Sara");
  await app.fill("signup-last", "Test");
  await app.next();
  // The wizard's steps share the route "sign-up", so a step change is seen by its field and not by
  // `expectRoute`.
  await expect.poll(() => app.field("signup-phone").count()).toBe(1);
  await page.getByTestId("signup-flag").click();
  await app.expectRoute("countries");
  await page.getByTestId("country-kw").click();
  await app.expectRoute("sign-up");
  await expect.poll(() => page.getByTestId("signup-dial").innerText()).toBe("+965");
  await app.fill("signup-phone", "55123456");
  if (screenshots) {
    await page.waitForTimeout(600);
    await keepScreenshot(page, `account-signup-phone-${lang}`);
  }
  await app.next();
  await app.fill("signup-email", address);
  await app.next();
  // The spaces around the password are deliberate: the registration checked in the first test
  // carries it without them.
  await app.fill("signup-password", `  ${PASSWORD} `);
  await app.next();
  // The code step comes only after the registration has succeeded, hence the longer wait.
  await expect.poll(() => app.field("signup-otp").count(), { timeout: 15_000 }).toBe(1);
  return address;
}

describe("the sign-up wizard", () => {
  it("checks each step, registers the new member as the server expects and verifies the code", async () => {
    await openWizard();
    expect(await app.field("signup-first").inputValue()).toBe("");
    // Both names are refused, which gives two messages, and Next then has to leave the name step
    // in place. A hyphen, as in "Test-Hadi" below, is accepted.
    await app.fill("signup-first", "Al");
    await app.fill("signup-last", "O'Neil");
    await expect.poll(() => page.getByText("invalid name").count()).toBe(2);
    await app.next();
    expect(await app.field("signup-first").count()).toBe(1);
    await app.fill("signup-first", "Sara");
    await app.fill("signup-last", "Test-Hadi");
    await app.next();

    // The phone step: the configured country, its flag, its nine-digit form.
    await expect.poll(() => page.getByTestId("signup-dial").innerText()).toBe("+966");
    expect(await page.getByTestId("flag-sa").innerHTML()).toContain("data:image/png;base64,");
    // Fourteen digits go in and the field keeps the first nine, 501234567.
    await app.fill("signup-phone", "50123456789012");
    expect(await app.field("signup-phone").inputValue()).toBe("501234567");
    await page.waitForTimeout(600);
    await keepScreenshot(page, "account-signup-phone-en");
    await page.getByTestId("signup-flag").click();
    await app.expectRoute("countries");
    // Hidden screens stay in the page, so only visible rows are read. The code and the name may be
    // on separate lines, so each run of white space becomes one space before comparing. The order
    // of the rows is checked too.
    const rows = (
      await page.locator('[data-testid^="country-"]').filter({ visible: true }).allInnerTexts()
    ).map((text) => text.replace(/\s+/g, " "));
    expect(rows).toEqual([
      "+973 Bahrain",
      "+965 Kuwait",
      "+968 Oman",
      "+974 Qatar",
      "+966 Saudi Arabia",
      "+971 United Arab Emirates",
      "+44 United Kingdom",
      "+1 United States",
    ]);
    // The filter leaves out the flag of the phone step, which lies hidden under this screen; what
    // remains is one flag for each of the eight countries.
    const flags = page.locator('[data-testid^="flag-"]').filter({ visible: true });
    expect(await flags.count()).toBe(8);
    await page.getByTestId("country-kw").click();
    await app.expectRoute("sign-up");
    await expect.poll(() => page.getByTestId("signup-dial").innerText()).toBe("+965");
    expect(await page.getByTestId("flag-kw").count()).toBe(1);
    // The nine-digit limit belonged to the country before: with Kuwait chosen, ten digits stay
    // whole.
    await app.fill("signup-phone", "5512345678");
    expect(await app.field("signup-phone").inputValue()).toBe("5512345678");
    // This number is the one registered: the dial code without its plus and these eight digits
    // give the ContactNumber 96555123456 below.
    await app.fill("signup-phone", "55123456");
    await app.next();

    const address = newAddress();
    await app.fill("signup-email", "not-an-address");
    await expect.poll(() => page.getByText("invalid email").count()).toBe(1);
    // Typed with spaces around it; the Username in the registration has to be the bare address.
    await app.fill("signup-email", ` ${address} `);
    await app.next();

    // Breaks all four rules at once: no uppercase letter, no digit, no special character, and
    // three characters where six are the least.
    await app.fill("signup-password", "abc");
    await expect
      .poll(() => page.getByTestId("password-message").allInnerTexts())
      .toEqual([
        "Your password needs to contain at least one uppercase letter",
        "Your password needs to contain a number.",
        "Your password needs to contain a special character (ex: $ @ ! % * ? & )",
        "Your password must be between 6 and 20 characters long.",
      ]);
    await app.fill("signup-password", `  ${PASSWORD} `);
    await expect.poll(() => page.getByTestId("password-message").count()).toBe(0);
    await app.next();

    // The code step: the resend waits a minute, counting down.
    await expect.poll(() => app.field("signup-otp").count(), { timeout: 15_000 }).toBe(1);
    const [registration] = await app.calls("web:account/apiregister");
    // Location stays "sa", the configured country, although the number is Kuwaiti.
    expect(JSON.parse(registration.body)).toEqual({
      Language: "en",
      Location: "sa",
      RegisterViewModel: {
        Code: [],
        ConfirmPassword: PASSWORD,
        Password: PASSWORD,
        ContactNumber: "96555123456",
        FirstName: "Sara",
        LastName: "Test-Hadi",
        Source: "app",
        Provider: "korvane",
        Username: address,
        UserKey: 0,
      },
    });
    // `toEqual` ignores the order of keys, so the order in which the body was written is checked
    // separately here.
    expect(Object.keys(JSON.parse(registration.body).RegisterViewModel)).toEqual([
      "Code",
      "ConfirmPassword",
      "Password",
      "ContactNumber",
      "FirstName",
      "LastName",
      "Source",
      "Provider",
      "Username",
      "UserKey",
    ]);
    // A missing header counts as an empty string, so the check also holds when no authorization
    // was sent.
    expect(registration.authorization ?? "").not.toMatch(/bearer/i);
    expect(await page.getByTestId("otp-resend").getAttribute("aria-disabled")).toBe("true");
    // The countdown starts near 60, so the first reading must be above 55; the poll then waits for
    // a lower one, which shows that it runs.
    const first = await secondsLeft();
    expect(first).toBeGreaterThan(55);
    await expect.poll(secondsLeft, { timeout: 5000 }).toBeLessThan(first);
    expect(await otpResendLabel()).toMatch(/^RESEND THE CODE \(\d+\)$/);
    // The sign-in the registration started has come: the code step has the member's token.
    await expect.poll(async () => (await app.storage()).token ?? "").toContain("access_token");

    await app.fill("signup-otp", "12");
    await keepScreenshot(page, "account-signup-code-typed-en");
    // No Next follows: typing the full code is enough to have it checked, while the two digits
    // above were not.
    await app.fill("signup-otp", "1111");
    await expect.poll(() => app.alertText()).toContain("Invaild Code");
    await app.closeAlert();
    expect(await app.field("signup-otp").count()).toBe(1);

    await app.fill("signup-otp", NEW_ACCOUNT_CODE);
    await app.expectRoute("main");
    // Loads the page afresh, so the name shown cannot come from what the wizard still held in
    // memory.
    await app.open("profile");
    await expect.poll(() => page.getByTestId("profile-name").innerText()).toBe("Sara Test-Hadi");
    expect(await page.getByTestId("activate-account").count()).toBe(0);
    // The whole local storage as one text, so the password or the code would be found under
    // whichever key it was kept.
    const stored = JSON.stringify(await app.storage());
    expect(stored).not.toContain(PASSWORD);
    expect(stored).not.toContain(NEW_ACCOUNT_CODE);
    expect(app.console.join("\n")).not.toContain(PASSWORD);
    // Set last, so the later tests get an address only if this whole test passed.
    made.verified = address;
  });

  it("in Arabic, takes a new member to the code step, which the member can finish later", async () => {
    // No code is typed in this test, so the account stays unverified for the next one.
    made.unverified = await signUpToCode("ar", true);
    await page.waitForTimeout(600);
    await keepScreenshot(page, "account-signup-code-ar");
    expect(await otpResendLabel()).toMatch(/^إعادة إرسال الرمز \(\d+\)$/);
    // The pencil shows the number again; with no code typed, the next press brings the code step back.
    await page.getByTestId("otp-edit-phone").click();
    await expect.poll(() => app.field("signup-phone").inputValue()).toBe("55123456");
    await app.next();
    await expect.poll(() => app.field("signup-otp").count()).toBe(1);
  });

  it("takes an unverified member from the profile to the password and code steps", async () => {
    await app.signIn(made.unverified!, PASSWORD);
    await app.open("profile");
    await page.getByTestId("activate-account").click();
    await app.expectRoute("sign-up");
    // The same route as a new sign-up, but the wizard opens at the password step.
    await expect.poll(() => app.field("signup-password").count()).toBe(1);
    // The password is never filled in from the sign-in.
    expect(await app.field("signup-password").inputValue()).toBe("");
    await app.fill("signup-password", PASSWORD);
    await app.next();
    await expect.poll(() => app.field("signup-otp").count(), { timeout: 15_000 }).toBe(1);
    await page.waitForTimeout(600);
    await keepScreenshot(page, "account-signup-code-en");
    await app.fill("signup-otp", NEW_ACCOUNT_CODE);
    await app.expectRoute("main");
    await app.open("profile");
    // The name has to show first; before the profile has loaded, a missing activate button would
    // prove nothing.
    await expect.poll(() => page.getByTestId("profile-name").isVisible()).toBe(true);
    expect(await page.getByTestId("activate-account").count()).toBe(0);
  });

  it("edits a verified member's profile and returns to it", async () => {
    await app.signIn(made.verified!, PASSWORD);
    await app.open("profile");
    await page.getByText("Edit Profile").click();
    await app.expectRoute("sign-up");
    await expect.poll(() => page.getByTestId("signup-banner").isVisible()).toBe(true);
    // Waits for the stored name to arrive before typing, so that filling the form cannot overwrite
    // the new last name.
    await expect.poll(() => app.field("signup-first").inputValue()).toBe("Sara");
    await app.fill("signup-last", "Hadi");
    await app.next();
    await expect.poll(() => app.field("signup-phone").inputValue()).toBe("55123456");
    expect(await page.getByTestId("signup-dial").innerText()).toBe("+965");
    await app.next();
    expect(await app.field("signup-email").inputValue()).toBe(made.verified);
    // When editing, the wizard ends after the e-mail step, with no password or code step.
    await app.next();
    await app.expectRoute("profile");
    await expect.poll(() => page.getByTestId("profile-name").innerText()).toBe("Sara Hadi");
  });

  // Has to stay the last user of `made.verified`, since the account is gone afterwards.
  it("deletes the account for good: the welcome screen, and no sign-in afterwards", async () => {
    await app.signIn(made.verified!, PASSWORD);
    await app.open("profile");
    await page.getByText("Delete Account").click();
    await app.expectRoute("DeleteAccount");
    // The anchored patterns tell this button from the dialog's plain "Delete" pressed below.
    await app.button(/^delete account$/i).click();
    await app.fill("delete-confirm", "Delete");
    await app.button(/^delete$/i).click();
    await app.expectRoute("visitor");
    const stored = await app.storage();
    expect(stored.token).toBeUndefined();
    expect(stored.login).toBeUndefined();
    await app.open("login");
    await app.fill("login-email", made.verified!);
    await app.fill("login-password", PASSWORD);
    await app.next();
    await expect.poll(() => app.alertText()).toContain("The user name or password is incorrect.");
    await app.open("sign-up");
    expect(await app.field("signup-first").inputValue()).toBe("");
  });
});

describe("the wizard's calls failing", () => {
  it.each([
    ["no reply", { mode: "no-reply" }, "No reply from the server. Please try again."],
    ["status 500", { mode: "500" }, "Falid 500"],
    ["status 400", { mode: "400", message: "Registrations are paused." }, "Registrations are paused."],
  ] as const)(
    "a registration that gets %s is told and stays on its step",
    async (_case, failure, message) => {
      const alerts: string[] = [];
      // A message may come as a browser dialog or as an alert in the page, so both are gathered.
      // With a listener attached the dialog has to be answered here, or the page would stay
      // blocked.
      page.on("dialog", (dialog) => {
        alerts.push(dialog.message());
        void dialog.accept();
      });
      await openWizard();
      await app.fill("signup-first", "Sara");
      await app.fill("signup-last", "Test");
      await app.next();
      await app.fill("signup-phone", "501234567");
      await app.next();
      await app.fill("signup-email", newAddress());
      await app.next();
      await app.fill("signup-password", PASSWORD);
      await app.fail({ call: "web:account/apiregister", ...failure });
      await app.next();
      await expect
        .poll(async () => [...alerts, await app.alertText()].join("\n"), { timeout: 20_000 })
        .toContain(message);
      // The member can try again from the password step: it is still there, no progress sign is
      // left turning, and no sign-in was attempted.
      expect(await app.field("signup-password").count()).toBe(1);
      expect(await page.getByRole("progressbar").filter({ visible: true }).count()).toBe(0);
      expect(await app.calls("api:token")).toEqual([]);
    },
  );

  it.each([
    ["status 500", { mode: "500" }],
    ["status 400", { mode: "400", message: "The number is blocked." }],
  ] as const)("a resend that gets %s is not reported", async (_case, failure) => {
    const dialogs: string[] = [];
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // Installed before the app loads, so the resend countdown runs on this clock and `runFor` can
    // carry it past its minute without a real wait.
    await page.clock.install();
    await signUpToCode("en");
    await expect.poll(async () => (await app.storage()).token ?? "").toContain("access_token");
    await app.fail({ call: "web:account/apiresendverification", ...failure });
    await page.clock.runFor(61_000);
    await page.getByTestId("otp-resend").click();

    const failed = async () =>
      (await app.calls("web:account/apiresendverification")).some((entry) => entry.failedWith);
    await expect.poll(failed).toBe(true);
    // A message would follow the failed reply at once: give it time to show.
    await page.waitForTimeout(1000);
    expect(await app.alertText()).toBe("");
    expect(dialogs).toEqual([]);
    expect(await app.field("signup-otp").count()).toBe(1);
    // The countdown has begun again although the call failed.
    expect(await page.getByTestId("otp-resend").getAttribute("aria-disabled")).toBe("true");
  });

  it.each([
    ["no reply", { mode: "no-reply" }],
    ["status 500", { mode: "500" }],
    ["status 400", { mode: "400", message: "The code has expired." }],
  ] as const)("a code check that gets %s is not a success", async (_case, failure) => {
    await signUpToCode("en");
    await expect.poll(async () => (await app.storage()).token ?? "").toContain("access_token");
    await app.fail({ call: "api:account/verifyotp", ...failure });
    // The right code, so a refusal can only come from the failed call. The same message is
    // expected in all three cases, even where the server sends its own.
    await app.fill("signup-otp", NEW_ACCOUNT_CODE);
    await expect.poll(() => app.alertText(), { timeout: 20_000 }).toContain("Invaild Code");
    expect(await app.shownRoute()).toBe("sign-up");
    expect(await app.field("signup-otp").count()).toBe(1);
    // The stored token is itself JSON, and it must still mark the member as unverified.
    expect(JSON.parse((await app.storage()).token).verified).toBe(false);
  });
});
