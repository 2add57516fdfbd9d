// Reserved items that have arrived and wait to be picked up, under a note on when they can be collected.
import type { View } from '../shell/types';
import { asText } from '../shell/server/server';
import { bookRow, day, line, reminderList, wholeRowTap, type TransactionEntry } from './loanList';

/**
 * Each string becomes a paragraph of its own, in this order.
 */
const NOTE = [
  '您的預約書已到館。',
  '提醒您，到館首日館方需整理(不計入取書期限)，',
  '請於次日起至館內取書，謝謝！',
];

/**
 * A list item, because it goes into the same array as the rows.
 */
function note(view: View): HTMLLIElement {
  const li = view.document.createElement('li');
  li.className = 'holdNote';
  for (const t of NOTE) {
    const p = view.document.createElement('p');
    p.textContent = t;
    li.appendChild(p);
  }
  return li;
}

/**
 * Numbers come from the entries alone, so the first item is 1 although the note stands above it.
 */
function rows(view: View, entries: TransactionEntry[]): HTMLElement[] {
  const built = entries.map((e, i) =>
    wholeRowTap(
      view,
      bookRow(view, e, i + 1, [
        line(view, 'itemNum', asText(e.bookNumber)),
        line(view, 'callnumber', asText(e.callNumber)),
        line(view, 'type', asText(e.materialType)),
        line(view, 'reserveDate', day(e.startDate)),
        line(view, 'takeDate', day(e.dueDate)),
        line(view, 'tackLocation', asText(e.pickupLocationName)),
        line(view, 'reservePriority', asText(e.holdNo)),
      ]),
      e,
    ),
  );
  // With no entries the result stays empty and the note is left out; a lone note would make the
  // array look like a list with one row.
  return built.length ? [note(view), ...built] : [];
}

export default reminderList(
  'bookedListHold',
  'pickuplist',
  `.holdNote { padding: 12px; border-radius: 10px; background: #fff1e5; color: #b45309; list-style: none; }
.holdNote p { margin: 2px 0; font-size: 14px; }`,
  '6',
  rows,
);
