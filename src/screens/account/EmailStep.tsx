/*
 * Supplies the title, field and body of the e-mail step to its WizardStep base. The address lives
 * in the shared registration scope: typing updates the scope, and the scope's Email and Errors
 * come back through the state.
 */
import { createRef } from "react";
import { TextField } from "../../components/forms/TextField";
import type { RegistrationErrors } from "../../managers/account/RegistrationScope";
import { RegistrationScope } from "../../managers/account/RegistrationScope";
import { WizardStep } from "./WizardStep";

type EmailStepState = { Email?: string; Errors?: RegistrationErrors };

const SAMPLE_ADDRESS = "name@example.com";

/** The member's e-mail address, which is also the user name. */
export class EmailStep extends WizardStep<EmailStepState> {
  readonly #email = createRef<TextField>();

  constructor(props: object) {
    super(props);
    this.state = {};
    // Nothing else here fills Email or Errors, so without this subscription the field would show
    // neither.
    RegistrationScope.scope.onState(this, ["Email", "Errors"]);
  }

  protected get title() {
    return "Enter your email address";
  }

  /**
   * Looked up at each call, since the ref is null until the field is mounted.
   */
  protected get field() {
    return this.#email.current;
  }

  protected body() {
    return (
      <TextField
        ref={this.#email}
        testID="signup-email"
        placeholder={SAMPLE_ADDRESS}
        type="email"
        autoCapitalize="none"
        autoComplete="email"
        value={this.state.Email}
        error={this.state.Errors?.Email}
        onChangeText={(text) => RegistrationScope.scope.update({ Email: text.trim() })}
      />
    );
  }
}
