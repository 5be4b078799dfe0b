import { PureComponent, type ReactElement, type ReactNode } from "react";
import { AppStore } from "./AppStore";
import { StoreKey } from "./StoreKey";
import type { StoreKeys } from "./StoreTypes";

type StoreViewProps<T> = {
  scope: string;
  keys: StoreKeys;
  render: (value: T) => ReactNode;
};

/**
 * Draws render(value of the keys) and again whenever one of the values changes. A pure component: a
 * notification that brings the same values (by identity) draws nothing.
 */
export class StoreView<T = unknown> extends PureComponent<StoreViewProps<T>, Record<string, unknown>> {
  static element<T>(scope: string, keys: StoreKeys, render: (value: T) => ReactNode): ReactElement {
    return <StoreView<T> scope={scope} keys={keys} render={render} />;
  }

  constructor(props: StoreViewProps<T>) {
    super(props);
    AppStore.scope(props.scope).onState(this, props.keys);
  }

  override render(): ReactNode {
    const { keys, render } = this.props;
    return render(StoreKey.shape(keys, (name) => this.state[name]) as T);
  }
}
