import { Component } from "react";
import { type ColorValue, type StyleProp, StyleSheet, Text, type TextStyle } from "react-native";
import { IconFont } from "./IconFont";
import type { IconName } from "./IconNames";

export type IconProps = {
  name: IconName;
  /** In points, 12 when absent; the caller's `style` may give `fontSize` instead. */
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
};

/** One glyph of the icon font. The shown name is also kept as `data-icon`, so tests can read it. */
export class Icon extends Component<IconProps> {
  constructor(props: IconProps) {
    super(props);
    IconFont.register();
  }

  override render() {
    const { name, size = 12, color, style } = this.props;
    return (
      <Text
        aria-hidden
        selectable={false}
        dataSet={{ icon: name }}
        style={[styles.icon, { fontSize: size }, color !== undefined && { color }, style]}
      >
        {IconFont.glyph(name)}
      </Text>
    );
  }
}

const styles = StyleSheet.create({
  icon: { fontFamily: IconFont.family, fontWeight: "normal", fontStyle: "normal" },
});
