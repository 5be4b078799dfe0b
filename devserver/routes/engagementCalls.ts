import type { StandIn, StandInReply, StandInRequest } from "../StandIn.ts";
import type { MemberLookup } from "./accountCalls.ts";
import { badRequest, DENIED, isRecord, parseJson } from "./replies.ts";

/** The online rooms of the clubs' live classes, by id. */
export const ROOMS: Readonly<Record<string, { Title: string; IsOpen: boolean }>> = {
  "7": { Title: "Morning stretch", IsOpen: true },
  "8": { Title: "Evening spin", IsOpen: false },
};

/** Gift cards that can be redeemed once each. */
export const GIFT_CARDS: Readonly<Record<string, { Amount: number; CurrencyCode: string }>> = {
  "GIFT-100": { Amount: 100, CurrencyCode: "SAR" },
  "GIFT-25": { Amount: 25, CurrencyCode: "BHD" },
};

interface Review {
  ActivityKey: number;
  Rating: number;
  Comment: string;
  By: string;
}

/**
 * The member's online rooms, gift cards and reviews on the API host. Every call needs the member's
 * token. Redeemed cards and added reviews stay for the rest of the run.
 */
export function addEngagementCalls(standIn: StandIn, memberOf: MemberLookup): void {
  // Holds codes without the member who used them, so a card redeemed by one member is refused to
  // the others too.
  const redeemed = new Set<string>();
  const reviews: Review[] = [];
  // Wraps a handler so that it runs with a known username; without one the reply is `DENIED` and
  // the handler is never reached.
  const asMember =
    (answer: (request: StandInRequest, username: string) => StandInReply) =>
    (request: StandInRequest): StandInReply => {
      const username = memberOf(request);
      return username === undefined ? DENIED : answer(request, username);
    };
  const roomStatus = (request: StandInRequest): StandInReply => {
    const id = request.query.get("RoomId") ?? "";
    // `Object.hasOwn` keeps inherited names out: a plain lookup of "toString" would find a
    // function and pass for a room.
    const room = Object.hasOwn(ROOMS, id) ? ROOMS[id] : undefined;
    if (!room) return badRequest("The room does not exist");
    return { body: { RoomId: Number(id), ...room } };
  };
  standIn.route("api", "Booking/GetRoomStatus", asMember(roomStatus));
  // Joining and leaving are both sent to the API's root, which cannot tell them apart: it answers the status.
  standIn.route("api", "/", asMember(roomStatus));
  standIn.route(
    "api",
    "booking/RedeemGiftCard",
    asMember((request) => {
      const code = request.query.get("code") ?? "";
      const card = Object.hasOwn(GIFT_CARDS, code) ? GIFT_CARDS[code] : undefined;
      // Both checks come before the code is marked as used, so a request without `CustomerId` does
      // not spend the card.
      if (!card || !request.query.get("CustomerId")) return badRequest("Invalid gift card");
      if (redeemed.has(code)) return badRequest("The gift card has been redeemed");
      redeemed.add(code);
      return { body: { Status: 1, ...card } };
    }),
  );
  // Takes the username as its second argument, so it has to sit inside `asMember`, which supplies
  // it.
  const withBody =
    (answer: (body: Record<string, unknown>, username: string) => StandInReply) =>
    (request: StandInRequest, username: string): StandInReply => {
      if (request.method !== "POST") return badRequest("Reviews are sent with POST");
      const body = parseJson(request.body);
      // The key may be a number or numeric text: "530" becomes 530, while a missing key becomes
      // NaN and is refused.
      if (!isRecord(body) || !Number.isInteger(Number(body.ActivityKey)))
        return badRequest("A review call needs its activity");
      return answer(body, username);
    };
  const reviewsOf = (body: Record<string, unknown>): Review[] =>
    reviews.filter((review) => review.ActivityKey === Number(body.ActivityKey));
  standIn.route(
    "api",
    "booking/AddReview",
    asMember(
      withBody((body, username) => {
        const rating = Number(body.Rating);
        if (!Number.isInteger(rating) || rating < 1 || rating > 5) return badRequest("A rating is 1 to 5");
        const comment = typeof body.Comment === "string" ? body.Comment : "";
        reviews.push({
          ActivityKey: Number(body.ActivityKey),
          Rating: rating,
          Comment: comment,
          By: username,
        });
        return { body: { Status: 1 } };
      }),
    ),
  );
  standIn.route(
    "api",
    "booking/ReviewsSummary",
    asMember(
      withBody((body) => {
        const list = reviewsOf(body);
        const total = list.reduce((sum, review) => sum + review.Rating, 0);
        // Ratings of 4 and 5 give a count of 2 and an average of 4.5; with no reviews the average
        // is 0, as 0 / 0 would be NaN.
        return { body: { Count: list.length, Average: list.length ? total / list.length : 0 } };
      }),
    ),
  );
  // Rows carry the rating and comment in the order added; the author in `By` stays on the server.
  standIn.route(
    "api",
    "booking/Reviews",
    asMember(
      withBody((body) => ({ body: reviewsOf(body).map(({ Rating, Comment }) => ({ Rating, Comment })) })),
    ),
  );
}
