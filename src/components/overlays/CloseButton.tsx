import { Component } from "react";
import { type ColorValue, Pressable, type StyleProp, type ViewStyle } from "react-native";
import { LocalizationManager } from "../../Infrastructure/LocalizationManager/LocalizationManager";
import { Icon } from "../basics/Icon";

export type CloseButtonProps = {
  onPress: () => void;
  size: number;
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
};

/** The cross that closes a toast, sheet or pop-up, named for screen readers in the member's language. */
export class CloseButton extends Component<CloseButtonProps> {
  override render() {
    const { onPress, size, color, style } = this.props;
    return (
      <Pressable role="button" aria-label={LocalizationManager.text("Close")} style={style} onPress={onPress}>
        <Icon name="close" size={size} color={color} />
      </Pressable>
    );
  }
}
