/*
 * Draws a check icon beside one text that is shown exactly as given, with translation switched
 * off. The colours are up to the caller: the club page passes teal and grey, while the landing
 * passes none and gets white for both. The row's direction comes from a themed sheet built for the
 * current language.
 */
import { Component } from "react";
import { type ColorValue, StyleSheet, View } from "react-native";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { Icon } from "../../components/basics/Icon";
import { LocalizedText } from "../../components/basics/LocalizedText";
import { ThemedStyle } from "../../components/basics/ThemedStyle";
import { AppStore } from "../../Infrastructure/AppStore";

type FeatureRowProps = { text: string; iconColor?: ColorValue; textColor?: ColorValue };

// Follows the language: the tick stands at the start of the line.
const themed = new ThemedStyle(["lang"], ({ local }) =>
  StyleSheet.create({ row: { flexDirection: local.flexDirection("row") } }),
);

/** One line of a list of benefits or features: a tick and the server's text. */
export class FeatureRow extends Component<FeatureRowProps, { lang?: string }> {
  constructor(props: FeatureRowProps) {
    super(props);
    this.state = {};
    // Render never reads `lang` from the state. The subscription is there so that a language
    // change reaches a row already on screen, whose direction depends on it.
    AppStore.onState(this, ["lang"]);
  }

  override render() {
    const {
      text,
      iconColor = DesignConstants.whiteColor,
      textColor = DesignConstants.whiteColor,
    } = this.props;
    return (
      <View style={[styles.row, themed.sheet.row]}>
        <Icon name="check-circle-outline" size={20} color={iconColor} />
        <LocalizedText translate={false} style={[styles.text, { color: textColor }]}>
          {text}
        </LocalizedText>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { alignItems: "center", gap: DesignConstants.spacingS + 4, marginVertical: DesignConstants.spacingXS },
  text: { ...DesignConstants.typography.Roboto15Regular, flexShrink: 1 },
});
