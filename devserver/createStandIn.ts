import { ACTIVITY_FIXTURES } from "./fixtures/activities.ts";
import { BOOKING_RULE_ACTIVITIES } from "./fixtures/bookingRuleActivities.ts";
import { CLUB_ACTIVITIES } from "./fixtures/clubActivities.ts";
import { addAccountCalls } from "./routes/accountCalls.ts";
import { addActivityCalls } from "./routes/activityCalls.ts";
import { addBrandLogoCalls } from "./routes/brandLogoCalls.ts";
import { addCatalogueCalls } from "./routes/catalogueCalls.ts";
import { addCheckoutCalls } from "./routes/checkoutCalls.ts";
import { addEngagementCalls } from "./routes/engagementCalls.ts";
import { addErrorLogCalls } from "./routes/errorLogCalls.ts";
import { addFavoriteCalls } from "./routes/favoriteCalls.ts";
import { addImageCalls } from "./routes/imageCalls.ts";
import { addProfileCalls } from "./routes/profileCalls.ts";
import { addRecordsCalls } from "./routes/recordsCalls.ts";
import { StandIn } from "./StandIn.ts";

/** The stand-in with every call the app makes. Each area of the platform adds its calls here. */
export function createStandIn(): StandIn {
  const standIn = new StandIn();
  addErrorLogCalls(standIn);
  const memberOf = addAccountCalls(standIn);
  // The clubs' activities and the studio whose fixtures exercise the booking rules, on one set of calls.
  const activities = [...ACTIVITY_FIXTURES, ...BOOKING_RULE_ACTIVITIES, ...CLUB_ACTIVITIES];
  addActivityCalls(standIn, activities);
  addCatalogueCalls(standIn);
  addImageCalls(standIn);
  addCheckoutCalls(standIn, memberOf);
  addBrandLogoCalls(standIn);
  addRecordsCalls(standIn, memberOf);
  addFavoriteCalls(standIn, memberOf, activities);
  addProfileCalls(standIn, memberOf);
  addEngagementCalls(standIn, memberOf);
  return standIn;
}
