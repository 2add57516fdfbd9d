// UI kit: a month calendar drawn inside a screen's own block, one month at a time.

/** A calendar day; `month` counts from 1. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export interface CalendarMonth {
  year: number;
  month: number;
}

/** What a day shows: a mark (a class name of the day) and a hint text. */
export interface DayLook {
  mark?: string;
  hint?: string;
}

export interface MonthCalendarTexts {
  prev: string;
  next: string;
  /** Twelve month names, January first. */
  months: readonly string[];
  /** Seven weekday headings, Sunday first. */
  weekdays: readonly string[];
  /** The weekday weeks begin on: 0 Sunday, 1 Monday. */
  firstDay: 0 | 1;
}

export interface MonthCalendarOptions {
  texts: MonthCalendarTexts;
  /** The month shown first. */
  month: CalendarMonth;
  /** Asked for every day drawn, each time its month is drawn. */
  dayLook(day: CalendarDay): DayLook | undefined;
  /** Which days may be chosen; every day when absent. */
  selectable?(day: CalendarDay): boolean;
  /** Days outside it are not drawn, and the month controls stop at its months. */
  range?: { from?: CalendarDay; to?: CalendarDay };
  /** Month and year drop-downs in the heading, offering these years (within the range), with their names. */
  dropdowns?: { years: readonly number[]; monthLabel: string; yearLabel: string };
  /** A day chosen; the calendar highlights it. */
  onSelect?(day: CalendarDay): void;
  /** The month shown changed (controls or drop-downs). */
  onMonthChange?(month: CalendarMonth): void;
}

export interface MonthCalendarControl {
  readonly month: CalendarMonth;
  readonly selected: CalendarDay | undefined;
  /** Shows another month (kept within the range). */
  showMonth(month: CalendarMonth): void;
  /** Draws the month again, asking every day's look anew. */
  redraw(): void;
  /** Stops the calendar and empties its block. */
  destroy(): void;
}

export interface MonthCalendar {
  /** Draws into an empty block, which it owns until `destroy`. */
  create(container: HTMLElement, options: MonthCalendarOptions): MonthCalendarControl;
}

/** Days of a month (month from 1). */
export const daysInMonth = (m: CalendarMonth): number => new Date(m.year, m.month, 0).getDate();

const key = (d: CalendarDay | CalendarMonth): number =>
  d.year * 10000 + d.month * 100 + ('day' in d ? d.day : 0);

/** -1, 0 or 1 as `a` comes before, on or after `b` (a month compares by its months only). */
export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return Math.sign(key(a) - key(b));
}

export function inRange(day: CalendarDay, range: MonthCalendarOptions['range']): boolean {
  if (range?.from && compareDays(day, range.from) < 0) return false;
  if (range?.to && compareDays(day, range.to) > 0) return false;
  return true;
}

/** A month moved by `delta` months. */
export function addMonths(m: CalendarMonth, delta: number): CalendarMonth {
  const n = m.year * 12 + (m.month - 1) + delta;
  return { year: Math.floor(n / 12), month: (n % 12) + 1 };
}

/** The month kept within the range's months. */
export function clampMonth(m: CalendarMonth, range: MonthCalendarOptions['range']): CalendarMonth {
  const at = (d: CalendarDay) => ({ year: d.year, month: d.month });
  const months = (x: CalendarMonth) => x.year * 12 + x.month;
  if (range?.from && months(m) < months(at(range.from))) return at(range.from);
  if (range?.to && months(m) > months(at(range.to))) return at(range.to);
  return m;
}
