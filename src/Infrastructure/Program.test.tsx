/*
 * Runs the whole program once against a real page element and checks the order of its first steps,
 * then the state it leaves behind. Spies on the theme, the UI scope and the dictionary merge write
 * their names into one shared list, so order across the three can be compared. The rest is read
 * from the window, the store, the event bus and the drawn page.
 */
import { act, screen } from "@testing-library/react";
import type { Root } from "react-dom/client";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { AppEvents } from "../app/AppEvents";
import { DateTimeFromater } from "../managers/booking/DateTimeFromater";
import { ArabicDictionary } from "../resources/ArabicDictionary";
import { ExtraArabicDictionary } from "../resources/ExtraArabicDictionary";
import { AppConfig } from "./AppConfig";
import { AppStore } from "./AppStore";
import { EventManager } from "./EventManager";
import { LocalizationManager } from "./LocalizationManager/LocalizationManager";
import { Program } from "./Program";
import { Theme } from "./Theme";
import { UIScope } from "./UIScope";

describe("the program's top-level run", () => {
  it("sets up the app in order and draws the page", async () => {
    const steps: string[] = [];
    const record = (name: string) => () => {
      steps.push(name);
    };
    // Only the first call is replaced by the recorder; later calls set colours as usual.
    vi.spyOn(Theme, "setColors").mockImplementationOnce(record("theme colours"));
    // Taken before the spy goes in, so the replacement can run the real definition without calling
    // itself.
    const defineUIScope = UIScope.define.bind(UIScope);
    vi.spyOn(UIScope, "define").mockImplementationOnce(() => {
      steps.push("UI scope");
      return defineUIScope();
    });
    const merge = vi.spyOn(LocalizationManager, "UpdateDictionary");
    // Nothing is merged in this test; an unexpected table is recorded as "?" and fails the order
    // check.
    merge.mockImplementation((table) => {
      steps.push(
        table === ArabicDictionary ? "general texts" : table === ExtraArabicDictionary ? "own texts" : "?",
      );
    });
    const root = document.createElement("div");
    document.body.append(root);

    let app: Root | undefined;
    // Waiting for `act` lets React finish the first drawing before the page is looked at.
    await act(() => {
      app = Program.run(root);
    });
    // Registered before the checks, so the app is taken down even when one of them fails.
    onTestFinished(() => act(() => app?.unmount()));

    expect(steps).toEqual(["theme colours", "UI scope", "general texts", "own texts"]);
    expect(window.Theme).toBe(Theme);
    expect(window.DateTimeFromater).toBe(DateTimeFromater);
    // The bus's own handler first, then the shell's, which turns app events into navigation.
    expect(EventManager.listeners.slice(0, 2)).toEqual([
      EventManager.switchLanguage,
      AppEvents.routeAppEvent,
    ]);
    expect(AppStore.get("font")).toBe("Arial");
    expect(Theme.colors).toMatchObject({ primary: "#212121", color: "#FFFFFF" });
    expect(AppConfig).toMatchObject({ Provider: "korvane", Country: "sa", Currency: "SAR" });
    // The start-up state is not ready yet: the app root waits with the spinner.
    expect(AppStore.get("init")).toBe(false);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(AppStore.get("width")).toBeTypeOf("number");
  });
});
