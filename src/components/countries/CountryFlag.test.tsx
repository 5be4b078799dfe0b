/*
 * Draws a flag for one code with an image and one without, and checks that both keep the caller's
 * size.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { CountryFlag } from "./CountryFlag";

afterEach(cleanup);

describe("CountryFlag", () => {
  it("draws a picker country's flag at the size it is given", () => {
    render(<CountryFlag country="sa" style={{ width: 36, height: 36 }} />);
    const flag = screen.getByTestId("flag-sa");
    expect(flag.innerHTML).toContain("data:image/png;base64,");
    expect(getComputedStyle(flag)).toMatchObject({ width: "36px", height: "36px" });
  });

  it("keeps the space of a country without a flag and shows nothing", () => {
    render(<CountryFlag country="eg" style={{ width: 32, height: 32 }} />);
    // Finding the element by its test id proves that it is still drawn; only the image data may be
    // absent.
    const flag = screen.getByTestId("flag-eg");
    expect(flag.innerHTML).not.toContain("data:image");
    expect(getComputedStyle(flag)).toMatchObject({ width: "32px", height: "32px" });
  });
});
