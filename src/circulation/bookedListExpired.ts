// Overdue loans, sorted on the phone by due date, the one overdue longest first.
import type { View } from '../shell/types';
import { asText } from '../shell/server/server';
import { bookRow, day, line, reminderList, wholeRowTap, type TransactionEntry } from './loanList';

const two = (n: number) => String(n).padStart(2, '0');

/** A point in time in seconds as its local calendar date, "YYYY-MM-DD". */
export function timeConverter(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * The calendar date in the first ten characters of a due date, whatever the separator, in seconds; undefined
 * when they name no real day ("2024/13/45" would otherwise roll over into another month).
 */
function dueSeconds(e: TransactionEntry): number | undefined {
  const m = /^(\d{4})\D(\d{1,2})\D(\d{1,2})/.exec(asText(e.dueDate).slice(0, 10));
  if (!m) return undefined;
  const [year, month, date] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const d = new Date(year, month, date);
  const real = d.getFullYear() === year && d.getMonth() === month && d.getDate() === date;
  return real ? d.getTime() / 1000 : undefined;
}

/** Earliest due date first, equal dates in the server's order; undated entries after, in the server's order. */
function byDueDate(entries: TransactionEntry[]) {
  return entries
    .map((e, i) => ({ e, i, due: dueSeconds(e) }))
    .sort((a, b) => {
      if (a.due === undefined || b.due === undefined)
        return a.due === b.due ? a.i - b.i : a.due === undefined ? 1 : -1;
      return a.due - b.due || a.i - b.i;
    });
}

function rows(view: View, entries: TransactionEntry[]): HTMLElement[] {
  return byDueDate(entries).map(({ e, due }, i) => {
    const li = bookRow(view, e, i + 1, [
      line(view, 'itemNum', asText(e.bookNumber)),
      line(view, 'callnumber', asText(e.callNumber)),
      line(view, 'type', asText(e.materialType)),
      line(view, 'outDate', day(e.startDate)),
      line(view, 'dueDate', due === undefined ? day(e.dueDate) : timeConverter(due)),
      line(view, 'renews', asText(e.renewCount)),
    ]);
    li.classList.add('overdueRow');
    return wholeRowTap(view, li, e);
  });
}

export default reminderList(
  'bookedListExpired',
  'duelist',
  '.overdueRow .content h2 { color: #b45309; }',
  '16',
  rows,
  true,
);
