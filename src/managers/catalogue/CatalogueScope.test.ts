import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ACTIVITY_FIXTURES } from "../../../devserver/fixtures/activities";
import { type ListeningStandIn, listenStandIn } from "../../../devserver/listenStandIn";
import { addActivityCalls } from "../../../devserver/routes/activityCalls";
import { StandIn } from "../../../devserver/StandIn";
import { AppConfig } from "../../Infrastructure/AppConfig";
import { AppStore } from "../../Infrastructure/AppStore";
import type { ScopeObject } from "../../Infrastructure/StoreTypes";
import { TestNetwork } from "../../testing/TestNetwork";
import type { Catalogue } from "./CatalogueRecords";
import { CatalogueScope } from "./CatalogueScope";
import { MainHomeScope } from "./MainHomeScope";

const standIn = new StandIn();
addActivityCalls(standIn);
const network = new TestNetwork();
/**
 * Copied before `beforeAll` overwrites the settings; `afterAll` assigns the values back into the
 * same object, which is the one other modules import.
 */
const configured = { ...AppConfig };
let server: ListeningStandIn;
let catalogue: ScopeObject<Catalogue>;

beforeAll(async () => {
  server = await listenStandIn(standIn);
  // The server's origin is known only once it listens. `{controller}` and `{action}` have no
  // dollar sign, so they stay in the address as literal placeholders.
  AppConfig.ApiCDNUrl = `${server.origin}/cdn/{controller}/{action}?v=2.3`;
  AppConfig.Provider = "korvane";
  // The market of the fixture clubs.
  AppConfig.Country = ACTIVITY_FIXTURES[0].details.Header.CountryCode;
});
afterAll(async () => {
  Object.assign(AppConfig, configured);
  await server.close();
});
beforeEach(() => {
  // The store outlives a case, so old values and listeners go before the scopes are defined again.
  AppStore.store.clear();
  AppStore.listeners.clear();
  standIn.clearLog();
  standIn.clearFailures();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  network.install();
  MainHomeScope.define();
  catalogue = CatalogueScope.define();
  AppStore.update({ lang: "en" });
});
afterEach(async () => {
  // Comes before the stubs are removed, so that a request still under way does not run on into the
  // next case.
  await network.quiet();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** "path key" of every details request, and the search requests' languages. */
const requests = () =>
  standIn.log.map((entry) => {
    // Any path but the search is listed as a details request, so an unexpected call shows up in
    // the compared list.
    const query = new URLSearchParams(entry.query);
    return entry.path === "activities/search"
      ? `search ${query.get("language")}`
      : `details ${query.get("key")} ${query.get("language")}`;
  });

/** Records each value `lastUpdate` takes from now on. */
function updatesOf(scope: ScopeObject<Catalogue>): number[] {
  const updates: number[] = [];
  scope.on<number>("lastUpdate", (value) => {
    updates.push(value);
  });
  // Left out: the call made at once with the current value.
  updates.length = 0;
  // The listener goes on pushing into this same array, so a case can read it after a load; that is
  // also why it is emptied in place above.
  return updates;
}

/**
 * Keys may be numbers or texts, so they are compared as numbers. A language that has no rows yet
 * gives undefined.
 */
const keys = (rows: readonly { Key: unknown }[] | undefined) => rows?.map((row) => Number(row.Key));

describe("the catalogue load", () => {
  it("searches one page of 32, loads every membership activity's details, then signals once", async () => {
    const updates = updatesOf(catalogue);
    // Taken before the load, to compare identity with the record and the list afterwards.
    const { items, areas } = catalogue;
    await catalogue.loadItems();
    expect(requests()).toEqual(["search en", "details 510 en", "details 610 en"]);
    const search = new URLSearchParams(standIn.log[0].query);
    expect(["size", "from", "location", "update", "provider"].map((name) => search.get(name))).toEqual([
      "32",
      "0",
      AppConfig.Country,
      "0",
      "korvane",
    ]);
    // Three requests, one signal: the details loaded along with the catalogue do not signal on
    // their own.
    expect(updates).toHaveLength(1);
    expect(catalogue.isLoading).toBe(false);
    // The rows without a picture are left out.
    expect(keys(catalogue.items.en)).toEqual([500, 510, 600, 610, 700]);
    expect(catalogue.areas).toEqual([
      { value: "north", text: "North" },
      { value: "south", text: "South" },
    ]);
    // Filled in place: holders of the record and the list see the new catalogue.
    expect(catalogue.items).toBe(items);
    expect(catalogue.areas).toBe(areas);
  });

  it("offers the club rows of an area and the membership activities by member group", async () => {
    await catalogue.loadItems();
    const { actions } = catalogue;
    expect(keys(actions.getItems("south"))).toEqual([600, 700]);
    expect(actions.getItems("east")).toEqual([]);
    expect(actions.getMembershipDetails(302)?.Header.Key).toBe(610);
    expect(actions.getMembershipDetails("301")?.Header.Key).toBe(510);
    // Activity 500 is among the rows, but its details were not loaded, and looking them up does
    // not fetch them.
    expect(actions.getDetails(500)).toBeUndefined();
  });

  it("refuses a detail load while the catalogue loads; the screens' next call loads it once", async () => {
    const loading = catalogue.loadItems();
    // `loadItems` is not awaited yet, so this call meets a busy catalogue: it resolves without a
    // request instead of throwing or waiting its turn.
    await catalogue.loadDetails(500);
    await loading;
    expect(requests()).not.toContain("details 500 en");
    const updates = updatesOf(catalogue);
    await catalogue.loadDetails("500");
    await catalogue.loadDetails(500);
    expect(requests().filter((request) => request === "details 500 en")).toHaveLength(1);
    // Both calls signal, though the second one finds the details of 500 already there and sends no
    // request; the text key "500" and the number 500 count as the same.
    expect(updates).toHaveLength(2);
    const { actions } = catalogue;
    expect(actions.getDetails("500")?.Header.Name).toBe("Club A Personal Training");
    expect([actions.getTrainer(51)?.DisplayName, actions.getTrainer("52")?.DisplayName]).toEqual([
      "Ann Carter",
      "Bob Lee",
    ]);
    expect(actions.getTrainer(61)).toBeUndefined();
  });
});

describe("a language switch during a load", () => {
  it("loads the new language's catalogue after the old one's late reply", async () => {
    const releaseEnglish = network.hold("language=en");
    const english = catalogue.loadItems();
    // Once the server has logged the search, the English load is surely under way when the
    // language changes.
    await vi.waitFor(() => expect(standIn.log).toHaveLength(1));
    AppStore.update({ lang: "ar" });
    // Returns without searching, as the English load still holds the catalogue: the log below has
    // "search ar" only after the English details, which are requested after the release.
    await catalogue.loadItems();
    releaseEnglish();
    await english;
    // No promise in hand stands for the Arabic load, so the flag is what tells that it has ended.
    await vi.waitFor(() => expect(catalogue.isLoading).toBe(false));
    expect(requests()).toEqual([
      "search en",
      "details 510 en",
      "details 610 en",
      "search ar",
      "details 510 ar",
      "details 610 ar",
    ]);
    // The late rows are filed under the language they were requested in, not the current one,
    // while `areas` holds the Arabic names of the last load.
    expect(keys(catalogue.items.en)).toEqual([500, 510, 600, 610, 700]);
    expect(catalogue.items.ar?.[0].Name).toBe("التدريب الشخصي - النادي أ");
    expect(catalogue.areas.map((area) => area.text)).toEqual(["الشمال", "الجنوب"]);
    expect(catalogue.actions.getMembershipDetails(302)?.Header.Name).toBe("عضوية النادي ب");
  });

  it("finds a language's details again without fetching them when switching back", async () => {
    await catalogue.loadItems();
    AppStore.update({ lang: "ar" });
    await catalogue.loadItems();
    standIn.clearLog();
    AppStore.update({ lang: "en" });
    await catalogue.loadItems();
    // The search runs again and rebuilds the areas, but 510 and 610 are not requested, as their
    // English details were kept through the switch.
    expect(requests()).toEqual(["search en"]);
    expect(catalogue.areas.map((area) => area.text)).toEqual(["North", "South"]);
  });
});

describe("failures", () => {
  it("a failed search frees the catalogue and signals, so the next load runs", async () => {
    standIn.fail({ call: "cdn:activities/search", mode: "500", times: 1 });
    const updates = updatesOf(catalogue);
    await catalogue.loadItems();
    // The failed load resolves rather than throws, and it signals once, like a load that succeeds.
    expect([catalogue.isLoading, updates.length, catalogue.areas]).toEqual([false, 1, []]);
    await catalogue.loadItems();
    expect(keys(catalogue.items.en)).toHaveLength(5);
  });

  it("skips a membership activity whose details fail", async () => {
    standIn.fail({ call: "cdn:activities/details", mode: "400", message: "Not now", times: 1 });
    await catalogue.loadItems();
    expect(catalogue.isLoading).toBe(false);
    expect(catalogue.areas).toHaveLength(2);
    // Which of the two details requests meets the single failure is left open, so the case counts
    // the groups found instead of naming one.
    const found = [301, 302].map((group) => catalogue.actions.getMembershipDetails(group)?.Header.Key);
    expect(found.filter(Boolean)).toHaveLength(1);
  });

  it("a failed detail load frees the catalogue", async () => {
    // Set without `times`, so the failure is cleared by hand before the second try. That try then
    // finds the details, which shows that a failed load is not remembered as done.
    standIn.fail({ call: "cdn:activities/details", mode: "500" });
    await catalogue.loadDetails(500);
    expect(catalogue.isLoading).toBe(false);
    standIn.clearFailures();
    await catalogue.loadDetails(500);
    expect(catalogue.actions.getDetails(500)).toBeDefined();
  });
});
