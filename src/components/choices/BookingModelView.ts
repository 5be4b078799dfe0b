import { Component } from "react";
import type { BookingManager } from "../../managers/booking/BookingManager";
import type { BookingStatus } from "../../managers/booking/BookingStatus";

export type BookingModelViewState = {
  /** Counts the model's statuses, so each one draws the view again. */
  redraws: number;
};

/**
 * A view of a booking model: subscribed to its statuses from mount to unmount (and moved along when the
 * owner hands it another model), drawing again on every status.
 */
export abstract class BookingModelView<P, S extends BookingModelViewState> extends Component<P, S> {
  #drop?: () => void;
  #followed?: BookingManager;

  protected abstract get model(): BookingManager | undefined;

  /** Every status of the model; the default draws the view again. */
  protected onStatus(_status: BookingStatus, _message?: string): void {
    this.redraw();
  }

  protected redraw(): void {
    this.setState((state) => ({ redraws: state.redraws + 1 }));
  }

  override componentDidMount() {
    this.#follow();
  }

  override componentDidUpdate(_props: Readonly<P>, _state: Readonly<S>) {
    if (this.model !== this.#followed) this.#follow();
  }

  override componentWillUnmount() {
    this.#drop?.();
    this.#drop = undefined;
  }

  #follow(): void {
    this.#drop?.();
    this.#followed = this.model;
    this.#drop = this.#followed?.onUpdateStatus((status, message) => this.onStatus(status, message));
  }
}
