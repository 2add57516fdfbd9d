// The reader's seat record lists: the ban line, the tab bar and the record blocks they share.
import { pageHeader, pageStyles } from '../../shell/pageHeader';
import type { View } from '../../shell/screen';
import { asText } from '../../shell/server';
import { seatClient, seatPasswordCredential, seatRecord } from '..';
import styles from './seatRecords.css?inline';

export type RecordTab = 'reserved' | 'usage' | 'violations';

/** Where each tab leads; the reservation tab of the other two lists opens the current records screen. */
const TAB_TARGET: Record<RecordTab, Record<RecordTab, string | undefined>> = {
  reserved: {
    reserved: undefined,
    usage: 'seat_using_record.html',
    violations: 'seat_violation_record.html',
  },
  usage: { reserved: 'selfRecord.html', usage: undefined, violations: 'seat_violation_record.html' },
  violations: { reserved: 'selfRecord.html', usage: 'seat_using_record.html', violations: undefined },
};

const tab = (t: RecordTab, own: RecordTab) =>
  `<button type="button" role="tab" class="recordTab${t === own ? ' active' : ''}" data-tab="${t}" aria-selected="${t === own}"><span id="${t}2"></span></button>`;

export const recordListMarkup = (own: RecordTab) => `${pageHeader({ title: 'seatRecord' })}
<main class="main recordsMain">
  <div class="recordHead">
    <h2 id="${own}"></h2>
    <p id="recordsNotice" class="recordsNotice"></p>
    <div class="banLine" hidden><hr class="dashed" /><p><span id="stopResTime"></span><span class="banDate"></span></p></div>
  </div>
  <div class="recordTabs" role="tablist">${tab('reserved', own)}${tab('usage', own)}${tab('violations', own)}</div>
  <div class="recordList"></div>
</main>`;

export const recordStyles = `${pageStyles}${styles}`;

export function bindRecordTabs(view: View, own: RecordTab): void {
  for (const button of view.$$('.recordTab')) {
    const target = TAB_TARGET[own][button.dataset.tab as RecordTab];
    if (target) button.addEventListener('click', () => view.clicked(target));
  }
}

/** The bar line: shown under the heading while the reader may not book or use seats. */
export function loadBanLine(view: View): void {
  seatClient(view).json('getIllegalRecords', seatPasswordCredential(view.app), (answer) => {
    const until = seatRecord(answer).expireDate;
    if (until === undefined || until === null) return;
    const line = view.$('.banLine');
    const date = view.$('.banDate');
    if (date) date.textContent = asText(until);
    if (line) line.hidden = false;
  });
}

/** The records of a list answer, up to the element that says the reader is unknown. */
export function listedRecords(answer: unknown): Record<string, unknown>[] {
  if (!Array.isArray(answer)) return [];
  const end = answer.indexOf('USER_NOT_FOUND');
  return (end < 0 ? answer : answer.slice(0, end)).filter(
    (e): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e),
  );
}

/** One row of a record block: a label (by its class in the label table) and the value. */
export function recordRow(view: View, label: string, value: string, valueClass = ''): HTMLElement {
  const row = view.document.createElement('p');
  row.className = 'recordRow';
  const name = view.document.createElement('span');
  name.className = `lbl-${label}`;
  const text = view.document.createElement('span');
  text.className = `recordValue ${valueClass}`.trim();
  text.textContent = value;
  row.append(name, text);
  return row;
}

/** A row whose label is a fixed text of the list. */
export function textRow(view: View, label: string, value: string): HTMLElement {
  const row = recordRow(view, '', value);
  const name = row.firstElementChild;
  if (name) {
    name.removeAttribute('class');
    name.textContent = label;
  }
  return row;
}

export function recordBlock(view: View, n: number, rows: HTMLElement[], button?: HTMLElement): HTMLElement {
  const block = view.document.createElement('section');
  block.className = 'recordBlock';
  const no = view.document.createElement('p');
  no.className = 'recordNo';
  no.textContent = `No ${n}`;
  block.append(no, ...rows);
  if (button) block.append(button);
  return block;
}

export function rowButton(view: View, label: 'cancel' | 'view' | 'endUsage', onTap: () => void): HTMLElement {
  const button = view.document.createElement('button');
  button.type = 'button';
  button.className = `recordButton lbl-${label}`;
  button.dataset.action = label;
  button.addEventListener('click', onTap);
  return button;
}

/** Fills the list area, or shows the empty text. */
export function showBlocks(view: View, blocks: HTMLElement[], empty: string): void {
  const area = view.$('.recordList');
  if (!area) return;
  if (blocks.length) {
    area.replaceChildren(...blocks);
    return;
  }
  const none = view.document.createElement('p');
  none.className = 'recordEmpty';
  none.textContent = empty;
  area.replaceChildren(none);
}

/** Reserved rows show in blue, cancelled ones in red. */
export const statusClass = (status: string): string =>
  status === '預約' ? 'statusReserved' : status === '取消' ? 'statusCancelled' : '';

export const text = (v: unknown): string => asText(v);
/** Floor and area joined, as the lists show where a seat is. */
export const placeOf = (r: Record<string, unknown>): string => `${text(r.floorName)}${text(r.areaName)}`;
export const periodOf = (r: Record<string, unknown>): string => `${text(r.startTime)} ~ ${text(r.endTime)}`;
