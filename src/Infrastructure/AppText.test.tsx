/*
 * Renders the text element and reads its computed style, then changes the font or the language
 * while it is mounted. The redraw tests pass no new props: they write through Theme or AppStore,
 * and the component's own subscription has to draw it again. The store is static and outlives a
 * test, so the font is set anew before each one.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { StyleSheet } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStore } from "./AppStore";
import { AppText } from "./AppText";
import { Theme } from "./Theme";

// Content goes in as a value: the linter cannot tell that this element is a text element.
const content = "welcome";
const fontOf = (testID: string) => getComputedStyle(screen.getByTestId(testID)).fontFamily;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  Theme.font = "Arial";
});

// The test id "text" recurs across tests, and getByTestId throws on two matches, so the previous
// element must be gone.
afterEach(cleanup);

describe("AppText", () => {
  it("draws its content untranslated in the theme's font, left aligned, with the text element's properties", () => {
    render(
      <AppText testID="text" numberOfLines={1} aria-label="Welcome">
        {content}
      </AppText>,
    );
    const element = screen.getByTestId("text");

    expect(element.textContent).toBe(content);
    expect(element.getAttribute("aria-label")).toBe("Welcome");
    expect(getComputedStyle(element)).toMatchObject({ fontFamily: "Arial", textAlign: "left" });
  });

  it.each([
    ["an inline style", { fontFamily: "Courier" }],
    ["a style sheet", StyleSheet.create({ text: { fontFamily: "Courier" } }).text],
  ])("lets the caller's font win when given in %s", (_, style) => {
    render(
      <AppText testID="text" style={style}>
        {content}
      </AppText>,
    );
    expect(fontOf("text")).toBe("Courier");
  });

  it("draws again in the new font", () => {
    render(<AppText testID="text">{content}</AppText>);

    act(() => {
      Theme.font = "Georgia";
    });

    expect(fontOf("text")).toBe("Georgia");
  });

  it("draws again when the language changes", () => {
    // A write notifies only on a changed value, so "en" is stored first to make "ar" a change.
    AppStore.update({ lang: "en" });
    const draw = vi.spyOn(AppText.prototype, "render");
    render(<AppText>{content}</AppText>);
    // Forgets the draws of mounting, leaving only those the language change causes.
    draw.mockClear();

    act(() => {
      AppStore.update({ lang: "ar" });
    });

    expect(draw).toHaveBeenCalledOnce();
  });
});
