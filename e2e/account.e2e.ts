import type { Page } from "playwright-core";
import { beforeEach, describe, expect, inject, it } from "vitest";
import { AccountFlows } from "./support/AccountFlows";
import { keepScreenshot } from "./support/PhoneBrowser";
import { PhoneSession } from "./support/PhoneSession";

const baseUrl = inject("baseUrl");
const phone = PhoneSession.open();
let page: Page;
let app: AccountFlows;

beforeEach(async () => {
  page = phone.page;
  app = new AccountFlows(page, baseUrl);
  await app.clearStandIn();
});

describe("the welcome screen", () => {
  it("switches the whole app's language, and the choice holds across a reload", async () => {
    await app.open("visitor");
    await app.expectRoute("visitor");
    await app.settled("visitor");
    await keepScreenshot(page, "account-welcome-en");
    await page.getByTestId("welcome-language").click();
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe("ar");
    await expect.poll(() => page.getByTestId("welcome-language").innerText()).toBe("English");
    await keepScreenshot(page, "account-welcome-ar");
    await page.reload();
    await app.expectRoute("visitor");
    expect(await page.getByTestId("welcome-language").innerText()).toBe("English");
    expect(await page.evaluate(() => localStorage.getItem("lang"))).toBe("ar");
  });
});
