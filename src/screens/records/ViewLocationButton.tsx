/*
 * Draws a pressable bar that hands the booking's location to `ActivityFormatter.OpenMap`. It keeps
 * no state and reads the location at the moment of the press, so the latest prop counts.
 */
import { Component } from "react";
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";
import { Icon } from "../../components/basics/Icon";
import { LocalizedText } from "../../components/basics/LocalizedText";
import { ActivityFormatter } from "../../managers/booking/ActivityFormatter";

type ViewLocationButtonProps = {
  /**
   * Passed on as it is: the button is drawn and can be pressed even for null or undefined, which
   * `OpenMap` then receives.
   */
  location: string | null | undefined;
  /** The caller's bar. */
  style?: StyleProp<ViewStyle>;
};

/** Opens the map search for the booking's location in the system browser. */
export class ViewLocationButton extends Component<ViewLocationButtonProps> {
  readonly #press = (): void => {
    ActivityFormatter.OpenMap(this.props.location);
  };

  override render() {
    return (
      <Pressable role="button" testID="view-location" onPress={this.#press}>
        <View style={[styles.bar, this.props.style]}>
          <Icon name="directions" size={20} color="#fff" style={styles.icon} />
          <LocalizedText style={styles.label}>View Location</LocalizedText>
        </View>
      </Pressable>
    );
  }
}

/**
 * The caller's style comes after `bar` and wins where both set a value; height and background are
 * left for it to supply.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8 },
  icon: { transform: [{ rotate: "-45deg" }] },
  label: { color: "#fff", fontSize: 15, fontWeight: "600" },
});
