/*
 * Offers the two languages as a single choice and switches the app when the chosen one differs
 * from the current one. The store owns the language; the screen follows it through its state to
 * mark the selected row.
 */
import { Component } from "react";
import { ScrollView, View } from "react-native";
import type { ScreenProps } from "../../app/ScreenProps";
import { toggleLanguage } from "../../app/toggleLanguage";
import { LocalizedText } from "../../components/basics/LocalizedText";
import { FormSelectionList } from "../../components/forms/FormSelectionList";
import type { SelectionOption } from "../../components/forms/SelectionOption";
import { HeaderBar } from "../../components/parts/HeaderBar";
import { AppStore } from "../../Infrastructure/AppStore";
import { EventManager } from "../../Infrastructure/EventManager";
import { AccountSheet } from "./AccountSheet";

type LanguageEntry = { lang: "en" | "ar"; dir: "ltr" | "rtl" };

// The list compares values by identity: these two records are the only values it ever sees.
const ENGLISH: LanguageEntry = { lang: "en", dir: "ltr" };
const ARABIC: LanguageEntry = { lang: "ar", dir: "rtl" };
/**
 * Each name is written in its own language and the list gets no translate flag, so readers can
 * find theirs whatever language is active.
 */
const LANGUAGES: SelectionOption[] = [
  { text: "English", value: ENGLISH },
  { text: "العربية", value: ARABIC },
];

/** The choice of the app's language; every change of choice switches the language. */
export class LanguageSettingScreen extends Component<ScreenProps, { lang?: string }> {
  constructor(props: ScreenProps) {
    super(props);
    this.state = {};
    // The only source of state.lang. Until it is set, or for any value but "ar", render marks
    // English.
    AppStore.onState(this, ["lang"]);
  }

  /**
   * toggleLanguage takes no target, so the comparison matters: with "ar" active, choosing English
   * toggles once, while a report of Arabic again must not toggle. An empty selection gives
   * undefined and is ignored.
   */
  readonly #onChange = (values: unknown[]): void => {
    const chosen = values[0] as LanguageEntry | undefined;
    if (chosen && chosen.lang !== AppStore.get("lang")) toggleLanguage();
  };

  override render() {
    const look = AccountSheet.sheet;
    return (
      <View style={look.page}>
        <ScrollView contentContainerStyle={look.body}>
          <LocalizedText style={look.title}>Language</LocalizedText>
          <FormSelectionList
            items={LANGUAGES}
            defaultValue={this.state.lang === "ar" ? ARABIC : ENGLISH}
            minSelection={1}
            maxSelection={1}
            onChange={this.#onChange}
          />
        </ScrollView>
        <HeaderBar title="Language Settings" back={EventManager.back} />
      </View>
    );
  }
}
