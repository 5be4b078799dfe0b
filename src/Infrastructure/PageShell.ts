import { PhoneBridge } from "../platform/PhoneBridge";

const SPLASH_DELAY_MS = 2000;

/**
 * The page-level owner of the hardware back button and the splash screen. It is created by the page's
 * second script, before the program runs, and published as `window.PageShell`.
 */
export class PageShell {
  /** Whether the hardware back button acts; the shell switches it off while the app is offline. */
  backButtonEnabled = true;

  // Until the navigator says otherwise, the page history decides whether there is somewhere to go back to.
  private canGoBack: () => boolean = () => window.history.length > 1;

  initialize(): void {
    PhoneBridge.onDeviceReady(() => this.onDeviceReady());
  }

  onDeviceReady(): void {
    PhoneBridge.onBackButton((event) => this.onBackButton(event));
    setTimeout(() => PhoneBridge.hideSplash(), SPLASH_DELAY_MS);
  }

  /** The navigator knows its own stack better than the page history, which never reports empty. */
  useBackNavigator(canGoBack: () => boolean): void {
    this.canGoBack = canGoBack;
  }

  private onBackButton(event: Event): void {
    event.preventDefault();
    if (!this.backButtonEnabled) return;
    // The navigator keeps its stack in step with the page history, so going back pops the top screen.
    if (this.canGoBack()) window.history.back();
    else PhoneBridge.exitApp();
  }
}
