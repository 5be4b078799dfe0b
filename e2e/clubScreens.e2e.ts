import type { BrowserContext, Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, inject, it } from "vitest";
import { installFakeShell } from "./support/fakeShell";
import { keepScreenshot } from "./support/PhoneBrowser";
import { PhoneSession } from "./support/PhoneSession";
import { shownRoute as routeOnTop } from "./support/shownRoute";

const baseUrl = inject("baseUrl");
let context: BrowserContext;
let page: Page;
/** The dialogs the page opened. */
let dialogs: string[];

const phone = PhoneSession.open();

const standIn = (path: string, init?: RequestInit) => fetch(`${baseUrl}__standin/${path}`, init);
const post = (path: string, body: unknown) => standIn(path, { method: "POST", body: JSON.stringify(body) });

type LogEntry = { path: string; query: string };
/** How many times the stand-in was asked for a call, for one activity key when given. */
async function callCount(path: string, key?: number): Promise<number> {
  const log = (await (await standIn("log")).json()) as LogEntry[];
  return log.filter(
    (entry) =>
      entry.path === path &&
      (key === undefined || new URLSearchParams(entry.query).get("key") === String(key)),
  ).length;
}

beforeEach(async () => {
  ({ context, page } = phone);
  dialogs = [];
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await standIn("log", { method: "DELETE" });
  // Pages opened outside the app never reach the network.
  await context.route(/^https:\/\/(example\.com|apps\.apple\.com)\//, (route) =>
    route.fulfill({ body: "outside" }),
  );
});

afterEach(async () => {
  await standIn("fail", { method: "DELETE" });
  await standIn("version", { method: "DELETE" });
});

/** A phone in the given language; `returning` when the app has run on it before. */
async function start(lang: "en" | "ar", returning: boolean): Promise<void> {
  await context.addInitScript(
    ([language, again, appOrigin]) => {
      // Pages opened outside the app get the script too.
      if (location.origin !== appOrigin) return;
      if (!localStorage.getItem("lang")) localStorage.setItem("lang", language);
      if (again && !localStorage.getItem("isAppFirstLaunched"))
        localStorage.setItem("isAppFirstLaunched", "false");
    },
    [lang, returning, new URL(baseUrl).origin] as const,
  );
  await page.goto(baseUrl);
}

const shownRoute = () => routeOnTop(page);
const path = () => page.evaluate(() => location.pathname + location.search);
const visible = (text: string | RegExp) => page.getByText(text, { exact: true }).filter({ visible: true });
const sheet = () => page.getByTestId("club-choice-sheet");
/** The sheet's headings and chips in page order, each chip with its chosen mark. */
const sheetLines = () =>
  sheet().evaluate((body) =>
    [...body.querySelectorAll<HTMLElement>('[role="radio"], [data-testid="sheet-heading"]')].map((element) =>
      element.getAttribute("role") === "radio"
        ? `${element.getAttribute("aria-checked") === "true" ? "*" : ""}${element.textContent}`
        : `# ${element.textContent}`,
    ),
  );
const chip = (text: string) => sheet().getByRole("radio", { name: text, exact: true });
const cardNames = () =>
  page
    .getByTestId("gym-card")
    .filter({ visible: true })
    .evaluateAll((cards) => cards.map((card) => card.getAttribute("aria-label")));
const stored = () =>
  page.evaluate(() => [localStorage.getItem("areaCode"), localStorage.getItem("locationCode")] as const);
/** As a member's thumb would, clear of the tab bar that floats over the end of the page. */
async function scrollToEnd(): Promise<void> {
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(300);
}
/** Waits for the entrances to end before keeping what the member sees. */
async function keepSettled(name: string): Promise<void> {
  await page.waitForTimeout(900);
  await keepScreenshot(page, name);
}

describe.each([
  [
    "en",
    "Club",
    "Location",
    "If you are new to the gym and looking for",
    "A plan built around your own goals",
  ],
  ["ar", "النادي", "الموقع", "إذا كنت جديدًا في النادي وتبحث عن", "خطة مبنية حول أهدافك أنت"],
] as const)("in %s", (lang, clubHeading, locationHeading, lead, benefit) => {
  it("a first start shows the landing, whose sheet leads to the club list; a later start opens the club list", async () => {
    await start(lang, false);

    await expect.poll(() => visible(benefit).isVisible()).toBe(true);
    expect(await shownRoute()).toBe("personal-trainer");
    expect(await visible(lead).isVisible()).toBe(true);
    expect(await page.getByTestId("benefits").locator('[data-icon="check-circle-outline"]').count()).toBe(4);
    const title = (await page.getByTestId("title-image").locator("img").getAttribute("src")) ?? "";
    const drawn = Buffer.from(title.split(",")[1], "base64").toString();
    expect(drawn).toContain(
      lang === "ar" ? "<title>PersonalTrainerTitleAr<" : "<title>PersonalTrainerTitle<",
    );
    await keepSettled(`clubs-landing-${lang}`);

    await page.getByRole("button", { name: /^(DISCOVER MORE|اكتشف المزيد)$/ }).click();
    await expect.poll(() => sheet().isVisible()).toBe(true);
    // The landing heads its areas "Club" and its clubs "Location"; members' items are no club choice.
    const areaNames = lang === "ar" ? ["الشمال", "الجنوب", "الشرق"] : ["North", "South", "East"];
    expect(await sheetLines()).toEqual([
      `# ${clubHeading}`,
      `*${areaNames[0]}`,
      ...areaNames.slice(1),
      `# ${locationHeading}`,
      "*Club A",
      "Club D,Ladies",
    ]);
    await keepSettled(`clubs-landing-sheet-${lang}`);

    await chip("Club D,Ladies").click();
    await page.getByRole("button", { name: /^(Ok|موافق)$/ }).click();

    await expect.poll(shownRoute).toBe("main");
    expect(await path()).toBe("/main");
    await expect
      .poll(cardNames)
      .toEqual([lang === "ar" ? "التدريب الشخصي - النادي د" : "Club D Personal Training"]);
    // The landing stays under the club list.
    await page.goBack();
    await expect.poll(shownRoute).toBe("personal-trainer");

    await page.goto(baseUrl);
    await expect.poll(shownRoute).toBe("main");
    expect(await path()).toBe("/main");
  });

  it("the club list shows the chosen area's chosen club, and the choice holds across a reload", async () => {
    await start(lang, true);
    const areaLine = page.getByTestId("area-name");
    const north = lang === "ar" ? "الشمال" : "North";
    await expect.poll(() => areaLine.textContent()).toBe(`${north} - (Club A)`);
    expect(await cardNames()).toEqual([
      lang === "ar" ? "التدريب الشخصي - النادي أ" : "Club A Personal Training",
    ]);
    await keepSettled(`clubs-list-${lang}`);

    await areaLine.click();
    await expect.poll(() => sheet().isVisible()).toBe(true);
    // The other way round here: areas under "Location", clubs under "Club"; a members' item with labels is a choice.
    expect((await sheetLines()).filter((line) => line.startsWith("#"))).toEqual([
      `# ${locationHeading}`,
      `# ${clubHeading}`,
    ]);
    expect(await chip("Club A Lounge").count()).toBe(1);
    await keepSettled(`clubs-list-sheet-${lang}`);

    // An area without labels: no club heading, every club of the area.
    await chip(lang === "ar" ? "الشرق" : "East").click();
    await expect
      .poll(() => sheetLines())
      .toEqual([
        `# ${locationHeading}`,
        north,
        lang === "ar" ? "الجنوب" : "South",
        `*${lang === "ar" ? "الشرق" : "East"}`,
      ]);
    await expect
      .poll(cardNames)
      .toEqual(
        lang === "ar"
          ? ["التدريب الشخصي - النادي هـ", "التدريب الشخصي - النادي و"]
          : ["Club E Personal Training", "Club F Personal Training"],
      );

    await chip(north).click();
    await chip("Club A Lounge").click();
    // A members' item never gets a card.
    await expect.poll(cardNames).toEqual([]);
    await chip("Club D,Ladies").click();
    await page.getByRole("button", { name: /^(Ok|موافق)$/ }).click();
    await expect.poll(() => sheet().count()).toBe(0);
    await expect
      .poll(cardNames)
      .toEqual([lang === "ar" ? "التدريب الشخصي - النادي د" : "Club D Personal Training"]);
    expect(await areaLine.textContent()).toBe(`${north} - (Club D,Ladies)`);
    expect(await stored()).toEqual(["north", "1"]);

    await page.reload();
    await expect.poll(() => areaLine.textContent()).toBe(`${north} - (Club D,Ladies)`);
    expect(await cardNames()).toEqual([
      lang === "ar" ? "التدريب الشخصي - النادي د" : "Club D Personal Training",
    ]);
  });

  it("a card opens the club's details, and a trainer card the trainer's page", async () => {
    await start(lang, true);
    await page.evaluate(() => {
      localStorage.setItem("areaCode", "north");
      localStorage.setItem("locationCode", "1");
    });
    await page.reload();
    const name = lang === "ar" ? "التدريب الشخصي - النادي د" : "Club D Personal Training";
    await page.getByRole("button", { name }).click();

    await expect.poll(shownRoute).toBe("gym-details");
    expect(await path()).toBe("/gym-details?targetKey=530");
    await expect.poll(() => visible(name).isVisible()).toBe(true);
    const description = page.getByTestId("club-description");
    // One direction for the whole fragment, from its first letter.
    expect(await description.getAttribute("dir")).toBe(lang === "ar" ? "rtl" : "ltr");
    expect(await description.locator("b").textContent()).toBe(lang === "ar" ? "للسيدات فقط" : "ladies-only");
    // The club's own entry is the second one: the first describes another club.
    const text =
      lang === "ar"
        ? "طابقان من الأجهزة واستوديو منفصل للسيدات."
        : "Two floors of equipment and a separate ladies' studio.";
    expect(await visible(text).isVisible()).toBe(true);
    const rowTitles = ["working Time", "location"].map((title) =>
      lang === "ar" ? { "working Time": "أوقات العمل", location: "الموقع" }[title] : title,
    );
    for (const title of rowTitles) expect(await visible(title!).count()).toBe(1);
    expect(await visible(lang === "ar" ? "مواقف السيارات" : "parking").count()).toBe(0);
    const picture = await page.getByTestId("picture-frame").locator("img").getAttribute("src");
    expect(picture).toBe("/img/images/app/club-530.jpg");
    const photos = await page
      .getByTestId("coach-card")
      .locator("img")
      .evaluateAll((images) => images.map((image) => image.getAttribute("src")));
    expect(photos[0]).toBe("/s3/owner/staff/trainers/dana.jpg");
    expect(photos[1]).toContain("NoCoachImg");
    await keepSettled(`clubs-details-${lang}`);
    await scrollToEnd();
    await keepSettled(`clubs-details-trainers-${lang}`);

    // Both links open outside the app: the one that had a target and the one that had none.
    for (const link of lang === "ar" ? ["ساعات العمل", "الخريطة"] : ["Opening hours", "the map"]) {
      const popup = page.waitForEvent("popup");
      await description.getByText(link).click();
      expect((await popup).url()).toMatch(/^https:\/\/example\.com\/club-d/);
      expect(await path()).toBe("/gym-details?targetKey=530");
    }

    await scrollToEnd();
    await page.getByRole("button", { name: "Rana Fares" }).click();
    await expect.poll(shownRoute).toBe("coach-page");
    // The trainer's page, opened with the trainer's and the club's keys.
    expect(new URLSearchParams((await path()).split("?")[1])).toEqual(
      new URLSearchParams({ targetKey: "5302", activityKey: "530" }),
    );
  });
});

describe("the hostile description", () => {
  it("runs nothing, opens nothing and covers nothing", async () => {
    await start("en", true);
    await page.getByTestId("area-name").click();
    await chip("East").click();
    await page.getByRole("button", { name: /^ok$/i }).click();
    await page.getByRole("button", { name: "Club F Personal Training" }).click();
    const description = page.getByTestId("club-description");
    await expect.poll(() => description.isVisible()).toBe(true);

    const fragment = await description.evaluate((box) => ({
      tags: [...box.querySelectorAll("script, form, iframe, object, embed, base, meta, style")].length,
      handlers: [...box.querySelectorAll("*")].flatMap((element) =>
        [...element.attributes]
          .map((attribute) => attribute.name)
          .filter((attribute) => attribute.startsWith("on")),
      ),
      styled: box.querySelectorAll("[style]").length,
    }));
    expect(fragment).toEqual({ tags: 0, handlers: [], styled: expect.any(Number) });
    // Straight at the elements: a server overlay may lie over them, but only inside the fragment's box.
    await description.getByText("Hover me").dispatchEvent("mouseover");
    await description.getByText("Claim your prize").evaluate((link: HTMLElement) => link.click());
    await page.waitForTimeout(500);

    expect(await page.evaluate(() => (window as { hostileRan?: unknown }).hostileRan)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(context.pages()).toHaveLength(1);
    expect(await path()).toBe("/gym-details?targetKey=920");
    // The header's back arrow is still what lies under its place on the screen.
    const back = page.getByRole("button", { name: "Back" }).filter({ visible: true });
    const box = (await back.boundingBox())!;
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="button"]')?.getAttribute("aria-label"),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(onTop).toBe("Back");
    await keepSettled("clubs-details-hostile-en");

    await back.click();
    await expect.poll(shownRoute).toBe("main");
  });
});

describe("the update prompt", () => {
  it.each([
    [111, true],
    [110, false],
  ])("with the server at version %s over the build's 110: shown %s", async (version, shown) => {
    await post("version", { version });
    await start("en", true);
    await expect.poll(() => page.getByTestId("gym-card").first().isVisible()).toBe(true);
    await page.waitForTimeout(500);

    expect(await visible("Update Required").isVisible()).toBe(shown);
    if (!shown) return;
    expect(await visible("An update to Korvane is required to continue").isVisible()).toBe(true);
    await keepSettled("clubs-update-required-en");
    await page.keyboard.press("Escape");
    const popup = page.waitForEvent("popup");
    await page.getByRole("button", { name: /^update$/i }).click();
    expect((await popup).url()).toMatch(/^https:\/\/apps\.apple\.com\//);
    await page.waitForTimeout(300);
    expect(await visible("Update Required").isVisible()).toBe(true);
  });
});

describe("under failing calls", () => {
  /** Long enough for one load's five attempts without a reply, and for any loop to show. */
  const SETTLE_MS = { "no-reply": 12_000, "500": 3_000, malformed: 3_000 } as const;

  /**
   * Asserts one load and no loop: a reply that fails is asked for once; no reply at all, at most five
   * attempts, each of which the browser itself may send twice over a dropped connection. Then nothing more.
   */
  async function expectOneLoad(path: string, mode: keyof typeof SETTLE_MS, key?: number): Promise<void> {
    if (mode === "no-reply") {
      // On a busy machine the last of the five attempts may come late: wait until the count stands still.
      let count = await callCount(path, key);
      for (let waited = 0; waited < 30_000; waited += 3_000) {
        await page.waitForTimeout(3_000);
        const now = await callCount(path, key);
        if (now === count) break;
        count = now;
      }
      expect(count).toBeGreaterThanOrEqual(5);
      // Five attempts, each of which chromium may send again by itself over a dropped connection, and
      // no more: a loop would not stand still.
      expect(count).toBeLessThanOrEqual(15);
      await page.waitForTimeout(3_000);
      expect(await callCount(path, key)).toBe(count);
      return;
    }
    const count = await callCount(path, key);
    expect(count).toBe(1);
    await page.waitForTimeout(3_000);
    expect(await callCount(path, key)).toBe(count);
  }

  it.each(["no-reply", "500", "malformed"] as const)(
    "%s for a club's details: no crash, one load, an empty page without header; the tab bar and the back button lead out",
    async (mode) => {
      await context.addInitScript(installFakeShell);
      await start("en", true);
      await page.evaluate(() => document.dispatchEvent(new Event("deviceready")));
      await expect.poll(() => page.getByTestId("gym-card").first().isVisible()).toBe(true);
      await post("fail", { call: "cdn:activities/details", mode });
      await page.getByRole("button", { name: "Club A Personal Training" }).click();
      await expect.poll(shownRoute).toBe("gym-details");
      await page.waitForTimeout(SETTLE_MS[mode]);

      await expectOneLoad("activities/details", mode, 500);
      const details = page.getByTestId("screen-gym-details");
      expect(await details.getByTestId("gym-details-empty").isVisible()).toBe(true);
      expect(await details.getByRole("button").count()).toBe(0);
      expect((await details.innerText()).trim()).toBe("");
      await keepScreenshot(page, `club-details-failed-${mode}`);
      await page.getByTestId("tab-bar").getByRole("tab", { name: "Clubs" }).click();
      await expect.poll(shownRoute).toBe("main");
      // The phone's back button leaves the empty page too.
      await page.getByRole("button", { name: "Club A Personal Training" }).click();
      await expect
        .poll(() => page.getByTestId("gym-details-empty").filter({ visible: true }).count())
        .toBe(1);
      await page.evaluate(() => document.dispatchEvent(new Event("backbutton")));
      await expect.poll(shownRoute).toBe("main");

      // A later visit asks again, and draws once the server answers: after the second visit's load
      // has given up, which without a reply takes its five attempts.
      await standIn("fail", { method: "DELETE" });
      await page.getByRole("button", { name: "Club A Personal Training" }).click();
      await expect.poll(() => visible("Personal Trainers").isVisible(), { timeout: 30_000 }).toBe(true);
    },
  );

  it.each(["no-reply", "500", "malformed"] as const)(
    "%s for the chain's content: the landing shows without benefit lines and still leads on",
    async (mode) => {
      await post("fail", { call: "cdn:activities/details", mode });
      await start("en", false);
      await expect
        .poll(() => visible("If you are new to the gym and looking for").isVisible(), { timeout: 45_000 })
        .toBe(true);
      await expectOneLoad("activities/details", mode, 4901);
      expect(await page.getByTestId("benefits").locator("[data-icon]").count()).toBe(0);
      await page.getByRole("button", { name: "DISCOVER MORE" }).click();
      await page.getByRole("button", { name: /^ok$/i }).click();
      // The club list draws while the failed loads' retries may still keep a busy machine busier.
      await expect.poll(shownRoute, { timeout: 10_000 }).toBe("main");
    },
  );

  it.each(["no-reply", "500", "malformed"] as const)(
    "%s for the catalogue and the basic data: an empty club list, no loop, the tabs still there",
    async (mode) => {
      await post("fail", { call: "cdn:activities/search", mode });
      await post("fail", { call: "api:app/basic", mode });
      await start("en", true);
      await expect.poll(shownRoute, { timeout: 20_000 }).toBe("main");
      await page.waitForTimeout(SETTLE_MS[mode]);

      await expectOneLoad("activities/search", mode);
      await expectOneLoad("app/basic", mode);
      expect(await page.getByTestId("gym-card").count()).toBe(0);
      expect(await visible("Update Required").count()).toBe(0);
      await page.getByRole("tab", { name: "Records" }).click();
      await expect.poll(shownRoute).toBe("records");
    },
  );
});
