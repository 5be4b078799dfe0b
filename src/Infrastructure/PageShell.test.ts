/*
 * Drives the shell's back button and splash screen through DOM events, with a fake `navigator.app`
 * and `navigator.splashscreen` in place of the phone. The press tests and the splash test bring a
 * shell to the ready state by "deviceready"; a cancelable "backbutton" event is then the press.
 * Timers are faked so that the splash delay passes without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageShell } from "./PageShell";

const exitApp = vi.fn();
const hide = vi.fn();

let added: { mock: { calls: Parameters<Document["addEventListener"]>[] } };

beforeEach(() => {
  exitApp.mockClear();
  hide.mockClear();
  vi.useFakeTimers();
  Object.assign(navigator, { app: { exitApp }, splashscreen: { hide } });
  // The spy still calls the real method, so the listeners work while their arguments are recorded
  // for removal.
  added = vi.spyOn(document, "addEventListener");
});

afterEach(() => {
  // Each test's shell listens on the one shared document; take its listeners away again.
  for (const [type, listener] of added.mock.calls) document.removeEventListener(type, listener);
  vi.useRealTimers();
  Reflect.deleteProperty(navigator, "app");
  Reflect.deleteProperty(navigator, "splashscreen");
});

const readyShell = (canGoBack: boolean) => {
  const shell = new PageShell();
  shell.initialize();
  // The shell asks this answer at each press, so it overrides the page history's length.
  shell.useBackNavigator(() => canGoBack);
  document.dispatchEvent(new Event("deviceready"));
  return shell;
};

const pressBack = () => {
  // Without `cancelable`, `preventDefault` would leave `defaultPrevented` false.
  const event = new Event("backbutton", { cancelable: true });
  document.dispatchEvent(event);
  return event;
};

describe("PageShell", () => {
  it("does nothing with back presses before the phone is ready", () => {
    const back = vi.spyOn(window.history, "back");
    // No "deviceready" follows, so the shell has not yet asked for back presses.
    new PageShell().initialize();

    pressBack();

    expect(back).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it.each([
    [true, true, "back", 0],
    [true, false, "exit", 1],
    [false, true, "nothing", 0],
  ])(
    "with the button on: %s and somewhere to go back: %s, a press does %s",
    (enabled, canGoBack, _, exits) => {
      const back = vi.spyOn(window.history, "back").mockImplementation(() => {});
      const shell = readyShell(canGoBack);
      shell.backButtonEnabled = enabled;

      const event = pressBack();

      // The default is prevented even with the button off; otherwise the platform could act on the
      // press itself.
      expect(event.defaultPrevented).toBe(true);
      expect(back).toHaveBeenCalledTimes(enabled && canGoBack ? 1 : 0);
      expect(exitApp).toHaveBeenCalledTimes(exits);
    },
  );

  it("hides the splash screen 2000 ms after the phone is ready", () => {
    readyShell(true);
    // One millisecond short of the delay, then exactly on it, pins both edges.
    vi.advanceTimersByTime(1999);
    expect(hide).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
