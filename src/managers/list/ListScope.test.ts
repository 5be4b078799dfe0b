import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ACTIVITY_FIXTURES } from "../../../devserver/fixtures/activities";
import { addActivityCalls } from "../../../devserver/routes/activityCalls";
import { StandIn } from "../../../devserver/StandIn";
import { AppStore } from "../../Infrastructure/AppStore";
import { serveStandIn } from "../../testing/TestStandIn";
import type { HomeData } from "../catalogue/HomeRecords";
import { HOME_DATA_WAIT_MS, ListScope } from "./ListScope";

const standIn = new StandIn();
addActivityCalls(standIn, ACTIVITY_FIXTURES);
serveStandIn(standIn, (origin) => ({
  ApiCDNUrl: `${origin}/cdn/{controller}/{action}`,
  ImgUrl: `${origin}/img`,
}));

/**
 * "pt" names the area "north" and "box" the area "south", which gives the cross-filtering
 * something to separate. "cat-pt" stands under both natures, so the code alone does not tell them
 * apart.
 */
const HOME = {
  Sports: {
    Code: "SP",
    Name: "Sports",
    Owners: [{ Code: 19, Name: "Club B" }],
    Categories: [
      {
        Code: "cat-pt",
        Name: "Training",
        Games: [
          { Type: "game", Code: "pt", Name: "PT", Areas: ["north"] },
          { Type: "game", Code: "box", Name: "Boxing", Areas: ["south"] },
        ],
        Areas: [
          { Type: "area", Code: "north", Name: "North" },
          { Type: "area", Code: "south", Name: "South" },
        ],
      },
    ],
  },
  PTs: { Code: "PT", Name: "Trainers", Categories: [{ Code: "cat-pt", Name: "Training" }] },
} as unknown as HomeData;

const homeArrives = () => AppStore.scope("Main").update({ data: HOME });

beforeEach(() => {
  AppStore.store.clear();
  AppStore.listeners.clear();
  AppStore.set({ lang: "en", country: "sa" });
  standIn.clearLog();
});
afterEach(() => vi.useRealTimers());

describe("the List scope", () => {
  it("waits for the home data, then lists a sport with its filters", async () => {
    const list = ListScope.define();
    const chosen = list.selectSport("cat-pt");
    // A pause in real time, long enough for a request sent too early to show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(standIn.log).toEqual([]);
    homeArrives();
    await chosen;
    expect(list.type).toBe("sport");
    expect(list.title).toBe("Training");
    expect(list.showFilter).toBe(true);
    expect(list.filters.quick.map((item) => item.value)).toEqual(["pt", "box"]);
    expect(list.filters.areas.map((item) => item.text)).toEqual(["North", "South"]);

    await list.toggleFilter("south", true);
    expect(list.selectedFilters.map((item) => item.value)).toEqual(["south"]);
    // With "south" chosen, "pt" relates only to "north" and is disabled, while "box" stays
    // available.
    expect(list.filters.games.map((item) => item.disabled)).toEqual([true, false]);
    await vi.waitFor(() => expect(list.mgr.isLoadingActivities).toBe(false));
    expect(standIn.log.at(-1)?.query).toContain("area=south");
  });

  it.each([
    ["PT", "trainers", "Personal Trainers", true],
    ["cat-pt", "sport", "Training", false],
  ])("selectSport(%s) gives the %s list", async (code, type, title, isTrainers) => {
    homeArrives();
    const list = ListScope.define();
    await list.selectSport(code);
    expect([list.type, list.title, list.isTrainers]).toEqual([type, title, isTrainers]);
  });

  it("titles a centre with the owner's name and a search with its text", async () => {
    homeArrives();
    const list = ListScope.define();
    await list.selectCenter(19);
    expect([list.type, list.title]).toEqual(["owner", "Club B"]);
    await list.search("Club");
    expect([list.type, list.title, list.showFilter]).toEqual(["search", "Club", false]);
  });

  it("does not hang when the home data never comes", async () => {
    // The fake clock must be in place before `search` starts its timer; the 10 seconds then pass
    // at once.
    vi.useFakeTimers();
    const list = ListScope.define();
    const searched = list.search("Club");
    await vi.advanceTimersByTimeAsync(HOME_DATA_WAIT_MS);
    await searched;
    expect(list.type).toBe("search");
  });

  it("steps the view mode round and resets the model on a new language", async () => {
    homeArrives();
    const list = ListScope.define();
    const modes = [];
    for (let step = 0; step < 4; step += 1) {
      list.toggleViewMode();
      modes.push(list.viewMode);
    }
    // Starting from 0, the mode goes to 1, 2, back to 0 and to 1 again.
    expect(modes).toEqual([1, 2, 0, 1]);

    await list.selectSport("cat-pt");
    await vi.waitFor(() => expect(list.mgr.List.length).toBeGreaterThan(0));
    AppStore.update({ lang: "ar" });
    // Nothing is awaited after the update, so the reset has to happen within it.
    expect([list.mgr.List, list.mgr.cat, list.mgr.lang]).toEqual([[], undefined, "ar"]);
  });
});
