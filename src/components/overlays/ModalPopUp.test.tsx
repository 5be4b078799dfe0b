/*
 * Drives the pop-up as a member would: press the link, read the card, then close it by its icon or
 * by a close request. The last test repeats the opening in Arabic, which shows that the link,
 * title and description each go through translation.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalizationManager } from "../../Infrastructure/LocalizationManager/LocalizationManager";
import { pressButton, pressEscape, setLanguage } from "../../testing/KitTestSupport";
import { ModalPopUp } from "./ModalPopUp";

/**
 * An element is only a description, so the tests can share it; each render makes a new instance
 * that starts closed.
 */
const popUp = (
  <ModalPopUp
    modalPopUpIndicator="Read Full Terms & Conditions"
    title="Terms and Conditions"
    description="Bookings are personal"
    imageBackground="/paper.png"
  />
);

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  // Put back because the last test switches to Arabic while the others look up English text.
  setLanguage("en");
});

describe("ModalPopUp", () => {
  it("opens on a press of its link and closes on its close icon", () => {
    render(popUp);
    expect(screen.queryByText("Terms and Conditions")).toBeNull();

    fireEvent.click(screen.getByText("Read Full Terms & Conditions"));
    expect(screen.getByText("Terms and Conditions")).toBeTruthy();
    expect(screen.getByText("Bookings are personal")).toBeTruthy();

    pressButton("Close");
    expect(screen.queryByText("Terms and Conditions")).toBeNull();
  });

  it("closes on a close request", () => {
    render(popUp);
    fireEvent.click(screen.getByText("Read Full Terms & Conditions"));
    pressEscape();
    expect(screen.queryByText("Terms and Conditions")).toBeNull();
  });

  it("translates its link, title and description", () => {
    // Each entry pairs the text given in the props with its Arabic form. Dictionary and language
    // are both set before the first render.
    LocalizationManager.UpdateDictionary({
      ar: [
        ["Read Full Terms & Conditions", "اقرأ الشروط والأحكام كاملة"],
        ["Terms and Conditions", "الشروط والأحكام"],
        ["Bookings are personal", "الحجوزات شخصية"],
      ],
    });
    setLanguage("ar");
    render(popUp);
    fireEvent.click(screen.getByText("اقرأ الشروط والأحكام كاملة"));
    expect(screen.getByText("الشروط والأحكام")).toBeTruthy();
    expect(screen.getByText("الحجوزات شخصية")).toBeTruthy();
  });
});
