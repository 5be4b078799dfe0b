// @vitest-environment node
import { describe, expect, it } from "vitest";
import { PackedJsonEncoder } from "./PackedJsonEncoder.ts";

/**
 * Packs the cells as a one-field table and cuts away what surrounds the column: `[1, 1, 1]` packs
 * to `{"T":{"C":[1@2]}}` and comes back as `[1@2]`. It needs at least one cell, since an empty
 * table is written without the field C.
 */
const column = (cells: unknown[]): string => {
  const packed = PackedJsonEncoder.pack({ T: cells.map((C) => ({ C })) });
  return packed.slice('{"T":{"C":'.length, -2);
};

describe("PackedJsonEncoder", () => {
  it("sends a table by columns, with markers for its runs", () => {
    const day = {
      Slots: [
        { Key: 101, Available: 5, IsDisabled: false, Note: "A" },
        { Key: 102, Available: 5, IsDisabled: true, Note: null },
        { Key: 103, Available: 5, IsDisabled: false, Note: null },
      ],
      Day: "2024-3-7",
    };

    expect(PackedJsonEncoder.pack(day)).toBe(
      '{"Slots":{"Key":[101@2+1],"Available":[5@2],"IsDisabled":[false,true,false],"Note":["A",null@1]},' +
        '"Day":"2024-3-7"}',
    );
    expect(Buffer.from(PackedJsonEncoder.encode(day), "base64").toString("utf8")).toBe(
      PackedJsonEncoder.pack(day),
    );
  });

  it.each<[string, unknown[], string]>([
    ["two equal values, written out", [1, 1], "[1,1]"],
    ["three equal values", [1, 1, 1], "[1@2]"],
    ["a rising run of three, written out", [1, 2, 3], "[1,2,3]"],
    ["a rising run of four", [1, 2, 3, 4], "[1@3+1]"],
    ["a falling run", [30, 20, 10, 0, -10], "[30@4-10]"],
    ["runs side by side", [7, 7, 7, 7, 1, 2, 3, 4, 4, 4, 4], "[7@3,1@3+1,4@2]"],
    ["booleans and nulls", [true, true, true, null, null, null], "[true@2,null@2]"],
    ["texts", ["Sara", "Sara", "Sara", "ليلى", "ليلى", "ليلى"], '["Sara"@2,"ليلى"@2]'],
    ["empty texts, which a marker would turn into nulls", ["", "", ""], '["","",""]'],
    [
      "texts holding a comma, a quote or [",
      ["a,b", "a,b", "a,b", '"q"', '"q"', '"q"', "[", "[", "["],
      `["a,b","a,b","a,b","\\"q\\"","\\"q\\"","\\"q\\"","[","[","["]`,
    ],
    ["fractions, which only repeat as they are", [0.5, 1.5, 2.5, 3.5, 3.5, 3.5, 3.5], "[0.5,1.5,2.5,3.5@3]"],
    [
      "whole numbers past 2^53, written out",
      [2 ** 53, 2 ** 53 + 2, 2 ** 53 + 4, 2 ** 53 + 6],
      `[${[2 ** 53, 2 ** 53 + 2, 2 ** 53 + 4, 2 ** 53 + 6].join(",")}]`,
    ],
  ])("packs %s", (_, cells, packed) => {
    expect(column(cells)).toBe(packed);
  });

  it("writes an empty table as one empty column", () => {
    // With no row to take field names from, the encoder uses the fixed column name `rows`.
    expect(PackedJsonEncoder.pack({ Slots: [] })).toBe('{"Slots":{"rows":[]}}');
  });

  // The last column is only a part of the expected message, as `toThrow` with a string looks for a
  // substring. An undefined list element is refused, whereas an undefined field of a record is
  // simply left out.
  it.each<[string, unknown, string]>([
    ["a text holding @ and a digit", { Slots: [{ Trainer: "Coach@2" }] }, 'The text "Coach@2"'],
    ["a name holding @ and a digit", { "Slot@1": 1 }, 'The text "Slot@1"'],
    ["a number that is not finite", [Number.NaN], "The number NaN"],
    ["rows with other fields", { Slots: [{ Key: 1 }, { Id: 2 }] }, "Rows with different fields"],
    [
      "rows with their fields in another order",
      {
        Slots: [
          { A: 1, B: 2 },
          { B: 2, A: 1 },
        ],
      },
      "Rows with different fields",
    ],
    ["rows without fields", { Slots: [{}] }, "Rows without fields"],
    ["a record's list that is not rows", { Days: [1, 2] }, "only as rows"],
    ["a missing list element", [1, undefined], "type undefined"],
    ["a date object", { Day: new Date(0) }, "A Date object"],
  ])("refuses %s", (_, value, message) => {
    expect(() => PackedJsonEncoder.encode(value)).toThrow(message);
  });
});
