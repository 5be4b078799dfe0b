/*
 * Checks the page around the app: its size, the globals it publishes, and how it treats the
 * phone's back button and splash screen. The first group runs it as a plain browser page; the
 * second installs a fake shell, announces `deviceready` by hand and reads from `shellCalls` what
 * the page asked of the phone. Init scripts take effect on documents loaded after they are added,
 * so they are registered before the page is opened.
 */
import type { BrowserContext, Page } from "playwright-core";
import { beforeEach, describe, expect, inject, it } from "vitest";
import { installFakeShell, recordDocumentListeners } from "./support/fakeShell";
import { keepScreenshot } from "./support/PhoneBrowser";
import { PhoneSession } from "./support/PhoneSession";

const baseUrl = inject("baseUrl");
let context: BrowserContext;
let page: Page;

const phone = PhoneSession.open();
beforeEach(async () => {
  ({ context, page } = phone);
  // Runs ahead of the page's own scripts, so listeners added during start-up are recorded too.
  await context.addInitScript(recordDocumentListeners);
});

/**
 * The name is passed as an argument because the function runs in the browser and cannot see
 * variables of the test.
 */
const readGlobal = (name: string) =>
  page.evaluate((key) => (window as unknown as Record<string, unknown>)[key], name);
const pressBack = () => page.evaluate(() => document.dispatchEvent(new Event("backbutton")));
const pathAndQuery = () => page.evaluate(() => location.pathname + location.search);

describe("the page in a plain browser", () => {
  it("fills the phone screen, names the build and publishes the theme", async () => {
    await page.goto(baseUrl);
    await expect.poll(() => page.getByTestId("screen-personal-trainer").isVisible()).toBe(true);

    const box = await page.locator("#app-root").boundingBox();
    expect(box).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    expect(await readGlobal("G_APP")).toBe("lumaro");
    expect(await readGlobal("G_VERSION")).toBe("main-1.2");
    const theme = await page.evaluate(() => ({
      type: typeof window.Theme,
      primary: window.Theme?.colors.primary,
      font: window.Theme?.font,
    }));
    expect(theme).toEqual({ type: "function", primary: "#212121", font: "Arial" });
    const bodyScroll = await page.evaluate(() => getComputedStyle(document.body).overflow);
    expect(bodyScroll).toBe("hidden");
    await keepScreenshot(page, "page-shell-en");
  });

  it("installs no back-button handler without a phone shell", async () => {
    await page.goto(baseUrl);
    await expect.poll(pathAndQuery).toBe("/personal-trainer");
    // Gives the history an entry to go back to. If a press were handled, the query would disappear
    // from the address.
    await page.evaluate(() => history.pushState({}, "", "?second"));
    await pressBack();
    // Nothing is expected to happen, so there is nothing to poll for; the pause gives a wrong
    // reaction time to show.
    await page.waitForTimeout(100);

    expect(await readGlobal("documentListeners")).not.toContain("backbutton");
    expect(await pathAndQuery()).toBe("/personal-trainer?second");
  });
});

describe("the page in the phone shell", () => {
  // Runs after the outer `beforeEach`, which has set `context` by then.
  beforeEach(async () => {
    await context.addInitScript(installFakeShell);
  });

  const deviceReady = () => page.evaluate(() => document.dispatchEvent(new Event("deviceready")));

  /** Opens the records above the club list, through the tab bar. */
  const openRecords = async () => {
    // Stored before the app starts, so that it opens on its main screen with the tab bar instead
    // of the first-launch screen. The records then lie above `/main` in the history.
    await context.addInitScript(() => localStorage.setItem("isAppFirstLaunched", "false"));
    await page.goto(baseUrl);
    await page.getByTestId("tab-bar").getByRole("tab", { name: "Records" }).click();
    await expect.poll(pathAndQuery).toBe("/records");
  };

  it("goes back a screen in the page history on a back press", async () => {
    await openRecords();
    await deviceReady();

    await pressBack();

    await expect.poll(pathAndQuery).toBe("/main");
    // An empty list shows that the press was settled in the page history and the app was not asked
    // to exit.
    expect(await readGlobal("shellCalls")).toEqual([]);
  });

  it("swallows back presses while the back button is switched off", async () => {
    await openRecords();
    await deviceReady();
    await page.evaluate(() => {
      if (window.PageShell) window.PageShell.backButtonEnabled = false;
    });

    await pressBack();
    await page.waitForTimeout(100);

    expect(await pathAndQuery()).toBe("/records");
    expect(await readGlobal("shellCalls")).toEqual([]);
  });

  it("leaves the app when there is nowhere to go back to", async () => {
    // A fresh window holds the app as its only history entry, as the phone's web view does.
    const [popup] = await Promise.all([
      context.waitForEvent("page"),
      page.evaluate((url) => window.open(url), baseUrl),
    ]);
    // The helpers read the outer `page` when called, so from here they act on the new window. It
    // belongs to the same context and therefore gets the fake shell too.
    page = popup;
    await page.waitForLoadState();
    // A precondition: with a second entry, the press would go back instead of leaving the app.
    expect(await page.evaluate(() => history.length)).toBe(1);
    await deviceReady();

    await pressBack();

    await expect.poll(() => readGlobal("shellCalls")).toEqual(["exitApp"]);
  });

  it("hides the splash screen 2000 ms after the phone is ready", async () => {
    const start = new Date("2026-12-28T09:00:00Z");
    // Installed before loading, so that the page's timers are created on the controlled clock.
    await page.clock.install({ time: start });
    await page.goto(baseUrl);
    // Moves a minute ahead to let start-up timers run out, then stops the time. The delay thus
    // counts from `deviceready` exactly: nothing after 1999 ms, the call one millisecond later.
    await page.clock.pauseAt(new Date(start.getTime() + 60_000));
    await deviceReady();

    await page.clock.runFor(1999);
    expect(await readGlobal("shellCalls")).toEqual([]);
    await page.clock.runFor(1);
    expect(await readGlobal("shellCalls")).toEqual(["hideSplash"]);
  });
});
