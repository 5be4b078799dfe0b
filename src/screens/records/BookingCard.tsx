/*
 * Draws one record as a pressable card and decides what a press does by the record type the list
 * passes in. For the waiting list a press opens a confirmation dialog held in the card's own
 * state, and confirming it sends the removal request; for the other types a press raises an event
 * with the record's key. The same type also picks the accent colour and which lines appear. The
 * language in state decides the side of the accent, so a change of language needs a new render.
 */
import { Component } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { LocalizedText } from "../../components/basics/LocalizedText";
import { SelfManagedPopupDialog } from "../../components/overlays/SelfManagedPopupDialog";
import { AppStore } from "../../Infrastructure/AppStore";
import { AppText } from "../../Infrastructure/AppText";
import { DateUtils } from "../../Infrastructure/DateUtils";
import { EventManager } from "../../Infrastructure/EventManager";
import { Theme } from "../../Infrastructure/Theme";
import type { BookingRecord } from "../../managers/booking/BookingRecords";
import { RecordType } from "../../managers/records/RecordType";
import { RecordDates } from "./RecordDates";
import { recordTypes } from "./recordTypes";
import { WaitingListRemoval } from "./WaitingListRemoval";

type BookingCardProps = { item: BookingRecord; type: RecordType };
/**
 * "removing" means only that the dialog is open. Whether a request is under way is kept in the
 * private field #removing, and the two can differ: the dialog is closed while the request runs.
 */
type BookingCardState = { lang?: string; removing: boolean };

/**
 * Pads to two digits so that day numbers line up: 5 becomes "05", 12 stays "12".
 */
const pad2 = (value: number): string => String(value).padStart(2, "0");

/** One record in the records list: its day on the start side, its lines beside it. */
export class BookingCard extends Component<BookingCardProps, BookingCardState> {
  constructor(props: BookingCardProps) {
    super(props);
    // The state object is assigned before the card is handed to the store; assigned afterwards, it
    // would replace whatever the store had put there.
    this.state = { removing: false };
    AppStore.onState(this, ["lang"]);
  }

  /**
   * A waiting-list entry has no details to open from here, so its press asks about removal and
   * raises no event.
   */
  readonly #press = (): void => {
    if (this.props.type === RecordType.WaitingList) this.setState({ removing: true });
    else EventManager.trigger("open-booking", this.props.item.Key);
  };

  readonly #hide = (): void => {
    this.setState({ removing: false });
  };

  /** Set from a press of "Remove" until its request ends: a second press in that time sends nothing. */
  #removing = false;

  /**
   * The flag is a plain field because it must hold at once: setState may take effect only later,
   * and a quick second press would still see the old value. It belongs to this card alone, so
   * entries on other cards can be removed meanwhile.
   */
  readonly #remove = (): void => {
    if (this.#removing) return;
    this.#removing = true;
    // The dialog closes before the request is sent, so the user does not wait in front of it.
    this.#hide();
    // finally runs after success and after failure alike, so a removal that failed can be tried
    // again from the same card.
    void WaitingListRemoval.remove(this.props.item.Key).finally(() => {
      this.#removing = false;
    });
  };

  /**
   * The type passed in, not one read from the item, selects the parts: the position badge is for
   * the waiting list, the From and To lines for the others, and the sessions and days left for
   * packages. A record without a start shows "--" and no month. getMonth() counts from 0, so a
   * start on 5 March shows "05" and the entry at index 2 of shortMonths.
   */
  override render() {
    const { item, type } = this.props;
    // A type with no entry in the table gives undefined, and the optional chaining below then
    // leaves the colours unset instead of failing.
    const row = recordTypes.find((entry) => entry.value === type);
    const rtl = this.state.lang === "ar";
    // The coloured edge lies between the day and the lines. In Arabic the day stands on the right,
    // so the edge moves to the day's left; otherwise it is on its right.
    const mark = rtl
      ? { borderLeftWidth: 4, borderLeftColor: row?.color }
      : { borderRightWidth: 4, borderRightColor: row?.color };
    const direction = { flexDirection: Theme.local.flexDirection("row") };
    return (
      <>
        <Pressable
          role="button"
          testID={`booking-card-${String(item.Key)}`}
          onPress={this.#press}
          style={[styles.card, direction]}
        >
          <View style={[styles.day, mark]}>
            <AppText style={styles.dayNumber}>{item.Start ? pad2(item.Start.getDate()) : "--"}</AppText>
            <LocalizedText style={styles.month}>
              {item.Start ? DateUtils.shortMonths[item.Start.getMonth()] : ""}
            </LocalizedText>
            {type === RecordType.WaitingList && (
              <View style={[styles.badge, { borderColor: row?.color }]}>
                <AppText style={styles.badgeText}>{`#${item.Position ?? ""}`}</AppText>
              </View>
            )}
          </View>
          <View style={styles.lines}>
            <LocalizedText style={styles.company}>{item.CompanyName ?? ""}</LocalizedText>
            <LocalizedText ignore style={styles.number}>
              {item.Number || "---"}
            </LocalizedText>
            <LocalizedText style={styles.grey}>
              {`${item.Service ?? ""} (${item.Option ?? ""})  / ${item.Area ?? ""}`}
            </LocalizedText>
            <LocalizedText style={styles.grey}>{`${item.Quantity ?? ""} x ${item.Unit ?? ""}`}</LocalizedText>
            {type !== RecordType.WaitingList && (
              <>
                <LocalizedText style={styles.line}>
                  {["From", " ", RecordDates.dateTime(item.Start)]}
                </LocalizedText>
                <LocalizedText style={styles.line}>
                  {["To", " ", RecordDates.dateTime(item.End)]}
                </LocalizedText>
              </>
            )}
            {type === RecordType.Packages && (
              <View style={[styles.halves, direction]}>
                <LocalizedText style={styles.half}>
                  {["Sessions Remaining", " ", String(item.RemainingPoints ?? 0)]}
                </LocalizedText>
                <LocalizedText style={styles.half}>
                  {["Expires In", " ", String(item.Remaining ?? 0), " Days"]}
                </LocalizedText>
              </View>
            )}
          </View>
        </Pressable>
        {this.state.removing && (
          <SelfManagedPopupDialog
            title="Remove Entry"
            PopUpIconName="delete"
            primaryColor={Theme.getColors().colors.primary}
            okButton="Remove"
            cancelButton="Cancel"
            okOnClick={this.#remove}
            cancelOnClick={this.#hide}
            content={
              <LocalizedText style={styles.question}>
                Do you want to remove this entry from the waiting list?
              </LocalizedText>
            }
          />
        )}
      </>
    );
  }
}

/**
 * The day column has a fixed width of 76 so that the lines start at the same place on each card,
 * and the lines take the rest. Hidden overflow trims the coloured edge to the card's rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: DesignConstants.whiteColor,
    borderRadius: DesignConstants.radiusM,
    marginHorizontal: DesignConstants.spacingM,
    marginTop: DesignConstants.spacingM,
    overflow: "hidden",
    ...DesignConstants.cardShadow,
  },
  day: {
    width: 76,
    alignItems: "center",
    justifyContent: "center",
    paddingVertical: DesignConstants.spacingM,
  },
  dayNumber: { fontSize: 28, fontWeight: "600", color: DesignConstants.darkColor },
  month: { fontSize: 14, color: DesignConstants.darkColor, textAlign: "center" },
  badge: {
    marginTop: DesignConstants.spacingS,
    borderWidth: 1,
    borderRadius: DesignConstants.radiusXS,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { fontSize: 13, fontWeight: "700", color: DesignConstants.darkColor },
  lines: { flex: 1, padding: DesignConstants.spacingM, gap: 3 },
  company: { fontSize: 16, fontWeight: "600", color: DesignConstants.darkColor },
  number: { fontSize: 13, color: DesignConstants.darkColor },
  grey: { fontSize: 13, color: DesignConstants.greyColor },
  line: { fontSize: 13, color: DesignConstants.darkColor },
  // Each half as wide as its words: when the two do not fit side by side, the second goes below whole.
  halves: { marginTop: 4, columnGap: 8, rowGap: 2, flexWrap: "wrap" },
  half: { flexGrow: 1, fontSize: 13, fontWeight: "600", color: DesignConstants.darkColor },
  question: { color: "red", textAlign: "left" },
});
