import {
  addMonths,
  clampMonth,
  daysInMonth,
  inRange,
  type CalendarDay,
  type CalendarMonth,
  type MonthCalendar,
  type MonthCalendarControl,
  type MonthCalendarOptions,
} from '../monthCalendar';

/** A day as the calendar last drew it. */
export interface DrawnDay {
  /** "yyyy-MM-dd". */
  date: string;
  mark?: string;
  hint?: string;
  selectable: boolean;
}

export interface FakeMonthCalendarRecord {
  readonly container: HTMLElement;
  readonly options: MonthCalendarOptions;
  readonly month: CalendarMonth;
  /** The days of the month shown, as last asked. */
  readonly days: readonly DrawnDay[];
  readonly selected: CalendarDay | undefined;
  readonly destroyed: boolean;
  /** The day drawn on a date ("yyyy-MM-dd"). */
  day(date: string): DrawnDay | undefined;
  /** The reader taps the previous (-1) or next (1) control; false when the range stops it. */
  turn(delta: -1 | 1): boolean;
  /** The reader taps a day; false when it is not drawn or not selectable. */
  select(date: string): boolean;
}

const two = (n: number) => String(n).padStart(2, '0');
const dateText = (d: CalendarDay) => `${d.year}-${two(d.month)}-${two(d.day)}`;

/** Calendars that draw nothing: each records the marks and hints it asked for, and turns when told. */
export class FakeMonthCalendar implements MonthCalendar {
  private readonly live: FakeMonthCalendarRecord[] = [];

  get created(): readonly FakeMonthCalendarRecord[] {
    return this.live;
  }

  create(container: HTMLElement, options: MonthCalendarOptions): MonthCalendarControl {
    let month = clampMonth(options.month, options.range);
    let days: DrawnDay[] = [];
    let selected: CalendarDay | undefined;
    let destroyed = false;
    const draw = () => {
      days = [];
      for (let day = 1; day <= daysInMonth(month); day++) {
        const d = { ...month, day };
        if (!inRange(d, options.range)) continue;
        const look = options.dayLook(d) ?? {};
        days.push({
          date: dateText(d),
          ...(look.mark ? { mark: look.mark } : {}),
          ...(look.hint ? { hint: look.hint } : {}),
          selectable: options.selectable?.(d) ?? true,
        });
      }
    };
    const show = (next: CalendarMonth) => {
      const m = clampMonth(next, options.range);
      const changed = m.year !== month.year || m.month !== month.month;
      month = m;
      draw();
      if (changed) options.onMonthChange?.(m);
      return changed;
    };
    draw();
    const rec: FakeMonthCalendarRecord = {
      container,
      options,
      get month() {
        return month;
      },
      get days() {
        return days;
      },
      get selected() {
        return selected;
      },
      get destroyed() {
        return destroyed;
      },
      day: (date) => days.find((d) => d.date === date),
      turn: (delta) => !destroyed && show(addMonths(month, delta)),
      select(date) {
        const drawn = days.find((d) => d.date === date);
        if (destroyed || !drawn?.selectable) return false;
        selected = { ...month, day: Number(date.slice(8)) };
        options.onSelect?.(selected);
        return true;
      },
    };
    this.live.push(rec);
    return {
      get month() {
        return month;
      },
      get selected() {
        return selected;
      },
      showMonth: (m) => void show(m),
      redraw: draw,
      destroy() {
        destroyed = true;
      },
    };
  }

  /** The live calendar under `root` (the last one created there). */
  in(root: ParentNode): FakeMonthCalendarRecord | undefined {
    return [...this.live].reverse().find((c) => !c.destroyed && root.contains(c.container));
  }
}
