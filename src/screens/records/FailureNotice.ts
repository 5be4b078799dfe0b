import { LocalizationManager } from "../../Infrastructure/LocalizationManager/LocalizationManager";

const NO_REPLY = "No reply from the server";

/** What the records' screens tell the member when a call fails. */
export class FailureNotice {
  /** The failure's own text (the server's words), else the fallback; our own texts are translated whole. */
  static messageOf(error: unknown, fallback: string = NO_REPLY): string {
    const text = error instanceof Error ? error.message.trim() : "";
    return LocalizationManager.text(text || fallback, false);
  }

  /** The web view's alert with the failure's text. */
  static readonly alert = (error: unknown, fallback?: string): void => {
    window.alert(FailureNotice.messageOf(error, fallback));
  };
}
