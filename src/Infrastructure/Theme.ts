import { Dimensions } from "react-native";
import { AppStore } from "./AppStore";
import { ColorUtils } from "./ColorUtils";
import type {
  DirectionFunctions,
  SafeInsets,
  StyleFactory,
  TextAlign,
  ThemeColors,
  ThemeValues,
  WindowMetrics,
} from "./ThemeValues";

declare global {
  interface Window {
    Theme: typeof Theme;
  }
}

/** The colours the app loads with, before the build's own colours are laid over them. */
export const DefaultThemeColors: ThemeColors = {
  primary: "#21bc30",
  color: "#222222",
  accept: "#009688",
  reject: "ref",
  selection: "#ffffff",
  background: "#ffffff",
  selectionColor: "#21bc30",
};

const mirrored: Partial<Record<TextAlign, TextAlign>> = { left: "right", right: "left" };

// The page itself always stays left to right: mirroring for Arabic comes only from these.
const local: DirectionFunctions = {
  get lang() {
    return AppStore.get<string | null | undefined>("lang") ?? "en";
  },
  get rtl() {
    return local.lang === "ar";
  },
  textAlign(align) {
    return local.rtl ? (mirrored[align] ?? align) : align;
  },
  flexDirection(direction) {
    return direction === "row" && local.rtl ? "row-reverse" : "row";
  },
};

/**
 * The app's colours, safe-area insets and font, each published in the store, and the style sheets made
 * from them. Every style sheet is a factory that runs again when the theme or a key it names changes.
 */
export class Theme {
  // Empty until the start-up code sets the load colours, before anything reads them.
  static #colors = {} as ThemeColors;
  static #safe: SafeInsets = { top: 0, bottom: 0, left: 0, right: 0 };
  static #font: string | undefined;

  static readonly local = local;

  static get colors(): ThemeColors {
    return Theme.#colors;
  }

  static get safe(): SafeInsets {
    return Theme.#safe;
  }

  static get font(): string | undefined {
    return Theme.#font;
  }

  static set font(font: string) {
    Theme.#font = font;
    AppStore.update({ font });
  }

  /** Always a new record, so every call redraws the style sheets even when no colour changed. */
  static setColors(colors: Partial<ThemeColors>): void {
    Theme.#colors = { ...Theme.#colors, ...colors };
    AppStore.update({ theme: Theme.#colors });
  }

  static setSafe(insets: Partial<SafeInsets>): void {
    Theme.#safe = { ...Theme.#safe, ...insets };
    AppStore.update({ safe: Theme.#safe });
  }

  static get values(): ThemeValues {
    return Theme.getColors();
  }

  /** A fresh set of values; its mix functions keep the colours of this moment. */
  static getColors(): ThemeValues {
    const colors = Theme.#colors;
    const blend = ColorUtils.blend;
    return {
      colors: {
        ...colors,
        blend,
        darken: (c, t) => blend(c, "#000000", t),
        lighten: (c, t) => blend(c, "#ffffff", t),
        mixColor: (t) => blend(colors.primary, colors.color, t),
        mixSelection: (t) => blend(colors.primary, colors.selection, t),
        mixBackground: (t) => blend(colors.primary, colors.background, t),
      },
      size: Theme.getDimensions(),
      safe: Theme.#safe,
      local,
      font: Theme.#font,
    };
  }

  static getDimensions(): WindowMetrics {
    const { width, height, scale, fontScale } = Dimensions.get("window");
    return { width, height, scale, fontScale };
  }

  /**
   * Makes a style sheet now and again whenever the theme or one of the keys changes, handing each new
   * sheet to the setter. Priority 0 puts the sheets ahead of the components drawn again for the same
   * change. Gives one more sheet for the caller to start with; the subscription lasts for the whole run.
   */
  static onStyle<S>(keys: readonly string[], factory: StyleFactory<S>, setter?: (style: S) => void): S {
    const make = (): S => {
      const values = Theme.getColors();
      return factory(values, values.size);
    };
    AppStore.on(
      [...keys, "theme"].map((key) => `${key}@0`),
      () => {
        setter?.(make());
      },
    );
    return make();
  }

  /** Keeps the store keys `width`, `height`, `scale` and `fontScale` in step with the window. */
  static trackWindowMetrics(): void {
    const publish = () => {
      AppStore.update(Theme.getDimensions());
    };
    publish();
    Dimensions.addEventListener("change", publish);
  }
}
