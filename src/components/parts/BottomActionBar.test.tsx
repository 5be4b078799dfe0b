/*
 * Checks the cancellation footer: its texts and button, its Arabic amount and its size under
 * different safe-area insets. Theme, insets, dictionary and language are shared between tests, so
 * each one starts from zero insets and English.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStore } from "../../Infrastructure/AppStore";
import { LocalizationManager } from "../../Infrastructure/LocalizationManager/LocalizationManager";
import { Theme } from "../../Infrastructure/Theme";
import { BottomActionBar } from "./BottomActionBar";

/**
 * The bar is the component's outermost element, so it is the first child of the render container.
 */
const bar = (container: HTMLElement) => container.firstElementChild as HTMLElement;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  Theme.setColors({ primary: "#212121", color: "#FFFFFF" });
  Theme.setSafe({ top: 0, bottom: 0 });
  LocalizationManager.UpdateDictionary({
    ar: { SAR: "ر.س", Refund: "المبلغ المسترد", "Confirm Cancellation": "تأكيد الإلغاء" },
  });
  act(() => {
    LocalizationManager.setLanguage("en");
    AppStore.update({ lang: "en" });
  });
});

afterEach(cleanup);

describe("BottomActionBar", () => {
  it("shows the refund caption and amount and calls onSubmit from its button", () => {
    const submit = vi.fn();
    render(<BottomActionBar amount="SAR 160" onSubmit={submit} />);

    fireEvent.click(screen.getByRole("button", { name: "Confirm Cancellation" }));

    expect(submit).toHaveBeenCalledOnce();
    expect(screen.getByText("Refund")).toBeTruthy();
    expect(screen.getByText("SAR 160")).toBeTruthy();
  });

  it("in Arabic keeps the blank between the currency and the amount", () => {
    act(() => {
      LocalizationManager.setLanguage("ar");
      AppStore.update({ lang: "ar" });
    });
    render(<BottomActionBar amount="SAR 160" />);

    // The amount is split into "SAR", " " and "160" before translation. Only the currency has a
    // dictionary entry, and the blank survives as a piece of its own.
    expect(screen.getByText("ر.س 160")).toBeTruthy();
    expect(screen.getByRole("button").textContent).toBe("تأكيد الإلغاء");
  });

  it("grows with the top inset and keeps the bottom inset clear", () => {
    const { container } = render(<BottomActionBar amount="SAR 160" />);
    // With zero insets the height is 80 + 0 and the bottom padding 0 + 18.
    expect(getComputedStyle(bar(container))).toMatchObject({ height: "80px", paddingBottom: "18px" });

    // The insets change under a mounted bar, which has to redraw with a newly made sheet: 80 + 47
    // gives 127, and 34 + 18 gives 52.
    act(() => {
      Theme.setSafe({ top: 47, bottom: 34 });
    });

    // The bar's height adds the top inset, as it always has; the bottom inset only pads.
    expect(getComputedStyle(bar(container))).toMatchObject({ height: "127px", paddingBottom: "52px" });
  });
});
