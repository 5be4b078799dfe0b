/*
 * Holds both roads of the decoder to the same answers. A table of hand-written cases runs through
 * bytes and text alike, and then thousands of generated texts are compared with `literally`, a
 * slow and direct form of the marker rules. The generated texts include malformed ones, for which
 * both sides must fail.
 */
import { describe, expect, it } from "vitest";
import { RepeatMarkers } from "./RepeatMarkers";

const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

/** Both ways in: bytes, as a reply arrives, and text, as the literal road reads it. */
const roads: [string, (packed: string) => unknown][] = [
  ["bytes", (packed) => RepeatMarkers.parseBytes(utf8(packed))],
  ["text", (packed) => RepeatMarkers.parseText(packed)],
];

/**
 * The markers replaced exactly as the format defines them: every match of the marker pattern, found left to
 * right, then replaced from the last to the first from its "@" on.
 */
function literally(packed: string): unknown {
  // Done before the search, because the marker pattern needs at least one character that is not a
  // quote as the value.
  let text = packed.replaceAll('""@', "null@");
  // Positions are all found in the unexpanded text; replacing from the last backwards keeps the
  // earlier ones valid.
  const matches = [...text.matchAll(/[[,]?("?[^[",]+?"?)@(\d+)(?:([+-])(\d+))?/g)].reverse();
  for (const match of matches) {
    const [whole, value, count, sign, step] = match;
    const end = match.index + whole.length;
    const at = end - (1 + count.length + (sign ? 1 + step.length : 0));
    let expansion = "";
    for (let i = 1; i <= Number(count); i++) {
      expansion += sign
        ? `,${Number.parseInt(value, 10) + i * Number(step) * (sign === "+" ? 1 : -1)}`
        : `,${value}`;
    }
    text = text.slice(0, at) + expansion + text.slice(end);
  }
  return JSON.parse(text.replaceAll("\n", "\\n"));
}

const outcome = (parse: () => unknown): unknown => {
  try {
    // Wrapped in an object, so a parsed value cannot be mistaken for the failure text.
    return { value: parse() };
  } catch {
    return "fails";
  }
};

describe.each(roads)("RepeatMarkers from %s", (_, parse) => {
  it.each<[string, unknown]>([
    ["[5@2]", [5, 5, 5]],
    ["[7@0]", [7]],
    ["[101@2+1]", [101, 102, 103]],
    ["[9@3-2]", [9, 7, 5, 3]],
    ["[4@0+3]", [4]],
    ['[""@2]', [null, null, null]],
    ['["",""]', ["", ""]],
    ["[1.5@2+1]", [1.5, 2, 3]],
    ["[-3@2+1]", [-3, -2, -1]],
    ['["ab"@1]', ["ab", "ab"]],
    ["[1@1,2@2]", [1, 1, 2, 2, 2]],
    ["[true@1,false,null@2]", [true, true, false, null, null, null]],
    ['["ليلى"@2]', ["ليلى", "ليلى", "ليلى"]],
    ['["a@b"@1,"x@y.com"]', ["a@b", "a@b", "x@y.com"]],
    ['{"k":[[1@2],{"v":[2@1]}]}', { k: [[1, 1, 1], { v: [2, 2] }] }],
    ['["line\none"@1]', ["line\none", "line\none"]],
    // A text holding "@" and a digit is read as holding a marker: the format cannot carry such texts.
    ['["A,B@1"]', ["A,B,B"]],
    // A text that looks like the quick road's stand-in for a marker.
    ['[0,"\\u00002",5@1]', [0, "\u00002", 5, 5]],
    ['{"a":[5@1],"a":[6@1]}', { a: [6, 6] }],
  ])("%s", (packed, expected) => {
    expect(parse(packed)).toStrictEqual(expected);
  });

  it("writes a long run in full", () => {
    // The count excludes the value itself: 49,999 more numbers after the 0 make 50,000.
    const keys = parse("[0@49999+1]") as number[];
    expect(keys).toHaveLength(50_000);
    expect(keys[49_999]).toBe(49_999);
  });

  it("keeps a __proto__ member with runs as an own member", () => {
    const record = parse('{"__proto__":[1@1]}') as object;
    // Setting "__proto__" on an ordinary object would replace its prototype and leave no such
    // member.
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(record, "__proto__")?.value).toStrictEqual([1, 1]);
  });

  it("gives what the literal replacement gives, for any mix of values and markers", () => {
    const atoms = [
      "5",
      "-3",
      "1.5",
      "1e3",
      "-0",
      "true",
      "false",
      "null",
      '""',
      '"a"',
      '"a b"',
      '"x@y"',
      '"a,b"',
      '"q@1"',
      '"@"',
      '"ليلى"',
      '"t\n"',
      '"\\""',
      '"\\u0000"',
      " 7",
      "12345678901234567",
    ];
    const markers = ["", "", "@0", "@1", "@3", "@2+1", "@2-2", "@1+0", "@12", "@2+", "@x", " @1", "@1 "];
    // A fixed seed gives the same texts on each run, so a failure can be repeated. The products
    // stay far below 2^53, so the arithmetic is exact.
    let seed = 7;
    const pick = <T>(list: T[]): T => {
      seed = (seed * 48_271) % 2_147_483_647;
      return list[seed % list.length];
    };
    const generate = (depth: number): string => {
      // Shapes 0 to 2 make a list, 3 a record and the rest a plain value; from depth 3 on it is a
      // plain value whatever the shape, which ends the recursion.
      const shape = pick([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
      if (depth < 3 && shape < 3) {
        const items = [0, 1, 2].slice(0, pick([1, 2, 3])).map(() => generate(depth + 1) + pick(markers));
        return `[${items.join(",")}]`;
      }
      if (depth < 3 && shape < 4) return `{"k${pick([1, 2])}":${generate(depth + 1)}}`;
      return pick(atoms);
    };
    for (let i = 0; i < 5_000; i++) {
      const packed = generate(0);
      // Only the fact of failing is compared, not the message; the packed text is shown when the
      // two differ.
      expect(
        outcome(() => parse(packed)),
        packed,
      ).toStrictEqual(outcome(() => literally(packed)));
    }
  });
});
