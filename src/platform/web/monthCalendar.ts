/*
 * Draws a month as a table of day buttons and rebuilds the whole block on every change. Each
 * control keeps its month, selection and stopped flag in the closure of create, and the drawing
 * functions read them from there. Month buttons, drop-downs and the caller's showMonth all go
 * through show, which clamps to the range, redraws and then reports a real change. A click on a
 * day stores the selection, redraws and then tells onSelect. Since nothing is patched in place,
 * elements from an earlier draw are stale after the next one.
 */
import {
  addMonths,
  clampMonth,
  compareDays,
  daysInMonth,
  inRange,
  type CalendarDay,
  type CalendarMonth,
  type MonthCalendar,
  type MonthCalendarControl,
  type MonthCalendarOptions,
} from '../monthCalendar';

const STYLE_ID = 'monthCalendarStyles';
const STYLES = `
.monthCalendar { width: 100%; }
.mcHead { display: flex; align-items: center; justify-content: space-between; gap: 8px; margin-bottom: 8px; }
.mcHead button { min-height: 40px; min-width: 64px; padding: 0 10px; border: 1px solid #c5d3d9; border-radius: 8px; background: #fff; color: #1f4e5f; font-size: 15px; }
.mcHead button:disabled { opacity: 0.4; }
.mcTitle { display: flex; gap: 6px; align-items: center; font-size: 17px; font-weight: bold; color: #1f4e5f; }
.mcTitle select { min-height: 36px; font-size: 15px; }
.mcGrid { width: 100%; border-collapse: collapse; table-layout: fixed; }
.mcGrid th { padding: 4px 0; font-size: 14px; font-weight: normal; color: #566; }
.mcGrid td { padding: 2px; text-align: center; }
.mcGrid td button { width: 100%; min-height: 40px; padding: 0; border: 0; border-radius: 8px; background: transparent; color: inherit; font-size: 15px; }
.mcGrid td button::before { content: attr(data-day); }
.mcGrid td button:disabled { color: #aab; }
.mcGrid td.mcSelected button { outline: 2px solid #1f6f8b; outline-offset: -2px; }
`;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Styles of the document do not reach into a shadow tree, so they go into the shadow root when the
 * container sits in one, otherwise into the head. The id lookup keeps it to one style element per
 * root, however many calendars are created there.
 */
function addStyles(container: HTMLElement): void {
  const root = container.getRootNode() as Document | ShadowRoot;
  const into = root instanceof ShadowRoot ? root : container.ownerDocument.head;
  if (into.querySelector(`#${STYLE_ID}`)) return;
  const style = container.ownerDocument.createElement('style');
  style.id = STYLE_ID;
  style.textContent = STYLES;
  into.append(style);
}

/** Weekday (0 Sunday) of a day. */
const weekdayOf = (d: CalendarDay) => new Date(d.year, d.month - 1, d.day).getDay();

/** The month calendar drawn as a table of day buttons in the block it is given. */
export function webMonthCalendar(): MonthCalendar {
  return {
    create(container, options: MonthCalendarOptions): MonthCalendarControl {
      const doc = container.ownerDocument;
      const { texts, range } = options;
      // Clamped before the first draw, so an opening month outside the range is moved into it
      // without a call to onMonthChange.
      let month = clampMonth(options.month, range);
      let selected: CalendarDay | undefined;
      let stopped = false;
      addStyles(container);

      const make = <K extends keyof HTMLElementTagNameMap>(tag: K, className?: string, text?: string) => {
        const e = doc.createElement(tag);
        if (className) e.className = className;
        if (text !== undefined) e.textContent = text;
        return e;
      };

      // The comparison must come before month is overwritten, or changed would be false each time.
      // The callback runs last, so it finds the new month already drawn; a request clamped back to
      // the shown month redraws without reporting.
      const show = (next: CalendarMonth) => {
        const m = clampMonth(next, range);
        const changed = m.year !== month.year || m.month !== month.month;
        month = m;
        draw();
        if (changed) options.onMonthChange?.(m);
      };

      function heading(): HTMLElement {
        const title = make('div', 'mcTitle');
        title.setAttribute('aria-live', 'polite');
        const name = texts.months[month.month - 1] ?? String(month.month);
        const dd = options.dropdowns;
        if (!dd) {
          title.textContent = `${name} ${month.year}`;
          return title;
        }
        const monthSelect = make('select', 'mcMonthSelect');
        monthSelect.setAttribute('aria-label', dd.monthLabel);
        texts.months.forEach((label, i) => {
          const o = make('option', undefined, label);
          o.value = String(i + 1);
          // With a range from 2026-12-10 and 2026 shown, November ends on the 30th, before the
          // start, and is disabled; December ends on the 31st and stays open although its first
          // days are not offered.
          const first = { year: month.year, month: i + 1, day: 1 };
          const last = { ...first, day: daysInMonth(first) };
          // A month wholly before or after the range offers no day.
          o.disabled =
            (!!range?.from && compareDays(last, range.from) < 0) ||
            (!!range?.to && compareDays(first, range.to) > 0);
          monthSelect.append(o);
        });
        const yearSelect = make('select', 'mcYearSelect');
        yearSelect.setAttribute('aria-label', dd.yearLabel);
        // The shown year is added even if the caller left it out, since the select could not
        // display a value that has no option. The Set drops duplicates.
        const years = new Set(dd.years);
        years.add(month.year);
        for (const y of [...years].sort((a, b) => a - b)) {
          if (range?.from && y < range.from.year) continue;
          if (range?.to && y > range.to.year) continue;
          const o = make('option', undefined, String(y));
          o.value = String(y);
          yearSelect.append(o);
        }
        // Values are set after the options are appended: a select can only take a value that one
        // of its options has.
        monthSelect.value = String(month.month);
        yearSelect.value = String(month.year);
        // Changing the year can pair it with a month outside the range, because the disabled
        // months were worked out for the previous year; show clamps the pair.
        const pick = () => show({ year: Number(yearSelect.value), month: Number(monthSelect.value) });
        monthSelect.addEventListener('change', pick);
        yearSelect.addEventListener('change', pick);
        title.append(monthSelect, yearSelect);
        return title;
      }

      function control(className: string, label: string, delta: -1 | 1): HTMLButtonElement {
        const b = make('button', className, label);
        b.type = 'button';
        // At the edge of the range the clamped neighbour is the shown month itself, which is how
        // the button knows it has nowhere to go.
        const target = clampMonth(addMonths(month, delta), range);
        b.disabled = target.year === month.year && target.month === month.month;
        b.addEventListener('click', () => show(addMonths(month, delta)));
        return b;
      }

      function dayCell(d: CalendarDay): HTMLTableCellElement {
        const td = make('td');
        // An empty cell rather than none keeps the later days under their weekdays; dayLook is not
        // asked about such a day.
        if (!inRange(d, range)) return td;
        const look = options.dayLook(d) ?? {};
        // The mark has to be a single class name, as classList.add throws on whitespace.
        if (look.mark) td.classList.add(look.mark);
        if (selected && compareDays(selected, d) === 0) td.classList.add('mcSelected');
        // The number is drawn by the style, so that the name (date and hint) is all a reader hears.
        const b = make('button');
        b.dataset.day = String(d.day);
        b.type = 'button';
        // Padded by two, so 6 December 2026 with a hint reads "2026-12-06 休息日"; without a hint
        // there is no trailing space.
        const said = `${d.year}-${two(d.month)}-${two(d.day)}${look.hint ? ` ${look.hint}` : ''}`;
        b.setAttribute('aria-label', said);
        if (look.hint) b.title = look.hint;
        b.setAttribute('aria-pressed', String(td.classList.contains('mcSelected')));
        b.disabled = !(options.selectable?.(d) ?? true);
        b.addEventListener('click', () => {
          // Stored before draw, which reads it to place mcSelected. The selection survives turning
          // the month and shows again when its month returns.
          selected = d;
          draw();
          options.onSelect?.(d);
        });
        td.append(b);
        return td;
      }

      function draw(): void {
        // After destroy a late redraw or showMonth must not fill the emptied container again.
        if (stopped) return;
        const head = make('div', 'mcHead');
        head.append(control('mcPrev', texts.prev, -1), heading(), control('mcNext', texts.next, 1));
        const table = make('table', 'mcGrid');
        const headRow = make('tr');
        for (let i = 0; i < 7; i++) {
          // With firstDay 1, column 0 takes index 1 and column 6 takes 7 % 7 = 0, so Sunday closes
          // the row.
          const th = make('th', undefined, texts.weekdays[(i + texts.firstDay) % 7] ?? '');
          th.scope = 'col';
          headRow.append(th);
        }
        table.append(make('thead'));
        table.tHead?.append(headRow);
        const body = make('tbody');
        // Number of blanks before day 1. Adding 7 keeps the remainder from going negative: a month
        // starting on Sunday with firstDay 1 gives (0 - 1 + 7) % 7 = 6, one starting on Tuesday
        // gives 1.
        const lead = (weekdayOf({ ...month, day: 1 }) - texts.firstDay + 7) % 7;
        let row = make('tr');
        for (let i = 0; i < lead; i++) row.append(make('td'));
        for (let day = 1; day <= daysInMonth(month); day++) {
          row.append(dayCell({ ...month, day }));
          if (row.children.length === 7) {
            body.append(row);
            row = make('tr');
          }
        }
        // Empty when the last day filled its row exactly; then no blank week is added.
        if (row.children.length) {
          while (row.children.length < 7) row.append(make('td'));
          body.append(row);
        }
        table.append(body);
        const wrap = make('div', 'monthCalendar');
        wrap.append(head, table);
        container.replaceChildren(wrap);
      }

      draw();
      return {
        // Getters, so a caller holding the control reads the current values and not those at
        // creation.
        get month() {
          return month;
        },
        get selected() {
          return selected;
        },
        showMonth: show,
        redraw: draw,
        destroy() {
          stopped = true;
          container.replaceChildren();
        },
      };
    },
  };
}
