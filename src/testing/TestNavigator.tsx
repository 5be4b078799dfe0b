// Shared by the shell's unit tests only: the app's real navigator, drawn into the test document.
import { NavigationContainer } from "@react-navigation/native";
import { act, render } from "@testing-library/react";
import { Navigation } from "../app/Navigation";
import { RootStack } from "../app/RootStack";
import { DefaultThemeColors, Theme } from "../Infrastructure/Theme";
import { UIScope } from "../Infrastructure/UIScope";
import { CatalogueScope } from "../managers/catalogue/CatalogueScope";

export class TestNavigator {
  /** Shows the navigator at the route and waits until it is attached. */
  static async show(initialRouteName = "main"): Promise<void> {
    // All the colours the app starts with: built screens draw with every one of them.
    Theme.setColors({ ...DefaultThemeColors, primary: "#212121", color: "#FFFFFF" });
    UIScope.define();
    // The club screens, drawn for their routes, read the catalogue.
    CatalogueScope.define();
    let ready!: () => void;
    const attached = new Promise<void>((resolve) => {
      ready = resolve;
    });
    render(
      <NavigationContainer ref={Navigation.navigationRef} onReady={ready}>
        <RootStack initialRouteName={initialRouteName} />
      </NavigationContainer>,
    );
    await act(() => attached);
  }

  /** The stack as route names with their parameters, the top one last. */
  static stack(): { name: string; params?: object }[] {
    return Navigation.routes().map(({ name, params }) =>
      params === undefined ? { name } : { name, params },
    );
  }

  static names(): string[] {
    return Navigation.routes().map(({ name }) => name);
  }

  /** Runs a move and lets the navigator draw its outcome. */
  static async move(run: () => void): Promise<void> {
    await act(async () => {
      run();
    });
  }
}
