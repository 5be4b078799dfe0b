import { addAccountCalls } from "./routes/accountCalls.ts";
import { addActivityCalls } from "./routes/activityCalls.ts";
import { addBookingRuleCalls } from "./routes/bookingRuleCalls.ts";
import { addErrorLogCalls } from "./routes/errorLogCalls.ts";
import { StandIn } from "./StandIn.ts";

/** The stand-in with every call the app makes. Each area of the platform adds its calls here. */
export function createStandIn(): StandIn {
  const standIn = new StandIn();
  addErrorLogCalls(standIn);
  addAccountCalls(standIn);
  addActivityCalls(standIn);
  addBookingRuleCalls(standIn);
  return standIn;
}
