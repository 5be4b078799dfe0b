// The home data: the member's bookings, featured activities, sports and trainers on one page.
import type { ServerListEntry } from "../../Infrastructure/ListItem";

/** A sport or the personal-training section, with its owners, games and categories. */
export interface HomeSection {
  Code: unknown;
  Name: string;
  Owners?: unknown[];
  Games?: unknown[];
  Categories?: ServerListEntry[];
}

export interface HomeData {
  Bookings: { Upcoming?: unknown[]; Last?: unknown[] };
  Activities: { Events: unknown[]; Latest: unknown[]; PTs: unknown[] };
  Sports?: HomeSection;
  PTs?: HomeSection;
  Favorites: unknown[];
  Profile?: { Photo?: string; Identity?: unknown };
}
