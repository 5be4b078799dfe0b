/*
 * Opens the UI kit's gallery in a browser and checks what a reader would see in English and
 * Arabic: texts, computed alignment, icon names and positions, and entrance animations. `page` is
 * taken from the phone session before each test, and the locators are functions, so they are built
 * on the page of the running test. The tests open the gallery themselves before using a locator.
 * Two of them end with a full-height picture, taken after their checks have passed.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { openGallery as openKitGallery } from "./support/gallery";
import { keepScreenshot } from "./support/PhoneBrowser";
import { PhoneSession } from "./support/PhoneSession";

let page: Page;

const phone = PhoneSession.open();
beforeEach(async () => {
  // The parentheses make this an assignment to the outer `page`; a bare brace would start a block.
  ({ page } = phone);
});

const openGallery = (lang: "en" | "ar") => openKitGallery(page, lang, "HeaderBar");

/** The whole gallery in one picture: the viewport grows to the page's height for the shot. */
async function keepWholePage(name: string): Promise<void> {
  const viewport = page.viewportSize()!;
  // Measured before the resize, at the unchanged width, so the text wraps the same way in the
  // picture as on the phone.
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  await page.setViewportSize({ width: viewport.width, height });
  await keepScreenshot(page, name);
  await page.setViewportSize(viewport);
}

const header = () => page.getByTestId("header-titled");
/**
 * Takes the first icon in document order, so the back icon has to stay ahead of other icons in the
 * header.
 */
const backIcon = () => header().locator("[data-icon]").first();
const headerTitle = (title: string) => header().getByText(title, { exact: true });

describe("the UI kit gallery", () => {
  it("in English draws the icons from the cut-down font and the texts as written", async () => {
    await openGallery("en");

    expect(await page.evaluate(() => document.fonts.check('20px "MaterialIcons"'))).toBe(true);
    const glyph = await backIcon().boundingBox();
    expect(glyph?.width).toBeGreaterThan(10);
    expect(await backIcon().getAttribute("data-icon")).toBe("arrow-back");
    await expect.poll(() => headerTitle("Booking Request").isVisible()).toBe(true);
    await expect
      .poll(() => page.getByTestId("text-whole").evaluate((element) => getComputedStyle(element).textAlign))
      .toBe("left");
    await keepWholePage("kit-gallery-en");
  });

  it("in Arabic translates and aligns to the right, mirroring only the icons on a left-to-right page", async () => {
    await openGallery("ar");

    // With the document still `ltr`, the browser mirrors nothing by itself: the right alignment
    // has to come from the styles, and the back icon stays left of the title with just its arrow
    // turned.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("ltr");
    await expect.poll(() => headerTitle("طلب الحجز").isVisible()).toBe(true);
    expect(await backIcon().getAttribute("data-icon")).toBe("arrow-forward");
    const back = await backIcon().boundingBox();
    const title = await headerTitle("طلب الحجز").boundingBox();
    expect(back!.x).toBeLessThan(title!.x);
    expect(
      await page.getByTestId("text-whole").evaluate((element) => getComputedStyle(element).textAlign),
    ).toBe("right");
    expect(await page.getByTestId("text-list").textContent()).toBe("150 ر.س");
    await keepWholePage("kit-gallery-ar");
  });

  it("switches every text and icon at once when the language changes, without reloading", async () => {
    await openGallery("en");
    // The mark lives on this document's window. A reload would bring a new window without it,
    // which the last check would notice.
    await page.evaluate(() => Object.assign(window, { sameDocument: true }));

    await page.getByTestId("lang-ar").click();

    await expect.poll(() => headerTitle("طلب الحجز").isVisible()).toBe(true);
    expect(await backIcon().getAttribute("data-icon")).toBe("arrow-forward");
    const buttons = page.getByTestId("section-LoadingButton");
    expect(await buttons.getByRole("button", { name: "الذهاب إلى الملف الشخصي" }).isVisible()).toBe(true);
    expect(await page.evaluate(() => "sameDocument" in window)).toBe(true);
  });

  it("lets content enter with the page's keyframes and then simply stay visible", async () => {
    await openGallery("en");
    const entering = page.getByTestId("enter-right");
    const animation = () =>
      entering.evaluate((element) => {
        const style = getComputedStyle(element);
        return { name: style.animationName, opacity: style.opacity };
      });

    // Opacity is compared together with the animation name, so content that vanishes again once
    // its animation is taken off fails.
    await expect.poll(animation, { timeout: 2000 }).toEqual({ name: "none", opacity: "1" });
    const keyframes = await page.evaluate(() =>
      [...document.styleSheets].flatMap((sheet) =>
        [...sheet.cssRules].filter((rule) => rule instanceof CSSKeyframesRule).map((rule) => rule.name),
      ),
    );
    expect(keyframes).toEqual(expect.arrayContaining(["show", "showX", "showRX", "showY", "showRY"]));
  });
});
