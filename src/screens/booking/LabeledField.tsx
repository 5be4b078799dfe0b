/*
 * Draws a text input in a rounded box, with an optional title above it and an optional icon beside
 * it. It keeps no text of its own: a given value is shown as it is and edits go out through
 * onChangeText, so the owner has to pass the new text back for an edit to stay.
 */
import { Component } from "react";
import { StyleSheet, TextInput, View } from "react-native";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { Icon } from "../../components/basics/Icon";
import type { IconName } from "../../components/basics/IconNames";
import { LocalizedText } from "../../components/basics/LocalizedText";
import { LocalizationManager } from "../../Infrastructure/LocalizationManager/LocalizationManager";
import { Theme } from "../../Infrastructure/Theme";

export type LabeledFieldProps = {
  /**
   * Heads the field and, translated, names the input for screen readers; when it is missing or
   * empty, both are left out.
   */
  Title?: string;
  Placeholder?: string;
  value?: string;
  editable?: boolean;
  /**
   * Set on the input, not on the box, which has no height of its own and grows around it.
   */
  height?: number;
  IconName?: IconName;
  onChangeText?: (text: string) => void;
};

/** A titled field on the pale background, with an icon at its end. */
export class LabeledField extends Component<LabeledFieldProps> {
  override render() {
    const { Title, Placeholder, value, editable, height, IconName, onChangeText } = this.props;
    // The row direction is read from Theme during render, because the style sheet below is built
    // once, when the module loads, and could not follow a later change.
    return (
      <View style={styles.holder}>
        {Title ? <LocalizedText style={styles.title}>{Title}</LocalizedText> : null}
        <View style={[styles.box, { flexDirection: Theme.local.flexDirection("row") }]}>
          <TextInput
            aria-label={Title ? LocalizationManager.text(Title) : undefined}
            value={value}
            placeholder={Placeholder}
            editable={editable}
            onChangeText={onChangeText}
            style={[styles.input, { height }, !editable && styles.readOnly]}
          />
          {IconName ? (
            <Icon name={IconName} size={24} color={DesignConstants.tealColor} style={styles.icon} />
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  holder: { width: "100%" },
  title: { fontSize: 16, fontWeight: "500", marginBottom: 8 },
  box: { backgroundColor: DesignConstants.paleBackgroundColor, borderRadius: 6, alignItems: "center" },
  input: {
    flex: 1,
    paddingHorizontal: 16,
    fontSize: 16,
    textAlign: "left",
    color: DesignConstants.darkColor,
  },
  // A read-only field opens a sheet when pressed: the pointer says so, and no caret shows.
  readOnly: { cursor: "pointer", caretColor: "transparent" } as object,
  icon: { marginHorizontal: 16 },
});
