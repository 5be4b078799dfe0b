import { Component } from "react";
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from "react-native";
import { EventManager } from "../../Infrastructure/EventManager";
import { DesignConstants } from "../basics/DesignConstants";
import { Icon } from "../basics/Icon";
import { LocalizedText } from "../basics/LocalizedText";

type OutlinedIconButtonProps = {
  /** Comes after the button's own look; the club page gives its border colour. */
  style?: StyleProp<ViewStyle>;
};

const LABEL = "Contact Us";

/** The club page's closing button: a full-width outlined "Contact Us" that opens the help chat. */
export class OutlinedIconButton extends Component<OutlinedIconButtonProps> {
  #press = () => {
    EventManager.chat();
  };

  override render() {
    return (
      <Pressable
        role="button"
        onPress={this.#press}
        style={[OutlinedIconButtonStyles.holder, this.props.style]}
      >
        <Icon
          name="chat"
          size={20}
          color={DesignConstants.orangeColor}
          style={OutlinedIconButtonStyles.icon}
        />
        <LocalizedText style={OutlinedIconButtonStyles.text}>{LABEL}</LocalizedText>
      </Pressable>
    );
  }
}

const OutlinedIconButtonStyles = StyleSheet.create({
  holder: {
    backgroundColor: "#fff",
    borderWidth: 1,
    borderColor: "#2196F3",
    borderRadius: 8,
    height: 48,
    minHeight: 36,
    minWidth: 88,
    width: "100%",
    marginTop: 10,
    marginBottom: 18,
    flexDirection: "row",
    justifyContent: "center",
    alignItems: "center",
    paddingHorizontal: 6,
    zIndex: 1,
  },
  icon: { marginHorizontal: 8 },
  text: { color: DesignConstants.orangeColor, fontSize: 14, fontWeight: "500", lineHeight: 48 },
});
