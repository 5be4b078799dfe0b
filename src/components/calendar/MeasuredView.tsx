import { Component, type ReactNode } from "react";
import { Dimensions, type StyleProp, View, type ViewStyle } from "react-native";
import { DesignConstants } from "../basics/DesignConstants";

/** A view's place in the window. */
export type Measure = { x: number; y: number; w: number; h: number };

type MeasuredViewProps = {
  onMeasure?: (measure: Measure) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** What the toolkit's view offers on the web: its box in the window. */
type Measurable = { measureInWindow(callback: (x: number, y: number, w: number, h: number) => void): void };

/** Changes of width up to this many points are not worth another layout of the owner. */
const TOLERANCE = 3;

/**
 * A view that reports its place in the window after each layout and each draw, when its width has moved by
 * more than a few points since the last report; it draws again when the window changes size.
 */
export class MeasuredView extends Component<MeasuredViewProps> {
  #view: Measurable | null = null;
  #reported = 0;
  #resize?: { remove(): void };

  override componentDidMount() {
    this.#resize = Dimensions.addEventListener("change", () => this.forceUpdate());
    this.#measure();
  }

  override componentDidUpdate() {
    this.#measure();
  }

  override componentWillUnmount() {
    this.#resize?.remove();
    this.#view = null;
  }

  readonly #measure = (): void => {
    this.#view?.measureInWindow((x, y, w, h) => {
      // Nothing to report for a view that left the page before it could be measured.
      if (!this.#view || !Number.isFinite(w) || Math.abs(w - this.#reported) <= TOLERANCE) return;
      this.#reported = w;
      this.props.onMeasure?.({ x, y, w, h });
    });
  };

  readonly #ref = (view: unknown): void => {
    this.#view = view as Measurable | null;
  };

  override render() {
    return (
      <View
        ref={this.#ref}
        onLayout={this.#measure}
        style={[DesignConstants.StaticViewStyle, this.props.style]}
      >
        {this.props.children}
      </View>
    );
  }
}
