/*
 * Draws one trainer as a circle built from layers: the photo at the back, a half-transparent veil
 * over it, and the texts centred on the veil. The card handles no presses and sets no fixed size,
 * filling the width its parent gives.
 */
import { Component } from "react";
import { Image, type ImageSourcePropType, StyleSheet, View } from "react-native";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { LocalizedText } from "../../components/basics/LocalizedText";

type CoachCardProps = { coachImage: ImageSourcePropType; coachName?: string; coachSpeciality?: string };

/** A trainer in the club's grid: a round photo under a teal veil, the name and speciality over it. */
export class CoachCard extends Component<CoachCardProps> {
  override render() {
    // Both texts are shown as given, without translation, and are cut after two lines so that long
    // ones stay within the circle.
    const { coachImage, coachName, coachSpeciality } = this.props;
    return (
      <View style={styles.circle}>
        <Image source={coachImage} resizeMode="cover" style={StyleSheet.absoluteFill} />
        <View style={styles.veil}>
          <LocalizedText translate={false} numberOfLines={2} style={styles.name}>
            {coachName}
          </LocalizedText>
          <LocalizedText translate={false} numberOfLines={2} style={styles.speciality}>
            {coachSpeciality}
          </LocalizedText>
        </View>
      </View>
    );
  }
}

/**
 * The square aspect ratio with an oversized radius makes a circle at any width, and the hidden
 * overflow clips the photo and veil to it. In name, fontWeight has to follow the spread typography
 * to override its weight.
 */
const styles = StyleSheet.create({
  circle: {
    width: "100%",
    aspectRatio: 1,
    borderRadius: 9999,
    overflow: "hidden",
    backgroundColor: DesignConstants.lightGreyColor,
  },
  veil: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: "rgba(0, 153, 157, 0.55)",
    alignItems: "center",
    justifyContent: "center",
    padding: DesignConstants.spacingS,
  },
  name: {
    ...DesignConstants.typography.Roboto12RegularCapitalize,
    fontWeight: "700",
    color: DesignConstants.whiteColor,
    textAlign: "center",
  },
  speciality: {
    ...DesignConstants.typography.Roboto12RegularCapitalize,
    color: DesignConstants.whiteColor,
    textAlign: "center",
  },
});
