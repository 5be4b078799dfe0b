// Small activities and days for the booking model's tests, written as the server sends them and put
// through the real formatter, so the model sees what it sees in the app.
import { vi } from "vitest";
import { DateUtils } from "../Infrastructure/DateUtils";
import { ActivityDataManager } from "../managers/booking/ActivityDataManager";
import { ActivityFormatter } from "../managers/booking/ActivityFormatter";
import type { ActivityDetails, AvailabilityData } from "../managers/booking/ActivityRecords";
import { BookingManager } from "../managers/booking/BookingManager";
import type { Membership } from "../managers/booking/Membership";

type Raw = Record<string, unknown>;

export interface RawDay {
  Instances?: Raw[];
  Availability?: Raw[];
  Schedule?: Raw[];
}

const EVERY_DAY = [0, 1, 2, 3, 4, 5, 6];

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** Fixtures of the booking model's tests. "Now" is Saturday 15 June 2024, 12:00 business time, unless a test moves it. */
export class BookingTestFixtures {
  /** Saturday 15 June 2024, 12:00 at UTC+3. */
  static readonly now = Date.UTC(2024, 5, 15, 9, 0);

  /** The business clock at hours and minutes of 15 June 2024 plus `days`. */
  static at(hours: number, minutes = 0, days = 0): number {
    return Date.UTC(2024, 5, 15 + days, hours - 3, minutes);
  }

  /** Midnight of today plus `offset` days, business time. Read after the clock is set. */
  static day(offset = 0): Date {
    return DateUtils.AddDays(offset, DateUtils.Trunc());
  }

  /** A day as the server writes it: "2024-6-16". */
  static dayText(offset = 0): string {
    const day = BookingTestFixtures.day(offset);
    return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
  }

  static service(fields: Raw = {}): Raw {
    return {
      Key: 10,
      GroupKey: 1,
      Title: "Personal",
      Unit: "session",
      Weekdays: EVERY_DAY,
      DateFrom: "2024-1-1",
      DateTo: "2099-12-31",
      TimeFrom: 360,
      TimeTo: 1380,
      IsOnline: true,
      IsInstance: true,
      Max: 5,
      Min: 1,
      Visibility: 1,
      IsPublic: true,
      MemberGroups: [],
      ABM: 0,
      MaxAdvanceBookingDays: 30,
      ...fields,
    };
  }

  static option(fields: Raw = {}): Raw {
    return {
      Key: 11,
      ServiceKey: 10,
      Title: "Single",
      IsOnline: true,
      Quantity: 5,
      Price: 20,
      Validity: { StartMinutes: 0, EndMinutes: 60 },
      ...fields,
    };
  }

  /** A session of the service 10 on the day `offset` from today. */
  static session(fields: Raw = {}, offset = 0): Raw {
    return {
      Key: 100,
      ServiceKey: 10,
      Date: BookingTestFixtures.dayText(offset),
      Time: 600,
      Duration: 60,
      Interval: 0,
      Trainers: [5],
      ...fields,
    };
  }

  static row(InstanceKey: number | string, SourceKey: number, Available: number, IsDisabled = false): Raw {
    return { InstanceKey, SourceKey, Available, IsDisabled };
  }

  static discount(fields: Raw = {}): Raw {
    return {
      OptionsDiscount: [11],
      DateFrom: "2024-1-1",
      DateTo: "2099-12-31",
      Weekdays: EVERY_DAY,
      IsActive: true,
      Groups: [],
      RefValueType: "1",
      Value: 5,
      Modulo: 1,
      MinDiscountAmount: 0,
      MaxDiscountAmount: 100,
      ...fields,
    };
  }

  static membership(fields: Partial<Membership> = {}): Membership {
    return {
      IsActive: true,
      GroupKey: 77,
      BeneficiaryID: 1,
      BeneficiaryName: "Member",
      DateFrom: DateUtils.AddDays(-30, DateUtils.Trunc()),
      DateTo: DateUtils.AddDays(30, DateUtils.Trunc()),
      Points: 0,
      ...fields,
    };
  }

  /** One group, one session-booked service with one option, paid online or at the club. */
  static details(fields: Raw = {}): ActivityDetails {
    const raw: Raw = {
      Header: {
        Key: 500,
        Name: "Club A PT",
        CompanyName: "Club A",
        Area: "North",
        Address: "1 Main Road",
        CountryCode: "sa",
        OwnerKey: 9,
        CurrencyCode: "SAR",
        AppleMerchantID: "merchant.test",
        IsMembership: false,
        GroupId: 3,
      },
      Description: "",
      IsWaitingListEnabled: false,
      Form: null,
      FormId: 0,
      BusinessModelCode: " Calendar ",
      PaymentMethods: [
        { PaymentMethodCode: "1", IsOnline: true, MemberGroupKeys: [] },
        { PaymentMethodCode: "2", IsOnline: false, MemberGroupKeys: [] },
      ],
      ServiceGroups: [{ Key: 1, Title: "Sessions", ServicesTitle: "Type", OptionsTitle: "Package" }],
      Services: [BookingTestFixtures.service()],
      Options: [BookingTestFixtures.option()],
      Trainers: [
        { TrainerKey: 5, DisplayName: "Ann" },
        { TrainerKey: 7, FirstName: "Bob", LastName: "Lee" },
      ],
      ...fields,
    };
    return ActivityFormatter.Format(copy(raw) as unknown as ActivityDetails);
  }

  /** Answers every availability request with the day `dayOf` gives for the requested date. */
  static serveDays(dayOf: (date: Date) => RawDay) {
    return vi
      .spyOn(ActivityDataManager.prototype, "GetAvailability")
      .mockImplementation(async (_key, date) => BookingTestFixtures.dayData(dayOf(date)));
  }

  /** A day's reply as the data service gives it: every list present, nothing shared with the fixture. */
  static dayData(day: RawDay): AvailabilityData {
    return copy({
      Instances: day.Instances ?? [],
      Availability: day.Availability ?? [],
      Schedule: day.Schedule ?? [],
    }) as unknown as AvailabilityData;
  }

  /** A model holding the activity with `day` loaded for the date; every day requested gets `day`. */
  static async ready(
    details: ActivityDetails,
    day: RawDay,
    date: Date = BookingTestFixtures.day(),
    memberships: Membership[] = [],
  ): Promise<BookingManager> {
    BookingTestFixtures.serveDays(() => day);
    const manager = new BookingManager();
    manager.Memberships = memberships;
    manager.LoadFromData(details);
    await manager.SetDate(date);
    return manager;
  }
}
