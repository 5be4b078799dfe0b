/*
 * Fills the page with a no-connection notice and one button that checks the connection again. The
 * press ends in an app event rather than a direct move: AppEvents turns "back" into leaving this
 * route, and a LazyScreen whose load failed takes the same "back" as its sign to load again.
 */
import { Component } from "react";
import { StyleSheet, View } from "react-native";
import { DesignConstants } from "../components/basics/DesignConstants";
import { Icon } from "../components/basics/Icon";
import { LocalizedText } from "../components/basics/LocalizedText";
import { ThemedStyle } from "../components/basics/ThemedStyle";
import { LoadingButton } from "../components/parts/LoadingButton";
import { EventManager } from "../Infrastructure/EventManager";
import { NetworkState } from "../platform/NetworkState";
import type { ScreenProps } from "./ScreenProps";

/**
 * The button's colour comes from the theme, so it is kept apart from the fixed styles at the end.
 */
const themed = new ThemedStyle([], ({ colors }) =>
  StyleSheet.create({ button: { backgroundColor: colors.primary } }),
);

/** Shown while the device has no connection; its button is the way off it once the connection is back. */
export class NoWifiScreen extends Component<ScreenProps> {
  /**
   * The connection is asked for at each press, and the event waits for the answer.
   */
  readonly #tryAgain = (): void => {
    void NetworkState.fetch().then(({ isConnected }) => {
      // Offline, "NoWifi" changes nothing while this screen is on top.
      EventManager.trigger(isConnected ? "back" : "NoWifi");
    });
  };

  /**
   * The message is a string in braces because plain JSX text would show \n as two characters
   * instead of breaking the line.
   */
  override render() {
    return (
      <View style={styles.page}>
        <Icon name="wifi-off" size={80} color={DesignConstants.greyColor} />
        <LocalizedText style={styles.message}>
          {"No Wifi connection \n Please Connect and try again !"}
        </LocalizedText>
        <LoadingButton text="TRY AGAIN" height={58} onPress={this.#tryAgain} style={themed.sheet.button} />
      </View>
    );
  }
}

/**
 * The page needs its own background: the navigator's is transparent, so the screen below would
 * show through.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    gap: DesignConstants.spacingL,
    padding: DesignConstants.spacingXL,
    backgroundColor: DesignConstants.whiteColor,
  },
  message: {
    ...DesignConstants.typography.Roboto18Regular,
    color: DesignConstants.darkColor,
    textAlign: "center",
  },
});
