const START_SECONDS = 60;
const TICK_MS = 1000;

/** The minute a member waits before a code may be sent again, counted down a second at a time. */
export class ResendCountdown {
  secondsLeft = START_SECONDS;
  #timer?: ReturnType<typeof setInterval>;

  constructor(private readonly onTick: (secondsLeft: number) => void) {}

  get running(): boolean {
    return this.#timer !== undefined;
  }

  /** From 60 again; at 0 it stops and the counter is back at 60. */
  start(): void {
    this.stop();
    this.secondsLeft = START_SECONDS;
    this.#timer = setInterval(() => {
      this.secondsLeft -= 1;
      if (this.secondsLeft <= 0) {
        this.stop();
        this.secondsLeft = START_SECONDS;
      }
      this.onTick(this.secondsLeft);
    }, TICK_MS);
    this.onTick(this.secondsLeft);
  }

  stop(): void {
    clearInterval(this.#timer);
    this.#timer = undefined;
  }
}
