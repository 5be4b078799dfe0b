/*
 * Tests that the toast owns its visibility: the prop only seeds the state at creation, and from
 * then on the close button is what hides it. Each test looks for the message in the page, and
 * cleanup unmounts the toast afterwards so the next test can't find it.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pressButton, pressEscape } from "../../testing/KitTestSupport";
import { ErrorToast } from "./ErrorToast";

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(cleanup);

describe("ErrorToast", () => {
  // The undefined row covers the default, as undefined ?? true gives true; an explicit false
  // passes through ?? unchanged.
  it.each([
    ["shown", true, true],
    ["shown", undefined, true],
    ["hidden", false, false],
  ])("is %s when created with visbility %j", (_, visbility, shown) => {
    render(<ErrorToast message="Invaild Code" visbility={visbility} />);
    expect(screen.queryByText("Invaild Code") !== null).toBe(shown);
  });

  it("follows no later change of visbility", () => {
    const { rerender } = render(<ErrorToast message="Invaild Code" visbility />);
    // This updates the same instance, so its constructor does not run again and the state stays
    // shown.
    rerender(<ErrorToast message="Invaild Code" visbility={false} />);
    expect(screen.getByText("Invaild Code")).toBeTruthy();
  });

  it("stays shown on a close request", () => {
    render(<ErrorToast message="Invaild Code" visbility />);
    pressEscape();
    expect(screen.getByText("Invaild Code")).toBeTruthy();
  });
});

describe("ErrorToast closing and look", () => {
  it("reports false and hides itself on its close button, though its owner keeps it mounted", () => {
    const onClose = vi.fn();
    render(<ErrorToast message="Invaild Code" visbility onClose={onClose} />);
    pressButton("Close");
    // Comparing the whole call list checks count and argument together: exactly one call, with
    // false.
    expect(onClose.mock.calls).toEqual([[false]]);
    expect(screen.queryByText("Invaild Code")).toBeNull();
  });

  it("shows a red error icon before the message and the close icon at the end", () => {
    render(<ErrorToast message="Invaild Code" />);
    const icons = [...document.querySelectorAll("[data-icon]")] as HTMLElement[];
    expect(icons.map((icon) => icon.dataset.icon)).toEqual(["error", "close"]);
    expect(getComputedStyle(icons[0]).color).toBe("rgb(255, 0, 0)");
  });
});
