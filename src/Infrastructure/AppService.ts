import type { TokenRecord } from "../managers/account/AccountRecords";
import { AppConfig } from "./AppConfig";
import type { LogRecord } from "./LogRecord";
import { ServiceBase } from "./ServiceBase";
import { TokenKind } from "./TokenKind";

const DEFAULT_SOURCE = "Customer App: ";

/** The base of the app's managers: a service with the member's token and the remote error log. */
export class AppService extends ServiceBase {
  get Token(): TokenRecord | null | undefined {
    return ServiceBase.DefaultTokenManager?.Token;
  }

  /** Posts an entry to the server's error log, without a token. Callers ignore the outcome. */
  LogError(record: LogRecord): Promise<unknown> {
    const entry: Record<string, unknown> = { ...record };
    if (typeof record.Data === "object") entry.Data = JSON.stringify(record.Data);
    if (!record.Source) entry.Source = DEFAULT_SOURCE;
    const error = record.JSError;
    if (error) {
      entry.Source = `${entry.Source}${JSON.stringify({ stack: error.stack, name: error.name })}`;
      entry.Text = (record.Text ?? "") + error.message;
      // The error's own fields stay out: its stack and message are already in the entry.
      entry.JSError = {};
    }
    return this.Send(AppConfig.ApiUrl, { controller: "New", action: "Log", data: entry }, TokenKind.None);
  }
}
