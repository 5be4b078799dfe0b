import type { FailureRule, LogEntry } from "../../devserver/StandIn";

/** The stand-in's test controls, on the served app's origin. */
export class StandInControl {
  constructor(private readonly baseUrl: string) {}

  async log(): Promise<LogEntry[]> {
    const reply = await fetch(`${this.baseUrl}__standin/log`);
    return (await reply.json()) as LogEntry[];
  }

  /** The calls received of one host and path, oldest first. */
  async calls(host: string, path: string): Promise<LogEntry[]> {
    return (await this.log()).filter((entry) => entry.host === host && entry.path === path.toLowerCase());
  }

  async clearLog(): Promise<void> {
    await fetch(`${this.baseUrl}__standin/log`, { method: "DELETE" });
  }

  async fail(rule: FailureRule): Promise<void> {
    const reply = await fetch(`${this.baseUrl}__standin/fail`, {
      method: "POST",
      body: JSON.stringify(rule),
    });
    // `fetch` resolves on an error status too; without this check a test would go on with no
    // failure set.
    if (!reply.ok) throw new Error(`The stand-in refused the failure ${JSON.stringify(rule)}`);
  }

  async clearFailures(): Promise<void> {
    await fetch(`${this.baseUrl}__standin/fail`, { method: "DELETE" });
  }
}
