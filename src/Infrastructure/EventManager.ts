import { AppConfig } from "./AppConfig";
import { AppStore } from "./AppStore";
import { CommonHelper } from "./CommonHelper";

/** Receives every app event: its name and one argument. */
export type AppEventHandler = (name: string, argument?: unknown) => void;

/**
 * The app-wide event bus. Screens never hold the navigator: they send named events, and the shell's
 * handler turns each one into navigation.
 */
export class EventManager {
  static readonly listeners: AppEventHandler[] = [];

  /** Adds a handler once; gives its remover, or nothing when the handler is missing or already there. */
  static onEvent(handler?: AppEventHandler): (() => void) | undefined {
    if (!handler || EventManager.listeners.includes(handler)) return undefined;
    EventManager.listeners.push(handler);
    return () => {
      const index = EventManager.listeners.indexOf(handler);
      if (index >= 0) EventManager.listeners.splice(index, 1);
    };
  }

  /** Calls every handler in order before returning; a handler that removes itself does not skip the next. */
  static trigger(name: string, argument?: unknown): void {
    for (const handler of [...EventManager.listeners]) handler(name, argument);
  }

  static back(): void {
    EventManager.trigger("back");
  }

  static chat(): void {
    CommonHelper.OpenBrowser(AppConfig.NeedHelpWhatsapp, "_system");
  }

  static openAddCenter(argument?: unknown): void {
    EventManager.trigger("open-add-center", argument);
  }

  static openActivityDetails(argument?: unknown): void {
    EventManager.trigger("open-activity-details", argument);
  }

  static openVideoDetails(argument?: unknown): void {
    EventManager.trigger("open-video-details", argument);
  }

  static openTrainer(argument?: unknown): void {
    EventManager.trigger("open-trainer", argument);
  }

  /** The handler installed before any other: "switch-language" toggles between English and Arabic. */
  static readonly switchLanguage: AppEventHandler = (name) => {
    if (name !== "switch-language") return;
    const current = AppStore.get<string | undefined>("lang");
    console.log(`Switching language from ${current}`);
    AppStore.update({ lang: current === "en" ? "ar" : "en" });
  };
}
