import type { TokenRecord } from "../managers/account/AccountRecords";

/**
 * What the request layer needs of whoever holds the member's sign-in (the account manager). The header
 * values are the token type, a blank and the access token, renewed first when it is about to run out;
 * nothing when no token can be had.
 */
export interface TokenManager {
  GetAccessToken(): Promise<string | null | undefined>;
  GetIdToken(renew?: boolean): Promise<string | null | undefined>;
  readonly IsSignedIn: boolean;
  SignOut(): Promise<void>;
  /** The token endpoint's record while signed in. */
  readonly Token: TokenRecord | null | undefined;
}
