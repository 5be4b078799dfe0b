import jsep from "jsep";
import { ConditionError } from "./ConditionError";

/** What a condition works with: bound answers, literals and the results of its operators. */
export type ConditionValue = string | number | boolean | null | undefined;

// Conditions come from the server, so they are interpreted, never compiled: only the node kinds and
// operators below are understood, a name must be bound, and there is no member access, call or
// global, so an expression cannot reach anything but the values it was given.
//
// Answers typed into the form arrive as texts while saved answers and context values may be numbers,
// so comparisons read a text as a number where the other side is one:
// - `==` and `===` (and `!=`, `!==`) mean the same: nullish equals only nullish (an unanswered field is
//   bound as undefined), a number and a text are equal when the text reads as that number, any other
//   pair of different kinds is compared as texts;
// - `<`, `<=`, `>`, `>=` compare as numbers when both sides read as numbers, as texts when both are
//   texts, and are false otherwise, so an unanswered field is neither above nor below anything;
// - `+` adds when both sides read as numbers and joins texts otherwise; `-`, `*`, `/`, `%` and unary
//   `-`, `+` are numeric, giving NaN (which equals nothing) for an operand that is not a number.
// `&&`, `||`, `!` and `?:` use the usual truthiness ("" and NaN are false, "0" is true).
export class ConditionEvaluator {
  /** The value of `condition` with `bindings` as its variables; throws `ConditionError` when that fails. */
  static Evaluate(condition: string, bindings: ReadonlyMap<string, ConditionValue>): ConditionValue {
    let tree: jsep.Expression;
    try {
      tree = jsep(condition);
    } catch (error) {
      throw new ConditionError(condition, "cannot be read", { cause: error });
    }
    try {
      return evaluate(tree, bindings);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new ConditionError(condition, `cannot be evaluated: ${reason}`, { cause: error });
    }
  }
}

function evaluate(node: jsep.Expression, bindings: ReadonlyMap<string, ConditionValue>): ConditionValue {
  switch (node.type) {
    case "Literal":
      return literal(node as jsep.Literal);
    case "Identifier": {
      const { name } = node as jsep.Identifier;
      if (!bindings.has(name)) throw new Error(`unknown name ${name}`);
      return bindings.get(name);
    }
    case "UnaryExpression": {
      const { operator, argument } = node as jsep.UnaryExpression;
      return unary(operator, evaluate(argument, bindings));
    }
    case "BinaryExpression": {
      const { operator, left, right } = node as jsep.BinaryExpression;
      const first = evaluate(left, bindings);
      if (operator === "&&") return first ? evaluate(right, bindings) : first;
      if (operator === "||") return first ? first : evaluate(right, bindings);
      return binary(operator, first, evaluate(right, bindings));
    }
    case "ConditionalExpression": {
      const { test, consequent, alternate } = node as jsep.ConditionalExpression;
      return evaluate(evaluate(test, bindings) ? consequent : alternate, bindings);
    }
    default:
      throw new Error(`${node.type} is not allowed`);
  }
}

function literal({ value, raw }: jsep.Literal): ConditionValue {
  if (value instanceof RegExp) throw new Error(`literal ${raw} is not allowed`);
  return value;
}

function unary(operator: string, value: ConditionValue): ConditionValue {
  switch (operator) {
    case "!":
      return !value;
    case "-":
      return -(numberOf(value) ?? Number.NaN);
    case "+":
      return numberOf(value) ?? Number.NaN;
    default:
      throw new Error(`operator ${operator} is not allowed`);
  }
}

function binary(operator: string, left: ConditionValue, right: ConditionValue): ConditionValue {
  switch (operator) {
    case "==":
    case "===":
      return equals(left, right);
    case "!=":
    case "!==":
      return !equals(left, right);
    case "<":
    case "<=":
    case ">":
    case ">=":
      return relates(operator, left, right);
    case "+":
      return plus(left, right);
    case "-":
    case "*":
    case "/":
    case "%":
      return arithmetic(operator, numberOf(left) ?? Number.NaN, numberOf(right) ?? Number.NaN);
    default:
      throw new Error(`operator ${operator} is not allowed`);
  }
}

/** A number, or a text that reads as one; null for anything else (blank texts included). */
function numberOf(value: ConditionValue): number | null {
  if (typeof value === "number") return value;
  if (typeof value !== "string" || value.trim() === "") return null;
  const number = Number(value);
  return Number.isNaN(number) ? null : number;
}

function equals(left: ConditionValue, right: ConditionValue): boolean {
  if (left == null || right == null) return left == null && right == null;
  if (typeof left === typeof right) return left === right;
  if (typeof left === "number" && typeof right === "string") return numberOf(right) === left;
  if (typeof left === "string" && typeof right === "number") return numberOf(left) === right;
  return String(left) === String(right);
}

function relates(operator: "<" | "<=" | ">" | ">=", left: ConditionValue, right: ConditionValue): boolean {
  const first = numberOf(left);
  const second = numberOf(right);
  if (first !== null && second !== null) return ordered(operator, first, second);
  if (typeof left === "string" && typeof right === "string") return ordered(operator, left, right);
  return false;
}

function ordered<T extends number | string>(operator: "<" | "<=" | ">" | ">=", left: T, right: T): boolean {
  switch (operator) {
    case "<":
      return left < right;
    case "<=":
      return left <= right;
    case ">":
      return left > right;
    case ">=":
      return left >= right;
  }
}

function plus(left: ConditionValue, right: ConditionValue): number | string {
  const first = numberOf(left);
  const second = numberOf(right);
  if (first !== null && second !== null) return first + second;
  if (left == null || right == null) return Number.NaN;
  return String(left) + String(right);
}

function arithmetic(operator: "-" | "*" | "/" | "%", left: number, right: number): number {
  switch (operator) {
    case "-":
      return left - right;
    case "*":
      return left * right;
    case "/":
      return left / right;
    case "%":
      return left % right;
  }
}
