import { AppConfig } from "../../Infrastructure/AppConfig";
import { AppService } from "../../Infrastructure/AppService";
import { TokenKind } from "../../Infrastructure/TokenKind";
import { AppLanguage } from "../account/AppLanguage";
import type { HomeData } from "./HomeRecords";

/** The home page shows a few of each kind of activity. */
const SHOWN = { Events: 4, Latest: 4, PTs: 5 } as const;

type HomeReply = Partial<Omit<HomeData, "Activities">> & { Activities?: Partial<HomeData["Activities"]> };

export class HomeService extends AppService {
  /** Overlapping calls become one request; no reply gives nothing. */
  async GetMain(lang: string, country: string): Promise<HomeData | undefined> {
    const reply = await this.Send<HomeReply>(
      AppConfig.MainUrl,
      { lang: AppLanguage.of(lang), country, unicall: true },
      this.IsSignedIn ? TokenKind.BearerToken : TokenKind.None,
    );
    if (!reply) return undefined;
    const activities = reply.Activities ?? {};
    return {
      ...reply,
      Bookings: reply.Bookings ?? {},
      Activities: {
        Events: (activities.Events ?? []).slice(0, SHOWN.Events),
        Latest: (activities.Latest ?? []).slice(0, SHOWN.Latest),
        PTs: (activities.PTs ?? []).slice(0, SHOWN.PTs),
      },
      Favorites: reply.Favorites ?? [],
    };
  }

  /** The search words the server suggests for a text typed so far; no token. No reply gives nothing. */
  Search(language: string, value: string, location: string): Promise<unknown> {
    return this.Send(AppConfig.ApiCDNUrl, {
      controller: "activities",
      action: "keywords",
      language: AppLanguage.of(language),
      value,
      location,
    });
  }
}
