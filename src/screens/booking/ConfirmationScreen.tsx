/*
 * Shows a fixed thank-you page with the name and mobile number of the member in the "User" scope.
 * The constructor subscribes to `info`, so the lines fill in or change when the store does, and
 * the page's one button triggers the event that opens the records. It does not look at the booking
 * itself.
 */
import { Component } from "react";
import { StyleSheet, View } from "react-native";
import type { ScreenProps } from "../../app/ScreenProps";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { Icon } from "../../components/basics/Icon";
import { LocalizedText } from "../../components/basics/LocalizedText";
import { ShowAnimation } from "../../components/basics/ShowAnimation";
import { LoadingButton } from "../../components/parts/LoadingButton";
import { AppStore } from "../../Infrastructure/AppStore";
import { EventManager } from "../../Infrastructure/EventManager";
import type { TokenRecord } from "../../managers/account/AccountRecords";

type ConfirmationState = { info?: TokenRecord | null };

/**
 * Needs nothing from the component, so one function outside the class serves every draw.
 */
const openRecords = (): void => EventManager.trigger("open-records");

/** After a paid booking or a cancellation: to whom the confirmation went, and the way to the records. */
export class ConfirmationScreen extends Component<ScreenProps, ConfirmationState> {
  constructor(props: ScreenProps) {
    super(props);
    // The state has to exist before the store is bound to it. While `info` is undefined or null,
    // `render` falls back to empty texts.
    this.state = {};
    AppStore.scope("User").onState(this, ["info"]);
  }

  /**
   * Name and number form one text with a line break between them, and it is kept out of
   * translation because it is the member's data rather than a phrase.
   */
  override render() {
    // A visitor's booking has no member to name: the addressee lines stay empty.
    const { username = "", mobile = "" } = this.state.info ?? {};
    return (
      <ShowAnimation x={10} delay={100} style={styles.page}>
        <View style={styles.column}>
          <Icon name="check" size={100} color="#4BB543" />
          <LocalizedText style={styles.text}>A confirmation has been sent to</LocalizedText>
          <LocalizedText style={styles.text} translate={false}>{`${username}\n${mobile}`}</LocalizedText>
          <LocalizedText style={styles.text}>Thank you</LocalizedText>
          <LoadingButton
            text="Return to Records"
            mode={2}
            onPress={openRecords}
            color={DesignConstants.whiteColor}
            textColor={DesignConstants.tealColor}
            style={styles.button}
          />
        </View>
      </ShowAnimation>
    );
  }
}

/**
 * The column's bottom padding of 64 also moves its centred content up by 32.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DesignConstants.whiteColor },
  // Clear of the tab bar, which lies over the screen.
  column: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 24,
    paddingBottom: 64,
    gap: 8,
  },
  text: { fontSize: 16, fontWeight: "600", textAlign: "center", color: DesignConstants.darkColor },
  button: {
    marginTop: 30,
    minWidth: 200,
    borderColor: DesignConstants.tealColor,
    borderWidth: 1,
  },
});
