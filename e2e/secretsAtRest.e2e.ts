/*
 * Takes one phone session through sign-up, sign-in, two paid bookings, a cancellation and two
 * sign-outs, then searches everything collected from the page for each secret in several
 * spellings. Console lines gather from before the first page load, while storage, cookies and the
 * server's log are read once, after the last sign-out. Each finished step records its name, and
 * the closing assertions use those names to confirm from the log that the secrets really
 * travelled. The steps depend on their order: the later ones use the account that the first
 * creates.
 */
import type { Page } from "playwright-core";
import { loadEnv } from "vite";
import { expect, inject, it } from "vitest";
import type { LogEntry } from "../devserver/StandIn";
import { BookingRoad } from "./support/BookingRoad";
import { type FakeApplePayOutcome, installFakeApplePay } from "./support/fakeShell";
import { PhoneSession } from "./support/PhoneSession";

const baseUrl = inject("baseUrl");
const phone = PhoneSession.open();

const PASSWORD = "Quiet@Harbour26";
const CODE = "4321";
const APPLE_PAY_TOKEN = "FAKE-APPLE-PAY-TOKEN-5150";
/**
 * Production mode selects which env files are read, and the prefix limits the result to names
 * beginning with it. If a cipher value were unset, `Buffer.from` in `forms` would throw on
 * undefined, so the test fails instead of passing without having looked for it.
 */
const env = loadEnv("production", process.cwd(), "VITE_");
const SECRETS: Record<string, string> = {
  password: PASSWORD,
  "one-time code": CODE,
  "payment token": APPLE_PAY_TOKEN,
  "cipher key": env.VITE_CIPHER_KEY,
  "cipher IV": env.VITE_CIPHER_IV,
};

/** Each secret as it could be written down: as it is, in Base64 (with or without padding), URL-encoded. */
function forms(secret: string): RegExp[] {
  const base64 = Buffer.from(secret, "utf8").toString("base64");
  // Base64 can contain `+`, which a pattern would read as a quantifier, so special characters are
  // escaped to match literally.
  const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  // A short all-digit secret counts only where no digit runs on either side of it.
  const plain = /^\d+$/.test(secret) ? `(?<!\\d)${secret}(?!\\d)` : literal(secret);
  // For 4321 the plain form matches `code=4321` but not `14321`, and the Base64 forms are
  // `NDMyMQ==` and `NDMyMQ`. URL-encoding turns an `@` into `%40`. The patterns carry no `g` flag,
  // so repeated `test` calls keep no position between them.
  return [
    plain,
    literal(base64),
    literal(base64.replace(/=+$/, "")),
    literal(encodeURIComponent(secret)),
  ].map((source) => new RegExp(source));
}

const NEXT = /^(Next|التالي)$/;
/**
 * Takes the last visible screen in document order, since several can be in the page at once. With
 * none visible it gives null, so a poll in `expectRoute` simply tries again.
 */
const shownRoute = (page: Page) =>
  page
    .locator('[data-testid^="screen-"]')
    .filter({ visible: true })
    .evaluateAll((elements) => elements.at(-1)?.getAttribute("data-testid")?.slice("screen-".length) ?? null);
const expectRoute = (page: Page, route: string) =>
  expect.poll(() => shownRoute(page), { timeout: 20_000 }).toBe(route);
const field = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const next = (page: Page) =>
  page.getByRole("button", { name: NEXT }).filter({ visible: true }).last().click();

it("a whole session leaves no password, code, payment token, cipher key or IV in anything the page keeps", async () => {
  const { page, context } = phone;
  const road = new BookingRoad(page, baseUrl);
  const consoleLines: string[] = [];
  // The context event fires only for pages opened from now on, so the page that already exists
  // needs its own listener below.
  context.on("page", (opened) => opened.on("console", (message) => consoleLines.push(message.text())));
  page.on("console", (message) => consoleLines.push(message.text()));
  // Playwright dismisses dialogs when nobody listens, which would answer a confirmation with
  // cancel.
  page.on("dialog", (dialog) => void dialog.accept());
  // An init script runs in every new document before the page's own scripts, so the flag is in
  // place by the time the app starts.
  await context.addInitScript(() => localStorage.setItem("isAppFirstLaunched", "false"));
  await fetch(`${baseUrl}__standin/log`, { method: "DELETE" });
  await fetch(`${baseUrl}__standin/fail`, { method: "DELETE" });

  const done: string[] = [];
  // The name is added only after the step resolves. A step that throws ends the test, so `done`
  // holds completed steps only.
  const step = async (name: string, run: () => Promise<void>) => {
    await run();
    done.push(name);
  };
  // The time in the address gives each run an account of its own, so a repeated sign-up does not
  // meet an earlier one.
  const address = `secrets.${Date.now()}@example.com`;

  await page.goto(baseUrl);
  await step("sign-up with the code", async () => {
    await page.goto(`${baseUrl}visitor`);
    await page
      .getByRole("button", { name: /new account/i })
      .filter({ visible: true })
      .click();
    await expectRoute(page, "CheckMembership");
    await next(page);
    await field(page, "signup-first").fill("Sara");
    await field(page, "signup-last").fill("Quiet");
    await next(page);
    await field(page, "signup-phone").fill("501234567");
    await next(page);
    await field(page, "signup-email").fill(address);
    await next(page);
    await field(page, "signup-password").fill(PASSWORD);
    await next(page);
    await field(page, "signup-otp").waitFor({ timeout: 20_000 });
    await field(page, "signup-otp").fill(CODE);
    await expectRoute(page, "main");
  });
  const signOut = async () => {
    await page.goto(`${baseUrl}profile`);
    await page.getByText("Sign Out").filter({ visible: true }).click();
    await expectRoute(page, "visitor");
  };
  await step("sign-out after the sign-up", signOut);
  await step("sign-in", async () => {
    await page.goto(`${baseUrl}login`);
    await field(page, "login-email").fill(address);
    await field(page, "login-password").fill(PASSWORD);
    await next(page);
    await expectRoute(page, "main");
  });
  // The bookings are made on the booking road's Saturday morning, when the trainer's times are open.
  await road.moveToRoadDay({ lang: "en" });
  // Stops at the booking request and leaves the payment to the caller. The two callers pass
  // different times, so the second booking does not ask for the slot the first one took.
  const bookAt = async (time: string) => {
    await road.openTrainerPage();
    await road.chooseTime(time);
    await road.toBookingRequest();
  };
  await step("a booking paid on the hosted page", async () => {
    await bookAt("08:00 AM");
    await road.payOnHostedPage();
    await expectRoute(page, "confirmation");
  });
  await step("an Apple Pay booking on the iOS shell", async () => {
    // From here the page opens in the iOS shell, whose Apple Pay sheet pays with the test's token.
    const paid: FakeApplePayOutcome = { pay: true };
    // Init scripts affect only documents loaded later, so the hosted-page booking above has run
    // without the Apple Pay sheet.
    await context.addInitScript(installFakeApplePay, paid);
    await bookAt("11:00 AM");
    await road.payWithApplePay();
    await expectRoute(page, "confirmation");
  });
  await step("a cancellation", async () => {
    const copied = await fetch(`${baseUrl}__standin/copy-records`, {
      method: "POST",
      body: JSON.stringify({ from: "layla@example.com", to: address }),
    });
    // Checked here so that a failed copy shows up at once, not later as a booking card that never
    // appears.
    expect(copied.status).toBe(204);
    await page.goto(baseUrl);
    await page.getByTestId("tab-bar").getByRole("tab").nth(2).click();
    await page.getByTestId("booking-card-1003").click();
    await page.getByTestId("booking-menu").click();
    await page.getByText("Cancel Booking", { exact: true }).filter({ visible: true }).click();
    await field(page, "cancel-reason").fill("Travelling");
    await page.getByText("Confirm Cancellation", { exact: true }).click();
    await expectRoute(page, "confirmation");
  });
  await step("sign-out", signOut);

  // Runs inside the page after the last sign-out. Spreading a storage object copies its keys and
  // values, and IndexedDB contributes its database names.
  const kept = await page.evaluate(async () => ({
    localStorage: JSON.stringify({ ...localStorage }),
    sessionStorage: JSON.stringify({ ...sessionStorage }),
    indexedDB: JSON.stringify((await indexedDB.databases()).map((database) => database.name)),
  }));
  const log = (await (await fetch(`${baseUrl}__standin/log`)).json()) as LogEntry[];
  // Every place becomes one text, so a single search serves them all. Cookies come from the
  // browser context, which also returns those that page scripts cannot read.
  const places: Record<string, string> = {
    ...kept,
    cookies: JSON.stringify(await context.cookies()),
    console: consoleLines.join("\n"),
    "error-log calls": JSON.stringify(
      log.filter((entry) => entry.path === "new/log").map((entry) => [entry.query, entry.body]),
    ),
  };
  console.log(
    `Secrets looked for: ${Object.keys(SECRETS).join(", ")} (plain, Base64, URL-encoded)\n` +
      `in: ${Object.keys(places).join(", ")}\nsteps driven: ${done.join("; ")}`,
  );
  // Builds entries such as `password in cookies`: a failing assertion names the secret and the
  // place without printing the value.
  const found = Object.entries(places).flatMap(([place, text]) =>
    Object.entries(SECRETS)
      .filter(([, secret]) => forms(secret).some((form) => form.test(text)))
      .map(([name]) => `${name} in ${place}`),
  );
  expect(found).toEqual([]);
  // The check reads what the session wrote: a sign-in leaves its token behind until the sign-out.
  if (done.includes("sign-in")) expect(log.some((entry) => entry.path === "token")).toBe(true);
  // Both bookings were ordered, and the Apple Pay token went to the server's payment check.
  const methods = log
    .filter((entry) => entry.path === "en/apiplaceorder" && entry.method === "POST")
    .map((entry) => JSON.parse(entry.body).PaymentMethod);
  if (done.includes("a booking paid on the hosted page")) expect(methods).toContain("hpcc");
  if (done.includes("an Apple Pay booking on the iOS shell")) {
    expect(methods).toContain("hpap");
    const checked = log.filter((entry) => entry.path === "en/processpayment");
    // Finding the token in a payment request proves that the session handled it, so its absence
    // from the searched places means something.
    expect(checked.some((entry) => entry.body.includes(APPLE_PAY_TOKEN))).toBe(true);
  }
});
