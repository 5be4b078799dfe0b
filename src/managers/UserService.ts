import { AppConfig } from "../Infrastructure/AppConfig";
import { AppService } from "../Infrastructure/AppService";
import { DateUtils } from "../Infrastructure/DateUtils";
import { TokenKind } from "../Infrastructure/TokenKind";
import type { Membership } from "./Membership";

/** A membership as it arrives: its dates are texts. */
type MembershipReply = Omit<Membership, "DateFrom" | "DateTo"> & {
  DateFrom: string | null;
  DateTo: string | null;
};

/** The member's own data on the server. */
export class UserService extends AppService {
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
}

function toDate(text: string | null): Date | null {
  const date = DateUtils.ToDate(text);
  return date instanceof Date ? date : null;
}
