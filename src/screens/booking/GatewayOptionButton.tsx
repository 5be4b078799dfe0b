import { Component } from "react";
import { Image, Pressable, StyleSheet, View } from "react-native";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { brandsOf } from "./gatewayBrands";
import { paymentBrandLogos } from "./paymentBrandLogos";

export type GatewayOptionButtonProps = {
  /** The gateway option code. */
  option: string;
  selected?: boolean;
  onPress?: () => void;
};

/** A way of paying online, shown by the logos of the card brands it takes. */
export class GatewayOptionButton extends Component<GatewayOptionButtonProps> {
  override render() {
    const { option, selected = false, onPress } = this.props;
    return (
      <Pressable
        role="radio"
        aria-checked={selected}
        aria-label={option}
        testID={`gateway-${option}`}
        onPress={onPress}
        style={[styles.box, selected && styles.selected]}
      >
        <View style={styles.row}>
          {brandsOf(option).map((brand) => {
            const uri = paymentBrandLogos[brand];
            // A brand without a logo takes no room rather than showing a broken picture.
            return uri ? (
              <Image key={brand} source={{ uri }} resizeMode="contain" style={styles.logo} />
            ) : null;
          })}
        </View>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    minWidth: 100,
    height: 52,
    paddingHorizontal: 8,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: "#e6e6e6",
    backgroundColor: DesignConstants.paleBackgroundColor,
    alignItems: "center",
    justifyContent: "center",
  },
  selected: { borderColor: DesignConstants.tealColor, backgroundColor: DesignConstants.whiteColor },
  row: { flexDirection: "row", alignItems: "center", gap: 6 },
  logo: { width: 48, height: 30 },
});
