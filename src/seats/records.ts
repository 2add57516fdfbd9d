// The frame the seat-record screens share: title, the three record tabs, the header arrow to the seat hub.
import { convertEmail, convertPatronName, truncateText } from '../shell/display';
import { loadingMarkup, loadingStyles } from '../shell/loadingOverlay';
import { pageHeader, pageStyles } from '../shell/pageHeader';
import type { View } from '../shell/screen';
import { asText } from '../shell/server';
import { seatTimeParts } from './bookingDraft';

export type RecordTab = 'reserved' | 'usage' | 'violations';

const TABS: Record<RecordTab, [listId: string, detailId: string, screen: string]> = {
  reserved: ['reserved2', 'seatReserve-reserved', 'selfRecord.html'],
  usage: ['usage', 'seatReserve-usage', 'selfRecordUsageHistory.html'],
  violations: ['violations', 'seatReserve-violations', 'violationRecord.html'],
};

/** The frame's markup around a screen's body; detail screens carry the tabs under their own ids. */
export function recordFrameMarkup(active: RecordTab, body: string, detail = false): string {
  const tabs = (Object.keys(TABS) as RecordTab[])
    .map((tab) => {
      const id = TABS[tab][detail ? 1 : 0];
      const current = tab === active ? ' aria-current="page"' : '';
      return `<li><button type="button" class="recordTab${tab === active ? ' active' : ''}" data-tab="${tab}"${current}><span id="${id}"></span></button></li>`;
    })
    .join('');
  const header = pageHeader({ title: 'seatRecord' }).replace(
    'class="retunrBtn"',
    'class="retunrBtn" data-back="records"',
  );
  // Only the lists cover themselves with the loading overlay until their first answer.
  return `${header}${detail ? '' : loadingMarkup}<main class="main recordMain"><ul class="recordTabs">${tabs}</ul>${body}</main>`;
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

/** Binds the tabs (the active one of a list does nothing) and the header arrow; the back key keeps going back. */
export function bindRecordFrame(
  view: View,
  active: RecordTab,
  arrow: () => void = () => view.clicked('seat.html'),
  detail = false,
): void {
  for (const tab of view.$$('.recordTab')) {
    const which = tab.dataset.tab as RecordTab;
    // A detail screen's active tab still leads back to its list.
    if (which !== active || detail) tab.addEventListener('click', () => view.clicked(TABS[which][2]));
  }
  view.$('.pageHeader .retunrBtn')?.addEventListener('click', arrow);
}

/** A paragraph of a label (by id, from the label table) and a value given as text. */
export function recordLine(
  view: View,
  labelId: string,
  value: string,
  valueClass = 'value',
): HTMLParagraphElement {
  const p = view.document.createElement('p');
  const label = view.document.createElement('span');
  label.id = labelId;
  const v = view.document.createElement('span');
  v.className = valueClass;
  v.textContent = value;
  p.append(label, v);
  return p;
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
