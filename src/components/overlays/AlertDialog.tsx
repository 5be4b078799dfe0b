import { Component } from "react";
import { StyleSheet, View } from "react-native";
import { LocalizationManager } from "../../Infrastructure/LocalizationManager/LocalizationManager";
import { LocalizedText } from "../basics/LocalizedText";
import { LoadingButton } from "../parts/LoadingButton";
import { ModalSheet } from "./ModalSheet";

/** "ok" for the button, "dismiss" for any other way the dialog went. */
export type AlertOutcome = "ok" | "dismiss";

export type AlertDialogProps = {
  /** Any value: nothing is drawn while it is unset or false. */
  show?: unknown;
  title?: string;
  message?: string;
  onDone?: (outcome: AlertOutcome) => void;
};

/** A small centred alert with a title, a message and an "Ok" button. */
export class AlertDialog extends Component<AlertDialogProps> {
  /** Set by "Ok" until the dialog next updates, so the dismissal that follows is not a second outcome. */
  #pressed = false;

  // Cleared here rather than while drawing: the sheet inside reports a dismissal from its own update,
  // which comes before this one.
  override componentDidUpdate() {
    this.#pressed = false;
  }

  readonly #onOk = (): void => {
    this.#pressed = true;
    this.props.onDone?.("ok");
  };

  readonly #onDismiss = (): void => {
    if (!this.#pressed) this.props.onDone?.("dismiss");
  };

  override render() {
    const { show, title = "", message = "" } = this.props;
    if (!show) return null;
    return (
      <ModalSheet show onDismiss={this.#onDismiss} style={styles.body}>
        {/* Announced as an alert that holds the focus, with its title as its name. */}
        <View role="alertdialog" aria-modal aria-label={LocalizationManager.text(title)} style={styles.box}>
          <LocalizedText style={styles.title}>{title}</LocalizedText>
          <LocalizedText style={styles.message}>{message}</LocalizedText>
          <View style={styles.buttons}>
            <LoadingButton text="Ok" mode={1} height={38} color="#008d93" onPress={this.#onOk} />
          </View>
        </View>
      </ModalSheet>
    );
  }
}

const styles = StyleSheet.create({
  body: {
    marginVertical: "auto",
    maxWidth: 320,
    backgroundColor: "transparent",
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
  box: { backgroundColor: "white", borderRadius: 4, padding: 24 },
  title: { fontWeight: "600", fontSize: 16 },
  message: { minHeight: 40, marginVertical: 24 },
  buttons: { flexDirection: "row-reverse" },
});
