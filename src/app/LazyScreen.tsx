import { Component, type ComponentType } from "react";
import { StyleSheet, View } from "react-native";
import { EventManager } from "../Infrastructure/EventManager";
import { RoutePlaceholder } from "./RoutePlaceholder";
import { type ScreenGroup, type ScreenGroupName, screenGroupLoaders } from "./ScreenGroups";
import type { ScreenProps } from "./ScreenProps";

// One load per group for the whole run, shared by every route of the group.
const loads = new Map<ScreenGroupName, Promise<ScreenGroup>>();

function loadGroup(group: ScreenGroupName): Promise<ScreenGroup> {
  let load = loads.get(group);
  if (!load) {
    load = screenGroupLoaders[group]().then((module) => module.screens);
    // A failed load is forgotten, so the next try fetches the chunk again.
    load.catch(() => loads.delete(group));
    loads.set(group, load);
  }
  return load;
}

type LazyScreenState = { screen?: ComponentType<ScreenProps> };

/** A route's screen from its group's chunk: nothing while the chunk loads, then the screen. */
export class LazyScreen extends Component<
  ScreenProps & { route: string; group: ScreenGroupName },
  LazyScreenState
> {
  override state: LazyScreenState = {};
  #mounted = false;

  /** The route component of one route of a group. */
  static for(route: string, group: ScreenGroupName): ComponentType<ScreenProps> {
    return function GroupScreen(props: ScreenProps) {
      return <LazyScreen {...props} route={route} group={group} />;
    };
  }

  #removeRetry?: () => void;

  override componentDidMount() {
    this.#mounted = true;
    this.#load();
  }

  override componentWillUnmount() {
    this.#mounted = false;
    this.#removeRetry?.();
  }

  #load(): void {
    const { route, group } = this.props;
    loadGroup(group).then(
      (screens) => {
        if (this.#mounted) this.setState({ screen: screens[route] ?? RoutePlaceholder.for(route) });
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
