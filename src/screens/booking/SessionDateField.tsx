/*
 * Presets the test id, title and icon of a `SessionField`, and passes on the caller's press
 * handler, style and date text, which must arrive already formatted.
 */
import { Component } from "react";
import type { StyleProp, ViewStyle } from "react-native";
import { SessionField } from "./SessionField";

type SessionDateFieldProps = { value: string; onPress: () => void; style?: StyleProp<ViewStyle> };

/** The session day, as day/month/year, opening the date sheet. */
export class SessionDateField extends Component<SessionDateFieldProps> {
  override render() {
    return <SessionField testID="session-date" Title="Session Date" IconName="event" {...this.props} />;
  }
}
