/*
 * Checks the choice list by pressing labels and reading the drawn items: how choices change, how
 * values match options, who owns the choice, and how the layered styles come out. The list reports
 * a change and its parent may pass the new value back, so many tests draw it inside a small
 * storing parent. Others draw it bare, to show what happens when the parent stores nothing or
 * passes no value. Helpers read the chosen labels and the item backgrounds from the document.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Component } from "react";
import { Text } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalizationManager } from "../../Infrastructure/LocalizationManager/LocalizationManager";
import { iconNames, setLanguage } from "../../testing/KitTestSupport";
import { SelectionList } from "./SelectionList";
import type { SelectionListProps } from "./SelectionListBase";
import type { SelectionOption } from "./SelectionOption";

/**
 * Each option's value is its index, so the first option has the value 0, which must count as a
 * real value.
 */
const options = (...texts: string[]): SelectionOption[] =>
  texts.map((text, index) => ({ value: index, text }));
const press = (text: string) => {
  fireEvent.click(screen.getByText(text));
};
/**
 * The labels come in the order of the document, not in the order they were chosen.
 */
const checked = () =>
  [...document.querySelectorAll('[aria-checked="true"]')]
    // The label is the item's last element: the icon's glyph comes before it.
    .map((item) => item.lastElementChild?.textContent);
/**
 * The label's parent is the pressable item, which carries the background.
 */
const background = (text: string) => getComputedStyle(screen.getByText(text).parentElement!).backgroundColor;

/** A parent that stores what the list reports and passes it back, as the screens do. */
class Parent extends Component<
  Omit<SelectionListProps, "defaultValue"> & { start: unknown },
  { value: unknown }
> {
  /**
   * Read once at construction: a later change of start has no effect, and the stored value rules.
   */
  override state = { value: this.props.start };

  /**
   * The test's own callback hears the change before the state is set, so its record is made before
   * the new value comes back to the list.
   */
  readonly #onChange: SelectionListProps["onChange"] = (values, records) => {
    this.props.onChange?.(values, records);
    this.setState({ value: values });
  };

  override render() {
    // The spread comes first, so the stored value and this parent's handler replace those in the
    // props.
    return <SelectionList {...this.props} defaultValue={this.state.value} onChange={this.#onChange} />;
  }
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

// The language is shared by all tests, and the last one switches it to Arabic.
afterEach(() => {
  cleanup();
  setLanguage("en");
});

describe("SelectionList choosing", () => {
  it("swaps a single choice with a minimum of 1, reporting each step", () => {
    const calls: unknown[][] = [];
    // All four callbacks write into one array under their names, so the order between them can be
    // checked too.
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        calls.push([name, ...args]);
    const items = options("Club", "Location", "Area");
    render(
      <Parent
        items={items}
        start={0}
        minSelection={1}
        onClick={record("click")}
        onChecked={record("checked")}
        onUnchecked={record("unchecked")}
        onChange={record("change")}
      />,
    );

    press("Club");
    // Taking back the only choice would fall below the minimum, so the click is reported and
    // nothing else follows.
    expect(calls).toEqual([["click", 0, 0]]);
    expect(checked()).toEqual(["Club"]);

    // Emptied in place, because the callbacks made by record keep pushing into this same array.
    calls.length = 0;
    press("Area");
    // The old choice goes before the new one comes, and the change with the full result is
    // reported last.
    expect(calls).toEqual([
      ["click", 2, 2],
      ["unchecked", 0],
      ["checked", 2],
      ["change", [2], [items[2]]],
    ]);
    expect(checked()).toEqual(["Area"]);
  });

  it("lets a single choice without a minimum be taken back", () => {
    render(<Parent items={options("Agree")} start={[]} />);
    press("Agree");
    expect(checked()).toEqual(["Agree"]);
    press("Agree");
    expect(checked()).toEqual([]);
  });

  it("drops the oldest choice at the maximum", () => {
    const onChange = vi.fn();
    // The stored order is the order of choosing: 1 is the oldest in [1, 0], so pressing the value
    // 2 drops 1 and leaves [0, 2].
    render(<Parent items={options("A", "B", "C")} start={[1, 0]} maxSelection={2} onChange={onChange} />);
    press("C");
    expect(checked()).toEqual(["A", "C"]);
    expect(onChange).toHaveBeenLastCalledWith([0, 2], expect.any(Array));
  });

  it("shows check boxes and allows every item under a maximum above the number of items", () => {
    // The maximum of 30 is far above the three items, so no choice pushes out another.
    render(<Parent items={options("A", "B", "C")} start={[]} maxSelection={30} />);
    press("A");
    press("B");
    press("C");
    expect(checked()).toEqual(["A", "B", "C"]);
    expect(iconNames()).toEqual(["check-box", "check-box", "check-box"]);
  });

  it("shows radio buttons for a single choice, or the caller's icons", () => {
    render(<SelectionList items={options("A", "B")} defaultValue={1} />);
    expect(iconNames()).toEqual(["radio-button-unchecked", "radio-button-checked"]);
    // The first list must leave the document, or its icons could be read along with those of the
    // second.
    cleanup();
    render(
      <SelectionList items={options("A", "B")} defaultValue={1} checkedIcon="check" uncheckedIcon="close" />,
    );
    expect(iconNames()).toEqual(["close", "check"]);
  });

  it("draws no icons for a text-only list", () => {
    render(<SelectionList items={options("A", "B")} textOnly />);
    expect(iconNames()).toEqual([]);
  });

  it("ignores presses on a disabled option and dims it", () => {
    const onClick = vi.fn();
    const items: SelectionOption[] = [
      { value: "a", text: "A", disabled: true },
      { value: "b", text: "B" },
    ];
    render(<SelectionList items={items} onClick={onClick} />);
    press("A");
    expect(onClick).not.toHaveBeenCalled();
    expect(checked()).toEqual([]);
    const item = getComputedStyle(screen.getByText("A").parentElement!);
    // The computed background is the sheet's #eee written as decimal channels: 238 for each.
    expect([item.opacity, item.backgroundColor]).toEqual(["0.3", "rgb(238, 238, 238)"]);
  });

  it("draws the caller's items and chooses them on a press", () => {
    const items = options("A", "B");
    render(
      <Parent items={items} start={[]} render={(item, index) => <Text>{`${index}: ${item.text}`}</Text>} />,
    );
    press("1: B");
    // Read from the caller's own option records, into which the list writes its choice.
    expect(items.map((item) => item.selected)).toEqual([false, true]);
  });
});

describe("SelectionList values", () => {
  // The texts are the indexes, so the expected label names the exact option: "12" among "1", "12"
  // and "2" must choose index 1 alone, and the number 1 must not choose the text "1".
  it.each([
    ["a text among texts that contain it", ["1", "12", "2"], "12", ["1"]],
    ["a number, not its text", [1, "1"], 1, ["0"]],
    ["zero", [0, 1], 0, ["0"]],
    ["false", [true, false], false, ["1"]],
  ])("chooses exactly the option of %s", (_, values, defaultValue, chosen) => {
    const items = values.map((value, index) => ({ value, text: String(index) }));
    render(<SelectionList items={items} defaultValue={defaultValue} />);
    expect(checked()).toEqual(chosen);
  });

  it("compares record values by identity", () => {
    const english = { lang: "en" };
    // Both records hold the same content, but only the first is the object passed as the value.
    const items = [
      { value: english, text: "English" },
      { value: { lang: "en" }, text: "Copy" },
    ];
    render(<SelectionList items={items} defaultValue={english} />);
    expect(checked()).toEqual(["English"]);
  });

  it("writes whether each option is chosen into the caller's records", () => {
    const items = options("A", "B");
    render(<SelectionList items={items} defaultValue={[1]} />);
    expect(items.map((item) => item.selected)).toEqual([false, true]);
  });

  it("reports the index of each chosen item after drawing", () => {
    const onIndexSelected = vi.fn();
    render(
      <SelectionList
        items={options("A", "B", "C")}
        defaultValue={[2, 0]}
        maxSelection={3}
        onIndexSelected={onIndexSelected}
      />,
    );
    // One call for each chosen item, in the order of the items, although the value lists 2 before
    // 0.
    expect(onIndexSelected.mock.calls).toEqual([[0], [2]]);
  });
});

describe("SelectionList parent control", () => {
  it("keeps the member's choice across the parent's updates when the parent stores it", () => {
    const { rerender } = render(<Parent items={options("A", "B")} start={0} />);
    press("B");
    // New option records and a changed prop force a real update. The start is still 0, so B stays
    // chosen only through the value the parent stored.
    rerender(<Parent items={options("A", "B")} start={0} scroll />);
    expect(checked()).toEqual(["B"]);
  });

  it("takes over a different value from its parent and reports it", () => {
    const onChange = vi.fn();
    const items = options("A", "B");
    const { rerender } = render(<SelectionList items={items} defaultValue={0} onChange={onChange} />);
    rerender(<SelectionList items={items} defaultValue={1} onChange={onChange} />);
    expect(checked()).toEqual(["B"]);
    // The parent passes a bare 1, but the report has the same array form as after a press.
    expect(onChange).toHaveBeenCalledWith([1], [items[1]]);
  });

  it("goes back to the value its parent keeps passing", () => {
    // Nothing stores the reported change here, so the value 0 is still passed and wins over the
    // press on B.
    render(<SelectionList items={options("A", "B")} defaultValue={0} />);
    press("B");
    expect(checked()).toEqual(["A"]);
  });

  it("is left to itself without a value", () => {
    render(<SelectionList items={options("A", "B")} />);
    press("B");
    expect(checked()).toEqual(["B"]);
  });
});

describe("SelectionList look", () => {
  // B is the chosen item unless a case sets another value, and as the second of two it is also the
  // last. That is why the fourth colour beats the second there. The zero case chooses A, whose
  // value is 0, and the false style comes after the chosen style in the item's style list.
  it.each([
    ["every item", { colors: ["rgb(1, 1, 1)"] }, "A", "rgb(1, 1, 1)"],
    [
      "the chosen colour over the chosen style",
      { colors: [undefined, "rgb(2, 2, 2)"], styles: { selected: { backgroundColor: "rgb(9, 9, 9)" } } },
      "B",
      "rgb(2, 2, 2)",
    ],
    [
      "the chosen style over the first colour",
      { colors: ["rgb(1, 1, 1)"], styles: { selected: { backgroundColor: "rgb(9, 9, 9)" } } },
      "B",
      "rgb(9, 9, 9)",
    ],
    [
      "the chosen last colour",
      { colors: [undefined, "rgb(2, 2, 2)", "rgb(3, 3, 3)", "rgb(4, 4, 4)"] },
      "B",
      "rgb(4, 4, 4)",
    ],
    [
      "the item after a chosen one",
      { styles: { next: { backgroundColor: "rgb(5, 5, 5)" } }, defaultValue: 0 },
      "B",
      "rgb(5, 5, 5)",
    ],
    [
      "a chosen zero",
      {
        styles: { false: { backgroundColor: "rgb(6, 6, 6)" }, selected: { backgroundColor: "rgb(9, 9, 9)" } },
        defaultValue: 0,
      },
      "A",
      "rgb(6, 6, 6)",
    ],
  ])("paints %s", (_, props, text, color) => {
    // The case's props are spread last, so a defaultValue among them replaces the 1.
    render(<SelectionList items={options("A", "B")} defaultValue={1} {...props} />);
    expect(background(text)).toBe(color);
  });

  it("colours the chosen icon teal and lets the caller's chosen text style win", () => {
    render(
      <SelectionList
        items={options("A", "B")}
        defaultValue={1}
        styles={{ selectedText: { color: "rgb(7, 7, 7)" } }}
      />,
    );
    // The icons come in the order of the items: A is not chosen, B is.
    const [unchosen, chosen] = [...document.querySelectorAll("[data-icon]")].map(
      (icon) => getComputedStyle(icon).color,
    );
    // The caller's chosen text style comes after the sheet's chosen icon colour in the icon's
    // style list, so it colours the icon as well as the label.
    expect([unchosen, chosen]).toEqual(["rgb(0, 0, 0)", "rgb(7, 7, 7)"]);
    expect(getComputedStyle(screen.getByText("B")).color).toBe("rgb(7, 7, 7)");
  });

  it("colours the chosen icon teal by default", () => {
    render(<SelectionList items={options("A")} defaultValue={0} />);
    // The sheet's #009688 in decimal channels: 0, 150 and 136.
    expect(getComputedStyle(document.querySelector("[data-icon]")!).color).toBe("rgb(0, 150, 136)");
  });

  it("translates its labels in full and shows the error line", () => {
    LocalizationManager.UpdateDictionary({ ar: [["Club", "النادي"]] });
    setLanguage("ar");
    render(<SelectionList items={options("Club 1")} showError />);
    // Only "Club" is an entry, so a translated "Club 1" proves that parts of a label are
    // translated too.
    expect(screen.getByText("النادي1")).toBeTruthy();
    expect(screen.getByText("error")).toBeTruthy();
  });
});
