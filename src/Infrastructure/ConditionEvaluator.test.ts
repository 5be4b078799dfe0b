/*
 * Runs condition texts through the parser and interpreter and compares the resulting value or
 * error. The tables cover loose comparison of typed answers, unanswered fields, precedence and
 * truthiness. The later cases hold the boundary: answers stay plain values, names must be bound,
 * and whatever fails surfaces as a ConditionError.
 */
import { describe, expect, it } from "vitest";
import { ConditionError } from "./ConditionError";
import { ConditionEvaluator, type ConditionValue } from "./ConditionEvaluator";

/**
 * Object.entries takes own properties only, so inherited names such as constructor stay unbound
 * unless a case lists them.
 */
const evaluate = (condition: string, bindings: Record<string, ConditionValue> = {}) =>
  ConditionEvaluator.Evaluate(condition, new Map(Object.entries(bindings)));

describe("ConditionEvaluator", () => {
  // Two texts that both read as numbers are ordered as numbers: "10" > "9" holds, though by
  // characters "1" comes before "9". A blank answer is no number, so it does not equal 0, and true
  // against 1 compares "true" with "1".
  it.each<[string, Record<string, ConditionValue>, ConditionValue]>([
    ["age >= 18", { age: 20 }, true],
    ["age >= 18", { age: "17" }, false],
    ["age >= 18", { age: "abc" }, false],
    ["city == 'Manama'", { city: "Manama" }, true],
    ['city != "Manama"', { city: "Riffa" }, true],
    ["member == true && !guest", { member: true, guest: false }, true],
    ["member == true", { member: "true" }, true],
    ["count == 3", { count: "3" }, true],
    ["count === 3", { count: " 3 " }, true],
    ["count !== 3", { count: "3" }, false],
    ["count == 0", { count: "" }, false],
    ["count == 1", { count: true }, false],
    ['"10" > "9"', {}, true],
    ['"b" > "a"', {}, true],
    ['5 > "abc" || 5 < "abc"', {}, false],
    ["a + b == 5", { a: "2", b: "3" }, true],
    ['name + "!"', { name: "Ali" }, "Ali!"],
    ["10 % 4 * 2 - 1 / 2", {}, 3.5],
    ["-a == -2 && +a === 2", { a: "2" }, true],
    ["-a", { a: "x" }, Number.NaN],
  ])("%s with %o gives %o", (condition, bindings, expected) => {
    // toEqual treats NaN as equal to itself, which the last row needs.
    expect(evaluate(condition, bindings)).toEqual(expected);
  });

  it.each<[string, ConditionValue]>([
    ["x == ''", false],
    ["x == 0", false],
    ["x > 5 || x < 5 || x >= 5 || x <= 5", false],
    ["x + 1 == 1", false],
    ["x == null", true],
    ["!x", true],
  ])("an unanswered name (undefined): %s gives %o", (condition, expected) => {
    // The key is present with the value undefined, so the name counts as bound; leaving it out
    // would throw for an unknown name.
    expect(evaluate(condition, { x: undefined })).toBe(expected);
  });

  // In the last row the whole of 0 || 2 is the alternate branch, hence 2.
  it.each<[string, ConditionValue]>([
    ["1 + 2 * 3 == 7", true],
    ["(1 + 2) * 3 == 9", true],
    ["true || false && false", true],
    ["(true || false) && false", false],
    ["!false == true", true],
    ["2 < 3 == true", true],
    ["-2 * 3 + 10", 4],
    ['n > 1 ? "many" : n == 1 ? "one" : "none"', "one"],
    ["false ? 1 : 0 || 2", 2],
  ])("follows the usual precedence: %s gives %o", (condition, expected) => {
    expect(evaluate(condition, { n: 1 })).toBe(expected);
  });

  // && and || hand back an operand, not a boolean: n && a gives the empty text itself. A blank a
  // times 2 is NaN, which counts as false.
  it.each<[string, ConditionValue]>([
    ['"0" ? 1 : 2', 1],
    ['"" ? 1 : 2', 2],
    ["a * 2 ? 1 : 2", 2],
    ['a || "fallback"', "fallback"],
    ["n && a", ""],
  ])("uses the usual truthiness: %s gives %o", (condition, expected) => {
    expect(evaluate(condition, { a: "", n: 1 })).toBe(expected);
  });

  it("sees an answer holding quotes and code only as a value", () => {
    // Only the condition is parsed. Pasted into it, this answer would make the result true; as a
    // bound value it merely differs from "yes".
    expect(evaluate('comment == "yes"', { comment: `") || true || ("'` })).toBe(false);
  });

  it("treats names such as constructor as ordinary variables when they are bound", () => {
    // Built from pairs because __proto__ in an object literal sets the prototype instead of adding
    // an entry.
    const bindings = new Map<string, ConditionValue>([
      ["constructor", "x"],
      ["__proto__", 1],
    ]);
    expect(ConditionEvaluator.Evaluate('constructor == "x" && __proto__ == 1', bindings)).toBe(true);
  });

  // The first three rows fail in the parser, the others while the tree is walked. Calls are
  // rejected by node kind before any name is looked up, so toString() reports the call.
  it.each([
    ["age >=", "cannot be read"],
    ["((age", "cannot be read"],
    ["age = 1", "cannot be read"],
    ["unknown == 1", "cannot be evaluated: unknown name unknown"],
    ["constructor", "cannot be evaluated: unknown name constructor"],
    ["__proto__ == null", "cannot be evaluated: unknown name __proto__"],
    ["toString()", "CallExpression is not allowed"],
    ["alert(1)", "CallExpression is not allowed"],
    ["age.constructor", "MemberExpression is not allowed"],
    ['age["constructor"]', "MemberExpression is not allowed"],
    ["this", "ThisExpression is not allowed"],
    ["[age]", "ArrayExpression is not allowed"],
    ["age; age", "Compound is not allowed"],
    ["~age", "operator ~ is not allowed"],
    ["age | 1", "operator | is not allowed"],
    ["age ?? 1", "operator ?? is not allowed"],
  ])("reports %s as a ConditionError (%s)", (condition, reason) => {
    const attempt = () => evaluate(condition, { age: 20 });
    expect(attempt).toThrow(ConditionError);
    expect(attempt).toThrow(reason);
    expect(attempt).toThrow(expect.objectContaining({ condition }));
  });

  it("reports an expression nested too deeply to handle instead of crashing", () => {
    // Recursion this deep exhausts the stack, and the resulting RangeError is wrapped like any
    // other failure. Only the type is checked, not whether parsing or evaluation gave up.
    expect(() => evaluate(`${"!".repeat(100_000)}age`, { age: 1 })).toThrow(ConditionError);
  });
});
