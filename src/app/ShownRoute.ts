import { Navigation } from "./Navigation";

/** The route on top of the stack, for a screen that must act only while it is the one shown. */
export class ShownRoute {
  static current(): string | undefined {
    return Navigation.topRoute()?.name;
  }

  /** The listener hears the shown route after every move; the function returned stops it. */
  static follow(listener: (route: string | undefined) => void): () => void {
    return Navigation.navigationRef.addListener("state", () => listener(ShownRoute.current()));
  }
}
