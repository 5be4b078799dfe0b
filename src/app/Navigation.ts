import { CommonActions, createNavigationContainerRef, StackActions } from "@react-navigation/native";
import type { AppParamList, RouteParams } from "./RouteParams";

const navigationRef = createNavigationContainerRef<AppParamList>();
type RootState = ReturnType<typeof navigationRef.getRootState> | undefined;
type ShownRoute = NonNullable<RootState>["routes"][number];

/**
 * The one reference to the screen navigator and the moves the shell makes on it. Until the app root
 * shows the navigator, every move does nothing, and listeners added to the reference wait for it.
 */
export class Navigation {
  static readonly navigationRef = navigationRef;

  /** The routes of the stack, the top one last; none before the navigator is shown. */
  static routes(): readonly ShownRoute[] {
    return Navigation.#state()?.routes ?? [];
  }

  static topRoute(): ShownRoute | undefined {
    return Navigation.routes().at(-1);
  }

  /**
   * Opens the route: returns to the topmost route of that name when it is on the stack (dropping the
   * routes above it, with the new parameters), else pushes it. Without parameters, a route already on
   * top stays as it is.
   */
  static navigateTo(name: string, params?: RouteParams): void {
    if (!Navigation.#isRegistered(name)) return;
    if (params === undefined && Navigation.topRoute()?.name === name) return;
    Navigation.navigationRef.dispatch(CommonActions.navigate(name, params ?? {}, { pop: true }));
  }

  /**
   * Leaves only the first route of the stack, then opens the route above it. One reset rather than a
   * pop and a push, so the page history follows a single change.
   */
  static resetAndNavigate(name: string, params?: RouteParams): void {
    if (!Navigation.#isRegistered(name)) return;
    const state = Navigation.#state()!;
    const [first] = state.routes;
    let routes: Omit<ShownRoute, "key">[];
    if (first.name !== name) routes = [first, { name, params: params ?? {} }];
    else routes = [params === undefined ? first : { ...first, params }];
    // The stack keeps its own key, so the page history sees routes going and coming, not a new stack.
    Navigation.navigationRef.dispatch(CommonActions.reset({ ...state, index: routes.length - 1, routes }));
  }

  static replaceRoute(name: string, params?: RouteParams): void {
    if (!Navigation.#isRegistered(name)) return;
    Navigation.navigationRef.dispatch(StackActions.replace(name, params ?? {}));
  }

  static canGoBack(): boolean {
    const ref = Navigation.navigationRef;
    return ref.isReady() && ref.canGoBack();
  }

  static goBack(): void {
    if (Navigation.canGoBack()) Navigation.navigationRef.goBack();
  }

  // A name the stack does not hold is not handled: checked here, so no move is half made.
  static #isRegistered(name: string): boolean {
    return Navigation.#state()?.routeNames.includes(name) ?? false;
  }

  static #state(): RootState {
    const ref = Navigation.navigationRef;
    return ref.isReady() ? ref.getRootState() : undefined;
  }
}
