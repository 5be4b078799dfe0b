/*
 * Checks the standard loading button: translated label, fill, size, border mode and the switch
 * between busy and idle. Each test starts in Arabic with the same theme, so finding the Arabic
 * label proves that the text went through the dictionary.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStore } from "../../Infrastructure/AppStore";
import { LocalizationManager } from "../../Infrastructure/LocalizationManager/LocalizationManager";
import { Theme } from "../../Infrastructure/Theme";
import { LoadingButton } from "./LoadingButton";

const button = () => screen.getByRole("button");
/**
 * Uses the query form, which gives null when nothing matches, so the tests can also assert that
 * the indicator is absent.
 */
const busyIndicator = () => screen.queryByRole("progressbar");

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  Theme.setColors({ primary: "#212121", color: "#FFFFFF" });
  LocalizationManager.UpdateDictionary({ ar: { PROCEED: "متابعة" } });
  act(() => {
    LocalizationManager.setLanguage("ar");
    AppStore.update({ lang: "ar" });
  });
});

afterEach(cleanup);

describe("LoadingButton", () => {
  it("shows its label translated on its fill, at its height, and calls onPress", () => {
    const press = vi.fn();
    render(<LoadingButton text="PROCEED" color="#ff6129" height={48} onPress={press} />);

    fireEvent.click(button());

    expect(press).toHaveBeenCalledOnce();
    expect(screen.getByText("متابعة")).toBeTruthy();
    // The height comes from the prop, while both minimums come from the shared holder style and
    // stay in force beside it.
    expect(getComputedStyle(button())).toMatchObject({
      backgroundColor: "rgb(255, 97, 41)",
      height: "48px",
      minHeight: "38px",
      minWidth: "104px",
    });
    expect(busyIndicator()).toBeNull();
  });

  it("while loading covers itself with a busy indicator and ignores presses", () => {
    const press = vi.fn();
    const { rerender } = render(<LoadingButton text="PROCEED" isLoading onPress={press} />);

    fireEvent.click(button());

    expect(press).not.toHaveBeenCalled();
    expect(busyIndicator()).toBeTruthy();
    // Absolute positioning takes the indicator out of the layout, so it lies over the label
    // instead of pushing it aside.
    expect(getComputedStyle(busyIndicator()!).position).toBe("absolute");

    // Redraws the same button without the loading flag: presses must work again, and the single
    // call counted below is this second press.
    rerender(<LoadingButton text="PROCEED" onPress={press} />);
    fireEvent.click(button());

    expect(press).toHaveBeenCalledOnce();
    expect(busyIndicator()).toBeNull();
  });

  // A border colour alone draws nothing; only mode 2 adds the width.
  it.each([
    ["mode 2 with the screen's border colour", 2, "1px"],
    ["mode 1", 1, "0px"],
  ] as const)("draws %s", (_case, mode, width) => {
    render(<LoadingButton text="PROCEED" mode={mode} style={{ borderColor: "#00999D" }} />);
    expect(getComputedStyle(button()).borderWidth).toBe(width);
  });

  it("lets the screen's style fill it", () => {
    // The style prop comes after the colour prop in the style list, so its red wins over the teal.
    render(<LoadingButton text="PROCEED" color="#00999D" style={{ backgroundColor: "#EA1E1E" }} />);
    expect(getComputedStyle(button()).backgroundColor).toBe("rgb(234, 30, 30)");
  });
});
