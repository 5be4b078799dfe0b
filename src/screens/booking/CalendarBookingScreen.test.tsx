/*
 * Mounts the calendar screen and publishes errors on the checkout scope to see when its failure
 * pop-up opens. The scope is defined once for all the tests, so its error is reset before each
 * one. The shown route is mocked before an error is published, because the screen asks for it when
 * the error arrives.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ShownRoute } from "../../app/ShownRoute";
import { DefaultThemeColors, Theme } from "../../Infrastructure/Theme";
import { CheckoutScope } from "../../managers/checkout/CheckoutScope";
import { CalendarBookingScreen } from "./CalendarBookingScreen";

/**
 * Null means that the pop-up is not drawn at all, as distinct from one with empty text.
 */
const failure = () => screen.queryByTestId("calendar-failure")?.textContent ?? null;

beforeAll(() => {
  Theme.setColors(DefaultThemeColors);
  CheckoutScope.define();
});

beforeEach(() => {
  CheckoutScope.scope.update({ error: null });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The screen on a phone, without an activity to load. */
async function show(): Promise<void> {
  render(<CalendarBookingScreen isFocused />);
  // The empty async act lets promises and state updates begun by mounting settle before the test
  // goes on.
  await act(async () => {});
}

async function fail(error: unknown): Promise<void> {
  await act(async () => {
    CheckoutScope.scope.update({ error });
  });
}

describe("the calendar screen's pop-up for a failed booking request", () => {
  it("shows the request's message while the calendar is the screen shown", async () => {
    vi.spyOn(ShownRoute, "current").mockReturnValue("calendar");
    await show();

    await fail({ message: "The class is full" });

    expect(failure()).toBe("The class is full");
  });

  // Each row breaks one condition: the route, a usable message, or an error that is an object.
  it.each([
    ["for a failure while another screen is shown", "checkout", { message: "The class is full" }],
    ["for an error without a message", "calendar", { message: null }],
    ["for a payment failure's text", "calendar", "Please try again"],
  ])("stays closed %s", async (_, route, error) => {
    vi.spyOn(ShownRoute, "current").mockReturnValue(route);
    await show();

    await fail(error);

    expect(failure()).toBeNull();
  });

  it("leaves an earlier booking's error alone when the screen is made", async () => {
    vi.spyOn(ShownRoute, "current").mockReturnValue("calendar");
    // Published before the screen subscribes, so the value it finds on subscribing must be
    // ignored.
    CheckoutScope.scope.update({ error: { message: "An earlier failure" } });

    await show();

    expect(failure()).toBeNull();
  });
});
