/** One day of a calendar model's `items`. */
export type CalendarItem = {
  /** Position in `items`, from 0. */
  index: number;
  /** 0 not selected, 1 inside a selected range, 2 the first or last day of one. */
  selection: 0 | 1 | 2;
  /** The day is the business date. */
  isCurrent: boolean;
  /** The day lies in the month of the date the items were built for. */
  isCurrentMonth: boolean;
  isDisabled: boolean;
  isInRange: boolean;
  /** 0 Sunday to 6 Saturday. */
  weekday: number;
  /** The day at 00:00. */
  date: Date;
  /** The day of the month. */
  day: number;
};

/** One chosen day of a calendar model. */
export type SelectedDate = {
  /** The day at 00:00. */
  date: Date;
  /** The id of the selection it belongs to. */
  id: number;
  /** Against the business date: 0 today, 1 a later day, -1 an earlier one. */
  state: -1 | 0 | 1;
};

/** Day offsets from the model's date: `from` included, `to` not. */
export type CalendarWindow = { from: number; to: number };
