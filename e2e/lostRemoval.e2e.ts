import type { Page } from "playwright-core";
import { beforeEach, describe, expect, inject, it } from "vitest";
import { newMember, TEST_PASSWORD, tokenOf } from "./faults/testMembers";
import { prepareDevice } from "./support/memberSignIn";
import { PhoneSession } from "./support/PhoneSession";
import { StandInControl } from "./support/standInControl";

const baseUrl = inject("baseUrl");
const standIn = new StandInControl(baseUrl);
const phone = PhoneSession.open();
let page: Page;

const WAITING_KEY = 4001;

beforeEach(async () => {
  ({ page } = phone);
  await standIn.clearFailures();
});

describe("a waiting-list removal whose reply is lost", () => {
  it("is sent to the server once", async () => {
    // A member of this test's own, with a copy of the demo member's records: the removal changes only hers.
    const username = await newMember(baseUrl);
    const copied = await fetch(new URL("__standin/copy-records", baseUrl), {
      method: "POST",
      body: JSON.stringify({ from: "layla@example.com", to: username }),
    });
    expect(copied.status).toBe(204);
    // Comes before the page is opened, so that the app starts signed in.
    await prepareDevice(phone.context, "en", await tokenOf(baseUrl, username, TEST_PASSWORD));
    await page.goto(baseUrl);
    await page.getByTestId("tab-bar").getByRole("tab").nth(2).click();
    await page.getByTestId("record-type-picker").selectOption("4");
    await page.getByTestId(`booking-card-${WAITING_KEY}`).click();
    // Emptied once the card is open, since a list request made on the way here would satisfy the
    // poll below at once.
    await standIn.clearLog();
    // Fails one call only: a resent removal would go through and show up as a second log entry.
    await standIn.fail({ call: "api:waitinglist/remove", mode: "drop-after", times: 1 });

    await page.getByText("Remove", { exact: true }).click();

    // The list is asked for again once the removal has ended, which a resent removal would come before.
    await expect
      .poll(async () => (await standIn.log()).some((entry) => entry.path === "waitinglist/userlist"), {
        timeout: 20_000,
      })
      .toBe(true);
    const removals = await standIn.calls("api", "waitinglist/remove");
    expect(removals.map((entry) => `${entry.method} ${entry.query}`)).toEqual([
      `GET ?v=2.3&key=${WAITING_KEY}`,
    ]);
  });
});
