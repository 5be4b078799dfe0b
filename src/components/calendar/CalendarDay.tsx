import { Component } from "react";
import { Theme } from "../../Infrastructure/Theme";
import { CalendarDayCell } from "./CalendarDayCell";
import type { CalendarDayProps } from "./CalendarDayProps";
import { CalendarLooks } from "./CalendarLooks";

/** A day of the calendar drawn in the theme's colours: light marks on the primary colour. */
export class CalendarDay extends Component<CalendarDayProps> {
  override render() {
    const { invert, ...props } = this.props;
    return <CalendarDayCell {...props} look={CalendarLooks.base(Theme.values.colors, invert)} />;
  }
}
