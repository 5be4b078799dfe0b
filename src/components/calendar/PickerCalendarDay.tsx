import { Component } from "react";
import { Theme } from "../../Infrastructure/Theme";
import { CalendarDayCell } from "./CalendarDayCell";
import type { CalendarDayProps } from "./CalendarDayProps";
import { CalendarLooks } from "./CalendarLooks";

/** A day of the calendar of the date-picker modal: dark marks on white. */
export class PickerCalendarDay extends Component<Omit<CalendarDayProps, "invert">> {
  override render() {
    const { ...props } = this.props;
    return <CalendarDayCell {...props} look={CalendarLooks.picker(Theme.values.colors)} />;
  }
}
