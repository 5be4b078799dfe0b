import type { StandIn, StandInReply, StandInRequest } from "../StandIn.ts";
import { isRecord, parseJson } from "./replies.ts";

/**
 * The server's error log: "New/Log" on the API host takes one JSON entry, needs no token and answers
 * with an empty 200. Posted entries stay readable as the bodies of the stand-in's log.
 */
export function addErrorLogCalls(standIn: StandIn): void {
  standIn.route("api", "New/Log", logEntry);
}

function logEntry(request: StandInRequest): StandInReply {
  if (request.method !== "POST") {
    return {
      status: 405,
      body: { Message: `The requested resource does not support http method '${request.method}'.` },
    };
  }
  if (!isRecord(parseJson(request.body))) {
    return { status: 400, body: { Message: "The log entry must be a JSON record" } };
  }
  return {};
}
