// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createStandIn } from "../createStandIn.ts";
import { CONTENT_ACTIVITY_KEY } from "../fixtures/clubActivities.ts";
import { type ListeningStandIn, listenStandIn } from "../listenStandIn.ts";

const standIn = createStandIn();
let server: ListeningStandIn;

beforeAll(async () => {
  server = await listenStandIn(standIn);
});
afterAll(() => server.close());

/**
 * `server` is set in `beforeAll`, so the origin can be read inside a test but not while the tests
 * are being collected.
 */
const get = (path: string, init?: RequestInit) => fetch(`${server.origin}${path}`, init);
const json = async (path: string) => (await get(path)).json();
/**
 * The reply is a list whose first entry carries its `Data` as JSON text, so it takes a second
 * parse to reach the version number.
 */
const basicVersion = async () =>
  JSON.parse((await json("/api/app/basic?v=2.3&provider=korvane"))[0].Data).androidVersion;

describe("what the club screens read", () => {
  it("keeps the content activity out of the search but gives its details, in each language", async () => {
    const rows = await json("/cdn/Activities/Search?v=2.3&size=32&from=0&location=sa");
    // Each search row wraps its activity as a JSON string in `Row`, so the key appears after a
    // parse of its own.
    const keys = rows.map((row: { Row: string }) => JSON.parse(row.Row).Key);
    expect(keys).not.toContain(CONTENT_ACTIVITY_KEY);
    expect(keys).toEqual(expect.arrayContaining([530, 540, 910, 920]));

    const benefits = async (language: string) => {
      const details = await json(
        `/cdn/Activities/Details?v=2.3&key=${CONTENT_ACTIVITY_KEY}&language=${language}`,
      );
      // `Data` is JSON text again, holding nested arrays: the second entry's second entry is a
      // list, and its first element carries the features.
      return JSON.parse(details.Data)[1][1][0].features[0];
    };
    expect(await benefits("en")).toBe("A plan built around your own goals");
    expect(await benefits("ar")).toBe("خطة مبنية حول أهدافك أنت");
  });

  it.each([
    ["a club picture", "/img/images/app/club-530.jpg"],
    ["a trainer photo", "/s3/owner/staff/trainers/dana.jpg"],
  ])("serves %s as a drawn picture", async (_, path) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toBe("image/svg+xml");
    expect(await reply.text()).toMatch(/^<svg /);
  });

  it("announces the version the switch sets, and the fixture's again once it is cleared", async () => {
    expect(await basicVersion()).toBe(109);

    const set = await get("/__standin/version", { method: "POST", body: JSON.stringify({ version: 111 }) });
    expect(set.status).toBe(204);
    expect(await basicVersion()).toBe(111);

    // The version must be a JSON number: 111 is taken with a 204, while the string "111" gets a
    // 400.
    const refused = await get("/__standin/version", { method: "POST", body: '{"version":"111"}' });
    expect(refused.status).toBe(400);
    await get("/__standin/version", { method: "DELETE" });
    expect(await basicVersion()).toBe(109);
  });
});
