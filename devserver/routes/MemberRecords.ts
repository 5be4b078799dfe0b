import { RECORD_TYPES, type RecordFixture } from "../fixtures/records.ts";

const BUSINESS_OFFSET_MS = 3 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;

/** Keys of the records made during a run: well above every fixture's. */
const FIRST_RECORD_KEY = 70001;

/** A member's record as the stand-in holds it. */
export interface HeldRecord extends Omit<RecordFixture, "day" | "time"> {
  /**
   * When it starts: a fixture's days after today and minutes after midnight, which move with the
   * stand-in's today, or the moment a member booked, in business time (UTC+3) carried in UTC fields.
   */
  when: { day: number; time: number } | { start: number };
}

/** A record to add, before the stand-in gives it its key. */
export type NewRecord = Omit<HeldRecord, "Key" | "Id">;

/**
 * What each member holds on the platform during a run: the demo members' fixture records, and what
 * members book, join, cancel or remove from then on. Checkout adds to it, the records calls read and
 * change it.
 */
export class MemberRecords {
  private readonly members = new Map<string, HeldRecord[]>();
  private nextKey = FIRST_RECORD_KEY;

  constructor(private readonly fixtures: Readonly<Record<string, readonly RecordFixture[]>>) {
    for (const username of Object.keys(fixtures)) this.copy(username, username);
  }

  /** A moment of business time, `day` days after today (business date), `minute` minutes after midnight. */
  static businessTime(day: number, minute: number): number {
    const today = Math.floor((Date.now() + BUSINESS_OFFSET_MS) / DAY_MS) * DAY_MS;
    return today + day * DAY_MS + minute * MINUTE_MS;
  }

  /** The record's start in business time, carried in the UTC fields of the milliseconds. */
  static startOf(record: HeldRecord): number {
    const { when } = record;
    return "start" in when ? when.start : MemberRecords.businessTime(when.day, when.time);
  }

  /** Whole days from today (business date) to the record's first day. */
  static daysAhead(record: HeldRecord): number {
    const day = (time: number) => Math.floor(time / DAY_MS);
    return day(MemberRecords.startOf(record)) - day(MemberRecords.businessTime(0, 0));
  }

  /** The member's list, which the calls change in place; an empty one for a member without records. */
  of(username: string): HeldRecord[] {
    const key = username.toLowerCase();
    let list = this.members.get(key);
    if (!list) {
      list = [];
      this.members.set(key, list);
    }
    return list;
  }

  /** Gives `to` a fresh copy of the fixture records of `from`; false when `from` has no fixtures. */
  copy(from: string, to: string): boolean {
    if (!Object.hasOwn(this.fixtures, from)) return false;
    this.members.set(
      to.toLowerCase(),
      this.fixtures[from].map(({ day, time, ...record }) => ({
        ...structuredClone(record),
        when: { day, time },
      })),
    );
    return true;
  }

  /** Adds a record after the member's others, with a key of its own, and gives it. */
  add(username: string, record: NewRecord): HeldRecord {
    const key = this.nextKey++;
    const held = { ...record, Key: key, Id: key };
    this.of(username).push(held);
    return held;
  }

  /** Whether any member holds a record with this picture id. */
  hasId(id: number): boolean {
    return [...this.members.values()].some((list) => list.some((record) => record.Id === id));
  }

  /** The place the next entry for this start would get on the activity's waiting list. */
  nextPosition(activityKey: number, start: number): number {
    let taken = 0;
    for (const list of this.members.values()) {
      taken += list.filter(
        (record) =>
          record.type === RECORD_TYPES.waitingList &&
          record.activityKey === activityKey &&
          MemberRecords.startOf(record) === start,
      ).length;
    }
    return taken + 1;
  }
}
