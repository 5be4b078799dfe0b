import { Theme } from "../../Infrastructure/Theme";
import type { StyleFactory } from "../../Infrastructure/ThemeValues";

/**
 * A style sheet made by the theme registry, subscribed on first use rather than when the module loads:
 * by then the start-up has written the theme, so the sheet is made from the app's own colours at once.
 */
export class ThemedStyle<S> {
  readonly #keys: readonly string[];
  readonly #factory: StyleFactory<S>;
  #sheet?: S;

  constructor(keys: readonly string[], factory: StyleFactory<S>) {
    this.#keys = keys;
    this.#factory = factory;
  }

  get sheet(): S {
    this.#sheet ??= Theme.onStyle(this.#keys, this.#factory, (sheet) => {
      this.#sheet = sheet;
    });
    return this.#sheet;
  }
}
