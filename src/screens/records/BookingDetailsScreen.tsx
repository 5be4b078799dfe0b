/*
 * Shows one booking record in full, under a band tinted by the record's type. The record is found
 * once in the constructor by the `targetKey` prop, and each render builds its lines from that held
 * object. The member's name, the login flag and the language come from the store and reach
 * `render` through the component's state. The header gets the record, the open flag of its modal
 * and two callbacks, so this screen owns the modal's state and decides where each header event
 * leads. Without a record only a bare header bar is drawn.
 */
import { Component } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import type { ScreenProps } from "../../app/ScreenProps";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { LocalizedText } from "../../components/basics/LocalizedText";
import { ShowAnimation } from "../../components/basics/ShowAnimation";
import { ThemedStyle } from "../../components/basics/ThemedStyle";
import { DividerLine } from "../../components/parts/DividerLine";
import { HeaderBar } from "../../components/parts/HeaderBar";
import { AppStore } from "../../Infrastructure/AppStore";
import { EventManager } from "../../Infrastructure/EventManager";
import type { RecordKey } from "../../managers/booking/ActivityRecords";
import type { BookingRecord } from "../../managers/booking/BookingRecords";
import { RecordsManager } from "../../managers/records/RecordsManager";
import { BookingBarcode } from "./BookingBarcode";
import { type BookingDetailsEvent, BookingDetailsHeader } from "./BookingDetailsHeader";
import { RecordAmount } from "./RecordAmount";
import { RecordDates } from "./RecordDates";
import { recordTypes } from "./recordTypes";
import { ViewLocationButton } from "./ViewLocationButton";

type BookingDetailsState = {
  modalVisible: boolean;
  isLogin?: boolean;
  FirstName?: string;
  LastName?: string;
  /**
   * Not read by any line here: being in the state is what lets a language change draw the texts
   * again.
   */
  lang?: string;
};

const HEADER_HEIGHT = 56;

/**
 * The body scrolls from the very top of the screen, so its top padding has to cover both the inset
 * and the header: an inset of 44 gives 44 + 56 = 100. The sheet depends on the insets alone, which
 * is why `safe` is its one key.
 */
const themed = new ThemedStyle(["safe"], ({ safe }) =>
  StyleSheet.create({
    body: { paddingTop: safe.top + HEADER_HEIGHT, paddingBottom: safe.bottom + DesignConstants.spacingXL },
  }),
);

/** One of the member's records: its lines, the barcode, the way to the place and the cancellation menu. */
export class BookingDetailsScreen extends Component<ScreenProps, BookingDetailsState> {
  /** Looked up once: the details do not follow later changes of the lists. */
  readonly #item: BookingRecord | undefined;

  constructor(props: ScreenProps) {
    super(props);
    this.#item = RecordsManager.recordsManager.FindBooking(props.targetKey as RecordKey);
    // Assigned before the store is bound to the component, so that this assignment cannot wipe out
    // anything the binding puts into the state.
    this.state = { modalVisible: false };
    AppStore.scope("User").onState(this, ["isLogin"]);
    AppStore.scope("Registration").onState(this, ["FirstName", "LastName"]);
    AppStore.onState(this, ["lang"]);
  }

  readonly #setModalVisible = (modalVisible: boolean): void => {
    this.setState({ modalVisible });
  };

  /**
   * Only "back" is told apart; whatever else the header sends opens the cancellation. It hands on
   * the `targetKey` this screen was opened with, not the record, so the receiver has to look the
   * booking up for itself.
   */
  readonly #onEvent = (event: BookingDetailsEvent): void => {
    if (event === "back") EventManager.back();
    else EventManager.trigger("open-cancel-booking", this.props.targetKey);
  };

  /**
   * The paid amount has its line even when it is 0, while an outstanding amount of 0, null or
   * undefined leaves its line out. `Boolean` matters there: a bare `0 && …` would give React
   * Native the number 0 to draw outside a text, which it rejects. Amounts go in as word lists:
   * "EUR" and 50 become "EUR", " " and "50", each a child of its own.
   */
  override render() {
    const item = this.#item;
    // A record no held list has (the lists were reset meanwhile): at least the way back.
    if (!item) return <HeaderBar />;
    const look = themed.sheet;
    // Undefined when no row carries the record's type; the band and the location button then get
    // no background colour from here.
    const color = recordTypes.find((row) => row.value === item.Type)?.color;
    const { isLogin, FirstName, LastName } = this.state;
    // Trimmed because either name may be missing: "Ann" without a last name gives "Ann " and then
    // "Ann", and two missing names give a single blank and then "". The empty result hides the
    // member line, as does any `isLogin` other than true.
    const memberName = `${FirstName ?? ""} ${LastName ?? ""}`.trim();
    return (
      <ShowAnimation delay={100} x={10} style={styles.page} testID="booking-details">
        <View style={[styles.band, { backgroundColor: color }]} />
        <ScrollView contentContainerStyle={look.body}>
          <LocalizedText style={styles.company}>{item.CompanyName ?? ""}</LocalizedText>
          <View style={styles.card} testID="booking-lines">
            <LocalizedText
              style={styles.heading}
            >{`${item.ActivityName ?? ""} (${item.Display ?? ""})`}</LocalizedText>
            <LocalizedText style={styles.caption}>Records Details:</LocalizedText>
            <DividerLine />
            <LocalizedText style={styles.line}>{`${item.Quantity ?? ""} x ${item.Unit ?? ""}`}</LocalizedText>
            {isLogin === true && memberName !== "" && (
              <LocalizedText testID="booking-member" style={styles.line}>
                {memberName}
              </LocalizedText>
            )}
            <LocalizedText style={styles.line}>{item.Number ?? ""}</LocalizedText>
            <View style={styles.pair}>
              <LocalizedText style={styles.line}>{RecordDates.time(item.Start)}</LocalizedText>
              <LocalizedText style={styles.line}>{RecordDates.date(item.Start)}</LocalizedText>
            </View>
            <View style={styles.pair}>
              <LocalizedText style={styles.line}>{RecordDates.time(item.End)}</LocalizedText>
              <LocalizedText style={styles.line}>{RecordDates.date(item.End)}</LocalizedText>
            </View>
            <LocalizedText testID="booking-paid" style={styles.line}>
              {RecordAmount.words(item.CurrencyCode, item.PaidAmount)}
            </LocalizedText>
            {Boolean(item.OutstandingAmount) && (
              <LocalizedText testID="booking-outstanding" style={styles.line}>
                {RecordAmount.words(item.CurrencyCode, item.OutstandingAmount)}
              </LocalizedText>
            )}
            <BookingBarcode id={item.Id} />
            <ViewLocationButton
              location={item.Location}
              style={[styles.location, { backgroundColor: color }]}
            />
          </View>
        </ScrollView>
        <BookingDetailsHeader
          record={item}
          modalVisible={this.state.modalVisible}
          setModalVisible={this.#setModalVisible}
          onEvent={this.#onEvent}
        />
      </ShowAnimation>
    );
  }
}

/**
 * What depends on neither insets nor language, so it is built once. The band is positioned
 * absolutely and is the page's first child, so the scrolled content is painted over it and the
 * company name can be white.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DesignConstants.paleBackgroundColor },
  band: { position: "absolute", top: 0, left: 0, right: 0, height: "40%" },
  company: {
    fontSize: 22,
    fontWeight: "600",
    color: DesignConstants.whiteColor,
    marginHorizontal: DesignConstants.spacingM,
    marginVertical: DesignConstants.spacingM,
  },
  card: {
    backgroundColor: DesignConstants.whiteColor,
    borderRadius: DesignConstants.radiusM,
    marginHorizontal: DesignConstants.spacingM,
    padding: DesignConstants.spacingM,
    gap: 6,
    ...DesignConstants.cardShadow,
  },
  // The card's lines keep to the left in both languages, the time before the date.
  heading: { fontSize: 17, fontWeight: "600", color: DesignConstants.darkColor, textAlign: "left" },
  caption: { fontSize: 14, color: DesignConstants.greyColor, marginTop: 6, textAlign: "left" },
  line: { fontSize: 15, color: DesignConstants.darkColor, textAlign: "left" },
  pair: { flexDirection: "row", gap: DesignConstants.spacingM },
  location: { height: 48, borderRadius: DesignConstants.radiusS, marginTop: 6 },
});
