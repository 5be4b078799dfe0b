import type { NavigationState } from "@react-navigation/native";

/** A route's parameters: named values, texts when they came from a page address. */
export type RouteParams = Readonly<Record<string, unknown>>;

/** Every route takes any parameters; the screens read what they need. */
export type AppParamList = Record<string, RouteParams | undefined>;

export type AppNavigationState = NavigationState<AppParamList>;
