/*
 * Draws one bundled image centred at a fixed size, without props or state.
 */
import { Component } from "react";
import { Image, StyleSheet } from "react-native";
import bigBlackLogo from "../../resources/images/Big-Black-Logo.png";

/** The chain's large black logo, centred. */
export class BigBlackLogo extends Component {
  override render() {
    return (
      <Image
        source={{ uri: bigBlackLogo }}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Korvane"
      />
    );
  }
}

/**
 * An image given by uri has no size of its own, so both sides are set here.
 */
const styles = StyleSheet.create({
  logo: { width: 240, height: 80, alignSelf: "center", marginVertical: 24 },
});
