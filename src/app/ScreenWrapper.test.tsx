/*
 * Checks what a screen receives from its wrapper, how its entrance moves, and what happens when it
 * throws while drawing. The property cases call the wrapper's static method directly; the others
 * draw the real navigator and move between routes, reading opacity and offset from the drawn
 * style. The entrance tests need fake timers and the real animation code, both put in place before
 * the first screen is shown. The failure tests steer the replaced booking screen through one
 * shared value.
 */
import { act, cleanup, screen, within } from "@testing-library/react";
import { Animated, Easing, Text } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TestNavigator } from "../testing/TestNavigator";
import { LazyScreen } from "./LazyScreen";
import { Navigation } from "./Navigation";
import type { RouteParams } from "./RouteParams";
import type { ScreenGroup } from "./ScreenGroup";
import { screenGroupLoaders } from "./ScreenGroups";
import { ScreenWrapper } from "./ScreenWrapper";

// The records' own screens need the member's scopes, and have their own tests: here they only show what they are given.
vi.mock("../screens/records/screens", async () => {
  // Imported in here because the mock is lifted above the file's own imports, which are not ready
  // when this factory is set up.
  const { createElement } = await import("react");
  const { Text } = await import("react-native");
  const Given = (props: { targetKey?: unknown }) => {
    // Compared at each drawing, so a test can make the same screen fail first and succeed later by
    // changing the shared value, with the route's parameters untouched.
    if (props.targetKey === failingKey.value) throw new Error("A field that cannot be drawn");
    // The properties are written out as text, so the test can read back exactly what arrived; an
    // extra object from the navigator would show up as one more name.
    return createElement(Text, { testID: "given-props" }, JSON.stringify(props));
  };
  return { screens: { records: Given, booking: Given } };
});

/** The booking key whose screen throws while drawing. */
const failingKey = vi.hoisted(() => ({ value: "fails" as unknown }));

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(cleanup);

describe("the screen's properties", () => {
  // The target is the first of key, id and step that is neither null nor undefined, so 0 and an
  // empty text count as given. The parameters are spread afterwards and win: with { targetKey: 9,
  // key: 7 } the target is first 7, then overwritten by 9. In the same way a parameter can turn
  // isFocused to false.
  it.each<[string, RouteParams | undefined, object]>([
    ["no parameters", undefined, { isFocused: true, targetKey: undefined }],
    ["an empty record", {}, { isFocused: true, targetKey: undefined }],
    ["key (React keeps the name for itself)", { key: 7 }, { isFocused: true, targetKey: 7 }],
    ["key from a page address, a text", { key: "5001" }, { isFocused: true, targetKey: "5001" }],
    ["id", { id: 3 }, { isFocused: true, targetKey: 3, id: 3 }],
    ["step 0", { step: 0 }, { isFocused: true, targetKey: 0, step: 0 }],
    ["key 0 before id", { key: 0, id: 5 }, { isFocused: true, targetKey: 0, id: 5 }],
    ["an empty key before id", { key: "", id: 5 }, { isFocused: true, targetKey: "", id: 5 }],
    ["id before step", { id: 3, step: 2 }, { isFocused: true, targetKey: 3, id: 3, step: 2 }],
    [
      "step when key and id are absent",
      { key: undefined, step: 4 },
      { isFocused: true, targetKey: 4, step: 4 },
    ],
    ["a targetKey parameter", { targetKey: 12 }, { isFocused: true, targetKey: 12 }],
    ["a targetKey parameter over key", { targetKey: 9, key: 7 }, { isFocused: true, targetKey: 9 }],
    ["an isFocused parameter", { isFocused: false, id: 1 }, { isFocused: false, targetKey: 1, id: 1 }],
    [
      "other parameters",
      { targetKey: 12, activityKey: 4101, note: null },
      { isFocused: true, targetKey: 12, activityKey: 4101, note: null },
    ],
  ])("from %s", (_, params, expected) => {
    const props = ScreenWrapper.screenProps(params);

    expect(props).toEqual(expected);
    // Checked apart from the comparison above, which overlooks properties holding undefined and
    // would let a leftover empty key through.
    expect(props).not.toHaveProperty("key");
  });

  it("reach the screen drawn by the navigator, without the navigator's own objects", async () => {
    await TestNavigator.show("main");

    await TestNavigator.move(() => Navigation.navigateTo("booking", { key: 7 }));

    // The route's chunk may still be loading.
    const shown = await within(screen.getByTestId("screen-booking")).findByTestId("given-props");
    expect(JSON.parse(shown.textContent ?? "")).toEqual({ isFocused: true, targetKey: 7 });
  });
});

type TimingConfig = Parameters<typeof Animated.timing>[1];
type AnimatedImplementation = { default: Pick<typeof Animated, "timing" | "parallel"> };

/** Where a route's screen is drawn now: its opacity and horizontal offset. */
function placeOf(route: string): { opacity: number; x: number } {
  // Read from the inline style, where the animation writes its values, so this is the position at
  // the present moment of the fake clock.
  const { style } = screen.getByTestId(`screen-${route}`);
  // The pattern also takes exponents, as a tiny offset may be written like 1e-7. Without a match
  // the offset becomes NaN, which equals no expected place, so the test fails instead of reading
  // 0.
  const x = /translateX\((-?[\d.e-]+)px\)/.exec(style.transform)?.[1];
  return { opacity: Number(style.opacity), x: Number(x) };
}

async function advance(ms: number): Promise<void> {
  // Frames and promise callbacks that fall within the step run inside act, so React has drawn
  // their results before the next check.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe("the screen's entrance", () => {
  let configs: TimingConfig[];

  beforeEach(async () => {
    // The fake clock comes before any screen is shown, so that the entrance's delay and its frames
    // are counted on it from the start.
    vi.useFakeTimers();
    // Under test the toolkit finishes every animation at once; the real timing puts time back in play.
    const real = (
      await vi.importActual<AnimatedImplementation>(
        "react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js",
      )
    ).default;
    configs = [];
    // Notes each configuration and passes the call on, so one test can check the settings while
    // the others watch the real movement.
    vi.spyOn(Animated, "timing").mockImplementation((value, config) => {
      configs.push(config);
      return real.timing(value, config);
    });
    vi.spyOn(Animated, "parallel").mockImplementation(real.parallel);
    // Their chunks are in, so these screens draw at once and their entrance starts with the focus.
    await LazyScreen.preload("main");
    await LazyScreen.preload("records");
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it("on the first show waits 50 ms, then fades in and slides from 10 points right to its place", async () => {
    await TestNavigator.show("main");
    expect(placeOf("main")).toEqual({ opacity: 0, x: 10 });

    await advance(49);
    expect(placeOf("main")).toEqual({ opacity: 0, x: 10 });

    // Brings the clock from 49 to 135 ms: the delay of 50 plus 85, half of the 170 ms run.
    await advance(50 + 85 - 49);
    const midway = placeOf("main");
    // Eased out: past half way at half the time, the slide in step with the fade.
    expect(midway.opacity).toBeGreaterThan(0.5);
    expect(midway.opacity).toBeLessThan(1);
    // Both values share delay, length and curve, so the offset left over is always the same
    // fraction as the missing opacity: at opacity 0.7 the screen stands 3 points to the right.
    expect(midway.x).toBeCloseTo(10 * (1 - midway.opacity), 5);

    // Now at 200 ms, 20 before the entrance ends at 220.
    await advance(65);
    expect(placeOf("main").opacity).toBeLessThan(1);

    // 240 ms leaves room for the last frame after the end at 220, so the exact final values can be
    // expected.
    await advance(40);
    expect(placeOf("main")).toEqual({ opacity: 1, x: 0 });
  });

  it("runs both values together for 170 ms after a 50 ms delay on the ease-in curve run backwards", async () => {
    await TestNavigator.show("main");

    expect(Animated.parallel).toHaveBeenCalledOnce();
    // The opacity comes first, going to 1, and the offset second, going to 0.
    expect(configs).toEqual([
      expect.objectContaining({ toValue: 1, delay: 50, duration: 170, useNativeDriver: false }),
      expect.objectContaining({ toValue: 0, delay: 50, duration: 170, useNativeDriver: false }),
    ]);
    // Running a curve backwards means 1 - easeIn(1 - t): at t = 0.25 the expected value is 1 -
    // easeIn(0.75). Several points are compared, since a different curve could agree at the ends.
    const easeIn = Easing.bezier(0.42, 0, 1, 1);
    for (const { easing } of configs) {
      for (const t of [0, 0.1, 0.25, 0.5, 0.75, 0.9, 1])
        expect(easing?.(t)).toBeCloseTo(1 - easeIn(1 - t), 6);
    }
  });

  it("hides a screen when another comes over it and replays the entrance from the left on the return", async () => {
    await TestNavigator.show("main");
    await advance(300);

    await TestNavigator.move(() => Navigation.navigateTo("records"));
    // Losing the focus puts the covered screen at -10 at once, ready for its return, while the new
    // screen starts from its first offset of +10.
    expect(placeOf("main")).toEqual({ opacity: 0, x: -10 });
    expect(placeOf("records")).toEqual({ opacity: 0, x: 10 });
    await advance(300);
    expect(placeOf("records")).toEqual({ opacity: 1, x: 0 });

    await TestNavigator.move(() => Navigation.goBack());
    // The return begins where the blur left the screen and waits the same 50 ms before it moves.
    expect(placeOf("main")).toEqual({ opacity: 0, x: -10 });
    await advance(49);
    expect(placeOf("main")).toEqual({ opacity: 0, x: -10 });
    // At 149 ms the entrance is 99 ms into its run, so the screen is part way in from the left.
    await advance(100);
    const midway = placeOf("main");
    expect(midway.opacity).toBeGreaterThan(0);
    expect(midway.x).toBeCloseTo(-10 * (1 - midway.opacity), 5);
    await advance(150);
    expect(placeOf("main")).toEqual({ opacity: 1, x: 0 });
  });

  it("stops an entrance that is under way when the screen is covered", async () => {
    await TestNavigator.show("main");
    // 70 ms into the run, with 100 ms still to go.
    await advance(120);
    expect(placeOf("main").opacity).toBeGreaterThan(0);

    await TestNavigator.move(() => Navigation.navigateTo("records"));
    // Longer than the 100 ms that were left: an entrance that went on after the blur would have
    // brought the screen to its place by now.
    await advance(300);

    expect(placeOf("main")).toEqual({ opacity: 0, x: -10 });
  });

  it("waits while the screen's chunk loads and plays once the screen is drawn", async () => {
    // A group no other case here loads, so its chunk is fetched by this show.
    let deliver!: (chunk: { screens: ScreenGroup }) => void;
    // The loader returns a promise that stays open until the test calls deliver. The promise's
    // function runs at once, so deliver is set before the screen is shown.
    const load = vi
      .spyOn(screenGroupLoaders, "information")
      .mockReturnValue(new Promise((resolve) => (deliver = resolve)));

    await TestNavigator.show("aboutus");
    // Far beyond the 220 ms of a whole entrance, which shows that the wait depends on the chunk
    // and not on the clock.
    await advance(500);
    expect(load).toHaveBeenCalledOnce();
    expect(placeOf("aboutus")).toEqual({ opacity: 0, x: 10 });
    expect(screen.queryByTestId("about-shown")).toBeNull();

    // Delivering the chunk draws the screen and releases its hold, and the 50 ms delay counts from
    // here: still at the start after 49 ms, moving at 149, in place at 249.
    await act(async () => deliver({ screens: { aboutus: () => <Text testID="about-shown">About</Text> } }));
    expect(screen.getByTestId("about-shown").textContent).toBe("About");
    expect(placeOf("aboutus")).toEqual({ opacity: 0, x: 10 });
    await advance(49);
    expect(placeOf("aboutus")).toEqual({ opacity: 0, x: 10 });
    await advance(100);
    expect(placeOf("aboutus").opacity).toBeGreaterThan(0);
    await advance(100);
    expect(placeOf("aboutus")).toEqual({ opacity: 1, x: 0 });
  });
});

describe("a screen that throws while drawing", () => {
  const FAILURE = "Please try again or contact the customer service";

  it("gives way to its failure view with a back arrow; the error goes to the console only, the app goes on", async () => {
    // Silences the expected error output and keeps it for the check below, while the watch on
    // fetch shows that the failure is not sent over the network.
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const fetched = vi.spyOn(globalThis, "fetch");
    failingKey.value = "fails";
    await TestNavigator.show("main");

    await TestNavigator.move(() => Navigation.navigateTo("booking", { key: "fails" }));

    const failed = await within(screen.getByTestId("screen-booking")).findByTestId("screen-failure");
    expect(within(failed).getByText(FAILURE)).toBeTruthy();
    expect(within(failed).getByRole("button", { name: "Back" })).toBeTruthy();
    // The last argument is React's component stack, whose text depends on the tree, so only its
    // type is checked.
    expect(logged).toHaveBeenCalledWith(
      'The screen of the route "booking" failed while drawing:',
      expect.objectContaining({ message: "A field that cannot be drawn" }),
      expect.any(String),
    );
    expect(fetched).not.toHaveBeenCalled();

    // Each route has its own boundary, so another screen must still draw while the failed one
    // stays in the stack beneath it.
    await TestNavigator.move(() => Navigation.navigateTo("records"));
    expect(await within(screen.getByTestId("screen-records")).findByTestId("given-props")).toBeTruthy();
  });

  it("is drawn again when its route comes back on top", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    failingKey.value = "fails";
    await TestNavigator.show("main");
    await TestNavigator.move(() => Navigation.navigateTo("booking", { key: "fails" }));
    await within(screen.getByTestId("screen-booking")).findByTestId("screen-failure");

    await TestNavigator.move(() => Navigation.navigateTo("records"));
    // Changing the value draws nothing by itself; the focus event on going back calls the
    // boundary's retry, and that drawing finds a value that no longer matches.
    failingKey.value = "mended";
    await TestNavigator.move(() => Navigation.goBack());

    const shown = await within(screen.getByTestId("screen-booking")).findByTestId("given-props");
    // The target is still "fails": the route kept its parameters, and only the condition for
    // throwing has changed.
    expect(JSON.parse(shown.textContent ?? "")).toEqual({ isFocused: true, targetKey: "fails" });
  });
});
