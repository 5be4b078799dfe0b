/*
 * Renders what onRender gives for AppStore itself and for named scopes, then reads the drawn text
 * or counts the calls of the draw function. Names carry a running number, so a case starts without
 * values or listeners left by an earlier one. Later writes run inside act, which has React finish
 * the redraw before the assertion.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStore } from "./AppStore";

let run = 0;
const fresh = () => `View${++run}`;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(cleanup);

describe("StoreView", () => {
  it("draws the bare value of one key and draws it again when it changes", () => {
    const key = fresh();
    AppStore.set({ [key]: "en" });
    render(AppStore.onRender<string>(key, (lang) => <Text testID="view">{lang}</Text>));
    expect(screen.getByTestId("view").textContent).toBe("en");
    act(() => {
      AppStore.update({ [key]: "ar" });
    });
    expect(screen.getByTestId("view").textContent).toBe("ar");
  });

  it("draws a record for several keys of the handle's scope", () => {
    const scope = AppStore.scope(fresh());
    scope.set({ first: "A", last: "B" });
    const draw = (names: { first: string; last: string }) => (
      <Text testID="view">{`${names.first} ${names.last}`}</Text>
    );
    render(scope.onRender(["first", "last@0"], draw));
    expect(screen.getByTestId("view").textContent).toBe("A B");
  });

  it("is not drawn again by a notification that brings the same values", () => {
    const scope = AppStore.scope(fresh());
    scope.set({ lang: "en" });
    const draw = vi.fn((lang: unknown) => <Text>{String(lang)}</Text>);
    render(scope.onRender("lang", draw));
    expect(draw).toHaveBeenCalledOnce();
    // Both calls notify with the "en" already held in the view's state, so the pure component's
    // comparison skips the draw.
    act(() => {
      scope.fire({ lang: "en" });
      scope.update("lang");
    });
    expect(draw).toHaveBeenCalledOnce();
    act(() => {
      scope.update({ lang: "ar" });
    });
    expect(draw).toHaveBeenCalledTimes(2);
  });
});
