/*
 * Pins the message each sign-up field gives for sample inputs, where an empty text means the field
 * is valid.
 */
import { describe, expect, it } from "vitest";
import { ValidatorChecks } from "../../screens/account/ValidatorChecks";
import { RegistrationRules } from "./RegistrationRules";

describe("the sign-up field rules", () => {
  // "Al" fails on length alone, being under three characters; the other refused names are long
  // enough but hold a digit, an apostrophe or a line break.
  it.each([
    ["", "This is required."],
    ["Al", "invalid name"],
    ["Sara2", "invalid name"],
    ["O'Neil", "invalid name"],
    ["Anne-Marie", ""],
    ['Abu "Sam"', ""],
    ["سارة", ""],
    ["Line\nbreak", "invalid name"],
  ])("a name %j gives %j", (name, message) => {
    expect(RegistrationRules.name(name)).toBe(message);
  });

  // "abc" already has a lowercase letter, so that message is missing from the list and the other
  // four keep their order.
  it("lists the password's shortcomings in order, one a line", () => {
    expect(RegistrationRules.password("abc").split("\n")).toEqual([
      "Your password needs to contain at least one uppercase letter",
      "Your password needs to contain a number.",
      "Your password needs to contain a special character (ex: $ @ ! % * ? & )",
      "Your password must be between 6 and 20 characters long.",
    ]);
    expect(RegistrationRules.password("").split("\n")[0]).toBe("This is required.");
    // Five characters that meet every other rule, so only the length message is left; the six of
    // "Abc1!x" pass.
    expect(RegistrationRules.password("Ab1!x")).toBe(
      "Your password must be between 6 and 20 characters long.",
    );
    expect(RegistrationRules.password("Abc1!x")).toBe("");
  });

  // "123" is one character short, while "12 4" has the four needed but contains a blank.
  it.each([
    ["", "This is required."],
    ["123", "invalid OTP"],
    ["12 4", "invalid OTP"],
    ["4321", ""],
    ["a1B2", ""],
  ])("a code %j gives %j", (code, message) => {
    expect(RegistrationRules.otp(code)).toBe(message);
  });

  it("checks e-mail and mobile formats only once the checks are there", () => {
    // Without the checks only emptiness and length count, so this text passes here and fails on
    // the next line.
    expect(RegistrationRules.email("not-an-address")).toBe("");
    expect(RegistrationRules.email("not-an-address", ValidatorChecks)).toBe("invalid email");
    expect(RegistrationRules.email("sara@example.com", ValidatorChecks)).toBe("");
    // Two characters fail on length before the format check is asked, as "12" does below;
    // "abcdefgh" is long enough to reach it.
    expect(RegistrationRules.email("a@", ValidatorChecks)).toBe("invalid email");
    expect(RegistrationRules.phone("12", ValidatorChecks)).toBe("invalid number");
    expect(RegistrationRules.phone("abcdefgh", ValidatorChecks)).toBe("invalid number");
    expect(RegistrationRules.phone("501234567", ValidatorChecks)).toBe("");
    expect(RegistrationRules.phone("", ValidatorChecks)).toBe("This is required.");
  });
});
