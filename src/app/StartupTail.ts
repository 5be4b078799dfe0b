import { createElement } from "react";
import { createRoot, type Root } from "react-dom/client";
import { BuildConfig } from "../Infrastructure/BuildConfig";
import { EventManager } from "../Infrastructure/EventManager";
import { PlatformHelper } from "../Infrastructure/PlatformHelper";
import { Theme } from "../Infrastructure/Theme";
import { NetworkState } from "../platform/NetworkState";
import { SafeAreaInsets } from "../platform/SafeAreaInsets";
import { AppRoot } from "./AppRoot";
import { applySafeArea } from "./applySafeArea";

/** How long the iOS web view may take to report its top inset before the app stops waiting for it. */
export const IOS_INSET_FALLBACK_MS = 1200;

/** The last step of the top-level run: the connection, the build's values and insets, then the app root. */
export class StartupTail {
  /** Gives the drawn app, which its owner may take down again. */
  static run(root: HTMLElement): Root {
    // Before the navigator shows this changes nothing; the first move between screens checks again.
    void NetworkState.fetch().then(({ isConnected }) => {
      if (!isConnected) EventManager.trigger("NoWifi");
    });
    BuildConfig.apply();
    Theme.setColors(BuildConfig.themeColors);
    SafeAreaInsets.onChange(applySafeArea);
    applySafeArea();
    if (PlatformHelper.platform === "ios") {
      setTimeout(() => {
        // A top inset of 1 ends the app root's wait without moving anything visibly.
        if (Theme.safe.top === 0) Theme.setSafe({ top: 1 });
      }, IOS_INSET_FALLBACK_MS);
    }
    const app = createRoot(root);
    app.render(createElement(AppRoot));
    return app;
  }
}
