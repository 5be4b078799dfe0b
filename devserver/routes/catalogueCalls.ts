import { type AppVersions, BASIC_DATA } from "../fixtures/catalogue.ts";
import type { StandIn, StandInReply, StandInRequest } from "../StandIn.ts";

/** The app's basic data, by provider; no token needed. The catalogue itself is the activity search. */
export function addCatalogueCalls(
  standIn: StandIn,
  basicData: Readonly<Record<string, AppVersions>> = BASIC_DATA,
): void {
  standIn.route("api", "app/basic", (request) => basic(request, basicData));
}

function basic(request: StandInRequest, basicData: Readonly<Record<string, AppVersions>>): StandInReply {
  const provider = request.query.get("provider");
  if (!provider) return { status: 400, body: { Message: "The provider is required" } };
  const versions = basicData[provider];
  // A provider without basic data of its own gets an empty list.
  return { body: versions ? [{ Data: JSON.stringify(versions) }] : [] };
}
