import { createRef } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { CountryFlag } from "../../components/countries/CountryFlag";
import { TextField } from "../../components/forms/TextField";
import { AppConfig } from "../../Infrastructure/AppConfig";
import { AppText } from "../../Infrastructure/AppText";
import { EventManager } from "../../Infrastructure/EventManager";
import type { RegistrationErrors } from "../../managers/account/RegistrationScope";
import { RegistrationScope } from "../../managers/account/RegistrationScope";
import { UserScope } from "../../managers/account/UserScope";
import type { CountryRecord } from "../../resources/CountryRecord";
import { WizardStep } from "./WizardStep";

type PhoneStepState = { Country?: CountryRecord; Phone?: string; Errors?: RegistrationErrors };

/** Saudi mobile numbers have nine digits after the calling code. */
const SAUDI_MASK = "999999999";
const SAMPLE_NUMBER = "512345678";

/** The mobile number after the country's calling code; the flag opens the country picker. */
export class PhoneStep extends WizardStep<PhoneStepState> {
  readonly #phone = createRef<TextField>();

  constructor(props: object) {
    super(props);
    const registration = RegistrationScope.scope;
    // A visitor starts each visit of this step on the configured country.
    if (
      !UserScope.scope.get("isLogin") &&
      registration.get<CountryRecord>("Country")?.iso2 !== AppConfig.Country
    ) {
      registration.update({ Country: RegistrationScope.configuredCountry() });
    }
    this.state = {};
    registration.onState(this, ["Country", "Phone", "Errors"]);
  }

  protected get title() {
    return "Enter your mobile number";
  }

  protected get field() {
    return this.#phone.current;
  }

  protected body() {
    const { Country, Phone, Errors } = this.state;
    const iso2 = Country?.iso2 ?? "";
    return (
      <View style={styles.row}>
        <Pressable
          role="button"
          aria-label="Select Country"
          testID="signup-flag"
          onPress={() => EventManager.trigger("open-countries")}
        >
          <CountryFlag country={iso2} style={styles.flag} />
        </Pressable>
        <AppText style={styles.dial} testID="signup-dial">{`+${Country?.dial ?? ""}`}</AppText>
        {/* The mask shapes what is shown and typed; only a keystroke writes the number, so a stored
            number longer than the mask is sent as it is unless the member edits it. */}
        <TextField
          key={iso2 === "sa" ? "masked" : "plain"}
          ref={this.#phone}
          testID="signup-phone"
          type="phone"
          autoComplete="tel"
          placeholder={SAMPLE_NUMBER}
          mask={iso2 === "sa" ? SAUDI_MASK : undefined}
          value={Phone}
          error={Errors?.Phone}
          onChangeText={(text) => RegistrationScope.scope.update({ Phone: text.trim() })}
          style={styles.field}
        />
      </View>
    );
  }
}

// The number reads left to right in both languages, after its flag and calling code.
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-start", gap: 8 },
  flag: { width: 36, height: 36 },
  dial: { color: DesignConstants.darkColor, fontSize: 16, lineHeight: 36, writingDirection: "ltr" },
  field: { flex: 1 },
});
