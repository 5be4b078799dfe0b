/*
 * Lists the pickable countries and stores the pressed one in the shared registration scope, then
 * goes back. Nothing is handed to the previous screen directly: the scope is the only channel for
 * the choice. The screen's own state holds no selection, just the language.
 */
import { Component } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import type { ScreenProps } from "../../app/ScreenProps";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { LocalizedText } from "../../components/basics/LocalizedText";
import { CountryFlag } from "../../components/countries/CountryFlag";
import { DividerLine } from "../../components/parts/DividerLine";
import { HeaderBar } from "../../components/parts/HeaderBar";
import { AppStore } from "../../Infrastructure/AppStore";
import { AppText } from "../../Infrastructure/AppText";
import { EventManager } from "../../Infrastructure/EventManager";
import { RegistrationScope } from "../../managers/account/RegistrationScope";
import type { CountryRecord } from "../../resources/CountryRecord";
import { PickerCountries } from "../../resources/PickerCountries";
import { AccountSheet } from "./AccountSheet";

/** The country, and with it the calling code, of the mobile number being signed up. */
export class CountryPickerScreen extends Component<ScreenProps, { lang?: string }> {
  constructor(props: ScreenProps) {
    super(props);
    this.state = {};
    // The sheet and the country names depend on the language, so the screen follows it to be drawn
    // again after a switch.
    AppStore.onState(this, ["lang"]);
  }

  /**
   * The scope is updated before going back, so the screen underneath already finds the new country
   * there. The whole record is stored, not just its calling code, because several countries can
   * share one code.
   */
  readonly #choose = (country: CountryRecord): void => {
    RegistrationScope.scope.update({ Country: country });
    EventManager.back();
  };

  override render() {
    // Read on each render, not kept in a field, since the sheet varies with language and safe
    // area.
    const look = AccountSheet.sheet;
    return (
      <View style={look.page}>
        <ScrollView contentContainerStyle={look.body}>
          {PickerCountries.map((country, index) => (
            <View key={country.iso2}>
              {index > 0 ? <DividerLine /> : null}
              <Pressable
                role="button"
                testID={`country-${country.iso2}`}
                onPress={() => this.#choose(country)}
                style={[look.row, styles.row]}
              >
                <CountryFlag country={country.iso2} style={styles.flag} />
                <AppText style={styles.dial}>{`+${country.dial}`}</AppText>
                <LocalizedText style={styles.name}>{country.name}</LocalizedText>
              </Pressable>
            </View>
          ))}
        </ScrollView>
        <HeaderBar title="Select Country" back={EventManager.back} />
      </View>
    );
  }
}

/**
 * The fixed width of dial makes the names start in one column whatever the code's length. Its
 * "ltr" direction keeps the plus sign in front of the digits, as in "+965", when the app runs
 * right to left.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 12, gap: 12 },
  flag: { width: 32, height: 32 },
  dial: { width: 56, color: DesignConstants.darkColor, fontSize: 15, writingDirection: "ltr" },
  name: { ...DesignConstants.typography.Roboto15Regular, color: DesignConstants.darkColor, flexShrink: 1 },
});
