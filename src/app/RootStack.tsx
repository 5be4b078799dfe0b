import { createStackNavigator, type StackNavigationOptions } from "@react-navigation/stack";
import { Component } from "react";
import type { AppParamList } from "./RouteParams";
import { RouteTable } from "./RouteTable";
import { wrapScreen } from "./wrapScreen";

const Stack = createStackNavigator<AppParamList>();

// The screen wrapper plays each screen's entrance, so the navigator draws no header and no transition.
const SCREEN_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  animation: "none",
  gestureEnabled: false,
  // A card that fills the whole page otherwise grows with its screen (the navigator expects the document
  // to scroll, which this page never does), so a screen's own scroll view would never scroll.
  cardStyle: { flex: 1, overflow: "hidden" },
};

// Made once for the whole run: a route component made anew on a later drawing would remount its screen.
const ROUTES = RouteTable.routes.map(({ name, screen }) => ({ name, component: wrapScreen(screen) }));

type RootStackProps = { initialRouteName: string };

/** The app's one stack of screens, with every route of the route table. */
export class RootStack extends Component<RootStackProps> {
  override render() {
    return (
      <Stack.Navigator initialRouteName={this.props.initialRouteName} screenOptions={SCREEN_OPTIONS}>
        {ROUTES.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    );
  }
}
