/** The member's record lists; the number is sent to the server as `type`. */
export enum RecordType {
  Upcoming = 1,
  Cancelled = 2,
  Passed = 3,
  WaitingList = 4,
  /** Memberships of sessions, with the sessions and days that remain. */
  Packages = 5,
  Freeze = 6,
}
