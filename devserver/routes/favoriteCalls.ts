import { ACTIVITY_FIXTURES, type ActivityFixture } from "../fixtures/activities.ts";
import type { StandIn, StandInReply, StandInRequest } from "../StandIn.ts";
import type { MemberLookup } from "./accountCalls.ts";
import { findActivity } from "./activityCalls.ts";
import { badRequest, DENIED, notAllowed } from "./replies.ts";

/** How many favourites one page of the list holds. */
const PAGE_SIZE = 12;

/**
 * The member's favourite activities on the API host: the list page by page, adding and removing one.
 * Every call is a GET and needs the member's token. Favourites live in memory per stand-in, in the
 * order they were added.
 */
export function addFavoriteCalls(
  standIn: StandIn,
  memberOf: MemberLookup,
  activities: readonly ActivityFixture[] = ACTIVITY_FIXTURES,
): void {
  const favorites = new Map<string, number[]>();
  const answer =
    (reply: (request: StandInRequest, list: number[]) => StandInReply) =>
    (request: StandInRequest): StandInReply => {
      if (request.method !== "GET") return notAllowed(request);
      const username = memberOf(request);
      if (username === undefined) return DENIED;
      let list = favorites.get(username);
      if (!list) {
        list = [];
        favorites.set(username, list);
      }
      return reply(request, list);
    };
  standIn.route(
    "api",
    "App/Favorites",
    answer((request, list) => page(request, list, activities)),
  );
  standIn.route(
    "api",
    "App/AddFavorite",
    answer((request, list) => {
      const activity = findActivity(request, activities);
      if (!("details" in activity)) return activity;
      const key = activity.details.Header.Key;
      if (!list.includes(key)) list.push(key);
      return { body: true };
    }),
  );
  standIn.route(
    "api",
    "App/RemoveFavorite",
    answer((request, list) => {
      const activity = findActivity(request, activities);
      if (!("details" in activity)) return activity;
      const index = list.indexOf(activity.details.Header.Key);
      if (index >= 0) list.splice(index, 1);
      return { body: true };
    }),
  );
}

/** One page of the favourites from `from` on, in the country asked for (any when none is given). */
function page(request: StandInRequest, list: number[], activities: readonly ActivityFixture[]): StandInReply {
  const text = request.query.get("from");
  const from = Number(text);
  if (text === null || text === "" || !Number.isInteger(from) || from < 0) {
    return badRequest("The list needs a starting row");
  }
  const country = request.query.get("country") ?? "";
  const arabic = request.query.get("lang") === "ar";
  const rows = list
    .map((key) => activities.find((activity) => activity.details.Header.Key === key))
    .filter((activity): activity is ActivityFixture => activity !== undefined)
    .filter((activity) => country === "" || activity.details.Header.CountryCode === country)
    .slice(from, from + PAGE_SIZE)
    .map((activity) => {
      const { Key, Name, CompanyName } = arabic
        ? { ...activity.details.Header, ...activity.arabic }
        : activity.details.Header;
      return { Key, Name, CompanyName };
    });
  return { body: rows };
}
