// Shared by the UI kit's component tests only.
import { act, fireEvent, screen } from "@testing-library/react";
import { AppStore } from "../Infrastructure/AppStore";
import { LocalizationManager } from "../Infrastructure/LocalizationManager/LocalizationManager";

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
