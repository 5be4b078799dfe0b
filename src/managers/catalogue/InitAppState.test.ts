import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type ListeningStandIn, listenStandIn } from "../../../devserver/listenStandIn";
import { addActivityCalls } from "../../../devserver/routes/activityCalls";
import { addCatalogueCalls } from "../../../devserver/routes/catalogueCalls";
import { StandIn } from "../../../devserver/StandIn";
import { AppConfig } from "../../Infrastructure/AppConfig";
import { AppStore } from "../../Infrastructure/AppStore";
import { BuildConfig } from "../../Infrastructure/BuildConfig";
import { LocalizationManager } from "../../Infrastructure/LocalizationManager/LocalizationManager";
import { Theme } from "../../Infrastructure/Theme";
import { TestNetwork } from "../../testing/TestNetwork";
import { CatalogueScope } from "./CatalogueScope";
import { initAppState } from "./InitAppState";
import { MainHomeScope } from "./MainHomeScope";
import { StartupGate } from "./StartupGate";

const standIn = new StandIn();
addActivityCalls(standIn);
addCatalogueCalls(standIn);
const network = new TestNetwork();
/**
 * A copy taken before any test writes to AppConfig; spreading it back restores each value that the
 * build step or a test replaced.
 */
const configured = { ...AppConfig };
let server: ListeningStandIn;

beforeAll(async () => {
  server = await listenStandIn(standIn);
});
afterAll(async () => {
  Object.assign(AppConfig, configured);
  await server.close();
});
// The order matters: the store is emptied before the scopes are defined, because `define()` writes
// their first values and `init: false` into it.
beforeEach(() => {
  // The load values of the configuration, as the top-level run sees them before its tail.
  Object.assign(AppConfig, configured, {
    ApiUrl: `${server.origin}/api/{controller}/{action}?v=2.3`,
    ApiCDNUrl: `${server.origin}/cdn/{controller}/{action}?v=2.3`,
  });
  window.localStorage.clear();
  AppStore.store.clear();
  // Language listeners of an earlier test would otherwise run again on this test's changes and
  // send extra requests.
  AppStore.listeners.clear();
  standIn.clearLog();
  standIn.clearFailures();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  network.install();
  MainHomeScope.define();
  CatalogueScope.define();
});
// Requests still running are waited for first, so that their ends fall in this test and not in the
// next one, with its emptied store.
afterEach(async () => {
  await network.quiet();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Starts the app state as the top-level run does: the gate opens once the tail has written the build's values. */
async function started(stored?: string): Promise<void> {
  if (stored !== undefined) window.localStorage.setItem("lang", stored);
  const gate = new StartupGate();
  // The call comes before the build's values are written, as in the app; the closed gate holds its
  // work back until `open()`.
  const running = initAppState(gate);
  BuildConfig.apply();
  gate.open();
  await running;
  // initAppState resolves once the language listener is registered. The loads it sets off are not
  // awaited there, so the test has to wait for them here.
  await network.quiet();
}

const queryOf = (path: string) =>
  standIn.log.filter((entry) => entry.path === path).map((entry) => new URLSearchParams(entry.query));

describe("initAppState at start", () => {
  it("waits for the end of the top-level run before it writes or sends anything", async () => {
    const gate = new StartupGate();
    const running = initAppState(gate);
    // The pause gives the read of the stored language time to finish, which leaves the gate as the
    // only thing still waited for.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect([standIn.log.length, AppStore.get("lang")]).toEqual([0, undefined]);
    BuildConfig.apply();
    gate.open();
    await running;
    expect(AppStore.get("lang")).toBe("en");
  });

  it("sends the first requests with the build's provider and country", async () => {
    await started();
    const [basic] = queryOf("app/basic");
    const [search] = queryOf("activities/search");
    // The provider is written by `BuildConfig.apply()`, which runs after initAppState was called;
    // reading it any earlier would send the old value.
    expect(basic.get("provider")).toBe("korvane");
    expect([search.get("provider"), search.get("location"), search.get("language")]).toEqual([
      "korvane",
      "sa",
      "en",
    ]);
  });

  it.each([
    ["nothing stored", undefined, "en"],
    ["Arabic stored", "ar", "ar"],
    ["an unknown language stored", "fr", "en"],
  ])(
    "with %s, puts the language into the store, the translations, the page and the storage",
    async (_, stored, lang) => {
      await started(stored);
      expect(AppStore.get("lang")).toBe(lang);
      expect(LocalizationManager.getLang()).toBe(lang);
      expect(document.documentElement.lang).toBe(lang);
      // The language is written back after it was checked, so a stored "fr" is replaced by "en".
      expect(window.localStorage.getItem("lang")).toBe(lang);
      // One entry in the list also shows that the start sends a single search.
      expect(queryOf("activities/search").map((query) => query.get("language"))).toEqual([lang]);
    },
  );

  it("writes the window dimensions into the store", async () => {
    // No window has the width -1, so the value found later must have been written by the start.
    AppStore.set({ width: -1 });
    await started();
    expect(AppStore.get("width")).toBe(Theme.getDimensions().width);
  });
});

describe("the app's version from the basic data", () => {
  it.each([
    ["an iPhone", true, 110],
    ["any other phone", false, 109],
  ])("on %s", async (_, ios, version) => {
    // The stubbed `webkit` global is what makes the platform count as iOS here; afterEach removes
    // it.
    if (ios) vi.stubGlobal("webkit", { messageHandlers: {} });
    await started();
    expect(AppStore.get("version")).toBe(version);
  });

  it.each([
    ["an empty reply", () => (AppConfig.Provider = "nobody")],
    ["a failed request", () => standIn.fail({ call: "api:app/basic", mode: "500" })],
  ])("is left as it was after %s", async (_, spoil) => {
    AppStore.set({ version: "0.9" });
    const gate = new StartupGate();
    const running = initAppState(gate);
    BuildConfig.apply();
    // Spoiling comes after `apply()`, which would overwrite the changed provider, and before the
    // gate opens, when no request has gone out yet.
    spoil();
    gate.open();
    await running;
    await network.quiet();
    expect(AppStore.get("version")).toBe("0.9");
  });
});

describe("a language switch", () => {
  it("loads the basic data and the catalogue again, in the new language, and stores it", async () => {
    await started();
    AppStore.update({ lang: "ar" });
    await network.quiet();
    expect(queryOf("app/basic")).toHaveLength(2);
    expect(queryOf("activities/search").map((query) => query.get("language"))).toEqual(["en", "ar"]);
    expect(CatalogueScope.scope.items.ar).toBeDefined();
    expect([LocalizationManager.getLang(), document.documentElement.lang]).toEqual(["ar", "ar"]);
    expect(window.localStorage.getItem("lang")).toBe("ar");
  });
});

describe("init", () => {
  it("turns true at the first sign-in state, and only once", async () => {
    const values: unknown[] = [];
    // The listener is called at once with the present value, which is why the list begins with
    // false.
    AppStore.on("init", (init) => {
      values.push(init);
    });
    await started();
    expect(AppStore.get("init")).toBe(false);
    const user = AppStore.scope("User");
    user.update({ isLogin: false });
    expect(AppStore.get("init")).toBe(true);
    // Each language step registers another sign-in listener. With the state already known it
    // writes true over true, which notifies nobody, so `values` stays at two entries.
    AppStore.update({ lang: "ar" });
    user.update({ isLogin: true });
    AppStore.update({ lang: "en" });
    user.update({ isLogin: false });
    expect(values).toEqual([false, true]);
  });

  it("turns true at once when the sign-in state is known before the language step", async () => {
    // With `isLogin` already set, the listener runs during its own registration, before `remove`
    // has been assigned; the function then removes it afterwards.
    AppStore.scope("User").update({ isLogin: true });
    await started();
    expect(AppStore.get("init")).toBe(true);
  });
});
