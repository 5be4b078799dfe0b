import type { ThemeColorValues } from "../../Infrastructure/ThemeValues";
import { DesignConstants } from "../basics/DesignConstants";
import type { IconName } from "../basics/IconNames";

/** The colours of one calendar look, and how its arrows are drawn. */
export type CalendarLook = {
  view: string;
  slotBorder: string;
  number: string;
  weekday: string;
  selectedFill: string;
  selectedBorder?: string;
  selectedText: string;
  todayBorder: string;
  header: string;
  headerWeekday: string;
  headerUnderline: string;
  /** Mirrored through the icon's own language rule, or swapped by the header itself. */
  arrows: "directional" | "swapped";
  /** The least height of a row of cells. */
  rowHeight: number;
};

const ARROWS: readonly [IconName, IconName] = ["keyboard-arrow-left", "keyboard-arrow-right"];
const CHEVRONS: readonly [IconName, IconName] = ["chevron-left", "chevron-right"];

/**
 * The three calendar families' looks. The base and Coach families share one design with an accent colour
 * of their own: plain, light marks on the accent; inverted, accent marks on the background.
 */
export class CalendarLooks {
  static base(colors: ThemeColorValues, invert = false): CalendarLook {
    return CalendarLooks.#shared(colors, colors.primary, invert, 48);
  }

  static coach(colors: ThemeColorValues, invert = false): CalendarLook {
    return CalendarLooks.#shared(colors, DesignConstants.tealColor, invert, 86);
  }

  static picker(colors: ThemeColorValues): CalendarLook {
    return {
      view: "white",
      slotBorder: "white",
      number: "black",
      weekday: colors.primary,
      selectedFill: colors.primary,
      selectedBorder: colors.primary,
      selectedText: "white",
      todayBorder: colors.primary,
      header: colors.primary,
      headerWeekday: colors.primary,
      headerUnderline: colors.primary,
      arrows: "swapped",
      rowHeight: 86,
    };
  }

  /** The arrow glyphs from left to right: the Picker's chevrons change places in Arabic. */
  static arrowNames(look: CalendarLook, lang: string | undefined): readonly [IconName, IconName] {
    if (look.arrows === "directional") return ARROWS;
    return lang === "ar" ? [CHEVRONS[1], CHEVRONS[0]] : CHEVRONS;
  }

  static #shared(colors: ThemeColorValues, accent: string, invert: boolean, rowHeight: number): CalendarLook {
    const light = colors.selection;
    const mix = (t: number) => colors.blend(accent, light, t);
    if (invert) {
      return {
        view: colors.background,
        slotBorder: colors.background,
        number: accent,
        weekday: accent,
        selectedFill: accent,
        selectedText: light,
        todayBorder: accent,
        header: accent,
        headerWeekday: accent,
        headerUnderline: accent,
        arrows: "directional",
        rowHeight,
      };
    }
    return {
      view: accent,
      slotBorder: accent,
      number: light,
      weekday: light,
      selectedFill: light,
      selectedText: colors.selectionColor,
      todayBorder: mix(0.5),
      header: light,
      headerWeekday: mix(0.75),
      headerUnderline: mix(0.2),
      arrows: "directional",
      rowHeight,
    };
  }
}
