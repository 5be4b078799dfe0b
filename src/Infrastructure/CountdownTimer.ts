const TICK_MS = 1000;

/** Counts whole seconds down to 0: every tick reports the seconds left, and 0 ends the count. */
export class CountdownTimer {
  secondsLeft = 0;
  #timer?: ReturnType<typeof setInterval>;

  constructor(
    private readonly onTick: (secondsLeft: number) => void,
    private readonly onDone?: () => void,
  ) {}

  get running(): boolean {
    return this.#timer !== undefined;
  }

  /** Starts again from `seconds`, reporting them at once; a count already running is dropped. */
  start(seconds: number): void {
    this.stop();
    this.secondsLeft = Math.max(0, Math.floor(seconds));
    this.onTick(this.secondsLeft);
    if (this.secondsLeft === 0) {
      this.onDone?.();
      return;
    }
    this.#timer = setInterval(() => {
      this.secondsLeft -= 1;
      this.onTick(this.secondsLeft);
      if (this.secondsLeft > 0) return;
      this.stop();
      this.onDone?.();
    }, TICK_MS);
  }

  stop(): void {
    clearInterval(this.#timer);
    this.#timer = undefined;
  }
}
