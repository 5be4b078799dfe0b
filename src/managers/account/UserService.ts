import { AppConfig } from "../../Infrastructure/AppConfig";
import { AppService } from "../../Infrastructure/AppService";
import { DateUtils } from "../../Infrastructure/DateUtils";
import { TokenKind } from "../../Infrastructure/TokenKind";
import type { Membership } from "../booking/Membership";
import { AppLanguage } from "./AppLanguage";

/** A membership as it arrives: its dates are texts. */
type MembershipReply = Omit<Membership, "DateFrom" | "DateTo"> & {
  DateFrom: string | null;
  DateTo: string | null;
};

/** How many favourites one page brings. */
const FAVORITES_PAGE = 12;

/** The member's own data on the server. */
export class UserService extends AppService {
  /** How many favourites have come so far: where the next page starts. */
  from = 0;
  /** The last page of favourites was short: there are no more. */
  isCompleted = false;

  /**
   * Reports the member's device details (`data`) and gets the memberships back, dates read. Overlapping
   * calls become one request; no reply gives an empty list.
   */
  async UpdateInfoAndGetMemberships(data: object): Promise<Membership[]> {
    const reply = await this.Send<MembershipReply[]>(
      AppConfig.ApiUrl,
      { controller: "user", action: "UpdateNotificationId", data, unicall: 500 },
      this.IsSignedIn ? TokenKind.BearerToken : TokenKind.None,
    );
    if (!Array.isArray(reply)) return [];
    return reply.map((membership) => ({
      ...membership,
      DateFrom: toDate(membership.DateFrom),
      DateTo: toDate(membership.DateTo),
    }));
  }

  /**
   * The next page of the member's favourite activities; an empty list once a short page has ended the
   * list, without asking again. No reply gives an empty list and leaves the place where it was.
   */
  async GetFavorites(lang: string, country: string): Promise<unknown[]> {
    if (this.isCompleted) return [];
    const reply = await this.Send<unknown[]>(
      AppConfig.ApiUrl,
      { controller: "App", action: "Favorites", lang: AppLanguage.of(lang), country, from: this.from },
      TokenKind.BearerToken,
    );
    if (!Array.isArray(reply)) return [];
    this.from += reply.length;
    this.isCompleted = reply.length < FAVORITES_PAGE;
    return reply;
  }
}

function toDate(text: string | null): Date | null {
  const date = DateUtils.ToDate(text);
  return date instanceof Date ? date : null;
}
