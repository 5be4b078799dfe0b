import { Component, type ReactNode } from "react";
import {
  Animated,
  type ColorValue,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from "react-native";
import { AppStore } from "../../Infrastructure/AppStore";
import { EventManager } from "../../Infrastructure/EventManager";
import { LocalizationManager } from "../../Infrastructure/LocalizationManager/LocalizationManager";
import { ConditionalView } from "../basics/ConditionalView";
import { DirectionalIcon } from "../basics/DirectionalIcon";
import { LocalizedText } from "../basics/LocalizedText";
import { ThemedStyle } from "../basics/ThemedStyle";
import { HeaderIconStyles } from "./HeaderIconStyles";

type HeaderBarProps = {
  /** Shown translated on one line; nothing is shown without it. */
  title?: string;
  /** The back button's handler; without it the button sends the app event "back". */
  back?: () => void;
  /** Placed at the far end of the bar. */
  right?: ReactNode;
  /** Replaces the theme's primary colour as the bar's background. */
  background?: ColorValue;
  /** The back icon's and the title's colour; the theme's `foreground`, else white, when absent. */
  foreground?: ColorValue;
  /** Comes after the bar's own style: screens under the status bar give their own top padding and height. */
  style?: StyleProp<ViewStyle>;
  /** The scroll position at which the background has faded fully in (2 points after it). */
  pos?: number;
  /** The screen's scroll position; when given, the background fades in over the 32 points before `pos` + 2. */
  scrollY?: Animated.Value;
};

// Made again only when the theme changes: left to right in both languages, and the inset known then.
const themed = new ThemedStyle([], ({ colors, safe }) =>
  StyleSheet.create({
    bar: {
      position: "absolute",
      top: 0,
      left: 0,
      right: 0,
      height: safe.top + 56,
      zIndex: 100,
      paddingHorizontal: 8,
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
    },
    layer: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.primary },
    title: {
      fontSize: 20,
      fontWeight: "400",
      marginHorizontal: 8,
      flexShrink: 1,
      color: colors.foreground ?? "#fff",
    },
  }),
);

const styles = StyleSheet.create({
  backButton: { borderRadius: 20 },
  // Stands in for the touch ripple of the phone's own toolkit.
  pressed: { backgroundColor: "#737373" },
  // Holds the end of the bar even when empty, so a title stays centred between the two ends.
  end: { minWidth: 40, alignItems: "flex-end" },
});

/** The screen header: a back button, the translated title and an optional element at the end. */
export class HeaderBar extends Component<HeaderBarProps, { lang?: string }> {
  // Set up once, from the values given at creation.
  readonly #opacity: Animated.AnimatedInterpolation<number> | number;

  constructor(props: HeaderBarProps) {
    super(props);
    const { scrollY, pos = 0 } = props;
    this.#opacity = scrollY
      ? scrollY.interpolate({ inputRange: [pos - 30, pos + 2], outputRange: [0, 1], extrapolate: "clamp" })
      : 1;
    AppStore.onState(this, ["lang"]);
  }

  #back = () => {
    if (this.props.back) this.props.back();
    else EventManager.back();
  };

  override render() {
    const { title, right, background, foreground, style } = this.props;
    const look = themed.sheet;
    const tint = foreground !== undefined && { color: foreground };
    return (
      <View style={[look.bar, style]}>
        <Animated.View
          style={[
            look.layer,
            background !== undefined && { backgroundColor: background },
            { opacity: this.#opacity },
          ]}
        />
        <Pressable
          role="button"
          aria-label={LocalizationManager.text("Back")}
          onPress={this.#back}
          style={({ pressed }) => [styles.backButton, pressed && styles.pressed]}
        >
          <DirectionalIcon name="arrow-back" style={[HeaderIconStyles.headerIocn, tint]} />
        </Pressable>
        <ConditionalView value={title}>
          <LocalizedText numberOfLines={1} style={[look.title, tint]}>
            {title}
          </LocalizedText>
        </ConditionalView>
        <View style={styles.end}>{right}</View>
      </View>
    );
  }
}
