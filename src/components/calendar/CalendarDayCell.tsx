/*
 * Draws one calendar day as a pressable cell, in a month grid or a one-row strip, with its colours
 * supplied by the caller. The item's selection, disabled and today marks pick the styles, and
 * `showWeekday` switches to the strip's sizing and adds the weekday name. It keeps no state: a
 * press goes straight to `onPress`.
 */
import { Component } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { AppText } from "../../Infrastructure/AppText";
import { DateUtils } from "../../Infrastructure/DateUtils";
import { LocalizedText } from "../basics/LocalizedText";
import type { CalendarDayProps } from "./CalendarDayProps";
import type { CalendarLook } from "./CalendarLooks";

/**
 * `invert` is dropped because the caller has already resolved it into `look`.
 */
type CalendarDayCellProps = Omit<CalendarDayProps, "invert"> & { look: CalendarLook };

/** One day of a calendar in a family's look; the families' cells only pick the look. */
export class CalendarDayCell extends Component<CalendarDayCellProps> {
  override render() {
    const { item, showWeekday, isVisible = true, look, onPress } = this.props;
    const slot = [styles.slot, { borderColor: look.slotBorder }, showWeekday && styles.stripSlot];
    // A hidden day still takes up its slot, border included, so the other days of the row keep
    // their columns.
    if (!isVisible) return <View style={slot} />;
    // A day that is both selected and today keeps the selected fill and text but gets today's
    // border.
    const selected = item.selection > 0;
    const textColor = selected ? look.selectedText : look.number;
    // Later looks win: selected, then disabled, then today's border.
    const style = [
      ...slot,
      selected && { backgroundColor: look.selectedFill, borderColor: look.selectedBorder ?? look.slotBorder },
      item.isDisabled && styles.disabled,
      item.isCurrent && { borderColor: look.todayBorder },
    ];
    // `disabled` blocks the press, while `aria-disabled` exposes the same state to assistive tools
    // and tests.
    return (
      <Pressable
        role="button"
        testID={`day-${item.index}`}
        dataSet={{ day: DateUtils.GetString(item.date).split("T")[0], selected: String(selected) }}
        aria-disabled={item.isDisabled}
        disabled={item.isDisabled}
        onPress={onPress}
        style={style}
      >
        {showWeekday ? (
          <LocalizedText style={[styles.weekday, { color: selected ? look.selectedText : look.weekday }]}>
            {DateUtils.GetWeekdayName(item.weekday)}
          </LocalizedText>
        ) : null}
        <AppText style={[styles.number, { color: textColor }]}>{item.day}</AppText>
      </Pressable>
    );
  }
}

/**
 * Without a weekday a cell is 40 high: the 36 line plus two borders of 2. The weekday line adds
 * 16, making 56.
 */
const styles = StyleSheet.create({
  // Seven slots and their margins fill a row: 7 × (11% + 2 × 1.64285%) is 100%.
  slot: {
    width: "11%",
    marginHorizontal: "1.64285%",
    marginVertical: 6,
    borderWidth: 2,
    borderRadius: 6,
    alignItems: "center",
    justifyContent: "center",
  },
  stripSlot: { width: "auto", flex: 1, marginHorizontal: 4, marginVertical: 0 },
  disabled: { opacity: 0.3 },
  weekday: { fontSize: 12, lineHeight: 16, opacity: 0.7, textAlign: "center" },
  number: { fontSize: 14, fontWeight: "500", lineHeight: 36, textAlign: "center" },
});
