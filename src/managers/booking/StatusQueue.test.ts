/*
 * Pins down when a queue delivers its statuses, with which message and to which listeners. Each
 * case gets a new queue whose first listener notes its calls in `heard`, and time passes only when
 * a case advances the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BookingStatus } from "./BookingStatus";
import { StatusQueue } from "./StatusQueue";

let queue: StatusQueue;
let heard: [BookingStatus, string | undefined][];

beforeEach(() => {
  vi.useFakeTimers();
  queue = new StatusQueue();
  heard = [];
  queue.add((status, message) => heard.push([status, message]));
});
afterEach(() => vi.useRealTimers());

describe("status delivery", () => {
  it("delivers each pending status once, oldest first, 50 ms after the last new one", () => {
    queue.push(BookingStatus.loading);
    vi.advanceTimersByTime(30);
    queue.push(BookingStatus.ready);
    // The second push at 30 ms restarted the wait, so delivery is due at 80 ms and 79 ms is still
    // silent.
    vi.advanceTimersByTime(49);
    expect(heard).toEqual([]);

    vi.advanceTimersByTime(1);
    expect(heard).toEqual([
      [BookingStatus.loading, undefined],
      [BookingStatus.ready, undefined],
    ]);
  });

  it("turns a burst of updates into one", () => {
    for (let i = 0; i < 10; i++) queue.push(BookingStatus.update);
    vi.advanceTimersByTime(50);
    expect(heard).toEqual([[BookingStatus.update, undefined]]);
  });

  it("gives every status of a delivery the message of the status that last restarted the timer", () => {
    queue.push(BookingStatus.loading);
    queue.push(BookingStatus.error, "No such activity");
    // `loading` is still pending, so this push returns before it touches the message or the timer,
    // and the error's text stays for both statuses.
    queue.push(BookingStatus.loading, "dropped with its status");
    vi.advanceTimersByTime(50);
    expect(heard).toEqual([
      [BookingStatus.loading, "No such activity"],
      [BookingStatus.error, "No such activity"],
    ]);
  });

  it("calls listeners in the order they were added and stops calling a removed one", () => {
    const order: string[] = [];
    const removeFirst = queue.add(() => order.push("first"));
    queue.add(() => order.push("second"));
    queue.push(BookingStatus.update);
    vi.advanceTimersByTime(50);
    removeFirst();
    queue.push(BookingStatus.ready);
    vi.advanceTimersByTime(50);
    expect(order).toEqual(["first", "second", "second"]);
  });

  it("never calls a listener inside the call that caused the status, also during a delivery", () => {
    // The delivery has already swapped in an empty pending list, so `update` lands there with its
    // own timer and comes at 100 ms, not in the delivery at 50 ms.
    queue.add((status) => {
      if (status === BookingStatus.ready) queue.push(BookingStatus.update);
    });
    queue.push(BookingStatus.ready);
    vi.advanceTimersByTime(50);
    expect(heard.map(([status]) => status)).toEqual([BookingStatus.ready]);
    vi.advanceTimersByTime(50);
    expect(heard.map(([status]) => status)).toEqual([BookingStatus.ready, BookingStatus.update]);
  });
});
