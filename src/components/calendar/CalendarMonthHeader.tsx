import { Component } from "react";
import { AppStore } from "../../Infrastructure/AppStore";
import { Theme } from "../../Infrastructure/Theme";
import { CalendarHeaderFrame } from "./CalendarHeaderFrame";
import type { CalendarHeaderProps } from "./CalendarHeaderProps";
import { CalendarLooks } from "./CalendarLooks";

/** The base calendar's month header, light on the primary colour; drawn again when the theme changes. */
export class CalendarMonthHeader extends Component<CalendarHeaderProps> {
  constructor(props: CalendarHeaderProps) {
    super(props);
    AppStore.onState(this, ["theme"]);
  }

  override render() {
    const { mgr, invert } = this.props;
    return <CalendarHeaderFrame mgr={mgr} look={CalendarLooks.base(Theme.values.colors, invert)} />;
  }
}
