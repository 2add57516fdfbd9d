// The frame the seat-record screens share: title, the three record tabs, the header arrow to the seat hub.
import { convertEmail, convertPatronName, truncateText } from '../shell/texts/display';
import { loadingMarkup, loadingStyles } from '../shell/views/loadingOverlay';
import { pageHeader, pageStyles } from '../shell/frames/pageHeader';
import type { View } from '../shell/types';
import { asText } from '../shell/server/server';
import { opener } from '../shell/devices/cameraScan';
import { translate } from '../shell/texts/language';
import { seatTimeParts } from './bookingDraft';
import { seatClient, seatPasswordCredential, seatRecord, seatRecords } from './seatServer';
import { labelClass } from '../shell/texts/labels/labelClass';

export type RecordTab = 'reserved' | 'usage' | 'violations';

const TABS: Record<RecordTab, [listId: string, detailId: string, screen: string]> = {
  reserved: ['reserved2', 'seatReserve-reserved', 'selfRecord.html'],
  usage: ['usage', 'seatReserve-usage', 'selfRecordUsageHistory.html'],
  violations: ['violations', 'seatReserve-violations', 'violationRecord.html'],
};

/** The tab bar; each tab's label by the id given for it. */
export function recordTabsMarkup(active: RecordTab, ids: Record<RecordTab, string>): string {
  const tabs = (Object.keys(TABS) as RecordTab[])
    .map((tab) => {
      const current = tab === active ? ' aria-current="page"' : '';
      return `<li><button type="button" class="recordTab${tab === active ? ' active' : ''}" data-tab="${tab}"${current}><span id="${ids[tab]}"></span></button></li>`;
    })
    .join('');
  return `<ul class="recordTabs">${tabs}</ul>`;
}

const tabIds = (detail: boolean) =>
  Object.fromEntries((Object.keys(TABS) as RecordTab[]).map((t) => [t, TABS[t][detail ? 1 : 0]])) as Record<
    RecordTab,
    string
  >;

/** The frame's markup around a screen's body; detail screens carry the tabs under their own ids. */
export function recordFrameMarkup(active: RecordTab, body: string, detail = false): string {
  const header = pageHeader({ title: 'seatRecord' }).replace(
    'class="retunrBtn"',
    'class="retunrBtn" data-back="records"',
  );
  // Only the lists cover themselves with the loading overlay until their first answer.
  return `${header}${detail ? '' : loadingMarkup}<main class="main recordMain">${recordTabsMarkup(active, tabIds(detail))}${body}</main>`;
}

export const recordFrameStyles = `${pageStyles}${loadingStyles}
.recordTabs { display: flex; gap: 4px; margin: 0 0 12px; padding: 0; list-style: none; }
.recordTabs li { flex: 1 1 0; min-width: 0; }
.recordTab { width: 100%; min-height: 44px; padding: 4px; border: 0; border-bottom: 3px solid #d5dde1; background: transparent; color: #4d5a61; overflow-wrap: anywhere; cursor: pointer; }
.recordTab.active { border-bottom-color: #1f6f8b; color: #1d2b33; font-weight: 600; }
.recordBox { margin: 0 0 12px; padding: 12px; border-radius: 8px; background: #eef4f6; }
.recordBox p { margin: 4px 0; overflow-wrap: anywhere; }
.recordButton { min-height: 44px; padding: 0 16px; border: 0; border-radius: 22px; background: #1f6f8b; color: #fff; cursor: pointer; }
.emptyText { margin: 24px 0; color: #4d5a61; text-align: center; }
.footButtons { display: flex; gap: 12px; margin-top: 16px; }
.footButtons button { flex: 1; }
.secondaryButton { min-height: 44px; border: 1px solid #1f6f8b; border-radius: 22px; background: #fff; color: #1f6f8b; cursor: pointer; }`;

/** Binds each tab that has a screen to open. */
export function bindRecordTabs(view: View, targets: Partial<Record<RecordTab, string>>): void {
  for (const tab of view.$$('.recordTab')) {
    const target = targets[tab.dataset.tab as RecordTab];
    if (target) tab.addEventListener('click', () => view.clicked(target));
  }
}

/** Binds the tabs (the active one of a list does nothing) and the header arrow; the back key keeps going back. */
export function bindRecordFrame(
  view: View,
  active: RecordTab,
  arrow: () => void = () => view.clicked('seat.html'),
  detail = false,
): void {
  // A detail screen's active tab still leads back to its list.
  const targets = (Object.keys(TABS) as RecordTab[]).filter((t) => t !== active || detail);
  bindRecordTabs(view, Object.fromEntries(targets.map((t) => [t, TABS[t][2]])));
  view.$('.pageHeader .retunrBtn')?.addEventListener('click', arrow);
}

/** A paragraph of a label (from the label table, by the class form of its id, or by a class) and a value given as text. */
export function recordLine(
  view: View,
  label: string | { className: string },
  value: string,
  valueClass = 'value',
): HTMLParagraphElement {
  const p = view.document.createElement('p');
  const name = view.document.createElement('span');
  if (typeof label === 'string') name.className = labelClass(label);
  else name.className = label.className;
  const v = view.document.createElement('span');
  v.className = valueClass;
  v.textContent = value;
  p.append(name, v);
  return p;
}

/** The records of a list answer up to an element "USER_NOT_FOUND"; entries that are not records are skipped. */
export function recordsUntilNotFound(answer: unknown): Record<string, unknown>[] {
  if (!Array.isArray(answer)) return [];
  const end = answer.indexOf('USER_NOT_FOUND');
  return seatRecords(end < 0 ? answer : answer.slice(0, end));
}

/** The ban line: shown (its `.banLine` unhidden, the date in `.banDate`) while the reader may not book or use seats. */
export function loadBanLine(view: View): void {
  seatClient(view).json('getIllegalRecords', seatPasswordCredential(view.app), (answer) => {
    const expireDate = seatRecord(answer).expireDate;
    if (expireDate === undefined || expireDate === null) return;
    const line = view.$('.banLine');
    const date = view.$('.banDate');
    if (date) date.textContent = asText(expireDate);
    if (line) line.hidden = false;
  });
}

const CANCELS = {
  reservation: ['cancelReservation', 'earlierSeat-cancelFailed', 'CancelSuccess'],
  use: ['cancelUsingSeat', 'earlierSeat-endFailed', 'earlierSeat-endDone'],
} as const;

/**
 * Cancels a reservation or ends a use, once at a time. The answer's alert is followed by `leave` either way;
 * after a success the screen that opened this one is first told to reload.
 */
export function recordCanceller(
  view: View,
): (kind: keyof typeof CANCELS, id: string, credential: [string, string], leave: () => void) => void {
  let sending = false;
  return (kind, id, credential, leave) => {
    if (sending) return;
    sending = true;
    const [op, failed, succeeded] = CANCELS[kind];
    const say = (message: string, then: () => void) =>
      view.app.ui.alert(message, translate(view, 'notice'), translate(view, 'ok'), then);
    seatClient(view).json(
      op,
      [id, ...credential],
      (answer) => {
        const a = seatRecord(answer);
        if (a.status === 'failure') return say(`${translate(view, failed)}${asText(a.cause)}`, leave);
        const from = opener(view);
        say(translate(view, succeeded), () => {
          view.send(from, 'refreshUsingData');
          leave();
        });
      },
      { waiting: true, done: () => (sending = false) },
    );
  };
}

/** A seat-server date "yyyy.MM.dd" shown with "-". */
export const dashedDate = (date: unknown) => asText(date).replace(/\./g, '-');
export const datePart = (time: unknown) => dashedDate(seatTimeParts(asText(time)).date);
export const timePart = (time: unknown) => seatTimeParts(asText(time)).time;
export const period = (start: unknown, end: unknown) => `${timePart(start)}~${timePart(end)}`;
export const maskedName = (name: unknown) => convertPatronName(asText(name)) ?? '';
export const maskedEmail = (email: unknown) => truncateText(convertEmail(asText(email)) ?? '', 30);

/** What a usage row hands to its detail screen, as the row shows it. */
export interface UsageHandOver {
  resvInfoId: string;
  startDate: string;
  startTime: string;
  seatNumber: string;
  branchName: string;
  areaName: string;
  status: string;
}

/** The six lines of a use, in the list and in its detail screens. */
export function usageLines(view: View, u: UsageHandOver): HTMLParagraphElement[] {
  return [
    recordLine(view, 'seatReserve-branch', `：${u.branchName}`),
    recordLine(view, 'seatReserve-area', `：${u.areaName}`),
    recordLine(view, 'number', u.seatNumber),
    recordLine(view, 'seatReserve-day', `：${u.startDate}`),
    recordLine(view, 'seatReserve-time', `：${u.startTime}`),
    recordLine(view, 'seatReserve-status', `：${u.status}`),
  ];
}
