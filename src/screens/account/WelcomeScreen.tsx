/*
 * Draws a visitor's entry page and turns each tap into a call elsewhere. The two buttons trigger
 * named events on the event manager, and the corner control calls the language toggle directly, so
 * nothing here navigates or changes the language by itself. The constructor subscribes the
 * component to the store's language and safe-area values, and the render method picks its label
 * from that language.
 */
import { Component } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import type { ScreenProps } from "../../app/ScreenProps";
import { toggleLanguage } from "../../app/toggleLanguage";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { ShowAnimation } from "../../components/basics/ShowAnimation";
import { ThemedStyle } from "../../components/basics/ThemedStyle";
import { BigBlackLogo } from "../../components/parts/BigBlackLogo";
import { BlockButton } from "../../components/parts/BlockButton";
import { AppStore } from "../../Infrastructure/AppStore";
import { AppText } from "../../Infrastructure/AppText";
import { EventManager } from "../../Infrastructure/EventManager";

/**
 * The bottom padding adds 24 to the inset, so an inset of 34 gives 58 and an inset of 0 still
 * leaves 24 under the buttons.
 */
const themed = new ThemedStyle(["safe"], ({ safe }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: "white", paddingTop: safe.top, paddingBottom: safe.bottom + 24 },
  }),
);

/** The visitor's first screen: the language switch, the logo, and the ways to sign up or sign in. */
export class WelcomeScreen extends Component<ScreenProps, { lang?: string }> {
  /**
   * The state object is assigned before the subscription, which is handed this component. The
   * screen asks for "safe" although its render method never reads it from the state: the themed
   * sheet is what depends on it.
   */
  constructor(props: ScreenProps) {
    super(props);
    this.state = {};
    AppStore.onState(this, ["lang", "safe"]);
  }

  /**
   * Any language but "ar", including one not yet set, offers the Arabic name.
   */
  override render() {
    // The other language's own name, untranslated.
    const other = this.state.lang === "ar" ? "English" : "العربية";
    return (
      <ShowAnimation delay={100} x={10} style={themed.sheet.page}>
        <Pressable role="button" testID="welcome-language" onPress={toggleLanguage} style={styles.language}>
          <AppText style={styles.languageText}>{other}</AppText>
        </Pressable>
        <View style={styles.middle}>
          <BigBlackLogo />
        </View>
        <View style={styles.buttons}>
          <BlockButton
            title="NEW ACCOUNT"
            style={styles.newAccount}
            onPress={() => EventManager.trigger("open-CheckMembership")}
          />
          <BlockButton
            title="LOGIN"
            inverted
            style={styles.login}
            onPress={() => EventManager.trigger("login")}
          />
        </View>
      </ShowAnimation>
    );
  }
}

/**
 * These styles use neither insets nor language, so they are created once. The middle block's flex
 * takes the free height, which keeps the buttons at the bottom.
 */
const styles = StyleSheet.create({
  language: { alignSelf: "flex-start", padding: 16 },
  languageText: { color: DesignConstants.orangeColor, fontSize: 16 },
  middle: { flex: 1, justifyContent: "center" },
  buttons: { paddingHorizontal: 20, gap: 12 },
  newAccount: { backgroundColor: DesignConstants.orangeColor, height: 58 },
  login: { borderColor: DesignConstants.orangeColor, height: 58 },
});
