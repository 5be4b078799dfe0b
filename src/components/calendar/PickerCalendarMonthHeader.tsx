/*
 * Draws the shared header frame with the picker look and passes on only `mgr`. The look is built
 * inside render, so the redraw after a theme change takes the current colours; one kept in a field
 * would go stale.
 */
import { Component } from "react";
import { AppStore } from "../../Infrastructure/AppStore";
import { Theme } from "../../Infrastructure/Theme";
import { CalendarHeaderFrame } from "./CalendarHeaderFrame";
import type { CalendarHeaderProps } from "./CalendarHeaderProps";
import { CalendarLooks } from "./CalendarLooks";

/** The Picker calendar's month header, dark on white; drawn again when the theme changes. */
export class PickerCalendarMonthHeader extends Component<Omit<CalendarHeaderProps, "invert">> {
  constructor(props: Omit<CalendarHeaderProps, "invert">) {
    super(props);
    AppStore.onState(this, ["theme"]);
  }

  override render() {
    const { mgr } = this.props;
    return <CalendarHeaderFrame mgr={mgr} look={CalendarLooks.picker(Theme.values.colors)} />;
  }
}
