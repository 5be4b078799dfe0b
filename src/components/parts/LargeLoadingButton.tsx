import { Component } from "react";
import { type ColorValue, StyleSheet } from "react-native";
import { LocalizedText } from "../basics/LocalizedText";
import { BusyPressable } from "./BusyPressable";
import { LoadingButtonLook } from "./LoadingButtonLook";

type LargeLoadingButtonProps = {
  /** The label, shown translated. */
  text: string;
  onPress?: () => void;
  /** Shows the busy indicator over the button; presses are ignored meanwhile. */
  isLoading?: boolean;
  /** The fill. */
  color?: ColorValue;
  /** The label's colour. */
  textColor?: ColorValue;
  height?: number;
  width?: number;
  /** 2 adds the secondary 1-point border. */
  mode?: 1 | 2;
};

// Reads nothing of the theme, so it is made once.
const LargeLoadingButtonStyles = StyleSheet.create({
  holder: LoadingButtonLook.holder,
  text: { fontSize: 20, lineHeight: 38, textAlign: "center" },
  secondary: LoadingButtonLook.secondary,
});

/** The larger loading button of the landing and the terms pages, with its own label colour and width. */
export class LargeLoadingButton extends Component<LargeLoadingButtonProps> {
  override render() {
    const { text, onPress, isLoading, color, textColor, height, width, mode } = this.props;
    return (
      <BusyPressable
        busy={isLoading}
        onPress={onPress}
        indicatorColor={textColor}
        style={[
          LargeLoadingButtonStyles.holder,
          color !== undefined && { backgroundColor: color },
          height !== undefined && { height },
          width !== undefined && { width },
          mode === 2 && LargeLoadingButtonStyles.secondary,
        ]}
      >
        <LocalizedText
          style={[
            LargeLoadingButtonStyles.text,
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
