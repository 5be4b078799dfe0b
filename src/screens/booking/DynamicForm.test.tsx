/*
 * Drives the customer form as a user would, by pressing its buttons and choices, and checks the
 * pages shown, the alerts and what `onDone` receives. The helpers build a server form from short
 * page descriptions and draw it with a booking quantity of 2. The tests cover the walk through
 * inputs and pages, required fields, conditions that switch pages on and off, the ways out of the
 * form, and how saved answers are read.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStore } from "../../Infrastructure/AppStore";
import type { CustomerFormData, ServerForm, ServerFormField } from "../../Infrastructure/ServerForm";
import { Theme } from "../../Infrastructure/Theme";
import { DynamicForm } from "./DynamicForm";

/**
 * The value 0 is there on purpose: one test relies on it being treated as no answer.
 */
const CHOICES = {
  Items: [
    { Title: "Yes", Value: "yes" },
    { Title: "None", Value: 0 },
  ],
};

let alerts: string[];
let done: ReturnType<typeof vi.fn<(result: CustomerFormData, isCancel: boolean) => void>>;

/**
 * Builds one server form with a single group per page. Messages count from 1, so the page at index
 * 0 reads "Page 1", and the tests recognise pages by that text.
 */
function form(
  ...pages: { fields: ServerFormField[]; Condition?: string; DisableBooking?: boolean }[]
): ServerForm[] {
  return [
    {
      Screens: pages.map(({ fields, Condition, DisableBooking }, index) => ({
        Message: `Page ${index + 1}`,
        Condition,
        DisableBooking,
        Groups: [{ Fields: fields }],
      })),
    },
  ];
}

function show(forms: ServerForm[], initData: CustomerFormData | null = null): void {
  render(<DynamicForm forms={forms} params={{ quantity: 2 }} initData={initData} onDone={done} />);
}

const press = (label: string) => fireEvent.click(screen.getByRole("button", { name: label }));
const shownPage = () => screen.getByTestId("form-page-shown").textContent;
/**
 * The latest call's arguments: the answers first, then whether the form was cancelled.
 */
const lastDone = () => done.mock.calls.at(-1);

beforeEach(() => {
  AppStore.store.clear();
  AppStore.listeners.clear();
  Theme.setColors({ primary: "#212121", color: "#FFFFFF" });
  alerts = [];
  // Replaces the browser's alert and records its texts, so tests can count refusals.
  vi.spyOn(window, "alert").mockImplementation((text) => {
    alerts.push(String(text));
  });
  done = vi.fn<(result: CustomerFormData, isCancel: boolean) => void>();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("a customer form", () => {
  // A page without text inputs has nothing to walk through, so the first Next goes straight to the
  // full check and finishes.
  it("finishes at once when its only page holds answered choices", () => {
    show(form({ fields: [{ Name: "ok", Type: "options", Title: "Fine?", Options: CHOICES }] }), {
      ok: ["yes"],
    });
    press("Next");
    expect(lastDone()).toEqual([expect.objectContaining({ ok: ["yes"] }), false]);
    expect(alerts).toEqual([]);
  });

  // Next moves to the first input, finds the page already complete without raising an alert, and
  // finishes instead of focusing it.
  it("finishes on the first Next when every text input is answered", () => {
    show(form({ fields: [{ Name: "note", Type: "text", Title: "Note" }] }), { note: ["Hi"] });
    press("Next");
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ note: ["Hi"] }), false);
  });

  // The first Next moves from no input to input 0 and focuses it, without an alert. The second
  // steps past the last input, so the full check runs and raises one.
  it("walks to the empty required input, then says what is missing", () => {
    show(
      form({ fields: [{ Name: "note", Type: "text", Title: "Note", Hint: "Your note", IsRequired: true }] }),
    );
    press("Next");
    expect(document.activeElement).toBe(screen.getByPlaceholderText("Your note"));
    expect(alerts).toEqual([]);
    press("Next");
    expect(alerts).toEqual(["Please fill all the mandatory fields"]);
    expect(done).not.toHaveBeenCalled();
  });

  // `refused` is both the number of alerts expected and, taken from 1, the number of finishes: a
  // refused form gives 1 alert and 0 calls.
  it.each([
    ["no IsRequired: required, without a star", undefined, 1, 0],
    ["IsRequired false: may stay empty", false, 0, 0],
    ["IsRequired true: required, with a star", true, 1, 1],
  ])("treats a choice field with %s", (_case, IsRequired, refused, stars) => {
    show(form({ fields: [{ Name: "pick", Type: "options", Title: "Pick", IsRequired, Options: CHOICES }] }));
    expect(screen.queryAllByText("*")).toHaveLength(stars);
    press("Next");
    expect(alerts).toHaveLength(refused);
    expect(done).toHaveBeenCalledTimes(1 - refused);
  });

  it("counts a chosen value of 0 as no answer", () => {
    show(form({ fields: [{ Name: "pick", Type: "options", Title: "Pick", Options: CHOICES }] }), {
      pick: [0],
    });
    press("Next");
    expect(alerts).toEqual(["Please fill all the mandatory fields"]);
  });

  // With no answer yet the condition is false and the form has one page. Choosing "Yes" makes the
  // first page no longer the last, so Next changes page instead of finishing.
  it("adds the page a condition turns on, and Next reaches it", () => {
    show(
      form(
        { fields: [{ Name: "pick", Type: "options", Title: "Pick", Options: CHOICES }] },
        {
          fields: [{ Name: "why", Type: "text", Title: "Why", Hint: "Because" }],
          Condition: 'pick == "yes"',
        },
      ),
    );
    expect(screen.queryByText("Page 2")).toBeNull();
    fireEvent.click(screen.getByRole("radio", { name: "Yes" }));
    expect(screen.getByText("Page 2")).toBeTruthy();
    press("Next");
    expect(shownPage()).toContain("Page 2");
    expect(done).not.toHaveBeenCalled();
  });

  // Page 2 stands at index 1 of three. Once its own answer turns it off, the enabled pages are 1
  // and 3, so index 1 now shows Page 3, which is the last, and Next finishes. The answer given on
  // the vanished page is still handed over.
  it("shows the next page when an answer turns off the page shown", () => {
    show(
      form(
        { fields: [] },
        {
          fields: [{ Name: "skip", Type: "options", Title: "Skip", IsRequired: false, Options: CHOICES }],
          Condition: 'skip != "yes"',
        },
        { fields: [] },
      ),
    );
    press("Next");
    expect(shownPage()).toContain("Page 2");
    fireEvent.click(screen.getByRole("radio", { name: "Yes" }));
    expect(screen.queryByText("Page 2")).toBeNull();
    expect(shownPage()).toContain("Page 3");
    press("Next");
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ skip: ["yes"] }), false);
  });

  it("keeps a page whose condition cannot be evaluated, and the form goes on", () => {
    // Silences the warning that the form logs for the broken condition.
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    show(
      form(
        { fields: [{ Name: "note", Type: "text", Title: "Note" }] },
        { fields: [], Condition: "pick ==" },
        { fields: [], Condition: "quantity > 5" },
      ),
      { note: ["x"] },
    );
    expect(screen.getByText("Page 2")).toBeTruthy();
    // The booking's quantity of 2 keeps the third page off.
    expect(screen.queryByText("Page 3")).toBeNull();
    press("Next");
    expect(shownPage()).toContain("Page 2");
    press("Next");
    expect(done).toHaveBeenCalledWith(expect.anything(), false);
  });

  // `DisableBooking` swaps Next for Close, and the second argument of `onDone` is then true.
  it("offers Close on a page that disables booking, and leaving there is always a cancel", () => {
    show(form({ fields: [], DisableBooking: true }));
    expect(screen.queryByRole("button", { name: "Next" })).toBeNull();
    press("Close");
    expect(lastDone()?.[1]).toBe(true);
  });

  // Back from the first page steps below the first input with no earlier page to go to, so the
  // form ends as cancelled.
  it("leaves the form on Back from the first page", () => {
    show(form({ fields: [{ Name: "note", Type: "text", Title: "Note" }] }));
    press("Back");
    expect(lastDone()?.[1]).toBe(true);
  });

  // The first word becomes the first name and the rest the last name; the doubled space must not
  // leave an empty part. A saved list is taken as it stands.
  it.each([
    ["three words", "Layla  Al Haddad", ["Layla", "Al Haddad"]],
    ["a saved list", ["Adam", "Haddad"], ["Adam", "Haddad"]],
    ["nothing", null, ["", ""]],
  ])("splits a saved name of %s into first and last name", (_case, saved, [first, last]) => {
    show(form({ fields: [{ Name: "who", Type: "name", Title: "Who" }] }), { who: saved });
    expect((screen.getByPlaceholderText("First Name") as HTMLInputElement).value).toBe(first);
    expect((screen.getByPlaceholderText("Last Name") as HTMLInputElement).value).toBe(last);
  });

  it("copies a saved list answer instead of nesting it, and hands typed answers back as lists", () => {
    show(form({ fields: [{ Name: "note", Type: "text", Title: "Note", Hint: "Note" }] }), { note: ["Knee"] });
    const input = screen.getByPlaceholderText("Note") as HTMLInputElement;
    expect(input.value).toBe("Knee");
    fireEvent.change(input, { target: { value: "Back" } });
    press("Next");
    expect(lastDone()?.[0]).toMatchObject({ note: ["Back"] });
  });

  // All 31 boxes are pressed in order and 30 end up checked, so the press beyond the limit has no
  // effect.
  it("takes up to 30 choices in a multiple field without a maximum", () => {
    const Items = Array.from({ length: 31 }, (_, index) => ({ Title: `Item ${index}`, Value: `v${index}` }));
    show(form({ fields: [{ Name: "many", Type: "multiple", Title: "Many", Options: { Items } }] }));
    for (const box of screen.getAllByRole("checkbox")) fireEvent.click(box);
    const checked = screen
      .getAllByRole("checkbox")
      .filter((box) => box.getAttribute("aria-checked") === "true");
    expect(checked).toHaveLength(30);
    // Thirty-one presses each draw the whole list again: slow on a busy machine.
  }, 30_000);

  it("cancels the Tab key in its text inputs", () => {
    show(form({ fields: [{ Name: "note", Type: "text", Title: "Note", Hint: "Note" }] }));
    // The event has to be cancelable, or `defaultPrevented` would stay false whatever the input
    // does.
    const event = new KeyboardEvent("keydown", { key: "Tab", bubbles: true, cancelable: true });
    act(() => {
      screen.getByPlaceholderText("Note").dispatchEvent(event);
    });
    expect(event.defaultPrevented).toBe(true);
  });
});
