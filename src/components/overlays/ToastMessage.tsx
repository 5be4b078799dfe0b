import { Component } from "react";
import { Modal, type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";
import { DesignConstants } from "../basics/DesignConstants";
import { Icon } from "../basics/Icon";
import { LocalizedText } from "../basics/LocalizedText";
import { CloseButton } from "./CloseButton";

export type ToastMessageProps = {
  title?: string;
  message?: string;
  /** Whether the toast is shown when it is created; later changes are not followed. Shown when absent. */
  visbility?: boolean;
  /** The member pressed the close button; the toast stays until its owner removes it. */
  onClose?: () => void;
  /** Laid over the box last, so the caller can narrow it. */
  style?: StyleProp<ViewStyle>;
};

const { typography } = DesignConstants;
const CLOSE_SIZE = 20;
/** The close button's distance from the box's end. */
const CLOSE_END = 10;

/** A titled message in a white card near the bottom of the screen; its owner decides when it goes. */
export class ToastMessage extends Component<ToastMessageProps> {
  /** Read once: the owner removes the toast rather than hiding it. */
  readonly #shown: boolean;

  constructor(props: ToastMessageProps) {
    super(props);
    this.#shown = props.visbility ?? true;
  }

  readonly #onClose = (): void => {
    this.props.onClose?.();
  };

  // No close request handler: a back or escape request leaves the toast as `visbility` set it.
  override render() {
    if (!this.#shown) return null;
    const { title, message, style } = this.props;
    return (
      <Modal transparent animationType="slide" visible>
        <View style={styles.layer}>
          <View role="alert" style={[styles.box, style]}>
            <View style={styles.row}>
              <Icon name="error" size={25} color={DesignConstants.redColor} style={styles.icon} />
              <View style={styles.texts}>
                {title ? <LocalizedText style={typography.Roboto15SemiBold}>{title}</LocalizedText> : null}
                <LocalizedText style={[typography.Roboto15Regular, styles.message]}>{message}</LocalizedText>
              </View>
            </View>
            <CloseButton
              style={styles.close}
              onPress={this.#onClose}
              size={CLOSE_SIZE}
              color={DesignConstants.darkColor}
            />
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
    width: "100%",
    padding: DesignConstants.spacingXL,
    borderRadius: DesignConstants.radiusM,
    backgroundColor: "white",
    ...DesignConstants.cardShadow,
  },
  row: { flexDirection: "row", alignItems: "center" },
  icon: { marginRight: 10 },
  // Clear of the close button, which lies over the box's padding: a right-aligned (Arabic) title would run under it.
  texts: {
    flex: 1,
    marginRight: CLOSE_END + CLOSE_SIZE + DesignConstants.spacingS - DesignConstants.spacingXL,
  },
  message: { color: DesignConstants.darkColor, width: "90%", flexWrap: "wrap", textAlign: "left" },
  close: { position: "absolute", top: 20, right: CLOSE_END },
});
