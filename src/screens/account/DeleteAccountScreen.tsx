/*
 * Walks a member through deleting the account in two stages. The page shows the statement and a
 * button that opens the pop-up; the pop-up collects a reason and a typed word, which is checked on
 * each keystroke and again on confirmation. A valid confirmation closes the pop-up, shows a
 * spinner and waits for the user scope. Success leads to the visitor area, while failure keeps the
 * page and shows the error in a toast.
 */
import { Component } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from "react-native";
import type { ScreenProps } from "../../app/ScreenProps";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { Icon } from "../../components/basics/Icon";
import { LocalizedText } from "../../components/basics/LocalizedText";
import { FormSelectionList } from "../../components/forms/FormSelectionList";
import type { SelectionOption } from "../../components/forms/SelectionOption";
import { TextField } from "../../components/forms/TextField";
import { ErrorToast } from "../../components/overlays/ErrorToast";
import { SelfManagedPopupDialog } from "../../components/overlays/SelfManagedPopupDialog";
import { BlockButton } from "../../components/parts/BlockButton";
import { HeaderBar } from "../../components/parts/HeaderBar";
import { AppStore } from "../../Infrastructure/AppStore";
import { EventManager } from "../../Infrastructure/EventManager";
import { Theme } from "../../Infrastructure/Theme";
import { UserScope } from "../../managers/account/UserScope";
import { AccountSheet } from "./AccountSheet";

/**
 * The first entry doubles as the initial choice and as the fallback when the list reports an empty
 * selection.
 */
const REASONS = [
  "The app crashes too much",
  "I have privacy concerns",
  "The app doesn't suit my needs",
  "I'm not a client anymore",
  "Other reasons",
] as const;
/**
 * Each text is both label and value, so the plain string kept in the state can be passed back as
 * the default selection.
 */
const REASON_OPTIONS: SelectionOption[] = REASONS.map((reason) => ({ text: reason, value: reason }));
/**
 * Keyed by the store's language code. A language without an entry falls back to the English word.
 */
const CONFIRMATION_WORDS: Readonly<Record<string, string>> = { en: "Delete", ar: "حذف" };
/**
 * Shown for a mistyped word and also for a field left empty.
 */
const WRONG_WORD = "Please Write the word (Delete) correctly to proceed";
const STATEMENT = [
  "Once your account is deleted, your personal information will be removed, while your subscription data will be kept for analysis and advertising purposes.",
  "You will no longer be able to sign in with this account on any device, and you will not be able to access your previous subscriptions.",
  "The deletion is permanent and irreversible. It removes your profile information (gender, date of birth, names, mobile number and email address) and your activity history (sign-ins and registration).",
  "All assets under your account (points, coupons, financial assets and cash back) will be cleared, and your Velquor account cannot be restored. Your account will be disabled once your request has been received and approved.",
] as const;

type DeleteAccountScreenState = {
  /** Kept on the screen only: the reason is not sent. */
  reason: string;
  /**
   * The trimmed copy of what was typed. The text field is not given it as a value, so trimming
   * never alters what the member sees while typing.
   */
  DeleteConfirm: string;
  Visibility: boolean;
  /**
   * Empty means no error, which is also the case before anything is typed; that is why #delete
   * tests DeleteConfirm as well.
   */
  deleteError: string;
  isDeleting: boolean;
  /**
   * An empty string means no toast is shown.
   */
  failure: string;
  /**
   * Serves as the toast's key: the same message failing twice in a row still mounts a new toast.
   */
  failureCount: number;
  lang?: string;
};

/** The account's deletion: the statement, then a pop-up that asks for a reason and the typed word. */
export class DeleteAccountScreen extends Component<ScreenProps, DeleteAccountScreenState> {
  /**
   * The request can outlive the screen, so #delete looks here before it touches the state after
   * its await.
   */
  #mounted = false;

  constructor(props: ScreenProps) {
    super(props);
    this.state = {
      reason: REASONS[0],
      DeleteConfirm: "",
      Visibility: false,
      deleteError: "",
      isDeleting: false,
      failure: "",
      failureCount: 0,
    };
    AppStore.onState(this, ["lang"]);
  }

  override componentDidMount() {
    this.#mounted = true;
  }

  override componentWillUnmount() {
    this.#mounted = false;
  }

  /**
   * Compares the trimmed text exactly, case included. In English " Delete " passes and "delete"
   * does not; in Arabic the Arabic word is expected. The language is read from the store on each
   * keystroke, so the check follows the current one.
   */
  readonly #onConfirmText = (text: string): void => {
    const typed = text.trim();
    const word = CONFIRMATION_WORDS[AppStore.get<string>("lang")] ?? CONFIRMATION_WORDS.en;
    this.setState({ DeleteConfirm: typed, deleteError: typed === word ? "" : WRONG_WORD });
  };

  /** Set while a deletion is on its way: the closed pop-up is drawn too late to stop a second press in one frame. */
  #deleting = false;

  /** Waits for the server: only a confirmed deletion leaves the screen. */
  readonly #delete = async (): Promise<void> => {
    if (this.#deleting) return;
    const { deleteError, DeleteConfirm } = this.state;
    // In a freshly opened pop-up both strings are empty: the first test passes, and the second one
    // stops the deletion. Without it, an untouched field would count as confirmed.
    if (deleteError || !DeleteConfirm) {
      this.setState({ deleteError: WRONG_WORD });
      return;
    }
    // Set before the await and outside the state, so it already holds when a second press arrives
    // ahead of the next render.
    this.#deleting = true;
    this.setState({ Visibility: false, isDeleting: true });
    try {
      await UserScope.scope.deleteAccount();
      // Not guarded by #mounted: a deletion that succeeds after the member has left this screen
      // still leads to the visitor area.
      EventManager.trigger("open-visitor");
    } catch (error) {
      // The finally block runs despite this return, so #deleting is released on this path too.
      if (!this.#mounted) return;
      const failure = error instanceof Error ? error.message : String(error);
      // The updater form counts up from the latest state, so the toast's key differs from the
      // previous one.
      this.setState(({ failureCount }) => ({ failure, failureCount: failureCount + 1 }));
    } finally {
      this.#deleting = false;
      // The event triggered on success may already have unmounted the screen, in which case there
      // is no spinner left to stop.
      if (this.#mounted) this.setState({ isDeleting: false });
    }
  };

  /**
   * Builds the pop-up from the screen's state, so the chosen reason survives a cancel and is
   * selected again at the next opening. Cancelling just hides it; confirming goes through #delete,
   * which keeps it open as long as the word is wrong.
   */
  #popup() {
    return (
      <SelfManagedPopupDialog
        title="Delete Account"
        PopUpIconName="delete"
        primaryColor={DesignConstants.redColor}
        okButton="Delete"
        cancelButton="Cancel"
        okOnClick={() => void this.#delete()}
        cancelOnClick={() => this.setState({ Visibility: false })}
        content={
          <View style={styles.popup} testID="delete-popup">
            <LocalizedText style={styles.popupText}>
              Please tell us why you want to delete your account
            </LocalizedText>
            <FormSelectionList
              items={REASON_OPTIONS}
              translate
              defaultValue={this.state.reason}
              minSelection={1}
              maxSelection={1}
              onChange={(values) => this.setState({ reason: String(values[0] ?? REASONS[0]) })}
            />
            <LocalizedText style={styles.popupText}>
              Type The word (Delete) to proceed with the deletion
            </LocalizedText>
            <TextField
              testID="delete-confirm"
              label="write Delete to confirm"
              autoCapitalize="none"
              error={this.state.deleteError}
              onChangeText={this.#onConfirmText}
              style={styles.confirm}
            />
          </View>
        }
      />
    );
  }

  override render() {
    const look = AccountSheet.sheet;
    // While a deletion runs, the page's delete button does nothing, so the pop-up cannot be
    // reopened over it. Otherwise opening clears the typed word and its error, so a word typed
    // before a cancel cannot confirm the next attempt.
    const { isDeleting } = this.state;
    return (
      <View style={look.page}>
        <ScrollView contentContainerStyle={look.body}>
          <LocalizedText style={[look.title, look.start]}>
            {"Are you sure you want to"} <LocalizedText style={styles.red}>Delete</LocalizedText>{" "}
            {"your Account?"}
          </LocalizedText>
          <LocalizedText style={[styles.statement, look.start]}>
            Before you go please read the statement below carefully:
          </LocalizedText>
          {STATEMENT.map((paragraph) => (
            <LocalizedText key={paragraph} style={[styles.statement, look.start]}>
              {paragraph}
            </LocalizedText>
          ))}
          <View style={styles.buttons}>
            <BlockButton
              title="No, Undo this"
              style={{ backgroundColor: Theme.colors.primary }}
              onPress={() => EventManager.trigger("open-profile")}
            />
            <BlockButton
              title="Delete Account"
              inverted
              style={styles.deleteButton}
              onPress={() =>
                isDeleting
                  ? undefined
                  : this.setState({ Visibility: true, deleteError: "", DeleteConfirm: "" })
              }
            />
            {isDeleting ? <ActivityIndicator color={DesignConstants.redColor} testID="deleting" /> : null}
          </View>
        </ScrollView>
        <HeaderBar
          title="Delete Account"
          back={() => EventManager.trigger("open-profile")}
          right={
            <Pressable role="button" aria-label="chat" onPress={EventManager.chat} style={styles.chat}>
              <Icon name="chat" size={22} color="white" />
            </Pressable>
          }
        />
        {this.state.Visibility ? this.#popup() : null}
        {this.state.failure ? (
          <ErrorToast
            key={this.state.failureCount}
            message={this.state.failure}
            onClose={() => this.setState({ failure: "" })}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * The chat button is a full circle, its radius of 20 being half of its 40 by 40 box; the icon of
 * 22 leaves 9 on each side.
 */
const styles = StyleSheet.create({
  red: { color: DesignConstants.redColor },
  statement: {
    ...DesignConstants.typography.Roboto15Regular,
    color: DesignConstants.darkColor,
    marginBottom: 16,
  },
  buttons: { gap: 12, marginTop: 8 },
  deleteButton: { borderColor: DesignConstants.redColor },
  chat: { width: 40, height: 40, borderRadius: 20, alignItems: "center", justifyContent: "center" },
  popup: { alignSelf: "stretch", gap: 8 },
  popupText: { color: DesignConstants.redColor, textAlign: "left" },
  confirm: { marginTop: 8 },
});
