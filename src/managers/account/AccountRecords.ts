/**
 * The token endpoint's reply as the app holds it. The record is kept whole, except that a password the
 * endpoint may echo back is never held or stored.
 */
export interface TokenRecord {
  access_token: string;
  token_type: string;
  /** Present when the endpoint grants renewal by refresh token. */
  refresh_token?: string;
  /** When the token runs out, as the endpoint's date text. */
  ".expires"?: string;
  /** Arrives as a text ("True", "False"); held as a boolean. */
  verified?: boolean;
  /** A reply that carries one is a failed sign-in. */
  error?: string;
  error_description?: string;
  username?: string;
  first?: string;
  last?: string;
  name?: string;
  mobile?: string;
}

/** A sign-in with e-mail and password; lives in memory only. Fields in the order they are sent. */
export interface PasswordGrant {
  username: string;
  password: string;
  device?: string;
  client_id: string;
  grant_type: "password";
  language: string;
  location: string;
}

/** The renewal of a sign-in; the only token request that is ever stored. Fields in the order they are sent. */
export interface RefreshTokenGrant {
  client_id: string;
  grant_type: "refresh_token";
  language: string;
  location: string;
  refresh_token: string;
  /** The enciphered new e-mail, after the member changed it. */
  username?: string;
}

/** A request to the token endpoint, sent form-encoded. */
export type TokenRequestForm = PasswordGrant | RefreshTokenGrant;

/** The account details of a sign-up or a profile change. Fields in the order they are sent. */
export interface RegisterViewModel {
  Code: string[];
  ConfirmPassword: string;
  Password: string;
  /** The country's dial code followed directly by the number. */
  ContactNumber: string;
  FirstName: string;
  LastName: string;
  Source: "app";
  Provider: string | null;
  /** The e-mail address. */
  Username: string;
  UserKey: number;
}

/** The body of a registration, built by the sign-up wizard. */
export interface RegisterRequest {
  Language: string;
  Location: string;
  RegisterViewModel: RegisterViewModel;
}

/** The outcome of a registration. */
export interface RegisterReply {
  /** The messages are the `Errors` of the first element; no element, or an empty list, when all went well. */
  Errors: { Errors: string[] }[];
  /** The account existed and was updated. */
  IsUpdate: boolean;
  IsVerified: boolean;
  IsMobileChanged: boolean;
}
