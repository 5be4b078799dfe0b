import type { Browser, BrowserContext, FrameLocator, Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { keepScreenshot, launchChromium, newPhoneContext } from "./support/PhoneBrowser";

// The payment helpers are driven from a test page that holds the checkout scope, without the screens
// around them. It is served by Vite's dev server with the stand-in mounted, like the app.

interface Harness {
  /**
   * Grows over the page's life and is not reset by a new booking, so the tests compare the whole
   * path.
   */
  statuses: unknown[];
  read(key: string): unknown;
  signIn(username: string, password: string): Promise<void>;
  bookStudioHour(): Promise<void>;
  submit(card: string): Promise<void>;
}

declare global {
  interface Window {
    harness: Harness;
  }
}

let server: ViteDevServer;
let harnessUrl: string;
let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  server = await createServer({
    configFile: "vite.config.mts",
    logLevel: "warn",
    server: { host: "127.0.0.1", port: 4391, strictPort: false, hmr: false },
    // Known up front, so the page is not reloaded when its modules are first seen.
    optimizeDeps: { entries: ["e2e/payment/index.html"] },
  });
  await server.listen();
  // The address is taken from the running server because strictPort is off: if 4391 is taken, Vite
  // moves to another port.
  harnessUrl = `${server.resolvedUrls?.local[0]}e2e/payment/index.html`;
  browser = await launchChromium();
});

afterAll(async () => {
  // The optional calls cover a set-up that failed before browser or server was assigned.
  await browser?.close();
  await server?.close();
});

beforeEach(async () => {
  // Closes the previous test's context; the last one goes down with the browser.
  await context?.close();
  context = await newPhoneContext(browser);
  page = await context.newPage();
  await page.goto(harnessUrl);
  // The page's load does not promise that the harness is set yet, so this waits for it.
  await page.waitForFunction(() => window.harness !== undefined);
});

/**
 * evaluate copies the list out of the page, so each call gives a snapshot, and polling has to call
 * it again.
 */
const statuses = () => page.evaluate(() => window.harness.statuses);
const origin = () => new URL(harnessUrl).origin;
/** Steers the stand-in mounted in the dev server. */
const standIn = (method: string, what: string, body?: object) =>
  fetch(`${origin()}/__standin/${what}`, { method, body: body && JSON.stringify(body) });
/**
 * The callback runs in the browser and cannot see this file's variables, so the key goes in as an
 * argument.
 */
const read = (key: string) => page.evaluate((name) => window.harness.read(name), key);
const overlay = () => page.getByRole("dialog");
const paymentPage = (): FrameLocator => page.frameLocator('[role="dialog"] iframe');

/** Signs the demo member in, prices Club B's studio hour and submits it for online payment. */
async function payOnline(): Promise<void> {
  await page.evaluate(async () => {
    await window.harness.signIn("layla@example.com", "Member@2026");
    await window.harness.bookStudioHour();
    await window.harness.submit("hpcc");
  });
  // submit has resolved by now while the payment is still open: the third status is reached, the
  // overlay stands and isLoading stays true.
  expect(await statuses()).toEqual(["booking-inquiry", "checkout", "online-payment"]);
  await paymentPage().getByText("Pay 20.000 SAR").first().waitFor();
  expect(await overlay().isVisible()).toBe(true);
  expect(await read("isLoading")).toBe(true);
}

describe("an online payment through the stand-in's payment page", () => {
  it("paid on the page ends in success with the page's result, and the page closes", async () => {
    await payOnline();
    await keepScreenshot(page, "payment-page-overlay");

    await paymentPage().getByRole("button", { name: "Pay 20.000 SAR" }).click();

    await expect.poll(statuses).toEqual(["booking-inquiry", "checkout", "online-payment", "success"]);
    const result = (await read("bookingResult")) as { OrderId: string; Status: number };
    expect(result).toEqual({ OrderId: expect.stringMatching(/^\d+$/), Status: 1 });
    expect(await read("isLoading")).toBe(false);
    expect(await overlay().count()).toBe(0);
  });

  it("closed without paying goes back to the booking request with a message", async () => {
    await payOnline();

    await overlay().getByRole("button", { name: "Close" }).click();

    await expect.poll(statuses).toEqual(["booking-inquiry", "checkout", "online-payment", "checkout"]);
    expect(await read("error")).toBe("Please try again or contact the customer service");
    expect(await read("isLoading")).toBe(false);
    expect(await overlay().count()).toBe(0);
  });

  it("a page pointed at another order's result page is no payment of this order", async () => {
    await payOnline();
    await paymentPage().getByRole("button", { name: "Pay 20.000 SAR" }).click();
    await expect.poll(statuses).toEqual(["booking-inquiry", "checkout", "online-payment", "success"]);
    const paid = (await read("bookingResult")) as { OrderId: string };

    // The first payment's steps stay in the list, so the path below has 4 + 3 + 1 entries: the
    // paid order, the second order up to its payment page, and the return to checkout.
    await page.evaluate(async () => {
      await window.harness.bookStudioHour();
      await window.harness.submit("hpcc");
    });
    await paymentPage().getByText("Pay 20.000 SAR").first().waitFor();
    // Where a script of the payment's own page could send the frame.
    await page.evaluate((address) => {
      document.querySelector<HTMLIFrameElement>('[role="dialog"] iframe')?.setAttribute("src", address);
    }, `/web/Payment/Result?order=${paid.OrderId}`);

    await expect
      .poll(statuses)
      .toEqual([
        "booking-inquiry",
        "checkout",
        "online-payment",
        "success",
        "booking-inquiry",
        "checkout",
        "online-payment",
        "checkout",
      ]);
    expect(await read("error")).toBe("Please try again or contact the customer service");
    expect(await overlay().count()).toBe(0);
  });
});

describe("an order whose reply is lost after the server placed it", () => {
  it("is sent once, and the member is told no reply came", async () => {
    await page.evaluate(async () => {
      await window.harness.signIn("layla@example.com", "Member@2026");
      await window.harness.bookStudioHour();
    });
    // Drops the sign-in and booking calls, so the log holds only what follows.
    await standIn("DELETE", "log");
    // Fails once, so a resent order would get its reply and be logged as a second POST.
    await standIn("POST", "fail", { call: "web:en/ApiPlaceOrder", mode: "drop-after", times: 1 });

    await page.evaluate(() => window.harness.submit("hpcc"));

    // There is no online-payment status: without a reply to the order, the path goes back to
    // checkout.
    expect(await statuses()).toEqual(["booking-inquiry", "checkout", "checkout"]);
    expect(await read("bookingResult")).toMatchObject({
      Error: "No reply from the server. Please try again.",
    });
    const log = (await (await standIn("GET", "log")).json()) as { method: string; path: string }[];
    // The log holds the path in lower case and without the "web:" prefix used to arm the failure.
    const orders = log.filter((entry) => entry.path === "en/apiplaceorder");
    expect(orders.map((entry) => entry.method)).toEqual(["POST"]);
  });
});
