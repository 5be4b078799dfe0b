import { createElement } from "react";
import { createRoot } from "react-dom/client";
import { BuildConfig } from "../Infrastructure/BuildConfig";
import { Theme } from "../Infrastructure/Theme";
import { StartingPlaceholder } from "./StartingPlaceholder";

/** The last step of the top-level run: the build's values, then the first drawing into the page. */
export class StartupTail {
  static run(root: HTMLElement): void {
    BuildConfig.apply();
    Theme.setColors(BuildConfig.themeColors);
    // The app root takes this place once the screens exist; until then the page says it is starting.
    createRoot(root).render(createElement(StartingPlaceholder));
  }
}
