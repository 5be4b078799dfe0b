/*
 * Checks which items are offered as club choices, which cards a chosen position leads to, and how
 * a choice is read back from storage. The filtering and card tests build on the fixture `area` and
 * compare items by key, in list order. The storage test goes through `localStorage`, which is
 * emptied after each test so that no case sees the one before.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { ActivityListItem } from "../../managers/booking/ActivityRecords";
import { ClubChoices } from "./ClubChoices";

const item = (Key: number, Attributes: unknown, GameCode = "pt"): ActivityListItem => ({
  Key,
  Name: `Club ${Key}`,
  Attributes,
  GameCode,
});

/**
 * Key 3 is the members' item and key 4 has no labels, so each rule drops a different one. Keys 1
 * and 5 share "North", so one choice can give two cards.
 */
const area = [
  item(1, ["North"]),
  item(2, ["Ladies", "Pool"]),
  item(3, ["Lounge"], "member"),
  item(4, []),
  item(5, ["North"]),
];
const keys = (items: ActivityListItem[]) => items.map((one) => one.Key);

afterEach(() => localStorage.clear());

describe("ClubChoices", () => {
  it("offers the landing every club but the members' items, and the club list every item with labels", () => {
    expect(keys(ClubChoices.of(area, "landing"))).toEqual([1, 2, 4, 5]);
    expect(keys(ClubChoices.of(area, "club-list"))).toEqual([1, 2, 3, 5]);
    expect(ClubChoices.options(ClubChoices.of(area, "club-list")).map((option) => option.text)).toEqual([
      "North",
      "Ladies,Pool",
      "Lounge",
      "North",
    ]);
  });

  // A position counts within the club-list choices 1, 2, 3, 5, not within `area`: position 2 is
  // key 3, whose "Lounge" no other club carries.
  it.each<[string, ActivityListItem[], number[], number[]]>([
    ["the clubs whose first label is the choice's", area, [0], [1, 5]],
    ["a club with two labels for its own choice", area, [1], [2]],
    ["no card for a members' item", area, [2], []],
    ["the first choice for a position beyond the choices", area, [12], [1, 5]],
    [
      "every club but the members' items in an area without labels",
      [item(7, []), item(8, null), item(9, [], "member")],
      [3],
      [7, 8],
    ],
  ])("gives cards to %s", (_, items, locationCode, cards) => {
    expect(keys(ClubChoices.cards(items, locationCode))).toEqual(cards);
  });

  // "12" is read whole and not held to a range here; `cards` does that later.
  it.each<[string, string | null, string | null, object]>([
    ["nothing stored", null, null, { areaCode: undefined, locationCode: [0] }],
    ["a two-digit position", "north", "12", { areaCode: "north", locationCode: [12] }],
    ["a position that is no number", "east", "x", { areaCode: "east", locationCode: [0] }],
  ])("reads the stored choice with %s", (_, areaCode, locationCode, choice) => {
    // A null leaves the key unset; `setItem` would store it as the text "null".
    if (areaCode !== null) localStorage.setItem("areaCode", areaCode);
    if (locationCode !== null) localStorage.setItem("locationCode", locationCode);
    expect(ClubChoices.stored()).toEqual(choice);
  });
});
