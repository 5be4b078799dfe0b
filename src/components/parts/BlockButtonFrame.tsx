import { Component } from "react";
import { Pressable, type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from "react-native";
import { LocalizedText } from "../basics/LocalizedText";

export type BlockButtonFrameProps = {
  /** The label, shown translated (and in capitals). */
  title: string;
  /** Gives the fill; comes after the button's own look. */
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  textStyle?: StyleProp<TextStyle>;
};

/** What the light and dark block buttons share: a full-width pressable with a centred label. */
export class BlockButtonFrame extends Component<BlockButtonFrameProps> {
  override render() {
    const { title, style, onPress, textStyle } = this.props;
    return (
      <Pressable role="button" onPress={onPress} style={[BlockButtonStyles.holder, style]}>
        <LocalizedText style={[BlockButtonStyles.text, textStyle]}>{title}</LocalizedText>
      </Pressable>
    );
  }
}

// The fill comes from the screen's style.
const BlockButtonStyles = StyleSheet.create({
  holder: {
    flexDirection: "row",
    justifyContent: "center",
    alignItems: "center",
    backgroundColor: "transparent",
    borderRadius: 5,
    borderColor: "#fff",
    width: "100%",
    height: 48,
    zIndex: 1,
  },
  text: {
    color: "#fff",
    fontSize: 14,
    lineHeight: 48,
    fontWeight: "bold",
    textTransform: "uppercase",
    textAlign: "center",
  },
});
