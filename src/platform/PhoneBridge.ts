/**
 * The phone shell's services as the app uses them: the device-ready and back-button events, leaving
 * the app, the splash screen, the in-app browser and the iOS marker. Only this module touches the
 * shell's globals; in a plain browser none of them exist and every call here is a no-op or says so.
 */

/** What the in-app browser reports: a page finished loading ("loadstop"), or the browser closed ("exit"). */
export interface InAppBrowserEvent {
  type: string;
  /** The address of the page the event is about. */
  url?: string;
}

/** A page opened in the shell's in-app browser. */
export interface InAppBrowserHandle {
  show(): void;
  /** Closing reports "exit", as when the member closes the browser. */
  close(): void;
  addEventListener(type: "loadstop" | "exit", listener: (event: InAppBrowserEvent) => void): void;
  /** Runs the code in the shown page; the callback gets one result per frame of the page. */
  executeScript(details: { code: string }, callback: (results: unknown[]) => void): void;
}

interface InAppBrowserApi {
  open(url: string, target: string, options: string): InAppBrowserHandle;
}

interface ShellNavigator {
  app?: { exitApp(): void };
  splashscreen?: { hide(): void };
}

interface ShellWindow {
  cordova?: { InAppBrowser?: InAppBrowserApi };
  webkit?: { messageHandlers?: unknown };
}

const DEVICE_READY = "deviceready";
const BACK_BUTTON = "backbutton";

export class PhoneBridge {
  /** Runs the callback once the shell reports ready; without a shell that never happens. */
  static onDeviceReady(callback: () => void): void {
    document.addEventListener(DEVICE_READY, () => callback(), { once: true });
  }

  /** Registering the handler replaces the shell's own back action. */
  static onBackButton(handler: (event: Event) => void): void {
    document.addEventListener(BACK_BUTTON, handler);
  }

  static exitApp(): void {
    const app = (navigator as Navigator & ShellNavigator).app;
    if (app) app.exitApp();
    else console.log("No phone shell: the app cannot be left from here");
  }

  static hideSplash(): void {
    (navigator as Navigator & ShellNavigator).splashscreen?.hide();
  }

  /** The shell's in-app browser, when it offers one. */
  static get inAppBrowser(): InAppBrowserApi | undefined {
    return (window as Window & ShellWindow).cordova?.InAppBrowser;
  }

  /** The iOS web view exposes its script message bridge; nothing else does. */
  static get isIos(): boolean {
    return Boolean((window as Window & ShellWindow).webkit?.messageHandlers);
  }
}
