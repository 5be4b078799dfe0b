interface Waiter<T> {
  resolve(value: T): void;
  reject(reason: unknown): void;
}

/**
 * Joins the concurrent requests for one URL into one call: everyone waiting when it settles gets its
 * result, or its failure. Calls made in the same turn of the event loop start one request together, and
 * the request function of the last of them is the one that runs.
 */
export class UnicallQueue<T = unknown> {
  private prom: Promise<T> | undefined;
  private callback: Waiter<T>[] = [];
  private timerId: ReturnType<typeof setTimeout> | undefined;

  /** `onSettled` runs as the request settles, before the waiters hear of it. */
  constructor(private readonly onSettled: () => void = () => {}) {}

  call(request: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.callback.push({ resolve, reject });
      clearTimeout(this.timerId);
      this.timerId = setTimeout(() => this.start(request), 0);
    });
  }

  private start(request: () => Promise<T>): void {
    this.timerId = undefined;
    // A caller that joined the request in flight waits for it; there is nothing to start for it.
    if (this.prom || this.callback.length === 0) return;
    this.prom = request();
    this.prom.then(
      (result) => this.settle((waiter) => waiter.resolve(result)),
      (error: unknown) => this.settle((waiter) => waiter.reject(error)),
    );
  }

  private settle(notify: (waiter: Waiter<T>) => void): void {
    const waiters = this.callback;
    this.callback = [];
    this.prom = undefined;
    // A timer set by a caller that joined the flight would otherwise send once more, for nobody.
    clearTimeout(this.timerId);
    this.timerId = undefined;
    this.onSettled();
    waiters.forEach(notify);
  }
}
