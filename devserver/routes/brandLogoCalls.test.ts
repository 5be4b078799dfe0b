// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type ListeningStandIn, listenStandIn } from "../listenStandIn.ts";
import { StandIn } from "../StandIn.ts";
import { addBrandLogoCalls } from "./brandLogoCalls.ts";

const standIn = new StandIn();
// Routes are registered before the server starts, so the first request already finds them.
addBrandLogoCalls(standIn);
let server: ListeningStandIn;

beforeAll(async () => {
  server = await listenStandIn(standIn);
});
afterAll(() => server.close());

describe("the payment brands' logos", () => {
  it.each([
    ["apple.png", "Apple Pay"],
    ["mada.png", "mada"],
    ["stc-pay.png", "stc pay"],
  ])("serve %s as a picture of its text mark", async (file, mark) => {
    const reply = await fetch(`${server.origin}/s3/customer/${file}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toBe("image/svg+xml");
    // The closing text tag matters: the title element holds the same mark, so looking for the mark
    // alone would pass even if nothing were drawn.
    expect(await reply.text()).toContain(`>${mark}</text>`);
  });

  it("know no other file", async () => {
    // Each logo has its own route, so a file without one gets 404.
    expect((await fetch(`${server.origin}/s3/customer/visa.png`)).status).toBe(404);
  });
});
