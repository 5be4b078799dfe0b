/*
 * Checks the delayed push set-up with a fake clock and a replaced FirebaseManager. The topic calls
 * are written to one shared list in the order they happen, so both the topics and their sequence
 * are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FirebaseManager } from "../managers/push/FirebaseManager";
import { PUSH_SETUP_DELAY_MS, PushSetup } from "./PushSetup";

/**
 * One entry per call: "+all" for subscribing to "all", "-ar" for unsubscribing from "ar".
 */
const calls: string[] = [];

beforeEach(() => {
  calls.length = 0;
  localStorage.clear();
  vi.useFakeTimers();
  vi.spyOn(FirebaseManager, "Subscribe").mockImplementation((topic) => {
    calls.push(`+${topic}`);
  });
  vi.spyOn(FirebaseManager, "Unsubscribe").mockImplementation((topic) => {
    calls.push(`-${topic}`);
  });
});

afterEach(() => vi.useRealTimers());

describe("the push-topic set-up", () => {
  // Token, stored language, kept token, topics. The unsupported "fr" ends up as "en", and both
  // null and undefined leave nothing stored.
  it.each([
    ["a token", "device-token", "ar", "device-token", ["-ar", "-en", "+all", "+ar"]],
    ["a refusal", null, "en", null, ["-ar", "-en", "+all", "+en"]],
    ["no push plugin", undefined, "fr", null, ["-ar", "-en", "+all", "+en"]],
  ])(
    "with %s, keeps the token and sets the topics 10 s after start",
    async (_, token, lang, kept, topics) => {
      vi.spyOn(FirebaseManager, "GetToken").mockResolvedValue(token);
      localStorage.setItem("lang", lang);

      PushSetup.schedule();
      // One millisecond short of the delay nothing may have happened; the next one sets it off.
      await vi.advanceTimersByTimeAsync(PUSH_SETUP_DELAY_MS - 1);
      expect(calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);

      expect(calls).toEqual(topics);
      expect(localStorage.getItem("NotificationId")).toBe(kept);
    },
  );

  it("logs a failure and tries nothing further", async () => {
    vi.spyOn(FirebaseManager, "GetToken").mockRejectedValue(new Error("plugin crashed"));
    const log = vi.spyOn(console, "log").mockImplementation(() => {});

    PushSetup.schedule();
    await vi.advanceTimersByTimeAsync(PUSH_SETUP_DELAY_MS);

    expect(log).toHaveBeenCalledWith("FirebaseManager initFirebase Error:", expect.any(Error));
    // The token is awaited first, so its failure skips every topic call.
    expect(calls).toEqual([]);
  });
});
