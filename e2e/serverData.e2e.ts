import type { Page, Route } from "playwright-core";
import { beforeEach, describe, expect, inject, it } from "vitest";
import { ROAD_TEXT } from "./support/BookingRoad";
import { startOnClubList } from "./support/clubListStart";
import { keepScreenshot } from "./support/PhoneBrowser";
import { PhoneSession } from "./support/PhoneSession";
import { shownRoute } from "./support/shownRoute";

const baseUrl = inject("baseUrl");
const phone = PhoneSession.open();
let page: Page;

type Lang = "en" | "ar";
type Fields = Record<string, unknown>;

/** What a malformed reply puts in place of a text, in turn. */
const NOT_TEXTS: readonly unknown[] = [{ a: 1 }, ["x"], null, { Name: "nested" }];
const RECORD = { a: 1 };

/** Each named field that the record carries gets one of the malformed values, in turn. */
function spoil(record: Fields | undefined, names: readonly string[]): void {
  if (!record) return;
  names.forEach((name, index) => {
    record[name] = NOT_TEXTS[index % NOT_TEXTS.length];
  });
}

const HEADER_TEXTS = ["Name", "CompanyName", "Area", "Address"];
const TRAINER_TEXTS = ["DisplayName", "Specialty", "Bio", "Photo", "FirstName", "LastName"];

/** Search rows whose every drawn text is a record or a list; the second row's pictures and labels are records. */
function spoilSearch(rows: { Row: string }[]): { Row: string }[] {
  return rows.map(({ Row }, index) => {
    const row = JSON.parse(Row) as Fields;
    spoil(row.Header as Fields, HEADER_TEXTS);
    spoil(row, ["Name", "Area"]);
    row.Attributes = index === 1 ? RECORD : [...(row.Attributes as unknown[]), RECORD, ["y"]];
    if (index === 1) row.Images = RECORD;
    return { Row: JSON.stringify(row) };
  });
}

/** A club's content whose texts and features are records. */
function spoilContent(data: unknown): string | unknown {
  if (typeof data !== "string") return data;
  const content = JSON.parse(data) as unknown[][];
  for (const entry of [content[2]?.[1], content[2]?.[2]]) {
    if (!Array.isArray(entry)) continue;
    entry[1] = { description: RECORD };
    entry[2] = { workingTime: ["x"] };
    entry[3] = { parking: null };
    entry[4] = { features: RECORD };
  }
  return JSON.stringify(content);
}

/** Details whose drawn texts are records or lists; `lists` also makes `Trainers`, `Images` and `Features` records. */
function spoilDetails(details: Fields, lists: boolean): Fields {
  spoil(details.Header as Fields, HEADER_TEXTS);
  spoil(details, ["Description", "ActivitiesTitle", "GroupsTitle"]);
  details.Data = spoilContent(details.Data);
  for (const trainer of (details.Trainers as Fields[] | undefined) ?? []) spoil(trainer, TRAINER_TEXTS);
  for (const group of (details.ServiceGroups as Fields[] | undefined) ?? [])
    spoil(group, ["Title", "ServicesTitle", "OptionsTitle"]);
  for (const service of (details.Services as Fields[] | undefined) ?? [])
    spoil(service, ["Title", "Description", "Unit"]);
  for (const option of (details.Options as Fields[] | undefined) ?? [])
    spoil(option, ["Title", "Description"]);
  if (lists) {
    details.Trainers = RECORD;
    details.Images = RECORD;
    details.Features = RECORD;
  }
  return details;
}

/** Rewrites the JSON of the replies to one content call as they arrive. */
async function rewrite(action: string, change: (reply: never) => unknown): Promise<void> {
  await page.route(new RegExp(`/cdn/activities/${action}\\b`, "i"), async (route: Route) => {
    const reply = await route.fetch();
    const body = change((await reply.json()) as never);
    await route.fulfill({ response: reply, body: JSON.stringify(body) });
  });
}

/** Waits until the screen on top is the route's. */
async function reach(route: string): Promise<void> {
  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe(route);
}

/** The screen on top is the route's and drew the element: not its failure view, not an empty page. */
async function expectDrawn(route: string, testId: string): Promise<void> {
  await reach(route);
  const screen = page.getByTestId(`screen-${route}`);
  await screen.getByTestId(testId).first().waitFor({ state: "visible" });
  expect(await screen.getByTestId("screen-failure").count()).toBe(0);
  expect((await screen.innerText()).trim()).not.toBe("");
}

/** A screenshot once the screen on top has finished its entrance and its sheets have settled. */
async function keepSettled(route: string, name: string): Promise<void> {
  const screen = page.getByTestId(`screen-${route}`);
  await expect.poll(() => screen.evaluate((element) => getComputedStyle(element).opacity)).toBe("1");
  await page.waitForTimeout(600);
  await keepScreenshot(page, name);
}

beforeEach(() => {
  ({ page } = phone);
});

describe.each<Lang>(["en", "ar"])("malformed server data in %s", (lang) => {
  it("search rows and club details with records and lists for texts, and records for lists: the screens draw", async () => {
    await rewrite("search", spoilSearch);
    await rewrite("details", (details: Fields) => spoilDetails(details, true));
    await startOnClubList(page, baseUrl, lang);

    await expectDrawn("main", "gym-card");
    await keepSettled("main", `server-data-club-list-${lang}`);
    await page.getByTestId("gym-card").first().click();
    await expectDrawn("gym-details", "picture-frame");
    const details = page.getByTestId("screen-gym-details");
    await details.getByText(lang === "en" ? "Features" : "المميزات", { exact: true }).waitFor();
    expect(await details.getByTestId("coach-card").count()).toBe(0);
    await keepSettled("gym-details", `server-data-club-details-${lang}`);
  });

  it("trainers whose texts are records and lists: the club's trainer cards and the trainer page draw", async () => {
    await rewrite("search", spoilSearch);
    await rewrite("details", (details: Fields) => spoilDetails(details, false));
    await startOnClubList(page, baseUrl, lang);

    await expectDrawn("main", "gym-card");
    await page.getByTestId("gym-card").first().click();
    await expectDrawn("gym-details", "coach-card");
    await page.getByTestId("coach-card").first().click();
    await expectDrawn("coach-page", "session-date");
    await page.getByText(ROAD_TEXT[lang].selectTime, { exact: true }).click();
    await page.getByTestId("time-sheet").waitFor();
    await keepSettled("coach-page", `server-data-trainer-page-${lang}`);
  });
});

/**
 * Makes the club's trainer cards throw while drawing, from outside the app: the trainers come without a
 * `Specialty` of their own, and reading the one they inherit throws.
 */
async function trainerCardsThrow(): Promise<void> {
  await page.context().addInitScript(() => {
    Object.defineProperty(Object.prototype, "Specialty", {
      configurable: true,
      get(this: object) {
        if (Object.hasOwn(this, "TrainerKey")) throw new Error("A trainer that cannot be drawn");
        return undefined;
      },
    });
  });
  await rewrite("details", (details: Fields) => {
    for (const trainer of (details.Trainers as Fields[] | undefined) ?? []) delete trainer.Specialty;
    return details;
  });
}

const FAILURE_TEXT = {
  en: "Please try again or contact the customer service",
  ar: "يرجى المحاولة مرة أخرى أو التواصل مع خدمة العملاء",
} as const;

describe.each<Lang>(["en", "ar"])("a screen that throws while drawing, in %s", (lang) => {
  it("shows its failure view with the back arrow and the tab bar; the next start draws the club list", async () => {
    phone.allowConsoleError(/A trainer that cannot be drawn/);
    await trainerCardsThrow();
    await startOnClubList(page, baseUrl, lang);
    await expectDrawn("main", "gym-card");

    await page.getByTestId("gym-card").first().click();
    await reach("gym-details");
    const failure = page.getByTestId("screen-gym-details").getByTestId("screen-failure");
    await failure.getByText(FAILURE_TEXT[lang], { exact: true }).waitFor();
    await expect.poll(() => failure.getByRole("button").count()).toBe(1);
    await keepSettled("gym-details", `screen-failure-${lang}`);

    // The back arrow leads out, and the tab bar still works.
    await failure.getByRole("button").click();
    await expectDrawn("main", "gym-card");
    await page.getByTestId("gym-card").first().click();
    await failure.waitFor();
    await page.getByTestId("tab-bar").getByRole("tab").nth(1).click();
    await expectDrawn("aboutus", "about-card");

    await page.goto(baseUrl);
    await expectDrawn("main", "gym-card");
  });
});
