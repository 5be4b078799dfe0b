/*
 * Feeds `ContentData` JSON texts made from small nested lists and checks what it reads at fixed
 * positions. The cases cover the benefit lines, a club's own content and the about-us cards,
 * including inputs that break off at different depths.
 */
import { describe, expect, it } from "vitest";
import { ContentData } from "./ContentData";

const json = (value: unknown) => JSON.stringify(value);
/**
 * Puts the id record at index 0 and the fields after it, so the order of `fields` matters:
 * description at 1, working time at 2, parking at 3, features at 4.
 */
const entry = (id: unknown, fields: Record<string, unknown>[]) => [{ id }, ...fields];
/**
 * The number 2 among the features shows that numbers come out as texts.
 */
const full = [
  { description: "Own" },
  { workingTime: "6-23" },
  { parking: "Free" },
  { features: ["Pool", 2] },
];

describe("ContentData", () => {
  it.each<[string, string | null | undefined, string[]]>([
    ["the benefit lines", json(["x", ["x", [{ features: ["One", "Two"] }]]]), ["One", "Two"]],
    ["a record without them", json(["x", ["x", [{}]]]), []],
    ["a position of another shape", json(["x", "not a list"]), []],
    ["a text that is not JSON", "{ not json", []],
    ["no text", null, []],
  ])("reads %s at [1][1][0]", (_, data, benefits) => {
    expect(ContentData.benefits(data)).toEqual(benefits);
  });

  // Asked for club 5 with entries 9 and 77, the reader takes 77: only the first entry's id is
  // compared. Without a second entry the result is an empty record; it is undefined only when the
  // first is missing too.
  it.each<[string, unknown[], number | string, object | undefined]>([
    [
      "the first entry when it names the club",
      [[], [], ["x", entry(5, full)]],
      5,
      {
        description: "Own",
        workingTime: "6-23",
        parking: "Free",
        features: ["Pool", "2"],
      },
    ],
    [
      "a key given as text, compared loosely",
      [[], [], ["x", entry("5", full)]],
      5,
      expect.objectContaining({ description: "Own" }),
    ],
    [
      "the second entry otherwise, whatever its id",
      [[], [], ["x", entry(9, full), entry(77, [{ description: "Other" }])]],
      5,
      { description: "Other" },
    ],
    ["no fields when the second is missing", [[], [], ["x", entry(9, full)]], 5, {}],
    ["nothing without a first entry", [[], [], ["x"]], 5, undefined],
    [
      "fields left out where the entry lacks them",
      [[], [], ["x", entry(5, [{ description: "D" }, {}, {}, {}])]],
      5,
      { description: "D" },
    ],
  ])("takes %s", (_, data, key, content) => {
    expect(ContentData.club(json(data), key)).toEqual(content);
  });

  it("reads the about-us cards after the first element of [4]", () => {
    // "not a card" is passed over for its position, "junk" because it is not a list. Ids keep
    // their type, 0 as a number and "4" as text.
    const data = json([
      "x",
      [],
      "x",
      "x",
      [
        "not a card",
        entry(0, [{ title: "Who" }, { description: "We" }]),
        "junk",
        entry("4", [{ title: "Contact" }, { description: ["Chat", "a@b.c", "https://b.c"] }]),
      ],
    ]);
    expect(ContentData.aboutCards(data)).toEqual([
      { id: 0, title: "Who", description: "We" },
      { id: "4", title: "Contact", description: ["Chat", "a@b.c", "https://b.c"] },
    ]);
  });
});
