/*
 * Draws the wide form of the calendar from two models and keeps no choices of its own. A day
 * chosen in the grid changes the strip model, whose follower hands that day to the booking model,
 * and the choices beside it are drawn from there. Until the activity is loaded the heading shows a
 * loading text and the choices are left out, but the grid is already there.
 */
import { Component } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { ShowAnimation } from "../../components/basics/ShowAnimation";
import { CalendarView } from "../../components/calendar/CalendarView";
import { BookingChoicePicker } from "../../components/choices/BookingChoicePicker";
import { AppStore } from "../../Infrastructure/AppStore";
import { AppText } from "../../Infrastructure/AppText";
import { Theme } from "../../Infrastructure/Theme";
import type { BookingManager } from "../../managers/booking/BookingManager";
import type { CalendarManager } from "../../managers/booking/CalendarManager";

export type CalendarWideLayoutProps = { booking: BookingManager; strip: CalendarManager };

const LOADING = "...(loading)";

/** The calendar screen on a wide window: a heading, then the month grid beside the choices. It has no bar. */
export class CalendarWideLayout extends Component<CalendarWideLayoutProps, { lang?: string }> {
  constructor(props: CalendarWideLayoutProps) {
    super(props);
    // Needed because the row's direction is read from the theme while drawing and no prop changes
    // with the language.
    AppStore.onState(this, ["lang", "theme"]);
  }

  override render() {
    const { booking, strip } = this.props;
    const header = booking.Activity?.Header;
    // Worked out on each draw: the style sheet below is made once, when the module loads, and
    // could not follow a later change of reading direction.
    const row = { flexDirection: Theme.local.flexDirection("row") };
    return (
      <ShowAnimation x={10} delay={100} testID="calendar-wide" style={styles.screen}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.column}>
            <View style={styles.heading}>
              <AppText testID="calendar-wide-name" style={styles.name}>
                {header?.Name ?? LOADING}
              </AppText>
              <AppText testID="calendar-wide-club" style={styles.club}>
                {header ? `${header.CompanyName} - ${header.Area}` : LOADING}
              </AppText>
            </View>
            <View style={[styles.row, row]}>
              <View testID="calendar-grid" style={styles.grid}>
                <CalendarView mgr={strip} />
              </View>
              {booking.Activity && (
                <View style={styles.choices}>
                  <BookingChoicePicker manager={booking} />
                </View>
              )}
            </View>
          </View>
        </ScrollView>
      </ShowAnimation>
    );
  }
}

/**
 * At the full column width of 960, 40% would be 384, so the cap holds the grid at 380 and the
 * choices get the other 580, less 16 of padding on each side. In narrower columns, below 950, the
 * percentage decides.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#222" },
  scroll: { flexGrow: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  column: { width: "100%", maxWidth: 960 },
  heading: { alignItems: "center", paddingVertical: 24 },
  name: { fontSize: 28, color: "#aaa", textAlign: "center" },
  club: { fontSize: 16, color: "#aaa", textAlign: "center", marginTop: 6 },
  row: { backgroundColor: "white", minHeight: 400 },
  grid: { width: "40%", maxWidth: 380 },
  choices: { flex: 1, padding: 16 },
});
