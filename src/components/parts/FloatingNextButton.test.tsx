/*
 * Checks the round button's place, size and colour, the direction of its arrow in each language
 * and its busy state. The button is driven through its props and through the shared store, whose
 * language is put back to English before each test.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStore } from "../../Infrastructure/AppStore";
import { Theme } from "../../Infrastructure/Theme";
import { FloatingNextButton } from "./FloatingNextButton";

const button = () => screen.getByRole("button");
/**
 * Gives undefined when the button holds no icon, which the busy test relies on.
 */
const glyph = () => button().querySelector("[data-icon]")?.getAttribute("data-icon");

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  Theme.setColors({ primary: "#212121", color: "#FFFFFF" });
  AppStore.update({ lang: "en" });
});

afterEach(cleanup);

describe("FloatingNextButton", () => {
  it("is a round button at the bottom right in the primary colour, its arrow pointing on", () => {
    const press = vi.fn();
    render(<FloatingNextButton onPress={press} />);

    fireEvent.click(button());

    expect(press).toHaveBeenCalledOnce();
    // A radius of 28 is half the width of 56, which makes the corner part of a full circle.
    expect(getComputedStyle(button())).toMatchObject({
      position: "absolute",
      right: "0px",
      bottom: "0px",
      width: "56px",
      borderTopLeftRadius: "28px",
      backgroundColor: "rgb(33, 33, 33)",
    });
    expect(glyph()).toBe("arrow-forward");

    // The arrow has to turn on the button already mounted, with no new render call from the test.
    act(() => {
      AppStore.update({ lang: "ar" });
    });

    expect(glyph()).toBe("arrow-back");
  });

  it("while busy shows the busy indicator in place of the arrow and ignores presses", () => {
    const press = vi.fn();
    render(<FloatingNextButton onPress={press} isBusy />);

    fireEvent.click(button());

    expect(press).not.toHaveBeenCalled();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(glyph()).toBeUndefined();
  });
});
