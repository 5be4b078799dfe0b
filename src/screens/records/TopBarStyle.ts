import type { ViewStyle } from "react-native";

/** A bar fixed over the top of the screen, its content below the safe-area top inset. */
export class TopBarStyle {
  static fixed(insetTop: number, height: number, zIndex: number): ViewStyle {
    return {
      position: "absolute",
      top: 0,
      left: 0,
      right: 0,
      zIndex,
      paddingTop: insetTop,
      height: insetTop + height,
    };
  }
}
