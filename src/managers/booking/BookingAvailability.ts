import { DateUtils } from "../../Infrastructure/DateUtils";
import { ActivityDataManager } from "./ActivityDataManager";
import { ActivityFormatter } from "./ActivityFormatter";
import type {
  ActivityDetails,
  ActivityPaymentMethod,
  AvailabilityData,
  AvailabilityRow,
  Instance,
  Option,
  RecordKey,
  ResourceChoice,
  ScheduleBlock,
  Service,
  ServiceGroup,
  TimeRuleFields,
  TrainerChoice,
} from "./ActivityRecords";
import { BestFit } from "./BestFit";
import { BusinessDay } from "./BusinessDay";
import { DayIndex } from "./DayIndex";
import type { Membership } from "./Membership";
import { MembershipRules } from "./MembershipRules";

/** Places left when nothing limits them. */
const NO_LIMIT = 9999;
/** The minute reached on a past day: later than any session ends. */
const PAST_DAY = 1441;
const MINUTES_PER_DAY = 1440;

type TimedItem = TimeRuleFields & { IsVisible?: boolean; IsEnabled?: boolean };

const isSession = (item: TimedItem): item is Instance => "ServiceKey" in item;

/** Whether a slot and a taken stretch share a minute; a slot that only touches the stretch is free. */
function overlaps(slot: Instance, block: ScheduleBlock): boolean {
  const start = slot.TimeFrom;
  const end = slot.TimeTo;
  return (
    (block.From <= start && start < block.To) ||
    (block.From < end && end <= block.To) ||
    (start <= block.From && block.From < end) ||
    (start < block.To && block.To <= end)
  );
}

function listsWeekday(weekdays: readonly number[] | undefined, weekday: number): boolean {
  if (!weekdays) return false;
  for (const listed of weekdays) if (Number(listed) === weekday) return true;
  return false;
}

/** The first row of each option: the one that gives the option its places. */
function firstRowBySource(rows: readonly AvailabilityRow[]): Map<string, AvailabilityRow> {
  const map = new Map<string, AvailabilityRow>();
  for (const row of rows) {
    const key = String(row.SourceKey);
    if (!map.has(key)) map.set(key, row);
  }
  return map;
}

/**
 * The availability half of the booking model: loads a day and marks every group, service, session and
 * option of the activity as shown (`IsVisible`), choosable (`IsEnabled`) and with its places left
 * (`Available`). The marks are written on the activity's own records, which the pickers draw.
 */
export abstract class BookingAvailability {
  /** The places-left mark of "no known limit". */
  static readonly NoLimit = NO_LIMIT;

  Activity: ActivityDetails | null = null;
  /** The chosen day. */
  date: Date | undefined;
  /** The loaded day; null while a day loads. */
  Availabilities: AvailabilityData | null | undefined;
  Group: ServiceGroup | null = null;
  Service: Service | null = null;
  Instance: Instance | null = null;
  Option: Option | null = null;
  /** The day's trainer choices, all services together. */
  Trainers: TrainerChoice[] = [];
  trainer: TrainerChoice | undefined;
  resource: ResourceChoice | undefined;
  /** The payment methods the member may use on the chosen day; unknown until a day is chosen. */
  PaymentMethods: ActivityPaymentMethod[] | undefined;

  protected memberships: Membership[] = [];
  protected readonly mgr = new ActivityDataManager();
  /** The loaded day, indexed. */
  protected day: DayIndex | null = null;
  /** How many times the passes ran, so a caller can tell whether a step ran them. */
  protected updates = 0;
  private span: BusinessDay | null = null;

  protected abstract SetOption(option: Option | null | undefined): void;

  get DoseHaveValidMembership(): boolean {
    const day = this.chosenDay;
    if (!this.PaymentMethods || !day) return false;
    return MembershipRules.HasValidMembership(this.memberships, this.PaymentMethods, day);
  }

  /** Every pass, from scratch. */
  Update(): void {
    this.updates += 1;
    this.ResetAvailability();
    this.UpdateInstanceTimeAvailability();
    this.UpdateTimeAvailability();
    this.UpdateMembershipAvailability();
    this.UpdateAvailability();
  }

  ResetAvailability(): void {
    for (const session of this.day?.data.Instances ?? []) session.Available = NO_LIMIT;
    for (const group of this.groups) {
      group.Available = NO_LIMIT;
      for (const service of group.Services) {
        service.Available = NO_LIMIT;
        for (const option of service.Options) option.Available = NO_LIMIT;
      }
    }
  }

  /**
   * Fetches the chosen day and hands its sessions and choices to the services. A reply for which
   * `isCurrent` no longer holds (another day or activity was chosen meanwhile) is dropped: false.
   */
  async LoadAvailability(isCurrent: () => boolean): Promise<boolean> {
    const activity = this.Activity;
    const date = this.date;
    if (!activity || !date) return false;
    const data = await this.mgr.GetAvailability(activity.Header.Key, date);
    if (!isCurrent()) return false;
    this.Availabilities = data;
    ActivityFormatter.FormatInstances(data.Instances, activity);
    const trainers = ActivityFormatter.GetTrainers(data.Instances);
    const resources = ActivityFormatter.GetResources(data.Instances);
    this.Trainers = trainers;
    const day = new DayIndex(data, activity.Services, trainers, resources);
    this.day = day;
    for (const service of activity.Services) {
      service.Instances = day.SessionsOf(service.Key);
      service.Trainers = day.TrainersOf(service.Key);
      service.Resources = day.ResourcesOf(service.Key);
    }
    this.trainer = undefined;
    this.resource = undefined;
    return true;
  }

  /** The minute of `day` already reached on the chosen day: now on that very day, 0 later, 1441 before. */
  getTime(day: Date): number {
    if (!this.date) return PAST_DAY;
    const difference = this.date.getTime() - day.getTime();
    if (difference === 0) return BusinessDay.MinuteOfDay(DateUtils.GetDate());
    return difference > 0 ? 0 : PAST_DAY;
  }

  /** The day's dates, weekday, clock, lead time, advance-booking window and member-group rule. */
  UpdateBasicTimeAvailability(items: readonly TimedItem[]): void {
    const span = this.chosenDay;
    if (!span) return;
    const day = span.date;
    const today = DateUtils.Trunc();
    const now = DateUtils.GetDate();
    const weekday = day.getDay();
    const first = this.getTime(today);
    const lead = Math.max(0, DateUtils.GetMinutes(now, day));
    const isToday = day.getTime() === today.getTime();
    for (const item of items) {
      item.IsVisible = span.Includes(item.DateFrom, item.DateTo) && listsWeekday(item.Weekdays, weekday);
      if (item.IsVisible) this.UpdateServiceVisibility(item);
      const start = lead + item.TimeFrom;
      item.IsEnabled =
        item.IsVisible &&
        first < item.TimeTo &&
        start >= item.ABM &&
        start / MINUTES_PER_DAY < item.MaxAdvanceBookingDays &&
        (!isToday || this.leavesLeadTime(item, now));
    }
  }

  /**
   * A session of today with a lead time is bookable only while that many minutes are left before it
   * starts; without one it stays bookable until it ends. The service's lead time covers its sessions.
   */
  private leavesLeadTime(item: TimedItem, now: Date): boolean {
    if (!isSession(item)) return true;
    const leadTime = Math.max(item.ABM ?? 0, this.day?.ServiceOf(item)?.ABM ?? 0);
    if (leadTime <= 0) return true;
    const nowSeconds = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
    return Math.floor((item.TimeFrom * 60 - nowSeconds) / 60) >= leadTime;
  }

  /** Whether the member holds a membership of the groups: active on the chosen day, or (`atDate` false) ever. */
  CheckIfGroupsExists(groups: readonly RecordKey[] | null | undefined, atDate: boolean): boolean {
    const day = this.chosenDay;
    if (atDate && !day) return false;
    return MembershipRules.HoldsGroup(this.memberships, groups, atDate ? day : null);
  }

  /** The member-group rule of a shown item: 1 members of the day or public, 2 the others, 3 and 4 likewise for any membership ever held. */
  UpdateServiceVisibility(item: TimedItem): void {
    if (!item.IsVisible) return;
    const isPublic = !!item.IsPublic;
    switch (Number(item.Visibility)) {
      case 1:
        item.IsVisible = isPublic || this.CheckIfGroupsExists(item.MemberGroups, true);
        break;
      case 2:
        item.IsVisible = !(isPublic || this.CheckIfGroupsExists(item.MemberGroups, true));
        break;
      case 3:
        item.IsVisible = isPublic || this.CheckIfGroupsExists(item.MemberGroups, false);
        break;
      case 4:
        item.IsVisible = !(isPublic || this.CheckIfGroupsExists(item.MemberGroups, false));
        break;
    }
  }

  /** The time rule for the day's sessions, then the chosen trainer's and resource's slots. */
  UpdateInstanceTimeAvailability(): void {
    const sessions = this.day?.data.Instances;
    if (!sessions?.length) return;
    this.UpdateBasicTimeAvailability(sessions);
    const slots = sessions.filter((session) => session.IsVisible && session.IsSchedule);
    // A choice filters only when some shown slot has it, so a joint choice such as "T:5-7", which
    // matches no single key, filters nothing; the resource narrows the chosen trainer's slots only.
    const trainerKey = this.trainer?.Key;
    const resourceKey = this.resource?.Key;
    const trainerFound =
      trainerKey !== undefined &&
      slots.some((slot) => slot.Trainers.some((key) => `T:${key}` === trainerKey));
    if (trainerFound) {
      for (const slot of slots) slot.IsVisible = !!slot.Filter?.includes(trainerKey);
      const resourceFound =
        resourceKey !== undefined &&
        slots.some((slot) => slot.IsVisible && slot.Resources.some((key) => `R:${key}` === resourceKey));
      if (resourceFound) {
        for (const slot of slots) if (slot.IsVisible) slot.IsVisible = !!slot.Filter?.includes(resourceKey);
      }
    }
    const service = this.Service;
    if (!service) return;
    if (!service.Instances.some((session) => session.IsVisible)) {
      this.Option = null;
      for (const option of service.Options) option.IsVisible = false;
      return;
    }
    for (const option of service.Options) if (option.IsEnabled) option.IsVisible = true;
    this.SetOption(BestFit.Find(service.Options, this.Option, true));
  }

  /** The time rule for services and sessions, then what it means for options, services and groups. */
  UpdateTimeAvailability(): void {
    const blocked = new Set(
      (this.day?.RowsOf(this.Instance?.Key) ?? [])
        .filter((row) => row.IsDisabled)
        .map((row) => String(row.SourceKey)),
    );
    this.UpdateBasicTimeAvailability(this.Activity?.Services ?? []);
    this.UpdateInstanceTimeAvailability();
    for (const group of this.groups) {
      group.IsEnabled = false;
      group.IsVisible = false;
      for (const service of group.Services) {
        if (service.IsInstance) {
          service.IsEnabled = service.Instances.some((session) => session.IsEnabled);
          service.IsVisible = service.Instances.some((session) => session.IsVisible);
        }
        let anyFree = false;
        for (const option of service.Options) {
          const free = !!service.IsEnabled && !blocked.has(String(option.Key));
          option.IsEnabled = free;
          option.IsVisible = service.IsVisible;
          anyFree ||= free;
        }
        service.IsEnabled = anyFree;
        if (service.IsEnabled) group.IsEnabled = true;
        if (service.IsVisible) group.IsVisible = true;
        for (const session of service.Instances) {
          if (session.IsVisible) session.IsVisible = service.IsVisible;
          if (session.IsEnabled) session.IsEnabled = service.IsEnabled;
        }
      }
    }
  }

  /** A members-only activity stays in view for a member without a valid membership, but nothing can be chosen. */
  UpdateMembershipAvailability(): void {
    if (!this.isLockedToMembers) return;
    for (const group of this.groups) {
      group.IsEnabled = false;
      for (const service of group.Services) {
        service.IsEnabled = false;
        for (const session of service.Instances) session.IsEnabled = false;
        for (const option of service.Options) option.IsEnabled = false;
      }
    }
  }

  /** Places left of the sessions from their rows, and no place in the stretches already taken. */
  UpdateInstancesAvailability(sessions: readonly Instance[]): void {
    const day = this.day;
    if (!day) return;
    for (const session of sessions) {
      const rows = day.RowsOf(session.Key);
      if (rows.length === 0) continue;
      const largest = !!day.ServiceOf(session)?.IsServiceQuantity;
      let count = 0;
      for (const row of rows) count = largest ? Math.max(count, row.Available) : count + row.Available;
      session.Available = count;
    }
    for (const block of day.data.Schedule) {
      for (const slot of day.SlotsOf(block.Key)) if (overlaps(slot, block)) slot.Available = 0;
    }
  }

  /** Places left of options, services and groups. */
  UpdateAvailability(): void {
    const day = this.day;
    if (!day) return;
    const rows = firstRowBySource(day.RowsOf(this.Instance?.Key));
    this.UpdateInstancesAvailability(day.data.Instances);
    for (const group of this.groups) {
      let groupCount = 0;
      for (const service of group.Services) {
        if (service.IsInstance) this.countSessions(service, day);
        else service.Available = 0;
        // A session's own places are shown on the session; the options then add nothing to the service.
        const addOptions = !(service.IsInstance && this.Instance);
        for (const option of service.Options) {
          const row = rows.get(String(option.Key));
          if (row && !row.IsDisabled) option.Available = row.Available;
          if (addOptions) service.Available = (service.Available ?? 0) + (option.Available ?? 0);
        }
        groupCount += service.Available ?? 0;
      }
      group.Available = groupCount;
    }
  }

  /**
   * A service booked by session has the places of its shown sessions when every one of them and every
   * option has rows; when an option has none, nothing limits its plain sessions.
   */
  private countSessions(service: Service, day: DayIndex): void {
    const visible = service.Instances.filter((session) => session.IsVisible);
    if (visible.length === 0) {
      service.IsVisible = false;
      service.IsEnabled = false;
      return;
    }
    let everySessionHasRows = true;
    let sum = 0;
    // The options without a row yet, by key text; few, so each row only looks at what is left.
    const missing = service.Options.map((option) => String(option.Key));
    for (const session of visible) {
      const rows = day.RowsOf(session.Key);
      if (rows.length === 0) everySessionHasRows = false;
      for (const row of rows) {
        sum += row.Available;
        if (missing.length > 0) {
          const at = missing.indexOf(String(row.SourceKey));
          if (at >= 0) missing.splice(at, 1);
        }
      }
    }
    const everyOptionHasRows = missing.length === 0;
    if (everySessionHasRows && everyOptionHasRows) service.Available = sum;
    else if (!everyOptionHasRows) {
      for (const session of visible) if (!session.IsSchedule) session.Available = NO_LIMIT;
    }
  }

  /** The chosen day, made once per date: the passes compare every item's dates with it. */
  protected get chosenDay(): BusinessDay | null {
    const date = this.date;
    if (!date) return null;
    if (this.span?.date !== date) this.span = new BusinessDay(date);
    return this.span;
  }

  /** A members-only activity seen by a member without a valid membership. */
  protected get isLockedToMembers(): boolean {
    return !!this.Activity?.Header.IsMemberOnly && !this.DoseHaveValidMembership;
  }

  protected get groups(): readonly ServiceGroup[] {
    return this.Activity?.ServiceGroups ?? [];
  }
}
