/*
 * Asks the server what cancelling a booking would refund, shows that with the booking's lines and
 * a field for the reason, and sends the cancellation on submit. The screen starts busy and leaves
 * that state with either a `result` or a `failure`, which decides between the form and a plain
 * message. Submitting turns it busy again. A success resets the held record lists and opens the
 * confirmation; a refusal or an error raises an alert and brings the form back with the typed
 * reason and the refund still in the state, ready for another try.
 */
import { Component } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, View } from "react-native";
import type { ScreenProps } from "../../app/ScreenProps";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { LocalizedText } from "../../components/basics/LocalizedText";
import { ThemedStyle } from "../../components/basics/ThemedStyle";
import { TextField } from "../../components/forms/TextField";
import { BottomActionBar } from "../../components/parts/BottomActionBar";
import { HeaderBar } from "../../components/parts/HeaderBar";
import { AppStore } from "../../Infrastructure/AppStore";
import { EventManager } from "../../Infrastructure/EventManager";
import type { RecordKey } from "../../managers/booking/ActivityRecords";
import type { BookingRecord, CancellationDetails } from "../../managers/booking/BookingRecords";
import { RecordsManager } from "../../managers/records/RecordsManager";
import { cancelRecordTypes } from "./cancelRecordTypes";
import { FailureNotice } from "./FailureNotice";
import { RecordAmount } from "./RecordAmount";
import { RecordDates } from "./RecordDates";
import { RoundIconButton } from "./RoundIconButton";

type CancelBookingState = {
  /**
   * True from the start, since the inquiry goes out on mounting, and again while the cancellation
   * is under way. The spinner then replaces the whole screen, header included.
   */
  isBusy: boolean;
  /** The reason as typed. */
  text: string;
  /**
   * The server's offer. The form appears only once this is set, and its `Refund` is both the
   * amount shown and the amount sent.
   */
  result?: CancellationDetails;
  /** Why there is nothing to cancel here: the inquiry failed, or the booking is not the member's. */
  failure?: string;
  lang?: string;
};

const NOT_CANCELLABLE = "This booking can't be cancelled";
/**
 * Room kept free at the foot of the scrolled body, so that the reason field can be scrolled clear
 * of the action bar.
 */
const BAR_HEIGHT = 80;

/**
 * `lang` is a key here besides `safe` because the rows' direction is asked of the locale; a sheet
 * built for one language would keep its label and value order in the other.
 */
const themed = new ThemedStyle(["lang", "safe"], ({ local, safe }) =>
  StyleSheet.create({
    body: {
      paddingTop: safe.top + 56 + DesignConstants.spacingM,
      paddingBottom: safe.top + safe.bottom + BAR_HEIGHT + DesignConstants.spacingXL,
      paddingHorizontal: DesignConstants.spacingM,
      gap: DesignConstants.spacingM,
    },
    row: {
      flexDirection: local.flexDirection("row"),
      justifyContent: "space-between",
      alignItems: "center",
      gap: DesignConstants.spacingM,
      paddingVertical: 6,
    },
  }),
);

/** Cancels one of the member's held bookings, for the refund the server offers. */
export class CancelBookingScreen extends Component<ScreenProps, CancelBookingState> {
  /** Looked up once; only a booking the member holds is cancelled from here. */
  readonly #item: BookingRecord | undefined;
  /** Set before the request goes out: a second press in the same moment finds it set. */
  #sending = false;

  constructor(props: ScreenProps) {
    super(props);
    this.#item = RecordsManager.recordsManager.FindBooking(props.targetKey as RecordKey);
    // Busy before the first render, so neither the form nor an empty failure text shows up ahead
    // of the inquiry's answer.
    this.state = { isBusy: true, text: "" };
    AppStore.onState(this, ["lang"]);
  }

  /**
   * Every path ends with `isBusy` false and either a result or a failure; one that set neither
   * would leave the spinner turning or an empty message. Without a held booking no request is made
   * at all.
   */
  override componentDidMount(): void {
    const item = this.#item;
    if (!item) {
      this.setState({ isBusy: false, failure: NOT_CANCELLABLE });
      return;
    }
    RecordsManager.recordsManager.CancellationInquery(item.Key, AppStore.get<string>("lang")).then(
      (result) => {
        // Compared with undefined and not tested for truth, because a refund of 0 is a valid
        // offer: the booking can still be cancelled, only with nothing paid back. A reply without
        // a `Refund` counts as no reply, and `messageOf(undefined)` supplies the text for it.
        if (result && result.Refund !== undefined) this.setState({ isBusy: false, result });
        else this.setState({ isBusy: false, failure: FailureNotice.messageOf(undefined) });
      },
      (error: unknown) => {
        this.setState({ isBusy: false, failure: FailureNotice.messageOf(error) });
      },
    );
  }

  /**
   * Sends the cancellation at most once at a time. `result` and `text` are taken from the state
   * before the first await, so the request carries what stood on the screen at the press.
   */
  readonly #cancel = async (): Promise<void> => {
    const item = this.#item;
    const { result, text } = this.state;
    // `#sending` is needed beside `isBusy` because `setState` may take effect only later: two
    // presses in the same tick could both still read `isBusy` as false, while the field changes at
    // once. The other two checks also narrow the types for the request below.
    if (this.#sending || this.state.isBusy || !item || !result) return;
    this.#sending = true;
    this.setState({ isBusy: true });
    const manager = RecordsManager.recordsManager;
    let cancelled = false;
    try {
      // The refund from the inquiry goes back unchanged, so the server receives the very figure
      // the action bar showed. The reason may be an empty text, as nothing here demands one.
      const reply = await manager.CancelBooking({
        BookingKey: item.Key,
        Language: AppStore.get<string>("lang"),
        Reason: text,
        SendNotification: true,
        RefundAmount: result.Refund,
      });
      // Converted first, so a `Status` of 1 and one of "1" both count as success. A missing reply
      // or status becomes NaN, which equals nothing, and so takes the refusal path.
      cancelled = Number(reply?.Status) === 1;
      if (cancelled) {
        // Reset before the confirmation opens: the held lists still contain the cancelled booking,
        // and whatever is shown next should not find it there.
        manager.ResetAll();
        EventManager.trigger("open-confirmation");
      } else {
        FailureNotice.alert(undefined, NOT_CANCELLABLE);
      }
    } catch (error) {
      FailureNotice.alert(error, NOT_CANCELLABLE);
    } finally {
      // A cancelled booking stays sent: the screen is on its way out.
      this.#sending = cancelled;
      // Runs on every outcome. After a refusal or an error `#sending` is false as well, so the
      // form accepts a new press; after a success `#sending` remains true, and a press on the form
      // drawn again does nothing.
      this.setState({ isBusy: false });
    }
  };

  /**
   * The button's handler returns nothing, so the promise is dropped on purpose; a failed request
   * is already dealt with in the catch of `#cancel`.
   */
  readonly #submit = (): void => {
    void this.#cancel();
  };

  readonly #write = (text: string): void => {
    this.setState({ text });
  };

  override render() {
    if (this.state.isBusy) {
      return (
        <View style={styles.busy} testID="cancel-busy">
          <ActivityIndicator size="large" color={DesignConstants.tealColor} />
        </View>
      );
    }
    // Hooks are not involved, so returning early above is harmless; the sheet is read on each
    // render instead of being kept in a field.
    const look = themed.sheet;
    const item = this.#item;
    const { result, failure } = this.state;
    return (
      <View style={styles.page} testID="cancel-screen">
        {failure !== undefined || !item || !result ? (
          <View style={[look.body, styles.failure]}>
            <LocalizedText ignore testID="cancel-failure" style={styles.failureText}>
              {failure ?? ""}
            </LocalizedText>
          </View>
        ) : (
          <>
            <ScrollView contentContainerStyle={look.body}>
              {this.#booking(item, look.row)}
              <View style={styles.card}>
                <LocalizedText style={styles.value}>Cancellation Reason</LocalizedText>
                <TextField
                  testID="cancel-reason"
                  multiline
                  numberOfLines={4}
                  value={this.state.text}
                  onChangeText={this.#write}
                  inputStyle={styles.reason}
                />
              </View>
            </ScrollView>
            <BottomActionBar
              amount={RecordAmount.text(item.CurrencyCode, result.Refund)}
              onSubmit={this.#submit}
            />
          </>
        )}
        <HeaderBar
          title="Booking Cancellation"
          back={EventManager.back}
          right={
            <RoundIconButton icon="chat" label="chat" testID="cancel-chat" onPress={EventManager.chat} />
          }
        />
      </View>
    );
  }

  /**
   * The labels serve as React keys, so each must stay unique among the rows. Missing fields turn
   * into empty texts and the row remains, as with a quantity of 2 and no unit, which reads "2 x ".
   * The values are marked `ignore`, unlike the labels, since they are the booking's own data.
   */
  #booking(item: BookingRecord, row: object) {
    // A type without an entry in the table simply has no title line; the rows below do not depend
    // on it.
    const type = cancelRecordTypes.find((entry) => entry.value === item.Type);
    const rows: [string, string][] = [
      ["Class No:", item.Number ?? ""],
      ["Class Name:", item.ActivityName ?? ""],
      ["Class Time:", item.Display ?? ""],
      ["People No:", `${item.Quantity ?? ""} x ${item.Unit ?? ""}`],
      ["Start At:", RecordDates.dateTime(item.Start)],
      ["End At:", RecordDates.dateTime(item.End)],
    ];
    return (
      <View style={styles.card} testID="cancel-booking">
        {type && <LocalizedText style={[styles.type, { color: type.color }]}>{type.title}</LocalizedText>}
        {rows.map(([label, value]) => (
          <View key={label} style={row}>
            <LocalizedText style={styles.label}>{label}</LocalizedText>
            <LocalizedText ignore style={[styles.value, styles.end]}>
              {value}
            </LocalizedText>
          </View>
        ))}
      </View>
    );
  }
}

/**
 * `end` lets a long value shrink and wrap inside its row instead of pushing past the card's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DesignConstants.paleBackgroundColor },
  busy: { flex: 1, alignItems: "center", justifyContent: "center" },
  card: {
    backgroundColor: DesignConstants.whiteColor,
    borderRadius: DesignConstants.radiusM,
    padding: DesignConstants.spacingM,
    ...DesignConstants.cardShadow,
  },
  type: { fontSize: 14, fontWeight: "600", marginBottom: 4 },
  label: { fontSize: 14, color: DesignConstants.greyColor },
  value: { fontSize: 14, fontWeight: "700", color: DesignConstants.darkColor },
  end: { flexShrink: 1 },
  reason: { minHeight: 96, lineHeight: 24, textAlignVertical: "top", marginTop: 8 },
  failure: { flex: 1, justifyContent: "center" },
  failureText: { fontSize: 15, color: DesignConstants.redColor, textAlign: "center" },
});
