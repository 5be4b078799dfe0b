import { createRef } from "react";
import { StyleSheet, View } from "react-native";
import { TextField } from "../../components/forms/TextField";
import type { RegistrationErrors } from "../../managers/account/RegistrationScope";
import { RegistrationScope } from "../../managers/account/RegistrationScope";
import { WizardStep } from "./WizardStep";

/**
 * Optional because state starts empty; the scope fills in the values.
 */
type NameStepState = { FirstName?: string; LastName?: string; Errors?: RegistrationErrors };

/** The member's first and last name, side by side. */
export class NameStep extends WizardStep<NameStepState> {
  /**
   * The last name has no ref, since the base class is offered a single field and the first name is
   * the one to give it.
   */
  readonly #first = createRef<TextField>();

  constructor(props: object) {
    super(props);
    this.state = {};
    // Errors is one record for the whole registration; this step reads its own two entries from
    // it.
    RegistrationScope.scope.onState(this, ["FirstName", "LastName", "Errors"]);
  }

  protected get title() {
    return "Enter your name";
  }

  protected get field() {
    return this.#first.current;
  }

  /**
   * The names are stored as typed, without trimming. Trimming on every change would swallow the
   * space in a name of two words: "Anna " would become "Anna" before the second word could begin.
   * Each input updates its own key and shows its own error.
   */
  protected body() {
    const { FirstName, LastName, Errors } = this.state;
    return (
      <View style={styles.row}>
        <TextField
          ref={this.#first}
          testID="signup-first"
          label="First"
          autoCapitalize="words"
          autoComplete="given-name"
          value={FirstName}
          error={Errors?.FirstName}
          onChangeText={(text) => RegistrationScope.scope.update({ FirstName: text })}
          style={styles.field}
        />
        <TextField
          testID="signup-last"
          label="Last"
          autoCapitalize="words"
          autoComplete="family-name"
          value={LastName}
          error={Errors?.LastName}
          onChangeText={(text) => RegistrationScope.scope.update({ LastName: text })}
          style={styles.field}
        />
      </View>
    );
  }
}

// Side by side, first name at the left, as a form reads in both languages.
const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 16 },
  field: { flex: 1 },
});
