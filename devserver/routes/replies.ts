import type { StandInReply, StandInRequest } from "../StandIn.ts";

/** What the platform answers a call that needs a member's token and came without a valid one. */
export const DENIED: StandInReply = {
  status: 401,
  body: { Message: "Authorization has been denied for this request." },
};

/** A refused request: status 400 with the reason as `Message`, as the platform sends it. */
export function badRequest(message: string): StandInReply {
  return { status: 400, body: { Message: message } };
}

export function notAllowed(request: StandInRequest): StandInReply {
  return {
    status: 405,
    body: { Message: `The requested resource does not support http method '${request.method}'.` },
  };
}

/** The body as JSON, or nothing when it is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
