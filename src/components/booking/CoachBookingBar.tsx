import { Component } from "react";
import type { BookingManager } from "../../managers/booking/BookingManager";
import { DesignConstants } from "../basics/DesignConstants";
import { type BookingBarLook, BookingBarView } from "./BookingBarView";

const look: BookingBarLook = {
  color: DesignConstants.orangeColor,
  // A member whose membership covers the session pays nothing here: no price at all, not "Free".
  priceLine: (manager) =>
    manager.Price !== 0 && !manager.DoseHaveValidMembership ? BookingBarView.price(manager) : null,
  passesSkipFilledForm: true,
};

/** The trainer page's bar: orange, and a form filled in before is not asked again. */
export class CoachBookingBar extends Component<{ manager: BookingManager }> {
  override render() {
    return <BookingBarView manager={this.props.manager} look={look} />;
  }
}
