import { Component } from "react";
import { Image, Pressable, StyleSheet } from "react-native";
import applePayMark from "../../resources/images/brands/apple-pay.svg";
import { brandsOf } from "./gatewayBrands";

export type ApplePayButtonProps = {
  /** The gateway option code, "hpap". */
  option: string;
  /** Has no effect on the look. */
  selected?: boolean;
  onPress?: () => void;
};

/** The black Apple Pay button, showing the Apple Pay mark in white for each brand of the option. */
export class ApplePayButton extends Component<ApplePayButtonProps> {
  override render() {
    const { option, onPress } = this.props;
    return (
      <Pressable
        role="button"
        aria-label="Apple Pay"
        testID="apple-pay-button"
        onPress={onPress}
        style={styles.button}
      >
        {brandsOf(option).map((brand) => (
          <Image
            key={brand}
            source={{ uri: applePayMark }}
            resizeMode="contain"
            tintColor="#fff"
            style={styles.mark}
          />
        ))}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  button: {
    minWidth: 120,
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: "#000",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
  },
  mark: { width: 64, height: 28 },
});
