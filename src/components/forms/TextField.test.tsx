/*
 * Draws the field into a DOM and checks what reaches the input element: placeholder, keyboard
 * attributes, masked text, border line and the calls to the caller's handlers. The theme and the
 * dictionary are set once and shared by the whole file, while the language is switched inside
 * single tests and put back to English after each. Text queries find the floating label but not
 * the placeholder, which is an attribute; several tests rely on that difference.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalizationManager } from "../../Infrastructure/LocalizationManager/LocalizationManager";
import { DefaultThemeColors, Theme } from "../../Infrastructure/Theme";
import { setLanguage } from "../../testing/KitTestSupport";
import { TextField } from "./TextField";

/**
 * The same colour in two spellings: the theme is given the hex form, and computed styles are
 * compared with the rgb form (hex 21 is 33).
 */
const PRIMARY = "rgb(33, 33, 33)";
const PRIMARY_HEX = "#212121";

const input = () => screen.getByRole("textbox") as HTMLInputElement;
/**
 * A change event replaces the whole value, so callers pass the complete text as it stands after
 * the edit, not only the characters added.
 */
const type = (element: HTMLInputElement, value: string) => {
  fireEvent.change(element, { target: { value } });
};
const borderOf = (element: HTMLElement) => {
  const style = getComputedStyle(element);
  return [style.borderBottomWidth, style.borderBottomColor];
};

beforeAll(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // The other default colours are kept; a primary set here lets the focus tests tell the theme's
  // colour from the fixed greys and red.
  Theme.setColors({ ...DefaultThemeColors, primary: PRIMARY_HEX });
  LocalizationManager.UpdateDictionary({ ar: [["First Name", "الاسم الأول"]] });
});

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

// Fields are unmounted before the language goes back, so none that is still mounted has to follow
// the change.
afterEach(() => {
  cleanup();
  setLanguage("en");
});

describe("TextField placeholder and keyboard", () => {
  it("shows the translated label as its placeholder while empty", () => {
    setLanguage("ar");
    render(<TextField label="First Name" />);
    expect(input().placeholder).toBe("الاسم الأول");
    // The colour arrives in the DOM as a custom property; #ccc is what the field fills in when the
    // caller gives none.
    expect(getComputedStyle(input()).getPropertyValue("--placeholderTextColor")).toBe("#ccc");
  });

  it("keeps the caller's own placeholder", () => {
    render(<TextField placeholder="Email Address" />);
    expect(input().placeholder).toBe("Email Address");
  });

  it.each([
    ["phone", "tel", null],
    ["email", "email", null],
    ["text", "text", null],
    ["number", "text", "numeric"],
  ])("gives a %s field the %s input", (fieldType, inputType, inputMode) => {
    // A number field stays a text input and asks for digits through inputmode; null in the table
    // means the attribute is absent.
    render(<TextField type={fieldType} />);
    expect(input().type).toBe(inputType);
    expect(input().getAttribute("inputmode")).toBe(inputMode);
  });

  it("lets the caller's keyboard win over the type's", () => {
    render(<TextField type="phone" keyboardType="email-address" />);
    expect(input().type).toBe("email");
  });
});

describe("TextField masks", () => {
  it("takes at most twelve digits and nothing else in a number field, whatever mask is given", () => {
    const onChangeText = vi.fn();
    render(<TextField type="number" mask="99-99" onChangeText={onChangeText} />);
    // Thirteen digits and two letters: the letters are dropped and the thirteenth digit is cut.
    // Had the caller's 99-99 won over the type's own mask, the value would hold a hyphen and four
    // digits at most.
    type(input(), "12ab34567890123");
    expect(input().value).toBe("123456789012");
    expect(onChangeText).toHaveBeenLastCalledWith("123456789012");
  });

  it("writes the slashes of a date itself and shows nothing of the mask while empty", () => {
    render(<TextField type="date" />);
    expect(input().value).toBe("");
    type(input(), "0102");
    expect(input().value).toBe("01/02");
    // The text left after deleting the last digit must stand as it is, with nothing filled in
    // behind it.
    type(input(), "01/0");
    expect(input().value).toBe("01/0");
    type(input(), "");
    expect(input().value).toBe("");
  });

  it("deletes the digit before a slash when the slash is deleted", () => {
    render(<TextField type="date" defaultValue="01022026" />);
    expect(input().value).toBe("01/02/2026");
    // The second slash is gone from the text, so the 2 before it goes too: 01022026 becomes
    // 0102026. The year's first 2 moves up into the second group, which therefore still reads 02.
    // Dropping the slash alone would leave the same digits, and the mask would write it straight
    // back.
    type(input(), "01/022026");
    expect(input().value).toBe("01/02/026");
  });

  it("uses the caller's mask for other types", () => {
    render(<TextField type="phone" mask="999999999" />);
    type(input(), "5123456789");
    expect(input().value).toBe("512345678");
  });

  it.each([
    ["with", "999"],
    ["without", undefined],
  ])("draws its text in the caller's input style %s a mask", (_, mask) => {
    // With a mask the field draws a MaskedInput, without one a plain TextInput, so both paths have
    // to carry the style.
    render(<TextField mask={mask} inputStyle={{ color: "rgb(1, 2, 3)", fontSize: 20 }} />);
    expect([input().style.color, input().style.fontSize]).toEqual(["rgb(1, 2, 3)", "20px"]);
  });
});

describe("TextField label, focus and error", () => {
  it("floats the label above the field once it holds text, and drops it when emptied", () => {
    render(<TextField label="First Name" />);
    expect(screen.queryByText("First Name")).toBeNull();
    type(input(), "Sara");
    expect(screen.getByText("First Name")).toBeTruthy();
    type(input(), "");
    expect(screen.queryByText("First Name")).toBeNull();
  });

  it("shows the label from the start with a default value", () => {
    // No change event happens here, so the label can only come from the state set up in the
    // constructor.
    render(<TextField label="First Name" defaultValue="Sara" />);
    expect(screen.getByText("First Name")).toBeTruthy();
  });

  it("draws a primary line and label while focused, then calls the caller's handlers", () => {
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    render(<TextField label="First Name" defaultValue="Sara" onFocus={onFocus} onBlur={onBlur} />);
    expect(borderOf(input())).toEqual(["1px", "rgb(221, 221, 221)"]);

    fireEvent.focus(input());
    expect(borderOf(input())).toEqual(["2px", PRIMARY]);
    expect(getComputedStyle(screen.getByText("First Name")).color).toBe(PRIMARY);
    // The field puts its own focus handler on the input to track its state, so the caller's is
    // reached only by being passed on, and exactly once.
    expect(onFocus).toHaveBeenCalledTimes(1);

    fireEvent.blur(input());
    expect(borderOf(input())).toEqual(["1px", "rgb(221, 221, 221)"]);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it("shows an error under the field with a red line, even while focused", () => {
    render(<TextField error="Invalid email address." />);
    fireEvent.focus(input());
    expect(screen.getByText("Invalid email address.")).toBeTruthy();
    // The focus line is also 2px wide, so the colour alone shows that the error style is laid over
    // it.
    expect(borderOf(input())).toEqual(["2px", "rgb(255, 0, 0)"]);
  });

  it("shows no error line and no red line for an empty error", () => {
    const { container } = render(<TextField error="" />);
    // With no label given, any text in the container would have to come from the error line.
    expect(container.textContent).toBe("");
    expect(borderOf(input())).toEqual(["1px", "rgb(221, 221, 221)"]);
  });

  it("stays left to right in Arabic", () => {
    setLanguage("ar");
    render(<TextField label="First Name" defaultValue="Sara" />);
    expect(getComputedStyle(input()).textAlign).toBe("left");
  });
});

describe("TextField password and operations", () => {
  it.each([
    ["hides a password field", { password: true }, "password"],
    ["shows a password field the caller reveals", { password: true, secureTextEntry: false }, "text"],
    ["hides whatever the caller hides", { secureTextEntry: true }, "password"],
  ])("%s", (_, props, inputType) => {
    const { container } = render(<TextField type="text" {...props} />);
    // Found by tag because a password input has no textbox role. In the second case false has to
    // win over password: only an absent secureTextEntry falls back to it.
    expect(container.querySelector("input")?.type).toBe(inputType);
  });

  it("focuses and blurs its input and hands back the caller's reference", () => {
    const field = createRef<TextField>();
    const formFieldRef = { name: "email" };
    render(<TextField ref={field} formFieldRef={formFieldRef} />);

    // Focusing fires the handler that sets state, so act lets that update finish before the check.
    act(() => field.current?.focus());
    expect(document.activeElement).toBe(input());
    act(() => field.current?.blur());
    expect(document.activeElement).not.toBe(input());
    expect(field.current?.formField).toBe(formFieldRef);
  });
});
