import type { TextStyle, ViewStyle } from "react-native";

/** The app's colours, the store key `theme`; replaced as a whole on every change. */
export type ThemeColors = {
  /** Header bars, filled circular buttons and calendar marks. */
  primary: string;
  color: string;
  accept: string;
  reject: string;
  selection: string;
  background: string;
  selectionColor: string;
  /** Text and icons on `primary`; never set, so every reader brings its own fallback. */
  foreground?: string;
};

/** The safe-area insets of the screen in points, the store key `safe`. */
export type SafeInsets = { top: number; bottom: number; left: number; right: number };

/** The window size, also kept in the store keys of the same names. */
export type WindowMetrics = { width: number; height: number; scale: number; fontScale: number };

export type TextAlign = NonNullable<TextStyle["textAlign"]>;
export type FlexDirection = NonNullable<ViewStyle["flexDirection"]>;

/** Reading direction of the current language; every member reads the store afresh. */
export type DirectionFunctions = {
  /** The store key `lang`, "en" when it has no value. */
  readonly lang: string;
  readonly rtl: boolean;
  /** Swaps "left" and "right" in Arabic; everything else is returned as given. */
  textAlign(align: TextAlign): TextAlign;
  /** "row-reverse" for "row" in Arabic, otherwise always "row". */
  flexDirection(direction: FlexDirection): "row" | "row-reverse";
};

/** The colours plus blends against them; the mix functions keep the colours of the moment they were made. */
export type ThemeColorValues = ThemeColors & {
  blend(c1: string, c2: string, t: number): string;
  darken(c: string, t: number): string;
  lighten(c: string, t: number): string;
  mixColor(t: number): string;
  mixSelection(t: number): string;
  mixBackground(t: number): string;
};

/** What every style factory receives first. */
export type ThemeValues = {
  colors: ThemeColorValues;
  size: WindowMetrics;
  safe: SafeInsets;
  local: DirectionFunctions;
  font: string | undefined;
};

/** Builds a style sheet from the theme; run again whenever the theme or a key it names changes. */
export type StyleFactory<S> = (values: ThemeValues, size: WindowMetrics) => S;
