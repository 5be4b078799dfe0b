import { Component } from "react";
import { type StyleProp, StyleSheet, View, type ViewProps, type ViewStyle } from "react-native";
import { DesignConstants } from "./DesignConstants";
import { PageStyleSheet } from "./PageStyleSheet";

type ShowAnimationProps = ViewProps & {
  /** Only the sign counts: above 0 slides in from the right, below 0 from the left. */
  x?: number;
  /** Only the sign counts, when `x` picks nothing: above 0 rises into place, below 0 drops into place. */
  y?: number;
  /** Milliseconds before the entrance starts. */
  delay?: number;
  /** Keeps the view hidden, without animating. */
  stop?: boolean;
  /** Falls back to transparent when the entrance ends, until the entrance style is dropped. */
  hide?: boolean;
  /** No duration and no delay; the entrance style is kept for good. */
  disable?: boolean;
};

type Made = Pick<ShowAnimationProps, "x" | "y" | "stop">;

type ShowAnimationState = {
  entrance: StyleProp<ViewStyle>;
  madeFor: Made;
  /** Set for one draw without the keyframe, so the same keyframe plays again. */
  replay: boolean;
};

const KEYFRAMES = `
@keyframes show { from { opacity: 0; } to { opacity: 1; } }
@keyframes showX { from { opacity: 0; transform: translateX(15px); } to { opacity: 1; transform: none; } }
@keyframes showRX { from { opacity: 0; transform: translateX(-15px); } to { opacity: 1; transform: none; } }
@keyframes showY { from { opacity: 0; transform: translateY(30px); } to { opacity: 1; transform: none; } }
@keyframes showRY { from { opacity: 0; transform: translateY(-30px); } to { opacity: 1; transform: none; } }
`;

const keyframes = StyleSheet.create({
  show: { animationKeyframes: "show" },
  showX: { animationKeyframes: "showX" },
  showRX: { animationKeyframes: "showRX" },
  showY: { animationKeyframes: "showY" },
  showRY: { animationKeyframes: "showRY" },
});

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  settled: { opacity: 1, transitionProperty: "none" },
});

// Entering only lasts 0.2 s; the style is dropped well after that.
const DROP_AFTER = 500;

/** A wrapper view whose content enters with a short fade and slide, then simply stays visible. */
export class ShowAnimation extends Component<ShowAnimationProps, ShowAnimationState> {
  /** The drawn element: an HTML element on the web. */
  #node: unknown;
  #dropTimer?: ReturnType<typeof setTimeout>;

  static keyframe({ x, y }: Made): keyof typeof keyframes {
    if (x !== undefined && x > 0) return "showX";
    if (x !== undefined && x < 0) return "showRX";
    if (y !== undefined && y > 0) return "showY";
    if (y !== undefined && y < 0) return "showRY";
    return "show";
  }

  /** What decides the entrance; a change of any of these plays it again. */
  static made({ x, y, stop }: ShowAnimationProps): Made {
    return { x, y, stop };
  }

  static entrance(props: ShowAnimationProps): StyleProp<ViewStyle> {
    if (props.stop) return styles.hidden;
    const delay = props.disable ? 0 : (props.delay ?? 0);
    return [
      keyframes[ShowAnimation.keyframe(props)],
      {
        opacity: 0,
        animationDuration: props.disable ? "0s" : "0.2s",
        animationTimingFunction: "ease-out",
        animationDelay: `${delay}ms`,
        animationFillMode: props.hide ? "backwards" : "forwards",
      },
    ];
  }

  constructor(props: ShowAnimationProps) {
    super(props);
    PageStyleSheet.ensure("entrance-keyframes", KEYFRAMES);
    this.state = {
      entrance: ShowAnimation.entrance(props),
      madeFor: ShowAnimation.made(props),
      replay: false,
    };
  }

  override componentDidMount() {
    this.#startDropTimer();
  }

  override componentDidUpdate() {
    if (this.state.replay) {
      // Reading the layout applies the draw without the keyframe before the keyframe comes back.
      if (this.#node instanceof HTMLElement) void this.#node.offsetWidth;
      this.setState({ entrance: ShowAnimation.entrance(this.props), replay: false });
      this.#startDropTimer();
      return;
    }
    const { madeFor } = this.state;
    const made = ShowAnimation.made(this.props);
    if (made.x === madeFor.x && made.y === madeFor.y && made.stop === madeFor.stop) return;
    clearTimeout(this.#dropTimer);
    this.setState({ entrance: styles.hidden, madeFor: made, replay: !made.stop });
  }

  override componentWillUnmount() {
    clearTimeout(this.#dropTimer);
  }

  #startDropTimer(): void {
    const { stop, disable, delay = 0 } = this.props;
    if (stop || disable) return;
    this.#dropTimer = setTimeout(() => {
      this.setState({ entrance: styles.settled });
    }, DROP_AFTER + delay);
  }

  override render() {
    const {
      style,
      x: _x,
      y: _y,
      delay: _delay,
      stop: _stop,
      hide: _hide,
      disable: _disable,
      ...props
    } = this.props;
    return (
      <View
        {...props}
        ref={(node: unknown) => {
          this.#node = node;
        }}
        style={[DesignConstants.StaticViewStyle, style, this.state.entrance]}
      />
    );
  }
}
