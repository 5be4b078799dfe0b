import { Component } from "react";
import { Theme } from "../../Infrastructure/Theme";
import { CalendarDayCell } from "./CalendarDayCell";
import type { CalendarDayProps } from "./CalendarDayProps";
import { CalendarLooks } from "./CalendarLooks";

/** A day of the calendar of the trainer's pages, in the build's teal. */
export class CoachCalendarDay extends Component<CalendarDayProps> {
  override render() {
    const { invert, ...props } = this.props;
    return <CalendarDayCell {...props} look={CalendarLooks.coach(Theme.values.colors, invert)} />;
  }
}
