/*
 * Draws the dialog in two ways and checks what it reports through onDone. Inside a small page that
 * clears its error on any outcome, it goes through the full round from press to disappearance.
 * Rendered directly with a fixed show value, it stays up after a press, so a second press and a
 * later update can be tried on it.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Component } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AlertDialog, type AlertDialogProps } from "./AlertDialog";

const closeButton = () => screen.getByRole("button", { name: "Close" });

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(cleanup);

/** The trainer page's use: the outcome clears the error that shows the dialog. */
class Page extends Component<{ onDone: AlertDialogProps["onDone"] }, { error: string }> {
  /**
   * One text serves as both the show value and the message, so emptying it hides the dialog.
   */
  override state = { error: "The session is full" };

  /**
   * The outcome is passed on before the error is emptied.
   */
  readonly #onDone: AlertDialogProps["onDone"] = (outcome) => {
    this.props.onDone?.(outcome);
    this.setState({ error: "" });
  };

  override render() {
    const { error } = this.state;
    return <AlertDialog show={error} title="Alert" message={error} onDone={this.#onDone} />;
  }
}

describe("AlertDialog", () => {
  it("is an alert dialog named by its title, holding the message", () => {
    render(<Page onDone={vi.fn()} />);
    const dialog = screen.getByRole("alertdialog", { name: "Alert" });
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    expect(dialog.textContent).toContain("The session is full");
  });

  it.each([
    ["Ok", "ok", () => fireEvent.click(screen.getByRole("button", { name: "Ok" }))],
    ["the close icon", "dismiss", () => fireEvent.click(closeButton())],
  ])("reports %s once, as %j", (_, outcome, press) => {
    const onDone = vi.fn();
    render(<Page onDone={onDone} />);
    expect(screen.getByText("The session is full")).toBeTruthy();

    act(press);

    // Comparing the whole call list checks the outcome and the count together: hiding the dialog
    // after Ok must not add a "dismiss".
    expect(onDone.mock.calls).toEqual([[outcome]]);
    expect(screen.queryByText("Alert")).toBeNull();
  });

  it("reports no dismissal after Ok until it next updates", () => {
    const onDone = vi.fn();
    const { rerender } = render(<AlertDialog show title="Alert" onDone={onDone} />);
    fireEvent.click(screen.getByRole("button", { name: "Ok" }));
    // Show is still true, so the close icon is there to press, yet the outcome is already given.
    fireEvent.click(closeButton());
    expect(onDone.mock.calls).toEqual([["ok"]]);

    // The new message forces an update, after which a dismissal counts again.
    rerender(<AlertDialog show title="Alert" message="again" onDone={onDone} />);
    fireEvent.click(closeButton());
    expect(onDone.mock.calls).toEqual([["ok"], ["dismiss"]]);
  });

  it.each([undefined, false, ""])("draws nothing and reports nothing with show %j", (show) => {
    const onDone = vi.fn();
    const { rerender } = render(<AlertDialog show={show} title="Alert" onDone={onDone} />);
    // A changed message makes the hidden dialog update too, which must not count as a dismissal.
    rerender(<AlertDialog show={show} title="Alert" message="changed" onDone={onDone} />);
    expect(document.body.textContent).toBe("");
    expect(onDone).not.toHaveBeenCalled();
  });

  it("draws an empty title and message when none is given", () => {
    render(<AlertDialog show />);
    expect(screen.getByRole("button", { name: "Ok" })).toBeTruthy();
  });
});
