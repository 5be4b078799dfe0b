/*
 * Sends checkout statuses to the switch and compares the navigator's stack, first route first, and
 * the payment steps started with what is expected. A typical case builds its stack with
 * `showStack`, sends one status through `route`, then reads the stack again. Payment steps are
 * mocks, and the store is emptied and the checkout scope defined anew before each case. The last
 * group subscribes to the scope and sets the status there, so the listener is tested along with
 * the switch.
 */
import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStore } from "../Infrastructure/AppStore";
import { CheckoutScope } from "../managers/checkout/CheckoutScope";
import { PaymentHelper } from "../managers/checkout/PaymentHelper";
import { TestNavigator } from "../testing/TestNavigator";
import { CheckoutStatusSwitch } from "./CheckoutStatusSwitch";
import { Navigation } from "./Navigation";
import { screenGroupLoaders } from "./ScreenGroups";

/**
 * Taken from the method's own parameter because the switch does not export its status type, which
 * also admits "visitor" and undefined.
 */
type Status = Parameters<typeof CheckoutStatusSwitch.routeCheckoutStatus>[0];

const { move, names } = TestNavigator;
/**
 * Gives back a promise; a case must await it before reading the stack.
 */
const route = (status: Status) => move(() => CheckoutStatusSwitch.routeCheckoutStatus(status));

/**
 * What counts is that the record has keys: the switch asks for more than zero, and this one has
 * two.
 */
const ANSWERS = { firstName: "Sara", goals: ["strength"] };

let log: ReturnType<typeof vi.spyOn>;
let applePay: ReturnType<typeof vi.spyOn>;
let onlinePayment: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The moves are under test, not the account and booking screens, which need the member's scopes of the start-up.
  vi.spyOn(screenGroupLoaders, "account").mockResolvedValue({ screens: {} });
  vi.spyOn(screenGroupLoaders, "booking").mockResolvedValue({ screens: {} });
  // Store values and listeners would otherwise carry over from one case to the next. Both are
  // emptied before `define`, so nothing it sets up is wiped.
  AppStore.store.clear();
  AppStore.listeners.clear();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  // The switch calls both payment steps through `PaymentHelper`, so replacing them there keeps a
  // real payment from starting while the calls are still counted.
  applePay = vi.spyOn(PaymentHelper, "ProcessApplePay").mockResolvedValue();
  onlinePayment = vi.spyOn(PaymentHelper, "ProcessOnlinePayment").mockImplementation(() => {});
  CheckoutScope.define();
});
afterEach(cleanup);

/** The navigator shown at the first route with the other routes opened above it. */
async function showStack(...stack: string[]): Promise<void> {
  // The first name becomes the navigator's first route, so at least one name is needed.
  await TestNavigator.show(stack[0]);
  // The names must differ: `navigateTo` returns to a route already on the stack, so "main",
  // "records", "main" would end as "main" alone.
  for (const name of stack.slice(1)) await move(() => Navigation.navigateTo(name));
  // A stack that was not built as asked fails here, before the status under test is sent.
  expect(names()).toEqual(stack);
}

describe("the checkout status", () => {
  // Each row holds the status, the payment step it must start and the one it must leave alone.
  it.each<[Status, "ProcessApplePay" | "ProcessOnlinePayment", "ProcessApplePay" | "ProcessOnlinePayment"]>([
    ["apple-pay", "ProcessApplePay", "ProcessOnlinePayment"],
    ["online-payment", "ProcessOnlinePayment", "ProcessApplePay"],
  ])("%s starts %s and moves no screen", async (status, started, other) => {
    await showStack("main", "coach-page", "checkout");
    const before = Navigation.routes();

    await route(status);

    expect(PaymentHelper[started]).toHaveBeenCalledOnce();
    expect(PaymentHelper[other]).not.toHaveBeenCalled();
    // Compares identity, not content: the navigator makes a new state for a change, so the same
    // array means that no move took effect.
    expect(Navigation.routes()).toBe(before);
  });

  // The reset keeps the route at index 0 and puts the confirmation above it, so three routes
  // become two. With a lone "checkout", that route is itself the first one and stays.
  it.each([
    ["the club list", ["main", "coach-page", "checkout"], ["main", "confirmation"]],
    [
      "the landing",
      ["personal-trainer", "main", "gym-details", "checkout"],
      ["personal-trainer", "confirmation"],
    ],
    ["a lone booking request", ["checkout"], ["checkout", "confirmation"]],
  ])("success leaves exactly the first route (%s) and the confirmation", async (_, from, to) => {
    await showStack(...from);

    await route("success");

    expect(names()).toEqual(to);
  });

  it.each<Status>(["sign-in", "visitor"])(
    "%s opens the welcome screen above the screen shown",
    async (status) => {
      await showStack("main", "coach-page");

      await route(status);

      expect(names()).toEqual(["main", "coach-page", "visitor"]);
    },
  );

  it("form opens the customer form above the screen shown", async () => {
    await showStack("main", "coach-page");

    await route("form");

    expect(names()).toEqual(["main", "coach-page", "form"]);
  });

  // None of these has a case in the switch, so they get no further than the first log line.
  // Undefined is also what an absent status reads as.
  it.each<Status>(["booking-inquiry", "submit", null, undefined])(
    "%s moves nothing and starts no payment",
    async (status) => {
      await showStack("main", "coach-page");
      const before = Navigation.routes();

      await route(status);

      expect(Navigation.routes()).toBe(before);
      expect(applePay).not.toHaveBeenCalled();
      expect(onlinePayment).not.toHaveBeenCalled();
      // The switch compares strictly, so null and undefined do not fall into the case that writes
      // this text.
      expect(log).not.toHaveBeenCalledWith("im not avaliable");
    },
  );

  it("the empty status (a refused booking request) says so on the console and moves nothing", async () => {
    await showStack("main", "coach-page");
    const before = Navigation.routes();

    await route("");

    expect(log).toHaveBeenCalledWith("im not avaliable");
    expect(Navigation.routes()).toBe(before);
  });

  // The log line comes ahead of the switch, so a status without a case is written too.
  it("is written to the console whatever it is", async () => {
    await showStack("main");

    await route("submit");

    expect(log).toHaveBeenCalledWith("Checkout status:", "submit");
  });

  // Calls the switch directly, with no navigator shown. For "checkout" the top route is undefined,
  // so it goes on to `navigateTo`, which returns early because no route name is registered yet.
  it("does nothing before the navigator is shown", () => {
    for (const status of ["success", "sign-in", "checkout", "form"] as const) {
      CheckoutStatusSwitch.routeCheckoutStatus(status);
    }

    expect(Navigation.routes()).toEqual([]);
  });
});

describe("the checkout status checkout", () => {
  // Each row gives the title, the starting stack, the stored answers and the resulting stack.
  // Replacing takes both conditions: "form" on top and answers with at least one key. If either
  // fails, the booking request is pushed and the stack grows by one.
  it.each<[string, string[], object | null, string[]]>([
    [
      "replaces the customer form once its answers are stored, so going back skips it",
      ["main", "coach-page", "form"],
      ANSWERS,
      ["main", "coach-page", "checkout"],
    ],
    [
      "opens the booking request above a form that has no answers",
      ["main", "coach-page", "form"],
      null,
      ["main", "coach-page", "form", "checkout"],
    ],
    [
      "counts an empty answers record as no answers",
      ["main", "coach-page", "form"],
      {},
      ["main", "coach-page", "form", "checkout"],
    ],
    [
      "opens the booking request above the screen that asked for it",
      ["main", "coach-page"],
      null,
      ["main", "coach-page", "checkout"],
    ],
    [
      "keeps a screen other than the form under the booking request, even with answers stored",
      ["main", "calendar"],
      ANSWERS,
      ["main", "calendar", "checkout"],
    ],
  ])("%s", async (_, from, formData, to) => {
    await showStack(...from);
    // Storing the answers moves nothing by itself: no status changes, and these cases do not
    // subscribe.
    CheckoutScope.scope.update({ formData });

    await route("checkout");

    expect(names()).toEqual(to);
  });

  // The check for "checkout" on top returns before the answers are read, so both rows must behave
  // alike.
  it.each<[string, object | null]>([
    ["without answers", null],
    ["with answers", ANSWERS],
  ])("repeated while the booking request is on top leaves the stack as it is (%s)", async (_, formData) => {
    await showStack("main", "coach-page", "checkout");
    CheckoutScope.scope.update({ formData });
    const before = Navigation.routes();

    await route("checkout");
    await route("checkout");

    expect(Navigation.routes()).toBe(before);
  });
});

describe("following the checkout scope", () => {
  it("routes every status the scope is given, a repeated one again", async () => {
    // The listener is added after `beforeEach` has defined the scope; the status is still absent,
    // so the stack can be built undisturbed.
    CheckoutStatusSwitch.subscribe();
    await showStack("main", "coach-page");

    await move(() => CheckoutScope.scope.update({ status: "form" }));
    expect(names()).toEqual(["main", "coach-page", "form"]);

    await move(() => CheckoutScope.scope.update({ status: "success" }));
    expect(names()).toEqual(["main", "confirmation"]);

    // Puts a route above the confirmation, so the second "success" has something to remove;
    // otherwise a status that was ignored would leave the same stack.
    await move(() => Navigation.navigateTo("records"));
    // The status already is "success", so this notifies with an unchanged value.
    await move(() => CheckoutScope.scope.fire({ status: "success" }));
    expect(names()).toEqual(["main", "confirmation"]);
  });

  it("hears the status key only", async () => {
    const routed = vi.spyOn(CheckoutStatusSwitch, "routeCheckoutStatus");
    CheckoutStatusSwitch.subscribe();
    // Drops calls made up to this point, so the checks below count just what the updates cause.
    routed.mockClear();

    CheckoutScope.scope.update({ isLoading: true, formData: ANSWERS, card: "hpcc" });
    expect(routed).not.toHaveBeenCalled();

    CheckoutScope.scope.update({ status: "booking-inquiry" });
    // Checks number and argument together: one call, with the status alone. The spy still runs the
    // real method, which has no case for this status and so needs no navigator.
    expect(routed.mock.calls).toEqual([["booking-inquiry"]]);
  });
});
