import { Component } from "react";
import { AppStore } from "../../Infrastructure/AppStore";
import { Theme } from "../../Infrastructure/Theme";
import { CalendarDay } from "./CalendarDay";
import { CalendarLooks } from "./CalendarLooks";
import { CalendarMonthHeader } from "./CalendarMonthHeader";
import { CalendarViewFrame } from "./CalendarViewFrame";
import type { CalendarViewProps } from "./CalendarViewProps";

/** The calendar in the theme's colours, light marks on the primary colour: a month grid, or with `mode` 2 a strip of days that scrolls. */
export class CalendarView extends Component<CalendarViewProps> {
  constructor(props: CalendarViewProps) {
    super(props);
    AppStore.onState(this, ["theme"]);
  }

  override render() {
    const { invert } = this.props;
    return (
      <CalendarViewFrame
        {...this.props}
        look={CalendarLooks.base(Theme.values.colors, invert)}
        Day={CalendarDay}
        Header={CalendarMonthHeader}
      />
    );
  }
}
