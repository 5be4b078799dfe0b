import { DateUtils } from "../../Infrastructure/DateUtils";
import type {
  ActivityDetails,
  ActivityListEntry,
  DiscountRule,
  Instance,
  Option,
  RecordKey,
  ResourceChoice,
  Service,
  ServiceGroup,
  TrainerChoice,
} from "./ActivityRecords";
import { BestFit, type Fittable } from "./BestFit";
import { BookingAvailability } from "./BookingAvailability";
import { BookingFlagRules } from "./BookingFlagRules";
import type { BookingFlags } from "./BookingFlags";
import type { BookingInquiry, ChildBooking, SelectedInstance } from "./BookingInquiry";
import { BookingStatus } from "./BookingStatus";
import type { Membership } from "./Membership";
import { MembershipRules } from "./MembershipRules";
import { PriceCalculator } from "./PriceCalculator";
import { RecordKeys } from "./RecordKeys";
import { type StatusListener, StatusQueue } from "./StatusQueue";

/** Bahrain's gateways, offered when an activity there names none. */
const BAHRAIN_GATEWAYS: readonly string[] = ["credimax", "benefit"];

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The booking model of one activity: holds its details and one chosen day, keeps a consistent choice of
 * group, service, session, trainer, resource, option and quantity, prices it, and builds the inquiry the
 * booking bars hand to checkout. Every change reaches the listeners as a status, 50 ms after the last one.
 */
export class BookingManager extends BookingAvailability {
  /** Language of the details request and of the inquiry. */
  lang = "en";
  /** Passed on by the trainer page's booking bar: a form filled in before is not asked again. */
  SkipFilledForm = false;
  /** The activities the member can switch to. */
  Activities: ActivityListEntry[] | undefined;
  /** The entry of `Activities` that is the held activity. */
  Selected: ActivityListEntry | null = null;
  Quantity = 1;
  /** Total before discount. */
  Orginal = 0;
  /** Total after discount. */
  Price = 0;
  Discount = 0;
  DiscountPer = 0;
  /** The current group has no service to offer. */
  hideNoService = false;
  /** The chosen day has no session to offer. */
  hideNoInstance = false;
  ChildBooking: ChildBooking | null = null;

  private readonly statuses = new StatusQueue();
  /** The day whose availability is loaded (or loading). */
  private lastDate: Date | undefined;
  /** The keys last chosen, so that a new day comes back to them. */
  private lastInstanceKey: RecordKey = 0;
  private lastTrainerKey: RecordKey = 0;
  private lastResourceKey: RecordKey = 0;
  private isWaitingList = false;
  /** The activity keeps a waiting list and the member has a way to pay for an entry later. */
  private waitingListAllowed = false;
  /** Raised by every day request and every new activity, so that a late reply can tell it is out of date. */
  private dayRequest = 0;
  private loadRequest = 0;

  constructor() {
    super();
    this.Clear();
  }

  get Memberships(): Membership[] {
    return this.memberships;
  }

  /** Memberships often arrive after the day: what depends on them is worked out again at once. */
  set Memberships(list: Membership[] | null | undefined) {
    const memberships = list ?? [];
    if (memberships === this.memberships) return;
    this.memberships = memberships;
    if (!this.Activity || !this.date) return;
    this.workOutPaymentMethods();
    // A day still loading is recomputed with the new list when its reply comes.
    if (!this.day) return;
    this.recomputeDay();
    this.status(BookingStatus.update);
  }

  get flags(): BookingFlags {
    return BookingFlagRules.Of(
      this.Option,
      this.Quantity,
      this.isWaitingList,
      Array.isArray(this.Activity?.Form),
    );
  }

  get IsCalendarMode(): boolean {
    return (this.Activity?.BusinessModelCode ?? "").trim().toLowerCase() === "calendar";
  }

  /** The activity's first day, or today when that has passed. */
  get MinDate(): Date {
    const today = DateUtils.Trunc();
    const from = this.Activity?.DateFrom;
    return from instanceof Date && from.getTime() >= today.getTime() ? from : today;
  }

  get Weekdays(): number[] {
    return this.Activity?.Weekdays ?? [];
  }

  /** The activity's last day. */
  get MaxDate(): Date | undefined {
    return this.Activity?.DateTo;
  }

  /** The full month name of the chosen day. */
  get MonthName(): string | undefined {
    return this.date && DateUtils.GetMonthName(this.date);
  }

  /** The chosen day at the earliest start of the services it shows. */
  get FirstServiceDate(): Date | undefined {
    const times = this.shownServices().map((service) => service.TimeFrom);
    return this.date && times.length > 0 ? DateUtils.AddMinutes(Math.min(...times), this.date) : undefined;
  }

  /** The chosen day at the latest end of the services it shows. */
  get LastServiceDate(): Date | undefined {
    const times = this.shownServices().map((service) => service.TimeTo);
    return this.date && times.length > 0 ? DateUtils.AddMinutes(Math.max(...times), this.date) : undefined;
  }

  /** Every member group key of the payment methods the member may use, each once. */
  get MemberGroupKeys(): RecordKey[] {
    const keys: RecordKey[] = [];
    for (const method of this.PaymentMethods ?? []) {
      for (const key of method.MemberGroupKeys ?? []) if (!RecordKeys.In(keys, key)) keys.push(key);
    }
    return keys;
  }

  /** The listener gets every status with its message; the function returned removes it. */
  onUpdateStatus(listener: StatusListener): () => void {
    return this.statuses.add(listener);
  }

  /** Fetches and adopts an activity's details; nothing when it is the one held or the request failed. */
  async Load(activityKey: RecordKey, update = 0): Promise<ActivityDetails | undefined> {
    if (RecordKeys.Same(this.Activity?.Header.Key, activityKey)) return undefined;
    const request = ++this.loadRequest;
    this.status(BookingStatus.loading);
    let details: ActivityDetails;
    try {
      details = await this.mgr.GetDetails(this.lang, activityKey, update);
    } catch (error) {
      if (request === this.loadRequest) this.status(BookingStatus.error, messageOf(error));
      return undefined;
    }
    // The member asked for another activity meanwhile.
    if (request !== this.loadRequest) return undefined;
    this.Clear();
    this.LoadFromData(details);
    this.status(BookingStatus.loaded);
    return details;
  }

  /** Adopts details the caller already holds. The day is loaded for them by the next `SetDate`. */
  LoadFromData(details: ActivityDetails): void {
    if (details === this.Activity) return;
    this.Clear(details.Header.Key);
    this.Activities = details.List;
    this.Activity = details;
    // The loaded day belongs to the activity held before.
    this.lastDate = undefined;
    this.dayRequest += 1;
    this.PaymentMethods = undefined;
    this.waitingListAllowed = !!details.IsWaitingListEnabled;
    this.workOutPaymentMethods();
    for (const entry of this.Activities) {
      entry.Available = BookingAvailability.NoLimit;
      entry.IsVisible = true;
      entry.IsEnabled = true;
    }
    this.Selected = this.Activities.find((entry) => RecordKeys.Same(entry.Key, details.Header.Key)) ?? null;
    this.status(BookingStatus.loaded);
  }

  /** Drops the activity and the choice made in it, unless the activity has this key. */
  Clear(activityKey?: RecordKey): void {
    if (RecordKeys.Same(this.Activity?.Header.Key, activityKey)) return;
    this.Activity = null;
    this.Selected = null;
    this.Option = null;
    this.Service = null;
    this.Group = null;
    this.Price = 0;
    this.Orginal = 0;
    this.Discount = 0;
    this.DiscountPer = 0;
    this.Quantity = 1;
  }

  /** Chooses the day: loads its availability and works out the choice again. */
  async SetDate(date: Date): Promise<void> {
    if (this.lastDate && this.lastDate.getTime() === date.getTime()) return;
    this.date = date;
    if (!this.Activity) return;
    this.workOutPaymentMethods();
    this.lastDate = date;
    this.status(BookingStatus.loading);
    this.Availabilities = null;
    this.day = null;
    const request = ++this.dayRequest;
    const isCurrent = () => request === this.dayRequest;
    try {
      if (!(await this.LoadAvailability(isCurrent))) return;
    } catch (error) {
      if (!isCurrent()) return;
      this.dropDay();
      this.status(BookingStatus.error, messageOf(error));
      return;
    }
    this.recomputeDay();
    this.status(BookingStatus.ready);
  }

  /** Switches to another activity of `Activities` and loads it on the day already chosen. */
  async SetActivity(entry: ActivityListEntry | null | undefined): Promise<void> {
    if (!entry || entry === this.Selected) return;
    if (!(await this.Load(entry.Key))) return;
    this.lastDate = undefined;
    if (this.date) await this.SetDate(this.date);
  }

  SetGroup(group: ServiceGroup | null | undefined): void {
    if ((this.Activity?.ServiceGroups.length ?? 0) > 1) this.hideNoService = true;
    if (!group) return;
    group.Services ??= [];
    this.Group = group;
    this.SetService(this.GetBestFit(group.Services, this.Service));
    this.hideNoService = !group.Services.some((service) => service.IsEnabled || service.IsVisible);
  }

  SetService(service: Service | null | undefined): void {
    if (!service) return;
    const changed = service !== this.Service;
    this.Service = service;
    if (service.IsInstance) {
      this.hideNoInstance = false;
      const updates = this.updates;
      if (changed) this.ResetAvailability();
      this.SetDefaultTrainers();
      this.SetDefaultResources();
      const anyEnabled = (this.day?.data.Instances ?? []).some((session) => session.IsEnabled);
      this.SetDefaultInstance();
      // Locked to members, the day stays in view with everything disabled rather than look empty.
      const locked = this.isLockedToMembers;
      if (!locked && !service.Instances.some((session) => session.IsEnabled)) {
        for (const option of service.Options) option.IsVisible = false;
      }
      if (!locked && !anyEnabled) this.hideNoInstance = true;
      // The counts were reset for the new service; when no new session brought them back, fill them in.
      if (changed && this.updates === updates) this.UpdateAvailability();
    } else {
      this.Instance = null;
    }
    this.SetOption(this.GetBestFit(service.Options, this.Option));
    // An option of the service left before must not be booked with this one.
    if (this.Option && !service.Options.includes(this.Option)) this.Option = null;
  }

  SetDefaultTrainers(): void {
    const service = this.Service;
    if (!service) return;
    const choices = service.Trainers ?? [];
    this.SetTrainers(
      choices.find((choice) => RecordKeys.Same(choice.Key, this.lastTrainerKey)) ?? choices[0],
    );
  }

  SetDefaultResources(): void {
    const service = this.Service;
    if (!service) return;
    const choices = service.Resources ?? [];
    this.SetResource(
      choices.find((choice) => RecordKeys.Same(choice.Key, this.lastResourceKey)) ?? choices[0],
    );
  }

  SetTrainers(choice: TrainerChoice | undefined): void {
    if (choice === this.trainer) return;
    this.trainer = choice;
    if (!choice) return;
    this.lastTrainerKey = choice.Key;
    this.SetDefaultInstance();
    this.status(BookingStatus.update);
  }

  SetResource(choice: ResourceChoice | undefined): void {
    if (choice === this.resource) return;
    this.resource = choice;
    if (!choice) return;
    this.lastResourceKey = choice.Key;
    this.SetDefaultInstance();
    this.status(BookingStatus.update);
  }

  /**
   * Chooses the service's session nearest to the one chosen before: the first at or after its time, else
   * the first still to start, else the first. Only bookable sessions of the day count; when there is none,
   * no session stays chosen, so a booking never pairs this day with a session of another.
   */
  SetDefaultInstance(): void {
    const service = this.Service;
    if (!service?.Instances) return;
    this.UpdateInstanceTimeAvailability();
    const candidates = service.Instances.filter((session) => session.IsVisible && session.IsEnabled);
    const current = this.Instance;
    const now = DateUtils.GetDate().getTime();
    const chosen =
      (current ? candidates.find((session) => session.Time >= current.Time) : undefined) ??
      candidates.find((session) => session.DateTime.getTime() >= now) ??
      candidates[0];
    if (chosen) this.SetInstance(chosen);
    else this.Instance = null;
  }

  /**
   * Takes an enabled session of the current service. The pickers draw a change a moment after it, so a
   * press can bring a session of the service left before, which must not be booked with this one's option.
   */
  SetInstance(instance: Instance | null | undefined): void {
    if (!instance?.IsEnabled || !this.Service?.Instances?.includes(instance)) return;
    this.Instance = instance;
    if (!RecordKeys.Same(instance.Key, this.lastInstanceKey)) {
      this.lastInstanceKey = instance.Key;
      this.Update();
    }
    const option = this.Option;
    if (option) {
      this.SetOption(option);
      option.IsEnabled = true;
    }
    if (instance.Available === 0) {
      for (const each of this.Service?.Options ?? []) each.Available = 0;
    }
    this.status(BookingStatus.update);
  }

  /** Takes an option of the current service; one of the service left before, pressed late, is ignored. */
  SetOption(option: Option | null | undefined): void {
    if (!option || !this.Service?.Options.includes(option)) return;
    const isWaitingList = option.Available === 0 && this.waitingListAllowed;
    if (isWaitingList !== this.isWaitingList) {
      this.isWaitingList = isWaitingList;
      this.status(BookingStatus.update);
    }
    if (!option.IsEnabled || option === this.Option) return;
    this.Option = option;
    if (typeof option.Quantity === "number") this.Quantity = Math.min(option.Quantity, this.Quantity);
    this.calculate();
    this.status(BookingStatus.update);
  }

  /** The shown element of `list` that best replaces `current`; a disabled one only when no enabled one fits. */
  GetBestFit<T extends Fittable>(
    list: readonly T[] | null | undefined,
    current: Fittable | null | undefined,
    enabled = true,
  ): T | undefined {
    return BestFit.Find(list, current, enabled);
  }

  Add(): void {
    this.Quantity += 1;
    this.calculate();
    this.status(BookingStatus.update);
  }

  Remove(): void {
    this.Quantity -= 1;
    this.calculate();
    this.status(BookingStatus.update);
  }

  /** Keeps the quantity within the option's bounds and prices it with the day's discounts. */
  calculate(): void {
    const option = this.Option;
    if (!option) return;
    const result = PriceCalculator.Calculate(option, this.Quantity, this.getDiscounts(option.Key));
    this.Quantity = result.Quantity;
    this.Orginal = result.Orginal;
    this.Price = result.Price;
    this.Discount = result.Discount;
    this.DiscountPer = result.DiscountPer;
  }

  /** The discount rules of the chosen day for an option; 0 for every option. */
  getDiscounts(optionKey: RecordKey = 0): DiscountRule[] {
    if (!this.Activity || !this.date) return [];
    return PriceCalculator.RulesFor(this.Activity.Discounts, optionKey, this.date, this.memberships);
  }

  /** The chosen day, at the slot's start for a slot, and the key of the session the server books. */
  getSelectedInstance(): SelectedInstance {
    const date = new Date((this.date ?? DateUtils.Trunc()).getTime());
    const instance = this.Instance;
    if (!instance || instance.Key == null || instance.Key === "") return { date, InstanceKey: undefined };
    // A slot "12:3" is booked as its session 12.
    const InstanceKey = Number.parseInt(String(instance.Key).split(":")[0], 10);
    if (instance.IsSchedule) date.setMinutes(instance.Time);
    return { date, InstanceKey };
  }

  /** The inquiry of the current choice; it needs a chosen option. */
  getBookingInquiry(): BookingInquiry {
    const option = this.Option;
    const activity = this.Activity;
    if (!option || !activity) throw new Error("A booking inquiry needs a chosen option");
    const header = activity.Header;
    const selected = this.getSelectedInstance();
    const gateways = header.GatewayOptions ?? [];
    return {
      Date: selected.date,
      CurrencyCode: header.CurrencyCode,
      AppleMerchantID: header.AppleMerchantID,
      Language: this.lang,
      CompanyName: header.CompanyName,
      OptionKey: option.Key,
      CountryCode: header.CountryCode,
      IsWaitingList: this.flags.isWaitingList,
      PaymentMethod: null,
      Quantity: this.Quantity,
      PromoCode: null,
      OwnerKey: header.OwnerKey,
      ActivityKey: header.Key,
      Form: activity.Form,
      FormId: activity.FormId,
      BeneficiaryID: null,
      InstanceKey: selected.InstanceKey,
      GatewayOptions:
        gateways.length === 0 && header.CountryCode === "bh" ? [...BAHRAIN_GATEWAYS] : [...gateways],
      Child: this.ChildBooking,
    };
  }

  SetChildBooking(child: ChildBooking | null): void {
    this.ChildBooking = child;
  }

  /** The activity's services that the chosen day shows. */
  private shownServices(): Service[] {
    return this.date ? (this.Activity?.Services ?? []).filter((service) => service.IsVisible !== false) : [];
  }

  private status(status: BookingStatus, message?: string): void {
    this.statuses.push(status, message);
  }

  /** The methods the member may use on the chosen day, and with them whether the waiting list is open. */
  private workOutPaymentMethods(): void {
    const activity = this.Activity;
    const day = this.chosenDay;
    if (!activity || !day) return;
    this.PaymentMethods = MembershipRules.UsablePaymentMethods(
      activity.PaymentMethods,
      this.memberships,
      day,
    );
    // Kept on the model: the details record is shared with other models and must read the same every day.
    this.waitingListAllowed =
      !!activity.IsWaitingListEnabled && MembershipRules.AllowsWaitingList(this.PaymentMethods);
  }

  /** Works the loaded day's marks and choice out again, from the group down. */
  private recomputeDay(): void {
    this.lastInstanceKey = 0;
    this.Update();
    this.SetGroup(this.GetBestFit(this.groups, this.Group));
    if (this.Instance && !(this.Service?.IsInstance && this.Service.Instances.includes(this.Instance))) {
      this.Instance = null;
    }
    const option = this.Option;
    this.isWaitingList = !!option && option.Available === 0 && this.waitingListAllowed;
    // The day and the memberships decide which discounts apply, even when the option stays the same.
    this.calculate();
  }

  /** After a failed day nothing of the day before may stay bookable, and the same day can be asked again. */
  private dropDay(): void {
    this.lastDate = undefined;
    this.Instance = null;
    this.Trainers = [];
    this.trainer = undefined;
    this.resource = undefined;
    this.isWaitingList = false;
    for (const service of this.Activity?.Services ?? []) {
      service.Instances = [];
      service.Trainers = [];
      service.Resources = [];
    }
    for (const group of this.groups) {
      group.IsEnabled = false;
      for (const service of group.Services) {
        service.IsEnabled = false;
        for (const option of service.Options) option.IsEnabled = false;
      }
    }
  }
}
