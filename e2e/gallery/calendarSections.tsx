// The gallery's calendar blocks, on the page's own business clock: each model starts where a screen's
// would, and what a model or a picker reports is written under it as a plain date text.
import { Component } from "react";
import { StyleSheet, Text, View } from "react-native";
import { CalendarPickerModal } from "../../src/components/calendar/CalendarPickerModal";
import { CalendarView } from "../../src/components/calendar/CalendarView";
import { CoachCalendarView } from "../../src/components/calendar/CoachCalendarView";
import { DatePickerSheet } from "../../src/components/calendar/DatePickerSheet";
import { DateUtils } from "../../src/Infrastructure/DateUtils";
import { CalendarManager } from "../../src/managers/booking/CalendarManager";
import { DemoButton } from "./DemoButton";
import type { GallerySection } from "./GallerySection";

const dayText = (date: Date | undefined): string => (date ? DateUtils.GetString(date).split("T")[0] : "none");

/** The model's date and chosen day, kept up to date under a calendar. */
class ModelLine extends Component<{ mgr: CalendarManager; testID: string }> {
  #off?: () => void;

  override componentDidMount() {
    this.#off = this.props.mgr.onUpdate(() => this.forceUpdate());
  }

  override componentWillUnmount() {
    this.#off?.();
  }

  override render() {
    const { mgr, testID } = this.props;
    return (
      <Text testID={testID} style={styles.result}>
        {`${dayText(mgr.date)} ${dayText(mgr.selectedDates[0]?.date)}`}
      </Text>
    );
  }
}

/** A screen's use: the month of today, and a two-week strip, each with today chosen. */
class BaseDemo extends Component {
  readonly #grid = new CalendarManager();
  readonly #strip = new CalendarManager();

  constructor(props: object) {
    super(props);
    this.#grid.addSelection(DateUtils.Trunc());
    this.#strip.setDate(DateUtils.Trunc(), { from: 0, to: 14 });
    this.#strip.addEnabledWeekdays([0, 1, 2, 3, 4, 6]);
    this.#strip.clearSelections();
    this.#strip.addSelection(DateUtils.Trunc());
  }

  override render() {
    return (
      <View>
        <View testID="base-grid" style={styles.center}>
          <CalendarView mgr={this.#grid} mode={1} />
        </View>
        <ModelLine mgr={this.#grid} testID="base-grid-model" />
        <View testID="base-strip">
          <CalendarView mgr={this.#strip} mode={2} />
        </View>
        <ModelLine mgr={this.#strip} testID="base-strip-model" />
      </View>
    );
  }
}

/** The trainer page's use: a month from today to 60 days on, and a ten-day strip fitted to its width. */
class CoachDemo extends Component {
  readonly #grid = new CalendarManager();
  readonly #strip = new CalendarManager();

  constructor(props: object) {
    super(props);
    const today = DateUtils.Trunc();
    this.#grid.setDatesRange(today, DateUtils.AddDays(60, today));
    this.#grid.addSelection(DateUtils.AddDays(2, today));
    this.#strip.setDate(today, { from: 0, to: 10 });
    this.#strip.addSelection(today);
  }

  override render() {
    return (
      <View>
        <View testID="coach-grid" style={styles.center}>
          <CoachCalendarView mgr={this.#grid} invert mode={1} />
        </View>
        <ModelLine mgr={this.#grid} testID="coach-grid-model" />
        <View testID="coach-strip">
          <CoachCalendarView mgr={this.#strip} invert mode={2} />
        </View>
      </View>
    );
  }
}

/** The booking screen's date picker, on a model that starts on the last day of January. */
class PickerDemo extends Component<object, { shown: boolean; result: string }> {
  override state = { shown: false, result: "" };
  readonly #mgr = new CalendarManager(new Date(DateUtils.GetDate().getFullYear(), 0, 31));

  override render() {
    return (
      <View style={styles.demo}>
        <DemoButton testID="open-picker" label="open picker" onPress={() => this.setState({ shown: true })} />
        <ModelLine mgr={this.#mgr} testID="picker-model" />
        <Text testID="result-picker" style={styles.result}>
          {this.state.result}
        </Text>
        <CalendarPickerModal
          isVisible={this.state.shown}
          calendarManager={this.#mgr}
          onOkPress={() =>
            this.setState({ shown: false, result: `ok ${dayText(this.#mgr.selectedDates[0]?.date)}` })
          }
        />
      </View>
    );
  }
}

/** The trainer page's day sheet, shown by the owner's flag and hidden again on whatever it reports. */
class SheetDemo extends Component<object, { shown: boolean; calls: string[] }> {
  override state = { shown: false, calls: [] as string[] };
  readonly #date = DateUtils.AddDays(3, DateUtils.Trunc());

  readonly #onPress = (day?: Date): void => {
    this.setState(({ calls }) => ({ calls: [...calls, dayText(day)], shown: false }));
  };

  override render() {
    return (
      <View style={styles.demo}>
        <DemoButton
          testID="open-sheet"
          label="open sheet"
          onPress={() => this.setState({ shown: true, calls: [] })}
        />
        <Text testID="result-sheet" style={styles.result}>
          {this.state.calls.join(", ")}
        </Text>
        <DatePickerSheet isVisible={this.state.shown} date={this.#date} onPress={this.#onPress} />
      </View>
    );
  }
}

export const CalendarSections: GallerySection[] = [
  { title: "CalendarView", render: () => <BaseDemo /> },
  { title: "CoachCalendarView", render: () => <CoachDemo /> },
  {
    title: "Calendar pickers",
    render: () => (
      <View>
        <PickerDemo />
        <SheetDemo />
      </View>
    ),
  },
];

const styles = StyleSheet.create({
  center: { alignItems: "center" },
  demo: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 8, padding: 8 },
  result: { fontFamily: "monospace", fontSize: 12, color: "#37474f", paddingHorizontal: 8 },
});
