import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../Infrastructure/AppConfig";
import { CommonHelper } from "../../Infrastructure/CommonHelper";
import { OutlinedIconButton } from "./OutlinedIconButton";

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(cleanup);

describe("OutlinedIconButton", () => {
  it("opens the help chat, outlined in the colour the screen gives", () => {
    const open = vi.spyOn(CommonHelper, "OpenBrowser").mockReturnValue(undefined);
    render(<OutlinedIconButton style={{ borderColor: "#ff6129" }} />);
    const button = screen.getByRole("button");

    fireEvent.click(button);

    expect(open).toHaveBeenCalledExactlyOnceWith(AppConfig.NeedHelpWhatsapp, "_system");
    expect(button.textContent).toContain("Contact Us");
    expect(button.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe("chat");
    expect(getComputedStyle(button)).toMatchObject({ borderColor: "rgb(255, 97, 41)", borderWidth: "1px" });
  });
});
