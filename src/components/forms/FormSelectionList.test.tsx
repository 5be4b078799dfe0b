/*
 * Checks what the forms' choice list adds to the shared one: translation on request, disabling the
 * whole list, its own error text and a fixed left-to-right layout. The tests run in Arabic,
 * because only there would an unwanted translation or a mirrored row show.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalizationManager } from "../../Infrastructure/LocalizationManager/LocalizationManager";
import { setLanguage } from "../../testing/KitTestSupport";
import { FormSelectionList } from "./FormSelectionList";

const LANGUAGES = [
  { value: { lang: "en", dir: "ltr" }, text: "English" },
  { value: { lang: "ar", dir: "rtl" }, text: "العربية" },
];

beforeAll(() => {
  // Only the single word is an entry, so "Reason 1" can be translated in part but never as a whole
  // label.
  LocalizationManager.UpdateDictionary({ ar: [["Reason", "السبب"]] });
});

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  setLanguage("ar");
});

// The language outlives a rendered list, so it is put back after each test.
afterEach(() => {
  cleanup();
  setLanguage("en");
});

describe("FormSelectionList", () => {
  it("shows its labels as written without translate", () => {
    render(<FormSelectionList items={LANGUAGES} />);
    expect(screen.getByText("English")).toBeTruthy();
    expect(screen.getByText("العربية")).toBeTruthy();
  });

  // Without translate the list passes false to its labels, so "Reason 1" is looked up whole, is
  // not found and stays. With translate it passes undefined, and the run "Reason" is replaced on
  // its own.
  it.each([
    ["finds a whole label in the dictionary without translate", undefined, "Reason", "السبب"],
    ["translates nothing less than a whole label without translate", undefined, "Reason 1", "Reason 1"],
    ["translates run by run with translate", true, "Reason 1", "السبب1"],
  ])("%s", (_, translate, text, shown) => {
    render(<FormSelectionList items={[{ value: 1, text }]} translate={translate} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it("takes no press while disabled", () => {
    const onClick = vi.fn();
    render(<FormSelectionList items={LANGUAGES} disabled onClick={onClick} />);
    fireEvent.click(screen.getByText("English"));
    expect(onClick).not.toHaveBeenCalled();
    expect(document.querySelector('[aria-checked="true"]')).toBeNull();
  });

  it("says the field is required on its error line and keeps its rows left to right", () => {
    render(<FormSelectionList items={LANGUAGES} showError horizontal />);
    expect(screen.getByText("This field is required")).toBeTruthy();
    const [item] = document.querySelectorAll("[aria-checked]");
    expect(getComputedStyle(item).flexDirection).toBe("row");
    expect(getComputedStyle(item.parentElement!).flexDirection).toBe("row");
    // The label is the item's last element, after the icon; 12 is the padding this list gives to
    // selectionItemSheet.
    expect(getComputedStyle(item.lastElementChild!).paddingLeft).toBe("12px");
  });
});
