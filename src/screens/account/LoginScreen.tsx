/*
 * Checks the e-mail and password locally, then hands them to the user scope to sign in. The
 * outcome does not come back from that call: the screen listens to the scope's isLogin and error,
 * and either triggers the login event or shows a toast. Awaiting the call serves just to end the
 * busy state. The listener is attached in the constructor and removed at unmount.
 */
import { Component, createRef } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import type { ScreenProps } from "../../app/ScreenProps";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { LocalizedText } from "../../components/basics/LocalizedText";
import { PasswordField } from "../../components/forms/PasswordField";
import { TextField } from "../../components/forms/TextField";
import { ErrorToast } from "../../components/overlays/ErrorToast";
import { FloatingNextButton } from "../../components/parts/FloatingNextButton";
import { HeaderBar } from "../../components/parts/HeaderBar";
import { AppConfig } from "../../Infrastructure/AppConfig";
import { CommonHelper } from "../../Infrastructure/CommonHelper";
import { EventManager } from "../../Infrastructure/EventManager";
import { followChanges } from "../../Infrastructure/followChanges";
import type { Remover } from "../../Infrastructure/StoreTypes";
import { UserScope } from "../../managers/account/UserScope";
import { AccountSheet } from "./AccountSheet";
import { ValidatorChecks } from "./ValidatorChecks";

type LoginScreenState = {
  email: string;
  password: string;
  /**
   * For both fields an empty error string means there is nothing to show.
   */
  emailError: string;
  passwordError: string;
  toastMessageVisibility: boolean;
  toastMessage: string;
  /** Counts showings: each one mounts a fresh toast. */
  toastCount: number;
  isBusy: boolean;
};

/**
 * A lower bound checked before any request: three characters are refused, four go to the server.
 */
const MIN_PASSWORD_LENGTH = 4;

/** Sign-in with e-mail and password. */
export class LoginScreen extends Component<ScreenProps, LoginScreenState> {
  readonly #password = createRef<PasswordField>();
  readonly #email = createRef<TextField>();
  #removeListener?: Remover;
  #mounted = false;

  constructor(props: ScreenProps) {
    super(props);
    this.state = {
      email: "",
      password: "",
      emailError: "",
      passwordError: "",
      toastMessageVisibility: false,
      toastMessage: "",
      toastCount: 0,
      isBusy: false,
    };
    // Attached before any sign-in can be sent from this screen, so no outcome is missed. The
    // remover is kept for the unmount.
    this.#removeListener = followChanges<{ isLogin?: boolean; error?: string | null }>(
      UserScope.scope,
      ["isLogin", "error"],
      ({ isLogin, error }) => {
        // The error is tested first, so a reported failure shows its toast even if isLogin is true
        // at that moment.
        if (error) this.#showToast(error);
        else if (isLogin) {
          // Clears the toast of an earlier failed attempt before the app moves on.
          this.setState({ toastMessageVisibility: false });
          EventManager.trigger("on-login");
        }
      },
    );
  }

  override componentDidMount() {
    this.#mounted = true;
    // Done here and not in the constructor because the ref is empty until the field is mounted.
    this.#email.current?.focus();
  }

  override componentWillUnmount() {
    this.#mounted = false;
    // The scope does not belong to this screen. A listener left behind would go on setting the
    // state of an unmounted screen and triggering the login event.
    this.#removeListener?.();
  }

  /**
   * The count rises with each showing, so two identical errors in a row get the keys 1 and 2 and
   * the second one appears as a new toast.
   */
  #showToast(message: string): void {
    this.setState(({ toastCount }) => ({
      toastMessageVisibility: true,
      toastMessage: message,
      toastCount: toastCount + 1,
    }));
  }

  /** Set while a sign-in is on its way: the busy state is drawn too late to stop a second press in one frame. */
  #sending = false;

  readonly #submit = async (): Promise<void> => {
    // The field blocks a second call at once; isBusy is the drawn counterpart, which the next
    // button displays.
    if (this.#sending || this.state.isBusy) return;
    const { email, password } = this.state;
    // An empty address fails on the first operand, so it gets the same message as a malformed one.
    const emailError = email && ValidatorChecks.isEmail(email) ? "" : "Invalid email address.";
    const passwordError = password.length < MIN_PASSWORD_LENGTH ? "Invalid password." : "";
    // Both results are stored before the early return, so two wrong fields are marked together and
    // a corrected one loses its old message.
    this.setState({ emailError, passwordError });
    if (emailError || passwordError) return;
    this.#sending = true;
    this.setState({ isBusy: true });
    const user = UserScope.scope;
    try {
      await user.login(email, password);
    } finally {
      this.#sending = false;
    }
    // Without a reply the scope holds neither a sign-in nor a reason: the screen stays as it is.
    if (this.#mounted) this.setState({ isBusy: false });
  };

  /**
   * The server URL is a template, and the text before its "{controller}" marker is the web root:
   * "base/{controller}/x" gives "base/". The page's path is appended directly, so that part has to
   * end with a slash.
   */
  readonly #forgotPassword = (): void => {
    const webHost = AppConfig.ServerUrl.split("{controller}")[0];
    CommonHelper.OpenBrowser(`${webHost}Account/ForgotPassword`, "_system");
  };

  override render() {
    // The keyboard leads through the form: submitting the e-mail moves to the password, and
    // submitting the password calls #submit, just as the floating button does. With "handled", a
    // tap on the forgot-password link works while the keyboard is open instead of merely closing
    // it.
    const look = AccountSheet.sheet;
    const { email, password, emailError, passwordError, isBusy } = this.state;
    return (
      <View style={look.page}>
        <ScrollView contentContainerStyle={look.body} keyboardShouldPersistTaps="handled">
          <LocalizedText style={look.title}>Enter your email and password</LocalizedText>
          <TextField
            ref={this.#email}
            testID="login-email"
            label="Email Address"
            type="email"
            autoComplete="email"
            autoCapitalize="none"
            returnKeyType="next"
            value={email}
            error={emailError}
            onChangeText={(text) => this.setState({ email: text.trim() })}
            onSubmitEditing={() => this.#password.current?.focus()}
            style={styles.field}
          />
          <PasswordField
            ref={this.#password}
            testID="login-password"
            label="Password"
            autoComplete="current-password"
            returnKeyType="done"
            value={password}
            error={passwordError}
            onChangeText={(text) => this.setState({ password: text.trim() })}
            onSubmitEditing={() => void this.#submit()}
            style={styles.field}
          />
          <Pressable
            role="link"
            testID="forgot-password"
            onPress={this.#forgotPassword}
            style={styles.forgot}
          >
            <LocalizedText
              style={[DesignConstants.typography.Roboto15Regular, styles.forgotText, look.start]}
            >
              Forgot password?
            </LocalizedText>
          </Pressable>
        </ScrollView>
        <HeaderBar title="Login" back={EventManager.back} />
        <FloatingNextButton isBusy={isBusy} onPress={() => void this.#submit()} />
        {this.state.toastMessageVisibility ? (
          <ErrorToast
            key={this.state.toastCount}
            message={this.state.toastMessage}
            onClose={() => this.setState({ toastMessageVisibility: false })}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * The vertical padding of forgot lies inside the pressable and so enlarges its touch area, which
 * the margin does not.
 */
const styles = StyleSheet.create({
  field: { marginVertical: 12 },
  forgot: { marginTop: 12, paddingVertical: 8 },
  forgotText: { textDecorationLine: "underline", color: DesignConstants.darkColor },
});
