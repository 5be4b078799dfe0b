/*
 * Defines the scope UI and checks that the returned object, UIScope.scope and the store share one
 * state, down to a plain property write.
 */
import { expect, it, vi } from "vitest";
import { AppStore } from "./AppStore";
import { UIScope } from "./UIScope";

it("defines the scope UI with the tab bar visible, kept for later readers", () => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  const scope = UIScope.define();
  expect(UIScope.scope).toBe(scope);
  expect(scope.isTabsVisible).toBe(true);
  expect(AppStore.scope("UI").get("isTabsVisible")).toBe(true);
  scope.isTabsVisible = false;
  expect(AppStore.store.get("UI.isTabsVisible")).toBe(false);
});
