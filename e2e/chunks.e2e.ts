import { readdirSync } from "node:fs";
import type { BrowserContext, Page } from "playwright-core";
import { beforeEach, describe, expect, inject, it } from "vitest";
import { DEMO_MEMBERS } from "../devserver/fixtures/members";
import { chunkSources } from "../scripts/bundle-size.mjs";
import { memberToken, prepareDevice } from "./support/memberSignIn";
import { keepScreenshot } from "./support/PhoneBrowser";
import { PhoneSession } from "./support/PhoneSession";
import { shownRoute as routeOnTop } from "./support/shownRoute";
import { switchLanguage } from "./support/switchLanguage";

const baseUrl = inject("baseUrl");
let context: BrowserContext;
let page: Page;
/** The chunk files the page asked for, in order, and whether each start-up call was asked before. */
let fetched: string[];

const phone = PhoneSession.open();
beforeEach(async () => {
  ({ context, page } = phone);
  fetched = [];
  page.on("request", (request) => {
    const { pathname } = new URL(request.url());
    fetched.push(pathname.startsWith("/assets/") ? pathname.slice("/assets/".length) : pathname);
  });
  await context.addInitScript(() => {
    if (!localStorage.getItem("isAppFirstLaunched")) localStorage.setItem("isAppFirstLaunched", "false");
  });
});

/** The built chunk that holds a screen group's list, found through the source maps. */
function chunkOf(group: string): string {
  const list = new RegExp(`^src/screens/${group}/screens\\.tsx?$`);
  const found = readdirSync("dist/assets")
    .filter((name) => name.endsWith(".js"))
    .find((name) => chunkSources(`/assets/${name}`).some((source) => list.test(source)));
  if (!found) throw new Error(`No chunk holds the ${group} screens: build the app again`);
  return found;
}

const shownRoute = () => routeOnTop(page);
const groupChunks = () => fetched.filter((name) => name.startsWith("screens-"));
/** Keeps a screenshot once the route's screen has played its entrance. */
async function keepSettled(route: string, name: string): Promise<void> {
  const opacity = () =>
    page.getByTestId(`screen-${route}`).evaluate((element) => getComputedStyle(element).opacity);
  await expect.poll(opacity).toBe("1");
  await keepScreenshot(page, name);
}

describe("screens from their group's chunk", () => {
  it("a later start opens the club list with its chunk, fetched beside the start-up requests", async () => {
    await page.goto(baseUrl);

    await expect.poll(shownRoute).toBe("main");
    expect(groupChunks()).toEqual([chunkOf("clubs")]);
    // Asked for before the start-up state's first call, not once the start-up is over.
    const firstCall = fetched.findIndex((name) => name.startsWith("/api/") || name.startsWith("/cdn/"));
    expect(firstCall).toBeGreaterThan(-1);
    expect(fetched.indexOf(chunkOf("clubs"))).toBeLessThan(firstCall);
  });

  it("a page address opens a screen of another group with that group's chunk alone", async () => {
    await page.goto(`${baseUrl}aboutus`);

    await expect.poll(shownRoute).toBe("aboutus");
    expect(groupChunks()).toEqual([chunkOf("information")]);
  });

  it.each([
    ["en", "TRY AGAIN"],
    ["ar", "حاول مرة أخرى"],
  ])(
    "a chunk that fails to load shows the no-connection screen, and TRY AGAIN then shows the screen (%s)",
    async (lang, label) => {
      // Signed in, so the profile offers the language setting.
      const [layla] = DEMO_MEMBERS;
      await prepareDevice(context, "en", await memberToken(baseUrl, layla.username, layla.password));
      await context.addInitScript(() => {
        localStorage.setItem("areaCode", "north");
        localStorage.setItem("locationCode", "0");
      });
      await page.goto(baseUrl);
      await expect.poll(shownRoute).toBe("main");
      if (lang === "ar") {
        await switchLanguage(page, lang);
        await page.getByTestId("tab-bar").getByRole("tab").first().click();
        await expect.poll(shownRoute).toBe("main");
      }
      // A club's details come with the club list's chunk; its trainer's page is the booking group's.
      await page
        .getByRole("button", {
          name: lang === "ar" ? "التدريب الشخصي - النادي أ" : "Club A Personal Training",
        })
        .click();
      await expect.poll(shownRoute).toBe("gym-details");
      await page.mouse.move(195, 400);
      await page.mouse.wheel(0, 3000);
      const booking = `**/assets/${chunkOf("booking")}`;
      await page.route(booking, (route) => route.abort("internetdisconnected"));
      const tryAgain = page.getByText(label, { exact: true }).filter({ visible: true });

      expect(groupChunks()).not.toContain(chunkOf("booking"));
      await page.getByRole("button", { name: "Ann Carter" }).filter({ visible: true }).click();

      await expect.poll(() => tryAgain.count()).toBe(1);
      await keepSettled("NoWifi", `chunk-failed-${lang}`);

      await page.unroute(booking);
      // The browser holds on to the failed fetch: the page is loaded afresh at the trainer page's address.
      await tryAgain.click();

      await expect.poll(shownRoute).toBe("coach-page");
      expect(await tryAgain.count()).toBe(0);
      expect(groupChunks().filter((name) => name === chunkOf("booking")).length).toBe(2);
      await keepSettled("coach-page", `chunk-retried-${lang}`);
    },
  );
});
