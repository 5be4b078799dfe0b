import type { Page } from "playwright-core";
import { build, type PreviewServer, preview } from "vite";
import { afterAll, beforeAll, expect } from "vitest";
import type { LogEntry } from "../../devserver/StandIn";
import { keepScreenshot } from "../support/PhoneBrowser";
import type { HarnessInquiry } from "./bookingHarness";

const CONFIG_FILE = "vite.booking.config.mts";

export type Lang = "en" | "ar";

export interface Member {
  username: string;
  password: string;
}

export const LAYLA: Member = { username: "layla@example.com", password: "Member@2026" };

declare global {
  interface Window {
    bookingHarness: {
      signIn(username: string, password: string): Promise<void>;
      book(inquiry: HarnessInquiry, skipFilledForm?: boolean, isWaiting?: boolean): Promise<void>;
      bookWithModel(
        activityKey: number,
        daysAhead: number,
        optionKey: number,
        skipFilledForm: boolean,
      ): Promise<string>;
      read(key: string): unknown;
    };
  }
}

/** Builds the booking harness for production and serves it with the stand-in for the file's tests. */
export function serveHarness(): { url: () => string } {
  let server: PreviewServer | undefined;
  let url = "";
  beforeAll(async () => {
    await build({ configFile: CONFIG_FILE, logLevel: "warn" });
    server = await preview({
      configFile: CONFIG_FILE,
      logLevel: "warn",
      preview: { host: "127.0.0.1", port: 4395, strictPort: false },
    });
    url = `${server.resolvedUrls?.local[0]}e2e/booking/index.html`;
  });
  afterAll(async () => {
    await server?.close();
  });
  return { url: () => url };
}

/** One member's phone showing the booking harness, with the stand-in behind it. */
export class HarnessPage {
  constructor(
    readonly page: Page,
    readonly baseUrl: string,
  ) {}

  get origin(): string {
    return new URL(this.baseUrl).origin;
  }

  /** Opens the app on a device where it ran before, in the language, signed in when a member is given. */
  async open(lang: Lang, member?: Member): Promise<void> {
    await this.page.context().addInitScript((language) => {
      localStorage.setItem("isAppFirstLaunched", "false");
      localStorage.setItem("lang", language);
    }, lang);
    await this.page.request.delete(`${this.origin}/__standin/log`);
    await this.page.request.delete(`${this.origin}/__standin/fail`);
    await this.page.goto(this.baseUrl);
    await this.page.waitForFunction(() => window.bookingHarness !== undefined);
    // On iOS the app root waits a moment for the shell's insets.
    await expect.poll(() => this.path(), { timeout: 5000 }).toBe("/main");
    if (member) {
      await this.page.evaluate(
        ({ username, password }) => window.bookingHarness.signIn(username, password),
        member,
      );
    }
  }

  path(): Promise<string> {
    return this.page.evaluate(() => location.pathname);
  }

  book(inquiry: HarnessInquiry, skipFilledForm = false, isWaiting = false): Promise<void> {
    // Handed over as JSON text: the inquiry's type is too deep for the page function's argument checks.
    const given = JSON.stringify({ inquiry, skipFilledForm, isWaiting });
    return this.page.evaluate((text) => {
      const { inquiry, skipFilledForm, isWaiting } = JSON.parse(text);
      return window.bookingHarness.book(inquiry, skipFilledForm, isWaiting);
    }, given);
  }

  /** Books through a booking model, as a booking bar does; gives the session's start as the summary writes it. */
  bookWithModel(
    activityKey: number,
    daysAhead: number,
    optionKey: number,
    skipFilledForm = true,
  ): Promise<string> {
    return this.page.evaluate(
      ({ activity, days, option, skip }) => window.bookingHarness.bookWithModel(activity, days, option, skip),
      { activity: activityKey, days: daysAhead, option: optionKey, skip: skipFilledForm },
    );
  }

  read<T = unknown>(key: string): Promise<T> {
    return this.page.evaluate((name) => window.bookingHarness.read(name), key) as Promise<T>;
  }

  /** The top screen, once its entrance has played. */
  screen(route: string) {
    return this.page.getByTestId(`screen-${route}`).filter({ visible: true });
  }

  async settled(route: string): Promise<void> {
    await expect.poll(() => this.path()).toBe(`/${route}`);
    const opacity = () =>
      this.page
        .getByTestId(`screen-${route}`)
        .last()
        .evaluate((element) => getComputedStyle(element).opacity);
    await expect.poll(opacity).toBe("1");
    await this.page.evaluate(() => document.fonts.ready);
  }

  async keep(route: string, name: string): Promise<void> {
    await this.settled(route);
    // The screen's own entrance, after the navigator's.
    await this.page.waitForTimeout(400);
    await keepScreenshot(this.page, name);
  }

  async log(): Promise<LogEntry[]> {
    return (await this.page.request.get(`${this.origin}/__standin/log`)).json();
  }

  async calls(path: string): Promise<LogEntry[]> {
    return (await this.log()).filter((entry) => entry.path === path.toLowerCase());
  }

  async fail(call: string, mode: string, message?: string): Promise<void> {
    await this.page.request.post(`${this.origin}/__standin/fail`, { data: { call, mode, message } });
  }
}

/** Club B's studio hour at 18:00 on a day well ahead, as its booking bar asks for it. */
export function studioHour(fields: Partial<HarnessInquiry> = {}): HarnessInquiry {
  return {
    Date: [2030, 1, 31, 18, 0],
    CurrencyCode: "SAR",
    AppleMerchantID: "merchant.sa.korvane.test",
    Language: "en",
    CompanyName: "Club B",
    OptionKey: 6002,
    CountryCode: "sa",
    IsWaitingList: false,
    PaymentMethod: null,
    Quantity: 1,
    PromoCode: null,
    OwnerKey: 19,
    ActivityKey: 600,
    Form: null,
    FormId: 3,
    BeneficiaryID: null,
    InstanceKey: 1,
    GatewayOptions: ["hpcc", "hpap"],
    Child: null,
    ...fields,
  };
}
