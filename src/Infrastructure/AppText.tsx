import { Component } from "react";
import { StyleSheet, Text, type TextProps } from "react-native";
import { AppStore } from "./AppStore";
import { Theme } from "./Theme";

type AppTextState = { lang?: string; font?: string };

/**
 * The element every text of the app is drawn with: the theme's font under the caller's style, drawn
 * again when the language or the font changes. It shows its content as given, untranslated.
 */
export class AppText extends Component<TextProps, AppTextState> {
  constructor(props: TextProps) {
    super(props);
    AppStore.onState(this, ["lang", "font"]);
  }

  override render() {
    const { style, ...props } = this.props;
    return <Text {...props} style={[styles.text, { fontFamily: Theme.font }, style]} />;
  }
}

// Fixed left, not mirrored: callers that follow the language say so in their own style.
const styles = StyleSheet.create({ text: { textAlign: "left" } });
