/*
 * Draws a pressable picture with a caption laid along its lower edge. It keeps no state: picture
 * address, texts and tap handler come from the parent, and both texts pass unchanged to the
 * caption.
 */
import { Component } from "react";
import { ImageBackground, Pressable, StyleSheet } from "react-native";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { GymCardCaption } from "./GymCardCaption";

type GymCardProps = { gymImage?: string; locationName?: string; locationDesc?: string; onPress?: () => void };

/** A club on the club list: its picture with the name along the bottom; a tap opens the club. */
export class GymCard extends Component<GymCardProps> {
  override render() {
    const { gymImage, locationName, locationDesc, onPress } = this.props;
    return (
      <Pressable
        testID="gym-card"
        role="button"
        aria-label={locationName}
        onPress={onPress}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <ImageBackground
          source={gymImage ? { uri: gymImage } : undefined}
          resizeMode="cover"
          style={styles.picture}
          imageStyle={styles.image}
        >
          <GymCardCaption LocationName={locationName} LocationDesc={locationDesc} />
        </ImageBackground>
      </Pressable>
    );
  }
}

/**
 * The shadow and the clipping sit on different views, because `overflow: "hidden"` on the card
 * itself would cut the shadow off on iOS. Without a picture address the grey background fills the
 * same 190 points, so the list keeps its layout.
 */
const styles = StyleSheet.create({
  card: { borderRadius: DesignConstants.radiusM, ...DesignConstants.cardShadow },
  pressed: { opacity: 0.85 },
  picture: {
    height: 190,
    justifyContent: "flex-end",
    borderRadius: DesignConstants.radiusM,
    overflow: "hidden",
    backgroundColor: DesignConstants.lightGreyColor,
  },
  image: { borderRadius: DesignConstants.radiusM },
});
