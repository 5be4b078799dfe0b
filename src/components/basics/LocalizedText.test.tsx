/*
 * Mounts the real text element and reads back what the page shows, against a small Arabic
 * dictionary and a theme set up afresh for each test. The cases follow one path: a child or lookup
 * key goes through the dictionary, the result lands in the element's state, and the style sheet
 * adds font and alignment. Later cases change the language, the children or the font on a mounted
 * element and check that it redraws by itself. Language, dictionary and theme are shared by the
 * whole module, so the setup must put them back before each test.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStore } from "../../Infrastructure/AppStore";
import { LocalizationManager } from "../../Infrastructure/LocalizationManager/LocalizationManager";
import { DefaultThemeColors, Theme } from "../../Infrastructure/Theme";
import { DirectionalIcon } from "./DirectionalIcon";
import { LocalizedText } from "./LocalizedText";

/**
 * The manager is told first because the store update is what redraws the mounted texts, and that
 * redraw already looks words up in the new language. Inside act the redraw has finished when this
 * returns.
 */
const switchTo = (lang: string) => {
  act(() => {
    LocalizationManager.setLanguage(lang);
    AppStore.update({ lang });
  });
};
const shown = (testID = "text") => screen.getByTestId(testID);
// Texts go in as values: the linter cannot tell that this element is a text element.
const membership = "Membership No:";
const submit = "Submit";
const refund = "Refund";

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  Theme.setColors(DefaultThemeColors);
  // Put back for each test because the last one leaves Georgia behind.
  Theme.font = "Arial";
  // "Membership No" has no colon here while the tested text has one, so a whole-text lookup misses
  // it and only the run-by-run pass can translate it.
  LocalizationManager.UpdateDictionary({
    ar: { Submit: "إرسال", "Membership No": "رقم العضوية", SAR: "ر.س", Refund: "المبلغ المسترد" },
  });
  switchTo("en");
});

// Most tests use the same test ID, and getByTestId throws when it finds two, so the earlier
// element must be gone.
afterEach(cleanup);

describe("LocalizedText", () => {
  it("in English shows texts as written, left aligned in the theme's font", () => {
    render(<LocalizedText testID="text">{membership}</LocalizedText>);

    expect(shown().textContent).toBe(membership);
    expect(getComputedStyle(shown())).toMatchObject({ fontFamily: "Arial", textAlign: "left" });
  });

  // The text "anything" has no entry, so the Arabic for Refund can only come from the lookup key.
  it.each([
    ["a whole text", "Submit", {}, "إرسال"],
    ["a label run by run", membership, {}, "رقم العضوية:"],
    ["with translate false, only a whole-text entry", membership, { translate: false }, membership],
    ["with a lookup key in place of the text", "anything", { localKey: "Refund" }, "المبلغ المسترد"],
    ["nothing with ignore", "Submit", { ignore: true }, "Submit"],
  ])("in Arabic translates %s", (_case, text, props, expected) => {
    switchTo("ar");
    render(
      <LocalizedText testID="text" {...props}>
        {text}
      </LocalizedText>,
    );
    expect(shown().textContent).toBe(expected);
  });

  it("translates each text of a list on its own, keeping blanks and numbers in place", () => {
    switchTo("ar");
    // The list is mapped child by child: 160 is a number and stays, "SAR" and "Submit" are looked
    // up, and the blanks keep their places.
    render(<LocalizedText testID="text">{[160, " ", "SAR", " / ", "Submit"]}</LocalizedText>);

    // One run-by-run pass over "160 SAR" as a whole would have eaten the blank.
    expect(shown().textContent).toBe("160 ر.س / إرسال");
  });

  it("shows a number child without looking it up", () => {
    switchTo("ar");
    render(<LocalizedText testID="text">{42}</LocalizedText>);

    expect(shown().textContent).toBe("42");
    // A number never reaches the dictionary, so it must not be recorded as a missing word either.
    expect(LocalizationManager.notFound.has("42")).toBe(false);
  });

  it("lets the caller's style win over its own", () => {
    render(
      <LocalizedText testID="text" style={{ textAlign: "center", fontFamily: "Courier" }}>
        {membership}
      </LocalizedText>,
    );
    expect(getComputedStyle(shown())).toMatchObject({ fontFamily: "Courier", textAlign: "center" });
  });

  it("passes the plain text element's properties on", () => {
    const press = vi.fn();
    render(
      <LocalizedText testID="text" numberOfLines={1} onPress={press}>
        {membership}
      </LocalizedText>,
    );
    shown().click();

    expect(press).toHaveBeenCalledOnce();
  });

  it("redraws every mounted text and icon in Arabic, right aligned, when the language changes", () => {
    const { container } = render(
      <>
        <LocalizedText testID="first">{submit}</LocalizedText>
        <LocalizedText testID="second">{["SAR", " ", 5]}</LocalizedText>
        <DirectionalIcon name="arrow-back" />
      </>,
    );
    // The node is kept to show later that the language change updated this element and did not
    // mount a new one.
    const first = shown("first");

    switchTo("ar");

    expect(shown("first")).toBe(first);
    expect(first.textContent).toBe("إرسال");
    expect(getComputedStyle(first).textAlign).toBe("right");
    expect(shown("second").textContent).toBe("ر.س 5");
    expect(container.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe("arrow-forward");

    // Going back works because each translation starts from the children, not from the Arabic text
    // shown before.
    switchTo("en");

    expect(first.textContent).toBe("Submit");
    expect(getComputedStyle(first).textAlign).toBe("left");
  });

  it("translates again when given new children, not on every draw", () => {
    switchTo("ar");
    // The spy still calls the real lookup. With one string child, one translation is exactly one
    // call, so the equal redraw must add none.
    const translate = vi.spyOn(LocalizationManager, "text");
    const { rerender } = render(<LocalizedText testID="text">{submit}</LocalizedText>);
    rerender(<LocalizedText testID="text">{submit}</LocalizedText>);
    expect(translate).toHaveBeenCalledOnce();

    rerender(<LocalizedText testID="text">{refund}</LocalizedText>);

    expect(shown().textContent).toBe("المبلغ المسترد");
  });

  it("draws in the new font when the theme's font changes", () => {
    render(<LocalizedText testID="text">{membership}</LocalizedText>);

    act(() => {
      Theme.font = "Georgia";
    });

    expect(getComputedStyle(shown()).fontFamily).toBe("Georgia");
  });
});
