/*
 * Draws one card from its props, in one of two layouts. The id decides first: the contact id goes
 * to a private method that reads the description as a list and returns labelled rows, while other
 * ids get a picture, a title and a plain text. Both layouts pass the description through the same
 * helper, so one of an unexpected shape gives blank text instead of a failed render.
 */
import { Component } from "react";
import { Image, StyleSheet, View } from "react-native";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { LocalizedText } from "../../components/basics/LocalizedText";
import { InfoRow } from "../../components/parts/InfoRow";
import { AppStore } from "../../Infrastructure/AppStore";
import { AppText } from "../../Infrastructure/AppText";
import { Theme } from "../../Infrastructure/Theme";
import type { AboutUsCardPage } from "./AboutUsCardPage";

/** The card whose id is this one holds the chain's contact details. */
export const CONTACT_CARD_ID = 4;

/**
 * A description can be a text or a list, so a value that is not a string, undefined included,
 * becomes an empty text.
 */
const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/** One about-us card: a picture over a title and a text, or the chain's contact rows. */
export class AboutUsCard extends Component<{ AboutUsCardPage: AboutUsCardPage }, { lang?: string }> {
  constructor(props: { AboutUsCardPage: AboutUsCardPage }) {
    super(props);
    AppStore.onState(this, ["lang"]);
  }

  #contact(description: AboutUsCardPage["description"]) {
    // The list's order is chat, email, web, and the rows below show it reversed: ["a", "b", "c"]
    // gives Website c, Email b, Chat a. With no list, or a short one, the rows still stand, with
    // blank values.
    const [chat, email, web] = Array.isArray(description) ? description : [];
    return (
      <View testID="about-contact" style={[styles.card, styles.contact]}>
        <LocalizedText style={[DesignConstants.typography.Roboto20SemiBoldUnderline, styles.heading]}>
          Contact us Info
        </LocalizedText>
        {/* No colour: yellow icons and titles in the text's own colour. */}
        <InfoRow title="Website" icon="web" description={textOf(web)} />
        <InfoRow title="Email" icon="mail" description={textOf(email)} />
        <InfoRow title="Chat" icon="chat" description={textOf(chat)} />
      </View>
    );
  }

  override render() {
    const { id, title, description, image } = this.props.AboutUsCardPage;
    // Number() lets an id of "4" match as well as 4. Because this returns first, an image set for
    // the contact card is not drawn.
    if (Number(id) === CONTACT_CARD_ID) return this.#contact(description);
    const align = { textAlign: Theme.local.textAlign("left") } as const;
    return (
      <View testID="about-card" style={styles.card}>
        {image ? <Image source={{ uri: image }} resizeMode="cover" style={styles.image} /> : null}
        <View style={styles.body}>
          <AppText style={[DesignConstants.typography.Roboto18Medium, styles.title, align]}>
            {title ?? ""}
          </AppText>
          <AppText style={[DesignConstants.typography.Roboto12Regular, styles.description]}>
            {textOf(description)}
          </AppText>
        </View>
      </View>
    );
  }
}

/**
 * The image takes the height the body leaves, and overflow cuts it to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    ...DesignConstants.cardShadow,
    flex: 1,
    alignSelf: "stretch",
    margin: 16,
    borderRadius: 12,
    overflow: "hidden",
    backgroundColor: DesignConstants.paleBackgroundColor,
  },
  contact: { justifyContent: "center", alignItems: "center", paddingVertical: 16 },
  heading: { color: DesignConstants.tealColor, textAlign: "center", marginBottom: 16 },
  image: { flex: 1, width: "100%" },
  body: { padding: 16, gap: 8 },
  title: { color: DesignConstants.tealColor, textTransform: "capitalize" },
  description: { color: DesignConstants.greyColor, textAlign: "justify", lineHeight: 17 },
});
