/*
 * Drives OverlayBrowser through the elements it adds to the document body. `loaded` plays the part
 * of the framed page, setting its globals and firing the load event by hand, so the tests can
 * check visibility, reported events and script reads without waiting for a real page.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { OverlayBrowser } from "./OverlayBrowser";

/**
 * Looked up anew at each call, so after closing it gives null rather than a detached element.
 */
const overlay = () => document.body.querySelector<HTMLElement>('[role="dialog"]');
const frame = () => overlay()?.querySelector("iframe") as HTMLIFrameElement;

/** The frame's page finished loading, with these globals. */
function loaded(globals: Record<string, unknown> = {}): void {
  Object.assign(frame().contentWindow as object, globals);
  // Dispatching runs the listeners synchronously, so a test can check their calls on the next
  // line.
  frame().dispatchEvent(new Event("load"));
}

afterEach(() => {
  document.body.replaceChildren();
});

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
    // The reported address is the frame window's current one, not the one given to the
    // constructor.
    expect(loads).toHaveBeenLastCalledWith({ type: "loadstop", url: frame().contentWindow?.location.href });
  });

  it("reads a global of the page, as a copy, and runs no other code", async () => {
    const page = new OverlayBrowser("http://localhost:3000/web/Payment/Result?order=1");
    loaded({ result: { OrderId: "1", Status: 1 }, marker: "untouched" });
    // Turns the callback into a promise; the answer is an array holding the one value read.
    const read = (code: string) => new Promise((resolve) => page.executeScript({ code }, resolve));

    await expect(read("result")).resolves.toEqual([{ OrderId: "1", Status: 1 }]);
    await expect(read("missing")).resolves.toEqual([undefined]);
    // An assignment is not the name of a global, so it yields undefined, and the marker must keep
    // its value.
    await expect(read("marker = 'changed'")).resolves.toEqual([undefined]);
    expect(Reflect.get(frame().contentWindow as object, "marker")).toBe("untouched");
  });

  // Each row gives the words for the title and a way to close; both must end in the same state.
  it.each([
    ["its close button", () => overlay()?.querySelector("button")?.click()],
    ["the app", (page: OverlayBrowser) => page.close()],
  ])("closed by %s goes away and reports it once", (_case, close) => {
    const page = new OverlayBrowser("http://localhost:3000/web/Payment/Page?order=1");
    const exits = vi.fn();
    page.addEventListener("exit", exits);

    close(page);
    // Closing an overlay that is already gone must neither throw nor report a second exit.
    page.close();

    expect(overlay()).toBeNull();
    expect(exits).toHaveBeenCalledTimes(1);
    expect(exits).toHaveBeenCalledWith({ type: "exit" });
  });
});
