/*
 * Feeds packed replies to `PackedJson` and compares the rebuilt values, the error messages and,
 * for replies that expand a lot, time and memory. The literals use a form of JSON in which a list
 * item can carry a repeat marker, and a record holding lists is a table of columns that comes back
 * as rows. `base64` wraps such a literal the way a reply arrives. The last group starts from plain
 * values instead, packs them with the encoder and expects them back unchanged.
 */
import { describe, expect, it } from "vitest";
import { PackedJsonEncoder } from "../../devserver/PackedJsonEncoder";
import { measured } from "../testing/Measured";
import { PackedJson } from "./PackedJson";

/** Base64 of the UTF-8 bytes of a text, as the server sends it. */
const base64 = (text: string): string => btoa(String.fromCharCode(...new TextEncoder().encode(text)));
/**
 * Takes raw bytes instead of a text, because `TextEncoder` could never produce the invalid UTF-8
 * that one failure case needs.
 */
const bytesBase64 = (bytes: number[]): string => btoa(String.fromCharCode(...bytes));

const WORKED_EXAMPLE =
  '{"slots":{"key":[101@2+1],"available":[5@2],"isDisabled":[false,true,false],"note":["A",""@1]},' +
  '"day":"2024-3-7"}';

describe("PackedJson.ToJson", () => {
  it("rebuilds the rows of a day from its columns", () => {
    const day = PackedJson.ToJson(base64(WORKED_EXAMPLE)) as { Slots: object[]; Day: string };

    expect(day).toStrictEqual({
      Slots: [
        { Key: 101, Available: 5, IsDisabled: false, Note: "A" },
        { Key: 102, Available: 5, IsDisabled: true, Note: null },
        { Key: 103, Available: 5, IsDisabled: false, Note: null },
      ],
      Day: "2024-3-7",
    });
    // `toStrictEqual` ignores the order of keys, so the order of the members and columns is
    // checked separately.
    expect(Object.keys(day)).toEqual(["Slots", "Day"]);
    expect(day.Slots.map(Object.keys)).toEqual(Array(3).fill(["Key", "Available", "IsDisabled", "Note"]));
  });

  it("fails when a column is longer than the first one", () => {
    // One more repeat makes the column 1 + 3 = 4 values long, while the first column, `key`, fixes
    // the table at three rows.
    const fourNotes = WORKED_EXAMPLE.replace('""@1', '""@2');
    expect(() => PackedJson.ToJson(base64(fourNotes))).toThrow(
      'The packed column "Note" has 4 values for 3 rows',
    );
  });

  it.each([
    ["a record without lists keeps its members", '{"a":1,"b":{"c":"x"}}', { A: 1, B: { C: "x" } }],
    [
      "a table drops its members that are not lists",
      '{"t":{"k":[1,2],"title":"x","n":null}}',
      { T: [{ K: 1 }, { K: 2 }] },
    ],
    ["a top-level list is left as sent", '[{"a":1},{"b":[1,2]}]', [{ a: 1 }, { b: [1, 2] }]],
    [
      "a list inside a column is left as sent",
      '{"t":{"k":[[{"a":1}],[]]}}',
      { T: [{ K: [{ a: 1 }] }, { K: [] }] },
    ],
    [
      "a record inside a column is shaped, its own columns too",
      '{"t":{"k":[1,2],"sub":[{"x":[5,6]},{"y":7}]}}',
      {
        T: [
          { K: 1, Sub: [{ X: 5 }, { X: 6 }] },
          { K: 2, Sub: { Y: 7 } },
        ],
      },
    ],
    ["an empty first column gives no rows", '{"t":{"k":[],"v":[]}}', { T: [] }],
    [
      "a shorter column leaves its field out of the last rows",
      '{"k":[1,2,3],"v":["a"],"w":[0,0,0]}',
      [
        { K: 1, V: "a", W: 0 },
        { K: 2, W: 0 },
        { K: 3, W: 0 },
      ],
    ],
    [
      "only the first letter of a name is raised",
      '{"":1,"émile":2,"_x":3,"aBc":4}',
      { "": 1, Émile: 2, _x: 3, ABc: 4 },
    ],
    ["scalars stay as they are", '"2024-3-7"', "2024-3-7"],
  ])("%s", (_, packed, expected) => {
    // The strict comparison tells a missing field from one set to undefined, so the rows past the
    // end of a shorter column must not have that key at all.
    expect(PackedJson.ToJson(base64(packed))).toStrictEqual(expected);
  });

  // Assigning to `__proto__` on a plain object would replace its prototype, so the field has to be
  // defined as an own property. The row case picks the second row, so both cases expect the same
  // value, 2.
  it.each([
    ["a row", '{"__proto__":[{"polluted":1},{"polluted":2}],"k":[1]}', (rows: object[]) => rows[1]],
    ["a record", '{"__proto__":{"polluted":2}}', (record: object) => record],
  ])("keeps a member named __proto__ in %s as a field, not as its prototype", (_, packed, pick) => {
    const shaped = pick(PackedJson.ToJson(base64(packed)) as object[] & object);

    expect(Object.getPrototypeOf(shaped)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(shaped, "__proto__")?.value).toStrictEqual({ Polluted: 2 });
  });

  // The `\n` in this literal is a real line feed inside a JSON text, which `JSON.parse` alone
  // would refuse. Between values, a line feed is still an error, as a later case shows.
  it("reads Arabic text and line feeds inside texts", () => {
    expect(PackedJson.ToJson(base64('{"name":["ليلى"@1,"سطر\nثان"]}'))).toStrictEqual([
      { Name: "ليلى" },
      { Name: "ليلى" },
      { Name: "سطر\nثان" },
    ]);
  });

  it("takes already decoded text when asked", () => {
    expect(PackedJson.ToJson(WORKED_EXAMPLE, false)).toStrictEqual(PackedJson.ToJson(base64(WORKED_EXAMPLE)));
  });

  // Each message is matched as a part of the error's text. The cases run through the layers in
  // turn: Base64, UTF-8, the marker syntax, then the column lengths. "W10=W" fails because five
  // characters leave a single one over, which cannot hold a byte.
  it.each([
    ["an empty reply", "", "The packed reply is empty"],
    ["no reply", null, "The packed reply is empty"],
    ["a character outside Base64", "W1@d", "not Base64"],
    ["a lone last character", "W10=W", "not Base64"],
    ["padding in the middle", "W1=d", "not Base64"],
    ["bytes that are not UTF-8", bytesBase64([0x5b, 0x22, 0xff, 0x22, 0x5d]), "not UTF-8"],
    ["cut-off JSON", base64('{"k":[1,2'), "not valid JSON"],
    ["a line feed between values", base64("[1,\n2]"), "not valid JSON"],
    ["a repeated record", base64('[{"a":1}@2]'), "not valid JSON"],
    ["a marker on a member", base64('{"a":7@1}'), "not valid JSON"],
    ["a run of texts", base64('["a"@2+1]'), "not valid JSON"],
    ["a column after an empty first one", base64('{"k":[],"v":[1]}'), 'column "V" has 1 values for 0 rows'],
    ["a count beyond any day", base64("[1@99999999999]"), "repeat count of the packed reply is too large"],
  ])("fails on %s", (_, reply, message) => {
    expect(() => PackedJson.ToJson(reply)).toThrow(message);
  });
});

describe("PackedJson against replies that expand past any day", () => {
  // The ceiling applies to the sum over the whole reply: three runs of 700,000 each stay below it,
  // but together add 2,100,000.
  const TOO_MANY = "malformed: its repeat markers add more than 2000000 elements";

  it.each<[string, string, boolean]>([
    ["one run of 8.4 million rows, decoded from Base64", '{"a":[1@8388000]}', true],
    ["one run of 8.4 million rows, as decoded text", '{"a":[1@8388000]}', false],
    ["three runs that together pass the ceiling", '{"a":[1@700000],"b":[2@700000],"c":[3@700000]}', true],
    ["runs of texts, which the quick road cannot take", '["a@1",0@1100000,"b",0@1100000]', true],
  ])("fails %s as malformed, at once", (_, text, isBase64) => {
    const reply = isBase64 ? base64(text) : text;
    const {
      value: failure,
      ms,
      heapMb,
    } = measured(`packed reply ${text} (${reply.length} bytes)`, () => {
      // The error is caught inside the measured function and returned as its value, so the time
      // and heap figures are available for the failing call too.
      try {
        PackedJson.ToJson(reply, isBase64);
        return undefined;
      } catch (error) {
        return error;
      }
    });

    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toContain(TOO_MANY);
    // The message alone would also fit a decoder that expands first and counts afterwards; these
    // two limits require it to stop early.
    expect(ms).toBeLessThan(500);
    expect(heapMb).toBeLessThan(64);
  });

  it("still decodes two million repeated elements", () => {
    // The ceiling counts added elements only and is itself allowed: the written 0 plus 2,000,000
    // repeats makes 2,000,001.
    const { value } = measured("packed reply of 2,000,001 elements", () =>
      PackedJson.ToJson(base64("[0@2000000]")),
    );
    expect(value).toHaveLength(2_000_001);
  });
});

describe("PackedJson.Base64DecodeUnicode", () => {
  const text = '{"day":"٧ مارس"}';
  const padded = base64(text);

  // The text is 21 bytes in UTF-8 and so 28 characters in Base64; a break after every eighth
  // character inserts three line breaks that must be skipped.
  it.each([
    ["padded", padded],
    ["without padding", padded.replace(/=+$/, "")],
    ["broken into lines", padded.replace(/(.{8})/g, "$1\r\n")],
  ])("reads Base64 %s, as atob does", (_, encoded) => {
    expect(PackedJson.Base64DecodeUnicode(encoded)).toBe(text);
  });
});

// Field names inside records start with a capital here, because decoding raises the first letter
// and a lower-case name would not come back the same. The record in the top-level list may keep
// `key`, since such a list is left as sent.
describe("PackedJson with the stand-in's encoder", () => {
  it.each<[string, unknown]>([
    [
      "a day of slots",
      {
        Day: "2024-3-7",
        Slots: [
          { Key: 7003, Available: 0, IsFull: true, Trainer: "ليلى", Note: null, Price: 12.5 },
          { Key: 7002, Available: 0, IsFull: true, Trainer: "ليلى", Note: null, Price: 12.5 },
          { Key: 7001, Available: 0, IsFull: true, Trainer: "ليلى", Note: null, Price: 12.5 },
          { Key: 7000, Available: 4, IsFull: false, Trainer: "Omar", Note: "", Price: -1 },
          { Key: 6999, Available: 4, IsFull: false, Trainer: "Omar", Note: "", Price: -1 },
        ],
      },
    ],
    [
      "texts that a repeat marker could not carry",
      {
        Slots: [
          "a,b",
          "a,b",
          "a,b",
          'say "hi"',
          'say "hi"',
          "[x]",
          "[x]",
          "mail@club",
          "mail@club",
          "x\ny",
          "x\ny",
        ].map((Text) => ({ Text })),
      },
    ],
    ["an empty table", { Slots: [], Day: "2024-3-8" }],
    ["a record without tables", { Club: { Name: "Seef", Open: true } }],
    [
      "lists and tables inside rows",
      { Slots: [{ Tags: [1, 1, 1, 1], Sub: { Items: [{ K: 1 }, { K: 1 }] } }] },
    ],
    ["a plain top-level list", [{ key: 1 }, [2, 2, 2, 2], "x"]],
    [
      "whole numbers at the edge of exactness",
      { N: [2 ** 53 - 3, 2 ** 53 - 2, 2 ** 53 - 1].map((K) => ({ K })) },
    ],
  ])("brings back %s", (_, value) => {
    expect(PackedJson.ToJson(PackedJsonEncoder.encode(value))).toStrictEqual(value);
  });
});
