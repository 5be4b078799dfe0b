/*
 * Checks that the toast reads its visibility once, when it is created, and that from then on
 * neither a close request nor its own close button removes it. Each test looks for the message or
 * title after acting on the toast; the last one looks at the box's style.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pressButton, pressEscape } from "../../testing/KitTestSupport";
import { ToastMessage } from "./ToastMessage";

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(cleanup);

describe("ToastMessage", () => {
  // Only an explicit false hides the toast, because an absent value falls back to true.
  it.each([
    ["shown", true, true],
    ["shown", undefined, true],
    ["hidden", false, false],
  ])("is %s when created with visbility %j", (_, visbility, shown) => {
    render(<ToastMessage message="Invaild Code" visbility={visbility} />);
    expect(screen.queryByText("Invaild Code") !== null).toBe(shown);
  });

  it("follows no later change of visbility", () => {
    const { rerender } = render(<ToastMessage message="Invaild Code" visbility />);
    // rerender keeps the same component instance, so the constructor, where visbility is read,
    // does not run again.
    rerender(<ToastMessage message="Invaild Code" visbility={false} />);
    expect(screen.getByText("Invaild Code")).toBeTruthy();
  });

  it("stays shown on a close request", () => {
    render(<ToastMessage message="Invaild Code" visbility />);
    pressEscape();
    expect(screen.getByText("Invaild Code")).toBeTruthy();
  });
});

describe("ToastMessage closing and look", () => {
  it("reports its close button and stays until its owner removes it", () => {
    const onClose = vi.fn();
    render(
      <ToastMessage title="Agree on terms and conditions" message="You have to agree" onClose={onClose} />,
    );
    pressButton("Close");
    // One call with an empty argument list: the press event is not passed on to the owner.
    expect(onClose.mock.calls).toEqual([[]]);
    expect(screen.getByText("Agree on terms and conditions")).toBeTruthy();
  });

  it("lets the caller's style narrow the box", () => {
    render(<ToastMessage message="You have to agree" style={{ width: "80%" }} />);
    const box = screen.getByRole("alert");
    expect(getComputedStyle(box).width).toBe("80%");
  });
});
