import { beforeEach, describe, expect, it } from "vitest";
import { ACTIVITY_FIXTURES, type ActivityFixture } from "../../../devserver/fixtures/activities";
import { addActivityCalls } from "../../../devserver/routes/activityCalls";
import { StandIn } from "../../../devserver/StandIn";
import { AppConfig } from "../../Infrastructure/AppConfig";
import { serveStandIn } from "../../testing/TestStandIn";
import { ActivityListManager } from "./ActivityListManager";
import type { FilterEntry, ListNature } from "./ListRecords";

/** The clubs' activities and twelve more copies of the first club, so a search runs over two pages. */
const copies: ActivityFixture[] = Array.from({ length: 12 }, (_, index) => {
  // The copy has to be deep: the next lines write into the nested `Header`, which a shallow copy
  // would share with the first fixture and so rename it too.
  const copy = structuredClone(ACTIVITY_FIXTURES[0]);
  copy.details.Header.Key = 90_000 + index;
  copy.details.Header.Name = `Copy ${index}`;
  return copy;
});
const standIn = new StandIn();
addActivityCalls(standIn, [...ACTIVITY_FIXTURES, ...copies]);
serveStandIn(standIn, (origin) => ({
  ApiCDNUrl: `${origin}/cdn/{controller}/{action}`,
  ImgUrl: `${origin}/img`,
}));

/**
 * Every value here is a string, as it comes from the query: a stamp of 7 is compared as "7" and an
 * offset of 0 as "0".
 */
const searches = () =>
  standIn.log
    .filter((entry) => entry.path === "activities/search")
    .map((entry) => Object.fromEntries(new URLSearchParams(entry.query)));

const entry = (Type: FilterEntry["Type"], Code: string, links: Partial<FilterEntry> = {}): FilterEntry => ({
  Type,
  Code,
  Name: Code,
  ...links,
});

/** A sport whose one category offers two games in two areas, two owners and two attributes. */
function sportNature(): ListNature {
  // The links split the sport in two: owner 9 and attribute "a" belong to north, owner 19 and "b"
  // to south, and yoga is offered in north only. The stamps differ (7 on the category, 11 on "a",
  // none on "b"), so a test can tell which one a search carried.
  return {
    Code: "SP",
    Name: "Sports",
    Categories: [
      {
        Code: "cat-pt",
        Name: "Training",
        Update: 7,
        Games: [
          entry("game", "pt", { Areas: ["north", "south"] }),
          entry("game", "yoga", { Areas: ["north"] }),
        ],
        Areas: [entry("area", "north"), entry("area", "south")],
        Owners: [
          entry("owner", "9", { Areas: ["north"], Games: ["pt"] }),
          entry("owner", "19", { Areas: ["south"], Games: ["pt"] }),
        ],
        Attributes: [
          {
            ...entry("attr", "a", { Owners: ["9"], Areas: ["north"], Games: ["pt"] }),
            Name: "Club A",
            Update: 11,
          },
          { ...entry("attr", "b", { Owners: ["19"], Areas: ["south"], Games: ["pt"] }), Name: "Club B" },
        ],
      },
    ],
  };
}

function sportList(): ActivityListManager {
  const list = new ActivityListManager();
  list.country = "sa";
  list.setNature(sportNature());
  return list;
}

/**
 * Returns the live entry, not a copy, so its flags can be read after later toggles. `allFilters`
 * is empty until `Sport` or `initSport` has run, and an entry not found would reach `ToggleFilter`
 * as undefined, which there means "no entry".
 */
const find = (list: ActivityListManager, type: FilterEntry["Type"], code: string) =>
  list.allFilters.find((item) => item.Type === type && item.Code === code)!;

beforeEach(() => standIn.clearLog());

describe("searching", () => {
  it("fills the rows once each, with their positions and the image store's address in front once", async () => {
    const list = new ActivityListManager();
    await list.Find("sa", "Copy");
    expect(list.Title).toBe("Copy");
    expect(list.List).toHaveLength(12);
    expect(list.IsCompleted).toBe(false);
    await list.LoadMore();
    const rows = list.List;
    // The keys of the array are 0, 1, 2 and so on, so positions must run on across the page border
    // without a gap.
    expect(rows.map((row) => row.Index)).toEqual([...rows.keys()]);
    expect(new Set(rows.map((row) => row.Key)).size).toBe(rows.length);
    expect(rows.every((row) => row.IsNewFav === false)).toBe(true);
    // The pattern allows a single path segment after `/app/`, so an address with the prefix put on
    // twice would not match.
    for (const row of rows)
      expect(row.Images?.[0]?.File).toMatch(new RegExp(`^${AppConfig.ImgUrl}/app/[^/]+\\.jpg$`));
    expect(list.IsCompleted).toBe(true);
    expect(searches().map((query) => [query.value, query.from, query.size])).toEqual([
      ["Copy", "0", "12"],
      ["Copy", "12", "12"],
    ]);
  });

  it.each([
    ["New", (list: ActivityListManager) => list.New("sa"), { value: "all", category: "" }],
    ["Events", (list: ActivityListManager) => list.Events("sa"), { value: "", category: "cat-13,cat-14" }],
    ["Owners", (list: ActivityListManager) => list.Owners("sa", { Code: 19 }), { value: "", owner: "19" }],
  ])("%s asks for its own list", async (_, start, expected) => {
    const list = new ActivityListManager();
    await start(list);
    // The exact array also proves that one search was sent. The owner goes in as the number 19 and
    // is found in the query as "19".
    expect(searches()).toEqual([expect.objectContaining({ location: "sa", ...expected })]);
  });

  it("an owner's list never offers to add", async () => {
    const list = new ActivityListManager();
    await list.Owners("sa", 9);
    expect(list.List.length).toBeGreaterThan(0);
    expect(list.showAdd).toBe(false);
  });
});

describe("filters", () => {
  it("a sport searches its category, and shows add once the list is complete", async () => {
    const list = sportList();
    await list.Sport("cat-pt");
    expect(list.Title).toBe("Training");
    expect(list.QuickFilters.map((item) => item.Code)).toEqual(["pt", "yoga"]);
    // Nothing is selected yet, so the stamp is the category's own 7.
    expect(searches()).toEqual([expect.objectContaining({ category: "cat-pt", update: "7", game: "" })]);
    expect(list.showAdd).toBe(false);
    await list.LoadMore();
    expect(list.showAdd).toBe(true);
  });

  it("three quick toggles send one search with the last selection, and the same selection sends none", async () => {
    const list = sportList();
    await list.Sport("cat-pt");
    standIn.clearLog();
    // The three calls run in one go, without awaiting, so the toggles add up before any timer
    // fires. Each call replaces the search waiting before it, and the last one carries south, 19
    // and "Club B" together.
    const pending = [
      list.AddFilter(find(list, "area", "south")),
      list.AddFilter(find(list, "owner", "19")),
      list.AddFilter(find(list, "attr", "b")),
    ];
    // This can finish only because `load` also settles the two calls whose searches were never
    // sent.
    await Promise.all(pending);
    expect(searches()).toEqual([
      expect.objectContaining({
        category: "cat-pt",
        area: "south",
        owner: "19",
        attribute: "Club B",
        from: "0",
      }),
    ]);
    await list.RefreshFilters();
    await list.RefreshFilters();
    expect(searches()).toHaveLength(1);
  });

  it("an attribute is chosen alone, and its stamp is the search's", async () => {
    const list = sportList();
    list.initSport("cat-pt");
    list.ToggleFilter(find(list, "attr", "b"));
    list.ToggleFilter(find(list, "attr", "a"));
    expect(list.filters.map((item) => item.Code)).toEqual(["a"]);
    // `initSport` sent nothing, so this is the test's first search. Its stamp comes from the
    // chosen attribute, 11, and not from the category's 7.
    await list.RefreshFilters();
    expect(searches()).toEqual([expect.objectContaining({ attribute: "Club A", update: "11" })]);
  });

  it("an area hides the games not offered there and drops a chosen one among them", () => {
    const list = sportList();
    list.initSport("cat-pt");
    list.ToggleFilter(find(list, "game", "yoga"));
    list.ToggleFilter(find(list, "game", "pt"));
    // The chosen games hide no area that offers one of them, so south can still be chosen.
    list.ToggleFilter(find(list, "area", "south"));
    // Yoga is offered in north only, so choosing south hides it and takes it out of the selection
    // as well.
    expect(find(list, "game", "yoga")).toMatchObject({ Show: false, Selected: false });
    expect(list.filters.map((item) => item.Code)).toEqual(["pt", "south"]);
    expect(find(list, "owner", "9").Show).toBe(false);
    // An attribute stays while it names a chosen entry: "a" names the game pt, "b" the area south.
    expect([find(list, "attr", "a").Show, find(list, "attr", "b").Show]).toEqual([true, true]);
    // With pt gone, south is the only choice left. "a" names north, owner 9 and pt, none of them
    // chosen, so it is hidden now.
    list.ToggleFilter(find(list, "game", "pt"));
    expect(find(list, "attr", "a").Show).toBe(false);
    // A hidden entry cannot be chosen.
    list.ToggleFilter(find(list, "game", "yoga"));
    expect(find(list, "game", "yoga").Selected).toBe(false);
  });

  it("cancel puts back the selection as last applied and shows what it had hidden", async () => {
    const list = sportList();
    list.initSport("cat-pt");
    list.ToggleFilter(find(list, "game", "pt"));
    // Takes the snapshot that `CancelFilter` returns to: pt alone. The two toggles after it are
    // never applied.
    await list.ApplyFilter();
    list.ToggleFilter(find(list, "area", "south"));
    list.ToggleFilter(find(list, "attr", "b"));
    list.CancelFilter();
    expect(list.filters.map((item) => item.Code)).toEqual(["pt"]);
    expect(list.allFilters.every((item) => item.Show)).toBe(true);
  });

  it("clear empties the selection and searches the whole category again", async () => {
    const list = sportList();
    // The game is given in capitals on purpose: it must still find the entry whose code is "pt".
    await list.Sport("cat-pt", "PT");
    expect(list.filters.map((item) => item.Code)).toEqual(["pt"]);
    standIn.clearLog();
    await list.ClearFilter();
    expect(list.filters).toEqual([]);
    expect(searches()).toEqual([expect.objectContaining({ game: "", update: "7" })]);
  });
});

describe("the personal trainers", () => {
  const trainers = (): ActivityListManager => {
    const list = new ActivityListManager();
    list.country = "sa";
    list.setNature({
      Code: "PT",
      Name: "Personal Trainers",
      Categories: [
        { Code: "cat-pt", Name: "Training" },
        { Code: "cat-member", Name: "Memberships" },
      ],
    });
    return list;
  };

  it("offers the categories as filters, one at a time, and marks rows as trainers", async () => {
    const list = trainers();
    // "PT" is the nature's code, not a category's, so the search goes out with an empty category.
    await list.Sport("PT");
    expect(list.Title).toBe("Personal Trainers");
    expect(list.QuickFilters.map((item) => item.Code)).toEqual(["cat-pt", "cat-member"]);
    expect(searches()).toEqual([expect.objectContaining({ nature: "PT", category: "" })]);
    expect(list.List.every((row) => row.CategoryCode === "PT")).toBe(true);
    expect(list.List[0].Images?.[0]?.File).toContain("/small/");

    await list.AddFilter(list.allFilters[0]);
    expect(list.cat?.Code).toBe("cat-pt");
    await list.AddFilter(list.allFilters[1]);
    expect(list.filters.map((item) => item.Code)).toEqual(["cat-member"]);
    // Choosing the chosen category a second time clears it.
    await list.AddFilter(list.allFilters[1]);
    expect(list.cat?.Code).toBe("");
    expect(list.filters).toEqual([]);
  });
});

describe("resetting", () => {
  it("Reset forgets the sport and the rows; reset(false) keeps the search going", async () => {
    const list = sportList();
    await list.Sport("cat-pt");
    await list.LoadMore();
    list.reset(false);
    expect(list.List).toEqual([]);
    // `reset(false)` does not touch the data manager, so the search still counts as completed
    // although no rows are shown.
    expect(list.IsCompleted).toBe(true);
    list.Reset();
    expect([list.nature, list.cat, list.Title, list.filters.length]).toEqual([
      undefined,
      undefined,
      undefined,
      0,
    ]);
    expect(list.IsCompleted).toBe(false);
  });

  it("a failed page leaves the model idle, with the hooks run", async () => {
    const list = new ActivityListManager();
    let updates = 0;
    list.onUpdate = () => {
      updates += 1;
    };
    // Only one call fails, so the second `Find` below shows that the same list can search again
    // without a reset.
    standIn.fail({ call: "cdn:activities/search", mode: "500", times: 1 });
    await expect(list.Find("sa", "Club")).resolves.toBeUndefined();
    expect(list.isLoadingActivities).toBe(false);
    // `Find` does not reset the list, so this update comes from the failed page itself.
    expect(updates).toBeGreaterThan(0);
    await list.Find("sa", "Club");
    expect(list.List.length).toBeGreaterThan(0);
  });
});
