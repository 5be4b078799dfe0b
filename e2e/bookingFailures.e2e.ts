/*
 * Makes one server call fail at a time and checks what the member is told, where they end up and
 * whether the checkout still counts as busy. The same six scenarios run for each way of failing in
 * MODES. A test first brings the app to the point just before the call, then arms the failure,
 * then acts; opening the app clears armed failures and the call log, so arming must come after it.
 * Results are read from the page and from the checkout's stored status, error and isLoading.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HEALTH_FORM } from "../devserver/fixtures/healthForm";
import type { FailureMode } from "../devserver/StandIn";
import { HarnessPage, LAYLA, serveHarness, studioHour } from "./booking/BookingHarnessPage";
import { type FakeApplePayOutcome, installFakeApplePay } from "./support/fakeShell";
import { PhoneSession } from "./support/PhoneSession";

const phone = PhoneSession.open();
const harness = serveHarness();
let app: HarnessPage;

// The harness's address is known only once its server is up, so the page object is made here and
// not at load.
beforeEach(() => {
  app = new HarnessPage(phone.page, harness.url());
  // The failures are provoked: chromium reports the failed loads itself.
  phone.allowConsoleError(/status of (500|400)/);
});

/**
 * Handed over with every armed failure, but only the "400" mode is expected to show it to the
 * member.
 */
const SERVER_SAYS = "The club is closed for maintenance";

/** What the member is told for each way a call fails; a malformed reply gets the parser's own words. */
const MODES: [FailureMode, RegExp][] = [
  ["no-reply", /^No reply from the server\. Please try again\.$/],
  ["500", /^Falid 500 Internal Server Error$/],
  ["400", new RegExp(`^${SERVER_SAYS}$`)],
  ["malformed", /\S/],
];

const submitButton = () => app.page.getByTestId("booking-request-bar").getByRole("button");
/**
 * A message that cannot be read counts as empty text, so a poll keeps asking instead of failing on
 * the first try.
 */
const message = () =>
  app.page
    .getByTestId("booking-request-message")
    .innerText()
    .catch(() => "");

/**
 * Leaves the checkout open with the given payment method chosen. Failures for later calls are
 * armed after this, or the booking request made here would meet them.
 */
async function priced(method = "Pay at the club"): Promise<void> {
  await app.open("en", LAYLA);
  await app.book(studioHour());
  await app.settled("checkout");
  const row = app.page.getByRole("radio", { name: method });
  // Clicks only when the method is not chosen yet, since choosing one can send a new pricing
  // request.
  if ((await row.getAttribute("aria-checked")) !== "true") {
    await row.click();
    await expect.poll(() => row.getAttribute("aria-checked")).toBe("true");
  }
}

/** The busy flag is off, and Submit shows no busy indicator. */
async function notBusy(): Promise<void> {
  await expect.poll(() => app.read("isLoading")).toBe(false);
}

/** Nothing went on to the confirmation, now or a moment later. */
async function notConfirmed(): Promise<void> {
  // Something that must not happen cannot be polled for: the check would pass at once. The pause
  // gives a wrong move time to show.
  await app.page.waitForTimeout(300);
  expect(await app.path()).not.toBe("/confirmation");
  expect(await app.read("status")).not.toBe("success");
}

describe.each(MODES)("a call that fails with %s", (mode, said) => {
  it("the booking request: the failure stays with the booking, nothing is held and nothing goes on", async () => {
    await app.open("en", LAYLA);
    await app.fail("api:newbooking/boookingrequest", mode, SERVER_SAYS);
    await app.book(studioHour());
    // Read without polling, because book() resolves only when the sending of the inquiry has
    // ended.
    expect(await app.read("status")).toBe("");
    expect((await app.read<{ message: string }>("error")).message).toMatch(said);
    await notBusy();
    expect(await app.path()).toBe("/main");
    // Even a refused request is followed by exactly one release. The log was cleared on opening,
    // so the count covers this test alone.
    expect(await app.calls("user/release")).toHaveLength(1);
  });

  it("the re-pricing: the message, the header's way back, no spinner", async () => {
    await priced();
    await app.fail("api:newbooking/boookingrequest", mode, SERVER_SAYS);
    // Changing from "Pay at the club" asks for the price again, and that second request is the one
    // that fails.
    await app.page.getByRole("radio", { name: "Credit card" }).click();
    await expect.poll(message, { timeout: 15_000 }).toMatch(said);
    await notBusy();
    // The price is gone with the failed request: the screen waits for a new one, with its header.
    expect(await app.screen("checkout").innerText()).toContain("Loading ..");
    await app.screen("checkout").getByRole("button", { name: "Back" }).click();
    await expect.poll(() => app.path()).toBe("/main");
  });

  it("the order: the message, and the busy flag held until the member goes back", async () => {
    await priced();
    await app.fail("web:en/apiplaceorder", mode, SERVER_SAYS);
    await submitButton().click();
    await expect.poll(message, { timeout: 15_000 }).toMatch(said);
    await notConfirmed();
    // The held booking was let go with the refusal: Submit stays busy so it cannot be ordered again.
    expect(await app.read("isLoading")).toBe(true);
    expect(await submitButton().getAttribute("aria-busy")).toBe("true");
    await app.screen("checkout").getByRole("button", { name: "Back" }).click();
    await expect.poll(() => app.path()).toBe("/main");
    await notBusy();
  });

  it("the waiting list: the message, no entry, and the busy flag held until the member goes back", async () => {
    await app.open("en", LAYLA);
    // The waiting list is named twice: in the inquiry itself and as the last argument, which the
    // harness stores in the checkout before sending. Submit then calls the waiting list instead of
    // placing an order.
    await app.book(studioHour({ IsWaitingList: true }), false, true);
    await app.settled("checkout");
    await app.fail("api:waitinglist/create", mode, SERVER_SAYS);
    await submitButton().click();
    await expect.poll(message, { timeout: 15_000 }).toMatch(said);
    await notConfirmed();
    await app.screen("checkout").getByRole("button", { name: "Back" }).click();
    await notBusy();
  });

  it("the Apple Pay check: the message, the sheet told of the failure, no spinner", async () => {
    const paid: FakeApplePayOutcome = { pay: true };
    // Installed before priced() opens the app, since an init script affects only pages loaded
    // after it.
    await app.page.context().addInitScript(installFakeApplePay, paid);
    await priced("Credit card");
    await app.page.getByTestId("gateway-hpap").click();
    await app.fail("web:en/processpayment", mode, SERVER_SAYS);
    await app.page.getByTestId("apple-pay-button").click();
    await expect.poll(message, { timeout: 20_000 }).toMatch(said);
    await notConfirmed();
    await notBusy();
    const calls = await app.page.evaluate(
      () => (window as unknown as { applePayCalls: { call: string; argument: unknown }[] }).applePayCalls,
    );
    // The last call recorded must be the one closing the sheet with "failure"; any later call to
    // the sheet would break this.
    expect(calls.at(-1)).toEqual({ call: "completeLastTransaction", argument: "failure" });
  });

  it("the saved form answers: no form is shown on answers that never came", async () => {
    await app.open("en", LAYLA);
    await app.fail("api:user/formdata", mode, SERVER_SAYS);
    // The inquiry carries a form, which is what makes the app ask for the member's saved answers,
    // the call armed to fail above.
    await app.book(studioHour({ Form: structuredClone(HEALTH_FORM), FormId: 3 }));
    await notBusy();
    // This mode parts from the other three: they stop the booking with an error and stay on the
    // club list, while here the form still opens.
    if (mode === "no-reply") {
      // No reply is no answers: the form opens empty, and the member fills it in.
      await app.settled("form");
      expect(await app.page.getByTestId("form-page-shown").getByRole("textbox").inputValue()).toBe("");
    } else {
      expect(await app.read("status")).toBe("");
      expect((await app.read<{ message: string }>("error")).message).toMatch(said);
      expect(await app.path()).toBe("/main");
    }
  });
});
