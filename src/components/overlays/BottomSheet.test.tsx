/*
 * Checks how often a dismissal reaches a sheet's owner and how a height percentage becomes pixels.
 * Owner plays the screen: it holds the flag that the sheet's callback clears, so one press travels
 * from the button to the owner's state and comes back to the sheet as a changed prop.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Component } from "react";
import { Dimensions, Text } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BottomSheet } from "./BottomSheet";

const LOCATION = "Location";
const closeButton = () => screen.getByRole("button", { name: "Close" });

/** A screen that shows a sheet by its own flag and clears the flag when the sheet reports a dismissal. */
class Owner extends Component<{ onClose: () => void }, { visible: boolean }> {
  override state = { visible: true };

  readonly #onClose = () => {
    this.props.onClose();
    this.setState({ visible: false });
  };

  override render() {
    return (
      <BottomSheet visibility={this.state.visible} onClose={this.#onClose}>
        <Text>{LOCATION}</Text>
      </BottomSheet>
    );
  }
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(cleanup);

describe("BottomSheet", () => {
  // The press reports once; the owner then sets visible to false, and the update from shown to
  // hidden reports again, so 1 + 1 = 2.
  it("calls onClose twice when its owner hides it in answer to the close button", () => {
    const onClose = vi.fn();
    render(<Owner onClose={onClose} />);
    fireEvent.click(closeButton());
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(LOCATION)).toBeNull();
  });

  it("gives its content the given share of the screen's height", () => {
    // On a screen 800 high, a height of 50 gives 800 * 50 / 100 = 400.
    vi.spyOn(Dimensions, "get").mockReturnValue({ width: 390, height: 800, scale: 1, fontScale: 1 });
    render(
      <BottomSheet visibility height={50}>
        <Text>{LOCATION}</Text>
      </BottomSheet>,
    );
    expect(getComputedStyle(screen.getByText(LOCATION).parentElement!).height).toBe("400px");
  });
});
