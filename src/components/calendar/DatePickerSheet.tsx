import { Component } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { DateUtils } from "../../Infrastructure/DateUtils";
import { CalendarManager } from "../../managers/booking/CalendarManager";
import { DesignConstants } from "../basics/DesignConstants";
import { LocalizedText } from "../basics/LocalizedText";
import { ModalSheet } from "../overlays/ModalSheet";
import { CoachCalendarView } from "./CoachCalendarView";

type DatePickerSheetProps = {
  isVisible?: boolean;
  /** The day the sheet starts on each time it is shown. */
  date?: Date;
  /** With the chosen day on "Ok"; without a date when the sheet is closed or dismissed. */
  onPress?: (day?: Date) => void;
};

/** How far ahead a day may be chosen. */
const DAYS_AHEAD = 60;

/** A month of days from today to 60 days on, in teal, with "Ok"; it keeps its own calendar model. */
export class DatePickerSheet extends Component<DatePickerSheetProps> {
  readonly #mgr = new CalendarManager(DateUtils.GetDate());

  constructor(props: DatePickerSheetProps) {
    super(props);
    this.#reset();
  }

  // Only a new showing or a new day starts the sheet over: an unrelated redraw of the owner would
  // otherwise drop the day the member has just tapped.
  override componentDidUpdate(previous: DatePickerSheetProps) {
    const shown = !previous.isVisible && this.props.isVisible;
    if (shown || previous.date?.getTime() !== this.props.date?.getTime()) this.#reset();
  }

  #reset(): void {
    const { date } = this.props;
    const mgr = this.#mgr;
    if (date) mgr.setDate(date);
    mgr.clearSelections();
    if (date) mgr.addSelection(date);
    const today = DateUtils.Trunc();
    mgr.setDatesRange(today, DateUtils.AddDays(DAYS_AHEAD, today));
  }

  readonly #ok = (): void => {
    this.props.onPress?.(this.#mgr.selectedDates[0]?.date);
  };

  readonly #dismiss = (): void => {
    this.props.onPress?.();
  };

  override render() {
    return (
      <ModalSheet show={this.props.isVisible} onDismiss={this.#dismiss} style={styles.sheet}>
        <View style={styles.box}>
          <CoachCalendarView mgr={this.#mgr} invert mode={1} style={styles.calendar} />
          <Pressable role="button" testID="date-picker-ok" onPress={this.#ok} style={styles.ok}>
            <LocalizedText style={[DesignConstants.typography.Roboto12Underlined, styles.okText]}>
              Ok
            </LocalizedText>
          </Pressable>
        </View>
      </ModalSheet>
    );
  }
}

const styles = StyleSheet.create({
  sheet: { maxWidth: 340, borderRadius: 4 },
  box: {
    marginTop: DesignConstants.spacingXL,
    backgroundColor: "white",
    borderRadius: 4,
    padding: DesignConstants.spacingS,
  },
  calendar: { alignSelf: "center" },
  ok: {
    alignSelf: "flex-end",
    backgroundColor: DesignConstants.tealColor,
    borderRadius: DesignConstants.radiusXS,
    paddingHorizontal: DesignConstants.spacingL,
    paddingVertical: 10,
    margin: DesignConstants.spacingS,
  },
  okText: { color: "white" },
});
