/**
 * A point of the start-up that later steps wait for. The top-level run opens `topLevelRun` as its very
 * last step, so whoever waits on it sees the build's values in `AppConfig`, whatever timers ran first.
 */
export class StartupGate {
  static readonly topLevelRun = new StartupGate();

  readonly passed: Promise<void>;
  #open!: () => void;

  constructor() {
    this.passed = new Promise<void>((resolve) => {
      this.#open = resolve;
    });
  }

  open(): void {
    this.#open();
  }
}
