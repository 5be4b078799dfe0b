/*
 * Shows a summary, a popup with the full text and a one-option box, and lets the user go on to
 * checkout once that option is chosen. The box reports its selection into state and gets it back
 * as its default value, so state is what the "Next" handler tests. That handler also records the
 * press, and render shows the toast from the two together: pressed, and nothing chosen. Closing
 * the toast clears the press but leaves the selection alone.
 */
import { Component } from "react";
import { Dimensions, ScrollView, StyleSheet, View } from "react-native";
import type { ScreenProps } from "../../app/ScreenProps";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { LocalizedText } from "../../components/basics/LocalizedText";
import { ShowAnimation } from "../../components/basics/ShowAnimation";
import { SelectionList } from "../../components/forms/SelectionList";
import type { SelectionOption } from "../../components/forms/SelectionOption";
import { ModalPopUp } from "../../components/overlays/ModalPopUp";
import { ToastMessage } from "../../components/overlays/ToastMessage";
import { HeaderBar } from "../../components/parts/HeaderBar";
import { LargeLoadingButton } from "../../components/parts/LargeLoadingButton";
import { EventManager } from "../../Infrastructure/EventManager";
import { Theme } from "../../Infrastructure/Theme";

type TermsState = {
  /** The agreement box's chosen values. */
  values: unknown[];
  /** "Next" has been pressed. */
  check: boolean;
};

/**
 * The option's value is 0, which is falsy, so agreement is judged by the length of the selection:
 * ticked is [0] with length 1, unticked is [] with length 0. A truth test on the value itself
 * would take a ticked box for an unticked one.
 */
const AGREE: SelectionOption[] = [{ text: "Agree", value: 0 }];

// The build carries filler text in place of the terms; the dictionary holds them in Arabic.
const SUMMARY =
  "Booking a session means accepting the club's rules and the cancellation policy of the booking.";
/**
 * The pieces join into one string; the space that ends the first piece keeps the sentences apart.
 */
const FULL_TERMS =
  "Bookings are personal. A booking paid online is confirmed once the payment has gone through. " +
  "Cancellations made in time are refunded in full; later cancellations and missed sessions are not.";

/** The terms page with its agreement box; "Next" needs the box ticked. */
export class TermsAndConditionsScreen extends Component<ScreenProps, TermsState> {
  override state: TermsState = { values: [], check: false };

  readonly #onChange = (values: unknown[]): void => {
    this.setState({ values });
  };

  // Back to the screen before: the trainer page without a trainer would show nothing.
  readonly #back = (): void => {
    EventManager.back();
  };

  /**
   * The press is recorded even when the box is ticked, which shows no toast because render also
   * wants an empty selection. The first call changes only check, so the test after it still sees
   * the current selection.
   */
  readonly #next = (): void => {
    this.setState({ check: true });
    if (this.state.values.length > 0) EventManager.trigger("checkout");
  };

  /**
   * Without this reset check would stay true, and the toast would remain on screen for as long as
   * the box is unticked.
   */
  readonly #closeToast = (): void => {
    this.setState({ check: false });
  };

  override render() {
    const { values, check } = this.state;
    const row = { flexDirection: Theme.local.flexDirection("row") };
    // Half the window less 80 for each button: a window of 400 gives 120. The body's padding
    // leaves 352 for the row, so 112 remains to be shared out around the two buttons.
    const buttonWidth = Dimensions.get("window").width / 2 - 80;
    return (
      <ShowAnimation x={10} delay={100} style={styles.screen}>
        <HeaderBar title="Terms and Conditions" back={this.#back} style={styles.header} />
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
          <LocalizedText testID="terms-summary" style={DesignConstants.typography.Roboto15Regular}>
            {SUMMARY}
          </LocalizedText>
          <ModalPopUp
            modalPopUpIndicator="Read Full Terms & Conditions"
            title="Terms and Conditions"
            description={FULL_TERMS}
          />
          <SelectionList
            items={AGREE}
            maxSelection={1}
            minSelection={0}
            defaultValue={values}
            onChange={this.#onChange}
          />
          <View style={[styles.buttons, row]}>
            <LargeLoadingButton
              text="BACK"
              mode={2}
              color={DesignConstants.orangeColor}
              textColor="white"
              height={58}
              width={buttonWidth}
              onPress={this.#back}
            />
            <LargeLoadingButton
              text="NEXT"
              color={DesignConstants.orangeColor}
              textColor="white"
              height={60}
              width={buttonWidth}
              onPress={this.#next}
            />
          </View>
        </ScrollView>
        {check && values.length === 0 && (
          <ToastMessage
            title="Agree on terms and conditions"
            message="You have to agree on terms and conditions"
            onClose={this.#closeToast}
          />
        )}
      </ShowAnimation>
    );
  }
}

/**
 * The body's gap of 16 and the buttons' own margin of 8 add up, so the buttons stand 24 below the
 * agreement box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "white" },
  header: { position: "relative" },
  body: { padding: 24, gap: 16 },
  buttons: { justifyContent: "space-around", alignItems: "center", marginTop: 8 },
});
