import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { launchChromium, newPhoneContext } from "./PhoneBrowser";

/** One chromium for a test file, and a fresh phone-sized context with one page for every test. */
export class PhoneSession {
  browser!: Browser;
  context!: BrowserContext;
  page!: Page;

  /** Registers the file's hooks; the fields hold the current test's context and page. */
  static open(): PhoneSession {
    const session = new PhoneSession();
    beforeAll(async () => {
      session.browser = await launchChromium();
    });
    afterAll(async () => {
      await session.browser?.close();
    });
    beforeEach(async () => {
      await session.context?.close();
      session.context = await newPhoneContext(session.browser);
      session.page = await session.context.newPage();
    });
    return session;
  }
}
