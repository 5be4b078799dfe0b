import {
  DefaultTheme,
  getStateFromPath,
  NavigationContainer,
  type Theme as NavigatorTheme,
} from "@react-navigation/native";
import { Component } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { initialWindowMetrics, SafeAreaProvider } from "react-native-safe-area-context";
import { AppStorage } from "../Infrastructure/AppStorage";
import { AppStore } from "../Infrastructure/AppStore";
import { PlatformHelper } from "../Infrastructure/PlatformHelper";
import type { SafeInsets } from "../Infrastructure/ThemeValues";
import { Navigation } from "./Navigation";
import { NavigationStateListener } from "./NavigationStateListener";
import { RootStack } from "./RootStack";
import { RouteTable } from "./RouteTable";
import { TabBar } from "./TabBar";

const FIRST_LAUNCH_KEY = "isAppFirstLaunched";

// The screens draw their own backgrounds; the screen wrapper's fade shows what lies below.
const NAVIGATOR_THEME: NavigatorTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: "transparent" },
};
// The page keeps the app's own title whatever screen is shown.
const DOCUMENT_TITLE = { enabled: false };

type AppRootState = { init?: boolean; safe?: SafeInsets; firstRoute?: string };

/**
 * The app on screen: a spinner until the start-up state is ready, then the navigator at the first route
 * with the tab bar over it. Once shown, the navigator stays: going back to the spinner would drop the
 * stack and every open screen with it.
 */
export class AppRoot extends Component<object, AppRootState> {
  constructor(props: object) {
    super(props);
    this.state = {};
    AppStore.onState(this, ["init", "safe"]);
  }

  /** The landing on a device's very first start, the club list on every later one; writes nothing. */
  static firstRoute(): string {
    return AppStorage.getItem(FIRST_LAUNCH_KEY) === null ? "personal-trainer" : "main";
  }

  /** The route the page address opens instead of the first route, as the navigator will read it, if any. */
  static addressedRoute(): string | undefined {
    const { pathname, search } = window.location;
    return getStateFromPath(pathname + search, RouteTable.linkingConfig.config)?.routes.at(-1)?.name;
  }

  /** The first route with the tab state that goes with it. Writes the first-start mark. */
  static chooseFirstRoute(): string {
    const first = AppRoot.firstRoute();
    if (first === "personal-trainer") AppStorage.setItem(FIRST_LAUNCH_KEY, "false");
    // The club list selects the first tab and shows the bar; the landing hides it.
    NavigationStateListener.applyTabState(first);
    return first;
  }

  override componentDidMount() {
    this.#showWhenReady();
  }

  override componentDidUpdate() {
    this.#showWhenReady();
  }

  #isReady(): boolean {
    const { init, safe } = this.state;
    if (init !== true) return false;
    // The iOS web view reports its insets late; screens laid out before that would sit under the notch.
    return PlatformHelper.platform !== "ios" || (safe?.top ?? 0) !== 0;
  }

  #showWhenReady(): void {
    if (this.state.firstRoute === undefined && this.#isReady()) {
      this.setState({ firstRoute: AppRoot.chooseFirstRoute() });
    }
  }

  readonly #onReady = (): void => {
    // From now on the navigator's own stack tells whether the hardware back has somewhere to go.
    window.PageShell?.useBackNavigator(() => Navigation.canGoBack());
    // A page address may have opened another screen than the first route; its tab state is set here,
    // since the navigator does not report the screen it starts with.
    const shown = Navigation.topRoute();
    if (shown && shown.name !== this.state.firstRoute) NavigationStateListener.applyTabState(shown.name);
  };

  override render() {
    const { firstRoute } = this.state;
    if (firstRoute === undefined) {
      return (
        <View style={styles.fill}>
          <ActivityIndicator size="large" style={styles.fill} />
        </View>
      );
    }
    return (
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <NavigationContainer
          ref={Navigation.navigationRef}
          theme={NAVIGATOR_THEME}
          linking={RouteTable.linkingConfig}
          documentTitle={DOCUMENT_TITLE}
          onReady={this.#onReady}
        >
          <RootStack initialRouteName={firstRoute} />
          <TabBar />
        </NavigationContainer>
      </SafeAreaProvider>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
