import { Component } from "react";
import { type ColorValue, type StyleProp, StyleSheet, type ViewStyle } from "react-native";
import { LocalizedText } from "../basics/LocalizedText";
import { ThemedStyle } from "../basics/ThemedStyle";
import { BusyPressable } from "./BusyPressable";
import { LoadingButtonLook } from "./LoadingButtonLook";

export type LoadingButtonProps = {
  /** The label, shown translated. */
  text: string;
  onPress?: () => void;
  /** Shows the busy indicator over the button; presses are ignored meanwhile. */
  isLoading?: boolean;
  /** Comes last, so a screen's fill or border colour wins. */
  style?: StyleProp<ViewStyle>;
  /** The fill. */
  color?: ColorValue;
  height?: number;
  /** 2 adds the secondary 1-point border. */
  mode?: 1 | 2;
  /** The label's colour, for a light fill; the theme's foreground, else white, when absent. */
  textColor?: ColorValue;
};

const LoadingButtonStyles = new ThemedStyle([], ({ colors }) =>
  StyleSheet.create({
    holder: LoadingButtonLook.holder,
    text: {
      fontSize: 14,
      fontWeight: "600",
      lineHeight: 38,
      textAlign: "center",
      color: colors.foreground ?? "#fff",
    },
    secondary: LoadingButtonLook.secondary,
  }),
);

/** The app's filled action button with a translated label and a busy state. */
export class LoadingButton extends Component<LoadingButtonProps> {
  override render() {
    const { text, onPress, isLoading, style, color, height, mode, textColor } = this.props;
    const look = LoadingButtonStyles.sheet;
    return (
      <BusyPressable
        busy={isLoading}
        onPress={onPress}
        indicatorColor={textColor ?? look.text.color}
        style={[
          look.holder,
          color !== undefined && { backgroundColor: color },
          height !== undefined && { height },
          mode === 2 && look.secondary,
          style,
        ]}
      >
        <LocalizedText
          style={[
            look.text,
            textColor !== undefined && { color: textColor },
            isLoading && LoadingButtonLook.busyLabel,
          ]}
        >
          {text}
        </LocalizedText>
      </BusyPressable>
    );
  }
}
