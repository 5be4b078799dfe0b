import { AppConfig } from "../../Infrastructure/AppConfig";
import { AppService } from "../../Infrastructure/AppService";
import { TokenKind } from "../../Infrastructure/TokenKind";

/** An activity's key as the server gives it. */
export type FavoriteKey = number | string;

/**
 * The member's favourite activities: the list held here, each change also sent to the server. A change
 * makes a new list, so a list given to it (the home data's, say) is never altered.
 */
export class FavoritesManager extends AppService {
  favorites: FavoriteKey[];

  constructor(favorites: readonly FavoriteKey[] = []) {
    super();
    this.favorites = [...favorites];
  }

  /** Adds the key when the list lacks it, then tells the server; the server's answer is not read. */
  async AddFavorite(key: FavoriteKey): Promise<void> {
    if (!this.favorites.includes(key)) this.favorites = [...this.favorites, key];
    await this.Send(
      AppConfig.ApiUrl,
      { controller: "App", action: "AddFavorite", key },
      TokenKind.BearerToken,
    );
  }

  /** Takes the key out of the list, then tells the server; the server's answer is not read. */
  async RemoveFavorite(key: FavoriteKey): Promise<void> {
    this.favorites = this.favorites.filter((favorite) => favorite !== key);
    await this.Send(
      AppConfig.ApiUrl,
      { controller: "App", action: "RemoveFavorite", key },
      TokenKind.BearerToken,
    );
  }

  /** Whether a signed-in member has the activity among the favourites. */
  Is(key: FavoriteKey): boolean {
    return this.IsSignedIn && this.favorites.length > 0 && this.favorites.includes(key);
  }
}
