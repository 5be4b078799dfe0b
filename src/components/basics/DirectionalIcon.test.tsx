/*
 * Checks that a directional icon follows the language while it stays mounted, and that a plain
 * icon draws the right glyph, style and font face. The tests share the app's store and one page,
 * so the language is reset before each test and the drawn icons are removed after it.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStore } from "../../Infrastructure/AppStore";
import { DirectionalIcon } from "./DirectionalIcon";
import { Icon } from "./Icon";
import { IconFont } from "./IconFont";
import type { IconName } from "./IconNames";

const shownIcon = (container: HTMLElement) => container.querySelector<HTMLElement>("[data-icon]")!;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // The mirroring test leaves the store at "ar", so each test has to start from English again.
  AppStore.update({ lang: "en" });
});

afterEach(cleanup);

describe("DirectionalIcon", () => {
  it.each<[IconName, IconName, IconName]>([
    ["arrow-back", "arrow-back", "arrow-forward"],
    ["keyboard-arrow-left", "keyboard-arrow-left", "keyboard-arrow-right"],
    ["chevron-right", "chevron-right", "chevron-left"],
    // Mirrored to "calstartar-today", which the font does not have, so it keeps its own name.
    ["calendar-today", "calendar-today", "calendar-today"],
  ])("draws %s as %s in English and %s in Arabic", (name, english, arabic) => {
    const { container } = render(<DirectionalIcon name={name} />);
    expect(shownIcon(container).dataset.icon).toBe(english);

    // The icon is not rendered a second time here: only the store changes, and `act` lets the
    // redraw finish before the next checks.
    act(() => {
      AppStore.update({ lang: "ar" });
    });

    expect(shownIcon(container).dataset.icon).toBe(arabic);
    // The name attribute and the drawn character are set separately, so both are compared.
    expect(shownIcon(container).textContent).toBe(IconFont.glyph(arabic));
  });
});

describe("Icon", () => {
  it("draws the glyph in the icon font at the given size and colour, the caller's style last", () => {
    const { container } = render(<Icon name="chat" size={20} color="#FFD000" style={{ lineHeight: 40 }} />);
    const icon = shownIcon(container);

    expect(icon.textContent).toBe(IconFont.glyph("chat"));
    // The computed style holds converted values: #FFD000 reads as 255, 208, 0, and the sizes gain
    // "px".
    expect(getComputedStyle(icon)).toMatchObject({
      fontFamily: IconFont.family,
      fontSize: "20px",
      color: "rgb(255, 208, 0)",
      lineHeight: "40px",
    });
  });

  // Each icon registers the font in its constructor, so two icons ask twice and must still leave a
  // single face.
  it("registers the font face with the page once", () => {
    render(
      <>
        <Icon name="chat" />
        <Icon name="web" />
      </>,
    );
    const faces = [...document.head.querySelectorAll("style")].filter((style) =>
      style.textContent?.includes("@font-face"),
    );

    expect(faces).toHaveLength(1);
    expect(faces[0].textContent).toContain(`font-family: "${IconFont.family}"`);
    expect(faces[0].textContent).toContain("MaterialIconsUsed.ttf");
  });
});
