import { createRef } from "react";
import { Pressable, StyleSheet, Text, type TextInputSelectionChangeEvent, View } from "react-native";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { Icon } from "../../components/basics/Icon";
import { LocalizedText } from "../../components/basics/LocalizedText";
import { TextField } from "../../components/forms/TextField";
import { AppText } from "../../Infrastructure/AppText";
import type { TokenRecord } from "../../managers/account/AccountRecords";
import type { RegistrationErrors } from "../../managers/account/RegistrationScope";
import { RegistrationScope } from "../../managers/account/RegistrationScope";
import { UserScope } from "../../managers/account/UserScope";
import { ResendCountdown } from "./ResendCountdown";
import { WizardStep } from "./WizardStep";

/**
 * All but secondsLeft are mirrored from the registration scope; secondsLeft comes from the
 * countdown.
 */
type OtpStepState = { OTP?: string; Phone?: string; Errors?: RegistrationErrors; secondsLeft: number };

/**
 * The names serve as keys for the dashes, and their number sets the code's length, so both stay in
 * step.
 */
const CODE_PLACES = ["first", "second", "third", "fourth"] as const;
const CODE_LENGTH = CODE_PLACES.length;

/** The one-time code sent to the member, and its resend once a minute has passed. */
export class OtpStep extends WizardStep<OtpStepState> {
  readonly #code = createRef<TextField>();
  /**
   * A plain field, as moving the caret needs no render. It holds the position last reported by the
   * input, which the overtyping below relies on.
   */
  #caret = 0;
  readonly #countdown: ResendCountdown;

  constructor(props: object) {
    super(props);
    this.#countdown = new ResendCountdown((secondsLeft) => this.setState({ secondsLeft }));
    this.state = { secondsLeft: this.#countdown.secondsLeft };
    RegistrationScope.scope.onState(this, ["OTP", "Phone", "Errors"]);
  }

  /**
   * The base class has its own mount work, so its method is called before the countdown starts.
   */
  override componentDidMount() {
    super.componentDidMount();
    this.#countdown.start();
  }

  override componentWillUnmount() {
    super.componentWillUnmount();
    // Stops the ticks, which would otherwise set state on an unmounted step.
    this.#countdown.stop();
  }

  protected get title() {
    return [
      "Enter the 4-digit code sent to your email & ",
      <AppText key="phone" style={styles.phone}>
        {this.state.Phone}
      </AppText>,
      // Inside the title's text, so the pencil follows the number on its line.
      <Text
        key="edit"
        role="button"
        aria-label="Edit"
        testID="otp-edit-phone"
        onPress={() => RegistrationScope.scope.update({ Step: "phone" })}
        style={styles.edit}
      >
        <Icon name="edit" size={20} color={DesignConstants.orangeColor} />
      </Text>,
    ];
  }

  protected get field() {
    return this.#code.current;
  }

  readonly #onSelection = (event: TextInputSelectionChangeEvent): void => {
    this.#caret = event.nativeEvent.selection.start;
  };

  /**
   * Normal typing and pasting fall through to the last line. The special case needs a full code
   * and exactly one extra character, so a longer paste over a full code is simply cut to its first
   * four.
   */
  readonly #onChangeText = (text: string): void => {
    const held = this.state.OTP ?? "";
    if (held.length === CODE_LENGTH && text.length === CODE_LENGTH + 1) {
      // One more character over a full code takes the place of the one after the caret.
      const at = Math.min(Math.max(this.#caret, 0), CODE_LENGTH - 1);
      // The caret recorded before the key press is where the new character sits in text. Held
      // "1234", caret 4 and text "12345" pick "5", and the index capped at 3 gives "1235". If the
      // caret points past the text, the last character is used.
      const typed = text[this.#caret] ?? text.at(-1) ?? "";
      RegistrationScope.scope.update({ OTP: held.slice(0, at) + typed + held.slice(at + 1) });
      // The code is full again, so the input gives up focus.
      this.#code.current?.blur();
      return;
    }
    // Cuts a paste such as "123456" to "1234" and also handles deletions, which arrive as shorter
    // text.
    RegistrationScope.scope.update({ OTP: text.slice(0, CODE_LENGTH) });
  };

  readonly #resend = (): void => {
    if (this.#countdown.running) return;
    this.#countdown.start();
    const mobile = UserScope.scope.get<TokenRecord | null>("info")?.mobile;
    // Before the sign-in has finished there is no number to send the code to.
    if (!mobile) return;
    // A failed resend is not reported: the member may ask again once the countdown ends.
    UserScope.scope.manager.ResendVerification(mobile).catch(() => undefined);
  };

  protected body() {
    const { OTP, Errors, secondsLeft } = this.state;
    const waiting = this.#countdown.running;
    return (
      <View>
        <View style={styles.codeBox}>
          <TextField
            ref={this.#code}
            testID="signup-otp"
            placeholder=""
            autoComplete="one-time-code"
            autoCapitalize="none"
            value={OTP}
            error={Errors?.OTP}
            onSelectionChange={this.#onSelection}
            onChangeText={this.#onChangeText}
            inputStyle={styles.code}
          />
          <View style={styles.dashes} pointerEvents="none">
            {CODE_PLACES.map((place) => (
              <View key={place} style={styles.dash} />
            ))}
          </View>
        </View>
        <Pressable
          role="button"
          testID="otp-resend"
          disabled={waiting}
          aria-disabled={waiting}
          onPress={this.#resend}
          style={styles.resend}
        >
          <LocalizedText style={[styles.resendText, waiting && styles.waiting]}>
            {"Resend the code"}
            {waiting ? ` (${secondsLeft})` : ""}
          </LocalizedText>
        </Pressable>
      </View>
    );
  }
}

// The four places of the code read left to right in both languages.
const styles = StyleSheet.create({
  phone: { fontWeight: "600", writingDirection: "ltr" },
  edit: { paddingHorizontal: 6, cursor: "pointer" },
  codeBox: { width: 200 },
  code: { fontSize: 28, letterSpacing: 30, paddingLeft: 12, borderBottomWidth: 0, textAlign: "left" },
  dashes: { position: "absolute", top: 40, left: 4, flexDirection: "row", gap: 14 },
  dash: { width: 34, height: 2, backgroundColor: DesignConstants.darkColor },
  resend: { alignSelf: "flex-start", marginTop: 32, paddingVertical: 8 },
  resendText: { textTransform: "uppercase", color: DesignConstants.orangeColor, fontWeight: "600" },
  waiting: { color: "#ccc" },
});
