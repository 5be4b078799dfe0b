import { Component } from "react";
import { AppStore } from "../../Infrastructure/AppStore";
import { Theme } from "../../Infrastructure/Theme";
import { CalendarLooks } from "./CalendarLooks";
import { CalendarViewFrame } from "./CalendarViewFrame";
import type { CalendarViewProps } from "./CalendarViewProps";
import { CoachCalendarDay } from "./CoachCalendarDay";
import { CoachCalendarMonthHeader } from "./CoachCalendarMonthHeader";

/** The calendar of the trainer's pages, in the build's teal: a month grid, or with `mode` 2 a strip of days fitted to its width. */
export class CoachCalendarView extends Component<CalendarViewProps> {
  constructor(props: CalendarViewProps) {
    super(props);
    AppStore.onState(this, ["theme"]);
  }

  override render() {
    const { invert } = this.props;
    return (
      <CalendarViewFrame
        {...this.props}
        look={CalendarLooks.coach(Theme.values.colors, invert)}
        Day={CoachCalendarDay}
        Header={CoachCalendarMonthHeader}
        measured
      />
    );
  }
}
