import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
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
    vi.spyOn(Theme, "setColors").mockImplementationOnce(record("theme colours"));
    vi.spyOn(UIScope, "define").mockImplementationOnce(() => {
      steps.push("UI scope");
      return UIScope.scope;
    });
    const merge = vi.spyOn(LocalizationManager, "UpdateDictionary");
    merge.mockImplementation((table) => {
      steps.push(
        table === ArabicDictionary ? "general texts" : table === ExtraArabicDictionary ? "own texts" : "?",
      );
    });
    const root = document.createElement("div");
    document.body.append(root);

    await act(() => Program.run(root));

    expect(steps).toEqual(["theme colours", "UI scope", "general texts", "own texts"]);
    expect(window.Theme).toBe(Theme);
    expect(EventManager.listeners[0]).toBe(EventManager.switchLanguage);
    expect(AppStore.get("font")).toBe("Arial");
    expect(Theme.colors).toMatchObject({ primary: "#212121", color: "#FFFFFF" });
    expect(AppConfig).toMatchObject({ Provider: "korvane", Country: "sa", Currency: "SAR" });
    expect(screen.getByText("The app is starting…")).toBeTruthy();
    expect(AppStore.get("width")).toBeTypeOf("number");
  });
});
