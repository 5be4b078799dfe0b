import { AppConfig } from "../../Infrastructure/AppConfig";
import { AppStorage } from "../../Infrastructure/AppStorage";
import type { RequestParams } from "../../Infrastructure/HttpClient";
import { isRecord } from "../../Infrastructure/isRecord";
import { ServiceBase } from "../../Infrastructure/ServiceBase";
import { TokenKind } from "../../Infrastructure/TokenKind";
import type { TokenManager } from "../../Infrastructure/TokenManager";
import { NetworkState } from "../../platform/NetworkState";
import type {
  PasswordGrant,
  RefreshTokenGrant,
  RegisterReply,
  RegisterRequest,
  TokenRecord,
  TokenRequestForm,
} from "./AccountRecords";
import { CredentialCipher } from "./CredentialCipher";

/** The token endpoint knows the app by this id, whatever a caller passes. */
const CLIENT_ID = "eagvigxElj";
/** A token with this much time left, or less, is renewed before it is used. */
const RENEWAL_MARGIN_MS = 60_000;
const StorageKeys = {
  token: "token",
  login: "login",
  accountAccess: "account.access",
  user: "user",
} as const;
const NO_REPLY_MESSAGE = "No reply from the server. Please try again.";
const UNREADABLE_REPLY_MESSAGE = "The sign-in reply could not be read.";

/** The token endpoint's reply as it arrives: `verified` is a text, and a password may come back in it. */
type TokenReply = Omit<TokenRecord, "verified"> & { verified?: unknown; password?: unknown };

/**
 * The member's sign-in: the token endpoint's reply and the request that renews it, both surviving a
 * restart through the app's storage, plus the account calls of the sign-up and account screens. One
 * instance, made by the member's scope, supplies the Authorization header of every request.
 */
export class AccountManager extends ServiceBase implements TokenManager {
  /** Settles once the stored sign-in has been read; whoever decides on it at start-up waits for this. */
  readonly restored: Promise<void>;
  /** Runs after every sign-out, once the stored sign-in is gone. */
  onSignOut: (() => void) | undefined;
  private token: TokenRecord | null = null;
  private loginInfo: TokenRequestForm | null = null;
  /** The renewal in flight: a rotated refresh token is good once, so concurrent callers share it. */
  private renewal: Promise<TokenRecord | undefined> | undefined;
  /** Counts sign-outs, so a reply that lands after one is not taken up as a new sign-in. */
  private session = 0;

  constructor() {
    super();
    this.restored = this.restore();
  }

  UpdateProfile(data: object): Promise<unknown> {
    return this.Send(
      AppConfig.ApiUrl,
      { controller: "User", action: "UpdateProfile", data },
      TokenKind.BearerToken,
    );
  }

  ResendVerification(mobile: string): Promise<unknown> {
    return this.Send(
      AppConfig.ServerUrl,
      { controller: "Account", action: "ApiResendVerification", form: { mobile, source: "app" } },
      TokenKind.BearerToken,
    );
  }

  /** A code check that got no reply, or failed, means the code was not accepted. */
  Verify(code: string): Promise<boolean> {
    return this.confirmed(
      { controller: "Account", action: "VerifyOtp", data: { Otp: code } },
      TokenKind.BearerToken,
    );
  }

  /**
   * Signs out only once the server has confirmed the deletion. A failure, and also no reply at all,
   * reaches the caller with the sign-in left as it was: the account may well still exist.
   */
  async Delete(): Promise<unknown> {
    const reply = await this.Send<string>(
      AppConfig.ApiUrl,
      { controller: "Account", action: "Delete", isJson: false, once: true },
      TokenKind.BearerToken,
    );
    if (reply === undefined) throw new Error(NO_REPLY_MESSAGE);
    const result: unknown = reply === "" ? undefined : JSON.parse(reply);
    await this.SignOut();
    return result;
  }

  /** The people the member books for. */
  Beneficiaries(): Promise<unknown> {
    return this.Send(
      AppConfig.ApiUrl,
      { controller: "Account", action: "beneficiaries" },
      TokenKind.BearerToken,
    );
  }

  /** Whether the server took the beneficiary; no reply at all is no proof that it did. */
  SaveBeneficiary(data: object): Promise<boolean> {
    return this.confirmed({ controller: "Account", action: "SaveBeneficiary", data }, this.heldTokenKind);
  }

  DeleteBeneficiary(key: string | number): Promise<boolean> {
    return this.confirmed(
      { controller: "Account", action: "DeleteBeneficiary", key, once: true },
      this.heldTokenKind,
    );
  }

  Register(request: RegisterRequest): Promise<RegisterReply | undefined> {
    return this.Send<RegisterReply>(
      AppConfig.ServerUrl,
      { controller: "Account", action: "ApiRegister", data: request },
      this.heldTokenKind,
    );
  }

  /** After the member changed the e-mail: renewals carry the new user name. */
  UpdateUsername(email: string): void {
    if (!this.loginInfo) return;
    this.loginInfo = { ...this.loginInfo, username: CredentialCipher.EncryptCredential(email) };
    if (this.loginInfo.grant_type === "refresh_token") {
      AppStorage.setItem(StorageKeys.login, JSON.stringify(this.loginInfo));
    }
  }

  /** After the one-time code was accepted. A new record, so whoever follows the token hears of it. */
  VerifyAccount(): void {
    if (!this.token) return;
    this.token = { ...this.token, verified: true };
    AppStorage.setItem(StorageKeys.token, JSON.stringify(this.token));
  }

  /**
   * Signs in with the credentials, or renews with the held request (nothing when none is held). Gives
   * the endpoint's reply, or nothing when none came; a refused request signs out and fails.
   */
  Login(credentials?: PasswordGrant): Promise<TokenRecord | undefined> {
    if (credentials) {
      return this.requestToken({
        ...credentials,
        username: CredentialCipher.EncryptCredential(credentials.username),
        password: CredentialCipher.EncryptCredential(credentials.password),
      });
    }
    const request = this.loginInfo;
    if (!request) return Promise.resolve(undefined);
    this.renewal ??= this.requestToken(request).finally(() => {
      this.renewal = undefined;
    });
    return this.renewal;
  }

  /** Compared with the real clock: the expiry is an instant, and business time is shifted from it. */
  get isExistsTokenValid(): boolean {
    const expires = this.token?.[".expires"];
    if (typeof expires !== "string") return false;
    const time = Date.parse(expires);
    return !Number.isNaN(time) && time - Date.now() > RENEWAL_MARGIN_MS;
  }

  override get IsSignedIn(): boolean {
    return this.token !== null;
  }

  /** Forgets the token alone: the request that renews it stays. */
  ClearToken(): void {
    this.token = null;
    AppStorage.removeItem(StorageKeys.token);
  }

  GetAccessToken(): Promise<string | undefined> {
    return this.getToken();
  }

  /** Every token kind gets the same header, renewed first when it is about to run out. */
  GetIdToken(_renew?: boolean): Promise<string | undefined> {
    return this.getToken();
  }

  override async SignOut(): Promise<void> {
    this.session += 1;
    this.token = null;
    this.loginInfo = null;
    await AppStorage.async.removeItem(StorageKeys.login);
    await AppStorage.async.removeItem(StorageKeys.token);
    await AppStorage.async.removeItem(StorageKeys.user);
    this.onSignOut?.();
  }

  /** The Authorization header value, or nothing when no usable token can be had. */
  async getToken(renew = true): Promise<string | undefined> {
    if (!this.token) return undefined;
    if (this.isExistsTokenValid) return `${this.token.token_type} ${this.token.access_token}`;
    if (!renew) return undefined;
    await this.Login();
    return this.getToken(false);
  }

  get Token(): TokenRecord | null {
    return this.token;
  }

  /** The member's token when one is held; the call goes without one otherwise. */
  private get heldTokenKind(): TokenKind {
    return this.IsSignedIn ? TokenKind.BearerToken : TokenKind.None;
  }

  /** True when the call was answered; false when it failed or got no reply. */
  private async confirmed(params: RequestParams, tokenKind: TokenKind): Promise<boolean> {
    try {
      // The raw text tells an empty answer (done) from no answer at all.
      const reply = await this.Send<string>(AppConfig.ApiUrl, { ...params, isJson: false }, tokenKind);
      return reply !== undefined;
    } catch {
      return false;
    }
  }

  private async restore(): Promise<void> {
    const [token, login] = await Promise.all([
      AppStorage.async.getItem(StorageKeys.token),
      AppStorage.async.getItem(StorageKeys.login),
    ]);
    const stored = readJson(token);
    this.token = isTokenReply(stored) ? toRecord(stored) : null;
    const request = readJson(login);
    this.loginInfo = isRefreshTokenGrant(request) ? request : null;
  }

  private async requestToken(request: TokenRequestForm): Promise<TokenRecord | undefined> {
    const form: TokenRequestForm = { ...request, client_id: CLIENT_ID };
    if (form.grant_type === "password" && form.device !== undefined) {
      form.device = form.device.replace(/[^A-Za-z0-9]+/g, "");
    }
    const session = this.session;
    let reply: TokenReply | undefined;
    try {
      reply = await this.Send<TokenReply>(AppConfig.TokenUrl, { form }, TokenKind.None);
    } catch (error) {
      // A sign-out since the request went out already ended that sign-in, and maybe began another.
      if (session === this.session) void this.SignOut();
      // The parser's complaint quotes the reply, which may hold tokens.
      throw error instanceof SyntaxError ? new Error(UNREADABLE_REPLY_MESSAGE) : error;
    }
    if (session !== this.session) return undefined;
    const record = isRecord(reply) ? toRecord(reply as TokenReply) : undefined;
    if (record && !record.error && isTokenReply(record)) {
      this.hold(record, form);
    } else if (reply !== undefined || !deviceReportsOffline()) {
      // Without a connection the sign-in is kept for a later try.
      void this.SignOut();
    }
    return record;
  }

  /** Synchronous, so no sign-out can slip in between holding the sign-in and storing it. */
  private hold(record: TokenRecord, request: TokenRequestForm): void {
    const next: TokenRequestForm = record.refresh_token
      ? {
          client_id: request.client_id,
          grant_type: "refresh_token",
          language: request.language,
          location: request.location,
          refresh_token: record.refresh_token,
        }
      : request;
    this.token = record;
    this.loginInfo = next;
    // A password grant stays in memory only.
    if (next.grant_type === "refresh_token") AppStorage.setItem(StorageKeys.login, JSON.stringify(next));
    else AppStorage.removeItem(StorageKeys.login);
    AppStorage.setItem(StorageKeys.token, JSON.stringify(record));
    AppStorage.removeItem(StorageKeys.accountAccess);
  }
}

/** The reply as held: `verified` as a boolean, and never a password. */
function toRecord(reply: TokenReply): TokenRecord {
  const { password: _password, verified, ...record } = reply;
  return { ...record, verified: String(verified).toLowerCase() === "true" };
}

function readJson(text: string | null): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function isTokenReply(value: unknown): value is TokenReply {
  return isRecord(value) && typeof value.access_token === "string" && typeof value.token_type === "string";
}

function isRefreshTokenGrant(value: unknown): value is RefreshTokenGrant {
  return isRecord(value) && value.grant_type === "refresh_token" && typeof value.refresh_token === "string";
}

function deviceReportsOffline(): boolean {
  return !NetworkState.current().isConnected;
}
