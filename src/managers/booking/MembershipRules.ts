import type { ActivityPaymentMethod, RecordKey } from "./ActivityRecords";
import type { BusinessDay } from "./BusinessDay";
import type { Membership } from "./Membership";
import { RecordKeys } from "./RecordKeys";

const MEMBERSHIP_PAYMENT = "4";

const hasDates = (membership: Membership): boolean =>
  membership.DateFrom instanceof Date && membership.DateTo instanceof Date;

/** What the member's memberships allow on a chosen day. */
export class MembershipRules {
  /**
   * Whether the member holds a membership of one of the groups that has both dates. With a day, it must
   * also be active and cover that day; without one, any membership counts, lapsed or not.
   */
  static HoldsGroup(
    memberships: readonly Membership[],
    groups: readonly RecordKey[] | null | undefined,
    day: BusinessDay | null,
  ): boolean {
    return memberships.some(
      (membership) =>
        hasDates(membership) &&
        RecordKeys.In(groups, membership.GroupKey) &&
        (day === null || (!!membership.IsActive && day.Includes(membership.DateFrom, membership.DateTo))),
    );
  }

  /** The methods open to everyone, and those of a group the member holds a membership of that lasts to the day. */
  static UsablePaymentMethods(
    methods: readonly ActivityPaymentMethod[],
    memberships: readonly Membership[],
    day: BusinessDay,
  ): ActivityPaymentMethod[] {
    return methods.filter(
      (method) =>
        !method.MemberGroupKeys?.length ||
        memberships.some(
          (membership) =>
            membership.DateTo instanceof Date &&
            day.IsReachedBy(membership.DateTo) &&
            RecordKeys.In(method.MemberGroupKeys, membership.GroupKey),
        ),
    );
  }

  /** An active membership covering the day, of a group that one of the usable methods serves. */
  static HasValidMembership(
    memberships: readonly Membership[],
    methods: readonly ActivityPaymentMethod[],
    day: BusinessDay,
  ): boolean {
    const groups = methods.flatMap((method) => method.MemberGroupKeys ?? []);
    return MembershipRules.HoldsGroup(memberships, groups, day);
  }

  /** A waiting-list entry is paid later, so it needs a method that is not paid online at booking time. */
  static AllowsWaitingList(methods: readonly ActivityPaymentMethod[]): boolean {
    return methods.some((method) => !method.IsOnline || method.PaymentMethodCode === MEMBERSHIP_PAYMENT);
  }
}
