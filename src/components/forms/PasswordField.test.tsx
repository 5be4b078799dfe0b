/*
 * Checks the password field through the real input element: the eye's toggle, where the typed text
 * may appear, the attributes set on the element, and focus with the error line. Buttons are found
 * by their spoken names, which change with the eye, so each press also proves the name.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { iconNames, pressButton } from "../../testing/KitTestSupport";
import { PasswordField } from "./PasswordField";

const SECRET = "Secret#123";
/**
 * Looked up anew at each call, so no test holds on to an element from an earlier drawing.
 */
const input = () => document.querySelector("input")!;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(cleanup);

describe("PasswordField", () => {
  it("hides the password until the eye is pressed, and again on the next press", () => {
    render(<PasswordField placeholder="Password" />);
    expect([input().type, iconNames()]).toEqual(["password", ["visibility-off"]]);

    pressButton("Show password");
    expect([input().type, iconNames()]).toEqual(["text", ["visibility"]]);

    pressButton("Hide password");
    expect([input().type, iconNames()]).toEqual(["password", ["visibility-off"]]);
  });

  it("keeps the typed text in the input alone, whichever way the eye stands", () => {
    const writeText = vi.fn();
    // Defined by hand so that a clipboard exists to be watched whatever the test environment
    // offers; configurable lets it be defined again.
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    const log = vi.spyOn(console, "log");
    const onChangeText = vi.fn();
    const field = createRef<PasswordField>();
    const { container } = render(<PasswordField ref={field} onChangeText={onChangeText} />);

    fireEvent.change(input(), { target: { value: SECRET } });
    pressButton("Show password");
    pressButton("Hide password");

    expect(input().value).toBe(SECRET);
    expect(onChangeText).toHaveBeenCalledWith(SECRET);
    // innerHTML writes out attributes and child text but not an input's live value, so this fails
    // if the password is copied into an attribute or another element.
    expect(container.innerHTML).not.toContain(SECRET);
    expect(JSON.stringify(field.current?.state)).not.toContain(SECRET);
    expect(writeText).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it("gives the input element the password manager's rules, keeping the caller's autofill hint", () => {
    render(<PasswordField autoComplete="new-password" />);
    // The rules reach the element through the input callback, not through a prop of the text
    // field.
    expect(input().getAttribute("passwordrules")).toBe(
      "required: upper; required: lower; required: digit; max-consecutive: 2; minlength: 8;",
    );
    expect(input().getAttribute("autocomplete")).toBe("new-password");
  });

  it("focuses its input and shows its error", () => {
    const field = createRef<PasswordField>();
    render(<PasswordField ref={field} error="Invalid password." />);
    // focus() is called from outside React's own events, so act flushes the updates it causes
    // before the checks.
    act(() => field.current?.focus());
    expect(document.activeElement).toBe(input());
    expect(screen.getByText("Invalid password.")).toBeTruthy();
  });
});
