import type { BookingStatus } from "./BookingStatus";

export type StatusListener = (status: BookingStatus, message?: string) => void;

const DELAY_MS = 50;

/**
 * Delivers a booking model's statuses 50 ms after the last new one, each pending status once, oldest
 * first, so a burst of selection changes redraws the widgets once. Every status of a delivery carries the
 * message of the status that last restarted the timer.
 */
export class StatusQueue {
  private readonly listeners: StatusListener[] = [];
  /** Newest first. */
  private pending: BookingStatus[] = [];
  private message: string | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** Returns the function that removes the listener again. */
  add(listener: StatusListener): () => void {
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.indexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  push(status: BookingStatus, message?: string): void {
    if (this.pending.includes(status)) return;
    this.pending.unshift(status);
    this.message = message;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.deliver(), DELAY_MS);
  }

  private deliver(): void {
    // Statuses that listeners cause while this delivery runs wait for a timer of their own.
    const statuses = this.pending;
    const message = this.message;
    this.pending = [];
    this.timer = undefined;
    while (statuses.length > 0) {
      const status = statuses.pop() as BookingStatus;
      for (const listener of this.listeners.slice()) listener(status, message);
    }
  }
}
