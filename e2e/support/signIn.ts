import type { BrowserContext } from "playwright-core";
import { memberToken } from "./memberSignIn";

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
  const record = (await memberToken(baseUrl, username, password)) as Record<string, unknown>;
  if (typeof record.access_token !== "string") throw new Error(`No token for ${username}`);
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
