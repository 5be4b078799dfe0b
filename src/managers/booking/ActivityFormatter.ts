import { CommonHelper } from "../../Infrastructure/CommonHelper";
import { DateUtils } from "../../Infrastructure/DateUtils";
import { ExternalLinks } from "../../Infrastructure/ExternalLinks";
import { isRecord } from "../../Infrastructure/isRecord";
import { ServerText } from "../../Infrastructure/ServerText";
import type {
  ActivityDetails,
  ActivityHeader,
  ActivityListItem,
  ActivityPaymentMethod,
  ActivitySetting,
  Instance,
  Option,
  RecordKey,
  ResourceChoice,
  SearchRow,
  Service,
  ServiceGroup,
  TrainerChoice,
} from "./ActivityRecords";
import { DescriptionCleaner } from "./DescriptionCleaner";
import { RecordKeys } from "./RecordKeys";

declare global {
  interface Window {
    /** The action of the links in activity descriptions: opens the link in the system browser. */
    openUrl?: (link: unknown) => boolean;
  }
}

const MAP_SEARCH = "https://www.google.com/maps/search/?api=1&query=";
const ALL_WEEKDAYS: readonly number[] = [0, 1, 2, 3, 4, 5, 6];
const MEMBERSHIP_PAYMENT = "4";
const DEFAULT_ADVANCE_DAYS = 90;
const UNSET_ADVANCE_DAYS = 99;
const ANYONE = "(Anyone)";
/** The minutes of a day. */
const MAX_SLOTS = 1440;

/** The lists of an activity's details; each is empty when absent or not a list. */
const DETAILS_LISTS = [
  "PaymentMethods",
  "Services",
  "ServiceGroups",
  "Discounts",
  "Options",
  "Settings",
  "Trainers",
  "Resources",
  "List",
] as const;
// The texts the screens, pickers and bars draw, per record.
const HEADER_TEXTS = ["Name", "CompanyName", "Area", "Address", "CurrencyCode"];
const DETAILS_TEXTS = ["Description", "Data", "ActivitiesTitle", "GroupsTitle"];
const TRAINER_TEXTS = ["DisplayName", "FirstName", "LastName", "Photo", "Bio", "Specialty"];
const GROUP_TEXTS = ["Title", "ServicesTitle", "OptionsTitle"];
const SERVICE_TEXTS = ["Name", "Title", "Description", "Unit"];
const OPTION_TEXTS = ["Title", "Description"];

/** Normalises the server's activity records into the shapes the booking model and the screens read. */
export class ActivityFormatter {
  /** Normalises an activity's details in place; an absent record is given back as it is. */
  static Format<T extends ActivityDetails | null | undefined>(details: T): T {
    if (!details) return details;
    ActivityFormatter.shapeDetails(details);
    details.Description = DescriptionCleaner.Clean(details.Description);
    const header = details.Header;
    header.IsMemberOnly = details.PaymentMethods.every(
      (method) => String(method.PaymentMethodCode) === MEMBERSHIP_PAYMENT,
    );
    // A copy of the plain fields: the entry must never hold the record it belongs to.
    details.List.push({ Key: header.Key, Name: header.Name });
    details.List.sort((a, b) => ActivityFormatter.textOrder(a.Name, b.Name));
    details.Services = details.Services.filter((service) => service.Weekdays?.length > 0);
    for (const method of details.PaymentMethods) method.Priority = ActivityFormatter.priorityOf(method);
    details.PaymentMethods.sort((a, b) => a.Priority - b.Priority);
    if (details.ServiceGroups.length === 0) {
      details.ServiceGroups.push({
        Key: 0,
        Title: "Default",
        ServicesTitle: "Options",
        OptionsTitle: "Options",
        Services: [],
      });
    }
    for (const rule of details.Discounts) {
      rule.DateFrom = DateUtils.ToDate(rule.DateFrom);
      rule.DateTo = DateUtils.ToDate(rule.DateTo);
    }
    for (const service of details.Services) {
      service.DateFrom = DateUtils.ToDate(service.DateFrom);
      service.DateTo = DateUtils.ToDate(service.DateTo);
    }
    details.ServiceGroups = details.ServiceGroups.filter((group) =>
      ActivityFormatter.fillGroup(group, details),
    );
    ActivityFormatter.spanOfGroups(details);
    return details;
  }

  /**
   * Turns a day's session rows into bookable entries in place: interval sessions become their slots,
   * every entry gets its dates, names and session defaults, and the list is sorted by start.
   */
  static FormatInstances(instances: Instance[], details: ActivityDetails): Instance[] {
    const sessions = instances.filter((session) => !ActivityFormatter.isSplit(session));
    const slots = instances.filter(ActivityFormatter.isSplit).flatMap(ActivityFormatter.slotsOf);
    // Copied back one by one: a day can hold more entries than a call takes arguments.
    instances.length = 0;
    for (const entry of sessions) instances.push(entry);
    for (const entry of slots) instances.push(entry);
    const lookups = new InstanceLookups(details);
    for (const entry of instances) ActivityFormatter.fillInstance(entry, lookups);
    return instances.sort((a, b) => a.TimeFrom - b.TimeFrom);
  }

  /** The day's trainer choices; each slot that names trainers is marked with its choice's key. */
  static GetTrainers(instances: readonly Instance[]): TrainerChoice[] {
    return ActivityFormatter.choicesOf(instances, "T:", (entry) => entry.Trainers).map(([Key, entry]) => ({
      Key,
      ServiceKey: entry.ServiceKey,
      IsEnabled: true,
      IsVisible: true,
      IsPublic: true,
      TrainersNames: entry.TrainersNames?.length > 0 ? [...entry.TrainersNames] : [ANYONE],
    }));
  }

  /** The day's resource choices; each slot that names resources is marked with its choice's key. */
  static GetResources(instances: readonly Instance[]): ResourceChoice[] {
    return ActivityFormatter.choicesOf(instances, "R:", (entry) => entry.Resources).map(([Key, entry]) => ({
      Key,
      ServiceKey: entry.ServiceKey,
      IsEnabled: true,
      IsVisible: true,
      IsPublic: true,
      ResourcesNames: [...(entry.ResourcesNames ?? [])],
    }));
  }

  /** Search rows to list items: each row's header with the row's other fields copied onto it. */
  static FormatHeader(rows: readonly SearchRow[] | null | undefined): ActivityListItem[] {
    const items: ActivityListItem[] = [];
    for (const row of rows ?? []) {
      const parsed = ActivityFormatter.parseRow(row);
      if (!parsed) continue;
      // The header itself is left out, or the item would contain itself.
      const { Header, ...fields } = parsed;
      const header = isRecord(Header) ? Header : {};
      items.push(ActivityFormatter.shapeItem(Object.assign(header, fields) as ActivityListItem));
    }
    return items;
  }

  /** Opens the map search for an address or a place name in the system browser. */
  static OpenMap(query: string | null | undefined): void {
    CommonHelper.OpenBrowser(`${MAP_SEARCH}${encodeURIComponent(query ?? "")}`, "_system");
  }

  /**
   * The action of the links in activity descriptions: opens the link's address in the system browser.
   * Takes a link element or an address; anything else, and any scheme the app does not open, is refused.
   * Always false, so a link that calls it never navigates the page itself.
   */
  static openUrl(link: unknown): boolean {
    const address = ExternalLinks.textLinkAddress(ActivityFormatter.addressOf(link));
    if (address === undefined) {
      console.warn("Refused to open a link that is not a web, mail or phone address");
      return false;
    }
    CommonHelper.OpenBrowser(address, "_system");
    return false;
  }

  private static addressOf(link: unknown): string | undefined {
    if (typeof link === "string") return link;
    if (typeof HTMLAnchorElement !== "undefined" && link instanceof HTMLAnchorElement) return link.href;
    return undefined;
  }

  /**
   * The lists of the details as lists of records (absent or malformed: empty), and every text that a
   * screen or picker draws as text.
   */
  private static shapeDetails(details: ActivityDetails): void {
    const fields = details as unknown as Record<string, unknown>;
    for (const name of DETAILS_LISTS) fields[name] = ServerText.records(fields[name]);
    if (!isRecord(details.Header)) details.Header = {} as ActivityHeader;
    const header = ServerText.fields(details.Header, HEADER_TEXTS);
    header.GatewayOptions = ServerText.texts(header.GatewayOptions);
    ServerText.fields(details, DETAILS_TEXTS);
    if (Object.hasOwn(details, "Images")) details.Images = ServerText.records(details.Images);
    for (const image of details.Images ?? []) ServerText.fields(image, ["File"]);
    for (const trainer of details.Trainers) ServerText.fields(trainer, TRAINER_TEXTS);
    for (const group of details.ServiceGroups) ServerText.fields(group, GROUP_TEXTS);
    for (const service of details.Services) ServerText.fields(service, SERVICE_TEXTS);
    for (const option of details.Options) ServerText.fields(option, OPTION_TEXTS);
    for (const entry of [...details.Resources, ...details.List]) ServerText.fields(entry, ["Name"]);
  }

  /** A search item's drawn texts as texts, its labels as a list of texts and its pictures as records. */
  private static shapeItem(item: ActivityListItem): ActivityListItem {
    ServerText.fields(item, HEADER_TEXTS);
    if (Object.hasOwn(item, "Attributes")) item.Attributes = ServerText.texts(item.Attributes);
    if (Object.hasOwn(item, "Images")) item.Images = ServerText.records(item.Images);
    for (const image of item.Images ?? []) ServerText.fields(image, ["File"]);
    return item;
  }

  private static priorityOf(method: ActivityPaymentMethod): number {
    if (method.MemberGroupKeys?.length > 0) return 0;
    return method.IsOnline ? 2 : 1;
  }

  /** Gives the group its bookable services and their options; false when none is left. */
  private static fillGroup(group: ServiceGroup, details: ActivityDetails): boolean {
    // A service runs to the end of its last day, so it is compared with today, not with the time of day.
    const today = DateUtils.Trunc(DateUtils.GetDate());
    group.Services = details.Services.filter((service) => {
      if (!RecordKeys.Same(service.GroupKey, group.Key)) return false;
      service.Visibility ??= 1;
      service.Instances ??= [];
      if (service.MaxAdvanceBookingDays === 0) service.MaxAdvanceBookingDays = DEFAULT_ADVANCE_DAYS;
      service.Options = details.Options.filter(
        (option) => option.IsOnline && RecordKeys.Same(option.ServiceKey, service.Key),
      );
      return service.IsOnline && service.Options.length > 0 && !(service.DateTo < today);
    });
    for (const service of group.Services) {
      for (const option of service.Options) ActivityFormatter.boundOption(option, service);
    }
    if (group.Services.length === 0) return false;
    group.TimeFrom = group.Services.map((service) => service.TimeFrom).min() ?? undefined;
    group.TimeTo = group.Services.map((service) => service.TimeTo).max() ?? undefined;
    ActivityFormatter.setSpan(group, group.Services);
    return true;
  }

  private static boundOption(option: Option, service: Service): void {
    option.Max = ActivityFormatter.smaller(service.Max, option.Quantity);
    option.Min = ActivityFormatter.smaller(service.Min, option.Quantity);
  }

  /** The smaller of two bounds; a missing bound does not count. */
  private static smaller(a: number | undefined, b: number | undefined): number | undefined {
    if (typeof a !== "number") return b;
    if (typeof b !== "number") return a;
    return Math.min(a, b);
  }

  private static spanOfGroups(details: ActivityDetails): void {
    delete details.DateFrom;
    delete details.DateTo;
    details.Weekdays = [];
    ActivityFormatter.setSpan(details, details.ServiceGroups);
  }

  /** Earliest start, latest end and every weekday of the parts, each once, in order of first appearance. */
  private static setSpan(
    target: { DateFrom?: Date; DateTo?: Date; Weekdays?: number[] },
    parts: readonly { DateFrom?: Date; DateTo?: Date; Weekdays?: number[] }[],
  ): void {
    const starts = parts.map((part) => part.DateFrom?.getTime()).filter(ActivityFormatter.isTime);
    const ends = parts.map((part) => part.DateTo?.getTime()).filter(ActivityFormatter.isTime);
    if (starts.length > 0) target.DateFrom = new Date(starts.min() as number);
    if (ends.length > 0) target.DateTo = new Date(ends.max() as number);
    target.Weekdays = parts.flatMap((part) => part.Weekdays ?? []).distinct();
  }

  private static isTime(time: number | undefined): time is number {
    return typeof time === "number" && !Number.isNaN(time);
  }

  /**
   * Only a whole interval of a minute or more splits a session; any other interval leaves the session
   * whole, as a fraction of a minute would make millions of slots of a day.
   */
  private static isSplit(session: Instance): boolean {
    return Number.isInteger(session.Interval) && session.Interval >= 1;
  }

  /**
   * A session of n whole intervals becomes n slots keyed "K:0" to "K:n-1"; a shorter one vanishes. No
   * session has more slots than a day has minutes, whatever its duration says.
   */
  private static slotsOf(session: Instance): Instance[] {
    const whole = Math.floor(session.Duration / session.Interval);
    const count = Number.isFinite(whole) ? Math.min(Math.max(whole, 0), MAX_SLOTS) : 0;
    const slots: Instance[] = new Array(count);
    for (let i = 0; i < count; i++) {
      const time = session.Time + i * session.Interval;
      // Copied with assign rather than spread: V8 builds spread copies of such rows many times slower.
      const slot: Instance = Object.assign({}, session);
      slot.ParentKey = session.Key;
      slot.Time = time;
      slot.TimeFrom = time;
      slot.TimeTo = time + session.Interval;
      slot.Duration = session.Interval;
      slot.IsSchedule = true;
      slot.Key = `${session.Key}:${i}`;
      slots[i] = slot;
    }
    return slots;
  }

  private static fillInstance(entry: Instance, lookups: InstanceLookups): void {
    entry.Interval = 0;
    const day = lookups.dayOf(entry.Date);
    entry.Date = day;
    entry.Visibility ??= 1;
    entry.Weekdays = [...ALL_WEEKDAYS];
    entry.Trainers ??= [];
    entry.Resources ??= [];
    if (entry.MaxAdvanceBookingDays === 0) entry.MaxAdvanceBookingDays = DEFAULT_ADVANCE_DAYS;
    entry.ResourcesNames = lookups.resourceNames(entry.Resources);
    entry.TrainersNames = lookups.trainerNames(entry.Trainers);
    ActivityFormatter.applySetting(entry, lookups);
    entry.DateTime = ActivityFormatter.atMinute(day, entry.Time);
    entry.TimeFrom = entry.Time;
    entry.TimeTo = entry.Time + entry.Duration;
    entry.DateFrom = new Date(day);
    entry.DateTo = new Date(day);
    entry.DateTo.setHours(23, 59, 59, 0);
  }

  /**
   * The session's own fields win over its setting's, even empty ones. A session without a setting is
   * public, with no lead time and 99 days ahead. What neither the session nor its setting says gets the
   * defaults of a service, so a setting that leaves a field out never hides or locks its sessions.
   */
  private static applySetting(entry: Instance, lookups: InstanceLookups): void {
    if (entry.SettingKey == null || entry.SettingKey === "") {
      entry.IsPublic = true;
      entry.ABM = 0;
      entry.MaxAdvanceBookingDays = UNSET_ADVANCE_DAYS;
      entry.MemberGroups ??= [];
      return;
    }
    const setting = lookups.settingOf(entry.SettingKey);
    const fields = entry as unknown as Record<string, unknown>;
    for (const [name, value] of Object.entries(setting ?? {})) {
      if (!Object.hasOwn(fields, name)) fields[name] = value;
    }
    entry.IsPublic ??= true;
    entry.ABM ??= 0;
    entry.MaxAdvanceBookingDays ??= DEFAULT_ADVANCE_DAYS;
    entry.MemberGroups ??= [];
  }

  private static atMinute(day: Date, minutes: number): Date {
    const date = new Date(day);
    date.setHours(0, minutes, 0, 0);
    return date;
  }

  /** Each distinct choice key once, in order of first appearance, with the first slot that has it. */
  private static choicesOf(
    instances: readonly Instance[],
    prefix: string,
    keysOf: (entry: Instance) => readonly RecordKey[] | undefined,
  ): [string, Instance][] {
    const choices = new Map<string, Instance>();
    for (const entry of instances) {
      const keys = keysOf(entry);
      if (!entry.IsSchedule || !keys || keys.length === 0) continue;
      const key = prefix + keys.join("-");
      entry.Filter ??= [];
      entry.Filter.push(key);
      if (!choices.has(key)) choices.set(key, entry);
    }
    return [...choices];
  }

  private static parseRow(row: SearchRow): Record<string, unknown> | undefined {
    try {
      const parsed: unknown = JSON.parse(row.Row);
      if (typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)) {
        return parsed as Record<string, unknown>;
      }
    } catch {
      // Reported below, like a row that is not a record.
    }
    console.warn("A search row that is not an activity record was left out", row?.Row);
    return undefined;
  }

  private static textOrder(a: string | undefined, b: string | undefined): number {
    const left = a ?? "";
    const right = b ?? "";
    if (left === right) return 0;
    return left < right ? -1 : 1;
  }
}

if (typeof window !== "undefined") window.openUrl = ActivityFormatter.openUrl;

/**
 * What the sessions of one day look up in the activity, indexed once per day: a day holds hundreds of
 * sessions that share a handful of dates, trainers, resources and settings.
 */
class InstanceLookups {
  private readonly days = new Map<unknown, Date>();
  private readonly trainers: readonly (readonly [string, string])[];
  private readonly resources: readonly (readonly [string, string])[];
  private readonly settings: ReadonlyMap<string, ActivitySetting>;

  constructor(details: ActivityDetails) {
    this.trainers = details.Trainers.map((trainer) => [
      String(trainer.TrainerKey),
      trainer.DisplayName || [trainer.FirstName, trainer.LastName].filter(Boolean).join(" "),
    ]);
    this.resources = details.Resources.map((resource) => [String(resource.ResourceKey), resource.Name]);
    const settings = new Map<string, ActivitySetting>();
    // The first setting of a key wins, as a search from the front finds it.
    for (const setting of details.Settings ?? []) {
      if (setting.Key != null && !settings.has(String(setting.Key)))
        settings.set(String(setting.Key), setting);
    }
    this.settings = settings;
  }

  /** The session's day as a date; sessions of one day share the text, not the date object. */
  dayOf(value: Instance["Date"]): Date {
    let day = this.days.get(value);
    if (!day) {
      day = DateUtils.ToDate(value);
      this.days.set(value, day);
    }
    return new Date(day);
  }

  /** The names of the activity's trainers the session names, in the activity's order. */
  trainerNames(keys: readonly RecordKey[]): string[] {
    return InstanceLookups.namesOf(this.trainers, keys);
  }

  resourceNames(keys: readonly RecordKey[]): string[] {
    return InstanceLookups.namesOf(this.resources, keys);
  }

  settingOf(key: RecordKey | null | undefined): ActivitySetting | undefined {
    return key == null ? undefined : this.settings.get(String(key));
  }

  // Keys arrive as numbers or texts: they are compared as texts, a missing one matching nothing.
  private static namesOf(
    names: readonly (readonly [string, string])[],
    keys: readonly RecordKey[],
  ): string[] {
    if (keys.length === 0) return [];
    const wanted = new Set(keys.filter((key) => key != null).map(String));
    return names.filter(([key]) => wanted.has(key)).map(([, name]) => name);
  }
}
