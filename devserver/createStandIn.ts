import { DEMO_MEMBERS } from "./fixtures/members.ts";
import { MEMBER_RECORDS } from "./fixtures/records.ts";
import { STAND_IN_ACTIVITIES } from "./fixtures/standInActivities.ts";
import { addAccountCalls } from "./routes/accountCalls.ts";
import { addActivityCalls } from "./routes/activityCalls.ts";
import { addBrandLogoCalls } from "./routes/brandLogoCalls.ts";
import { addCatalogueCalls } from "./routes/catalogueCalls.ts";
import { addCheckoutCalls } from "./routes/checkoutCalls.ts";
import { addEngagementCalls } from "./routes/engagementCalls.ts";
import { addErrorLogCalls } from "./routes/errorLogCalls.ts";
import { addFavoriteCalls } from "./routes/favoriteCalls.ts";
import { addImageCalls } from "./routes/imageCalls.ts";
import { MemberRecords } from "./routes/MemberRecords.ts";
import { addProfileCalls } from "./routes/profileCalls.ts";
import { addRecordsCalls } from "./routes/recordsCalls.ts";
import { StandIn } from "./StandIn.ts";

/** The stand-in with every call the app makes. Each area of the platform adds its calls here. */
export function createStandIn(): StandIn {
  const standIn = new StandIn();
  addErrorLogCalls(standIn);
  const memberOf = addAccountCalls(standIn);
  const activities = STAND_IN_ACTIVITIES;
  // What members book joins the records they read, for the rest of the run.
  const records = new MemberRecords(MEMBER_RECORDS);
  // Exact routes sit in a map by host and path, so an area adding a path already taken replaces
  // the earlier handler.
  addActivityCalls(standIn, activities);
  addCatalogueCalls(standIn);
  addImageCalls(standIn);
  addCheckoutCalls(standIn, memberOf, activities, DEMO_MEMBERS, records);
  addBrandLogoCalls(standIn);
  // Must be the instance checkout got: another MemberRecords would start from its own fixture
  // copies and miss records added to this one.
  addRecordsCalls(standIn, memberOf, records);
  addFavoriteCalls(standIn, memberOf, activities);
  addProfileCalls(standIn, memberOf);
  addEngagementCalls(standIn, memberOf);
  return standIn;
}
