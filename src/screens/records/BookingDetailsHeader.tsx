/*
 * Draws the top bar of a booking's details and, while it is open, a menu laid over the page. The
 * component keeps neither the menu's visibility nor the outcome of a choice: both go to the parent
 * through callbacks, and the new visibility comes back as a prop. Styles that depend on language
 * or safe area are built in one themed sheet read at each render, and the fixed ones stand in a
 * plain sheet at the end.
 */
import { Component } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { LocalizedText } from "../../components/basics/LocalizedText";
import { ThemedStyle } from "../../components/basics/ThemedStyle";
import { AppStore } from "../../Infrastructure/AppStore";
import { AppText } from "../../Infrastructure/AppText";
import { EventManager } from "../../Infrastructure/EventManager";
import type { BookingRecord } from "../../managers/booking/BookingRecords";
import { RecordType } from "../../managers/records/RecordType";
import { RoundIconButton } from "./RoundIconButton";
import { recordTypes } from "./recordTypes";
import { TopBarStyle } from "./TopBarStyle";

export type BookingDetailsEvent = "back" | "cancel";

/**
 * The parent owns modalVisible: unless it stores what setModalVisible passes and hands it back,
 * the menu neither opens nor closes.
 */
type BookingDetailsHeaderProps = {
  record: BookingRecord;
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  onEvent: (event: BookingDetailsEvent) => void;
};

/**
 * Used for both the bar and the menu's offset, so that the menu follows when the height changes.
 */
const BAR_HEIGHT = 56;

/**
 * The menu overlaps the last 4 points of the bar's height: with a top inset of 24 it starts at 24
 * + 56 - 4 = 76. Its side key is computed, left for right-to-left and right otherwise, which puts
 * it under the menu button at the row's end.
 */
const themed = new ThemedStyle(["lang", "safe"], ({ local, safe }) =>
  StyleSheet.create({
    bar: {
      ...TopBarStyle.fixed(safe.top, BAR_HEIGHT, 20),
      paddingHorizontal: 8,
      flexDirection: local.flexDirection("row"),
      alignItems: "center",
    },
    title: { flex: 1, fontSize: 20, color: "#fff", marginHorizontal: 8, textAlign: local.textAlign("left") },
    menu: {
      position: "absolute",
      top: safe.top + BAR_HEIGHT - 4,
      [local.rtl ? "left" : "right"]: 8,
      minWidth: 170,
      backgroundColor: DesignConstants.whiteColor,
      borderRadius: DesignConstants.radiusXS,
      paddingVertical: 4,
      ...DesignConstants.cardShadow,
    },
  }),
);

/** The details' bar in the record type's colour: back, the booking number, the chat and the menu. */
export class BookingDetailsHeader extends Component<BookingDetailsHeaderProps, { lang?: string }> {
  constructor(props: BookingDetailsHeaderProps) {
    super(props);
    this.state = {};
    // These are the same two keys the themed sheet is built on. Render reads neither from state;
    // they are here so that a change of language or inset draws the bar again with the new sheet.
    AppStore.onState(this, ["lang", "safe"]);
  }

  readonly #back = (): void => {
    this.props.onEvent("back");
  };

  readonly #toggle = (): void => {
    this.props.setModalVisible(!this.props.modalVisible);
  };

  readonly #close = (): void => {
    this.props.setModalVisible(false);
  };

  /**
   * The menu is closed before the event goes out, so whatever the parent shows in answer does not
   * appear with the menu still open.
   */
  readonly #cancel = (): void => {
    this.props.setModalVisible(false);
    this.props.onEvent("cancel");
  };

  /**
   * Packages get no menu button, and so no way to cancel from this bar. In the overlay the
   * full-size Pressable comes before the menu: later siblings are drawn on top, so a press on the
   * entry reaches the entry, and a press elsewhere closes the menu.
   */
  override render() {
    const { record, modalVisible } = this.props;
    const look = themed.sheet;
    const color = recordTypes.find((row) => row.value === record.Type)?.color;
    return (
      <>
        <View style={[look.bar, { backgroundColor: color }]} testID="booking-header">
          <RoundIconButton icon="arrow-back" label="Back" testID="booking-back" onPress={this.#back} />
          <AppText numberOfLines={1} testID="booking-title" style={look.title}>
            {record.Number ?? ""}
          </AppText>
          <RoundIconButton icon="chat" label="chat" testID="booking-chat" onPress={EventManager.chat} />
          {record.Type !== RecordType.Packages && (
            <RoundIconButton icon="more-vert" label="menu" testID="booking-menu" onPress={this.#toggle} />
          )}
        </View>
        {modalVisible && (
          <View style={styles.overlay}>
            <Pressable testID="booking-menu-overlay" onPress={this.#close} style={StyleSheet.absoluteFill} />
            <View style={look.menu}>
              <Pressable
                role="menuitem"
                testID="booking-menu-cancel"
                onPress={this.#cancel}
                style={styles.entry}
              >
                <LocalizedText style={styles.entryText}>Cancel Booking</LocalizedText>
              </Pressable>
            </View>
          </View>
        )}
      </>
    );
  }
}

/**
 * The overlay fills its parent from the very top, which is why the menu's offset has to include
 * the safe inset and the bar.
 */
const styles = StyleSheet.create({
  overlay: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, zIndex: 30 },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  entryText: { fontSize: 15, color: DesignConstants.darkColor },
});
