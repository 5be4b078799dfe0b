// Runs before every unit test file: the program-wide set-up that modules rely on.
import { ArrayExtensions } from "./Infrastructure/ArrayExtensions";

ArrayExtensions.install();

/** The test document lays nothing out, so no size ever changes; jsdom has no observer of its own. */
class StillResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
globalThis.ResizeObserver ??= StillResizeObserver;
