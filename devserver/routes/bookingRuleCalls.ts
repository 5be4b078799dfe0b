import { ACTIVITY_FIXTURES } from "../fixtures/activities.ts";
import { BOOKING_RULE_ACTIVITIES } from "../fixtures/bookingRuleActivities.ts";
import type { StandIn } from "../StandIn.ts";
import { addActivityCalls } from "./activityCalls.ts";

/**
 * The details and availability of the booking-rule activities, served by the activity calls themselves.
 * A call has one handler, so this registers the activity calls again over the clubs and these
 * activities together: it must come after `addActivityCalls`.
 */
export function addBookingRuleCalls(standIn: StandIn): void {
  addActivityCalls(standIn, [...ACTIVITY_FIXTURES, ...BOOKING_RULE_ACTIVITIES]);
}
