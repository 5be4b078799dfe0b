/*
 * Checks a static event bus that passes a name and one argument to its handlers in the order they
 * were added. The handler list outlives a single test, so handlers are added through a helper that
 * records their removers, and these run after each test. Browser opening is replaced by a spy,
 * while language switching is checked through the real store.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "./AppConfig";
import { AppStore } from "./AppStore";
import { type AppEventHandler, EventManager } from "./EventManager";
import { PlatformHelper } from "./PlatformHelper";

const removers: Array<() => void> = [];
const add = (handler: AppEventHandler) => {
  const remove = EventManager.onEvent(handler);
  // A repeated or missing handler gives no remover, so there is nothing to record.
  if (remove) removers.push(remove);
  return remove;
};

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no remover is carried into the
  // next test.
  for (const remove of removers.splice(0)) remove();
});

describe("EventManager", () => {
  it("calls every handler in order with the name and the argument", () => {
    const calls: string[] = [];
    add((name, argument) => calls.push(`first ${name} ${argument}`));
    add((name, argument) => calls.push(`second ${name} ${argument}`));

    EventManager.trigger("gym-details", 7);

    expect(calls).toEqual(["first gym-details 7", "second gym-details 7"]);
  });

  it("keeps one entry per handler and gives nothing for a repeat or a missing handler", () => {
    const handler = vi.fn();
    expect(add(handler)).toBeTypeOf("function");
    expect(EventManager.onEvent(handler)).toBeUndefined();
    expect(EventManager.onEvent(undefined)).toBeUndefined();

    EventManager.trigger("main");

    expect(handler).toHaveBeenCalledTimes(1);
  });

  it("stops calling a removed handler, and a handler that removes itself does not skip the next", () => {
    const later = vi.fn();
    const remove: { self?: () => void } = {};
    // The remover exists only once add has returned, so the handler reaches it through an object.
    // Looping over the live list, its removal would shift the later handler into the slot just
    // passed, and that handler would be called once instead of twice.
    remove.self = add(() => remove.self?.());
    add(later);

    EventManager.trigger("one");
    EventManager.trigger("two");

    expect(later).toHaveBeenCalledTimes(2);
    expect(EventManager.listeners).toHaveLength(1);
  });

  it("sends exactly the name back with no argument", () => {
    const handler = vi.fn();
    add(handler);
    EventManager.back();
    expect(handler).toHaveBeenCalledWith("back", undefined);
  });

  it("opens the help chat in the system browser", () => {
    // The spy sits on PlatformHelper although chat calls CommonHelper, so the test also relies on
    // both arguments being passed on.
    const open = vi.spyOn(PlatformHelper, "OpenBrowser").mockReturnValue(undefined);
    EventManager.chat();
    expect(open).toHaveBeenCalledWith(AppConfig.NeedHelpWhatsapp, "_system");
  });

  // Only "en" leads to "ar"; a language not yet set becomes "en".
  it.each([
    ["en", "ar"],
    ["ar", "en"],
    [null, "en"],
  ])("switches the language from %s to %s on switch-language", (from, to) => {
    AppStore.set({ lang: from });
    add(EventManager.switchLanguage);
    vi.spyOn(console, "log").mockImplementation(() => {});

    EventManager.trigger("switch-language");

    expect(AppStore.get("lang")).toBe(to);
  });
});

describe("the fixed-event senders", () => {
  // The senders are passed as bare functions, which works because they name EventManager instead
  // of using this.
  it.each([
    [EventManager.openAddCenter, "open-add-center"],
    [EventManager.openActivityDetails, "open-activity-details"],
    [EventManager.openVideoDetails, "open-video-details"],
    [EventManager.openTrainer, "open-trainer"],
  ])("%o sends %s with its argument", (send, name) => {
    const handler = vi.fn();
    add(handler);
    send({ Key: 5 });
    expect(handler.mock.calls).toEqual([[name, { Key: 5 }]]);
  });
});
