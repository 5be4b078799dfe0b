// Test support for code that talks to the stand-in: it knows when every request has settled, and it
// can hold a reply back until the test lets it through, to stage replies that arrive late.
import { vi } from "vitest";

interface Hold {
  pattern: string;
  released: Promise<void>;
}

export class TestNetwork {
  private inFlight = 0;
  private holds: Hold[] = [];
  private readonly networkFetch = globalThis.fetch;

  /** Routes the page's requests through this network until the test's globals are restored. */
  install(): void {
    this.holds = [];
    vi.stubGlobal("fetch", (...args: Parameters<typeof fetch>) => this.fetch(...args));
  }

  /** Keeps the reply of the next request whose address contains the pattern until the returned call. */
  hold(pattern: string): () => void {
    let release!: () => void;
    this.holds.push({
      pattern,
      released: new Promise<void>((resolve) => {
        release = resolve;
      }),
    });
    return () => release();
  }

  /** Settles once no request has been under way for a few turns of the clock. */
  async quiet(): Promise<void> {
    for (let idleChecks = 0; idleChecks < 3; ) {
      await new Promise((resolve) => setTimeout(resolve, 10));
      idleChecks = this.inFlight === 0 ? idleChecks + 1 : 0;
    }
  }

  private async fetch(...args: Parameters<typeof fetch>): Promise<Response> {
    this.inFlight += 1;
    try {
      const response = await this.networkFetch(...args);
      const url = String(args[0]);
      const index = this.holds.findIndex((hold) => url.includes(hold.pattern));
      if (index >= 0) {
        const [hold] = this.holds.splice(index, 1);
        await hold.released;
      }
      return response;
    } finally {
      this.inFlight -= 1;
    }
  }
}
