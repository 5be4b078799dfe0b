import { createCipheriv } from "node:crypto";
import type { BrowserContext } from "playwright-core";
import { cipherSettingsFromEnv } from "../../devserver/routes/accountCalls";

/** The token endpoint's id of the app. */
const CLIENT_ID = "eagvigxElj";

function encrypt(text: string): string {
  const { key, iv } = cipherSettingsFromEnv();
  const cipher = createCipheriv("aes-128-cbc", Buffer.from(key, "utf8"), Buffer.from(iv, "utf8"));
  return Buffer.concat([cipher.update(text, "utf8"), cipher.final()]).toString("base64");
}

/**
 * Starts the context's pages as a returning member signed in as the demo member: the stand-in's token,
 * stored where the app keeps it, before the app's scripts run. The app's own sign-in screen is not needed.
 * On a page whose clock is pinned ahead, `pageNow` moves the token's expiry along, so the app does not take
 * the token for spent (the stand-in keeps its own clock).
 */
export async function signedInAs(
  context: BrowserContext,
  baseUrl: string,
  username: string,
  password: string,
  pageNow?: Date,
): Promise<void> {
  const reply = await fetch(`${baseUrl}api/token`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({
      client_id: CLIENT_ID,
      grant_type: "password",
      username: encrypt(username),
      password: encrypt(password),
      language: "en",
      location: "bh",
    }),
  });
  const text = await reply.text();
  if (!reply.ok || !text.includes("access_token")) throw new Error(`No token for ${username}: ${text}`);
  const record = JSON.parse(text) as Record<string, unknown>;
  if (pageNow) {
    const lifetime = Date.parse(String(record[".expires"])) - Date.parse(String(record[".issued"]));
    record[".issued"] = pageNow.toUTCString();
    record[".expires"] = new Date(pageNow.getTime() + lifetime).toUTCString();
  }
  const token = JSON.stringify(record);
  await context.addInitScript((stored) => {
    localStorage.setItem("token", stored);
    localStorage.setItem("isAppFirstLaunched", "false");
  }, token);
}
