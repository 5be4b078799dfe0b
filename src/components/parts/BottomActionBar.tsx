import { Component } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { AppStore } from "../../Infrastructure/AppStore";
import type { SafeInsets } from "../../Infrastructure/ThemeValues";
import { LocalizedText } from "../basics/LocalizedText";
import { ThemedStyle } from "../basics/ThemedStyle";

type BottomActionBarProps = {
  /** A currency code, a blank and the amount, e.g. "SAR 160". */
  amount: string;
  onSubmit?: () => void;
};

const CAPTION = "Refund";
const SUBMIT = "Confirm Cancellation";

// Follows the safe-area insets. The height adds the top inset, as the bar always has.
const BottomActionBarStyles = new ThemedStyle(["safe"], ({ safe }) =>
  StyleSheet.create({
    bar: {
      position: "absolute",
      bottom: 0,
      left: 0,
      width: "100%",
      height: 80 + safe.top,
      padding: 18,
      paddingBottom: safe.bottom + 18,
      backgroundColor: "#fff",
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      zIndex: 3,
    },
    column: { justifyContent: "space-evenly", alignItems: "flex-start" },
    caption: { fontSize: 14, color: "#222" },
    amount: { fontSize: 18, fontWeight: "600", color: "#222", marginTop: 4 },
    button: {
      minWidth: 167,
      height: 48,
      backgroundColor: "#f50000",
      borderRadius: 2,
      paddingHorizontal: 6,
      justifyContent: "center",
    },
    label: { color: "#fff", fontSize: 14, fontWeight: "600", lineHeight: 48, textAlign: "center" },
  }),
);

/** The cancellation screen's footer: the refund on the start side, the red confirm button at the end. */
export class BottomActionBar extends Component<BottomActionBarProps, { safe?: SafeInsets }> {
  constructor(props: BottomActionBarProps) {
    super(props);
    // Drawn again with the sheet made for the new insets.
    AppStore.onState(this, ["safe"]);
  }

  override render() {
    const { amount, onSubmit } = this.props;
    const look = BottomActionBarStyles.sheet;
    return (
      <View style={look.bar}>
        <View style={look.column}>
          <LocalizedText style={look.caption}>{CAPTION}</LocalizedText>
          {/* Word by word: translating the whole amount would drop the blank beside the currency. */}
          <LocalizedText style={look.amount}>{amount.split(/(\s+)/)}</LocalizedText>
        </View>
        <Pressable role="button" onPress={onSubmit} style={look.button}>
          <LocalizedText style={look.label}>{SUBMIT}</LocalizedText>
        </Pressable>
      </View>
    );
  }
}
