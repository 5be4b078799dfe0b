import { memberToken } from "../support/memberSignIn";

export const TEST_PASSWORD = "Faults@2026";

/** The stand-in's token record for a member, asked for as the app asks. */
export const tokenOf = memberToken;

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
