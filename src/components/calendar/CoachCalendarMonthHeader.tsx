import { Component } from "react";
import { AppStore } from "../../Infrastructure/AppStore";
import { Theme } from "../../Infrastructure/Theme";
import { CalendarHeaderFrame } from "./CalendarHeaderFrame";
import type { CalendarHeaderProps } from "./CalendarHeaderProps";
import { CalendarLooks } from "./CalendarLooks";

/** The Coach calendar's month header, in the build's teal; drawn again when the theme changes. */
export class CoachCalendarMonthHeader extends Component<CalendarHeaderProps> {
  constructor(props: CalendarHeaderProps) {
    super(props);
    AppStore.onState(this, ["theme"]);
  }

  override render() {
    const { mgr, invert } = this.props;
    return <CalendarHeaderFrame mgr={mgr} look={CalendarLooks.coach(Theme.values.colors, invert)} />;
  }
}
