import { Component } from "react";
import { type StyleProp, StyleSheet, type ViewStyle } from "react-native";
import { BlockButtonFrame } from "./BlockButtonFrame";

type DarkBlockButtonProps = {
  /** The label, shown translated (and in capitals). */
  title: string;
  /** Gives the fill. */
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
};

/** The block button with a black label. */
export class DarkBlockButton extends Component<DarkBlockButtonProps> {
  override render() {
    const { title, style, onPress } = this.props;
    return (
      <BlockButtonFrame
        title={title}
        style={style}
        onPress={onPress}
        textStyle={DarkBlockButtonStyles.text}
      />
    );
  }
}

// As the light block button's look, with a black label.
const DarkBlockButtonStyles = StyleSheet.create({ text: { color: "#000" } });
