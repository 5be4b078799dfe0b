/*
 * Draws a frame of fixed proportions that clips an optional picture to its rounded corners, and
 * shows a plain grey box when there is none.
 */
import { Component } from "react";
import { Image, StyleSheet, View } from "react-native";
import { DesignConstants } from "../../components/basics/DesignConstants";

/** A club's picture, the full width of the page, with rounded corners. */
export class PictureFrame extends Component<{ picture?: string }> {
  override render() {
    const { picture } = this.props;
    return (
      <View style={styles.frame} testID="picture-frame">
        {picture ? <Image source={{ uri: picture }} resizeMode="cover" style={styles.picture} /> : null}
      </View>
    );
  }
}

/**
 * The height follows from the width, 225 for a width of 360, so the page does not shift when the
 * picture arrives.
 */
const styles = StyleSheet.create({
  frame: {
    width: "100%",
    aspectRatio: 16 / 10,
    borderRadius: DesignConstants.radiusL,
    overflow: "hidden",
    backgroundColor: DesignConstants.lightGreyColor,
  },
  picture: { width: "100%", height: "100%" },
});
