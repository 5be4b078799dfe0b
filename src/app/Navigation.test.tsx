/*
 * Checks the navigator's moves directly: without a navigator they must change nothing, and with
 * one, opening a route already on the stack must return to it.
 */
import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TestNavigator } from "../testing/TestNavigator";
import { Navigation } from "./Navigation";

const { move, stack } = TestNavigator;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(cleanup);

describe("the navigator's moves", () => {
  it("do nothing before the navigator is shown", () => {
    // React Navigation logs an error when a move is dispatched on a reference that is not ready,
    // so silence shows that nothing was dispatched.
    const error = vi.spyOn(console, "error");

    Navigation.navigateTo("records");
    Navigation.resetAndNavigate("confirmation");
    Navigation.replaceRoute("main");
    Navigation.goBack();

    expect(Navigation.routes()).toEqual([]);
    expect(Navigation.canGoBack()).toBe(false);
    expect(error).not.toHaveBeenCalled();
  });

  it("returns to a route already on the stack, dropping the routes above it, with the new parameters", async () => {
    await TestNavigator.show("main");
    await move(() => Navigation.navigateTo("booking", { key: 7 }));
    await move(() => Navigation.navigateTo("records"));
    // "booking" lies under "records": it is returned to, and its key changes from 7 to 8.
    await move(() => Navigation.navigateTo("booking", { key: 8 }));

    expect(stack()).toEqual([
      { name: "main", params: undefined },
      { name: "booking", params: { key: 8 } },
    ]);
  });
});
