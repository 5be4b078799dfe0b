import { createCipheriv } from "node:crypto";
import { loadEnv } from "vite";

/** The app's own client id at the token endpoint. */
const CLIENT_ID = "eagvigxElj";
export const TEST_PASSWORD = "Faults@2026";

function encipher(text: string): string {
  const env = loadEnv("production", process.cwd(), "VITE_");
  const cipher = createCipheriv(
    "aes-128-cbc",
    Buffer.from(env.VITE_CIPHER_KEY, "utf8"),
    Buffer.from(env.VITE_CIPHER_IV, "utf8"),
  );
  return Buffer.concat([cipher.update(text, "utf8"), cipher.final()]).toString("base64");
}

/** The stand-in's token record for a member, asked for as the app asks (password grant). */
export async function tokenOf(baseUrl: string, username: string, password: string): Promise<unknown> {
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

/** A new account of the stand-in, not verified yet (its code is the stand-in's code for new accounts). */
export async function newMember(baseUrl: string): Promise<string> {
  const username = `faults.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
  const reply = await fetch(new URL("web/Account/ApiRegister", baseUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      Language: "en",
      Location: "sa",
      RegisterViewModel: {
        Username: username,
        FirstName: "Fault",
        LastName: "Test",
        ContactNumber: "966501234567",
        Provider: "Local",
        Source: "app",
        Password: TEST_PASSWORD,
        ConfirmPassword: TEST_PASSWORD,
      },
    }),
  });
  const body = (await reply.json()) as { Errors?: unknown[] };
  if (!reply.ok || body.Errors?.length)
    throw new Error(`The stand-in refused the account: ${JSON.stringify(body)}`);
  return username;
}
