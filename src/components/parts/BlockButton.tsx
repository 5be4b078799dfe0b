import { Component } from "react";
import { type StyleProp, StyleSheet, type ViewStyle } from "react-native";
import { BlockButtonFrame } from "./BlockButtonFrame";

type BlockButtonProps = {
  /** The label, shown translated (and in capitals). */
  title: string;
  /** Gives the fill, or with `inverted` the outline's colour (`borderColor`). */
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** Outlined instead of filled: a 1-point border, and the label in the border's colour. */
  inverted?: boolean;
};

/** A full-width text button with a white label on the fill the screen gives. */
export class BlockButton extends Component<BlockButtonProps> {
  override render() {
    const { title, style, onPress, inverted } = this.props;
    const outline = inverted ? StyleSheet.flatten(style)?.borderColor : undefined;
    return (
      <BlockButtonFrame
        title={title}
        onPress={onPress}
        style={[inverted && styles.outlined, style]}
        textStyle={outline !== undefined && { color: outline }}
      />
    );
  }
}

const styles = StyleSheet.create({ outlined: { borderWidth: 1 } });
