import { Component, type ComponentType, type ContextType } from "react";
import { StyleSheet, View } from "react-native";
import { EventManager } from "../Infrastructure/EventManager";
import { EntranceHold } from "./EntranceHold";
import { RoutePlaceholder } from "./RoutePlaceholder";
import { type ScreenGroup, type ScreenGroupName, screenGroupLoaders } from "./ScreenGroups";
import type { ScreenProps } from "./ScreenProps";

// One load per group for the whole run, shared by every route of the group; once done, its screens.
const loads = new Map<ScreenGroupName, Promise<ScreenGroup>>();
const loaded = new Map<ScreenGroupName, ScreenGroup>();
// Filled as the route table makes its rows, so a route's chunk can be fetched before the route is shown.
const groupOfRoute = new Map<string, ScreenGroupName>();

function loadGroup(group: ScreenGroupName): Promise<ScreenGroup> {
  let load = loads.get(group);
  if (!load) {
    load = screenGroupLoaders[group]().then((module) => {
      loaded.set(group, module.screens);
      return module.screens;
    });
    // A failed load is forgotten, so the next try fetches the chunk again.
    load.catch(() => loads.delete(group));
    loads.set(group, load);
  }
  return load;
}

type LazyScreenProps = ScreenProps & { route: string; group: ScreenGroupName };
type LazyScreenState = { screen?: ComponentType<ScreenProps> };

/** A route's screen from its group's chunk: nothing while the chunk loads, then the screen. */
export class LazyScreen extends Component<LazyScreenProps, LazyScreenState> {
  static override contextType = EntranceHold;
  declare context: ContextType<typeof EntranceHold>;

  #mounted = false;
  #removeRetry?: () => void;
  #releaseEntrance?: () => void;

  constructor(props: LazyScreenProps) {
    super(props);
    // A group already loaded draws at once, with no empty frame before its screen.
    const screens = loaded.get(props.group);
    this.state = screens ? { screen: LazyScreen.#pick(screens, props.route) } : {};
  }

  /** The route component of one route of a group. */
  static for(route: string, group: ScreenGroupName): ComponentType<ScreenProps> {
    groupOfRoute.set(route, group);
    return function GroupScreen(props: ScreenProps) {
      return <LazyScreen {...props} route={route} group={group} />;
    };
  }

  /**
   * Starts fetching the chunk of a route's group, so that showing the route later waits for nothing. Settles
   * once the chunk is in or has failed; a failure is left to the route's own load, which tells the member.
   */
  static preload(route: string): Promise<void> {
    const group = groupOfRoute.get(route);
    if (!group) return Promise.resolve();
    return loadGroup(group).then(
      () => {},
      () => {},
    );
  }

  static #pick(screens: ScreenGroup, route: string): ComponentType<ScreenProps> {
    return screens[route] ?? RoutePlaceholder.for(route);
  }

  override componentDidMount() {
    this.#mounted = true;
    if (this.state.screen) return;
    // The route's entrance waits for the screen, so it plays on what the member sees.
    this.#releaseEntrance = this.context();
    this.#load();
  }

  override componentDidUpdate() {
    if (this.state.screen) this.#release();
  }

  override componentWillUnmount() {
    this.#mounted = false;
    this.#removeRetry?.();
    this.#release();
  }

  #release(): void {
    const release = this.#releaseEntrance;
    this.#releaseEntrance = undefined;
    release?.();
  }

  #load(): void {
    const { route, group } = this.props;
    loadGroup(group).then(
      (screens) => {
        if (this.#mounted) this.setState({ screen: LazyScreen.#pick(screens, route) });
      },
      () => {
        if (!this.#mounted) return;
        // Offline or server gone: the no-connection screen goes on top, and its way back ("back") loads again.
        this.#removeRetry = EventManager.onEvent(this.#retryOnBack);
        EventManager.trigger("NoWifi");
      },
    );
  }

  readonly #retryOnBack = (name: string): void => {
    if (name !== "back") return;
    this.#removeRetry?.();
    this.#removeRetry = undefined;
    this.#load();
  };

  override render() {
    const { screen: Screen } = this.state;
    if (!Screen) return <View style={styles.fill} />;
    const { route: _route, group: _group, ...screenProps } = this.props;
    return <Screen {...screenProps} />;
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
