import { Component } from "react";
import { Image, StyleSheet, View } from "react-native";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { ThemedStyle } from "../../components/basics/ThemedStyle";
import { ClubImages } from "./ClubImages";

const BAR_HEIGHT = 64;

const themed = new ThemedStyle(["safe"], ({ safe }) =>
  StyleSheet.create({ bar: { paddingTop: safe.top, height: safe.top + BAR_HEIGHT } }),
);

/** The chain's logo on a dark bar across the top of the page; it scrolls away with the page. */
export class HeaderLogoBar extends Component {
  override render() {
    return (
      <View style={[styles.bar, themed.sheet.bar]}>
        <Image source={ClubImages.headerLogo} resizeMode="contain" style={styles.logo} aria-label="Korvane" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: { backgroundColor: DesignConstants.darkColor, alignItems: "center", justifyContent: "center" },
  logo: { width: 180, height: 40 },
});
