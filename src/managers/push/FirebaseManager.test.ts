/*
 * Checks how FirebaseManager turns the callback-style push plugin into promises, using a plugin
 * double stubbed as the global `FirebasePlugin`. The token tests let the double answer at once,
 * with a value or an error, and compare the result and whether permission was asked for. The topic
 * tests hold the callbacks back and answer later, to see when the promises settle. The console spy
 * and the global are undone after each test, so a test that installs no plugin really runs without
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PushPlugin } from "../../platform/PushMessaging";
import { FirebaseManager } from "./FirebaseManager";

type Answer<T> = { value: T } | { error: string };

/** A push plugin that answers every call as told, through its callbacks. */
function installPlugin(answers: {
  permitted?: Answer<boolean>;
  granted?: Answer<boolean>;
  token?: Answer<string>;
}) {
  const answer =
    <T>(given: Answer<T> | undefined) =>
    (success: (value: T) => void, error?: (reason: unknown) => void) => {
      // A call with no answer configured throws, so each case's answers also state which of the
      // three calls it expects.
      if (!given) throw new Error("not expected");
      // Looks for the key, not a truthy value, so `{ value: false }` still goes to `success`: a
      // denied permission is an answer, not an error.
      if ("value" in given) success(given.value);
      else error?.(given.error);
    };
  const plugin = {
    hasPermission: vi.fn(answer(answers.permitted)),
    grantPermission: vi.fn(answer(answers.granted)),
    getToken: vi.fn(answer(answers.token)),
    subscribe: vi.fn(),
    unsubscribe: vi.fn(),
    onMessageReceived: vi.fn(),
  } satisfies PushPlugin;
  vi.stubGlobal("FirebasePlugin", plugin);
  return plugin;
}

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("FirebaseManager.GetToken", () => {
  // Each row holds a name, the plugin's answers, the expected token and whether the permission
  // prompt is expected.
  it.each([
    ["permission held", { permitted: { value: true }, token: { value: "device-1" } }, "device-1", false],
    [
      "permission granted when asked",
      { permitted: { value: false }, granted: { value: true }, token: { value: "device-2" } },
      "device-2",
      true,
    ],
    ["permission refused", { permitted: { value: false }, granted: { value: false } }, null, true],
    [
      "the token request failing",
      { permitted: { value: true }, token: { error: "no network" } },
      null,
      false,
    ],
    ["the permission check failing", { permitted: { error: "broken" } }, null, false],
  ])("with %s", async (_, answers, token, asked) => {
    const plugin = installPlugin(answers);
    await expect(FirebaseManager.GetToken()).resolves.toBe(token);
    expect(plugin.grantPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it("writes a failed token request to the console", async () => {
    installPlugin({ permitted: { value: true }, token: { error: "no network" } });
    await FirebaseManager.GetToken();
    expect(log).toHaveBeenCalledWith("FirebaseManager GetToken Error:", "no network");
  });

  it("gives nothing without the plugin, and says so", async () => {
    // Undefined means there is no plugin; a refusal or an error gives null instead.
    await expect(FirebaseManager.GetToken()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith("No push plugin: hasPermission skipped");
  });
});

describe("topics and messages", () => {
  it("hands the topics and the message callback to the plugin", () => {
    const plugin = installPlugin({});
    const onMessage = vi.fn();
    // Not awaited, because this plugin's bare mocks never call back and the promises would stay
    // pending.
    void FirebaseManager.Unsubscribe("ar");
    void FirebaseManager.Subscribe("all");
    FirebaseManager.OnMessage(onMessage);
    expect(plugin.unsubscribe).toHaveBeenCalledWith("ar", expect.any(Function), expect.any(Function));
    expect(plugin.subscribe).toHaveBeenCalledWith("all", expect.any(Function), expect.any(Function));
    // The same callback is passed for messages and for errors, so the receiver has to tell them
    // apart.
    expect(plugin.onMessageReceived).toHaveBeenCalledWith(onMessage, onMessage);
  });

  // `as const` keeps the operation a literal type, which `plugin[operation]` needs below.
  it.each([
    ["Subscribe", (topic: string) => FirebaseManager.Subscribe(topic), "subscribe"] as const,
    ["Unsubscribe", (topic: string) => FirebaseManager.Unsubscribe(topic), "unsubscribe"] as const,
  ])("%s settles only on the plugin's answer, and a refusal is only logged", async (_, call, operation) => {
    const plugin = installPlugin({});
    const answers: { success?: () => void; error?: (e: unknown) => void }[] = [];
    plugin[operation].mockImplementation(
      (_topic: string, success?: () => void, error?: (e: unknown) => void) => {
        answers.push({ success, error });
      },
    );
    const settled: string[] = [];
    const granted = call("all").then(() => settled.push("all"));
    const refused = call("en").then(() => settled.push("en"));
    await Promise.resolve();
    expect(settled).toEqual([]);

    // Answered in reverse order: index 1 belongs to "en", the second call. Its refusal settles
    // only its own promise, and resolves it, while "all" still waits.
    answers[1].error?.("not allowed");
    await refused;
    answers[0].success?.();
    await granted;
    expect(settled).toEqual(["en", "all"]);
    expect(log).toHaveBeenCalledWith(`Push ${operation} "en" failed:`, "not allowed");
  });

  it.each([
    ["Subscribe", () => FirebaseManager.Subscribe("all"), "subscribe"],
    ["Unsubscribe", () => FirebaseManager.Unsubscribe("en"), "unsubscribe"],
    ["OnMessage", () => FirebaseManager.OnMessage(() => undefined), "onMessageReceived"],
  ])("%s without the plugin writes a console line and does nothing else", async (_, call, operation) => {
    // Calling inside `then` treats OnMessage, which returns nothing, like the two async methods,
    // and would turn a synchronous throw into a rejection.
    await expect(Promise.resolve().then(call)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(`No push plugin: ${operation} skipped`);
  });
});
