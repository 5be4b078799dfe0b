import { Component } from "react";
import { Pressable, StyleSheet } from "react-native";
import { DirectionalIcon } from "../../components/basics/DirectionalIcon";
import type { IconName } from "../../components/basics/IconNames";
import { HeaderIconStyles } from "../../components/parts/HeaderIconStyles";
import { LocalizationManager } from "../../Infrastructure/LocalizationManager/LocalizationManager";

type RoundIconButtonProps = {
  icon: IconName;
  /** Read out in place of the icon, translated. */
  label: string;
  testID?: string;
  onPress: () => void;
};

/** A round white icon button of the records' header bars; arrows point the other way in Arabic. */
export class RoundIconButton extends Component<RoundIconButtonProps> {
  override render() {
    const { icon, label, testID, onPress } = this.props;
    return (
      <Pressable
        role="button"
        aria-label={LocalizationManager.text(label)}
        testID={testID}
        onPress={onPress}
        style={({ pressed }) => [styles.round, pressed && styles.pressed]}
      >
        <DirectionalIcon name={icon} style={[HeaderIconStyles.headerIocn, styles.white]} />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  round: { width: 40, height: 40, borderRadius: 20 },
  // Stands in for the touch ripple of the phone's own toolkit.
  pressed: { backgroundColor: "#ffffff33" },
  white: { color: "#fff" },
});
