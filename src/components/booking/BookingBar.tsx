import { Component } from "react";
import type { BookingManager } from "../../managers/booking/BookingManager";
import { type BookingBarLook, BookingBarView } from "./BookingBarView";

const look: BookingBarLook = {
  color: "#009688",
  priceLine: (manager) => (manager.Price !== 0 ? BookingBarView.price(manager) : ["Free"]),
  passesSkipFilledForm: false,
};

/** The calendar booking screen's bar: the price or "Free", the stepper and the teal action button. */
export class BookingBar extends Component<{ manager: BookingManager }> {
  override render() {
    return <BookingBarView manager={this.props.manager} look={look} />;
  }
}
