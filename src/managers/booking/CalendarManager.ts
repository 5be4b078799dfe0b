import { DateUtils } from "../../Infrastructure/DateUtils";
import type { CalendarItem, CalendarWindow, SelectedDate } from "./CalendarRecords";

/** The span's far end when none is set: beyond any date a member can reach. */
const NO_UPPER_LIMIT = 10 ** 15 - 1;
const ALL_WEEKDAYS = [0, 1, 2, 3, 4, 5, 6] as const;

type WeekdayRule = { weekdays: readonly number[]; from?: Date; to?: Date };
type Selection = { range: readonly [Date, Date]; id: number };

const sameDay = (a: Date, b: Date): boolean => DateUtils.Trunc(a).getTime() === DateUtils.Trunc(b).getTime();
const isDate = (value: unknown): value is Date => value instanceof Date && !Number.isNaN(value.getTime());

/**
 * The model behind every calendar widget: the days drawn, the span that may be chosen, weekday rules that
 * switch days off, and the chosen days. Listeners hear of changes 1 ms after the last one, so a burst of
 * changes reaches them once, and never from inside the call that made the change.
 */
export class CalendarManager {
  #date: Date;
  #items: CalendarItem[] = [];
  #rangeFrom = 0;
  #rangeTo = NO_UPPER_LIMIT;
  #rules: WeekdayRule[] = [];
  #selections: Selection[] = [];
  #nextId = 0;
  #selectedDates: SelectedDate[] = [];
  readonly #listeners: (() => void)[] = [];
  #timer?: ReturnType<typeof setTimeout>;

  /** Starts on the business date: the device's own clock may already show another day or month. */
  constructor(date: Date = DateUtils.GetDate()) {
    this.#date = DateUtils.Trunc(date);
    this.setDate(date);
  }

  get date(): Date {
    return this.#date;
  }

  get items(): readonly CalendarItem[] {
    return this.#items;
  }

  get rangeFrom(): number {
    return this.#rangeFrom;
  }

  get rangeTo(): number {
    return this.#rangeTo;
  }

  get selectedDates(): readonly SelectedDate[] {
    return this.#selectedDates;
  }

  get isBackEnabled(): boolean {
    const first = this.#items[0];
    if (!first) return false;
    return this.#rangeFrom === 0 || this.#rangeFrom < first.date.getTime();
  }

  get isNextEnabled(): boolean {
    const last = this.#items.at(-1);
    if (!last) return false;
    return this.#rangeTo === NO_UPPER_LIMIT || this.#rangeTo > last.date.getTime();
  }

  /**
   * Builds the items around a date: its month in whole weeks from Sunday to Saturday, or with a window the
   * days from `date` + `from` up to, not including, `date` + `to`. The selections' marks come back only with
   * the next change of the selections or the span.
   */
  setDate(date: Date, window?: CalendarWindow): void {
    this.#date = DateUtils.Trunc(date);
    let first: Date;
    let count: number;
    if (window) {
      first = DateUtils.AddDays(window.from, this.#date);
      count = Math.max(0, window.to - window.from);
    } else {
      const monthFirst = DateUtils.GetMonthFirstDate(this.#date);
      const monthLast = DateUtils.Trunc(DateUtils.GetMonthLastDate(this.#date));
      first = DateUtils.AddDays(-monthFirst.getDay(), monthFirst);
      // The days before the 1st back to Sunday, the month's days, and the days on to Saturday.
      count = monthFirst.getDay() + monthLast.getDate() + 6 - monthLast.getDay();
    }
    const today = DateUtils.GetDate();
    const month = this.#date.getMonth();
    const year = this.#date.getFullYear();
    this.#items = Array.from({ length: count }, (_, index) => {
      const day = DateUtils.AddDays(index, first);
      return {
        index,
        selection: 0,
        isCurrent: sameDay(day, today),
        isCurrentMonth: day.getMonth() === month && day.getFullYear() === year,
        isDisabled: false,
        isInRange: true,
        weekday: day.getDay(),
        date: day,
        day: day.getDate(),
      };
    });
    this.#markDisabled();
    this.#notify();
  }

  /** The span of days that may be chosen, both ends included. */
  setDatesRange(from: Date, to: Date): void {
    this.#rangeFrom = from.getTime();
    this.#rangeTo = to.getTime();
    this.#mark();
    this.#notify();
  }

  /** The span from `fromDays` days before today to `toDays` days after it. */
  setDaysRange(fromDays: number, toDays: number): void {
    this.setDatesRange(DateUtils.AddDays(-fromDays), DateUtils.AddDays(toDays));
  }

  /** The span from the first day `fromMonths` months before this month to the last day `toMonths` months after it. */
  setMonthsRange(fromMonths: number, toMonths: number): void {
    const month = DateUtils.GetMonthFirstDate();
    this.setDatesRange(
      DateUtils.AddMonths(-fromMonths, month),
      DateUtils.Trunc(DateUtils.GetMonthLastDate(DateUtils.AddMonths(toMonths, month))),
    );
  }

  /** Removes every weekday rule; the span's marks come back with the next recomputation. */
  clearDisableWeekdays(): void {
    this.#rules = [];
    for (const item of this.#items) item.isDisabled = false;
  }

  /** Switches off every weekday not listed, within the window when both ends are given, else on every day. */
  addEnabledWeekdays(weekdays: readonly number[] = [], from?: Date, to?: Date): void {
    this.addDisabledWeekdays(
      ALL_WEEKDAYS.filter((weekday) => !weekdays.includes(weekday)),
      from,
      to,
    );
  }

  /** Switches off the listed weekdays, within the window when both ends are given, else on every day. */
  addDisabledWeekdays(weekdays: readonly number[] = [], from?: Date, to?: Date): void {
    const window = isDate(from) && isDate(to) ? { from, to } : {};
    this.#rules.push({ weekdays: [...weekdays], ...window });
    this.#markDisabled();
  }

  clearSelections(notify = true): void {
    this.#selections = [];
    this.#nextId = 0;
    this.#mark();
    if (notify) this.#notify();
  }

  /**
   * Adds a selection of two dates, or of the dates of two item indexes; `last` defaults to `first`. An
   * index outside the items, or anything else, adds nothing; two ends given in reverse are put in order.
   */
  addSelection(first: number | Date, last: number | Date = first): void {
    const ends = this.#ends(first, last);
    if (ends) {
      const [start, end] = ends.map((date) => DateUtils.Trunc(date));
      const range: [Date, Date] = start.getTime() <= end.getTime() ? [start, end] : [end, start];
      this.#selections.push({ range, id: this.#nextId });
      this.#nextId = this.#freeId();
    }
    this.#mark();
    this.#notify();
  }

  /** The selections in the order they were added. */
  get selections(): readonly { readonly range: readonly [Date, Date]; readonly id: number }[] {
    return this.#selections;
  }

  /** The selection that holds the item at this index. */
  getSelection(index: number): { readonly range: readonly [Date, Date]; readonly id: number } | undefined {
    const item = this.#items[index];
    return item && this.#selectionHolding(item.date);
  }

  removeSelection(id: number): void {
    this.#selections = this.#selections.filter((selection) => selection.id !== id);
    this.#nextId = this.#freeId();
    this.#mark();
    this.#notify();
  }

  /** Adds a listener once; gives the function that removes it. */
  onUpdate(listener: () => void): () => void {
    if (!this.#listeners.includes(listener)) this.#listeners.push(listener);
    return () => {
      const at = this.#listeners.indexOf(listener);
      if (at >= 0) this.#listeners.splice(at, 1);
    };
  }

  #ends(first: number | Date, last: number | Date): [Date, Date] | undefined {
    if (typeof first === "number" && typeof last === "number") {
      const from = this.#items[first];
      const to = this.#items[last];
      return Number.isInteger(first) && Number.isInteger(last) && from && to
        ? [from.date, to.date]
        : undefined;
    }
    return isDate(first) && isDate(last) ? [first, last] : undefined;
  }

  /** The largest id below the highest in use that no selection has, else the highest plus one; 0 with none. */
  #freeId(): number {
    if (this.#selections.length === 0) return 0;
    const ids = new Set(this.#selections.map((selection) => selection.id));
    const highest = Math.max(...ids);
    for (let id = highest - 1; id >= 0; id--) if (!ids.has(id)) return id;
    return highest + 1;
  }

  #selectionHolding(date: Date): Selection | undefined {
    return this.#selections.find(({ range }) => DateUtils.IsBetween(date, range[0], range[1]));
  }

  /** The selections' marks on the items, the disabled days and the list of chosen days. */
  #mark(): void {
    for (const item of this.#items) {
      const holding = this.#selections.filter(({ range }) =>
        DateUtils.IsBetween(item.date, range[0], range[1]),
      );
      const atEnd = holding.some(({ range }) => sameDay(item.date, range[0]) || sameDay(item.date, range[1]));
      item.selection = atEnd ? 2 : holding.length > 0 ? 1 : 0;
    }
    this.#markDisabled();
    this.#selectedDates = this.#listSelectedDates();
  }

  #listSelectedDates(): SelectedDate[] {
    if (this.#selections.length === 0) return [];
    const firsts = this.#selections.map(({ range }) => range[0].getTime());
    const lasts = this.#selections.map(({ range }) => range[1].getTime());
    const start = new Date(Math.min(...firsts));
    const end = Math.max(...lasts);
    const today = DateUtils.Trunc();
    const list: SelectedDate[] = [];
    for (let n = 0, day = start; day.getTime() <= end; n++, day = DateUtils.AddDays(n, start)) {
      const selection = this.#selectionHolding(day);
      if (!selection) continue;
      const state = DateUtils.Compare(day, today) || 0;
      list.push({ date: day, id: selection.id, state });
    }
    return list;
  }

  #markDisabled(): void {
    const hasLower = this.#rangeFrom !== 0;
    for (const item of this.#items) {
      const time = item.date.getTime();
      item.isInRange = this.#rangeFrom <= time && time <= this.#rangeTo;
      item.isDisabled = (hasLower && time < this.#rangeFrom) || time > this.#rangeTo;
      if (item.isDisabled || this.#rules.length === 0) continue;
      const rule = this.#rules.find(
        ({ from, to }) => from === undefined || to === undefined || DateUtils.IsBetween(item.date, from, to),
      );
      item.isDisabled = !rule || rule.weekdays.includes(item.weekday);
    }
  }

  #notify(): void {
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      for (const listener of [...this.#listeners]) listener();
    }, 1);
  }
}
