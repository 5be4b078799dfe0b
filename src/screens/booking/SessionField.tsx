/*
 * Wraps a non-editable LabeledField in a button, so the text shown changes only when the owner
 * passes another value.
 */
import { Component } from "react";
import { Pressable, type StyleProp, type ViewStyle } from "react-native";
import type { IconName } from "../../components/basics/IconNames";
import { LabeledField } from "./LabeledField";

export type SessionFieldProps = {
  testID: string;
  Title: string;
  IconName: IconName;
  value: string;
  onPress: () => void;
  /**
   * Goes to the outer button, for placing the field among its neighbours; the look of the box
   * inside stays LabeledField's own.
   */
  style?: StyleProp<ViewStyle>;
};

/** A read-only field of the trainer page, 57 points high, that opens its sheet when pressed. */
export class SessionField extends Component<SessionFieldProps> {
  override render() {
    const { testID, Title, IconName, value, onPress, style } = this.props;
    // The press is handled here because the input inside is not editable and is given no handler.
    return (
      <Pressable role="button" testID={testID} style={style} onPress={onPress}>
        <LabeledField
          Title={Title}
          Placeholder=""
          value={value}
          editable={false}
          height={57}
          IconName={IconName}
        />
      </Pressable>
    );
  }
}
