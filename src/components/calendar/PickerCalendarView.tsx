import { Component } from "react";
import { AppStore } from "../../Infrastructure/AppStore";
import { Theme } from "../../Infrastructure/Theme";
import { CalendarLooks } from "./CalendarLooks";
import { CalendarViewFrame } from "./CalendarViewFrame";
import type { CalendarViewProps } from "./CalendarViewProps";
import { PickerCalendarDay } from "./PickerCalendarDay";
import { PickerCalendarMonthHeader } from "./PickerCalendarMonthHeader";

/** The calendar of the date-picker modal, dark marks on white: a month grid, or with `mode` 2 a strip of days that scrolls. */
export class PickerCalendarView extends Component<Omit<CalendarViewProps, "invert">> {
  constructor(props: Omit<CalendarViewProps, "invert">) {
    super(props);
    AppStore.onState(this, ["theme"]);
  }

  override render() {
    return (
      <CalendarViewFrame
        {...this.props}
        look={CalendarLooks.picker(Theme.values.colors)}
        Day={PickerCalendarDay}
        Header={PickerCalendarMonthHeader}
      />
    );
  }
}
