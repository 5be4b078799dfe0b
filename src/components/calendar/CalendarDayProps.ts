import type { CalendarItem } from "../../managers/booking/CalendarRecords";

/** What every calendar family's day cell takes. */
export type CalendarDayProps = {
  item: CalendarItem;
  /** The strip's cell: the short weekday name above the number, the slots sharing the row. */
  showWeekday?: boolean;
  /** False: an empty slot that keeps the day's place. */
  isVisible?: boolean;
  /** The base and Coach families' second look. */
  invert?: boolean;
  onPress?: () => void;
};
