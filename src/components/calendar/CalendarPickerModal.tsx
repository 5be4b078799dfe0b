/*
 * Shows a calendar in a sliding overlay with an "Ok" button under it. The caller owns both the
 * visibility and the calendar model: the model is passed straight down to the calendar, and "Ok"
 * merely tells the caller, which has to turn `isVisible` off itself.
 */
import { Component } from "react";
import { Modal, Pressable, StyleSheet, View } from "react-native";
import { AppStore } from "../../Infrastructure/AppStore";
import { Theme } from "../../Infrastructure/Theme";
import type { CalendarManager } from "../../managers/booking/CalendarManager";
import { DesignConstants } from "../basics/DesignConstants";
import { LocalizedText } from "../basics/LocalizedText";
import { PickerCalendarView } from "./PickerCalendarView";

type CalendarPickerModalProps = {
  isVisible?: boolean;
  /**
   * Passed on as the same object, so the caller must keep one instance across redraws to find the
   * choice in it.
   */
  calendarManager: CalendarManager;
  /** The caller reads the chosen day from its model and hides the modal. */
  onOkPress?: () => void;
};

// "Ok" is the only way out: a close request of the overlay does nothing.
const ignore = () => {};

/** A month of the caller's calendar model over a grey backdrop, closed only by "Ok". */
export class CalendarPickerModal extends Component<CalendarPickerModalProps> {
  constructor(props: CalendarPickerModalProps) {
    super(props);
    // The button's colour is read from the theme at render, so a theme change has to draw the
    // modal again.
    AppStore.onState(this, ["theme"]);
  }

  override render() {
    // Left out, `isVisible` means hidden. Without `onOkPress` the button still shows, but pressing
    // it has no effect.
    const { isVisible = false, calendarManager, onOkPress } = this.props;
    return (
      <Modal visible={isVisible} transparent animationType="slide" onRequestClose={ignore}>
        <View style={styles.backdrop}>
          <View style={styles.box}>
            <PickerCalendarView mgr={calendarManager} mode={1} />
            <Pressable
              role="button"
              testID="calendar-ok"
              onPress={() => onOkPress?.()}
              style={[styles.ok, { backgroundColor: Theme.colors.primary }]}
            >
              <LocalizedText style={styles.okText}>Ok</LocalizedText>
            </Pressable>
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * The box is fixed white, like the Picker look's own view, while the button's fill follows the
 * theme.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: "center",
    alignItems: "center",
    padding: DesignConstants.spacingXXL,
    backgroundColor: DesignConstants.greyTranslucentColor,
  },
  box: { backgroundColor: "white", alignItems: "stretch", paddingBottom: DesignConstants.spacingM },
  ok: {
    alignSelf: "flex-end",
    marginHorizontal: DesignConstants.spacingM,
    paddingHorizontal: DesignConstants.spacingL,
    paddingVertical: 10,
    borderRadius: DesignConstants.radiusXS,
  },
  okText: { color: "white", textAlign: "center" },
});
