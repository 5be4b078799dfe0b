import { Component, type ReactNode } from "react";
import {
  ActivityIndicator,
  type ColorValue,
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from "react-native";

type BusyPressableProps = {
  busy?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  indicatorColor?: ColorValue;
  indicatorStyle?: StyleProp<ViewStyle>;
  /** The accessible name, for a button that shows no text. */
  label?: string;
  children?: ReactNode;
};

/**
 * A button that shows a busy indicator over itself and ignores presses while busy, so a booking, an
 * order or a sign-up step is never sent twice.
 */
export class BusyPressable extends Component<BusyPressableProps> {
  override render() {
    const { busy = false, onPress, style, indicatorColor, indicatorStyle, label, children } = this.props;
    return (
      <Pressable
        role="button"
        aria-label={label}
        disabled={busy}
        aria-busy={busy}
        onPress={onPress}
        style={style}
      >
        {children}
        {busy && <ActivityIndicator color={indicatorColor} style={[styles.indicator, indicatorStyle]} />}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  indicator: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: "center",
    alignItems: "center",
  },
});
