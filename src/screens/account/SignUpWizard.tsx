import { Component, type ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import type { ScreenProps } from "../../app/ScreenProps";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { Icon } from "../../components/basics/Icon";
import { LocalizedText } from "../../components/basics/LocalizedText";
import { ErrorToast } from "../../components/overlays/ErrorToast";
import { FloatingNextButton } from "../../components/parts/FloatingNextButton";
import { HeaderBar } from "../../components/parts/HeaderBar";
import { AppConfig } from "../../Infrastructure/AppConfig";
import { AppStore } from "../../Infrastructure/AppStore";
import { EventManager } from "../../Infrastructure/EventManager";
import { followChanges } from "../../Infrastructure/followChanges";
import type { Remover } from "../../Infrastructure/StoreTypes";
import type { RegisterReply, RegisterRequest, TokenRecord } from "../../managers/account/AccountRecords";
import { RegistrationRules } from "../../managers/account/RegistrationRules";
import {
  type RegistrationErrors,
  RegistrationScope,
  type RegistrationStep,
} from "../../managers/account/RegistrationScope";
import { UserScope } from "../../managers/account/UserScope";
import { AccountSheet } from "./AccountSheet";
import { AccountTexts } from "./AccountTexts";
import { EmailStep } from "./EmailStep";
import { NameStep } from "./NameStep";
import { OtpStep } from "./OtpStep";
import { PasswordStep } from "./PasswordStep";
import { PhoneStep } from "./PhoneStep";
import { ValidatorChecks } from "./ValidatorChecks";

/**
 * "none" is a legal value of the scope's Step but not a step that can be shown, so it is excluded
 * here and #step falls back to the wizard's own position.
 */
type WizardStepName = Exclude<RegistrationStep, "none">;

/**
 * The order is the order of the wizard, and the route's step number indexes this list: 0 is the
 * name and 4 the code. Reordering it changes what existing route numbers open.
 */
const STEPS: readonly WizardStepName[] = ["name", "phone", "email", "pass", "otp"];
const LAST_INDEX = STEPS.length - 1;
/**
 * Used in two places that must agree: the listener that submits a complete code and the check that
 * turns back a shorter one.
 */
const CODE_LENGTH = 4;
const WRONG_CODE = "Invaild Code";

type SignUpWizardState = {
  /**
   * index and current describe one position and are changed together in #move, with current equal
   * to STEPS[index].
   */
  index: number;
  current: WizardStepName;
  isBusy: boolean;
  /**
   * An empty string means no toast.
   */
  replyToast: string;
  codeToast: boolean;
  /** Counts toasts shown, so each one is a fresh toast. */
  toastCount: number;
  /** Changed to create the shown step afresh. */
  stepKey: number;
  /**
   * The scope's step, which code outside this class may set. It decides what is shown, while
   * current decides what Next does.
   */
  Step?: RegistrationStep;
  isLogin?: boolean;
  info?: TokenRecord | null;
  lang?: string;
};

/**
 * The sign-up wizard: name, mobile number, e-mail, password and the one-time code. Opened by a signed-in
 * member it edits the profile and, for an account not verified yet, checks the code.
 */
export class SignUpWizard extends Component<ScreenProps, SignUpWizardState> {
  /**
   * Kept beside the isBusy state because setState may take effect later. A second call of #next in
   * the meantime sees this field at once and returns.
   */
  #busy = false;
  /**
   * Requests can finish after the wizard has closed; this flag keeps their follow-up from setting
   * the busy state or moving an unmounted component.
   */
  #mounted = false;
  readonly #removers: Remover[] = [];

  constructor(props: ScreenProps) {
    super(props);
    // The validity checks are handed to the scope before any step can be judged.
    RegistrationScope.installContactChecks(ValidatorChecks);
    this.state = {
      index: 0,
      current: "name",
      isBusy: false,
      replyToast: "",
      codeToast: false,
      toastCount: 0,
      stepKey: 0,
    };
    RegistrationScope.scope.onState(this, ["Step"]);
    UserScope.scope.onState(this, ["isLogin", "info"]);
    AppStore.onState(this, ["lang"]);
    // Two watchers with their removers kept for unmounting. When the sign-in state changes, the
    // wizard goes to the route's step if there is one; otherwise it raises stepKey, which
    // recreates the shown step. The second watches the code as it is typed.
    this.#removers.push(
      followChanges(UserScope.scope, "isLogin", () => {
        const step = this.#routeStep();
        if (step !== undefined) this.#move(step);
        else this.setState(({ stepKey }) => ({ stepKey: stepKey + 1 }));
      }),
      followChanges<string>(RegistrationScope.scope, "OTP", (otp) => {
        // Submits without a tap once four characters remain after trimming: "1234" goes through,
        // "123 " does not. The busy guard in #next drops a repeat while a check is running.
        if (this.state.current === "otp" && (otp ?? "").trim().length === CODE_LENGTH) void this.#next();
      }),
    );
  }

  override componentDidMount() {
    this.#mounted = true;
    // Replaces a Step left in the scope by an earlier visit, which would otherwise be shown
    // instead of the first step. A route step, applied next, takes precedence.
    RegistrationScope.scope.update({ Step: "name" });
    const step = this.#routeStep();
    if (step !== undefined) this.#move(step);
  }

  override componentDidUpdate(previous: ScreenProps) {
    // State changes bring this method up too, including those made by #move. Comparing the props
    // keeps them from sending the user back to the route's step.
    if (previous.step !== this.props.step) {
      const step = this.#routeStep();
      if (step !== undefined) this.#move(step);
    }
  }

  override componentWillUnmount() {
    this.#mounted = false;
    for (const remove of this.#removers) remove();
  }

  /** The route's step index; one from a page address arrives as text. */
  #routeStep(): number | undefined {
    const { step } = this.props;
    // Number("") is 0, so without this check an empty value would jump to the name step instead of
    // meaning that no step was given.
    if (step === undefined || step === null || step === "") return undefined;
    const index = Number(step);
    // Whole numbers are clamped to the list: "2" gives 2, "9" gives 4 and "-1" gives 0. Values
    // such as "abc" or "1.5" give undefined, and the wizard stays where it is.
    return Number.isInteger(index) ? Math.min(Math.max(index, 0), LAST_INDEX) : undefined;
  }

  /**
   * Raising stepKey changes the element key, so the step is mounted anew even when the index stays
   * the same. The scope must be updated too, since #step prefers its Step over current.
   */
  #move(index: number): void {
    const current = STEPS[index];
    this.setState(({ stepKey }) => ({ index, current, stepKey: stepKey + 1 }));
    RegistrationScope.scope.update({ Step: current });
  }

  readonly #back = (): void => {
    // At the first step the clamped index equals the present one, which is the sign to leave the
    // wizard through EventManager.
    const index = Math.max(this.state.index - 1, 0);
    if (index !== this.state.index) this.#move(index);
    else EventManager.back();
  };

  /**
   * The field changes even after unmounting; the state is touched only while mounted.
   */
  #setBusy(isBusy: boolean): void {
    this.#busy = isBusy;
    if (this.#mounted) this.setState({ isBusy });
  }

  #showReply(message: string): void {
    // The count is part of the toast's key, so the same message twice in a row still produces a
    // new toast.
    this.setState(({ toastCount }) => ({ replyToast: message, toastCount: toastCount + 1 }));
  }

  /** Whether the step's fields are filled in and valid; the messages of those that are not are shown. */
  #valid(current: WizardStepName): boolean {
    const fields = (
      {
        name: ["FirstName", "LastName"],
        phone: ["Phone"],
        email: ["Email"],
        pass: ["Password"],
        otp: ["OTP"],
      } as const
    )[current];
    const registration = RegistrationScope.scope;
    // Judging has to come first, because it brings the Errors read on the next line up to date for
    // these fields.
    RegistrationScope.judge(fields);
    const errors = registration.get<RegistrationErrors>("Errors");
    // A field passes when it has a value and no message, so an empty one holds the step back even
    // if no error was recorded for it.
    return fields.every((field) => registration.get<string>(field) && !errors[field]);
  }

  /**
   * Builds the request from the scope. The contact number is the calling code followed directly by
   * the phone number, with no plus sign: 966 and 512345678 become "966512345678". The e-mail
   * serves as the username, and the one password fills both password fields.
   */
  #request(): RegisterRequest {
    const registration = RegistrationScope.scope;
    const password = registration.Password;
    return {
      Language: AppStore.get<string>("lang"),
      Location: AppConfig.Country,
      RegisterViewModel: {
        Code: [],
        ConfirmPassword: password,
        Password: password,
        ContactNumber: `${registration.Country.dial}${registration.Phone}`,
        FirstName: registration.FirstName,
        LastName: registration.LastName,
        Source: "app",
        Provider: AppConfig.Provider,
        Username: registration.Email,
        UserKey: 0,
      },
    };
  }

  /** Registers; true when the wizard goes on, false when it stops (or is done) here. */
  async #register(): Promise<boolean> {
    const user = UserScope.scope;
    const registration = RegistrationScope.scope;
    this.#setBusy(true);
    let reply: RegisterReply | undefined;
    try {
      reply = await user.manager.Register(this.#request());
    } finally {
      // Runs on failure as well, so a thrown error releases the Next button before it reaches the
      // catch in #next.
      this.#setBusy(false);
    }
    if (!reply) {
      this.#showReply(AccountTexts.noReply);
      return false;
    }
    // Errors come nested in groups; the first message of the first group is the one shown, and any
    // others are dropped.
    const message = reply.Errors?.[0]?.Errors?.[0];
    if (message) {
      this.#showReply(message);
      return false;
    }
    // An update to a verified account whose mobile number did not change needs no code. The
    // username is updated, the session renewed and the profile opened; false then tells #next not
    // to advance, although the registration succeeded.
    if (reply.IsUpdate && reply.IsVerified && !reply.IsMobileChanged) {
      this.#setBusy(true);
      try {
        user.manager.UpdateUsername(registration.Email);
        await user.reLogin();
      } finally {
        this.#setBusy(false);
      }
      EventManager.trigger("open-profile");
      return false;
    }
    // Signs the new member in meanwhile; the code step needs the sign-in's token.
    void user.login(registration.Email, registration.Password);
    return true;
  }

  async #checkCode(): Promise<void> {
    const user = UserScope.scope;
    const registration = RegistrationScope.scope;
    // Read from the store and judged here: this also runs from a listener of the code, which may come
    // before the scope's cached copy and its messages are brought up to date.
    const otp = registration.get<string>("OTP") ?? "";
    // A non-empty result from the rule, or fewer than four characters, ends here without asking
    // the server.
    if (RegistrationRules.otp(otp) || otp.length < CODE_LENGTH) {
      // After the pencil showed the phone step, an incomplete code brings the code step back.
      registration.update({ Step: "otp" });
      return;
    }
    this.#setBusy(true);
    try {
      // No reply counts as a wrong code: the account is not verified until the server says so.
      if (!(await user.manager.Verify(otp))) {
        this.setState(({ toastCount }) => ({ codeToast: true, toastCount: toastCount + 1 }));
        return;
      }
      // The registration is cleared after the new sign-in succeeds. If that call throws, the
      // entered data stays in the scope and #next reports the error.
      await user.reLogin();
      registration.reset();
      EventManager.trigger("on-registration");
    } finally {
      this.#setBusy(false);
    }
  }

  readonly #next = async (): Promise<void> => {
    // Both the button and the code listener arrive here, so overlapping calls are dropped while a
    // request is under way.
    if (this.#busy) return;
    const { current, index } = this.state;
    try {
      // The code is left out because #checkCode judges it itself.
      if (current !== "otp" && !this.#valid(current)) return;
      const signedIn = UserScope.scope.get<boolean>("isLogin") === true;
      // Registration happens on leaving the password step, or already on leaving the e-mail step
      // for someone signed in.
      if (current === "pass" || (current === "email" && signedIn)) {
        if (!(await this.#register())) return;
      }
      if (current === "otp") {
        await this.#checkCode();
        return;
      }
      // The wizard may have been closed while the registration was awaited. index was read before
      // that wait, so the move is relative to the step Next was pressed on.
      if (this.#mounted) this.#move(Math.min(index + 1, LAST_INDEX));
    } catch (error) {
      this.#setBusy(false);
      window.alert(error instanceof Error ? error.message : String(error));
    }
  };

  #step(): ReactNode {
    const shown = this.state.Step && this.state.Step !== "none" ? this.state.Step : this.state.current;
    const key = `${shown}-${this.state.stepKey}`;
    switch (shown) {
      case "name":
        return <NameStep key={key} />;
      case "phone":
        return <PhoneStep key={key} />;
      case "email":
        return <EmailStep key={key} />;
      case "pass":
        return <PasswordStep key={key} />;
      case "otp":
        return <OtpStep key={key} />;
    }
  }

  override render() {
    const look = AccountSheet.sheet;
    const { isLogin, info, current, isBusy, replyToast, codeToast, toastCount } = this.state;
    // A signed-in member who is not verified counts as registering, so the title stays
    // "Registration" and the banner is hidden.
    const editing = Boolean(isLogin && info?.verified);
    return (
      <View style={look.page}>
        <ScrollView contentContainerStyle={look.body} keyboardShouldPersistTaps="handled">
          {editing && current !== "otp" ? (
            <View style={[look.row, styles.banner]} testID="signup-banner">
              <Icon name="info" size={20} color={DesignConstants.orangeColor} />
              <LocalizedText style={[styles.bannerText, look.start]}>
                To see the changes you made, please logout then login again !
              </LocalizedText>
            </View>
          ) : null}
          {this.#step()}
        </ScrollView>
        <HeaderBar title={editing ? "Edit Profile" : "Registration"} back={this.#back} />
        <FloatingNextButton isBusy={isBusy} onPress={() => void this.#next()} />
        {replyToast ? (
          <ErrorToast
            key={`reply-${toastCount}`}
            message={replyToast}
            onClose={() => this.setState({ replyToast: "" })}
          />
        ) : null}
        {codeToast ? (
          <ErrorToast
            key={`code-${toastCount}`}
            message={WRONG_CODE}
            onClose={() => this.setState({ codeToast: false })}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  banner: { gap: 8, backgroundColor: "#FFF3EC", borderRadius: 8, padding: 12, marginBottom: 8 },
  bannerText: { flex: 1, color: DesignConstants.darkColor, fontSize: 13 },
});
