import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PhoneSession } from "./support/PhoneSession";

// `npm start` serves the app from its sources through Vite's dev server, which bundles the dependencies
// on its own first; the other browser tests use the production build.
let server: ViteDevServer;
let appUrl: string;

beforeAll(async () => {
  server = await createServer({
    configFile: "vite.config.mts",
    logLevel: "warn",
    server: { host: "127.0.0.1", port: 4392, strictPort: false, hmr: false },
  });
  await server.listen();
  appUrl = server.resolvedUrls?.local[0] ?? "";
});

afterAll(async () => {
  await server?.close();
});

const phone = PhoneSession.open();

describe("the app on the dev server", () => {
  it("starts with the stand-in and shows its first screen", async () => {
    const { page } = phone;
    const pageErrors: string[] = [];
    page.on("pageerror", (error) => pageErrors.push(error.message));

    await page.goto(appUrl);

    await expect
      .poll(() => page.getByTestId("screen-personal-trainer").isVisible(), { timeout: 30_000 })
      .toBe(true);
    expect(pageErrors).toEqual([]);
  });
});
