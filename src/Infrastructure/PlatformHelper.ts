import { type InAppBrowserHandle, PhoneBridge } from "../platform/PhoneBridge";
import { ExternalLinks } from "./ExternalLinks";

const IN_APP_BROWSER_OPTIONS = "location=no,hidden=yes,usewkwebview=yes";
// noopener: an opened page must not reach back into the app's window and its stored session.
const NEW_WINDOW_OPTIONS = "location=no,hidden=yes,noopener";

export class PlatformHelper {
  /** The page shell's back-button switch; absent when the page has no shell. */
  static get IsHardwareBackEnabled(): boolean | undefined {
    return window.PageShell?.backButtonEnabled;
  }

  static set IsHardwareBackEnabled(enabled: boolean | undefined) {
    if (window.PageShell && enabled !== undefined) window.PageShell.backButtonEnabled = enabled;
  }

  /**
   * Opens the checked, resolved address of a link, or nothing. In the shell, the in-app browser starts hidden (the caller shows it) and the target
   * "_system" hands the link to the system browser; in a plain browser a new window opens.
   */
  static OpenBrowser(url: string, target = "_blank"): InAppBrowserHandle | Window | null | undefined {
    const address = ExternalLinks.resolve(url);
    if (address === undefined) {
      console.warn("Refused to open a link with a scheme the app does not open");
      return undefined;
    }
    const browser = PhoneBridge.inAppBrowser;
    if (browser) return browser.open(address, target, IN_APP_BROWSER_OPTIONS);
    return window.open(address, "_system", NEW_WINDOW_OPTIONS);
  }

  static get platform(): "ios" | "android" {
    return PhoneBridge.isIos ? "ios" : "android";
  }
}
