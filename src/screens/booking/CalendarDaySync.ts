import { DateUtils } from "../../Infrastructure/DateUtils";
import type { BookingManager } from "../../managers/booking/BookingManager";
import type { CalendarManager } from "../../managers/booking/CalendarManager";
import type { CalendarWindow } from "../../managers/booking/CalendarRecords";

/** The strip's 14 days from a day. */
const STRIP_WINDOW: CalendarWindow = { from: 0, to: 14 };
/** How far ahead the picker offers days. */
const PICKER_DAYS = 90;

/** What the days are handed to. */
export type DayBookingModel = Pick<BookingManager, "Weekdays" | "MinDate" | "SetDate">;

/** 1 the phone layout with the day strip, 2 the wide layout with the month grid. */
export type CalendarViewMode = 1 | 2;

const sameDay = (a: Date | undefined, b: Date | undefined): boolean =>
  a !== undefined && b !== undefined && DateUtils.Trunc(a).getTime() === DateUtils.Trunc(b).getTime();

const selectOnly = (model: CalendarManager, day: Date): void => {
  model.clearSelections(false);
  model.addSelection(day);
};

/**
 * Keeps the day strip (or month grid) and the date picker on one day and hands that day to the booking
 * model. Each calendar's change reaches the other one; the echo that comes back is recognised and stops
 * there, and the model ignores a day it already holds, so every day is loaded once.
 */
export class CalendarDaySync {
  #date: Date;
  /** The day last taken from the picker: the strip's next change to it is that choice's echo. */
  #picked: Date | undefined;
  readonly #removers: (() => void)[] = [];

  constructor(
    readonly strip: CalendarManager,
    readonly picker: CalendarManager,
    readonly booking: DayBookingModel,
    /** Told of every new day. */
    readonly onDate: (date: Date) => void,
    date: Date = DateUtils.Trunc(),
  ) {
    this.#date = date;
  }

  get date(): Date {
    return this.#date;
  }

  /** Follows both calendars until `stop`. */
  start(): void {
    this.stop();
    this.#removers.push(this.picker.onUpdate(this.#pickerChanged), this.strip.onUpdate(this.#stripChanged));
  }

  stop(): void {
    for (const remove of this.#removers.splice(0)) remove();
  }

  /** The strip model drawn for a layout: 14 days from the day, or the day's month. */
  rebuild(mode: CalendarViewMode): void {
    if (mode === 1) this.strip.setDate(this.#date, STRIP_WINDOW);
    else this.strip.setDate(this.#date);
  }

  /**
   * New details: both calendars offer the activity's weekdays and move to the first of them among the
   * strip's days, which the booking model loads. Nothing is chosen when no such day is in view.
   */
  adopt(): void {
    const { strip, picker, booking } = this;
    const weekdays = booking.Weekdays;
    strip.clearDisableWeekdays();
    strip.addEnabledWeekdays(weekdays);
    const day = strip.items.find((item) => !item.isDisabled)?.date;
    picker.setDatesRange(booking.MinDate, DateUtils.AddDays(PICKER_DAYS));
    picker.clearDisableWeekdays();
    picker.addEnabledWeekdays(weekdays);
    if (!day) {
      picker.clearSelections();
      return;
    }
    strip.setDate(day, STRIP_WINDOW);
    selectOnly(strip, day);
    this.#take(day);
    selectOnly(picker, day);
  }

  /** The picker's "Ok": the strip shows the 14 days from the picked day, with it chosen. */
  confirmPicked(): void {
    const day = this.picker.selectedDates[0]?.date;
    if (!day) return;
    this.#picked = day;
    this.strip.setDate(day, STRIP_WINDOW);
    selectOnly(this.strip, day);
    this.#take(day);
  }

  readonly #pickerChanged = (): void => {
    const day = this.picker.selectedDates[0]?.date;
    if (!day) return;
    const stripDay = this.strip.selectedDates[0]?.date;
    if (stripDay && stripDay.getTime() < day.getTime()) this.strip.setDate(day, STRIP_WINDOW);
    this.#picked = day;
    selectOnly(this.strip, day);
    this.#take(day);
  };

  readonly #stripChanged = (): void => {
    const day = this.strip.selectedDates[0]?.date;
    if (!day) return;
    if (!sameDay(day, this.#picked)) {
      this.#picked = undefined;
      selectOnly(this.picker, day);
    }
    this.#take(day);
  };

  #take(day: Date): void {
    const changed = !sameDay(day, this.#date);
    this.#date = day;
    void this.booking.SetDate(day);
    if (changed) this.onDate(day);
  }
}
