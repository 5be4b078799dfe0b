/*
 * Checks that the dialogs of `NativeDialogs` show translated texts and turn the pressed button
 * into the right answer. The first group replaces the browser's own dialog functions with spies;
 * the second puts a `notification` object on `navigator` and expects the calls to go there. Both
 * rely on the Arabic phrases and language set before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalizationManager } from "./LocalizationManager/LocalizationManager";
import { NativeDialogs } from "./NativeDialogs";

beforeEach(() => {
  LocalizationManager.UpdateDictionary({
    ar: { OK: "موافق", Cancel: "إلغاء", "Leave the class?": "مغادرة الحصة؟" },
  });
  LocalizationManager.setLanguage("ar");
});
// The language, the `navigator` property and the spies are global, so a leftover would reach the
// next test. Deleting the property does no harm where a test never added it.
afterEach(() => {
  LocalizationManager.setLanguage("en");
  Reflect.deleteProperty(navigator, "notification");
  vi.restoreAllMocks();
});

describe("in a plain browser", () => {
  it("use the browser's dialogs with the texts translated", async () => {
    const alert = vi.spyOn(window, "alert").mockImplementation(() => undefined);
    const confirm = vi.spyOn(window, "confirm").mockReturnValue(true);
    const prompt = vi.spyOn(window, "prompt").mockReturnValue("Ali");

    await NativeDialogs.alert("Leave the class?");
    expect(await NativeDialogs.confirm("Leave the class?")).toBe(true);
    expect(await NativeDialogs.prompt("Leave the class?", "name")).toBe("Ali");

    expect(alert).toHaveBeenCalledWith("مغادرة الحصة؟");
    expect(confirm).toHaveBeenCalledWith("مغادرة الحصة؟");
    expect(prompt).toHaveBeenCalledWith("مغادرة الحصة؟", "name");
  });

  it("give false and null when the member cancels", async () => {
    vi.spyOn(window, "confirm").mockReturnValue(false);
    vi.spyOn(window, "prompt").mockReturnValue(null);
    expect(await NativeDialogs.confirm("Leave the class?")).toBe(false);
    expect(await NativeDialogs.prompt("Leave the class?")).toBeNull();
  });
});

describe("in the phone shell", () => {
  /** The shell's dialogs, answering with the button given (from 1; 0 dismissed). */
  function shellAnswering(button: number) {
    // Each mock calls back during the call itself. The prompt hands over "Sara" whatever the
    // button, so a null result can only come from checking the button index.
    const notification = {
      alert: vi.fn((_message: string, done: () => void) => done()),
      confirm: vi.fn((_message: string, done: (index: number) => void) => done(button)),
      prompt: vi.fn((_message: string, done: (answer: { buttonIndex: number; input1: string }) => void) =>
        done({ buttonIndex: button, input1: "Sara" }),
      ),
    };
    Object.assign(navigator, { notification });
    return notification;
  }

  it("use its dialogs, with the title and the buttons translated", async () => {
    const shell = shellAnswering(1);
    await NativeDialogs.alert("Leave the class?", "OK");
    expect(await NativeDialogs.confirm("Leave the class?")).toBe(true);
    expect(await NativeDialogs.prompt("Leave the class?", "Sa")).toBe("Sara");

    // "OK" is passed as the title and is also the default button, so its translation appears
    // twice.
    expect(shell.alert).toHaveBeenCalledWith("مغادرة الحصة؟", expect.any(Function), "موافق", "موافق");
    expect(shell.confirm).toHaveBeenCalledWith("مغادرة الحصة؟", expect.any(Function), "", ["موافق", "إلغاء"]);
    expect(shell.prompt).toHaveBeenCalledWith(
      "مغادرة الحصة؟",
      expect.any(Function),
      "",
      ["موافق", "إلغاء"],
      "Sa",
    );
  });

  // Buttons count from 1, so index 2 is "Cancel". The typed "Sara" is dropped in both cases.
  it.each([2, 0])("treat button %i (cancel or dismissed) as no", async (button) => {
    shellAnswering(button);
    expect(await NativeDialogs.confirm("Leave the class?")).toBe(false);
    expect(await NativeDialogs.prompt("Leave the class?")).toBeNull();
  });
});
