import { Component } from "react";
import { AppStore } from "../../Infrastructure/AppStore";
import { PopupCard } from "./PopupCard";
import type { PopupDialogProps } from "./PopupDialogProps";

type SelfManagedPopupDialogState = { shown: boolean; lang?: string };

/**
 * A pop-up dialog that is shown from its creation and hides itself on a button that has no handler. The
 * screens mount it while it is to be shown and remove it from their handlers; its buttons are mirrored in
 * Arabic, ok on the right.
 */
export class SelfManagedPopupDialog extends Component<PopupDialogProps, SelfManagedPopupDialogState> {
  constructor(props: PopupDialogProps) {
    super(props);
    this.state = { shown: true };
    AppStore.onState(this, ["lang"]);
  }

  readonly #hide = (): void => {
    this.setState({ shown: false });
  };

  readonly #onOk = (): void => {
    (this.props.okOnClick ?? this.#hide)();
  };

  readonly #onCancel = (): void => {
    (this.props.cancelOnClick ?? this.#hide)();
  };

  // A back or escape request is the owner's cancel (else its ok), so the owner's own flag is cleared and it
  // can show the dialog again; hiding silently would leave that flag set.
  readonly #onRequestClose = (): void => {
    (this.props.cancelOnClick ?? this.props.okOnClick ?? this.#hide)();
  };

  override render() {
    if (!this.state.shown) return null;
    return (
      <PopupCard
        {...this.props}
        variant="selfManaged"
        showBadge
        onOk={this.#onOk}
        onCancel={this.#onCancel}
        onRequestClose={this.#onRequestClose}
      />
    );
  }
}
