import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { FailureRule, LogEntry } from "../../devserver/StandIn";

/** What a member of the account screens does and sees, and the stand-in's switches and log. */
export class AccountFlows {
  /** Everything the page printed to its console. */
  readonly console: string[] = [];

  constructor(
    readonly page: Page,
    readonly baseUrl: string,
  ) {
    page.on("console", (message) => this.console.push(message.text()));
  }

  /** Opens the app at a page address on a device where it ran before, in the given language. */
  async open(path: string, lang: "en" | "ar" = "en"): Promise<void> {
    await this.page.addInitScript((language) => {
      if (!localStorage.getItem("isAppFirstLaunched")) localStorage.setItem("isAppFirstLaunched", "false");
      if (!localStorage.getItem("lang")) localStorage.setItem("lang", language);
    }, lang);
    await this.page.goto(`${this.baseUrl}${path}`);
  }

  /** The top screen's wrapper; screens under it stay in the page, hidden. */
  screen(route: string) {
    return this.page.getByTestId(`screen-${route}`).filter({ visible: true });
  }

  async shownRoute(): Promise<string | null> {
    const ids = await this.page
      .locator('[data-testid^="screen-"]')
      .filter({ visible: true })
      .evaluateAll((elements) => elements.map((element) => element.getAttribute("data-testid")));
    return ids.at(-1)?.slice("screen-".length) ?? null;
  }

  async expectRoute(route: string): Promise<void> {
    await expect.poll(() => this.shownRoute(), { timeout: 20_000 }).toBe(route);
  }

  /** Waits for the screen's entrance to finish, then keeps a picture of it. */
  async settled(route: string): Promise<void> {
    await expect
      .poll(() => this.screen(route).evaluate((element) => getComputedStyle(element).opacity))
      .toBe("1");
    await this.page.waitForTimeout(400);
  }

  /** A field by its test id: react-native-web puts the id on the input itself. */
  field(testId: string) {
    return this.page.getByTestId(testId).filter({ visible: true });
  }

  async fill(testId: string, text: string): Promise<void> {
    await this.field(testId).fill(text);
  }

  button(name: string | RegExp) {
    return this.page.getByRole("button", { name }).filter({ visible: true });
  }

  async next(): Promise<void> {
    await this.button(/^(Next|التالي)$/)
      .last()
      .click();
  }

  /** The text of the error toast or alert box shown now. */
  async alertText(): Promise<string> {
    const alerts = this.page.getByRole("alert").filter({ visible: true });
    return (await alerts.count()) ? alerts.last().innerText() : "";
  }

  async closeAlert(): Promise<void> {
    await this.page.getByRole("alert").filter({ visible: true }).last().getByRole("button").last().click();
  }

  async signIn(email: string, password: string): Promise<void> {
    await this.open("login");
    await this.expectRoute("login");
    await this.fill("login-email", email);
    await this.fill("login-password", password);
    await this.next();
    await this.expectRoute("main");
  }

  storage(): Promise<Record<string, string>> {
    return this.page.evaluate(() => ({ ...localStorage }));
  }

  async standIn(path: string, init?: RequestInit): Promise<Response> {
    return fetch(`${this.baseUrl}__standin/${path}`, init);
  }

  async fail(rule: FailureRule): Promise<void> {
    await this.standIn("fail", { method: "POST", body: JSON.stringify(rule) });
  }

  async clearStandIn(): Promise<void> {
    await this.standIn("fail", { method: "DELETE" });
    await this.standIn("log", { method: "DELETE" });
  }

  async log(): Promise<LogEntry[]> {
    return (await (await this.standIn("log")).json()) as LogEntry[];
  }

  /** The calls of one "host:path" the stand-in received since its log was cleared. */
  async calls(call: string): Promise<LogEntry[]> {
    return (await this.log()).filter((entry) => `${entry.host}:${entry.path}` === call.toLowerCase());
  }
}

/** An e-mail address no account of this run has. */
export function newAddress(): string {
  return `member.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
}
