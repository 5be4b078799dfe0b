import { Component } from "react";
import { StyleSheet } from "react-native";
import { LocalizationManager } from "../../Infrastructure/LocalizationManager/LocalizationManager";
import { DirectionalIcon } from "../basics/DirectionalIcon";
import { ThemedStyle } from "../basics/ThemedStyle";
import { BusyPressable } from "./BusyPressable";

type FloatingNextButtonProps = {
  onPress?: () => void;
  /** Shows the busy indicator; presses are ignored meanwhile. */
  isBusy?: boolean;
};

// Made again only when the theme changes; it keeps to the bottom right in both languages.
const FloatingNextButtonStyles = new ThemedStyle([], ({ colors }) =>
  StyleSheet.create({
    button: {
      width: 56,
      height: 56,
      borderRadius: 28,
      backgroundColor: colors.primary,
      position: "absolute",
      right: 0,
      bottom: 0,
      margin: 24,
      zIndex: 20,
      paddingHorizontal: 6,
      justifyContent: "center",
      alignItems: "center",
      shadowOffset: { width: 0, height: 2 },
      shadowRadius: 5,
      shadowOpacity: 0.26,
      elevation: 2,
    },
    icon: { fontSize: 20, color: colors.foreground ?? "#fff", zIndex: 21 },
    indicator: { width: 56, height: 56 },
  }),
);

/** The round button floating at the bottom right that moves a screen on: an arrow pointing forward. */
export class FloatingNextButton extends Component<FloatingNextButtonProps> {
  override render() {
    const { onPress, isBusy } = this.props;
    const look = FloatingNextButtonStyles.sheet;
    return (
      <BusyPressable
        busy={isBusy}
        onPress={onPress}
        label={LocalizationManager.text("Next")}
        style={look.button}
        indicatorColor={look.icon.color}
        indicatorStyle={look.indicator}
      >
        {!isBusy && <DirectionalIcon name="arrow-forward" style={look.icon} />}
      </BusyPressable>
    );
  }
}
