/*
 * Draws a month's title between two arrows, with the weekday names below, in the colours of the
 * look it is handed. A press on an arrow writes a new day into the calendar model it shares with
 * its owner, and the header then draws itself again from that model. The model also decides
 * whether each arrow can be pressed, so no date is stored here.
 */
import { Component } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { AppStore } from "../../Infrastructure/AppStore";
import { DateUtils } from "../../Infrastructure/DateUtils";
import type { CalendarManager } from "../../managers/booking/CalendarManager";
import { DirectionalIcon } from "../basics/DirectionalIcon";
import { Icon } from "../basics/Icon";
import { LocalizedText } from "../basics/LocalizedText";
import { type CalendarLook, CalendarLooks } from "./CalendarLooks";
import { CalendarMonthStep } from "./CalendarMonthStep";

type CalendarHeaderFrameProps = { mgr: CalendarManager; look: CalendarLook };

/** A month's title between its arrows, and the weekday names, in a family's look. */
export class CalendarHeaderFrame extends Component<CalendarHeaderFrameProps, { moves: number }> {
  /**
   * Render does not read this count. Raising it forces a redraw, needed because the model is
   * changed in place and the `mgr` prop stays the same object.
   */
  override state = { moves: 0 };

  #move(months: number): void {
    const { mgr } = this.props;
    // A day the target month lacks is cut back to its last: 31 January 2027 and 1 give 1 February
    // plus min(31, 28) - 1 = 27 days, 28 February.
    mgr.setDate(CalendarMonthStep.move(mgr.date, months));
    this.setState(({ moves }) => ({ moves: moves + 1 }));
  }

  #arrow(months: -1 | 1, enabled: boolean) {
    const { look } = this.props;
    // The pair is in screen order, left then right. A swapped look's pair has already changed
    // places for Arabic, so it goes to the plain Icon; mirroring it again would undo the swap.
    const names = CalendarLooks.arrowNames(look, AppStore.get<string | undefined>("lang"));
    const name = names[months < 0 ? 0 : 1];
    const icon =
      look.arrows === "directional" ? (
        <DirectionalIcon name={name} size={26} color={look.header} />
      ) : (
        <Icon name={name} size={26} color={look.header} />
      );
    return (
      <Pressable
        role="button"
        testID={months < 0 ? "calendar-back" : "calendar-next"}
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={() => this.#move(months)}
        style={[styles.arrow, !enabled && styles.disabled]}
      >
        {icon}
      </Pressable>
    );
  }

  override render() {
    const { mgr, look } = this.props;
    const { date } = mgr;
    return (
      <View>
        <View style={styles.row}>
          {this.#arrow(-1, mgr.isBackEnabled)}
          {/* A list, so the blank between the month and the year survives the translation. */}
          <LocalizedText testID="calendar-title" style={[styles.title, { color: look.header }]}>
            {[DateUtils.GetMonthName(date), " ", String(date.getFullYear())]}
          </LocalizedText>
          {this.#arrow(1, mgr.isNextEnabled)}
        </View>
        <View style={styles.row}>
          {DateUtils.shortWeekdays.map((name) => (
            <View key={name} style={[styles.weekday, { borderBottomColor: look.headerUnderline }]}>
              <LocalizedText style={[styles.weekdayName, { color: look.headerWeekday }]}>
                {name}
              </LocalizedText>
            </View>
          ))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // Physical order in both languages: only the glyphs follow the reading direction.
  row: { flexDirection: "row", alignItems: "center" },
  arrow: { width: 36, height: 36, alignItems: "center", justifyContent: "center" },
  disabled: { opacity: 0.3 },
  title: { flex: 1, fontSize: 24, lineHeight: 48, textAlign: "center" },
  weekday: { flex: 1, alignItems: "center", borderBottomWidth: 3 },
  weekdayName: { fontSize: 12, lineHeight: 24, textAlign: "center" },
});
