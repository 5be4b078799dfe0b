/*
 * Lays one line of text over a stretched picture in a box of fixed size. The picture is placed
 * absolutely and comes first, so it takes no room from the name and stays behind it.
 */
import { Component } from "react";
import { Image, StyleSheet, View } from "react-native";
import { LocalizedText } from "../../components/basics/LocalizedText";
import nameBadge from "../../resources/images/CoachNameBadge.svg";

/** The trainer's name, centred in white on the build's name badge. */
export class CoachNameBadge extends Component<{ coachName: string }> {
  override render() {
    return (
      <View testID="coach-name-badge" style={styles.badge}>
        <Image source={{ uri: nameBadge }} style={styles.picture} resizeMode="stretch" />
        <LocalizedText style={styles.name} numberOfLines={1}>
          {this.props.coachName}
        </LocalizedText>
      </View>
    );
  }
}

/**
 * The side padding leaves 204 of the 260 for the name; numberOfLines cuts a longer one instead of
 * wrapping it out of the box.
 */
const styles = StyleSheet.create({
  badge: { width: 260, height: 48, alignItems: "center", justifyContent: "center" },
  picture: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 },
  name: { color: "white", fontSize: 18, fontWeight: "600", textAlign: "center", paddingHorizontal: 28 },
});
