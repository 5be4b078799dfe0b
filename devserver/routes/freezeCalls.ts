import { RECORD_TYPES } from "../fixtures/records.ts";
import type { StandInReply, StandInRequest } from "../StandIn.ts";
import type { HeldRecord } from "./MemberRecords.ts";
import { badRequest, isRecord, parseJson } from "./replies.ts";

/** The longest a package may be frozen for, in days. */
export const MAX_FREEZE_DAYS = 30;
const DAY = 24 * 60;
/** A freeze is keyed as its package plus this (package 5001 is frozen as 6001). */
const FREEZE_KEY_STEP = 1000;
const NOT_FREEZABLE = "This package can't be frozen";

/**
 * Freezing a package: what a freeze of the package would allow, and the freeze itself, which joins the
 * member's freeze list from tomorrow on for the days asked. A package can be frozen once.
 */
export class FreezeCalls {
  /** The package's key in `key`: its title and the days a freeze may last. */
  static inquiry(request: StandInRequest, list: HeldRecord[]): StandInReply {
    const record = freezable(list, request.query.get("key"));
    if (!record) return badRequest(NOT_FREEZABLE);
    return { body: { BookingKey: record.Key, Service: record.Service, MaxDays: MAX_FREEZE_DAYS } };
  }

  /** A JSON body with the package's `BookingKey` and the `Days` to freeze it for. */
  static add(request: StandInRequest, list: HeldRecord[]): StandInReply {
    if (request.method !== "POST") return badRequest("A freeze is sent with POST");
    const body = parseJson(request.body);
    if (!isRecord(body)) return badRequest("A freeze needs its package and days");
    const record = freezable(list, String(body.BookingKey));
    if (!record) return badRequest(NOT_FREEZABLE);
    const days = Number(body.Days);
    if (!Number.isInteger(days) || days < 1 || days > MAX_FREEZE_DAYS) {
      return badRequest(`A freeze lasts 1 to ${MAX_FREEZE_DAYS} days`);
    }
    const key = FREEZE_KEY_STEP + record.Key;
    list.push({
      ...record,
      Key: key,
      Id: key,
      Number: `FZ-${key}`,
      type: RECORD_TYPES.freeze,
      when: { day: 1, time: 0 },
      minutes: days * DAY,
    });
    return { body: { Status: 1, Key: key } };
  }
}

/** A package of the member's that no freeze holds yet. */
function freezable(list: HeldRecord[], key: string | null): HeldRecord | undefined {
  const record = list.find((entry) => entry.type === RECORD_TYPES.packages && String(entry.Key) === key);
  if (!record) return undefined;
  const frozen = list.some(
    (entry) => entry.type === RECORD_TYPES.freeze && entry.Key === FREEZE_KEY_STEP + record.Key,
  );
  return frozen ? undefined : record;
}
