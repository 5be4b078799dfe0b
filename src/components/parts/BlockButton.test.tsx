/*
 * Checks the light block button filled and outlined, and its translated label. Before each test
 * the dictionary and the language are set again, because both live outside the rendered tree and
 * cleanup does not reset them.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStore } from "../../Infrastructure/AppStore";
import { LocalizationManager } from "../../Infrastructure/LocalizationManager/LocalizationManager";
import { BlockButton } from "./BlockButton";

const button = () => screen.getByRole("button");

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  LocalizationManager.UpdateDictionary({ ar: { "NEW ACCOUNT": "حساب جديد" } });
  // The language is set in the manager and in the store alike; act lets React finish redraws this
  // causes before the test goes on.
  act(() => {
    LocalizationManager.setLanguage("en");
    AppStore.update({ lang: "en" });
  });
});

afterEach(cleanup);

describe("BlockButton", () => {
  it("is a full-width button with a white capitalised label on the screen's fill", () => {
    const press = vi.fn();
    render(<BlockButton title="select time" style={{ backgroundColor: "#ff6129" }} onPress={press} />);

    fireEvent.click(button());

    expect(press).toHaveBeenCalledOnce();
    expect(getComputedStyle(button())).toMatchObject({
      backgroundColor: "rgb(255, 97, 41)",
      width: "100%",
      height: "48px",
      borderWidth: "0px",
    });
    // The label is found as it was passed in: the capitals come from textTransform alone and leave
    // the text itself unchanged.
    expect(getComputedStyle(screen.getByText("select time"))).toMatchObject({
      color: "rgb(255, 255, 255)",
      textTransform: "uppercase",
    });
  });

  it("inverted is outlined, its label in the outline's colour", () => {
    // Only the border's colour is given. The button adds the 1-point width itself, reads
    // borderColor from the flattened style for its label and keeps the frame's transparent fill.
    render(<BlockButton title="LOGIN" inverted style={{ borderColor: "#ff6129" }} />);

    expect(getComputedStyle(button())).toMatchObject({
      borderWidth: "1px",
      borderColor: "rgb(255, 97, 41)",
      backgroundColor: "rgba(0, 0, 0, 0)",
    });
    expect(getComputedStyle(screen.getByText("LOGIN")).color).toBe("rgb(255, 97, 41)");
  });

  it("shows its label translated", () => {
    act(() => {
      LocalizationManager.setLanguage("ar");
      AppStore.update({ lang: "ar" });
    });
    render(<BlockButton title="NEW ACCOUNT" />);

    expect(button().textContent).toBe("حساب جديد");
  });
});
