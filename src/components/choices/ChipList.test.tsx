/*
 * Checks the highlight, the disabled state and the colours of a row of chips, without a booking
 * model: the items are written by hand and the owner's answer is played by a rerender. What counts
 * as lit is read from `aria-selected`, the colours from computed styles.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChipList } from "./ChipList";
import type { ChipItem } from "./ChoiceAdapter";

/**
 * An enabled, unselected chip with places left; a test overrides just the fields it is about.
 */
const chip = (key: number, fields: Partial<ChipItem> = {}): ChipItem => ({
  key,
  text: `chip ${key}`,
  ref: { Key: key },
  isEnabled: true,
  isFull: false,
  isSelected: false,
  ...fields,
});

/**
 * The text sits inside the pressable element, which carries the role, the state and the
 * background.
 */
const button = (text: string) => screen.getByText(text).closest("[role=button]") as HTMLElement;
const lit = () =>
  screen
    .getAllByRole("button")
    .filter((element) => element.getAttribute("aria-selected") === "true")
    .map((element) => element.textContent);

afterEach(cleanup);

describe("ChipList", () => {
  it("lights the chosen chip, then the pressed one, then whatever the next items choose", () => {
    const onSelect = vi.fn();
    const { rerender } = render(
      <ChipList items={[chip(1, { isSelected: true }), chip(2), chip(3)]} onSelect={onSelect} />,
    );
    expect(lit()).toEqual(["chip 1"]);

    // No new items follow the press, so the highlight here comes from the list's own state alone.
    fireEvent.click(button("chip 2"));
    expect(lit()).toEqual(["chip 2"]);
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ key: 2 }));

    // The model kept its choice: the highlight goes back to it.
    rerender(<ChipList items={[chip(1, { isSelected: true }), chip(2), chip(3)]} onSelect={onSelect} />);
    // The rerender passes a new array with the same content. The same array object would have left
    // chip 2 lit, because the list compares items by identity.
    expect(lit()).toEqual(["chip 1"]);
  });

  it("dims a disabled chip, never lights it and ignores its presses", () => {
    const onSelect = vi.fn();
    render(<ChipList items={[chip(1, { isEnabled: false, isSelected: true })]} onSelect={onSelect} />);

    fireEvent.click(button("chip 1"));

    expect(onSelect).not.toHaveBeenCalled();
    // Being disabled wins over being selected, so the chip stays unlit although its item is marked
    // as chosen.
    expect(lit()).toEqual([]);
    expect(getComputedStyle(button("chip 1")).opacity).toBe("0.35");
  });

  it("draws a full chip red, filled red when lit, and a badge of places left", () => {
    render(<ChipList items={[chip(1, { isFull: true, isSelected: true }), chip(2, { badge: 3 })]} />);

    expect(getComputedStyle(button("chip 1")).backgroundColor).toBe("rgb(255, 0, 0)");
    expect(getComputedStyle(screen.getByText("chip 1")).color).toBe("rgb(255, 255, 255)");
    // The number's parent is the badge box, which holds the red background.
    expect(getComputedStyle(screen.getByText("3").parentElement!).backgroundColor).toBe("rgb(255, 0, 0)");
    expect(getComputedStyle(button("chip 2")).backgroundColor).not.toBe("rgb(0, 150, 136)");
  });
});
