/*
 * Draws a row of four icon buttons along the bottom and marks the chosen one. Visibility comes
 * from the `UIScope.scope` store, while the chosen index and the language come from `AppStore`;
 * both feed the component's state. A press triggers the tab's event and writes its index to
 * `AppStore`, and the highlight moves when that value comes back as state. The component never
 * sets the highlight itself.
 */
import { Component } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { DesignConstants } from "../components/basics/DesignConstants";
import { Icon } from "../components/basics/Icon";
import type { IconName } from "../components/basics/IconNames";
import { ThemedStyle } from "../components/basics/ThemedStyle";
import { AppStore } from "../Infrastructure/AppStore";
import { EventManager } from "../Infrastructure/EventManager";
import { LocalizationManager } from "../Infrastructure/LocalizationManager/LocalizationManager";
import { UIScope } from "../Infrastructure/UIScope";

/**
 * `label` is a text key, looked up at render time, so one list serves both languages.
 */
type TabItem = { event: string; icon: IconName /** Read out in place of the icon. */; label: string };

/** The tabs in order; an item's position is its `selectedIndex`. */
const TabItems: readonly TabItem[] = [
  { event: "main", icon: "directions-run", label: "Clubs" },
  { event: "open-aboutus", icon: "info", label: "About Us" },
  { event: "open-records", icon: "event", label: "Records" },
  { event: "open-profile", icon: "person-outline", label: "Profile" },
];

const CIRCLE = 44;

// Follows the language, so the tabs run in the reading direction, and the bottom inset.
const themed = new ThemedStyle(["lang", "safe"], ({ local, safe }) =>
  StyleSheet.create({
    bar: {
      position: "absolute",
      left: 0,
      right: 0,
      bottom: 0,
      paddingBottom: safe.bottom,
      flexDirection: local.flexDirection("row"),
      justifyContent: "space-evenly",
      alignItems: "center",
      height: 64 + safe.bottom,
      backgroundColor: DesignConstants.whiteColor,
      ...DesignConstants.cardShadow,
      zIndex: 50,
    },
  }),
);

/**
 * Every key is optional because the state starts empty: without `isTabsVisible` nothing is drawn,
 * and without `selectedIndex` no tab is marked.
 */
type TabBarState = { isTabsVisible?: boolean; selectedIndex?: number; lang?: string };

/** The four main sections along the bottom of the screen, over the screens. */
export class TabBar extends Component<object, TabBarState> {
  constructor(props: object) {
    super(props);
    this.state = {};
    UIScope.scope.onState(this, ["isTabsVisible"]);
    // `render` never reads `lang` from the state; following it makes the bar draw again, which
    // looks up the labels in the new language.
    AppStore.onState(this, ["selectedIndex", "lang"]);
  }

  /**
   * `index` must be a position in `TabItems`. Pressing Records passes 2, which triggers
   * "open-records" and then stores 2 as `selectedIndex`.
   */
  #select(index: number): void {
    EventManager.trigger(TabItems[index].event);
    AppStore.update({ selectedIndex: index });
  }

  override render() {
    if (!this.state.isTabsVisible) return null;
    return (
      <View role="tablist" testID="tab-bar" style={themed.sheet.bar}>
        {TabItems.map(({ icon, label }, index) => {
          const selected = this.state.selectedIndex === index;
          return (
            <Pressable
              key={icon}
              role="tab"
              aria-selected={selected}
              aria-label={LocalizationManager.text(label)}
              onPress={() => this.#select(index)}
              style={[styles.circle, selected && styles.selectedCircle]}
            >
              <Icon
                name={icon}
                size={24}
                color={selected ? DesignConstants.tealColor : DesignConstants.greyColor}
              />
            </Pressable>
          );
        })}
      </View>
    );
  }
}

/**
 * Half of 44 gives a corner radius of 22, which turns the square button into a full circle.
 */
const styles = StyleSheet.create({
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: "center",
    justifyContent: "center",
  },
  selectedCircle: { backgroundColor: DesignConstants.tealTranslucentColor },
});
