import type { InAppBrowserEvent, InAppBrowserHandle } from "./PhoneBridge";

type EventType = "loadstop" | "exit";

/** The name of a page global: all the overlay will read, as it never evaluates text. */
const GLOBAL_NAME = /^[A-Za-z_$][\w$]*$/;

/**
 * The plain-browser stand-in for the phone's in-app browser, so the hosted payment page can be tried
 * against the local stand-in without a phone: a frame over the whole app with a close button. It starts
 * hidden, reports every page that finished loading and its own closing, and can read a global of the
 * shown page. It isolates nothing: a page of the app's own origin in it can reach the app as freely as
 * the app's own code, so it is no security boundary, and it is never used where the phone shell offers
 * its in-app browser.
 */
export class OverlayBrowser implements InAppBrowserHandle {
  private readonly container = document.createElement("div");
  private readonly frame = document.createElement("iframe");
  private readonly listeners: Record<EventType, ((event: InAppBrowserEvent) => void)[]> = {
    loadstop: [],
    exit: [],
  };
  private closed = false;

  constructor(url: string) {
    const { container, frame } = this;
    container.setAttribute("role", "dialog");
    container.style.cssText =
      "position:fixed;inset:0;z-index:2147483647;display:none;flex-direction:column;background:#fff";
    const closeButton = document.createElement("button");
    closeButton.type = "button";
    closeButton.textContent = "\u2715";
    closeButton.setAttribute("aria-label", "Close");
    closeButton.style.cssText =
      "align-self:flex-end;margin:8px;width:40px;height:40px;font-size:20px;border:0;background:none";
    closeButton.addEventListener("click", () => this.close());
    // Keeps the page from navigating the top window or opening windows of its own; nothing more. With
    // scripts and the same origin allowed, a same-origin page could lift this sandbox itself.
    frame.setAttribute("sandbox", "allow-scripts allow-forms allow-same-origin");
    frame.style.cssText = "flex:1;width:100%;border:0";
    frame.addEventListener("load", () => this.emit({ type: "loadstop", url: this.pageUrl() }));
    frame.src = url;
    container.append(closeButton, frame);
    document.body.append(container);
  }

  show(): void {
    if (!this.closed) this.container.style.display = "flex";
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.container.remove();
    this.emit({ type: "exit" });
  }

  addEventListener(type: EventType, listener: (event: InAppBrowserEvent) => void): void {
    this.listeners[type].push(listener);
  }

  /** Gives the shown page's global named by `code`, copied out of the page; other code is not run. */
  executeScript(details: { code: string }, callback: (results: unknown[]) => void): void {
    const value = GLOBAL_NAME.test(details.code) ? this.readGlobal(details.code) : undefined;
    // Called back later, as the shell's browser does.
    queueMicrotask(() => callback([value]));
  }

  private emit(event: InAppBrowserEvent): void {
    for (const listener of [...this.listeners[event.type as EventType]]) listener(event);
  }

  /** Nothing for a page of another origin, whose address the frame may not read. */
  private pageUrl(): string | undefined {
    try {
      return this.frame.contentWindow?.location.href;
    } catch {
      return undefined;
    }
  }

  private readGlobal(name: string): unknown {
    try {
      const value: unknown = Reflect.get(this.frame.contentWindow ?? {}, name);
      return value === undefined ? undefined : JSON.parse(JSON.stringify(value));
    } catch {
      return undefined;
    }
  }
}
