/*
 * Answers the app's questions about activities from a list of fixtures, without keeping any state
 * between requests. A call for one activity first finds it by key, and a refusal from that lookup
 * is passed on as the reply. Search and suggestions instead filter the whole list. Names pass
 * through one helper that picks the language on a copy, so no request alters the shared fixtures.
 * Availability combines the services that run on the day with the planned sessions and packs the
 * result.
 */
import {
  ACTIVITY_FIXTURES,
  type ActivityFixture,
  type HeaderFixture,
  PACKAGE_PLACES,
  type ServiceFixture,
} from "../fixtures/activities.ts";
import { PackedJsonEncoder } from "../PackedJsonEncoder.ts";
import type { StandIn, StandInReply, StandInRequest } from "../StandIn.ts";
import { badRequest, notAllowed } from "./replies.ts";

/** A calendar day as the server reads it from the app's date text ("2024-6-16T00:00"). */
interface Day {
  year: number;
  /**
   * Counted from 1, as in the date text, not from 0 as in a JavaScript Date.
   */
  month: number;
  day: number;
  /**
   * 0 is Sunday, as `getUTCDay` counts. A service's `Weekdays` must use the same numbers.
   */
  weekday: number;
}

/**
 * There is no anchor at the end, so the time after the date is ignored. Months and days may have
 * one digit.
 */
const DAY_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

/**
 * The activity calls: details on the content host, one day's availability in the packed format on the
 * API host, the activity search on the content host, page by page, and the search words suggested for
 * a typed text, also on the content host. None needs a token.
 */
export function addActivityCalls(
  standIn: StandIn,
  activities: readonly ActivityFixture[] = ACTIVITY_FIXTURES,
): void {
  standIn.route("cdn", "Activities/Details", (request) => details(request, activities));
  standIn.route("api", "new/getava", (request) => availability(request, activities));
  standIn.route("cdn", "Activities/Search", (request) => search(request, activities));
  standIn.route("cdn", "activities/keywords", (request) => keywords(request, activities));
}

function details(request: StandInRequest, activities: readonly ActivityFixture[]): StandInReply {
  const found = findActivity(request, activities);
  // Only a fixture has `details`, so this tells it from a refusal, which is returned as it is.
  if (!("details" in found)) return found;
  const arabic = request.query.get("language") === "ar" ? found.arabicDetails : undefined;
  // An Arabic field replaces the whole English field of the same name, and spreading undefined
  // adds nothing. The clone keeps nested values apart from the fixture.
  const record = structuredClone({ ...found.details, ...arabic });
  // Set after the merge, so the header's language is decided by `localHeader` alone.
  record.Header = localHeader(found, request);
  return { body: record };
}

function availability(request: StandInRequest, activities: readonly ActivityFixture[]): StandInReply {
  const found = findActivity(request, activities);
  if (!("details" in found)) return found;
  const day = readDay(request.query.get("date"));
  if (!day) return badRequest("The date is not valid");
  const running = found.details.Services.filter((service) => runsOn(service, day));
  const optionsOf = (service: ServiceFixture) =>
    found.details.Options.filter((option) => option.ServiceKey === service.Key);
  // A session is offered only if its service runs on this day; the others drop out here. The key
  // is worked out once, because the instances, places and schedule below refer to each other by
  // it.
  const sessions = found.sessions
    .map((plan) => ({ plan, service: running.find((service) => service.Key === plan.ServiceKey) }))
    .filter((entry): entry is typeof entry & { service: ServiceFixture } => entry.service !== undefined)
    .map(({ plan, service }) => ({
      plan,
      service,
      key: sessionKey(found.details.Header.Key, day, plan.number),
    }));
  // Availability has a row for each pair of session and option, further rows for slots with places
  // of their own, and rows under instance key 0 for services that are not held as sessions. For
  // session 500202406161 the first slot's key is "500202406161:0".
  const reply = {
    Instances: sessions.map(({ plan, key }) => ({
      Key: key,
      ServiceKey: plan.ServiceKey,
      Date: `${day.year}-${day.month}-${day.day}T00:00:00`,
      Time: plan.Time,
      Duration: plan.Duration,
      Interval: plan.Interval,
      Trainers: plan.Trainers,
      Resources: plan.Resources,
      SettingKey: plan.SettingKey,
      Visibility: 1,
    })),
    Availability: [
      ...sessions.flatMap(({ plan, service, key }) =>
        optionsOf(service).map((option) => row(key, option.Key, plan.places)),
      ),
      // Slots counted apart are answered under the slot's own key, as the app names its slots.
      ...sessions.flatMap(({ plan, service, key }) =>
        (plan.slotPlaces ?? []).flatMap((places, slot) =>
          optionsOf(service).map((option) => row(`${key}:${slot}`, option.Key, places)),
        ),
      ),
      ...running
        .filter((service) => !service.IsInstance)
        .flatMap((service) => optionsOf(service).map((option) => row(0, option.Key, PACKAGE_PLACES))),
    ],
    Schedule: sessions.flatMap(({ plan, key }) => plan.taken.map(([From, To]) => ({ Key: key, From, To }))),
  };
  return { body: PackedJsonEncoder.encode(reply) };
}

function search(request: StandInRequest, activities: readonly ActivityFixture[]): StandInReply {
  // `Number(null)` is 0, so a missing `size` is refused below while a missing `from` starts at the
  // first row.
  const size = Number(request.query.get("size"));
  const from = Number(request.query.get("from"));
  if (!Number.isInteger(size) || size <= 0 || !Number.isInteger(from) || from < 0) {
    return badRequest("A search needs a page size and a starting row");
  }
  // `filter` returns a new array, so sorting it does not reorder the shared fixtures. The fixed
  // order by key keeps pages from overlapping: with size 10, `from` 0 gives rows 0 to 9 and `from`
  // 10 gives 10 to 19. A start past the end gives an empty page.
  const matches = activities
    .filter((activity) => !activity.unlisted && matchesSearch(activity, request.query))
    .sort((a, b) => a.details.Header.Key - b.details.Header.Key);
  const rows = matches.slice(from, from + size).map((activity) => {
    const header = localHeader(activity, request);
    const { AreaCode, GameCode, Attributes, Images } = activity.listing;
    const record = {
      Header: header,
      Key: header.Key,
      Name: header.Name,
      Images,
      IsMembership: header.IsMembership,
      AreaCode,
      Area: header.Area,
      GameCode,
      Attributes,
    };
    // Each row is JSON text inside the JSON reply, so the reader has to parse it a second time.
    return { Row: JSON.stringify(record) };
  });
  return { body: rows };
}

/**
 * The names of the activities and clubs in the location (any when none is given) that contain the
 * typed text, each once, in the language asked for. An empty text suggests nothing.
 */
function keywords(request: StandInRequest, activities: readonly ActivityFixture[]): StandInReply {
  if (request.method !== "GET") return notAllowed(request);
  const text = (request.query.get("value") ?? "").trim().toLowerCase();
  if (text === "") return { body: [] };
  const location = request.query.get("location") ?? "";
  const names = activities
    .filter((activity) => location === "" || activity.details.Header.CountryCode === location)
    .flatMap((activity) => {
      const { Name, CompanyName } = localHeader(activity, request);
      return [Name, CompanyName];
    })
    .filter((name) => name.toLowerCase().includes(text));
  // A Set keeps the order of first appearance, so a club shared by several activities stays where
  // it first came up.
  return { body: [...new Set(names)] };
}

/**
 * The different filters must all match, while within one filter any of its comma-separated values
 * is enough.
 */
function matchesSearch(activity: ActivityFixture, query: URLSearchParams): boolean {
  const { Header } = activity.details;
  const listed = (name: string, value: string | number) => {
    // Empty parts are dropped, so a missing or empty parameter gives no values and lets every
    // activity through.
    const wanted = (query.get(name) ?? "").split(",").filter(Boolean);
    return wanted.length === 0 || wanted.includes(String(value));
  };
  const text = (query.get("value") ?? "").trim().toLowerCase();
  // The text is looked for in both names, whatever language is asked for, and "all" counts as no
  // text.
  const named =
    text === "" ||
    text === "all" ||
    [Header.Name, activity.arabic.Name].some((name) => name.toLowerCase().includes(text));
  const { AreaCode, GameCode, Attributes } = activity.listing;
  const attributes = (query.get("attribute") ?? "").split(",").filter(Boolean);
  return (
    named &&
    listed("location", Header.CountryCode) &&
    listed("area", AreaCode) &&
    listed("owner", Header.OwnerKey) &&
    listed("game", GameCode) &&
    // Each game is its own category on this server: "cat-pt", "cat-member", "cat-event".
    listed("category", `cat-${GameCode}`) &&
    (attributes.length === 0 || Attributes.some((name) => attributes.includes(name)))
  );
}

/** The fixture the request's `key` names, or the reply that refuses it. */
export function findActivity(
  request: StandInRequest,
  activities: readonly ActivityFixture[],
): ActivityFixture | StandInReply {
  // Keys are compared as text, so "0500" does not find activity 500.
  const key = request.query.get("key");
  if (!key) return badRequest("The activity key is required");
  return (
    activities.find((activity) => String(activity.details.Header.Key) === key) ??
    badRequest(`There is no activity ${key}`)
  );
}

/** The header in the language asked for; any language but Arabic gets English. */
function localHeader(activity: ActivityFixture, request: StandInRequest): HeaderFixture {
  // Cloned because the header goes into replies that callers build on. The Arabic fields lie over
  // the English ones, so a field without a translation stays English.
  const header = structuredClone(activity.details.Header);
  return request.query.get("language") === "ar" ? { ...header, ...activity.arabic } : header;
}

function readDay(text: string | null): Day | undefined {
  const match = DAY_TEXT.exec(text ?? "");
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  // `Date.UTC` rolls impossible dates over instead of failing: 2024-2-30 becomes 1 March. The next
  // line notices that the month or day has moved and refuses the text. Working in UTC keeps the
  // weekday independent of the machine's time zone.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return { year, month, day, weekday: date.getUTCDay() };
}

/**
 * Both end days are included. A bound that is missing or cannot be read leaves that side open.
 */
function runsOn(service: ServiceFixture, day: Day): boolean {
  const at = dayNumber(day.year, day.month, day.day);
  const from = readDay(service.DateFrom);
  const to = readDay(service.DateTo);
  return (
    service.Weekdays.includes(day.weekday) &&
    (!from || dayNumber(from.year, from.month, from.day) <= at) &&
    (!to || at <= dayNumber(to.year, to.month, to.day))
  );
}

function dayNumber(year: number, month: number, day: number): number {
  // Puts the date into one number that sorts like the calendar: 2024-6-16 gives 20240000 + 600 +
  // 16 = 20240616.
  return year * 10_000 + month * 100 + day;
}

/** Unique over activities and days, so a session key never matches another day's rows. */
function sessionKey(activityKey: number, day: Day, number: number): number {
  // Joins the digits as text: activity 500 on 2024-6-16 with number 1 gives 500202406161. The date
  // takes eight digits for a four-digit year, which keeps the parts from running into each other.
  return Number(`${activityKey}${dayNumber(day.year, day.month, day.day)}${number}`);
}

/**
 * `InstanceKey` is a number for a session or for 0, and a text such as "500202406161:0" for a
 * slot.
 */
function row(InstanceKey: number | string, SourceKey: number, Available: number) {
  return { InstanceKey, SourceKey, Available, IsDisabled: false };
}
