/*
 * Checks that the dark button keeps the shared frame's press handling, height and caller-given
 * fill, and differs in its label colour.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DarkBlockButton } from "./DarkBlockButton";

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(cleanup);

describe("DarkBlockButton", () => {
  it("is the block button with a black label", () => {
    const press = vi.fn();
    render(<DarkBlockButton title="Login" style={{ backgroundColor: "#ff6129" }} onPress={press} />);

    fireEvent.click(screen.getByRole("button"));

    expect(press).toHaveBeenCalledOnce();
    expect(getComputedStyle(screen.getByRole("button"))).toMatchObject({
      backgroundColor: "rgb(255, 97, 41)",
      height: "48px",
    });
    // The frame's own label colour is white; the black one is laid after it and so replaces it.
    expect(getComputedStyle(screen.getByText("Login")).color).toBe("rgb(0, 0, 0)");
  });
});
