import type { FaultCell } from "./FaultCell";
import type { FaultRow } from "./FaultRow";
import { NEW_ACCOUNT_CODE, newMember, TEST_PASSWORD, tokenOf } from "./testMembers";

/**
 * Anchored to the whole label, in English or Arabic, so a longer name that merely contains the
 * word does not match.
 */
const NEXT = /^(Next|التالي)$/;

/**
 * Polls every 150 ms and looks at the clock only after a mismatch, so a route already shown passes
 * even with a timeout of 0.
 */
async function expectRoute(cell: FaultCell, route: string, timeout = 15_000): Promise<void> {
  const end = Date.now() + timeout;
  while ((await cell.shownRoute()) !== route) {
    if (Date.now() > end) throw new Error(`the screen shown is ${await cell.shownRoute()}, not ${route}`);
    await cell.page.waitForTimeout(150);
  }
}

const next = (cell: FaultCell) => cell.button(NEXT).last().click();
/**
 * Gives null when no token is stored, because the fallback text "null" parses to null instead of
 * throwing.
 */
const storedToken = (cell: FaultCell) =>
  cell.page.evaluate(
    () => JSON.parse(localStorage.getItem("token") ?? "null") as { verified?: unknown } | null,
  );

/** A new member, signed in on the device, at the code step the profile's activation opens. */
async function atCodeStep(cell: FaultCell): Promise<void> {
  const username = await newMember(cell.baseUrl);
  await cell.openApp("profile", await tokenOf(cell.baseUrl, username, TEST_PASSWORD));
  await cell.byTestId("activate-account").click();
  await cell.byTestId("signup-password").fill(TEST_PASSWORD);
  await next(cell);
  await cell.byTestId("signup-otp").waitFor({ timeout: 15_000 });
}

/** The wizard filled in up to its password step, for a new address. */
async function atPasswordStep(cell: FaultCell): Promise<void> {
  await cell.openApp("visitor");
  await cell.button(/new account/i).click();
  await expectRoute(cell, "CheckMembership");
  await next(cell);
  await expectRoute(cell, "sign-up");
  await cell.byTestId("signup-first").fill("Sara");
  await cell.byTestId("signup-last").fill("Test");
  await next(cell);
  await cell.byTestId("signup-phone").fill("501234567");
  await next(cell);
  // The client tag and the time keep the address new for each cell and each run, so registration
  // does not meet an earlier account.
  await cell.byTestId("signup-email").fill(`faults.${cell.client}.${Date.now()}@example.com`);
  await next(cell);
  await cell.byTestId("signup-password").fill(TEST_PASSWORD);
}

/** A new member, signed in, with the deletion's confirmation typed. */
async function atDeletion(cell: FaultCell): Promise<void> {
  // Passes no token: the caller must have arranged the sign-in beforehand.
  await cell.openApp("profile");
  await cell.page.getByText("Delete Account").filter({ visible: true }).click();
  await expectRoute(cell, "DeleteAccount");
  await cell.button(/^delete account$/i).click();
  await cell.byTestId("delete-confirm").fill("Delete");
}

/**
 * Username by client tag: setUp writes it, and the later checks, which receive only the cell, read
 * it back to try the sign-in.
 */
const deletionMembers = new Map<string, string>();

export const ACCOUNT_ROWS: readonly FaultRow[] = [
  {
    call: "api:token",
    repeated: false,
    setUp: async (cell) => {
      await cell.openApp("login");
      await cell.byTestId("login-email").fill("layla@example.com");
      await cell.byTestId("login-password").fill("Member@2026");
    },
    act: next,
    shown: (mode) =>
      mode === "no-reply"
        ? { unreported: "a sign-in that gets no reply leaves the login screen unchanged, without a message" }
        : { message: true },
    controls: (cell) => [cell.button(NEXT).last()],
    reportedDone: async (cell) =>
      (await cell.shownRoute()) === "main" || (await storedToken(cell)) ? "signed in" : undefined,
    succeeded: (cell) => expectRoute(cell, "main"),
  },
  {
    call: "web:account/apiregister",
    repeated: false,
    setUp: atPasswordStep,
    act: next,
    shown: () => ({ message: true }),
    controls: (cell) => [cell.button(NEXT).last(), cell.byTestId("signup-password")],
    reportedDone: async (cell) =>
      (await cell.byTestId("signup-otp").count()) > 0 ? "the code step was shown" : undefined,
    succeeded: (cell) => cell.byTestId("signup-otp").waitFor({ timeout: 15_000 }),
  },
  {
    call: "api:account/verifyotp",
    repeated: false,
    setUp: atCodeStep,
    act: (cell) => cell.byTestId("signup-otp").fill(NEW_ACCOUNT_CODE),
    // The field still holds the refused code, so it is emptied first to make the second fill a
    // change of value.
    retry: async (cell) => {
      await cell.byTestId("signup-otp").fill("");
      await cell.byTestId("signup-otp").fill(NEW_ACCOUNT_CODE);
    },
    // The code check turns every failure into a refused code.
    shown: () => ({ message: true, words: "Invaild Code" }),
    controls: (cell) => [cell.byTestId("signup-otp")],
    // The member is signed in before the code step, so a stored token proves nothing here; only
    // its verified flag does.
    reportedDone: async (cell) =>
      (await storedToken(cell))?.verified === true ? "the account counts as verified" : undefined,
    succeeded: (cell) => expectRoute(cell, "main"),
  },
  {
    call: "web:account/apiresendverification",
    repeated: false,
    setUp: async (cell) => {
      // Installed before the app loads, so that the page's timers run on the clock that act moves
      // forward.
      await cell.page.clock.install();
      await atCodeStep(cell);
    },
    act: async (cell) => {
      await cell.page.clock.runFor(61_000);
      await cell.byTestId("otp-resend").click();
    },
    shown: () => ({ unreported: "a failed resend is not reported" }),
    controls: (cell) => [cell.byTestId("signup-otp")],
    succeeded: async (cell) => {
      // Looks up to 40 times, 250 ms apart, about 10 seconds. Failed attempts stay in the log with
      // failedWith set, so only an entry without it counts.
      for (
        let i = 0;
        i < 40 && !(await cell.calls("web:account/apiresendverification")).some((e) => !e.failedWith);
        i++
      )
        await cell.page.waitForTimeout(250);
      if (!(await cell.calls("web:account/apiresendverification")).some((e) => !e.failedWith))
        throw new Error("no code was sent again");
    },
  },
  {
    call: "api:account/delete",
    repeated: false,
    setUp: async (cell) => {
      const username = await newMember(cell.baseUrl);
      deletionMembers.set(cell.client, username);
      await cell.context.addInitScript(
        (token) => {
          // Init scripts run on every page load. The mark limits the token to the first one, so
          // the load in retry starts from whatever sign-in the app left in storage.
          if (!sessionStorage.getItem("seeded")) {
            sessionStorage.setItem("seeded", "1");
            localStorage.setItem("token", JSON.stringify(token));
          }
        },
        await tokenOf(cell.baseUrl, username, TEST_PASSWORD),
      );
      await atDeletion(cell);
    },
    // The anchors keep this apart from the "Delete Account" button pressed on the way here.
    act: (cell) => cell.button(/^delete$/i).click(),
    retry: async (cell) => {
      await atDeletion(cell);
      await cell.button(/^delete$/i).click();
    },
    shown: () => ({ silent: "a failed deletion is not reported: the welcome screen is shown at once" }),
    reportedDone: async (cell) => {
      const username = deletionMembers.get(cell.client) ?? "";
      const signIn = await tokenOf(cell.baseUrl, username, TEST_PASSWORD).then(
        () => true,
        () => false,
      );
      return signIn ? undefined : "the account is gone";
    },
    // The welcome screen also follows a failed deletion, so the route alone is no proof: the
    // sign-in must be rejected too.
    succeeded: async (cell) => {
      await expectRoute(cell, "visitor");
      const username = deletionMembers.get(cell.client) ?? "";
      const gone = await tokenOf(cell.baseUrl, username, TEST_PASSWORD).then(
        () => false,
        () => true,
      );
      if (!gone) throw new Error("the account can still sign in");
    },
  },
  {
    call: "api:user/updatenotificationid",
    repeated: false,
    setUp: async (cell) => {
      // Only registers the script; the app is first opened by act. With no mark to stop it, the
      // token is written again on each load, so the repeated act also starts signed in.
      await cell.context.addInitScript(
        (token) => {
          localStorage.setItem("token", JSON.stringify(token));
        },
        await tokenOf(cell.baseUrl, "layla@example.com", "Member@2026"),
      );
    },
    act: (cell) => cell.openApp("main"),
    shown: () => ({ silent: "memberships that fail to load leave the previous list; no error is shown" }),
    succeeded: async (cell) => {
      await cell.page.waitForTimeout(1500);
      if (!(await cell.calls("api:user/updatenotificationid")).some((entry) => !entry.failedWith))
        throw new Error("the memberships were not asked for again");
    },
  },
];
