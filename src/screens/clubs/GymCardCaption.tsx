/*
 * Lays two single-line texts over a stretched band picture, both shown untranslated because they
 * are names from the data. Fixed looks come from the plain styles, and the side the texts align to
 * comes from a sheet that follows the language. The component subscribes to `lang` for that sheet
 * alone.
 */
import { Component } from "react";
import { ImageBackground, StyleSheet } from "react-native";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { LocalizedText } from "../../components/basics/LocalizedText";
import { ThemedStyle } from "../../components/basics/ThemedStyle";
import { AppStore } from "../../Infrastructure/AppStore";
import { ClubImages } from "./ClubImages";

type GymCardCaptionProps = { LocationName?: string; LocationDesc?: string };

const themed = new ThemedStyle(["lang"], ({ local }) =>
  StyleSheet.create({ text: { textAlign: local.textAlign("left") } }),
);

/** The club's name over its area's, on a curved band across the bottom of the card. */
export class GymCardCaption extends Component<GymCardCaptionProps, { lang?: string }> {
  constructor(props: GymCardCaptionProps) {
    super(props);
    this.state = {};
    AppStore.onState(this, ["lang"]);
  }

  override render() {
    const { LocationName, LocationDesc } = this.props;
    const align = themed.sheet.text;
    // The area text ends in a space, so a missing area still gives " " and not an empty text, and
    // the second line has something to lay out. Names too long for the band are cut to one line,
    // which keeps its height the same from card to card.
    return (
      <ImageBackground source={ClubImages.curvedBg} resizeMode="stretch" style={styles.band}>
        <LocalizedText translate={false} numberOfLines={1} style={[styles.name, align]}>
          {LocationName}
        </LocalizedText>
        <LocalizedText translate={false} numberOfLines={1} style={[styles.area, align]}>
          {`${LocationDesc ?? ""} `}
        </LocalizedText>
      </ImageBackground>
    );
  }
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: DesignConstants.greyTranslucentColor,
    paddingTop: DesignConstants.spacingM,
    paddingBottom: DesignConstants.spacingS + 2,
    paddingHorizontal: DesignConstants.spacingM,
  },
  name: { ...DesignConstants.typography.Roboto15SemiBold, color: DesignConstants.whiteColor },
  area: { ...DesignConstants.typography.Roboto12Regular, color: DesignConstants.whiteColor },
});
