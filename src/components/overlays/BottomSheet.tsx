import { Component, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Theme } from "../../Infrastructure/Theme";
import { DesignConstants } from "../basics/DesignConstants";
import { ModalSheet } from "./ModalSheet";

export type BottomSheetProps = {
  visibility?: boolean;
  /** Whenever the sheet reports a dismissal: its close button, or being hidden while mounted. */
  onClose?: () => void;
  /** The content's height as a percentage of the screen's height. */
  height?: number;
  children?: ReactNode;
};

/** A modal sheet at the bottom of the screen, with square bottom corners. */
export class BottomSheet extends Component<BottomSheetProps> {
  readonly #onDismiss = (): void => {
    this.props.onClose?.();
  };

  override render() {
    const { visibility, height, children } = this.props;
    const contentHeight = height === undefined ? undefined : (Theme.getDimensions().height * height) / 100;
    return (
      <ModalSheet show={visibility} onDismiss={this.#onDismiss} style={styles.body}>
        <View style={[DesignConstants.cardShadow, { height: contentHeight }]}>{children}</View>
      </ModalSheet>
    );
  }
}

const styles = StyleSheet.create({
  body: { marginTop: "auto", borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
});
