import { Component, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { StyleSheet, View } from "react-native";

type SheetOverlayProps = { children?: ReactNode };

/**
 * A full-screen layer over the app, placed at the end of the page so that no transformed screen around
 * its owner can hold it in place. Unlike the toolkit's modal it traps no focus and does not hide the rest
 * of the app from assistive technology.
 */
export class SheetOverlay extends Component<SheetOverlayProps> {
  override render() {
    return createPortal(<View style={styles.layer}>{this.props.children}</View>, document.body);
  }
}

const styles = StyleSheet.create({
  layer: {
    // The toolkit's types lack "fixed"; the web has it.
    position: "fixed" as "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 9999,
    backgroundColor: "#00000080",
  },
});
