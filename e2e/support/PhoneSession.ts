import type { Browser, BrowserContext, ConsoleMessage, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, expect } from "vitest";
import { launchChromium, newPhoneContext } from "./PhoneBrowser";

/**
 * Console error lines a test may leave behind. Only chromium's own network lines: a test that makes the
 * stand-in fail a call or takes the page offline makes the browser report the failed load itself.
 */
const ALLOWED_CONSOLE_ERRORS: readonly RegExp[] = [
  /^Failed to load resource: /,
  /^Access to .* has been blocked/,
  /net::ERR_/,
];

/**
 * One chromium for a test file, and a fresh phone-sized context with one page for every test. Every
 * test fails when a page of its context threw an uncaught error or wrote an error line to the console
 * that is not in the allowed list (or in the test's own, `allowConsoleError`).
 */
export class PhoneSession {
  browser!: Browser;
  context!: BrowserContext;
  page!: Page;
  readonly pageErrors: string[] = [];
  readonly consoleErrors: string[] = [];
  #allowed: RegExp[] = [];

  /**
   * Registers the file's hooks; the fields hold the current test's context and page. The device is in the
   * chain's time zone unless a zone is given.
   */
  static open(timezoneId?: string): PhoneSession {
    const session = new PhoneSession();
    beforeAll(async () => {
      session.browser = await launchChromium();
    });
    afterAll(async () => {
      await session.browser?.close();
    });
    beforeEach(async () => {
      await session.context?.close();
      session.pageErrors.length = 0;
      session.consoleErrors.length = 0;
      session.#allowed = [];
      session.context = await newPhoneContext(session.browser, timezoneId);
      session.context.on("page", (page) => session.#watch(page));
      session.page = await session.context.newPage();
    });
    afterEach(() => {
      expect(session.pageErrors, "uncaught errors on the page").toEqual([]);
      const unexpected = session.consoleErrors.filter(
        (line) => ![...ALLOWED_CONSOLE_ERRORS, ...session.#allowed].some((pattern) => pattern.test(line)),
      );
      expect(unexpected, "console error lines").toEqual([]);
    });
    return session;
  }

  /** Lets this test's pages write console errors of this form (a failure the test provokes on purpose). */
  allowConsoleError(pattern: RegExp): void {
    this.#allowed.push(pattern);
  }

  #watch(page: Page): void {
    page.on("pageerror", (error) => this.pageErrors.push(`${error.name}: ${error.message}`));
    page.on("console", (message: ConsoleMessage) => {
      if (message.type() === "error") this.consoleErrors.push(message.text());
    });
  }
}
