/*
 * Checks the larger loading button by its computed styles and by presses, with and without the
 * loading state. No theme is set up, as its own styles read none; fill, label colour and size come
 * from the props.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LargeLoadingButton } from "./LargeLoadingButton";

const button = () => screen.getByRole("button");

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(cleanup);

describe("LargeLoadingButton", () => {
  it("colours its fill and label and takes its size", () => {
    const press = vi.fn();
    render(
      <LargeLoadingButton
        text="DISCOVER MORE"
        color="#FFFFFF"
        textColor="#00999D"
        height={58}
        width={200}
        mode={2}
        onPress={press}
      />,
    );

    fireEvent.click(button());

    expect(press).toHaveBeenCalledOnce();
    // The border comes from mode 2, and the 20px label size from the button's own sheet.
    expect(getComputedStyle(button())).toMatchObject({
      backgroundColor: "rgb(255, 255, 255)",
      height: "58px",
      width: "200px",
      borderWidth: "1px",
    });
    expect(getComputedStyle(screen.getByText("DISCOVER MORE"))).toMatchObject({
      color: "rgb(0, 153, 157)",
      fontSize: "20px",
    });
  });

  it("ignores presses while loading", () => {
    const press = vi.fn();
    render(<LargeLoadingButton text="NEXT" isLoading onPress={press} />);

    fireEvent.click(button());

    // The press handler is passed in even while loading, so it is the busy state that holds the
    // press back.
    expect(press).not.toHaveBeenCalled();
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });
});
