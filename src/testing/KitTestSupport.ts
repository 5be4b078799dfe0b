// Shared by the UI kit's component tests only.
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { Dimensions } from "react-native";
import { afterEach, beforeAll, beforeEach, vi } from "vitest";
import { AppStore } from "../Infrastructure/AppStore";
import { LocalizationManager } from "../Infrastructure/LocalizationManager/LocalizationManager";
import { DefaultThemeColors, Theme } from "../Infrastructure/Theme";

/** As the app switches: the dictionary's language first, then the store key every component follows. */
export function setLanguage(lang: string): void {
  act(() => {
    LocalizationManager.setLanguage(lang);
    AppStore.update({ lang });
  });
}

export function pressButton(name: string): void {
  fireEvent.click(screen.getByRole("button", { name }));
}

/** The web's close request of an overlay. */
export function pressEscape(): void {
  fireEvent.keyDown(document, { key: "Escape" });
}

/** The names of the icons on the page, in page order. */
export function iconNames(): (string | undefined)[] {
  return [...document.querySelectorAll<HTMLElement>("[data-icon]")].map((icon) => icon.dataset.icon);
}

/** The labels of a dialog's buttons as they stand from left to right. */
export function dialogButtonOrder(): (string | null)[] {
  const row = screen.getAllByRole("button")[0].parentElement!;
  const reversed = getComputedStyle(row).flexDirection === "row-reverse";
  const labels = screen.getAllByRole("button").map((button) => button.textContent);
  return reversed ? labels.reverse() : labels;
}

/** The hooks of a pop-up dialog's tests: the theme, the dialog texts in Arabic, English after each test. */
export function setUpDialogTests(): void {
  beforeAll(() => {
    Theme.setColors(DefaultThemeColors);
    LocalizationManager.UpdateDictionary({
      ar: [
        ["Remove Entry", "إزالة الطلب"],
        ["ok", "موافق"],
        ["Cancel", "إلغاء"],
      ],
    });
  });
  beforeEach(() => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => {
    cleanup();
    setLanguage("en");
  });
}

/** Component tests have no layout: the window's size is given. */
export function setWindowWidth(width: number): void {
  vi.spyOn(Dimensions, "get").mockReturnValue({ width, height: 844, scale: 1, fontScale: 1 });
}

/** A calendar model tells its listeners 1 ms after a change. */
export function settleCalendar(): Promise<void> {
  return act(async () => {
    vi.advanceTimersByTime(1);
  });
}

/** The hooks of a calendar widget's tests: the build's colours, a phone's window and the clock pinned at `now`. */
export function setUpCalendarTests(now: Date): void {
  beforeAll(() => {
    Theme.setColors({
      primary: "#212121",
      selection: "#ffffff",
      background: "#ffffff",
      selectionColor: "#21bc30",
    });
  });
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    setWindowWidth(390);
  });
  afterEach(() => {
    cleanup();
    setLanguage("en");
    vi.useRealTimers();
  });
}
