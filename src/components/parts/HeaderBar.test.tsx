/*
 * Renders the header bar into a DOM and checks what a user would meet: element order, computed
 * colours, presses and scrolling. Before each test the theme, the Arabic dictionary and English
 * are set again, because theme and language live in shared managers, not in the component. Tests
 * that change something afterwards do it on a bar already on screen, so they also show that it
 * updates.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Animated, Text } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStore } from "../../Infrastructure/AppStore";
import { EventManager } from "../../Infrastructure/EventManager";
import { LocalizationManager } from "../../Infrastructure/LocalizationManager/LocalizationManager";
import { Theme } from "../../Infrastructure/Theme";
import { IconFont } from "../basics/IconFont";
import { HeaderBar } from "./HeaderBar";

/**
 * The manager gets the language before the store does: the store update is what redraws the
 * subscribed bar, and its texts are looked up during that redraw. Running both inside act applies
 * the redraw before the next assertion.
 */
const switchTo = (lang: string) => {
  act(() => {
    LocalizationManager.setLanguage(lang);
    AppStore.update({ lang });
  });
};
const chat = "chat";
const backButton = () => screen.getByRole("button", { name: LocalizationManager.text("Back") });
const bar = (container: HTMLElement) => container.firstElementChild as HTMLElement;
/**
 * Relies on the background layer being the bar's first child; the opacity belongs to that layer,
 * so the title and icon don't fade.
 */
const layerOpacity = (container: HTMLElement) => getComputedStyle(bar(container).firstElementChild!).opacity;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  Theme.setColors({ primary: "#212121", color: "#FFFFFF" });
  LocalizationManager.UpdateDictionary({ ar: { Back: "رجوع", "Booking Request": "طلب الحجز" } });
  switchTo("en");
});

afterEach(cleanup);

describe("HeaderBar", () => {
  it("lays out the back button, the title and the end element, in that order, on the primary colour", () => {
    const { container } = render(<HeaderBar title="Booking Request" right={<Text>{chat}</Text>} />);
    const order = [backButton(), screen.getByText("Booking Request"), screen.getByText(chat)];

    // Compares neighbours: the back button with the title, then the title with the end element.
    // The result is a bit mask, so the FOLLOWING bit is picked out with &.
    for (const [earlier, later] of [order.slice(0, 2), order.slice(1)]) {
      expect(earlier.compareDocumentPosition(later) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
    expect(getComputedStyle(bar(container))).toMatchObject({
      position: "absolute",
      height: "56px",
      zIndex: "100",
    });
    expect(getComputedStyle(bar(container).firstElementChild!)).toMatchObject({
      backgroundColor: "rgb(33, 33, 33)",
      opacity: "1",
    });
    expect(getComputedStyle(screen.getByText("Booking Request")).color).toBe("rgb(255, 255, 255)");
  });

  it("without a title shows the back button and the end element only", () => {
    const { container } = render(<HeaderBar right={<Text>{chat}</Text>} />);

    // The icon is drawn as a text glyph, so the bar's whole text is that glyph followed directly
    // by the end element; any title text would come between.
    expect(container.textContent).toBe(`${IconFont.glyph("arrow-back")}${chat}`);
  });

  it("sends the app event back without a handler of its own, and calls the handler when given one", () => {
    const events = vi.fn();
    const remove = EventManager.onEvent(events);
    const { rerender } = render(<HeaderBar />);
    fireEvent.click(backButton());
    expect(events).toHaveBeenCalledExactlyOnceWith("back", undefined);

    const back = vi.fn();
    rerender(<HeaderBar back={back} />);
    fireEvent.click(backButton());

    expect(back).toHaveBeenCalledOnce();
    // Still the one call from the first press: a handler replaces the app event instead of running
    // beside it.
    expect(events).toHaveBeenCalledOnce();
    remove?.();
  });

  it("in Arabic translates the title and points the back arrow forward, keeping the layout", () => {
    const { container } = render(<HeaderBar title="Booking Request" />);

    switchTo("ar");

    expect(screen.getByText("طلب الحجز")).toBeTruthy();
    expect(backButton().querySelector("[data-icon]")?.getAttribute("data-icon")).toBe("arrow-forward");
    expect(getComputedStyle(bar(container)).flexDirection).toBe("row");
  });

  it("takes the caller's height, background and foreground over its own", () => {
    const { container } = render(
      <HeaderBar title="Booking Request" background="#00999D" foreground="#222222" style={{ height: 100 }} />,
    );

    expect(getComputedStyle(bar(container)).height).toBe("100px");
    expect(getComputedStyle(bar(container).firstElementChild!).backgroundColor).toBe("rgb(0, 153, 157)");
    expect(getComputedStyle(screen.getByText("Booking Request")).color).toBe("rgb(34, 34, 34)");
  });

  it("fades its background in over the 32 points of scrolling up to 2 past the given position", () => {
    const scrollY = new Animated.Value(0);
    const { container } = render(<HeaderBar scrollY={scrollY} pos={100} />);
    const at = (position: number) => {
      act(() => {
        scrollY.setValue(position);
      });
      return Number(layerOpacity(container));
    };

    // With pos 100 the fade runs from 70 to 102, so 86 gives (86 - 70) / 32 = 0.5. Positions
    // outside that range are clamped to 0 and 1.
    expect(at(0)).toBe(0);
    expect(at(70)).toBe(0);
    expect(at(86)).toBeCloseTo(0.5);
    expect(at(102)).toBe(1);
    expect(at(500)).toBe(1);
  });
});
