import { Component } from "react";
import { Modal, StyleSheet, View } from "react-native";
import { Icon } from "../basics/Icon";
import { LocalizedText } from "../basics/LocalizedText";
import { CloseButton } from "./CloseButton";

export type ErrorToastProps = {
  message?: string;
  /** Whether the toast is shown when it is created; later changes are not followed. Shown when absent. */
  visbility?: boolean;
  /** Called with false when the member closes the toast. */
  onClose?: (visible: false) => void;
};

type ErrorToastState = { shown: boolean };

/** An error message in a white box near the bottom of the screen, closed by its own close button. */
export class ErrorToast extends Component<ErrorToastProps, ErrorToastState> {
  constructor(props: ErrorToastProps) {
    super(props);
    this.state = { shown: props.visbility ?? true };
  }

  readonly #onClose = (): void => {
    this.props.onClose?.(false);
    this.setState({ shown: false });
  };

  // No close request handler: a back or escape request leaves the toast as `visbility` set it.
  override render() {
    if (!this.state.shown) return null;
    return (
      <Modal transparent animationType="slide" visible>
        <View style={styles.layer}>
          <View role="alert" style={styles.box}>
            <View style={styles.row}>
              <Icon name="error" size={25} color="#FF0000" style={styles.icon} />
              <LocalizedText style={styles.message}>{this.props.message}</LocalizedText>
              <CloseButton style={styles.close} onPress={this.#onClose} size={20} color="black" />
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  box: {
    position: "absolute",
    bottom: 100,
    alignSelf: "center",
    width: "90%",
    margin: 24,
    padding: 24,
    borderRadius: 10,
    backgroundColor: "white",
    shadowColor: "black",
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
  row: { flexDirection: "row", alignItems: "center" },
  icon: { marginRight: 10 },
  message: { fontSize: 15, color: "black", textAlign: "left", minWidth: "75%", flexShrink: 1 },
  close: { marginLeft: "auto" },
});
