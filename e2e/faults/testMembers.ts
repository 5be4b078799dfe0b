import { memberToken } from "../support/memberSignIn";

export const TEST_PASSWORD = "Faults@2026";

/** The stand-in's token record for a member, asked for as the app asks. */
export const tokenOf = memberToken;

/** A new account of the stand-in, not verified yet (its code is the stand-in's code for new accounts). */
export async function newMember(baseUrl: string, ContactNumber = "966501234567"): Promise<string> {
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
        ContactNumber,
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

/** The stand-in's code for new accounts. */
export const NEW_ACCOUNT_CODE = "4321";

/** A new account of the stand-in, verified with its code: a member of its own, with no membership. */
export async function verifiedMember(baseUrl: string): Promise<string> {
  const username = await newMember(baseUrl);
  const token = (await tokenOf(baseUrl, username, TEST_PASSWORD)) as { access_token: string };
  const reply = await fetch(new URL("api/Account/VerifyOtp", baseUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token.access_token}` },
    body: JSON.stringify({ Otp: NEW_ACCOUNT_CODE }),
  });
  if (!reply.ok) throw new Error(`The stand-in did not verify the account: ${await reply.text()}`);
  return username;
}
