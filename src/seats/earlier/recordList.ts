// The earlier record lists: heading, notice and ban line above the shared tab bar, then numbered record blocks.
import { pageHeader } from '../../shell/frames/pageHeader';
import type { View } from '../../shell/types';
import { asText } from '../../shell/server/server';
import {
  bindRecordTabs,
  type RecordTab,
  recordFrameStyles,
  recordLine,
  recordsUntilNotFound,
  recordTabsMarkup,
} from '../records';
import styles from './seatRecords.css?inline';

/** The tabs' labels; the headings take the plain ids. */
const TAB_IDS: Record<RecordTab, string> = {
  reserved: 'reserved2',
  usage: 'usage2',
  violations: 'violations2',
};

/** Where each tab leads; the reservation tab of the other two lists opens the current records screen. */
const TAB_TARGET: Record<RecordTab, Partial<Record<RecordTab, string>>> = {
  reserved: { usage: 'seat_using_record.html', violations: 'seat_violation_record.html' },
  usage: { reserved: 'selfRecord.html', violations: 'seat_violation_record.html' },
  violations: { reserved: 'selfRecord.html', usage: 'seat_using_record.html' },
};

export const recordListMarkup = (own: RecordTab) => `${pageHeader({ title: 'seatRecord' })}
<main class="main recordsMain">
  <div class="recordHead">
    <h2 id="${own}"></h2>
    <p id="recordsNotice" class="recordsNotice"></p>
    <div class="banLine" hidden><hr class="dashed" /><p><span id="stopResTime"></span><span class="banDate"></span></p></div>
  </div>
  ${recordTabsMarkup(own, TAB_IDS)}
  <div class="recordList"></div>
</main>`;

export const recordStyles = `${recordFrameStyles}${styles}`;

export const bindEarlierTabs = (view: View, own: RecordTab): void => bindRecordTabs(view, TAB_TARGET[own]);

/** One line of a record block: its label by class (the blocks repeat), then the value. */
export const recordRow = (view: View, label: string, value: string, valueClass = ''): HTMLParagraphElement =>
  recordLine(view, { className: `lbl-${label}` }, value, `recordValue ${valueClass}`.trim());

/** A line whose label is a fixed text of the list. */
export function textRow(view: View, label: string, value: string): HTMLParagraphElement {
  const row = recordRow(view, '', value);
  const name = row.firstElementChild;
  if (name) {
    name.removeAttribute('class');
    name.textContent = label;
  }
  return row;
}

function rowButton(view: View, label: 'cancel' | 'view' | 'endUsage', onTap: () => void): HTMLElement {
  const button = view.document.createElement('button');
  button.type = 'button';
  button.className = `recordButton lbl-${label}`;
  button.dataset.action = label;
  button.addEventListener('click', onTap);
  return button;
}

/**
 * The block's button: while the record may be cancelled (ended), one opening `seat_cancel` with the kind and the
 * applicant; otherwise one opening the action timeline.
 */
export function recordAction(
  view: View,
  r: Record<string, unknown>,
  extras: Record<string, string>,
  kind: { label: 'cancel' | 'endUsage'; type: '預約' | '使用' },
): HTMLElement {
  if (r.canCanceled !== true)
    return rowButton(view, 'view', () => view.clicked('seat_using_detail.html', extras));
  const more = { applicantName: asText(r.applicantName), email: asText(r.applicantEmail), type: kind.type };
  return rowButton(view, kind.label, () => view.clicked('seat_cancel.html', { ...extras, ...more }));
}

/** Fills the list area with one numbered block per record up to "USER_NOT_FOUND", or shows the empty text. */
export function showRecords(
  view: View,
  answer: unknown,
  empty: string,
  block: (r: Record<string, unknown>) => { rows: HTMLElement[]; button?: HTMLElement },
): void {
  const area = view.$('.recordList');
  if (!area) return;
  const blocks = recordsUntilNotFound(answer).map((r, i) => {
    const { rows, button } = block(r);
    const section = view.document.createElement('section');
    section.className = 'recordBlock';
    const no = view.document.createElement('p');
    no.className = 'recordNo';
    no.textContent = `No ${i + 1}`;
    section.append(no, ...rows);
    if (button) section.append(button);
    return section;
  });
  if (blocks.length) {
    area.replaceChildren(...blocks);
    return;
  }
  const none = view.document.createElement('p');
  none.className = 'emptyText';
  none.textContent = empty;
  area.replaceChildren(none);
}

/** The status line: reserved in blue, cancelled in red. */
export function statusRow(view: View, status: unknown): HTMLParagraphElement {
  const s = asText(status);
  return recordRow(
    view,
    'recordStatus',
    s,
    s === '預約' ? 'statusReserved' : s === '取消' ? 'statusCancelled' : '',
  );
}

/** Floor and area joined, as the lists show where a seat is. */
export const placeOf = (r: Record<string, unknown>): string => `${asText(r.floorName)}${asText(r.areaName)}`;
export const periodOf = (r: Record<string, unknown>): string =>
  `${asText(r.startTime)} ~ ${asText(r.endTime)}`;
