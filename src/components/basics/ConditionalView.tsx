import { Component, type ReactNode } from "react";

type ConditionalViewProps = { value: unknown; children?: ReactNode };

/**
 * Shows its children only while `value` is set: true, a number other than 0, a text that is not empty,
 * or any object or list. The children are placed as they are, without a view of its own.
 */
export class ConditionalView extends Component<ConditionalViewProps> {
  override render() {
    return this.props.value ? this.props.children : null;
  }
}
