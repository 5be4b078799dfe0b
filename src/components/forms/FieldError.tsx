import { Component } from "react";
import { StyleSheet } from "react-native";
import { LocalizedText } from "../basics/LocalizedText";

export type FieldErrorProps = {
  /** Shown translated. */
  msg?: string;
  showError?: boolean;
};

/** The red line under a form field that says what is wrong with it; nothing while `showError` is unset. */
export class FieldError extends Component<FieldErrorProps> {
  override render() {
    const { msg, showError } = this.props;
    if (!showError) return null;
    return <LocalizedText style={styles.error}>{msg}</LocalizedText>;
  }
}

// Fixed, so the line stays left-aligned in Arabic too, as the fields above it do.
const styles = StyleSheet.create({
  error: { fontSize: 12, height: 16, lineHeight: 16, color: "red", marginTop: 0, textAlign: "left" },
});
