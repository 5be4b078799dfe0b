/*
 * Answers the API calls that update a member's profile and that list, save and delete the people
 * the member books for. Each handler is wrapped by asMember, which resolves the user name first,
 * so the two maps are reached only under a known member. The posting calls read their body through
 * postedRecord, and the beneficiary calls share one stored list per member through listOf.
 */
import type { StandIn, StandInReply, StandInRequest } from "../StandIn.ts";
import type { MemberLookup } from "./accountCalls.ts";
import { badRequest, DENIED, isRecord, parseJson } from "./replies.ts";

interface Beneficiary {
  Key: number;
  Name: string;
  IdNumber: string;
}

/** What a profile update may change; anything else in the body is refused. */
const PROFILE_FIELDS = ["FirstName", "LastName", "Gender", "BirthDate", "Photo", "IdPhoto"];

/**
 * The member's profile updates and beneficiaries (the people a member books for) on the API host.
 * Every call needs the member's token; the lists live in memory per stand-in.
 */
export function addProfileCalls(standIn: StandIn, memberOf: MemberLookup): void {
  const profiles = new Map<string, Record<string, unknown>>();
  const beneficiaries = new Map<string, Beneficiary[]>();
  // One counter serves all members, so a key is not given out twice, even across lists or after a
  // deletion.
  let nextKey = 1;
  const asMember =
    (answer: (request: StandInRequest, username: string) => StandInReply) =>
    (request: StandInRequest): StandInReply => {
      const username = memberOf(request);
      return username === undefined ? DENIED : answer(request, username);
    };
  // Stores the empty list it creates, so an entry pushed by SaveBeneficiary is there for the next
  // call.
  const listOf = (username: string): Beneficiary[] => {
    let list = beneficiaries.get(username);
    if (!list) {
      list = [];
      beneficiaries.set(username, list);
    }
    return list;
  };
  standIn.route(
    "api",
    "User/UpdateProfile",
    asMember((request, username) => {
      const body = postedRecord(request);
      if (!body) return badRequest("A profile update is a JSON record sent with POST");
      // Checked before the merge, so a body with one unlisted field changes nothing, even if its
      // other fields are allowed.
      const unknown = Object.keys(body).filter((field) => !PROFILE_FIELDS.includes(field));
      if (unknown.length > 0) return badRequest(`The profile has no field ${unknown[0]}`);
      // Fields the body leaves out keep their earlier values, and posted ones replace them.
      const profile = { ...profiles.get(username), ...body };
      profiles.set(username, profile);
      return { body: { Status: 1, Profile: profile } };
    }),
  );
  standIn.route(
    "api",
    "Account/beneficiaries",
    asMember((_request, username) => ({ body: listOf(username) })),
  );
  standIn.route(
    "api",
    "Account/SaveBeneficiary",
    asMember((request, username) => {
      const body = postedRecord(request);
      const name = typeof body?.Name === "string" ? body.Name.trim() : "";
      if (!body || !name) return badRequest("A beneficiary needs a name");
      const list = listOf(username);
      const idNumber = typeof body.IdNumber === "string" ? body.IdNumber : "";
      // A missing Key becomes NaN and a null one 0. Keys start at 1, so neither matches, and the
      // entry is added as new.
      const held = list.find((entry) => entry.Key === Number(body.Key));
      if (body.Key != null && !held) return badRequest("The beneficiary does not exist");
      if (held) Object.assign(held, { Name: name, IdNumber: idNumber });
      else list.push({ Key: nextKey++, Name: name, IdNumber: idNumber });
      return {};
    }),
  );
  standIn.route(
    "api",
    "Account/DeleteBeneficiary",
    asMember((request, username) => {
      const list = listOf(username);
      // The query holds text, so keys are compared as text: key 3 matches "3" but not "03".
      const index = list.findIndex((entry) => String(entry.Key) === request.query.get("key"));
      if (index < 0) return badRequest("The beneficiary does not exist");
      list.splice(index, 1);
      return {};
    }),
  );
}

/**
 * Gives undefined for another method, for text that is not JSON and for JSON that is an array or a
 * plain value, so callers need a single check.
 */
function postedRecord(request: StandInRequest): Record<string, unknown> | undefined {
  if (request.method !== "POST") return undefined;
  const body = parseJson(request.body);
  return isRecord(body) ? body : undefined;
}
