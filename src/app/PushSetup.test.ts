/*
 * Drives the delayed push set-up on a fake clock and checks which topic calls go out, in which
 * order, and what is stored. Two tests replace methods of FirebaseManager itself; the one about
 * late answers leaves the manager real and puts a fake plugin under it as a global. The call log
 * is shared by the tests, so it is emptied before each one, and the stored language must be
 * written before the timer fires, because the set-up reads it then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FirebaseManager } from "../managers/push/FirebaseManager";
import type { PushPlugin } from "../platform/PushMessaging";
import { PUSH_SETUP_DELAY_MS, PushSetup } from "./PushSetup";

const calls: string[] = [];

beforeEach(() => {
  // Emptied in place: the mocks push into this same array, so it is never exchanged for a new one.
  calls.length = 0;
  localStorage.clear();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("the push-topic set-up", () => {
  // Each row gives the plugin's answer, the stored language, the token kept and the calls
  // expected. Null and undefined both leave NotificationId unset, and "fr" ends in the topic "en".
  it.each([
    ["a token", "device-token", "ar", "device-token", ["-ar", "-en", "+all", "+ar"]],
    ["a refusal", null, "en", null, ["-ar", "-en", "+all", "+en"]],
    ["no push plugin", undefined, "fr", null, ["-ar", "-en", "+all", "+en"]],
  ])(
    "with %s, keeps the token and sets the topics 10 s after start",
    async (_, token, lang, kept, topics) => {
      vi.spyOn(FirebaseManager, "Subscribe").mockImplementation(async (topic) => {
        calls.push(`+${topic}`);
      });
      vi.spyOn(FirebaseManager, "Unsubscribe").mockImplementation(async (topic) => {
        calls.push(`-${topic}`);
      });
      vi.spyOn(FirebaseManager, "GetToken").mockResolvedValue(token);
      localStorage.setItem("lang", lang);

      PushSetup.schedule();
      // Stops at 9,999 ms, when nothing may have been sent; the one millisecond after it fires the
      // timer. The async form also lets the chain of awaited calls run to its end.
      await vi.advanceTimersByTimeAsync(PUSH_SETUP_DELAY_MS - 1);
      expect(calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);

      expect(calls).toEqual(topics);
      expect(localStorage.getItem("NotificationId")).toBe(kept);
    },
  );

  it("sends each topic call only once the plugin has answered the one before, however late", async () => {
    // Each later call would be answered sooner: sent together, the answers would come back reversed.
    const delays = [400, 200, 50, 10];
    const refused = new Set(["-en"]);
    let asked = 0;
    const answer = (call: string) => (success?: () => void, error?: (reason: unknown) => void) => {
      calls.push(`asked ${call}`);
      // Delays go by order of asking: 400 ms for "-ar", 200 for "-en", 50 for "+all" and 10 for
      // "+ar".
      const late = delays[asked++];
      setTimeout(() => {
        calls.push(`answered ${call}`);
        // A refused topic must not end the chain: "+all" is still expected after the error answer
        // to "-en".
        if (refused.has(call)) error?.("not subscribed");
        else success?.();
      }, late);
    };
    const plugin: PushPlugin = {
      hasPermission: (success) => success(true),
      grantPermission: (success) => success(true),
      getToken: (success) => success("device-token"),
      subscribe: (topic, success, error) => answer(`+${topic}`)(success, error),
      unsubscribe: (topic, success, error) => answer(`-${topic}`)(success, error),
      onMessageReceived: () => undefined,
    };
    vi.stubGlobal("FirebasePlugin", plugin);
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    localStorage.setItem("lang", "ar");

    PushSetup.schedule();
    // One millisecond before the first answer is due, so only the first call may have been asked.
    await vi.advanceTimersByTimeAsync(PUSH_SETUP_DELAY_MS + 399);
    expect(calls).toEqual(["asked -ar"]);
    await vi.advanceTimersByTimeAsync(1000);

    expect(calls).toEqual([
      "asked -ar",
      "answered -ar",
      "asked -en",
      "answered -en",
      "asked +all",
      "answered +all",
      "asked +ar",
      "answered +ar",
    ]);
  });

  it("logs a failure and tries nothing further", async () => {
    const subscribe = vi.spyOn(FirebaseManager, "Subscribe");
    const unsubscribe = vi.spyOn(FirebaseManager, "Unsubscribe");
    vi.spyOn(FirebaseManager, "GetToken").mockRejectedValue(new Error("plugin crashed"));
    const log = vi.spyOn(console, "log").mockImplementation(() => {});

    PushSetup.schedule();
    // The rejected token request ends the set-up before its first topic call, which is why both
    // spies must count 0.
    await vi.advanceTimersByTimeAsync(PUSH_SETUP_DELAY_MS);

    expect(log).toHaveBeenCalledWith("FirebaseManager initFirebase Error:", expect.any(Error));
    expect([subscribe, unsubscribe].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
  });
});
