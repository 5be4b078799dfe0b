import { ACCOUNT_ROWS } from "./accountRows";
import { BOOKING_ROWS } from "./bookingRows";
import type { FaultRow } from "./FaultRow";
import { IDLE_ROWS } from "./idleRows";
import { RECORDS_ROWS } from "./recordsRows";
import { STARTUP_ROWS } from "./startupRows";

/** Every call the stand-in answers, with its road and its rules. */
export const FAULT_ROWS: readonly FaultRow[] = [
  ...STARTUP_ROWS,
  ...ACCOUNT_ROWS,
  ...RECORDS_ROWS,
  ...BOOKING_ROWS,
  ...IDLE_ROWS,
];
