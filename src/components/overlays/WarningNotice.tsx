import { Component } from "react";
import { type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";
import { DesignConstants } from "../basics/DesignConstants";
import { Icon } from "../basics/Icon";
import { LocalizedText } from "../basics/LocalizedText";
import { LoadingButton } from "../parts/LoadingButton";

export type WarningNoticeProps = {
  message?: string;
  marginTop?: number;
  /** Added to the box: a screen may swap the yellow fill for an outline. */
  style?: StyleProp<ViewStyle>;
  /** Yellow icon and text, for a box without the yellow fill. */
  inverted?: boolean;
  /** Given: a "GO TO PROFILE" button under the box calls it. */
  onPress?: () => void;
};

const VERIFY_ACCOUNT =
  'You need to Verify your account before proceeding to checkout, please go to profile and click on "Activate Your Account"';

/** A yellow warning inside a page, with an optional button that leads to the member's profile. */
export class WarningNotice extends Component<WarningNoticeProps> {
  override render() {
    const { message = VERIFY_ACCOUNT, marginTop, style, inverted, onPress } = this.props;
    const color = inverted ? DesignConstants.yellowColor : "white";
    return (
      <View style={[styles.block, { marginTop }]}>
        <View style={[styles.box, style]}>
          <Icon name="warning" size={30} color={color} style={styles.icon} />
          <LocalizedText style={[styles.message, { color }]}>{message}</LocalizedText>
        </View>
        {onPress ? (
          <LoadingButton
            text="GO TO PROFILE"
            color={DesignConstants.tealColor}
            height={58}
            style={styles.button}
            onPress={onPress}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  block: { width: "100%" },
  // Left to right in both languages: the icon always leads.
  box: { flexDirection: "row", alignItems: "center", backgroundColor: DesignConstants.yellowColor },
  icon: { marginLeft: 20 },
  message: { fontSize: 15, padding: 20, textAlign: "left", flexShrink: 1 },
  button: { width: "90%", alignSelf: "center", marginTop: 20 },
});
