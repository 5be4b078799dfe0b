import type { StackScreenProps } from "@react-navigation/stack";
import type { ComponentType } from "react";
import type { AppParamList } from "./RouteParams";
import type { ScreenProps } from "./ScreenProps";
import { ScreenWrapper } from "./ScreenWrapper";

export type RouteComponent = ComponentType<StackScreenProps<AppParamList>>;

/** The route component of a screen: the navigator's objects stay with the wrapper, never the screen. */
export function wrapScreen(screen: ComponentType<ScreenProps>): RouteComponent {
  // biome-ignore lint/correctness/noComponentHookFactories: called once per route, when the route table loads.
  return function WrappedScreen({ navigation, route }) {
    return <ScreenWrapper navigation={navigation} route={route} screen={screen} />;
  };
}
