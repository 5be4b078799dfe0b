import { OverlayBrowser } from "./OverlayBrowser";
import { type InAppBrowserHandle, PhoneBridge } from "./PhoneBridge";

/** Hidden at first: the caller shows the page when it wants it seen. */
const SHELL_OPTIONS = "location=no,hidden=yes,usewkwebview=yes";

/** The in-app browser: the shell's own, or in a plain browser the nearest thing to it. */
export class InAppBrowser {
  /**
   * Opens the page hidden. In the shell, always in its browser. Only in a plain browser, where there is
   * none, a page of `frameOrigins` opens in the overlay frame over the app (a stand-in for trying the
   * payment against the local stand-in); any other page opens in a new window, which reports nothing back.
   */
  static open(url: string, frameOrigins: readonly string[]): InAppBrowserHandle | undefined {
    const shell = PhoneBridge.inAppBrowser;
    if (shell) return shell.open(url, "_blank", SHELL_OPTIONS);
    const address = new URL(url, window.location.href);
    if (frameOrigins.includes(address.origin)) return new OverlayBrowser(address.href);
    window.open(address.href, "_blank", "noopener");
    return undefined;
  }
}
