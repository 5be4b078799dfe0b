// The UI kit gallery: every shared component on one page, in English or Arabic, for the browser tests and
// for people to look at (`npm start`, then /e2e/gallery/index.html; "?lang=ar" opens it in Arabic).
// Its own entry: the app's bundle never reaches it.
import { Component } from "react";
import { createRoot } from "react-dom/client";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { AppStore } from "../../src/Infrastructure/AppStore";
import { ArrayExtensions } from "../../src/Infrastructure/ArrayExtensions";
import { BuildConfig } from "../../src/Infrastructure/BuildConfig";
import { LocalizationManager } from "../../src/Infrastructure/LocalizationManager/LocalizationManager";
import { DefaultThemeColors, Theme } from "../../src/Infrastructure/Theme";
import { ArabicDictionary } from "../../src/resources/ArabicDictionary";
import { ExtraArabicDictionary } from "../../src/resources/ExtraArabicDictionary";
import { CalendarSections } from "./calendarSections";
import { GallerySections } from "./sections";

type Language = "en" | "ar";

const LANGUAGES: readonly (readonly [Language, string])[] = [
  ["en", "English"],
  ["ar", "العربية"],
];

/** As the app switches: the dictionary's language first, so every text drawn for the change is in it. */
function setLanguage(lang: Language): void {
  LocalizationManager.setLanguage(lang);
  document.documentElement.lang = lang;
  AppStore.update({ lang });
}

class Gallery extends Component<object, { lang?: Language }> {
  constructor(props: object) {
    super(props);
    AppStore.onState(this, ["lang"]);
  }

  override render() {
    return (
      <View>
        <View style={styles.switch}>
          {LANGUAGES.map(([lang, label]) => (
            <Pressable
              key={lang}
              testID={`lang-${lang}`}
              onPress={() => setLanguage(lang)}
              style={[styles.choice, this.state.lang === lang && styles.chosen]}
            >
              <Text style={styles.choiceText}>{label}</Text>
            </Pressable>
          ))}
        </View>
        {[...GallerySections, ...CalendarSections].map(({ title, render }) => (
          <View key={title} testID={`section-${title}`} style={styles.section}>
            <Text style={styles.heading}>{title}</Text>
            {render()}
          </View>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  switch: { flexDirection: "row", gap: 8, padding: 8, backgroundColor: "#37474f" },
  choice: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, backgroundColor: "#546e7a" },
  chosen: { backgroundColor: "#00999D" },
  choiceText: { color: "#fff", fontFamily: "Arial" },
  section: { marginTop: 12, paddingVertical: 8, backgroundColor: "#fff" },
  heading: { fontFamily: "monospace", fontSize: 12, color: "#607d8b", paddingHorizontal: 8, marginBottom: 6 },
});

// The app's own start-up order, without the member's scope and the screens.
Theme.trackWindowMetrics();
Theme.setColors(DefaultThemeColors);
ArrayExtensions.install();
LocalizationManager.UpdateDictionary(ArabicDictionary);
Theme.font = "Arial";
LocalizationManager.UpdateDictionary(ExtraArabicDictionary);
BuildConfig.apply();
Theme.setColors(BuildConfig.themeColors);
setLanguage(new URLSearchParams(location.search).get("lang") === "ar" ? "ar" : "en");

const root = document.getElementById("gallery-root");
if (!root) throw new Error('The gallery page has no "gallery-root" element');
createRoot(root).render(<Gallery />);
