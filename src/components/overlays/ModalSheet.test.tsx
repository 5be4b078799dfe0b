/*
 * Covers when the sheet exists, where it is mounted and when it reports a dismissal. The tests act
 * as the owner by rerendering with another show value, since the sheet never hides itself: a press
 * on its close button only calls onDismiss.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ModalSheet } from "./ModalSheet";

const INSIDE = "inside";
const closeButton = () => screen.getByRole("button", { name: "Close" });

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(cleanup);

describe("ModalSheet", () => {
  it("builds its body and children only while shown, at the end of the page", () => {
    const { rerender, container } = render(
      <ModalSheet show={false}>
        <Text>{INSIDE}</Text>
      </ModalSheet>,
    );
    expect(screen.queryByText(INSIDE)).toBeNull();

    rerender(
      <ModalSheet show minHeight={120}>
        <Text>{INSIDE}</Text>
      </ModalSheet>,
    );
    // The text is in the page but not in the render container, so the sheet was mounted outside
    // its parent's element.
    expect(container.contains(screen.getByText(INSIDE))).toBe(false);
    expect(getComputedStyle(screen.getByText(INSIDE).parentElement!).minHeight).toBe("120px");
  });

  it("keeps the rest of the app reachable by assistive technology", () => {
    render(<ModalSheet show />);
    expect(document.querySelector("[aria-modal]")).toBeNull();
  });

  it("reports its close button, and again when its owner hides it", () => {
    const onDismiss = vi.fn();
    const { rerender } = render(<ModalSheet show onDismiss={onDismiss} />);
    fireEvent.click(closeButton());
    expect(onDismiss).toHaveBeenCalledTimes(1);

    // No button is pressed here: componentDidUpdate sees show go from true to false and makes the
    // second call.
    rerender(<ModalSheet show={false} onDismiss={onDismiss} />);
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  it("reports nothing for a press on its backdrop", () => {
    const onDismiss = vi.fn();
    render(<ModalSheet show onDismiss={onDismiss} />);
    // The sheet's layer is the last child of the body, and the layer's first child is the
    // backdrop.
    const layer = document.body.lastElementChild as HTMLElement;
    fireEvent.click(layer.firstElementChild!);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
