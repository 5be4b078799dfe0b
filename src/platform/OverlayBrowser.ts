import type { InAppBrowserEvent, InAppBrowserHandle } from "./PhoneBridge";

type EventType = "loadstop" | "exit";

/** The name of a page global: all the overlay will read, as it never evaluates text. */
const GLOBAL_NAME = /^[A-Za-z_$][\w$]*$/;

/** Keeps the page from navigating the top window or opening windows of its own; nothing more. */
const FRAME_SANDBOX = "allow-scripts allow-forms allow-same-origin";

/** The element that started a form's navigation: its submitter or the form, from the frame's realm. */
interface FormSource {
  getAttribute(name: string): string | null;
  form?: { enctype: string } | null;
  enctype?: string;
}

/** What the overlay reads of a navigation its page starts (the browser's navigation events). */
interface PageNavigation extends Event {
  readonly navigationType: "push" | "replace" | "reload" | "traverse";
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly formData: FormData | null;
  readonly sourceElement?: FormSource | null;
}

let framesMade = 0;

/**
 * The plain-browser stand-in for the phone's in-app browser, so the hosted payment page can be tried
 * against the local stand-in without a phone: a frame over the whole app with a close button. It starts
 * hidden, reports every page that finished loading and its own closing, and can read a global of the
 * shown page. It isolates nothing: a page of the app's own origin in it can reach the app as freely as
 * the app's own code, so it is no security boundary, and it is never used where the phone shell offers
 * its in-app browser.
 *
 * A frame's navigations join the app page's session history, and the navigator's own history moves
 * would then land on the payment's entries. So each page the payment goes to is loaded into a fresh
 * frame instead: a new frame's first load replaces its blank start and adds no entry, so closing leaves
 * the history as it was when the overlay opened. A page of another origin hides its navigations from
 * the overlay: those still join the history.
 */
export class OverlayBrowser implements InAppBrowserHandle {
  private readonly container = document.createElement("div");
  private frame: HTMLIFrameElement;
  private readonly listeners: Record<EventType, ((event: InAppBrowserEvent) => void)[]> = {
    loadstop: [],
    exit: [],
  };
  private closed = false;

  constructor(url: string) {
    const { container } = this;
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
    this.frame = this.newFrame();
    this.frame.src = url;
    container.append(closeButton, this.frame);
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

  private newFrame(): HTMLIFrameElement {
    const frame = document.createElement("iframe");
    framesMade += 1;
    frame.name = `overlay-page-${framesMade}`;
    // With scripts and the same origin allowed, a same-origin page could lift this sandbox itself.
    frame.setAttribute("sandbox", FRAME_SANDBOX);
    frame.style.cssText = "flex:1;width:100%;border:0";
    frame.addEventListener("load", () => this.loaded(frame));
    return frame;
  }

  private loaded(frame: HTMLIFrameElement): void {
    const url = this.pageUrl();
    // A fresh frame's blank start, before the page is posted into it, is no page of the payment.
    if (frame !== this.frame || this.closed || url === "about:blank") return;
    this.followNavigations(frame);
    this.emit({ type: "loadstop", url });
  }

  /**
   * Moves every new page the shown one goes to into a fresh frame. Only a page of the app's own origin
   * lets the overlay see its navigations; a page in the same document, or a form holding a file, which
   * could not be posted again as it was, keeps its own way.
   */
  private followNavigations(frame: HTMLIFrameElement): void {
    let events: EventTarget | undefined;
    try {
      events = Reflect.get(frame.contentWindow ?? {}, "navigation") as EventTarget | undefined;
    } catch {
      return;
    }
    events?.addEventListener("navigate", (event) => {
      const navigation = event as PageNavigation;
      if (navigation.navigationType !== "push" || !navigation.cancelable) return;
      if (navigation.destination.sameDocument) return;
      const fields = textFields(navigation.formData);
      if (fields === undefined) return;
      navigation.preventDefault();
      this.openInFreshFrame(navigation.destination.url, fields, navigation.sourceElement);
    });
  }

  private openInFreshFrame(url: string, fields: [string, string][] | null, source?: FormSource | null): void {
    const fresh = this.newFrame();
    const old = this.frame;
    this.frame = fresh;
    old.replaceWith(fresh);
    if (fields === null) {
      fresh.src = url;
      return;
    }
    const form = document.createElement("form");
    form.method = "post";
    form.action = url;
    form.target = fresh.name;
    const enctype = source?.getAttribute("formenctype") || source?.form?.enctype || source?.enctype;
    if (enctype) form.enctype = enctype;
    for (const [name, value] of fields) {
      const input = document.createElement("input");
      input.type = "hidden";
      input.name = name;
      input.value = value;
      form.append(input);
    }
    this.container.append(form);
    form.submit();
    form.remove();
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

/** A posted form's fields as texts (null for a page that is not posted); undefined when one is a file. */
function textFields(data: FormData | null): [string, string][] | null | undefined {
  if (data === null) return null;
  const fields: [string, string][] = [];
  for (const [name, value] of data) {
    if (typeof value !== "string") return undefined;
    fields.push([name, value]);
  }
  return fields;
}
