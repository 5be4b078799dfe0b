import { DefaultTheme, NavigationContainer, type Theme } from "@react-navigation/native";
import { createStackNavigator, type StackNavigationOptions } from "@react-navigation/stack";
import { Component } from "react";
import { StyleSheet, Text, View } from "react-native";
import { initialWindowMetrics, SafeAreaProvider } from "react-native-safe-area-context";

// As the app's own navigator is set up: no header, no transition, the screen filling the page.
const Stack = createStackNavigator();
const SCREEN_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  animation: "none",
  gestureEnabled: false,
  cardStyle: { flex: 1, overflow: "hidden" },
};
const NAVIGATOR_THEME: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: "transparent" },
};
const DOCUMENT_TITLE = { enabled: false };

/** The one screen: a card, drawn at once with no data. */
function HelloScreen() {
  return (
    <View testID="screen-floor" style={styles.screen}>
      <View testID="floor-card" style={styles.card}>
        <Text style={styles.text}>Hello</Text>
      </View>
    </View>
  );
}

/**
 * The least the app's stack draws a screen with: the providers and the navigator the app uses, one stack
 * screen, nothing of the app. The start-up bench measures it beside the app as the machine's floor.
 */
export class FloorPage extends Component {
  override render() {
    return (
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <NavigationContainer theme={NAVIGATOR_THEME} documentTitle={DOCUMENT_TITLE}>
          <Stack.Navigator initialRouteName="hello" screenOptions={SCREEN_OPTIONS}>
            <Stack.Screen name="hello" component={HelloScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, backgroundColor: "#FFFFFF" },
  card: { height: 200, borderRadius: 8, padding: 16, backgroundColor: "#EEEEEE" },
  text: { fontSize: 18 },
});
