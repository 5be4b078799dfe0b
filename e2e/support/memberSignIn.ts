import { createCipheriv } from "node:crypto";
import type { BrowserContext } from "playwright-core";
import { loadEnv } from "vite";

/** The app's own client id at the token endpoint. */
const CLIENT_ID = "eagvigxElj";

function encipher(text: string): string {
  const env = loadEnv("production", process.cwd(), "VITE_");
  const cipher = createCipheriv(
    "aes-128-cbc",
    Buffer.from(env.VITE_CIPHER_KEY, "utf8"),
    Buffer.from(env.VITE_CIPHER_IV, "utf8"),
  );
  return Buffer.concat([cipher.update(text, "utf8"), cipher.final()]).toString("base64");
}

/** A token record of the stand-in for the member, asked for as the app asks (password grant). */
export async function memberToken(baseUrl: string, username: string, password: string): Promise<unknown> {
  const form = new URLSearchParams({
    username: encipher(username),
    password: encipher(password),
    client_id: CLIENT_ID,
    grant_type: "password",
    language: "en",
    location: "bh",
  });
  const reply = await fetch(new URL("api/token?v=1.2", baseUrl), {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: form.toString(),
  });
  if (!reply.ok) throw new Error(`The stand-in refused the sign-in: ${reply.status} ${await reply.text()}`);
  return reply.json();
}

/**
 * A device that has run the app before, in that language, and, when a token is given, where the member
 * signed in earlier: the app starts with the stored sign-in.
 */
export async function prepareDevice(context: BrowserContext, lang: string, token?: unknown): Promise<void> {
  await context.addInitScript(
    ({ lang, token }) => {
      localStorage.setItem("isAppFirstLaunched", "false");
      if (!localStorage.getItem("lang")) localStorage.setItem("lang", lang);
      if (token && !localStorage.getItem("token")) localStorage.setItem("token", JSON.stringify(token));
    },
    { lang, token },
  );
}
