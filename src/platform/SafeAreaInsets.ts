/**
 * The device screen's safe-area insets, read from the page's `env(safe-area-inset-*)` values (the page's
 * viewport asks for `viewport-fit=cover`). A rotation or resize may change them.
 */

export interface ScreenInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

const SIDES = ["top", "bottom", "left", "right"] as const;
const CHANGE_EVENTS = ["resize", "orientationchange"] as const;

export class SafeAreaInsets {
  static #probe?: HTMLElement;

  static get isSupported(): boolean {
    return typeof CSS !== "undefined" && CSS.supports("padding-top: env(safe-area-inset-top)");
  }

  /** The insets now, in points. */
  static read(): ScreenInsets {
    const style = getComputedStyle(SafeAreaInsets.#element());
    const inset = (side: (typeof SIDES)[number]) =>
      Number.parseFloat(style.getPropertyValue(`padding-${side}`)) || 0;
    return { top: inset("top"), bottom: inset("bottom"), left: inset("left"), right: inset("right") };
  }

  /** Calls the listener after every change of the screen's shape; gives its remover. */
  static onChange(listener: () => void): () => void {
    for (const type of CHANGE_EVENTS) window.addEventListener(type, listener);
    return () => {
      for (const type of CHANGE_EVENTS) window.removeEventListener(type, listener);
    };
  }

  // The values only exist as computed styles, so one invisible element carries them.
  static #element(): HTMLElement {
    if (SafeAreaInsets.#probe?.isConnected) return SafeAreaInsets.#probe;
    const probe = document.createElement("div");
    probe.setAttribute("aria-hidden", "true");
    probe.style.cssText = [
      "position: fixed",
      "visibility: hidden",
      "pointer-events: none",
      ...SIDES.map((side) => `padding-${side}: env(safe-area-inset-${side})`),
    ].join("; ");
    document.body.append(probe);
    SafeAreaInsets.#probe = probe;
    return probe;
  }
}
