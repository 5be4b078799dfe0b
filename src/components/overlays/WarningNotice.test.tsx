/*
 * Checks the notice's default text, its optional button and how its colours follow the inverted
 * flag and the caller's style. The theme colours are set once for the whole file, while the
 * console spy and the cleanup run around each test.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DefaultThemeColors, Theme } from "../../Infrastructure/Theme";
import { WarningNotice } from "./WarningNotice";

/**
 * Must equal the component's own default message word for word, since getByText matches the whole
 * text by default.
 */
const VERIFY =
  'You need to Verify your account before proceeding to checkout, please go to profile and click on "Activate Your Account"';

beforeAll(() => {
  Theme.setColors(DefaultThemeColors);
});

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(cleanup);

describe("WarningNotice", () => {
  it("asks to verify the account when given no message, and has no button without onPress", () => {
    render(<WarningNotice />);
    expect(screen.getByText(VERIFY)).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("leads to the profile through its button", () => {
    const onPress = vi.fn();
    render(<WarningNotice message="Please Login to continue to the checkout page" onPress={onPress} />);
    fireEvent.click(screen.getByRole("button", { name: "GO TO PROFILE" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["white on the yellow box", false, "rgb(255, 255, 255)"],
    ["yellow when inverted", true, "rgb(255, 208, 0)"],
  ])("draws its icon and text %s", (_, inverted, color) => {
    render(<WarningNotice inverted={inverted} />);
    // The icon has no text to search for, so it is found by its data-icon attribute; the same
    // colour is then expected of both icon and message.
    const icon = document.querySelector("[data-icon=warning]")!;
    expect([getComputedStyle(icon).color, getComputedStyle(screen.getByText(VERIFY)).color]).toEqual([
      color,
      color,
    ]);
  });

  it("lets the caller's style replace the yellow fill", () => {
    render(<WarningNotice inverted style={{ backgroundColor: "transparent" }} />);
    // The message sits directly in the box that takes the caller's style. That style comes after
    // the yellow fill and wins, and transparent is computed as rgba(0, 0, 0, 0).
    const box = screen.getByText(VERIFY).parentElement!;
    expect(getComputedStyle(box).backgroundColor).toBe("rgba(0, 0, 0, 0)");
  });
});
