/*
 * Checks how the dialog, which keeps its own shown flag, chooses between calling its owner's
 * handler and hiding itself. Most tests render it with a chosen set of handlers, act through the
 * shared press helpers and then look for the title: found means still shown, null means it hid
 * itself. The others cover texts, badge icon, mirrored buttons and colours.
 */
import { render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { describe, expect, it, vi } from "vitest";
import {
  dialogButtonOrder,
  iconNames,
  pressButton,
  pressEscape,
  setLanguage,
  setUpDialogTests,
} from "../../testing/KitTestSupport";
import { SelfManagedPopupDialog } from "./SelfManagedPopupDialog";

const EXTRA = "extra";

const buttonOrder = dialogButtonOrder;
setUpDialogTests();

describe("SelfManagedPopupDialog", () => {
  it("shows its title, description, content and badge icon from its creation", () => {
    render(
      <SelfManagedPopupDialog
        title="Remove Entry"
        description="For good"
        content={<Text>{EXTRA}</Text>}
        PopUpIconName="delete"
        okButton="Remove"
      />,
    );
    expect(screen.getByText("Remove Entry")).toBeTruthy();
    expect(screen.getByText("For good")).toBeTruthy();
    expect(screen.getByText(EXTRA)).toBeTruthy();
    expect(iconNames()).toEqual(["delete"]);
  });

  it.each([
    ["ok", "Remove"],
    ["cancel", "Cancel"],
  ])("hides itself on %s when it has no handler for it", (_, label) => {
    // With neither okOnClick nor cancelOnClick given, both buttons fall back to the dialog's own
    // hide, after which it renders null.
    render(<SelfManagedPopupDialog title="Remove Entry" okButton="Remove" cancelButton="Cancel" />);
    pressButton(label);
    expect(screen.queryByText("Remove Entry")).toBeNull();
  });

  it("stays shown after ok with a handler, until its owner removes it", () => {
    const okOnClick = vi.fn();
    const cancelOnClick = vi.fn();
    render(
      <SelfManagedPopupDialog
        title="Remove Entry"
        okButton="Remove"
        cancelButton="Cancel"
        okOnClick={okOnClick}
        cancelOnClick={cancelOnClick}
      />,
    );
    // Both buttons are pressed on one mounted dialog: cancel can still be reached only because ok,
    // having a handler, did not hide it.
    pressButton("Remove");
    pressButton("Cancel");
    expect(okOnClick).toHaveBeenCalledTimes(1);
    expect(cancelOnClick).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Remove Entry")).toBeTruthy();
  });

  // The last column holds the expected calls as ok, then cancel. A close request tries
  // cancelOnClick first, giving [0, 1]; when that is undefined it goes to okOnClick, giving [1,
  // 0].
  it.each([
    ["its owner's cancel", true, [0, 1]],
    ["its owner's ok when there is no cancel", false, [1, 0]],
  ])("hands a close request to %s, so the owner can show it again", (_, withCancel, calls) => {
    const okOnClick = vi.fn();
    const cancelOnClick = vi.fn();
    render(
      <SelfManagedPopupDialog
        title="Remove Entry"
        okButton="Remove"
        okOnClick={okOnClick}
        cancelOnClick={withCancel ? cancelOnClick : undefined}
      />,
    );
    pressEscape();
    expect([okOnClick.mock.calls.length, cancelOnClick.mock.calls.length]).toEqual(calls);
    expect(screen.getByText("Remove Entry")).toBeTruthy();
  });

  it("hides itself on a close request when its owner gave no handler", () => {
    render(<SelfManagedPopupDialog title="Remove Entry" okButton="Remove" />);
    // Last step of the same chain: with both handlers absent, the request ends at the dialog's own
    // hide.
    pressEscape();
    expect(screen.queryByText("Remove Entry")).toBeNull();
  });

  it("puts ok on the right in Arabic and translates its texts", () => {
    render(<SelfManagedPopupDialog title="Remove Entry" okButton="ok" cancelButton="Cancel" />);
    expect(buttonOrder()).toEqual(["ok", "Cancel"]);
    // The language changes while the dialog is mounted, so this also needs the dialog to redraw
    // itself: it keeps lang in its state for that.
    setLanguage("ar");
    expect(buttonOrder()).toEqual(["إلغاء", "موافق"]);
    expect(screen.getByText("إزالة الطلب")).toBeTruthy();
  });

  it("draws the title in the given colour and white ok text, in 15 points", () => {
    render(<SelfManagedPopupDialog title="Remove Entry" okButton="Remove" primaryColor="#ff0000" />);
    const title = getComputedStyle(screen.getByText("Remove Entry"));
    // Computed colours come back in rgb form, so #ff0000 is compared as rgb(255, 0, 0).
    expect([title.color, title.fontSize]).toEqual(["rgb(255, 0, 0)", "15px"]);
    expect(getComputedStyle(screen.getByText("Remove")).color).toBe("rgb(255, 255, 255)");
    // getByRole throws on more than one match; without a cancelButton label, ok is the only
    // button.
    expect(getComputedStyle(screen.getByRole("button")).backgroundColor).toBe("rgb(255, 0, 0)");
  });
});
