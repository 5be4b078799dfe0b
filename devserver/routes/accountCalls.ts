/*
 * Plays the platform's account server in memory, so the app can sign in, register, change a
 * profile and delete an account without the real one. A password grant deciphers the credentials,
 * finds the member and issues an access token with a refresh token; the member's other calls then
 * present the access token, which leads back to the same member object. Because tokens point at
 * that live object, a change made by one call shows in the next without a new sign-in. The state
 * belongs to one `addAccountCalls` call, and the lookup it returns lets other routes recognise the
 * tokens issued here.
 */
import { createDecipheriv, randomBytes } from "node:crypto";
import { loadEnv } from "vite";
import { DEMO_MEMBERS, type DemoMember, NEW_ACCOUNT_CODE } from "../fixtures/members.ts";
import type { StandIn, StandInReply, StandInRequest } from "../StandIn.ts";
import { badRequest, DENIED, isRecord, notAllowed, parseJson } from "./replies.ts";

/** The credential cipher's key and IV: the same build settings the app enciphers with. */
export interface CipherSettings {
  /**
   * Used as UTF-8 bytes, so it must come to 16 of them for AES-128. With any other length
   * deciphering throws, and each sign-in is refused as wrong credentials.
   */
  key: string;
  iv: string;
}

const CLIENT_ID = "eagvigxElj";
const TOKEN_LIFETIME_MS = 60 * 60 * 1000;
const BUSINESS_OFFSET_MS = 3 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * These two can call `tokenError` before its place in the file because function declarations are
 * hoisted. An unknown user and a wrong password get this same reply, so the caller cannot tell
 * them apart.
 */
const WRONG_CREDENTIALS = tokenError("invalid_grant", "The user name or password is incorrect.");
const BAD_REFRESH_TOKEN = tokenError("invalid_grant", "The refresh token is invalid or was used already.");

/** The web server's page where a member asks for a new password. */
const FORGOT_PASSWORD_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Forgot password</title></head>
<body><h1>Forgot password</h1><form method="post"><label>Email <input name="Email" type="email"></label>
<button type="submit">Send reset link</button></form></body></html>`;

/** Tells which member a request comes from, by the token it carries; nothing without a valid one. */
export type MemberLookup = (request: StandInRequest) => string | undefined;

/**
 * The account side of the platform: the token endpoint (password and refresh-token grants, the
 * credentials enciphered), the one-time code and its resend, registration and profile change, account
 * deletion and the memberships. Members live in memory per stand-in; refresh tokens are good once.
 */
export function addAccountCalls(
  standIn: StandIn,
  cipher: CipherSettings = cipherSettingsFromEnv(),
): MemberLookup {
  // One instance serves all the routes and the returned lookup. With separate ones, a token issued
  // by the token endpoint would be unknown to the other calls.
  const accounts = new Accounts(cipher);
  standIn.route("api", "token", (request) => accounts.token(request));
  standIn.route("api", "Account/VerifyOtp", (request) => accounts.verifyCode(request));
  standIn.route("web", "Account/ApiResendVerification", (request) => accounts.resendCode(request));
  standIn.route("web", "Account/ApiRegister", (request) => accounts.register(request));
  standIn.route("api", "Account/Delete", (request) => accounts.delete(request));
  standIn.route("web", "Account/ForgotPassword", () => ({
    contentType: "text/html",
    body: FORGOT_PASSWORD_PAGE,
  }));
  standIn.route("api", "user/UpdateNotificationId", (request) => accounts.memberships(request));
  return (request) => accounts.memberOf(request);
}

/**
 * Read as Vite reads them for the app (the project root's env files, then the environment), so both
 * sides agree whatever overrides the defaults.
 */
export function cipherSettingsFromEnv(): CipherSettings {
  const env = loadEnv(process.env.NODE_ENV ?? "development", process.cwd(), "VITE_CIPHER_");
  const { VITE_CIPHER_KEY: key, VITE_CIPHER_IV: iv } = env;
  if (!key || !iv) throw new Error("The stand-in needs the settings VITE_CIPHER_KEY and VITE_CIPHER_IV");
  return { key, iv };
}

interface AccessGrant {
  member: DemoMember;
  /**
   * Milliseconds since the epoch, compared with `Date.now()`.
   */
  expires: number;
}

/**
 * The fields come straight from parsed JSON, so each may be missing or of another type. They are
 * read through `text`, which turns anything but a string into "".
 */
interface RegisterFields {
  ConfirmPassword?: unknown;
  Password?: unknown;
  ContactNumber?: unknown;
  FirstName?: unknown;
  LastName?: unknown;
  Source?: unknown;
  Provider?: unknown;
  Username?: unknown;
}

/**
 * Members are compared by identity, so the list and both token maps must hold the same objects.
 * Replacing a member with a copy would cut its tokens off from the account.
 */
class Accounts {
  /**
   * The clone keeps registrations, new passwords and deletions inside this instance. Without it
   * one test's changes would leak into the next through the shared fixtures.
   */
  private readonly members: DemoMember[] = structuredClone([...DEMO_MEMBERS]);
  private readonly accessTokens = new Map<string, AccessGrant>();
  private readonly refreshTokens = new Map<string, DemoMember>();

  constructor(private readonly cipher: CipherSettings) {}

  token(request: StandInRequest): StandInReply {
    if (request.method !== "POST") return notAllowed(request);
    // Only the start is compared, so a charset after the media type is accepted.
    if (!request.headers["content-type"]?.startsWith("application/x-www-form-urlencoded")) {
      return tokenError("unsupported_grant_type");
    }
    const form = new URLSearchParams(request.body);
    if (form.get("client_id") !== CLIENT_ID) return tokenError("invalid_client", "The client is not known.");
    if (!form.get("language") || !form.get("location")) {
      return tokenError("invalid_request", "The language and the location are required.");
    }
    switch (form.get("grant_type")) {
      case "password":
        return this.passwordGrant(form);
      case "refresh_token":
        return this.refreshTokenGrant(form);
      default:
        return tokenError("unsupported_grant_type");
    }
  }

  /**
   * The code is checked against the member behind the token, so a newly registered member has to
   * sign in before confirming it.
   */
  verifyCode(request: StandInRequest): StandInReply {
    const member = this.bearer(request);
    if (!member) return DENIED;
    const body = parseJson(request.body);
    // A code sent as a JSON number is refused here, even with the right digits.
    if (!isRecord(body) || typeof body.Otp !== "string") return badRequest("The code is required.");
    if (body.Otp !== member.otp) return badRequest("The code is not valid.");
    // The next token reply reports this as `verified: "True"`.
    member.verified = true;
    return {};
  }

  /**
   * Nothing is sent or changed: the code to enter stays the member's `otp`.
   */
  resendCode(request: StandInRequest): StandInReply {
    const member = this.bearer(request);
    if (!member) return DENIED;
    const form = new URLSearchParams(request.body);
    if (form.get("source") !== "app" || !form.get("mobile"))
      return badRequest("The mobile number is required.");
    return {};
  }

  /**
   * One call serves both a new account and a profile change, and the Authorization header decides
   * which. An incomplete request gets a bad-request reply, while a problem the user can correct,
   * such as a taken e-mail address, comes back in the `Errors` list of an ordinary reply.
   */
  register(request: StandInRequest): StandInReply {
    if (request.method !== "POST") return notAllowed(request);
    const body = parseJson(request.body);
    if (
      !isRecord(body) ||
      !isRecord(body.RegisterViewModel) ||
      !text(body.Language) ||
      !text(body.Location)
    ) {
      return badRequest("The registration is not complete.");
    }
    const fields: RegisterFields = body.RegisterViewModel;
    const required = [
      fields.Username,
      fields.FirstName,
      fields.LastName,
      fields.ContactNumber,
      fields.Provider,
    ];
    // `text` doubles as the test here: "" is falsy, so a missing, empty or non-string field fails.
    if (!required.every(text) || fields.Source !== "app")
      return badRequest("The registration is not complete.");
    // Two missing passwords are equal as "" and pass, which lets a profile change leave the
    // password alone. `createAccount` asks for one itself.
    if (text(fields.Password) !== text(fields.ConfirmPassword)) {
      return registerReply(["The password and its confirmation do not match."]);
    }
    // A request without a token, or with the app's "null", is a new account; a bad token is refused.
    const signedIn = request.headers.authorization && request.headers.authorization !== "null";
    if (!signedIn) return this.createAccount(fields);
    const member = this.bearer(request);
    return member ? this.updateAccount(member, fields) : DENIED;
  }

  delete(request: StandInRequest): StandInReply {
    const member = this.bearer(request);
    if (!member) return DENIED;
    // The refusal comes before anything is removed, so the account and its tokens stay usable.
    if (member.deletionRefusal) return badRequest(member.deletionRefusal);
    // `indexOf` finds the member because deletion also drops its tokens, so `bearer` cannot return
    // someone who has left the list. If that broke, -1 would make `splice` remove the last member
    // instead.
    this.members.splice(this.members.indexOf(member), 1);
    // Deleting entries while iterating over a Map is well defined in JavaScript, so no copy is
    // needed.
    for (const [token, grant] of this.accessTokens)
      if (grant.member === member) this.accessTokens.delete(token);
    for (const [token, owner] of this.refreshTokens) if (owner === member) this.refreshTokens.delete(token);
    return { body: true };
  }

  memberships(request: StandInRequest): StandInReply {
    if (request.method !== "POST") return notAllowed(request);
    const member = this.bearer(request);
    if (!member) return DENIED;
    if (!isRecord(parseJson(request.body))) return badRequest("The device details must be a JSON record.");
    // `fromDay` and `toDay` are day counts relative to today. They are taken out of the record and
    // replaced by date texts, so the fixtures do not go out of date.
    return {
      body: member.memberships.map(({ fromDay, toDay, ...membership }) => ({
        ...membership,
        DateFrom: businessDayText(fromDay),
        DateTo: businessDayText(toDay),
      })),
    };
  }

  private passwordGrant(form: URLSearchParams): StandInReply {
    const username = this.decipher(form.get("username"));
    const password = this.decipher(form.get("password"));
    const device = form.get("device");
    // The device may be left out or empty. It is checked before the credentials, so a bad name
    // gives `invalid_request` even with the right password.
    if (device !== null && !/^[A-Za-z0-9]*$/.test(device)) {
      return tokenError("invalid_request", "The device name holds letters and digits only.");
    }
    const member = username === undefined ? undefined : this.findMember(username);
    // A password that cannot be deciphered is undefined, which never equals a stored one.
    if (!member || member.password !== password) return WRONG_CREDENTIALS;
    return this.grant(member);
  }

  private refreshTokenGrant(form: URLSearchParams): StandInReply {
    // A renewal never carries the password: the app must not keep it where renewals come from.
    if (form.has("password") || form.has("device")) {
      return tokenError("invalid_request", "A refresh-token request carries no credentials.");
    }
    // A missing token becomes "", which is not in the map because issued tokens have 48
    // characters.
    const refreshToken = form.get("refresh_token") ?? "";
    const member = this.refreshTokens.get(refreshToken);
    if (!member) return BAD_REFRESH_TOKEN;
    // After an e-mail change the renewal names the new user name, which must be the account's.
    if (form.has("username") && this.decipher(form.get("username"))?.toLowerCase() !== member.username) {
      return WRONG_CREDENTIALS;
    }
    // The old token is used up only after all the checks have passed, so a refused renewal can be
    // repeated with it. Access tokens issued earlier keep working until they expire.
    this.refreshTokens.delete(refreshToken);
    return this.grant(member);
  }

  private grant(member: DemoMember): StandInReply {
    // Read once, so that the stored expiry and the two date texts describe the same moment.
    // `expires_in` is given one second short: 3600 - 1 = 3599.
    const issued = Date.now();
    // 24 random bytes give 48 hex digits. The text holds no space, which `bearer` relies on when
    // it splits the header.
    const accessToken = randomBytes(24).toString("hex");
    const refreshToken = randomBytes(24).toString("hex");
    this.accessTokens.set(accessToken, { member, expires: issued + TOKEN_LIFETIME_MS });
    this.refreshTokens.set(refreshToken, member);
    return {
      body: {
        access_token: accessToken,
        token_type: "bearer",
        expires_in: TOKEN_LIFETIME_MS / 1000 - 1,
        refresh_token: refreshToken,
        verified: member.verified ? "True" : "False",
        username: member.username,
        first: member.first,
        last: member.last,
        name: `${member.first} ${member.last}`,
        mobile: member.mobile,
        ".issued": new Date(issued).toUTCString(),
        ".expires": new Date(issued + TOKEN_LIFETIME_MS).toUTCString(),
      },
    };
  }

  private createAccount(fields: RegisterFields): StandInReply {
    // Stored in lower case because `findMember` lowers only the name it is asked for.
    const username = text(fields.Username).toLowerCase();
    if (this.findMember(username)) return registerReply(["The e-mail address is already registered."]);
    if (!text(fields.Password)) return registerReply(["The password is required."]);
    // The account starts unverified, with a fixed code that `verifyCode` will accept. No token is
    // issued here, so the app signs in next.
    this.members.push({
      username,
      password: text(fields.Password),
      first: text(fields.FirstName),
      last: text(fields.LastName),
      mobile: text(fields.ContactNumber),
      verified: false,
      otp: NEW_ACCOUNT_CODE,
      memberships: [],
    });
    return registerReply([]);
  }

  /** A profile change; a new mobile number has to be confirmed with a code again. */
  private updateAccount(member: DemoMember, fields: RegisterFields): StandInReply {
    const username = text(fields.Username).toLowerCase();
    const owner = this.findMember(username);
    // Finding the member itself is fine: that is a profile change which keeps its e-mail address.
    if (owner && owner !== member) return registerReply(["The e-mail address is already registered."]);
    // Must be worked out before the new number is stored below, or the two would always be equal.
    const mobileChanged = text(fields.ContactNumber) !== member.mobile;
    member.username = username;
    member.first = text(fields.FirstName);
    member.last = text(fields.LastName);
    member.mobile = text(fields.ContactNumber);
    // An empty password means that the present one stays.
    if (text(fields.Password)) member.password = text(fields.Password);
    // The mark is only ever taken away here, so a member who was not verified stays so when the
    // number is unchanged.
    if (mobileChanged) member.verified = false;
    return registerReply([], { IsUpdate: true, IsVerified: member.verified, IsMobileChanged: mobileChanged });
  }

  /** The member of a valid, unexpired access token in the Authorization header. */
  /** The user name of the member whose token the request carries, for the other calls that need one. */
  memberOf(request: StandInRequest): string | undefined {
    return this.bearer(request)?.username;
  }

  private bearer(request: StandInRequest): DemoMember | undefined {
    // A missing header becomes "", which gives an empty scheme and no token. The scheme may be in
    // any letter case, as in "Bearer" or "bearer".
    const [scheme, token] = (request.headers.authorization ?? "").split(" ");
    if (scheme?.toLowerCase() !== "bearer" || !token) return undefined;
    const grant = this.accessTokens.get(token);
    // A token has already expired at the exact moment of `expires`.
    if (!grant || grant.expires <= Date.now()) return undefined;
    return grant.member;
  }

  private findMember(username: string): DemoMember | undefined {
    // Only the argument is lowered, so a member stored with capitals in the user name would never
    // be found.
    return this.members.find((member) => member.username === username.toLowerCase());
  }

  /**
   * Undoes the app's enciphering: base64, then AES-128-CBC, then UTF-8. Text in the clear or cut
   * short usually fails on its length or padding. That error becomes undefined, so callers answer
   * with a refusal instead of crashing.
   */
  private decipher(cipherText: string | null): string | undefined {
    if (!cipherText) return undefined;
    try {
      const decipher = createDecipheriv(
        "aes-128-cbc",
        Buffer.from(this.cipher.key, "utf8"),
        Buffer.from(this.cipher.iv, "utf8"),
      );
      return Buffer.concat([decipher.update(cipherText, "base64"), decipher.final()]).toString("utf8");
    } catch {
      return undefined;
    }
  }
}

function tokenError(error: string, description?: string): StandInReply {
  return { status: 400, body: description ? { error, error_description: description } : { error } };
}

function registerReply(
  errors: string[],
  outcome = { IsUpdate: false, IsVerified: false, IsMobileChanged: false },
): StandInReply {
  // The texts sit one level down: one problem gives `[{ Errors: ["..."] }]`, and an empty outer
  // list means success.
  return { body: { Errors: errors.length > 0 ? [{ Errors: errors }] : [], ...outcome } };
}

/** The server's date text of a day counted from today in business time (UTC+3), at midnight. */
function businessDayText(days: number): string {
  // Shifting the clock first makes the UTC fields read as business time. At 22:30 UTC on 16 June
  // it is 01:30 on 17 June there, so rounding down to a whole day gives 17 June. With `days` 0 the
  // text is that date at midnight, and with -1 it is 16 June.
  const day = new Date(Math.floor((Date.now() + BUSINESS_OFFSET_MS) / DAY_MS) * DAY_MS + days * DAY_MS);
  return `${day.toISOString().slice(0, 10)}T00:00:00`;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}
