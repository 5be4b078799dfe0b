/*
 * Tests the dialog whose owner decides when it shows: it is drawn by modalVisible alone, and its
 * buttons only call the handlers they are given. The tests also pin what this dialog chooses for
 * the shared card, namely the badge rule, the button order and the text sizes.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import {
  dialogButtonOrder,
  iconNames,
  pressButton,
  pressEscape,
  setLanguage,
  setUpDialogTests,
} from "../../testing/KitTestSupport";
import { PopupDialog } from "./PopupDialog";

const buttonOrder = dialogButtonOrder;
setUpDialogTests();

describe("PopupDialog", () => {
  it("draws nothing at all while modalVisible is false", () => {
    render(<PopupDialog modalVisible={false} title="Update Required" okButton="Update" />);
    // The whole body is checked, not just the container, because a modal may be mounted outside
    // it.
    expect(document.body.textContent).toBe("");
  });

  it("shows neither badge nor logo without an icon name and pads its card instead", () => {
    // The logo alone is not enough: the badge depends on PopUpIconName, and the logo is drawn
    // inside the badge.
    render(<PopupDialog modalVisible title="Update Required" PopUpLogo="/logo.png" okButton="Update" />);
    expect(document.querySelector("img")).toBeNull();
    expect(iconNames()).toEqual([]);
    // The title is a direct child of the card, so its parent carries the padding.
    const card = screen.getByText("Update Required").parentElement!;
    expect(getComputedStyle(card).paddingTop).toBe("20px");
  });

  it("holds the logo and the icon in its badge when an icon name is given", () => {
    render(
      <PopupDialog modalVisible title="Code" PopUpLogo="/logo.png" PopUpIconName="warning" okButton="ok" />,
    );
    expect(document.querySelector("img")?.getAttribute("src")).toBe("/logo.png");
    expect(iconNames()).toEqual(["warning"]);
  });

  it("cannot be closed without handlers: no cancel button, ok and close requests change nothing", () => {
    render(<PopupDialog modalVisible title="Update Required" okButton="Update" />);
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(["Update"]);
    // Without okOnClick the press runs an empty function, and the modal has no close request
    // handler, so neither step changes anything.
    pressButton("Update");
    pressEscape();
    expect(screen.getByText("Update Required")).toBeTruthy();
  });

  it("reports its buttons and keeps ok first from the left in Arabic", () => {
    const okOnClick = vi.fn();
    const cancelOnClick = vi.fn();
    setLanguage("ar");
    render(
      <PopupDialog
        modalVisible
        okButton="ok"
        cancelButton="Cancel"
        okOnClick={okOnClick}
        cancelOnClick={cancelOnClick}
      />,
    );
    // The controlled look returns "row" whatever the language, so the translated ok label still
    // comes before cancel.
    expect(buttonOrder()).toEqual(["موافق", "إلغاء"]);
    pressButton("موافق");
    pressButton("إلغاء");
    expect(okOnClick).toHaveBeenCalledTimes(1);
    expect(cancelOnClick).toHaveBeenCalledTimes(1);
  });

  it("draws its title and button labels in 20 points", () => {
    render(<PopupDialog modalVisible title="Update Required" okButton="Update" />);
    // Both sizes come from the controlled look, where titleSize and buttonTextSize are 20.
    expect(getComputedStyle(screen.getByText("Update Required")).fontSize).toBe("20px");
    expect(getComputedStyle(screen.getByText("Update")).fontSize).toBe("20px");
  });
});
