import { createRef } from "react";
import { StyleSheet, View } from "react-native";
import { LocalizedText } from "../../components/basics/LocalizedText";
import { PasswordField } from "../../components/forms/PasswordField";
import type { RegistrationErrors } from "../../managers/account/RegistrationScope";
import { RegistrationScope } from "../../managers/account/RegistrationScope";
import { WizardStep } from "./WizardStep";

type PasswordStepState = { Password?: string; Errors?: RegistrationErrors };

/** The password, trimmed as the sign-in trims it, so it can be used there as it was registered. */
export class PasswordStep extends WizardStep<PasswordStepState> {
  /**
   * Points at the PasswordField component, which is what the base class receives as this step's
   * field.
   */
  readonly #password = createRef<PasswordField>();

  constructor(props: object) {
    super(props);
    this.state = {};
    RegistrationScope.scope.onState(this, ["Password", "Errors"]);
  }

  protected get title() {
    return "Enter your password";
  }

  protected get field() {
    return this.#password.current;
  }

  protected body() {
    // The messages are joined by line breaks. Splitting an empty string gives one empty piece,
    // which the filter drops, so no error means no lines; "A" and "B" on two lines give two.
    // Without Errors the chain ends in undefined and the list is empty. The messages also serve as
    // keys, so they should differ from one another.
    const messages = this.state.Errors?.Password.split("\n").filter(Boolean) ?? [];
    return (
      <View>
        <PasswordField
          ref={this.#password}
          testID="signup-password"
          label="Password"
          autoComplete="new-password"
          value={this.state.Password}
          inputStyle={messages.length > 0 && styles.invalid}
          onChangeText={(text) => RegistrationScope.scope.update({ Password: text.trim() })}
        />
        {/* One message a line: the field's own error line has room for one only. */}
        {messages.map((message) => (
          <LocalizedText key={message} style={styles.message} testID="password-message">
            {message}
          </LocalizedText>
        ))}
      </View>
    );
  }
}

/**
 * The invalid style marks the input itself, since no error is passed to the field and it cannot
 * show that state on its own.
 */
const styles = StyleSheet.create({
  invalid: { borderBottomWidth: 2, borderBottomColor: "red" },
  message: { fontSize: 12, lineHeight: 16, color: "red", textAlign: "left" },
});
