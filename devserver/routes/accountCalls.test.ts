// @vitest-environment node
import { createCipheriv } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO_MEMBERS } from "../fixtures/members.ts";
import { type ListeningStandIn, listenStandIn } from "../listenStandIn.ts";
import { StandIn } from "../StandIn.ts";
import { addAccountCalls } from "./accountCalls.ts";

const cipher = { key: "0123456789abcdef", iv: "fedcba9876543210" };
const standIn = new StandIn();
addAccountCalls(standIn, cipher);
const [layla] = DEMO_MEMBERS;
let server: ListeningStandIn;

beforeAll(async () => {
  server = await listenStandIn(standIn);
});
afterAll(() => server.close());

function encipher(text: string): string {
  const aes = createCipheriv("aes-128-cbc", Buffer.from(cipher.key), Buffer.from(cipher.iv));
  return Buffer.concat([aes.update(text, "utf8"), aes.final()]).toString("base64");
}

async function token(
  fields: Record<string, string>,
): Promise<{ status: number; body: Record<string, string> }> {
  // `URLSearchParams` escapes the "+", "/" and "=" that base64 can contain. Sent raw, a "+" would
  // be read back as a space.
  const reply = await fetch(`${server.origin}/api/token?v=1.2`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded;charset=UTF-8" },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, string> };
}

const common = { client_id: "eagvigxElj", language: "en", location: "bh" };
/**
 * The device name must hold letters and digits only, which is why it has no hyphen. A row below
 * adds one to provoke the refusal.
 */
const passwordGrant = (password = layla.password) => ({
  username: encipher(layla.username),
  password: encipher(password),
  device: "deviceid",
  ...common,
  grant_type: "password",
});
/**
 * `extra` lets a test add fields to a renewal, such as the password that a renewal must not carry.
 */
const refreshGrant = (refreshToken: string, extra: Record<string, string> = {}) => ({
  ...common,
  grant_type: "refresh_token",
  refresh_token: refreshToken,
  ...extra,
});

describe("the token endpoint", () => {
  it("signs a member in with enciphered credentials", async () => {
    const { status, body } = await token(passwordGrant());
    expect(status).toBe(200);
    expect(body).toMatchObject({ token_type: "bearer", verified: "True", username: layla.username });
    // The `.expires` text has whole seconds only, and some time passes before this line runs, so
    // the rest is a little under an hour. The bound of 59 minutes leaves room for both.
    expect(Date.parse(body[".expires"]) - Date.now()).toBeGreaterThan(59 * 60 * 1000);
  });

  // Vitest builds this table before `beforeAll` runs, so the rows may use `cipher` and `layla` but
  // not `server`.
  it.each([
    ["a wrong password", passwordGrant("Wrong@2026"), "invalid_grant"],
    ["credentials in the clear", { ...passwordGrant(), password: layla.password }, "invalid_grant"],
    ["another client", { ...passwordGrant(), client_id: "app" }, "invalid_client"],
    ["a device name with other characters", { ...passwordGrant(), device: "device-id" }, "invalid_request"],
  ])("refuses %s", async (_, fields, error) => {
    const { status, body } = await token(fields);
    expect([status, body.error]).toEqual([400, error]);
  });

  it("takes each refresh token once, and never with the password", async () => {
    const { body: first } = await token(passwordGrant());
    // This refusal must come before the token is used up: the renewal below succeeds with the same
    // refresh token.
    const withPassword = await token(
      refreshGrant(first.refresh_token, { password: encipher(layla.password) }),
    );
    expect([withPassword.status, withPassword.body.error]).toEqual([400, "invalid_request"]);

    const renewed = await token(refreshGrant(first.refresh_token));
    expect(renewed.status).toBe(200);
    expect(renewed.body.refresh_token).not.toBe(first.refresh_token);
    const reused = await token(refreshGrant(first.refresh_token));
    expect([reused.status, reused.body.error]).toEqual([400, "invalid_grant"]);
  });
});

describe("the calls that need the member's token", () => {
  // "null" fails because its scheme is not "bearer". The last row has the right scheme and fails
  // only when the token is looked up.
  it.each([
    ["no token", undefined],
    ["the app's null", "null"],
    ["an unknown token", "bearer 0123"],
  ])("refuses %s", async (_, authorization) => {
    // The method matters, since this call checks for POST before it looks at the token.
    const reply = await fetch(`${server.origin}/api/user/UpdateNotificationId?v=2.3`, {
      method: "POST",
      headers: authorization ? { Authorization: authorization } : {},
      body: "{}",
    });
    expect(reply.status).toBe(401);
  });

  it("gives the memberships with the server's date texts", async () => {
    const { body } = await token(passwordGrant());
    const reply = await fetch(`${server.origin}/api/user/UpdateNotificationId?v=2.3`, {
      method: "POST",
      headers: { Authorization: `${body.token_type} ${body.access_token}` },
      body: "{}",
    });
    const memberships = (await reply.json()) as Record<string, unknown>[];
    expect(memberships).toHaveLength(layla.memberships.length);
    expect(memberships[0]).toMatchObject({ GroupKey: 301, BeneficiaryID: 7001, IsActive: true });
    // Only the shape is checked, because the dates are counted from the current day.
    expect(memberships[0].DateFrom).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00$/);
  });
});

describe("the account pages and deletion refusals", () => {
  it("serves the forgot-password page of the web server", async () => {
    const reply = await fetch(`${server.origin}/web/Account/ForgotPassword`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toContain("text/html");
    expect(await reply.text()).toContain("Forgot password");
  });

  it("refuses to delete an account that the server keeps, with its reason", async () => {
    const hana = DEMO_MEMBERS.find((member) => member.deletionRefusal)!;
    const { body } = await token({
      ...passwordGrant(hana.password),
      username: encipher(hana.username),
    });
    const reply = await fetch(`${server.origin}/api/Account/Delete?v=2.3`, {
      headers: { Authorization: `bearer ${body.access_token}` },
    });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ Message: hana.deletionRefusal });
    // A new sign-in proves that the member is still there, as a deleted one would get 400.
    const again = await token({ ...passwordGrant(hana.password), username: encipher(hana.username) });
    expect(again.status).toBe(200);
  });
});
