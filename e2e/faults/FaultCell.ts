import type { Browser, BrowserContext, Locator, Page } from "playwright-core";
import { CLIENT_HEADER, type LogEntry } from "../../devserver/StandIn";
import { newPhoneContext } from "../support/PhoneBrowser";
import { ALLOWED_CONSOLE_ERRORS } from "../support/PhoneSession";

/** The failures a call is put through; "malformed-packed" only for calls whose reply is packed. */
export type FaultMode = "no-reply" | "500" | "400" | "400-bare" | "malformed" | "malformed-packed";

/** The refusal's own words, which the member must see where the server sends some. */
export const SERVER_WORDS = "The club turned this down for the test";

/**
 * One call under one failure, in a browser context of its own: its requests carry a client tag, so the
 * stand-in fails and logs them apart from the cells running beside it.
 */
export class FaultCell {
  readonly pageErrors: string[] = [];
  readonly consoleErrors: string[] = [];
  /** The web view's own alert boxes, accepted as the member would. */
  readonly dialogs: string[] = [];
  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    readonly baseUrl: string,
    readonly client: string,
    readonly mode: FaultMode,
  ) {
    page.on("pageerror", (error) => this.pageErrors.push(`${error.name}: ${error.message}`));
    page.on("console", (message) => {
      if (message.type() === "error") this.consoleErrors.push(message.text());
    });
    page.on("dialog", (dialog) => {
      this.dialogs.push(dialog.message());
      void dialog.accept();
    });
  }

  static async open(browser: Browser, baseUrl: string, client: string, mode: FaultMode): Promise<FaultCell> {
    const context = await newPhoneContext(browser);
    await context.setExtraHTTPHeaders({ [CLIENT_HEADER]: client });
    context.setDefaultTimeout(10_000);
    return new FaultCell(context, await context.newPage(), baseUrl, client, mode);
  }

  close(): Promise<void> {
    return this.context.close();
  }

  /** Opens the app at a page address on a device where it ran before, with a stored sign-in when given. */
  async openApp(path = "", token?: unknown): Promise<void> {
    await this.context.addInitScript((stored) => {
      if (!localStorage.getItem("isAppFirstLaunched")) localStorage.setItem("isAppFirstLaunched", "false");
      if (stored && !sessionStorage.getItem("seeded")) {
        sessionStorage.setItem("seeded", "1");
        localStorage.setItem("token", JSON.stringify(stored));
      }
    }, token);
    await this.page.goto(`${this.baseUrl}${path}`);
  }

  standIn(what: string, init?: RequestInit): Promise<Response> {
    return fetch(`${this.baseUrl}__standin/${what}`, init);
  }

  /** Makes this cell's calls of one "host:path" fail in its mode. */
  async fail(call: string): Promise<void> {
    const rule =
      this.mode === "400"
        ? { call, mode: "400", message: SERVER_WORDS, client: this.client }
        : { call, mode: this.mode, client: this.client };
    const reply = await this.standIn("fail", { method: "POST", body: JSON.stringify(rule) });
    if (reply.status !== 204) throw new Error(`The stand-in took no failure: ${await reply.text()}`);
  }

  async clearFailure(): Promise<void> {
    await this.standIn(`fail?client=${encodeURIComponent(this.client)}`, { method: "DELETE" });
  }

  /** This cell's calls the stand-in received, of one "host:path" when given. */
  async calls(call?: string): Promise<LogEntry[]> {
    const log = (await (await this.standIn("log")).json()) as LogEntry[];
    return log.filter(
      (entry) =>
        entry.client === this.client && (call === undefined || `${entry.host}:${entry.path}` === call),
    );
  }

  /** The route of the screen on top; the screens under it stay in the page, hidden. */
  async shownRoute(): Promise<string | null> {
    const ids = await this.page
      .locator('[data-testid^="screen-"]')
      .filter({ visible: true })
      .evaluateAll((elements) => elements.map((element) => element.getAttribute("data-testid")));
    return ids.at(-1)?.slice("screen-".length) ?? null;
  }

  button(name: string | RegExp): Locator {
    return this.page.getByRole("button", { name }).filter({ visible: true });
  }

  byTestId(id: string): Locator {
    return this.page.getByTestId(id).filter({ visible: true });
  }

  /** The texts of the toasts, alerts and pop-ups shown now, and of the alert boxes shown so far. */
  async messages(): Promise<string[]> {
    const shown = this.page
      .locator('[role="alert"], [role="alertdialog"], [role="dialog"], [aria-modal="true"]')
      .filter({ visible: true });
    const texts = [...(await shown.allInnerTexts()), ...this.dialogs];
    return texts.map((text) => text.trim()).filter((text) => text !== "");
  }

  /** Closes the toasts and alerts shown, as the member does before trying again. */
  async dismissMessages(): Promise<void> {
    // A message line in place (no button) stays until the screen's next action clears it.
    const alerts = this.page
      .getByRole("alert")
      .filter({ visible: true })
      .filter({ has: this.page.getByRole("button") });
    for (let count = await alerts.count(); count > 0; count--) {
      await alerts.last().getByRole("button").last().click();
    }
  }

  /** Busy indicators left turning. */
  async busy(): Promise<number> {
    return this.page.locator('[role="progressbar"], [aria-busy="true"]').filter({ visible: true }).count();
  }

  /** What the app drew: nothing means React took the tree down. */
  drawn(): Promise<boolean> {
    return this.page.evaluate(() => (document.getElementById("app-root")?.childElementCount ?? 0) > 0);
  }

  unexpectedConsoleErrors(): string[] {
    return this.consoleErrors.filter(
      (line) => !ALLOWED_CONSOLE_ERRORS.some((allowed) => allowed.pattern.test(line)),
    );
  }
}
