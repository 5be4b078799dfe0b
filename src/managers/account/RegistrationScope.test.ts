/*
 * Drives the sign-up form's scope through the real store and the real member scope, so the wiring
 * between the two is tested as well as the form. Each test starts from cleared storage, values and
 * listeners, writes to one of the scopes and reads what the form then holds. Token record changes
 * reach the form through a timer, which the tests advance by hand; a sign-out reaches it at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../Infrastructure/AppConfig";
import { AppStore } from "../../Infrastructure/AppStore";
import type { TokenRecord } from "../../managers/account/AccountRecords";
import { UserScope } from "../../managers/account/UserScope";
import { ValidatorChecks } from "../../screens/account/ValidatorChecks";
import { RegistrationScope } from "./RegistrationScope";

const member: TokenRecord = {
  access_token: "a",
  token_type: "bearer",
  username: "sara@example.com",
  first: "Sara",
  last: "Hadi",
  mobile: "966512345678",
  verified: true,
};

/**
 * The member's scope must exist first, because the registration scope subscribes to its `info` and
 * `isLogin` while being defined.
 */
function define() {
  UserScope.define();
  return RegistrationScope.define();
}

beforeEach(() => {
  window.localStorage.clear();
  AppStore.store.clear();
  AppStore.listeners.clear();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // The country is shared static state that some tests overwrite, so it is put back for the next
  // one.
  AppConfig.Country = "bh";
});

describe("the registration scope", () => {
  it("starts empty, on the configured country, with no messages", () => {
    AppConfig.Country = "kw";
    const scope = define();
    expect(scope.Country.iso2).toBe("kw");
    expect(scope.Step).toBe("none");
    expect(Object.values(scope.Errors).every((message) => message === "")).toBe(true);
  });

  it("judges each field when it changes, with a fresh errors record each time", () => {
    const scope = define();
    const seen: unknown[] = [];
    scope.on("Errors", (errors) => {
      seen.push(errors);
    });
    scope.FirstName = "Al";
    scope.Password = "abc";
    expect(scope.Errors.FirstName).toBe("invalid name");
    expect(scope.Errors.Password.split("\n")).toHaveLength(4);
    // A Set compares objects by identity, so equal sizes prove that no errors record was changed
    // in place and published again.
    expect(new Set(seen).size).toBe(seen.length);
    scope.FirstName = "Ali";
    expect(scope.Errors.FirstName).toBe("");
  });

  it("judges a filled e-mail again once the format check arrives", () => {
    const scope = define();
    scope.Email = "nobody";
    // No message yet, because the check is still undefined. It is kept in a module variable that
    // `beforeEach` does not reset, so this line needs a run in which no earlier test has installed
    // it.
    expect(scope.Errors.Email).toBe("");
    RegistrationScope.installContactChecks(ValidatorChecks);
    expect(scope.Errors.Email).toBe("invalid email");
  });

  it("follows the token record 10 ms later, splitting off the calling code, never taking a password", () => {
    const scope = define();
    UserScope.scope.update({ isLogin: true, info: { ...member, password: "Secret@1" } });
    expect(scope.FirstName).toBe("");
    vi.advanceTimersByTime(10);
    expect(scope.Country.iso2).toBe("sa");
    // The stored 966512345678 has 12 digits, more than the 10 of a local number, so the country is
    // looked up and its 966 cut off.
    expect(scope.Phone).toBe("512345678");
    expect([scope.Email, scope.FirstName, scope.LastName]).toEqual(["sara@example.com", "Sara", "Hadi"]);
    expect(scope.Password).toBe("");
  });

  // The first two are longer than 10 digits and lose their dial code: 12025550123 drops the 1. The
  // last has 9 digits, so no lookup takes place and the configured country stays.
  it.each([
    ["a US number", "12025550123", "us", "2025550123"],
    ["a UK number", "447400123456", "gb", "7400123456"],
    ["a short number", "501234567", "bh", "501234567"],
  ])("takes %s to its country", (_case, mobile, iso2, phone) => {
    const scope = define();
    UserScope.scope.update({ isLogin: true, info: { ...member, mobile } });
    vi.advanceTimersByTime(10);
    expect([scope.Country.iso2, scope.Phone]).toEqual([iso2, phone]);
  });

  it("keeps going when the token record has no mobile number", () => {
    const scope = define();
    UserScope.scope.update({ isLogin: true, info: { ...member, mobile: undefined } });
    vi.advanceTimersByTime(10);
    expect(scope.Phone).toBe("");
    expect(scope.Email).toBe("sara@example.com");
  });

  it("empties itself as soon as the member is signed out, whatever the token record says", () => {
    const scope = define();
    UserScope.scope.update({ isLogin: true, info: member });
    vi.advanceTimersByTime(10);
    scope.update({ Step: "otp", OTP: "12", Password: "Secret@1" });
    // A deletion leaves the old record in place: the sign-out alone must clear the form.
    UserScope.scope.update({ isLogin: false });
    // No timer is advanced here: the reset runs inside the `isLogin` listener, and only on a
    // change from true to false.
    expect([scope.Email, scope.FirstName, scope.LastName, scope.Phone, scope.Password, scope.OTP]).toEqual([
      "",
      "",
      "",
      "",
      "",
      "",
    ]);
    expect(scope.Step).toBe("none");
    expect(Object.values(scope.Errors).join("")).toBe("");
  });
});
