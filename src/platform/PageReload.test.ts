/*
 * Checks that the page reloads only after its server gives a good answer, with `fetch` and
 * `window.location` replaced so that nothing leaves the test and the reload is merely counted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageReload } from "./PageReload";

const reload = vi.fn();

afterEach(() => {
  vi.unstubAllGlobals();
  // One mock serves the whole module, so its calls must be cleared or a reload would count in the
  // next test.
  reload.mockReset();
});

function serverAnswers(answer: () => Promise<Response>) {
  const fetch = vi.fn(answer);
  vi.stubGlobal("fetch", fetch);
  vi.spyOn(window, "location", "get").mockReturnValue({
    ...window.location,
    href: "http://app.test/coach-page?targetKey=5",
    reload,
  });
  return fetch;
}

describe("loading the page afresh", () => {
  it("asks the page's own address, uncached, and reloads when the server answers", async () => {
    const fetch = serverAnswers(async () => new Response(null, { status: 200 }));

    expect(await PageReload.whenReachable()).toBe(true);

    expect(fetch).toHaveBeenCalledWith("http://app.test/coach-page?targetKey=5", {
      method: "HEAD",
      cache: "no-store",
    });
    expect(reload).toHaveBeenCalledOnce();
  });

  // The two failures take different paths: a rejected fetch lands in the catch, while a 502
  // resolves with `ok` false.
  it.each<[string, () => Promise<Response>]>([
    ["no reply", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["a failure status", async () => new Response(null, { status: 502 })],
  ])("leaves the page as it is on %s", async (_, answer) => {
    serverAnswers(answer);

    expect(await PageReload.whenReachable()).toBe(false);

    expect(reload).not.toHaveBeenCalled();
  });
});
