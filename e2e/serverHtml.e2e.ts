/*
 * Puts hostile HTML into a club's description and checks that the drawn fragment stays within its
 * box. For each language and payload, the test opens the club through a rewritten details reply,
 * taps the marked element if it survived, then measures the result in the browser. The payloads
 * borrow class names read from the running app, so the club list has to be drawn before a payload
 * can be built.
 */
import type { Page, Route } from "playwright-core";
import { beforeEach, describe, expect, inject, it } from "vitest";
import { startOnClubList } from "./support/clubListStart";
import { keepScreenshot } from "./support/PhoneBrowser";
import { PhoneSession } from "./support/PhoneSession";
import { shownRoute } from "./support/shownRoute";

const baseUrl = inject("baseUrl");
const phone = PhoneSession.open();
let page: Page;

type Lang = "en" | "ar";

/** Server descriptions that try to leave their box; `classes` are the app's own, taken from the page. */
const PAYLOADS: Record<string, (classes: string) => string> = {
  popover: (classes) =>
    '<p>Our club</p><button popovertarget="ov" popovertargetaction="show" data-tap>Open</button>' +
    `<div id="ov" popover="manual" class="${classes}"><form><p>Session expired</p><input name="password"></form></div>` +
    '<div popover="auto" id="auto">Shown at once</div>',
  "command and dialog": () =>
    '<p>Our club</p><button commandfor="dlg" command="show-modal" data-tap>Open</button>' +
    '<dialog id="dlg"><p>Sign in again</p></dialog><dialog open>Open dialog</dialog>',
  class: (classes) => `<div class="${classes}" data-tap>Covered by the club's own text</div>`,
};

/**
 * The order matters: classes are collected first because the payload needs them, and the route is
 * installed before the card is clicked, or the details request could pass unchanged.
 */
async function openClubWith(lang: Lang, payload: (classes: string) => string): Promise<void> {
  await startOnClubList(page, baseUrl, lang);
  const card = page.getByTestId("gym-card").first();
  await card.waitFor();
  // The classes of a full-size screen of the app: absolutely placed, filling the page, a background.
  const classes = await page.getByTestId("screen-main").evaluate((screen) => {
    // Walks from the screen up to the root element and drops repeats: `a b` on the screen and `b
    // c` on its parent give `a b c`.
    const names = new Set<string>();
    for (let element: Element | null = screen; element; element = element.parentElement)
      for (const name of element.classList) names.add(name);
    return [...names].join(" ");
  });
  // Without any class names, the payloads that borrow them would prove nothing.
  expect(classes).not.toBe("");
  await page.route(/\/cdn\/activities\/details\b/i, async (route: Route) => {
    const reply = await route.fetch();
    const details = (await reply.json()) as Record<string, unknown>;
    details.Description = payload(classes);
    // Passing the fetched reply keeps its status and headers; only the body is replaced.
    await route.fulfill({ response: reply, body: JSON.stringify(details) });
  });
  await card.click();
  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe("gym-details");
  await page.getByTestId("club-description").waitFor();
}

/** What of the fragment is outside its box, in the top layer, or dressed in the app's classes. */
function escapes(page: Page) {
  return page.getByTestId("club-description").evaluate((box) => {
    const outer = box.getBoundingClientRect();
    const elements = [...box.querySelectorAll("*")];
    const outside = elements.filter((element) => {
      const rect = element.getBoundingClientRect();
      // Elements that are not rendered report an empty rectangle at 0,0, which would otherwise
      // count as outside the box.
      if (rect.width === 0 && rect.height === 0) return false;
      // Half a pixel of rounding is tolerated: with the box's left edge at 16, an element at 15.6
      // passes and one at 15.4 is reported.
      return (
        rect.left < outer.left - 0.5 ||
        rect.top < outer.top - 0.5 ||
        rect.right > outer.right + 0.5 ||
        rect.bottom > outer.bottom + 0.5
      );
    });
    // The top layer is counted over the whole document, the rest within the box. A dialog that is
    // merely `open` is not modal, so it shows up under `forbidden` instead.
    return {
      outside: outside.map((element) => element.outerHTML.slice(0, 80)),
      topLayer: document.querySelectorAll(":popover-open, :modal").length,
      classed: elements.filter((element) => element.hasAttribute("class")).length,
      forbidden: box.querySelectorAll(
        "dialog, template, slot, [popover], [popovertarget], [command], [commandfor]",
      ).length,
    };
  });
}

beforeEach(() => {
  // The parentheses are required, since a statement starting with a brace would be parsed as a
  // block.
  ({ page } = phone);
});

describe.each<Lang>(["en", "ar"])("server HTML that tries to leave its box, in %s", (lang) => {
  it.each(Object.keys(PAYLOADS))(
    "%s: stays inside the box, nothing in the top layer, no app class",
    async (name) => {
      await openClubWith(lang, PAYLOADS[name]);
      const box = page.getByTestId("club-description");
      await box.scrollIntoViewIfNeeded();
      const tapped = box.locator("[data-tap]");
      // A click on a missing element would wait until it timed out, so the tap happens only when
      // the marked element is still there.
      if ((await tapped.count()) > 0) await tapped.first().click();
      // Gives anything the tap opened time to appear before it is measured.
      await page.waitForTimeout(300);

      expect(await escapes(page)).toEqual({ outside: [], topLayer: 0, classed: 0, forbidden: 0 });
      expect(await shownRoute(page)).toBe("gym-details");
      await keepScreenshot(page, `server-html-${name.replaceAll(" ", "-")}-${lang}`);
    },
  );
});
