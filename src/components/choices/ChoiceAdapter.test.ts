/*
 * Checks the three static helpers as plain functions, with tables of inputs and expected results:
 * the text on a chip, the chips made from a list of entities, and whether a choice's key names a
 * trainer. No booking model is needed, since the helpers work only from their arguments.
 */
import { describe, expect, it } from "vitest";
import { ChoiceAdapter, type ChoiceEntity } from "./ChoiceAdapter";

describe("ChoiceAdapter.Label", () => {
  // Times are minutes from midnight: 750 is 12 × 60 + 30, and 1080 is 18:00. The 0 row guards the
  // null check, as a plain truth test would treat midnight as no time. Trainers follow a label in
  // brackets, stand alone without one, and give way to resources when their list is empty.
  it.each<[string, Omit<ChoiceEntity, "Key">, string]>([
    ["a session at midnight", { Time: 0 }, "12:00 AM"],
    ["a session at half past noon", { Time: 750 }, "12:30 PM"],
    ["a morning session", { Time: 540 }, "09:00 AM"],
    ["a session with two trainers", { Time: 1080, TrainersNames: ["Ann", "Bob"] }, "06:00 PM (Ann, Bob)"],
    [
      "an interval slot, whose trainer is chosen apart",
      { Time: 600, TrainersNames: ["Ann"], IsSchedule: true },
      "10:00 AM",
    ],
    ["a titled record", { Title: "Single", Name: "ignored" }, "Single"],
    ["a named record", { Name: "Club A PT" }, "Club A PT"],
    ["a trainer choice", { TrainersNames: ["Ann", "Bob"] }, "Ann, Bob"],
    ["a resource choice", { TrainersNames: [], ResourcesNames: ["Studio 1"] }, "Studio 1"],
    ["a record with nothing to show", {}, ""],
  ])("labels %s", (_, fields, label) => {
    expect(ChoiceAdapter.Label({ Key: 1, ...fields })).toBe(label);
  });
});

describe("ChoiceAdapter.Adapter", () => {
  // Each entity stands for one case: no places, a few places, the mark for no known limit, hidden,
  // and no flags at all.
  const entities: ChoiceEntity[] = [
    { Key: 1, Title: "full", Available: 0, IsEnabled: true },
    { Key: 2, Title: "three left", Available: 3, IsEnabled: true },
    { Key: 3, Title: "no limit", Available: 9999, IsEnabled: false },
    { Key: 4, Title: "hidden", IsVisible: false, IsEnabled: true },
    { Key: 5, Title: "never marked" },
  ];

  it("makes a chip of every shown entity, in order, with its places, its state and the model's choice", () => {
    // The selected key is the text "2" while the entity's is the number 2; they must still match.
    const chips = ChoiceAdapter.Adapter(entities, { Key: "2" });

    // Entity 4 is dropped as hidden. Entity 5 stays, since only an explicit false hides, but is
    // disabled, since only an explicit true enables. Places of 0 mean full without a badge, 3
    // gives a badge, and 9999 or undefined gives neither.
    expect(
      chips.map(({ key, text, isEnabled, isFull, badge, isSelected }) => [
        key,
        text,
        isEnabled,
        isFull,
        badge,
        isSelected,
      ]),
    ).toEqual([
      [1, "full", true, true, undefined, false],
      [2, "three left", true, false, 3, true],
      [3, "no limit", false, false, undefined, false],
      [5, "never marked", false, false, undefined, false],
    ]);
    // The chip carries the very same object and not a copy, so a press gives the model its own
    // record back.
    expect(chips[1].ref).toBe(entities[1]);
  });

  it("gives no chips for no list, and none chosen for no choice", () => {
    expect(ChoiceAdapter.Adapter(undefined, entities[0])).toEqual([]);
    // A null choice must select nothing rather than fail on reading its key.
    expect(ChoiceAdapter.Adapter(entities, null).some((chip) => chip.isSelected)).toBe(false);
  });
});

describe("ChoiceAdapter.IsContainTrainer", () => {
  // The first two characters are cut and the rest is split at "-", so "T:5-7" gives "5" and "7".
  // Whole parts are compared, which keeps 51 from matching "517".
  it.each<[string, { Key: string } | { Key: string }[] | undefined, string | number, boolean]>([
    ["a choice of the trainer, the key given as text", { Key: "T:51" }, "51", true],
    ["a choice of the trainer, the key given as a number", { Key: "T:51" }, 51, true],
    ["a joint choice naming the trainer", { Key: "T:5-7" }, 7, true],
    ["a choice of a trainer whose key only starts alike", { Key: "T:517" }, 51, false],
    ["a list where one choice names the trainer", [{ Key: "T:8" }, { Key: "T:51" }], "51", true],
    ["an empty list", [], 51, false],
    ["no list", undefined, 51, false],
  ])("tells %s", (_, entities, trainerKey, expected) => {
    expect(ChoiceAdapter.IsContainTrainer(entities, trainerKey)).toBe(expected);
  });
});
