/*
 * Drives the overlay through the DOM it adds to the body, firing the frame's load and navigate
 * events by hand so that no test waits for a real page. The overlay has to be built first, as the
 * helpers find its dialog and iframe in the document. A load then makes the overlay listen on the
 * window's `navigation` object, which a test plants as a plain EventTarget, and only after that
 * does a dispatched navigate event reach it. The assertions compare what is left in the document
 * with what the listeners were told.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { OverlayBrowser } from "./OverlayBrowser";
import type { InAppBrowserEvent } from "./PhoneBridge";

const overlay = () => document.body.querySelector<HTMLElement>('[role="dialog"]');
/**
 * Looked up afresh at each call, because the overlay swaps its iframe; a test that needs the
 * earlier one must keep it in a variable.
 */
const frame = () => overlay()?.querySelector("iframe") as HTMLIFrameElement;

/** The frame's page finished loading, with these globals. */
function loaded(globals: Record<string, unknown> = {}): void {
  // The globals go in before the event, since the overlay looks for `navigation` while it handles
  // the load.
  Object.assign(frame().contentWindow as object, globals);
  frame().dispatchEvent(new Event("load"));
}

afterEach(() => {
  // A test may leave its overlay open, and `overlay` would then find that leftover first in the
  // next test.
  document.body.replaceChildren();
});

const RESULT_PAGE = "http://localhost:3000/web/Payment/Result?order=1&outcome=paid";

/** The shown page, with the browser's navigation events, starts going to another page. */
function navigate(details: Record<string, unknown>, cancelable = true): Event {
  const navigation = Reflect.get(frame().contentWindow as object, "navigation") as EventTarget;
  // The details are spread last, so a case overrides only what it varies from a cancelable push to
  // the result page, which the overlay takes over.
  const event = Object.assign(new Event("navigate", { cancelable }), {
    navigationType: "push",
    destination: { url: RESULT_PAGE, sameDocument: false },
    formData: null,
    ...details,
  });
  navigation.dispatchEvent(event);
  return event;
}

function formData(fields: Record<string, string | Blob>): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  return data;
}

describe("the overlay browser", () => {
  it("opens the page hidden over the app and shows it when asked", () => {
    const page = new OverlayBrowser("http://localhost:3000/web/Payment/Page?order=1");
    expect(frame().src).toBe("http://localhost:3000/web/Payment/Page?order=1");
    expect(overlay()?.style.display).toBe("none");
    page.show();
    expect(overlay()?.style.display).toBe("flex");
  });

  it("reports every page that finished loading, with its address", () => {
    const page = new OverlayBrowser("http://localhost:3000/web/Payment/Page?order=1");
    const loads = vi.fn();
    page.addEventListener("loadstop", loads);
    loaded();
    loaded();
    expect(loads).toHaveBeenCalledTimes(2);
    expect(loads).toHaveBeenLastCalledWith({ type: "loadstop", url: frame().contentWindow?.location.href });
  });

  it("reads a global of the page, as a copy, and runs no other code", async () => {
    const page = new OverlayBrowser("http://localhost:3000/web/Payment/Result?order=1");
    loaded({ result: { OrderId: "1", Status: 1 }, marker: "untouched" });
    // The answer comes through a callback in a later microtask, so a promise carries it to the
    // assertions.
    const read = (code: string) => new Promise((resolve) => page.executeScript({ code }, resolve));

    await expect(read("result")).resolves.toEqual([{ OrderId: "1", Status: 1 }]);
    await expect(read("missing")).resolves.toEqual([undefined]);
    // An assignment fails the overlay's name pattern, so it is never run and answers undefined,
    // just like a missing global.
    await expect(read("marker = 'changed'")).resolves.toEqual([undefined]);
    expect(Reflect.get(frame().contentWindow as object, "marker")).toBe("untouched");
  });

  it.each([
    ["its close button", () => overlay()?.querySelector("button")?.click()],
    ["the app", (page: OverlayBrowser) => page.close()],
  ])("closed by %s goes away and reports it once", (_case, close) => {
    const page = new OverlayBrowser("http://localhost:3000/web/Payment/Page?order=1");
    const exits = vi.fn();
    page.addEventListener("exit", exits);

    close(page);
    // By now the overlay is closed, so this call returns before emitting and the exit count stays
    // at one.
    page.close();

    expect(overlay()).toBeNull();
    expect(exits).toHaveBeenCalledTimes(1);
    expect(exits).toHaveBeenCalledWith({ type: "exit" });
  });

  describe("a page that goes on to another page", () => {
    let page: OverlayBrowser;
    let first: HTMLIFrameElement;
    let loads: Mock<(event: InAppBrowserEvent) => void>;

    beforeEach(() => {
      page = new OverlayBrowser("http://localhost:3000/web/Payment/Page?order=1");
      loads = vi.fn();
      page.addEventListener("loadstop", loads);
      first = frame();
      // Hooks the overlay up to the first frame's navigations; the loadstop this causes is cleared
      // next, so the tests count from zero.
      loaded({ navigation: new EventTarget() });
      loads.mockClear();
    });

    it("is loaded into a fresh frame, which adds no entry to the app page's history", () => {
      const event = navigate({});

      expect(event.defaultPrevented).toBe(true);
      expect(frame()).not.toBe(first);
      expect(first.isConnected).toBe(false);
      expect(frame().src).toBe(RESULT_PAGE);
      expect(frame().getAttribute("sandbox")).toBe(first.getAttribute("sandbox"));
      // Only the fresh frame's loads are reported now.
      frame().dispatchEvent(new Event("load"));
      // The replaced frame still has its load listener, but the overlay drops the event because
      // that frame is no longer the current one.
      first.dispatchEvent(new Event("load"));
      expect(loads).toHaveBeenCalledTimes(1);
    });

    it("posted by a form is posted again, with its fields and encoding, into the fresh frame", () => {
      const posts: HTMLFormElement[] = [];
      // The overlay empties nothing but removes the form right after submitting, so a clone taken
      // during the call is kept for the assertions.
      vi.spyOn(HTMLFormElement.prototype, "submit").mockImplementation(function (this: HTMLFormElement) {
        posts.push(this.cloneNode(true) as HTMLFormElement);
      });
      // A submitter without a `formenctype` of its own: the lookup falls through to the encoding
      // of its form.
      const source = { getAttribute: () => null, form: { enctype: "multipart/form-data" } };

      navigate({ formData: formData({ order: "1", outcome: "paid" }), sourceElement: source });

      expect(posts).toHaveLength(1);
      const [post] = posts;
      expect([post.method, post.action, post.enctype]).toEqual(["post", RESULT_PAGE, "multipart/form-data"]);
      expect(post.target).toBe(frame().name);
      expect(frame()).not.toBe(first);
      expect([...new FormData(post)]).toEqual([
        ["order", "1"],
        ["outcome", "paid"],
      ]);
      expect(overlay()?.querySelector("form")).toBeNull();
      // The fresh frame's blank start, before the post arrives, is no page of the payment.
      frame().dispatchEvent(new Event("load"));
      expect(loads).not.toHaveBeenCalled();
    });

    // The optional third value says whether the event can be cancelled. Each row meets one of the
    // listener's early returns, before `preventDefault` and the frame swap.
    it.each<[string, Record<string, unknown>, boolean?]>([
      ["a replacement", { navigationType: "replace" }],
      ["a reload", { navigationType: "reload" }],
      ["a move within the same page", { destination: { url: `${RESULT_PAGE}#top`, sameDocument: true } }],
      ["a form holding a file", { formData: formData({ scan: new Blob(["x"]) }) }],
      ["a navigation the page may not hold back", {}, false],
    ])("keeps its own way when it is %s", (_case, details, cancelable = true) => {
      const event = navigate(details, cancelable);

      expect(event.defaultPrevented).toBe(false);
      // This is the telling check for the last row, where `defaultPrevented` would stay false even
      // if the overlay had tried to cancel.
      expect(frame()).toBe(first);
    });
  });
});
