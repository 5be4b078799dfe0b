import { HttpClient, type RequestParams } from "./HttpClient";
import { TokenKind } from "./TokenKind";
import type { TokenManager } from "./TokenManager";

type LoadingHook = (params: RequestParams) => void;

/** The base of every server-facing class: default parameters, the Authorization header, loading hooks, cancellation. */
export class ServiceBase {
  /** The token manager of every instance without its own; installed once the member's scope exists. */
  static DefaultTokenManager: TokenManager | undefined;

  TokenManager: TokenManager | undefined;
  onStartLoading: LoadingHook | undefined;
  onEndLoading: LoadingHook | undefined;
  /** Merged under every request's own parameters. */
  protected readonly DefaultParams: RequestParams = {};
  private controller = new AbortController();

  /** Gives what the request gives; fails with an Error whose message is the failure text. */
  async Send<T = unknown>(
    template: string,
    params: RequestParams = {},
    tokenKind: TokenKind = TokenKind.None,
  ): Promise<T | undefined> {
    const record: RequestParams = { ...this.DefaultParams, ...params };
    if (tokenKind !== TokenKind.None) {
      // A new headers record: the caller's may be reused for a request that must carry no token.
      record.headers = { ...record.headers, Authorization: (await this.authorization(tokenKind)) ?? "null" };
    }
    this.onStartLoading?.(record);
    try {
      const result = await HttpClient.Send<T>(template, record, undefined, this.controller.signal);
      this.onEndLoading?.(record);
      return result;
    } catch (error) {
      this.onEndLoading?.(record);
      throw error instanceof Error ? error : new Error(String(error));
    }
  }

  /** Ends every request of this instance with nothing; later requests go out as usual. */
  Abort(): void {
    this.controller.abort();
    this.controller = new AbortController();
  }

  GetTokenManager(): TokenManager | undefined {
    return this.TokenManager ?? ServiceBase.DefaultTokenManager;
  }

  get IsSignedIn(): boolean {
    return this.GetTokenManager()?.IsSignedIn ?? false;
  }

  async SignOut(): Promise<void> {
    await this.GetTokenManager()?.SignOut();
  }

  private authorization(tokenKind: TokenKind): Promise<string | null | undefined> | undefined {
    const manager = this.GetTokenManager();
    switch (tokenKind) {
      case TokenKind.AccessToken:
        return manager?.GetAccessToken();
      case TokenKind.BearerToken:
        return manager?.GetIdToken(true);
      default:
        return manager?.GetIdToken();
    }
  }
}
