import type { CalendarManager } from "../../managers/booking/CalendarManager";

/** What every calendar family's month header takes. */
export type CalendarHeaderProps = {
  mgr: CalendarManager;
  /** The base and Coach families' second look. */
  invert?: boolean;
};
