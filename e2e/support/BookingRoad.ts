import type { FrameLocator, Locator, Page } from "playwright-core";
import { type FakeApplePayOutcome, installFakeApplePay } from "./fakeShell";
import { shownRoute } from "./shownRoute";
import { signedInAs } from "./signIn";

export type Lang = "en" | "ar";

/** The stand-in's members the booking road is walked as. */
export const MEMBERS = {
  /** Verified, with sessions left on a membership. */
  layla: { username: "layla@example.com", password: "Member@2026" },
  /** Verified, without a membership: she is offered packages. */
  hana: { username: "hana@example.com", password: "Member@2026" },
  /** Not verified yet. */
  omar: { username: "omar@example.com", password: "Newbie@2026" },
} as const;

export type MemberName = keyof typeof MEMBERS;
export interface Member {
  username: string;
  password: string;
}

/** The road's own words in each language. */
export const ROAD_TEXT = {
  en: {
    selectTime: "select time",
    proceed: "PROCEED",
    next: "NEXT",
    club: "Club A Personal Training",
    trainer: "Ann Carter",
  },
  ar: {
    selectTime: "اختر الوقت",
    proceed: "متابعة",
    next: "التالي",
    club: "التدريب الشخصي - النادي أ",
    trainer: "Ann Carter",
  },
} as const;

/** The next Saturday at 06:00 in the chain's time (UTC+3): Club A runs a 10% deal on Saturdays. */
function nextSaturdayMorning(): Date {
  const now = new Date();
  const day = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 3, 0));
  const ahead = (6 - day.getUTCDay() + 7) % 7 || 7;
  day.setUTCDate(day.getUTCDate() + ahead);
  return day;
}

/** The moment the road's pages believe it is. */
export const ROAD_TODAY = nextSaturdayMorning();
const dayAfter = (days: number) => new Date(ROAD_TODAY.getTime() + days * 86_400_000);

/** The business day's d/m/yyyy, `days` after the road's today. */
export function dayText(days = 0): string {
  const day = dayAfter(days);
  return `${day.getUTCDate()}/${day.getUTCMonth() + 1}/${day.getUTCFullYear()}`;
}

/** The day as the calendar cells and the availability call write it: "2027-1-9". */
export function dayKey(days = 0): string {
  const day = dayAfter(days);
  return `${day.getUTCFullYear()}-${day.getUTCMonth() + 1}-${day.getUTCDate()}`;
}

/** Ann Carter's page at Club A by its page address. */
export const TRAINER_PAGE_PATH = "coach-page?targetKey=51&activityKey=500";

/** Club A's group classes, booked on the calendar screen. */
export const CLASS_CALENDAR_PATH = "calendar/4300";

export interface RoadDevice {
  lang: Lang;
  /** Signed in as this member when given; a visitor otherwise. */
  member?: MemberName | Member;
  /** The iOS shell with a fake Apple Pay sheet that ends this way. */
  applePay?: FakeApplePayOutcome;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The booking road of the real app on one page, as a member walks it: the club list, Club A, Ann Carter's
 * page, a day and a time, NEXT to the booking request, a payment method, and paying.
 */
export class BookingRoad {
  lang: Lang = "en";

  constructor(
    readonly page: Page,
    readonly baseUrl: string,
  ) {}

  get text() {
    return ROAD_TEXT[this.lang];
  }

  /**
   * Pins the page's clock to the road's Saturday morning (it runs on from there, so entrances and timers
   * play out) and prepares a device that ran the app before, in the language, for the member.
   */
  async prepare(device: RoadDevice): Promise<void> {
    this.lang = device.lang;
    const context = this.page.context();
    await context.clock.install({ time: ROAD_TODAY });
    await context.clock.resume();
    await context.addInitScript((language) => {
      localStorage.setItem("isAppFirstLaunched", "false");
      localStorage.setItem("lang", language);
    }, device.lang);
    if (device.applePay) await context.addInitScript(installFakeApplePay, device.applePay);
    if (!device.member) return;
    const { username, password } = typeof device.member === "string" ? MEMBERS[device.member] : device.member;
    await signedInAs(context, this.baseUrl, username, password, ROAD_TODAY);
  }

  /**
   * Moves a device in use, whose member signed in through the app, to the road's Saturday morning as
   * `prepare` does. The stored sign-in's times move along on the next page load, so the app does not take
   * the token for spent (the stand-in keeps its own clock).
   */
  async moveToRoadDay(device: Omit<RoadDevice, "member">): Promise<void> {
    await this.page.context().addInitScript((now) => {
      const stored = localStorage.getItem("token");
      if (!stored || sessionStorage.getItem("roadDaySignIn")) return;
      sessionStorage.setItem("roadDaySignIn", "moved");
      const token = JSON.parse(stored) as Record<string, string>;
      const lifetime = Date.parse(token[".expires"]) - Date.parse(token[".issued"]);
      token[".issued"] = new Date(now).toUTCString();
      token[".expires"] = new Date(now + lifetime).toUTCString();
      localStorage.setItem("token", JSON.stringify(token));
    }, ROAD_TODAY.getTime());
    await this.prepare(device);
  }

  shownRoute(): Promise<string | null> {
    return shownRoute(this.page);
  }

  /** Waits until the screen on top is the route's. */
  async reach(route: string, timeout = 15_000): Promise<void> {
    const end = Date.now() + timeout;
    while ((await this.shownRoute()) !== route) {
      if (Date.now() > end) throw new Error(`the screen shown is ${await this.shownRoute()}, not ${route}`);
      await sleep(100);
    }
  }

  /**
   * Ann Carter's page: as a member gets there (the north's club list, Club A's details, her card at their
   * end), or by its page address when `byAddress`.
   */
  async openTrainerPage(options: { byAddress?: boolean } = {}): Promise<void> {
    if (options.byAddress) {
      await this.page.goto(`${this.baseUrl}${TRAINER_PAGE_PATH}`);
    } else {
      await this.page.context().addInitScript(() => {
        localStorage.setItem("areaCode", "north");
        localStorage.setItem("locationCode", "0");
      });
      await this.page.goto(this.baseUrl);
      await this.page.getByRole("button", { name: this.text.club }).click();
      await this.reach("gym-details");
      await this.page.mouse.move(195, 400);
      await this.page.mouse.wheel(0, 3000);
      await this.page.getByRole("button", { name: this.text.trainer }).click();
      await this.reach("coach-page");
    }
    await this.trainerPage().getByTestId("session-date").waitFor();
  }

  trainerPage(): Locator {
    return this.page.getByTestId("coach-page");
  }

  /** The time sheet the page opens from "select time". */
  sheet(): Locator {
    return this.page.getByTestId("time-sheet");
  }

  timeChips(): Locator {
    return this.sheet().getByTestId("choices-time").getByRole("button");
  }

  chip(label: string): Locator {
    return this.timeChips().filter({ hasText: label });
  }

  /** The trainer page's bottom bar with the price and NEXT. */
  bar(): Locator {
    return this.page.getByTestId("booking-bar");
  }

  /** Opens the time sheet from "select time". */
  async openTimeSheet(): Promise<void> {
    await this.trainerPage().getByText(this.text.selectTime, { exact: true }).click();
    await this.sheet().waitFor();
  }

  /** Takes the day `days` after today from the session date's sheet. */
  async chooseDay(days: number): Promise<void> {
    await this.trainerPage().getByTestId("session-date").click();
    await this.page.getByTestId("date-picker-ok").waitFor();
    await this.page.locator(`[data-day="${dayKey(days)}"]`).click();
    await this.page.getByTestId("date-picker-ok").click();
  }

  /** "select time", a time, PROCEED: the page then shows the time and scrolls to its end. */
  async chooseTime(label: string): Promise<void> {
    await this.openTimeSheet();
    await this.chip(label).click();
    await this.poll(async () => (await this.chip(label).getAttribute("aria-selected")) === "true");
    const proceed = this.sheet().getByText(this.text.proceed, { exact: true });
    await proceed.waitFor({ timeout: 10_000 });
    await proceed.click();
    await this.poll(async () => (await this.sheet().count()) === 0);
  }

  /** One of the "No Of Sessions" entries, by its place. */
  async choosePackage(index: number): Promise<void> {
    await this.page.getByTestId("coach-packages").getByRole("radio").nth(index).click();
  }

  nextButton(): Locator {
    return this.bar().getByText(this.text.next, { exact: true });
  }

  /** NEXT on the trainer page's bar, and the booking request screen. */
  async toBookingRequest(): Promise<void> {
    await this.nextButton().click();
    await this.reach("checkout");
    await this.page.getByTestId("bar-total").waitFor();
  }

  /** The amount of the booking request's bottom bar, as a number. */
  async bookingRequestTotal(): Promise<number> {
    const text = await this.page.getByTestId("bar-total").innerText();
    return Number(text.replace(/[^\d.]/g, "").replace(/^\./, ""));
  }

  /** Types a promo code into the booking request's promo box and sends it. */
  async enterPromo(code: string): Promise<void> {
    await this.page.getByTestId("promo-box").click();
    const dialog = this.page.getByRole("dialog");
    await dialog.getByRole("textbox").fill(code);
    await dialog.getByRole("button").first().click();
  }

  /** The booking request's Submit (or PROCEED) on its bottom bar. */
  submitButton(): Locator {
    return this.page.getByTestId("booking-request-bar").getByRole("button");
  }

  /** Chooses a payment method of the booking request by its name, when it is not chosen already. */
  async choosePaymentMethod(name: string): Promise<void> {
    const row = this.page.getByRole("radio", { name });
    if ((await row.getAttribute("aria-checked")) === "true") return;
    await row.click();
    await this.poll(async () => (await row.getAttribute("aria-checked")) === "true");
  }

  /** The stand-in's hosted payment page in the app's overlay. */
  paymentPage(): FrameLocator {
    return this.page.frameLocator('[role="dialog"] iframe');
  }

  /** Submit, and "Pay" (or "Decline") on the hosted page. */
  async payOnHostedPage(choice: "Pay" | "Decline" = "Pay"): Promise<void> {
    await this.submitButton().click();
    const button =
      choice === "Pay"
        ? this.paymentPage().getByRole("button", { name: /^Pay / })
        : this.paymentPage().getByRole("button", { name: "Decline" });
    await button.click();
  }

  /** Apple Pay as the gateway, and its button: the fake iOS bridge's sheet ends as `prepare` said. */
  async payWithApplePay(): Promise<void> {
    await this.page.getByTestId("gateway-hpap").click();
    await this.page.getByTestId("apple-pay-button").click();
  }

  /** Apple Pay as the gateway: its button takes Submit's place on the booking request's bar. */
  async chooseApplePay(): Promise<void> {
    await this.page.getByTestId("gateway-hpap").click();
    await this.applePayButton().waitFor();
  }

  applePayButton(): Locator {
    return this.page.getByTestId("apple-pay-button");
  }

  /**
   * Club A's group classes on the calendar booking screen, by its page address (no screen of the app
   * leads there yet), with the first class day's time chosen and NEXT on its bar.
   */
  async openClassCalendar(): Promise<void> {
    await this.page.goto(`${this.baseUrl}${CLASS_CALENDAR_PATH}`);
    await this.reach("calendar");
    await this.calendarNextButton().waitFor();
  }

  calendarNextButton(): Locator {
    return this.page
      .getByTestId("screen-calendar")
      .getByTestId("booking-bar")
      .getByText(this.text.next, { exact: true });
  }

  private async poll(check: () => Promise<boolean>, timeout = 10_000): Promise<void> {
    const end = Date.now() + timeout;
    while (!(await check().catch(() => false))) {
      if (Date.now() > end) throw new Error("the screen did not get there in time");
      await sleep(100);
    }
  }
}
