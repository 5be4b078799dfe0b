import { Dimensions, ScrollView, StyleSheet, View } from "react-native";
import { DateUtils } from "../../Infrastructure/DateUtils";
import { Theme } from "../../Infrastructure/Theme";
import type { RecordKey } from "../../managers/booking/ActivityRecords";
import type { BookingManager } from "../../managers/booking/BookingManager";
import { BookingStatus } from "../../managers/booking/BookingStatus";
import { CalendarManager } from "../../managers/booking/CalendarManager";
import { RecordKeys } from "../../managers/booking/RecordKeys";
import { DesignConstants } from "../basics/DesignConstants";
import { ShowAnimation } from "../basics/ShowAnimation";
import { CoachCalendarView } from "../calendar/CoachCalendarView";
import { BookingModelView, type BookingModelViewState } from "../choices/BookingModelView";
import { CoachBookingChoicePicker } from "../choices/CoachBookingChoicePicker";
import { ModalSheet } from "../overlays/ModalSheet";
import { LoadingButton } from "../parts/LoadingButton";

export type TimeSelectionSheetProps = {
  /** The trainer page's session model; it holds its activity while the sheet is mounted. */
  mgr: BookingManager;
  trainerKey: RecordKey;
  /** The page's session day. */
  date: Date;
  show?: boolean;
  /** `(true, day)` for PROCEED on a free time; no arguments when the member closed the sheet otherwise. */
  onDone?: (proceeded?: true, day?: Date) => void;
};

type TimeSelectionSheetState = BookingModelViewState & {
  isLoading: boolean;
  isAvailable: boolean;
};

/** The strip shows the page's day and the nine after it. */
const STRIP = { from: 0, to: 10 };
const DAYS_AHEAD = 90;

/**
 * The trainer page's sheet for a day and a time with one trainer: a 10-day strip, the trainer's times of
 * the chosen day, and PROCEED once the time is free for the whole of the chosen option.
 */
export class TimeSelectionSheet extends BookingModelView<TimeSelectionSheetProps, TimeSelectionSheetState> {
  override state: TimeSelectionSheetState = { redraws: 0, isLoading: false, isAvailable: false };
  readonly #calendar: CalendarManager;
  #dropCalendar?: () => void;
  /** Set by PROCEED, so the hiding that follows it is not a second outcome. */
  #proceeded = false;

  constructor(props: TimeSelectionSheetProps) {
    super(props);
    this.#calendar = new CalendarManager(props.date);
  }

  protected override get model(): BookingManager {
    return this.props.mgr;
  }

  /** The calendar model of the strip, for its owner's tests and measurements. */
  get calendar(): CalendarManager {
    return this.#calendar;
  }

  /**
   * Whether the chosen time can be booked: a chosen session, its option enabled with places, and none of
   * the trainer's sessions starting inside the option's window full. An option without a window has no
   * window to check.
   */
  static isAvailable(mgr: BookingManager, trainerKey: RecordKey): boolean {
    const { Option: option, Instance: instance } = mgr;
    if (!option || !instance || !option.IsEnabled || !((option.Available ?? 0) > 0)) return false;
    const start = option.Validity?.StartMinutes;
    const end = option.Validity?.EndMinutes;
    if (typeof start !== "number" || typeof end !== "number") return true;
    const from = instance.TimeFrom + start;
    const to = instance.TimeFrom + end;
    return !(mgr.Service?.Instances ?? []).some(
      (session) =>
        RecordKeys.In(session.Trainers, trainerKey) &&
        session.TimeFrom >= from &&
        session.TimeFrom < to &&
        session.Available === 0,
    );
  }

  protected override onStatus(status: BookingStatus): void {
    this.setState({
      isLoading: status === BookingStatus.loading,
      isAvailable: TimeSelectionSheet.isAvailable(this.props.mgr, this.props.trainerKey),
    });
  }

  override componentDidMount() {
    super.componentDidMount();
    this.#dropCalendar = this.#calendar.onUpdate(this.#onDayChosen);
    this.#followPageDay();
  }

  override componentDidUpdate(
    props: Readonly<TimeSelectionSheetProps>,
    state: Readonly<TimeSelectionSheetState>,
  ) {
    super.componentDidUpdate(props, state);
    // Shown again, the strip starts from the page's day: a day pressed before and left without PROCEED is gone.
    const shownAgain = !props.show && this.props.show;
    if (shownAgain || props.date.getTime() !== this.props.date.getTime()) this.#followPageDay();
  }

  override componentWillUnmount() {
    super.componentWillUnmount();
    this.#dropCalendar?.();
  }

  #followPageDay(): void {
    const { date, mgr } = this.props;
    const calendar = this.#calendar;
    calendar.setDate(date, STRIP);
    calendar.setDatesRange(mgr.MinDate, DateUtils.AddDays(DAYS_AHEAD, DateUtils.Trunc()));
    calendar.clearDisableWeekdays();
    calendar.addEnabledWeekdays(mgr.Weekdays);
    calendar.clearSelections();
    calendar.addSelection(date);
  }

  readonly #onDayChosen = (): void => {
    const day = this.#calendar.selectedDates[0]?.date;
    if (day) void this.props.mgr.SetDate(day);
  };

  readonly #proceed = (): void => {
    if (!this.state.isAvailable) return;
    this.#proceeded = true;
    this.props.onDone?.(true, this.#calendar.selectedDates[0]?.date ?? DateUtils.Trunc());
  };

  readonly #dismiss = (): void => {
    if (this.#proceeded) {
      this.#proceeded = false;
      return;
    }
    this.props.onDone?.();
  };

  override render() {
    const { mgr, trainerKey, show } = this.props;
    const { isLoading, isAvailable } = this.state;
    const window = Dimensions.get("window");
    const offersButton = !!mgr.Option?.IsEnabled && RecordKeys.In(mgr.Instance?.Trainers, trainerKey);
    return (
      <ModalSheet show={show} onDismiss={this.#dismiss} style={[styles.sheet, { maxHeight: window.height }]}>
        <View testID="time-sheet">
          <View style={styles.area}>
            <ScrollView style={[styles.scroll, { maxHeight: window.height * 0.9 }]}>
              <CoachCalendarView mgr={this.#calendar} invert mode={2} />
              <CoachBookingChoicePicker manager={mgr} trainerKey={trainerKey} timeOnly />
            </ScrollView>
          </View>
          {offersButton && (
            <View style={[styles.button, { bottom: Theme.safe.bottom + DesignConstants.spacingXL }]}>
              <ShowAnimation y={10}>
                <LoadingButton
                  text={isAvailable ? "PROCEED" : "UNAVAILABLE"}
                  height={48}
                  mode={1}
                  isLoading={isLoading}
                  color={isAvailable ? DesignConstants.orangeColor : "red"}
                  onPress={this.#proceed}
                />
              </ShowAnimation>
            </View>
          )}
        </View>
      </ModalSheet>
    );
  }
}

const styles = StyleSheet.create({
  // At the foot of the screen, with square bottom corners.
  sheet: { marginTop: "auto", borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  area: { backgroundColor: "white", minHeight: 560, margin: DesignConstants.spacingM },
  scroll: { marginTop: 20 },
  button: { position: "absolute", left: DesignConstants.spacingXL, right: DesignConstants.spacingXL },
});
