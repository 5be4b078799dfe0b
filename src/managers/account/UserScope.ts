import { AppStore } from "../../Infrastructure/AppStore";
import { ServiceBase } from "../../Infrastructure/ServiceBase";
import type { StoreScope } from "../../Infrastructure/StoreScope";
import type { ScopeObject } from "../../Infrastructure/StoreTypes";
import type { Membership } from "../booking/Membership";
import type { HomeData } from "../catalogue/HomeRecords";
import { AccountManager } from "./AccountManager";
import type { TokenRecord } from "./AccountRecords";
import { type FavoriteKey, FavoritesManager } from "./FavoritesManager";
import { UserService } from "./UserService";

type UserScopeObject = ScopeObject<UserScope>;

/** The member's favourite activities, as the scope offers them. */
export interface FavoriteActions {
  /** Adds the activity and tells the server, without waiting for it. */
  add(key: FavoriteKey): void;
  /** Takes the activity out and tells the server, without waiting for it. */
  remove(key: FavoriteKey): void;
  /** Whether a signed-in member has the activity among the favourites. */
  check(key: FavoriteKey): boolean;
}

const NOT_RENEWED_MESSAGE = "The sign-in could not be renewed. Please sign in again.";

/**
 * The scope "User": the screens' view of the member, with the one account manager. However the member
 * ends up signed out (the member's own sign-out, a refused renewal, the account's deletion), the scope
 * hears it in one write of `isLogin` false and `info` null, memberships emptied: code that keeps
 * member data of its own clears it on that write.
 */
export class UserScope {
  /** The scope object, from `define()` on. */
  static scope: UserScopeObject;

  memberships: Membership[] | null = null;
  /** Absent until the ready step has decided whether the app starts signed in. */
  isLogin: boolean | undefined;
  /** The token record with the member's details; null when signed out. */
  info: TokenRecord | null;
  /** The text of the last sign-in or deletion failure. */
  error: string | null = null;
  manager: AccountManager;
  /** When the favourites last changed, in milliseconds. */
  favoriteUpdate = 0;
  favorite: FavoriteActions;

  constructor(handle: StoreScope) {
    const manager = new AccountManager();
    const favorites = new FavoritesManager();
    ServiceBase.DefaultTokenManager = manager;
    this.manager = manager;
    this.info = manager.Token;
    manager.onSignOut = () => {
      handle.update(signedOutValues(handle));
    };
    handle.onReady = () => {
      void UserScope.settle(handle, manager);
    };
    // The home data, once it has come, brings the member's favourites.
    AppStore.scope("Main").on<HomeData | undefined>("data", (data) => {
      if (typeof data !== "object" || data === null) return;
      favorites.favorites = Array.isArray(data.Favorites) ? (data.Favorites as FavoriteKey[]) : [];
    });
    this.favorite = favoriteActions(handle, favorites);
  }

  /** Called by the start-up code at its place in the start-up order. */
  static define(): UserScopeObject {
    const scope = AppStore.defineScope("User", UserScope);
    // Every new token record reloads the memberships of a verified member.
    scope.on("info", () => {
      scope.loadMemberships();
    });
    UserScope.scope = scope;
    return scope;
  }

  async logout(this: UserScopeObject): Promise<void> {
    if (this.manager.IsSignedIn) await this.manager.SignOut();
  }

  /** Sends nothing while a token is held; a refusal leaves its reason in `error`. */
  async login(this: UserScopeObject, username: string, password: string): Promise<void> {
    this.error = null;
    const manager = this.manager;
    try {
      if (!manager.IsSignedIn) {
        await manager.Login({
          username,
          password,
          device: "device-id",
          client_id: "app",
          grant_type: "password",
          language: "en",
          location: "bh",
        });
      }
      this.update({ isLogin: manager.IsSignedIn, info: manager.Token });
    } catch (error) {
      this.error = signInFailureText(error);
    }
  }

  /** After an account change: renews the sign-in and marks the account verified. */
  async reLogin(this: UserScopeObject): Promise<void> {
    const manager = this.manager;
    await manager.Login();
    // No reply, or a refusal: the member is signed out and there is no account to mark.
    if (!manager.IsSignedIn) throw new Error(NOT_RENEWED_MESSAGE);
    manager.VerifyAccount();
    this.info = manager.Token;
  }

  /** Starts a reload for a verified member; a failed one keeps the list. */
  loadMemberships(this: UserScopeObject): void {
    // Read from the store: this also runs from a listener of `info`, which may come before the cached property is refreshed.
    const info = this.get<TokenRecord | null>("info");
    if (info?.verified !== true) return;
    new UserService().UpdateInfoAndGetMemberships({}).then(
      (memberships) => {
        // A reply that comes after the member signed out, or after a newer token, is not this member's list.
        if (this.get("info") === info) this.memberships = memberships;
      },
      () => undefined,
    );
  }

  /** A failure, no reply included, is left in `error` and reaches the caller; the member stays signed in. */
  async deleteAccount(this: UserScopeObject): Promise<void> {
    this.error = null;
    try {
      await this.manager.Delete();
    } catch (error) {
      this.error = messageOf(error);
      throw error;
    }
  }

  /**
   * The ready step: a held token, fresh or not, starts the app signed in without a request (a stale one
   * is renewed by the first request that needs it); otherwise the stored request is tried.
   */
  private static async settle(handle: StoreScope, manager: AccountManager): Promise<void> {
    await manager.restored;
    if (!manager.IsSignedIn) {
      try {
        await manager.Login();
      } catch {
        // A refused renewal starts the app as a visitor, which the write below says.
      }
    }
    handle.update({ isLogin: manager.IsSignedIn, info: manager.Token });
  }
}

function favoriteActions(handle: StoreScope, favorites: FavoritesManager): FavoriteActions {
  const change = (send: Promise<void>) => {
    // Nobody waits for the server: a refused change is not reported.
    send.catch(() => undefined);
    handle.update({ favoriteUpdate: Date.now() });
  };
  return {
    add: (key) => {
      change(favorites.AddFavorite(key));
    },
    remove: (key) => {
      change(favorites.RemoveFavorite(key));
    },
    check: (key) => favorites.Is(key),
  };
}

function signedOutValues(handle: StoreScope): Record<string, unknown> {
  const values: Record<string, unknown> = { isLogin: false, info: null };
  // A fresh empty list only when there is something to drop, so a repeated sign-out notifies nobody.
  if (handle.get<Membership[] | null>("memberships")?.length) values.memberships = [];
  return values;
}

/** The token endpoint refuses with a JSON record whose description is meant for the member. */
function signInFailureText(error: unknown): string {
  const message = messageOf(error);
  try {
    const record: unknown = JSON.parse(message);
    if (typeof record === "object" && record !== null && "error_description" in record) {
      const { error_description: description } = record;
      if (typeof description === "string" && description) return description;
    }
  } catch {
    // Not JSON: the message is the text.
  }
  return message;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
