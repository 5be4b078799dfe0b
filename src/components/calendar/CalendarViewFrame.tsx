import { Component, type ComponentType, type ReactNode } from "react";
import { Dimensions, ScrollView, StyleSheet, View } from "react-native";
import type { CalendarItem } from "../../managers/booking/CalendarRecords";
import type { CalendarDayProps } from "./CalendarDayProps";
import type { CalendarHeaderProps } from "./CalendarHeaderProps";
import type { CalendarLook } from "./CalendarLooks";
import type { CalendarViewProps } from "./CalendarViewProps";
import { type Measure, MeasuredView } from "./MeasuredView";

type CalendarViewFrameProps = CalendarViewProps & {
  look: CalendarLook;
  // Components rather than elements, so that each update of the model draws the header again too.
  Header: ComponentType<CalendarHeaderProps>;
  Day: ComponentType<CalendarDayProps>;
  /** The strip fits its cells to the width it is given instead of scrolling a row of at least 54 per day. */
  measured?: boolean;
};

type CalendarViewFrameState = {
  /** The window's width when the view was made. */
  windowWidth: number;
  /** The measured strip's width, once reported. */
  measuredWidth?: number;
};

/** Too narrow to draw a day in. */
const LEAST_WIDTH = 50;
const STRIP_DAY_WIDTH = 54;
const MEASURED_DAY_WIDTH = { least: 52, most: 72 };

/**
 * A calendar model drawn as a month grid under its header or as a strip of days, redrawn on every update
 * of the model. A pressed day becomes the model's only selection; the model's owner reads it from there.
 */
export class CalendarViewFrame extends Component<CalendarViewFrameProps, CalendarViewFrameState> {
  override state: CalendarViewFrameState = { windowWidth: Dimensions.get("window").width };
  #unsubscribe?: () => void;

  override componentDidMount() {
    this.#subscribe();
  }

  override componentDidUpdate(previous: CalendarViewFrameProps) {
    if (previous.mgr !== this.props.mgr) this.#subscribe();
  }

  override componentWillUnmount() {
    this.#unsubscribe?.();
  }

  #subscribe(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = this.props.mgr.onUpdate(() => this.forceUpdate());
  }

  #press(item: CalendarItem): void {
    const { mgr } = this.props;
    mgr.clearSelections();
    mgr.addSelection(item.date);
  }

  #days(strip: boolean): ReactNode[] {
    const { mgr, invert, Day } = this.props;
    return mgr.items.map((item) => (
      <Day
        key={item.date.getTime()}
        item={item}
        showWeekday={strip}
        isVisible={strip || item.isCurrentMonth}
        invert={invert}
        onPress={() => this.#press(item)}
      />
    ));
  }

  readonly #onMeasure = ({ w }: Measure): void => {
    this.setState({ measuredWidth: w });
  };

  #measuredRowWidth(): number {
    const { measuredWidth } = this.state;
    const count = this.props.mgr.items.length;
    if (measuredWidth === undefined || count === 0) return this.state.windowWidth;
    const { least, most } = MEASURED_DAY_WIDTH;
    return Math.min(most, Math.max(least, Math.floor(measuredWidth / count))) * count;
  }

  #strip(): ReactNode {
    const { mgr, look, style, measured } = this.props;
    const rowWidth = measured ? this.#measuredRowWidth() : undefined;
    const wide = rowWidth ?? this.state.windowWidth;
    const row = (
      <View
        style={[
          styles.stripRow,
          { minHeight: look.rowHeight },
          rowWidth === undefined
            ? { flexGrow: 1, minWidth: STRIP_DAY_WIDTH * mgr.items.length }
            : { width: rowWidth },
        ]}
      >
        {wide < LEAST_WIDTH ? null : this.#days(true)}
      </View>
    );
    const scroll = (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[{ backgroundColor: look.view }, !measured && style]}
        contentContainerStyle={styles.stripContent}
      >
        {row}
      </ScrollView>
    );
    if (!measured) return scroll;
    return (
      <MeasuredView style={style} onMeasure={this.#onMeasure}>
        {scroll}
      </MeasuredView>
    );
  }

  override render() {
    const { mgr, mode, invert, look, style, Header } = this.props;
    if (mode === 2) return this.#strip();
    return (
      <View style={[styles.month, { backgroundColor: look.view }, style]}>
        <Header mgr={mgr} invert={invert} />
        <View style={[styles.grid, { minHeight: look.rowHeight }]}>
          {this.state.windowWidth < LEAST_WIDTH ? null : this.#days(false)}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  month: { width: "100%", minWidth: 320, maxWidth: 380, padding: 16 },
  grid: { flexDirection: "row", flexWrap: "wrap" },
  stripContent: { flexGrow: 1 },
  stripRow: { flexDirection: "row" },
});
