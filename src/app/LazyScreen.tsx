import { Component, type ComponentType, type ContextType } from "react";
import { StyleSheet, View } from "react-native";
import { EventManager } from "../Infrastructure/EventManager";
import { NetworkState } from "../platform/NetworkState";
import { PageReload } from "../platform/PageReload";
import { EntranceHold } from "./EntranceHold";
import type { ScreenGroup } from "./ScreenGroup";
import { type ScreenGroupName, screenGroupLoaders } from "./ScreenGroups";
import type { ScreenProps } from "./ScreenProps";

// One load per group for the whole run, shared by every route of the group; once done, its screens.
const loads = new Map<ScreenGroupName, Promise<ScreenGroup>>();
const loaded = new Map<ScreenGroupName, ScreenGroup>();
// The groups whose chunk failed to load in this page: the browser may hold on to that failure.
const failed = new Set<ScreenGroupName>();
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
type LazyScreenState = { screens?: ScreenGroup };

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
    this.state = { screens: loaded.get(props.group) };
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

  override componentDidMount() {
    this.#mounted = true;
    if (this.state.screens) return;
    // The route's entrance waits for the screen, so it plays on what the member sees.
    this.#releaseEntrance = this.context();
    this.#load();
  }

  override componentDidUpdate() {
    if (this.state.screens) this.#release();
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
    // The browser keeps a chunk it failed to fetch as failed for the page's whole life, so no chunk is
    // asked for while the device says it has no connection: it would never load once the connection is back.
    if (!NetworkState.current().isConnected) {
      this.#failed();
      return;
    }
    const { group } = this.props;
    const again = failed.has(group);
    loadGroup(group).then(
      (screens) => {
        if (this.#mounted) this.setState({ screens });
      },
      () => {
        failed.add(group);
        if (!this.#mounted) return;
        if (!again) {
          this.#failed();
          return;
        }
        // Failed again with the connection back: the browser holds on to the first failure.
        void PageReload.whenReachable().then((reloading) => {
          if (!reloading && this.#mounted) this.#failed();
        });
      },
    );
  }

  /** Offline or server gone: the no-connection screen goes on top, and its way back ("back") loads again. */
  #failed(): void {
    this.#removeRetry = EventManager.onEvent(this.#retryOnBack);
    EventManager.trigger("NoWifi");
  }

  readonly #retryOnBack = (name: string): void => {
    if (name !== "back") return;
    this.#removeRetry?.();
    this.#removeRetry = undefined;
    this.#load();
  };

  override render() {
    const { route, group: _group, ...screenProps } = this.props;
    // Every route of the route table has its screen in its group (a unit test holds them to it).
    const Screen = this.state.screens?.[route];
    if (!Screen) return <View style={styles.fill} />;
    return <Screen {...screenProps} />;
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
