import { type AppVersions, BASIC_DATA } from "../fixtures/catalogue.ts";
import type { StandIn, StandInReply, StandInRequest } from "../StandIn.ts";
import { isRecord, parseJson } from "./replies.ts";

/**
 * The app's basic data, by provider; no token needed. The catalogue itself is the activity search. The
 * switch /__standin/version (POST `{"version": 111}`, DELETE to restore) sets the version both stores
 * announce for every provider, so the app's update prompt can be shown.
 */
export function addCatalogueCalls(
  standIn: StandIn,
  basicData: Readonly<Record<string, AppVersions>> = BASIC_DATA,
): void {
  let announced: number | undefined;
  standIn.route("api", "app/basic", (request) => basic(request, basicData, announced));
  standIn.addControl("version", (method, body) => {
    if (method === "DELETE") {
      announced = undefined;
      return { status: 204 };
    }
    const value = parseJson(body);
    const version = isRecord(value) ? value.version : undefined;
    if (method !== "POST" || typeof version !== "number") {
      return { status: 400, body: { Message: 'The switch takes POST {"version": <number>} or DELETE' } };
    }
    announced = version;
    return { status: 204 };
  });
}

function basic(
  request: StandInRequest,
  basicData: Readonly<Record<string, AppVersions>>,
  announced: number | undefined,
): StandInReply {
  const provider = request.query.get("provider");
  if (!provider) return { status: 400, body: { Message: "The provider is required" } };
  const versions = basicData[provider];
  if (!versions) return { body: [] };
  // A provider without basic data of its own gets an empty list.
  const sent = announced === undefined ? versions : { iosVersion: announced, androidVersion: announced };
  return { body: [{ Data: JSON.stringify(sent) }] };
}
