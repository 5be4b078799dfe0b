import type { RouteProp } from "@react-navigation/native";
import type { StackNavigationProp } from "@react-navigation/stack";
import { Component, type ComponentType, createRef } from "react";
import { Animated, Easing, StyleSheet } from "react-native";
import { EntranceHold } from "./EntranceHold";
import type { AppParamList, RouteParams } from "./RouteParams";
import type { ScreenProps } from "./ScreenProps";
import { ScreenWrapperBoundary } from "./ScreenWrapperBoundary";

export type ScreenWrapperProps = {
  navigation: StackNavigationProp<AppParamList>;
  route: RouteProp<AppParamList>;
  screen: ComponentType<ScreenProps>;
};

/** How far a screen starts beside its place: from the right the first time, from the left on a return. */
const ENTRANCE_OFFSET = 10;
const ENTRANCE_DELAY_MS = 50;
const ENTRANCE_MS = 170;
// The ease-in curve run backwards: quick at first, settling gently.
const ENTRANCE_EASING = Easing.out(Easing.bezier(0.42, 0, 1, 1));

/**
 * One route's screen: it slides and fades in whenever its route comes on top, and gets its parameters. A
 * screen still loading holds the entrance back until it is drawn. A screen that fails while drawing
 * shows its failure view instead, and is drawn again when its route comes back on top.
 */
export class ScreenWrapper extends Component<ScreenWrapperProps> {
  readonly #opacity = new Animated.Value(0);
  readonly #offset = new Animated.Value(ENTRANCE_OFFSET);
  readonly #boundary = createRef<ScreenWrapperBoundary>();
  #entrance?: Animated.CompositeAnimation;
  #removers: (() => void)[] = [];
  #holds = 0;
  /** On top, with its entrance waiting for the screen. */
  #waiting = false;

  /**
   * The screen's properties: `targetKey` from the parameters, then every parameter, which wins. React
   * keeps a property named `key` for itself, so that parameter reaches the screen as `targetKey` only.
   */
  static screenProps(params: RouteParams | undefined): ScreenProps {
    const { key, ...given } = params ?? {};
    return { isFocused: true, targetKey: key ?? given.id ?? given.step, ...given };
  }

  override componentDidMount() {
    const { navigation } = this.props;
    this.#removers = [
      navigation.addListener("focus", this.#enter),
      navigation.addListener("blur", this.#leave),
    ];
  }

  override componentWillUnmount() {
    for (const remove of this.#removers) remove();
    this.#entrance?.stop();
  }

  readonly #hold = (): (() => void) => {
    this.#holds += 1;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.#holds -= 1;
      if (this.#holds === 0 && this.#waiting) this.#play();
    };
  };

  readonly #enter = (): void => {
    this.#boundary.current?.retry();
    if (this.#holds > 0) this.#waiting = true;
    else this.#play();
  };

  #play(): void {
    this.#waiting = false;
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        delay: ENTRANCE_DELAY_MS,
        duration: ENTRANCE_MS,
        easing: ENTRANCE_EASING,
        useNativeDriver: false,
      });
    this.#entrance = Animated.parallel([timing(this.#opacity, 1), timing(this.#offset, 0)]);
    this.#entrance.start();
  }

  readonly #leave = (): void => {
    this.#waiting = false;
    this.#entrance?.stop();
    this.#opacity.setValue(0);
    this.#offset.setValue(-ENTRANCE_OFFSET);
  };

  override render() {
    const { screen: Screen, route } = this.props;
    return (
      <Animated.View
        testID={`screen-${route.name}`}
        style={[
          styles.fill,
          { opacity: this.#opacity, transform: [{ translateX: this.#offset }, { translateY: 0 }] },
        ]}
      >
        <EntranceHold value={this.#hold}>
          <ScreenWrapperBoundary ref={this.#boundary} route={route.name}>
            <Screen {...ScreenWrapper.screenProps(route.params)} />
          </ScreenWrapperBoundary>
        </EntranceHold>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
