/*
 * Draws the tab bar alone, without a navigator, and steers it through the two places it listens
 * to: `isTabsVisible` in the UI scope and `selectedIndex` in the store. Results are read from the
 * tab roles, ARIA attributes and computed colours, so the tests hold on to what a user meets and
 * not to the component's inner state. Where a tab is pressed, the event sending is replaced by a
 * stub, which leaves the bar's own write to the store as the only thing that can move the
 * selection.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStore } from "../Infrastructure/AppStore";
import { EventManager } from "../Infrastructure/EventManager";
import { Theme } from "../Infrastructure/Theme";
import { UIScope } from "../Infrastructure/UIScope";
import { TabBar } from "./TabBar";

const tabs = () => screen.getAllByRole("tab");
/**
 * Gives one boolean per tab in drawing order. The attribute holds text, hence the comparison with
 * "true".
 */
const selected = () => tabs().map((tab) => tab.getAttribute("aria-selected") === "true");
const icons = () => tabs().map((tab) => tab.querySelector<HTMLElement>("[data-icon]")?.dataset.icon);

beforeEach(() => {
  AppStore.store.clear();
  AppStore.listeners.clear();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  Theme.setColors({ primary: "#212121", color: "#FFFFFF" });
  // Defining the scope leaves the tabs visible, which is why most tests here draw without
  // switching them on.
  UIScope.define();
});
afterEach(cleanup);

describe("the tab bar", () => {
  it("draws the four sections in order, each an icon with a name", () => {
    render(<TabBar />);

    expect(tabs().map((tab) => tab.getAttribute("aria-label"))).toEqual([
      "Clubs",
      "About Us",
      "Records",
      "Profile",
    ]);
    expect(icons()).toEqual(["directions-run", "info", "event", "person-outline"]);
  });

  it("draws nothing while the tabs are hidden, and comes back when they are shown", () => {
    // Hidden before the first drawing, so this covers the value read at the start as well as the
    // later changes.
    UIScope.scope.update({ isTabsVisible: false });
    render(<TabBar />);
    expect(screen.queryByRole("tablist")).toBeNull();

    act(() => UIScope.scope.update({ isTabsVisible: true }));
    expect(tabs()).toHaveLength(4);

    act(() => UIScope.scope.update({ isTabsVisible: false }));
    expect(screen.queryByRole("tablist")).toBeNull();
  });

  it.each<[number | undefined, boolean[]]>([
    [undefined, [false, false, false, false]],
    [0, [true, false, false, false]],
    [1, [false, true, false, false]],
    [2, [false, false, true, false]],
    [3, [false, false, false, true]],
  ])("with the selected index %s selects %j", (index, expected) => {
    // The undefined row writes nothing, so the bar meets a store without the key and must select
    // no tab, not the first.
    if (index !== undefined) AppStore.update({ selectedIndex: index });

    render(<TabBar />);

    expect(selected()).toEqual(expected);
  });

  it("follows a later change of the selected index", () => {
    AppStore.update({ selectedIndex: 0 });
    render(<TabBar />);

    act(() => AppStore.update({ selectedIndex: 2 }));

    expect(selected()).toEqual([false, false, true, false]);
  });

  it.each<[string, number, string]>([
    ["Clubs", 0, "main"],
    ["About Us", 1, "open-aboutus"],
    ["Records", 2, "open-records"],
    ["Profile", 3, "open-profile"],
  ])("pressing %s (tab %i) sends %s and selects it at once", (name, index, event) => {
    const trigger = vi.spyOn(EventManager, "trigger").mockImplementation(() => {});
    // Starts on a different tab, 3 for Clubs and 0 for the others, so the expected index cannot be
    // there already before the press.
    AppStore.update({ selectedIndex: index === 0 ? 3 : 0 });
    render(<TabBar />);

    fireEvent.click(screen.getByRole("tab", { name }));

    expect(trigger.mock.calls).toEqual([[event]]);
    expect(AppStore.get("selectedIndex")).toBe(index);
    expect(selected().indexOf(true)).toBe(index);
    // `indexOf` finds only the first selected tab; the count rules out a second one, such as the
    // old tab staying lit.
    expect(selected().filter(Boolean)).toHaveLength(1);
  });

  it("selects the pressed item even when nothing was selected before", () => {
    vi.spyOn(EventManager, "trigger").mockImplementation(() => {});
    render(<TabBar />);

    fireEvent.click(screen.getByRole("tab", { name: "Records" }));

    expect(selected()).toEqual([false, false, true, false]);
  });

  it("fills the selected item's circle in translucent teal with a teal icon, the others grey on no fill", () => {
    AppStore.update({ selectedIndex: 1 });
    render(<TabBar />);

    const looks = tabs().map((tab) => [
      getComputedStyle(tab).backgroundColor,
      getComputedStyle(tab.querySelector("[data-icon]")!).color,
    ]);

    // A fully transparent black is how the computed style reports that no background is set.
    const plain = ["rgba(0, 0, 0, 0)", "rgb(147, 149, 152)"];
    expect(looks).toEqual([plain, ["rgba(0, 141, 147, 0.06)", "rgb(0, 153, 157)"], plain, plain]);
  });
});
