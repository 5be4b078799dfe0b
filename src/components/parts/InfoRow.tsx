import { Component } from "react";
import { Image, type ImageSourcePropType, StyleSheet, View } from "react-native";
import { AppStore } from "../../Infrastructure/AppStore";
import { CommonHelper } from "../../Infrastructure/CommonHelper";
import { DesignConstants } from "../basics/DesignConstants";
import { Icon } from "../basics/Icon";
import type { IconName } from "../basics/IconNames";
import { LocalizedText } from "../basics/LocalizedText";
import { DividerLine } from "./DividerLine";
import { InfoRowLink } from "./InfoRowLink";

type InfoRowProps = {
  /** Also decides what a press on the description opens: "Website", "Email" or "Chat". */
  title?: string;
  description?: string;
  icon?: IconName;
  /** Shown in the icon's place when no icon is given. */
  image?: ImageSourcePropType;
  /** The title's and the icon's colour; the text "null" gives a teal title. */
  color?: string;
  /** Accepted from the contact card; has no effect. */
  IsCopy?: boolean;
};

// Addresses are shown by whole-text entries only: run-by-run translation would replace words inside them.
const ADDRESS_TITLES = new Set(["Website", "Email"]);

// Left to right in both languages: the icon always stands at the left. Nothing in it follows the
// language or the theme, so it is made once. The block and the row stretch across the space within the
// margins: a width of 100% on top of the margins would push the page sideways.
const styles = StyleSheet.create({
  block: { marginHorizontal: 24, marginTop: 5, alignSelf: "stretch", alignItems: "center" },
  row: {
    alignSelf: "stretch",
    flexDirection: "row",
    paddingVertical: DesignConstants.spacingS,
    alignItems: "center",
    justifyContent: "flex-start",
    marginBottom: 5,
  },
  iconBox: { width: 21, height: 21, marginRight: 15 },
  image: { width: 30, alignSelf: "stretch", marginLeft: -5, marginRight: 5 },
  column: { width: "87%" },
  title: { textTransform: "capitalize", textAlign: "left", marginBottom: 5 },
  description: { color: DesignConstants.greyColor, width: "100%", textAlign: "left", lineHeight: 17 },
});

/** A contact or facts row: icon, translated title and description, and a line under it. */
export class InfoRow extends Component<InfoRowProps, { lang?: string }> {
  constructor(props: InfoRowProps) {
    super(props);
    AppStore.onState(this, ["lang"]);
  }

  #open = (address: string) => () => {
    CommonHelper.OpenBrowser(address, "_system");
  };

  #titleColor(): string | undefined {
    const { color } = this.props;
    return color === "null" ? DesignConstants.tealColor : color;
  }

  override render() {
    const { title, description, icon, image, color } = this.props;
    const address = InfoRowLink.address(title, description);
    const titleColor = this.#titleColor();
    return (
      <View style={styles.block}>
        <View style={styles.row}>
          {icon ? (
            <View style={styles.iconBox}>
              <Icon name={icon} size={20} color={color ?? DesignConstants.yellowColor} />
            </View>
          ) : (
            image && <Image source={image} resizeMode="contain" style={styles.image} />
          )}
          <View style={styles.column}>
            <LocalizedText
              style={[
                DesignConstants.typography.Roboto15Regular,
                styles.title,
                titleColor !== undefined && { color: titleColor },
              ]}
            >
              {title}
            </LocalizedText>
            <LocalizedText
              translate={!ADDRESS_TITLES.has(title ?? "")}
              role={address === undefined ? undefined : "link"}
              onPress={address === undefined ? undefined : this.#open(address)}
              style={[DesignConstants.typography.Roboto12Regular, styles.description]}
            >
              {description}
            </LocalizedText>
          </View>
        </View>
        <DividerLine />
      </View>
    );
  }
}
