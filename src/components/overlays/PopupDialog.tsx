import { Component } from "react";
import { PopupCard } from "./PopupCard";
import type { PopupDialogProps } from "./PopupDialogProps";

export type ControlledPopupDialogProps = PopupDialogProps & { modalVisible?: boolean };

const nothing = (): void => {};

/**
 * A pop-up dialog the screen shows and hides through `modalVisible`. It does nothing on its own: a button
 * without a handler and a back or escape request leave it as it is, so a screen can make it impossible to
 * dismiss ("Update Required"). Ok always comes first from the left.
 */
export class PopupDialog extends Component<ControlledPopupDialogProps> {
  override render() {
    const { modalVisible, okOnClick, cancelOnClick, ...props } = this.props;
    if (!modalVisible) return null;
    return (
      <PopupCard
        {...props}
        variant="controlled"
        showBadge={Boolean(props.PopUpIconName)}
        onOk={okOnClick ?? nothing}
        onCancel={cancelOnClick ?? nothing}
      />
    );
  }
}
