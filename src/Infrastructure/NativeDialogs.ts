import { NotificationDialogs } from "../platform/NotificationDialogs";
import { CommonHelper } from "./CommonHelper";
import { LocalizationManager } from "./LocalizationManager/LocalizationManager";

const OK = "OK";
const CANCEL = "Cancel";

/**
 * Alert, confirm and prompt in the phone shell's own dialogs, or the browser's where the shell has none.
 * Every text shown goes through the phrase lookup, so callers pass the English texts. Kept apart from
 * `CommonHelper`, so that start-up does not load them.
 */
export class NativeDialogs {
  static alert(message: string, title = "", button = OK): Promise<void> {
    if (!CommonHelper.isMobile) {
      window.alert(phrase(message));
      return Promise.resolve();
    }
    return NotificationDialogs.alert(phrase(message), phrase(title), phrase(button));
  }

  /** Whether the member pressed the first button ("OK"). */
  static async confirm(message: string, title = "", buttons: string[] = [OK, CANCEL]): Promise<boolean> {
    if (!CommonHelper.isMobile) return window.confirm(phrase(message));
    return (await NotificationDialogs.confirm(phrase(message), phrase(title), buttons.map(phrase))) === 1;
  }

  /** The text typed when the member pressed the first button ("OK"); null otherwise. */
  static async prompt(
    message: string,
    defaultText = "",
    title = "",
    buttons: string[] = [OK, CANCEL],
  ): Promise<string | null> {
    if (!CommonHelper.isMobile) return window.prompt(phrase(message), defaultText);
    const answer = await NotificationDialogs.prompt(
      phrase(message),
      phrase(title),
      buttons.map(phrase),
      defaultText,
    );
    return answer.buttonIndex === 1 ? answer.input1 : null;
  }
}

function phrase(text: string): string {
  return LocalizationManager.text(text);
}
