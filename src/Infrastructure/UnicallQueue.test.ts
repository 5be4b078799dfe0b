/*
 * Drives the queue through turns of the event loop: calls of one turn share a request, and calls
 * made while it is in flight share its outcome. Requests settle by hand where the moment matters,
 * and a wait of one turn lets the queue's own timer fire first.
 */
import { describe, expect, it, vi } from "vitest";
import { UnicallQueue } from "./UnicallQueue";

/** A request whose outcome the test decides. */
function pending<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (reason: unknown) => void = () => {};
  const request = vi.fn(
    () =>
      new Promise<T>((ok, fail) => {
        resolve = ok;
        reject = fail;
      }),
  );
  // The wrappers look the variables up when called. Returning resolve and reject directly would
  // hand out the empty placeholders, since the real ones exist only once the request has run.
  return { request, resolve: (value: T) => resolve(value), reject: (reason: unknown) => reject(reason) };
}

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("UnicallQueue", () => {
  it("runs the last request of a turn once and gives its result to every caller", async () => {
    const queue = new UnicallQueue<string>();
    const earlier = vi.fn(() => Promise.resolve("earlier"));
    const last = vi.fn(() => Promise.resolve("last"));

    // Each call replaces the timer of the one before, so only the last request function is
    // started, while all three waiters stay in the list.
    const results = Promise.all([queue.call(earlier), queue.call(earlier), queue.call(last)]);

    expect(await results).toEqual(["last", "last", "last"]);
    expect(earlier).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledOnce();
  });

  it("gives the failure to every caller and runs again on the next call", async () => {
    const queue = new UnicallQueue<string>();
    const failing = vi.fn(() => Promise.reject(new Error("Falid 500 ")));

    const results = await Promise.allSettled([queue.call(failing), queue.call(failing)]);

    expect(results.map((result) => result.status)).toEqual(["rejected", "rejected"]);
    expect(failing).toHaveBeenCalledOnce();
    await expect(queue.call(() => Promise.resolve("again"))).resolves.toBe("again");
  });

  it("never sends for a caller that joined a request which settled before its turn came", async () => {
    const queue = new UnicallQueue<number>();
    const flight = pending<number>();
    const first = queue.call(flight.request);
    await nextTurn();
    expect(flight.request).toHaveBeenCalledOnce();

    const joined = queue.call(flight.request);
    // Settling here, before the timer set by the joined call fires, makes the queue cancel that
    // timer. The extra turn below gives a timer left behind the chance to send a second request.
    flight.resolve(7);
    await first;
    await nextTurn();

    expect(await joined).toBe(7);
    expect(flight.request).toHaveBeenCalledOnce();
  });

  it("reports the settlement before the callers hear of it, on success and on failure", async () => {
    const order: string[] = [];
    const queue = new UnicallQueue<number>(() => order.push("settled"));
    const flight = pending<number>();

    const success = queue.call(flight.request).then(() => order.push("caller"));
    await nextTurn();
    flight.resolve(1);
    await success;
    // The same queue is used again, so this also needs the first settlement to have cleared its
    // request; otherwise nothing would start.
    const failure = queue.call(flight.request).catch(() => order.push("caller"));
    await nextTurn();
    flight.reject(new Error("down"));
    await failure;

    expect(order).toEqual(["settled", "caller", "settled", "caller"]);
  });
});
