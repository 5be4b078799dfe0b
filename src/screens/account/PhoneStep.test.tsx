import { act, fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { RegistrationScope } from "../../managers/account/RegistrationScope";
import { UserScope } from "../../managers/account/UserScope";
import { setUpWizardStepTests } from "../../testing/WizardStepTestSupport";
import { PhoneStep } from "./PhoneStep";

const input = () => document.querySelector("input")!;
const country = () => RegistrationScope.scope.get<{ iso2: string }>("Country")?.iso2;
const phone = () => RegistrationScope.scope.get<string>("Phone");

setUpWizardStepTests();

/** A member signed in with this number; the form takes it over a moment later. */
function signedInWith(mobile: string): void {
  UserScope.scope.update({ isLogin: true, info: { access_token: "a", token_type: "bearer", mobile } });
  act(() => {
    vi.advanceTimersByTime(20);
  });
}

describe("a member's Saudi number on the phone step", () => {
  it.each([
    ["longer than the mask", "9665012345678", "5012345678", "501234567"],
    ["that fits the mask", "966501234567", "501234567", "501234567"],
  ])("%s is shown through the mask and kept as it is", (_case, mobile, stored, shown) => {
    signedInWith(mobile);
    expect([country(), phone()]).toEqual(["sa", stored]);
    render(<PhoneStep />);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(input().value).toBe(shown);
    expect(phone()).toBe(stored);
  });

  it("is written at each keystroke, masked and trimmed", () => {
    signedInWith("9665012345678");
    render(<PhoneStep />);
    fireEvent.change(input(), { target: { value: "50123456" } });
    expect(phone()).toBe("50123456");
    fireEvent.change(input(), { target: { value: "5012345670123" } });
    expect(phone()).toBe("501234567");
  });
});
