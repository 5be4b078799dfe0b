/*
 * Draws a page for a route that shows the route's name, the properties it was given as JSON, and
 * one button per app event. Pressing a button sends the event through EventManager with its sample
 * argument, or with undefined when the event has none in the map. The static factory ties a route
 * name to a component that a navigator can register, and the class does the drawing. A language
 * change in AppStore makes it draw again, and the themed sheet then supplies rows in the matching
 * direction.
 */
import { Component, type ComponentType } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { DesignConstants } from "../components/DesignConstants";
import { HeaderBar } from "../components/HeaderBar";
import { LocalizedText } from "../components/LocalizedText";
import { ThemedStyle } from "../components/ThemedStyle";
import { AppStore } from "../Infrastructure/AppStore";
import { EventManager } from "../Infrastructure/EventManager";
import { AppEvents } from "./AppEvents";
import type { ScreenProps } from "./ScreenProps";
import { toggleLanguage } from "./toggleLanguage";

/**
 * The route's own name travels beside the screen's properties and is taken out again before they
 * are displayed.
 */
type RoutePlaceholderProps = ScreenProps & { route: string };

/** What the events that carry an argument are sent with. */
const SAMPLE_ARGUMENTS: ReadonlyMap<string, unknown> = new Map<string, unknown>([
  ["open-cancel-booking", 7],
  ["open-booking", 7],
  ["open-calendar", 5001],
  ["open-sign-up", 2],
  ["open-setting", "language"],
  ["open-setting-flag", "flag"],
  ["gym-details", { targetKey: 3 }],
  ["coach-page", { targetKey: 12, activityKey: 4101 }],
]);

// Named after the language, so the rows follow the reading direction.
const themed = new ThemedStyle(["lang", "safe"], ({ local, safe }) =>
  StyleSheet.create({
    body: { paddingTop: safe.top + 56 + DesignConstants.spacingM, paddingBottom: safe.bottom + 96 },
    chips: { flexDirection: local.flexDirection("row"), flexWrap: "wrap", gap: DesignConstants.spacingS },
  }),
);

/**
 * Stands in for a route's screen until the screen itself is built: it names the route, shows what the
 * screen would be given, and offers every app event, so the whole shell can be walked through by hand.
 */
export class RoutePlaceholder extends Component<RoutePlaceholderProps, { lang?: string }> {
  constructor(props: RoutePlaceholderProps) {
    super(props);
    // Starts empty because render never reads lang; the subscription below exists only to cause a
    // new drawing. The state must be set before AppStore is given this component.
    this.state = {};
    // Drawn again on a language change, so its rows follow the new reading direction.
    AppStore.onState(this, ["lang"]);
  }

  /** The placeholder screen of one route. */
  static for(route: string): ComponentType<ScreenProps> {
    // Every call makes a new component type, and React remounts a screen whose type changes, so
    // call this once per route and keep the result.
    return function PlaceholderScreen(props: ScreenProps) {
      // The route comes after the spread, so a parameter that is itself called "route" cannot
      // replace the name.
      return <RoutePlaceholder {...props} route={route} />;
    };
  }

  override render() {
    // What remains is what a real screen would receive. JSON leaves out undefined values, so {
    // isFocused: true, targetKey: undefined } is shown as {"isFocused":true}. The values must be
    // ones JSON can express, since a circular object would throw during drawing.
    const { route, ...screenProps } = this.props;
    // Read on each drawing instead of being kept, because the sheet depends on the language and
    // the safe area.
    const look = themed.sheet;
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={[styles.content, look.body]}>
          <LocalizedText style={styles.label}>Screen</LocalizedText>
          <LocalizedText ignore testID="route-name" style={styles.value}>
            {route}
          </LocalizedText>
          <LocalizedText style={styles.label}>Parameters</LocalizedText>
          <LocalizedText ignore testID="route-params" style={styles.value}>
            {JSON.stringify(screenProps)}
          </LocalizedText>
          <LocalizedText style={styles.label}>App events</LocalizedText>
          <View style={look.chips}>
            {AppEvents.names.map((name) => (
              <Pressable
                key={name}
                role="button"
                testID={`event-${name}`}
                onPress={() => EventManager.trigger(name, SAMPLE_ARGUMENTS.get(name))}
                style={styles.chip}
              >
                <LocalizedText ignore style={styles.chipText}>
                  {name}
                </LocalizedText>
              </Pressable>
            ))}
            <Pressable role="button" testID="toggle-language" onPress={toggleLanguage} style={styles.chip}>
              <LocalizedText style={styles.chipText}>Language</LocalizedText>
            </Pressable>
          </View>
        </ScrollView>
        <HeaderBar title={route} />
      </View>
    );
  }
}

/**
 * Only what stays the same in every language and safe area belongs here; row direction and the
 * page's top and bottom padding are in the themed sheet.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DesignConstants.whiteColor },
  content: { paddingHorizontal: DesignConstants.spacingM, gap: DesignConstants.spacingS },
  label: { ...DesignConstants.typography.Roboto12Regular, color: DesignConstants.greyColor },
  value: { ...DesignConstants.typography.Roboto15Regular, color: DesignConstants.darkColor },
  chip: {
    borderWidth: 1,
    borderColor: DesignConstants.lightGreyColor,
    borderRadius: DesignConstants.radiusS,
    paddingHorizontal: DesignConstants.spacingS + 2,
    paddingVertical: DesignConstants.spacingXS,
  },
  chipText: { ...DesignConstants.typography.Roboto12Regular, color: DesignConstants.darkColor },
});
