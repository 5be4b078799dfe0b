/**
 * The 2024 nights on which the unit runs' device zones change their clocks, as business days (month from
 * 1). Business spans across them must come out the same in every zone.
 */
export interface ClockChange {
  readonly zone: string;
  readonly change: "forward" | "back";
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export const CLOCK_CHANGES: readonly ClockChange[] = [
  { zone: "America/New_York", change: "forward", year: 2024, month: 3, day: 10 },
  { zone: "America/New_York", change: "back", year: 2024, month: 11, day: 3 },
  { zone: "Pacific/Auckland", change: "back", year: 2024, month: 4, day: 7 },
  { zone: "Pacific/Auckland", change: "forward", year: 2024, month: 9, day: 29 },
];

/** A business time `days` from the night of the change, as local fields. */
export function aroundChange(night: ClockChange, days: number, hours = 0, minutes = 0): Date {
  return new Date(night.year, night.month - 1, night.day + days, hours, minutes);
}

/** The same business time as the instant the business clock (UTC+3) shows it. */
export function businessInstant(night: ClockChange, days: number, hours = 0, minutes = 0): number {
  return Date.UTC(night.year, night.month - 1, night.day + days, hours - 3, minutes);
}
