import type { TextStyle, ViewStyle } from "react-native";

/** What the two loading buttons' style sheets share. */
export const LoadingButtonLook = {
  holder: {
    flexDirection: "row",
    justifyContent: "center",
    alignItems: "center",
    minHeight: 38,
    minWidth: 104,
    borderRadius: 4,
    paddingHorizontal: 24,
  } satisfies ViewStyle,
  /** Mode 2: a 1-point border in the colour the screen's style gives. */
  secondary: { borderWidth: 1 } satisfies ViewStyle,
  /** The label keeps the button's size under the busy indicator without showing through it. */
  busyLabel: { opacity: 0 } satisfies TextStyle,
} as const;
