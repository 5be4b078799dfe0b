/*
 * Covers the contact row together with the helper that turns its title and description into an
 * address. The helper is first tested alone with accepted and refused input, then through the row,
 * where an address makes the description a pressable link and its absence leaves plain text. The
 * remaining tests deal with colours, the image fallback and translation.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStore } from "../../Infrastructure/AppStore";
import { BuildConstants } from "../../Infrastructure/BuildConstants";
import { BuildSettings } from "../../Infrastructure/BuildSettings";
import { CommonHelper } from "../../Infrastructure/CommonHelper";
import { LocalizationManager } from "../../Infrastructure/LocalizationManager/LocalizationManager";
import { InfoRow } from "./InfoRow";
import { InfoRowLink } from "./InfoRowLink";

const switchTo = (lang: string) => {
  act(() => {
    LocalizationManager.setLanguage(lang);
    AppStore.update({ lang });
  });
};
const colorOf = (element: Element) => getComputedStyle(element).color;
const iconOf = (container: HTMLElement) => container.querySelector("[data-icon]")!;
/**
 * Built from the same settings the helper reads, so the expectation holds whatever their values
 * are.
 */
const chatLink = `${BuildSettings.chatLinkBase}${BuildConstants.NEEDHELP_NUMBER}`;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // The entry for "korvane" is there on purpose: it is a word inside the mail address, so
  // translating the address piece by piece would visibly change it.
  LocalizationManager.UpdateDictionary({
    ar: { Email: "البريد الإلكتروني", korvane: "كورفان", "Open daily": "مفتوح يوميًا" },
  });
  switchTo("en");
});

afterEach(cleanup);

describe("InfoRowLink.address", () => {
  it.each([
    ["Website", "https://korvane.example/clubs?id=4", "https://korvane.example/clubs?id=4"],
    ["Website", " www.korvane.example ", "https://www.korvane.example/"],
    ["Website", "http://korvane.example", "http://korvane.example/"],
    ["Website", "javascript:alert(document.cookie)", undefined],
    ["Website", "data:text/html,<script>alert(1)</script>", undefined],
    ["Website", "", undefined],
    ["Email", "info@korvane.example", "mailto:info@korvane.example"],
    ["Email", "info@korvane.example?bcc=all@korvane.example", undefined],
    ["Email", "javascript:alert(1)//@korvane.example", undefined],
    ["Email", "not an address", undefined],
    ["Chat", "anything", chatLink],
    ["location", "https://maps.example", undefined],
    ["email", "info@korvane.example", undefined],
  ])("for the title %s and the description %s opens %s", (title, description, address) => {
    expect(InfoRowLink.address(title, description)).toBe(address);
  });
});

describe("InfoRow", () => {
  it.each([
    ["Email", "info@korvane.example", "mailto:info@korvane.example"],
    ["Website", "www.korvane.example", "https://www.korvane.example/"],
    ["Chat", "Contact Us", chatLink],
  ])(
    "opens the %s row's address in the system browser when its description is pressed",
    (title, description, address) => {
      // The browser call is replaced, so a press only records the address and opens nothing.
      const open = vi.spyOn(CommonHelper, "OpenBrowser").mockReturnValue(undefined);
      render(<InfoRow title={title} description={description} icon="mail" />);

      fireEvent.click(screen.getByRole("link"));

      expect(open).toHaveBeenCalledExactlyOnceWith(address, "_system");
    },
  );

  it("opens nothing from a row whose title has no action, nor from a refused address", () => {
    const open = vi.spyOn(CommonHelper, "OpenBrowser");
    render(
      <>
        <InfoRow title="location" description="King Fahd Road" icon="location-on" />
        <InfoRow title="Website" description="javascript:alert(1)" icon="web" />
      </>,
    );

    fireEvent.click(screen.getByText("King Fahd Road"));
    fireEvent.click(screen.getByText("javascript:alert(1)"));

    // The link role is given only along with an address, so neither the unknown title nor the
    // refused script address yields one.
    expect(screen.queryByRole("link")).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });

  it("without a colour draws a yellow icon and a title in the default colour", () => {
    const { container } = render(<InfoRow title="Email" description="info@korvane.example" icon="mail" />);

    // The icon and the title fall back differently when no colour is given: the icon takes the
    // design's yellow, while the title gets no colour style at all.
    expect(colorOf(iconOf(container))).toBe("rgb(255, 208, 0)");
    expect(colorOf(screen.getByText("Email"))).toBe(colorOf(document.body));
  });

  // The text "null" is a special value that selects teal, rgb(0, 153, 157), instead of being
  // passed to the title's style as a colour.
  it.each([
    ["a colour", "#EA1E1E", "rgb(234, 30, 30)"],
    ["the text null", "null", "rgb(0, 153, 157)"],
  ])("with %s gives the title that colour", (_case, color, shown) => {
    render(<InfoRow title="parking" description="Street parking" icon="directions-car" color={color} />);
    expect(colorOf(screen.getByText("parking"))).toBe(shown);
  });

  it("shows its image in the icon's place when it has no icon", () => {
    const { container } = render(
      <InfoRow title="location" description="King Fahd Road" image={{ uri: "/img/pin.png" }} />,
    );

    expect(container.querySelector("[data-icon]")).toBeNull();
    expect(container.querySelector("img")?.getAttribute("src")).toBe("/img/pin.png");
  });

  it("in Arabic translates the title and description but keeps an address whole", () => {
    render(
      <>
        <InfoRow title="Email" description="info@korvane.example" icon="mail" />
        <InfoRow title="working Time" description="Open daily" icon="schedule" />
      </>,
    );

    switchTo("ar");

    expect(screen.getByText("البريد الإلكتروني")).toBeTruthy();
    // The mail title switches translation off for its description, while the opening hours beside
    // it are translated.
    expect(screen.getByText("info@korvane.example")).toBeTruthy();
    expect(screen.getByText("مفتوح يوميًا")).toBeTruthy();
  });
});
