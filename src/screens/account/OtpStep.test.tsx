import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { TokenRecord } from "../../managers/account/AccountRecords";
import { RegistrationScope } from "../../managers/account/RegistrationScope";
import { UserScope } from "../../managers/account/UserScope";
import { setUpWizardStepTests } from "../../testing/WizardStepTestSupport";
import { OtpStep } from "./OtpStep";

/**
 * The mobile number is what the resend passes to the manager, so the first test expects exactly
 * this string.
 */
const member: TokenRecord = {
  access_token: "a",
  token_type: "bearer",
  mobile: "96555123456",
  verified: false,
};
/**
 * Looked up at each call, so the assertions read the button as it is after the latest render.
 */
const resend = () => screen.getByTestId("otp-resend");
const label = () => resend().textContent;

setUpWizardStepTests();

/**
 * Wrapped in act so that the state updates made by the timers are rendered before the next
 * assertion.
 */
function tick(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe("the code step's resend", () => {
  it("counts down a minute from its creation, one step a second, and only then can be pressed", () => {
    // Resolves at once, so the resend in this test cannot reach a network or the failure path.
    const send = vi.spyOn(UserScope.scope.manager, "ResendVerification").mockResolvedValue({});
    UserScope.scope.update({ isLogin: true, info: member });
    render(<OtpStep />);
    expect(label()).toBe("Resend the code (60)");
    tick(1000);
    expect(label()).toBe("Resend the code (59)");
    // Pressed with 59 seconds left, to show that the waiting button sends nothing.
    fireEvent.click(resend());
    expect(send).not.toHaveBeenCalled();
    // One second has already passed, so 58 more leave 1, and the next tick completes the 60.
    tick(58_000);
    expect(label()).toBe("Resend the code (1)");
    tick(1000);
    expect(label()).toBe("Resend the code");
    expect(resend().getAttribute("aria-disabled")).not.toBe("true");

    fireEvent.click(resend());

    expect(send).toHaveBeenCalledWith("96555123456");
    expect(label()).toBe("Resend the code (60)");
    tick(1000);
    expect(label()).toBe("Resend the code (59)");
  });

  // No info is set in the scope here. The press still restarts the countdown, as the label shows,
  // although nothing is sent.
  it("sends nothing before the sign-in has brought the member's number", () => {
    const send = vi.spyOn(UserScope.scope.manager, "ResendVerification");
    render(<OtpStep />);
    tick(60_000);
    fireEvent.click(resend());
    expect(send).not.toHaveBeenCalled();
    expect(label()).toBe("Resend the code (60)");
  });

  it("reports a refused resend nowhere, and counts down to the next one", async () => {
    vi.spyOn(UserScope.scope.manager, "ResendVerification").mockRejectedValue(new Error("Falid 500 down"));
    const alert = vi.spyOn(window, "alert").mockImplementation(() => undefined);
    UserScope.scope.update({ isLogin: true, info: member });
    render(<OtpStep />);
    tick(60_000);
    fireEvent.click(resend());
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByText(/Falid 500/)).toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    expect(label()).toBe("Resend the code (60)");
  });
});

describe("the code field", () => {
  // Six characters are cut to "1234". With the caret at 1, typing 9 gives "19234"; the character
  // at index 1 replaces the 2, and the result is "1934".
  it("keeps four characters, and a fifth typed over a full code takes the caret's place", () => {
    render(<OtpStep />);
    const field = screen.getByTestId("signup-otp") as HTMLInputElement;
    fireEvent.change(field, { target: { value: "123456" } });
    expect(RegistrationScope.scope.OTP).toBe("1234");
    // The component learns the caret from selection events alone, so it must be placed before the
    // change is fired.
    fireEvent.select(field, { target: { selectionStart: 1, selectionEnd: 1 } });
    fireEvent.change(field, { target: { value: "19234" } });
    expect(RegistrationScope.scope.OTP).toBe("1934");
  });
});
