import { Component, type ReactNode } from "react";
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";
import { ShowAnimation } from "../basics/ShowAnimation";
import { CloseButton } from "./CloseButton";
import { SheetOverlay } from "./SheetOverlay";

export type ModalSheetProps = {
  show?: boolean;
  /** On the close button, and whenever the sheet turns from shown to hidden while it stays mounted. */
  onDismiss?: () => void;
  /** The least height of the content area. */
  minHeight?: number;
  /** Added to the body: `marginTop: "auto"` sets it at the bottom of the screen. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * A white sheet over a dark backdrop that rises into place, with a close button at its top right. Its body
 * and children exist only while it is shown, so they enter afresh each time. A press on the backdrop does
 * nothing.
 */
export class ModalSheet extends Component<ModalSheetProps> {
  // A caller that hides the sheet in answer to the close button hears this twice; callers only clear
  // their own flag, which makes the second call harmless.
  override componentDidUpdate(previous: ModalSheetProps) {
    if (previous.show && !this.props.show) this.props.onDismiss?.();
  }

  readonly #onClose = (): void => {
    this.props.onDismiss?.();
  };

  override render() {
    const { show, minHeight, style, children } = this.props;
    if (!show) return null;
    return (
      <SheetOverlay>
        <ShowAnimation delay={50} style={styles.backdrop}>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
            <ShowAnimation y={10} delay={80} style={[styles.body, style]}>
              <View style={[styles.content, { minHeight }]}>{children}</View>
              <CloseButton style={styles.close} onPress={this.#onClose} size={24} />
            </ShowAnimation>
          </ScrollView>
        </ShowAnimation>
      </SheetOverlay>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: "#00000080" },
  scroll: { flex: 1 },
  // Centred unless the body's style places it otherwise; scrolls when the body is higher than the screen.
  scrollContent: { flexGrow: 1, justifyContent: "center", alignItems: "center" },
  body: {
    position: "relative",
    backgroundColor: "white",
    width: "100%",
    maxWidth: 920,
    borderRadius: 4,
    shadowColor: "black",
    shadowRadius: 10,
    shadowOffset: { width: 5, height: 5 },
    shadowOpacity: 0.15,
  },
  content: { width: "100%" },
  close: {
    position: "absolute",
    top: 8,
    right: 8,
    width: 48,
    height: 48,
    alignItems: "center",
    justifyContent: "center",
  },
});
