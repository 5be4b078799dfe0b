import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { AppStore } from "../Infrastructure/AppStore";
import { DefaultThemeColors, Theme } from "../Infrastructure/Theme";
import { RegistrationScope } from "../managers/account/RegistrationScope";
import { UserScope } from "../managers/account/UserScope";

/** Each test of a sign-up step starts from an empty store with the user and registration scopes, in English, on fake timers. */
export function setUpWizardStepTests(): void {
  beforeEach(() => {
    window.localStorage.clear();
    AppStore.store.clear();
    AppStore.listeners.clear();
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    vi.useFakeTimers();
    Theme.setColors(DefaultThemeColors);
    AppStore.update({ lang: "en" });
    UserScope.define();
    RegistrationScope.define();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });
}
