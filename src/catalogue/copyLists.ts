// The copies of one volume of the open title by availability: on the shelf, on loan, or reservable. One
// screen three times, told apart by the table below; every list comes back to the title detail anew.
import { menuStyles } from '../shell/frames/bottomMenu';
import { translate } from '../shell/texts/language';
import { loadingMarkup, loadingOverlay, loadingStyles } from '../shell/views/loadingOverlay';
import { pageHeader, pageStyles } from '../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../shell/types';
import { asText, getBaseApi, parseRecord } from '../shell/server/server';

/** The availability asked of `booklistDetails`. */
export type ItemStatusFilter = 'SHELF' | 'BORROW' | 'RESERVE';

/** One copy of an answer of `booklistDetails`. */
export interface CopyDetail {
  location?: unknown;
  callNumber?: unknown;
  materialType?: unknown;
  itemClass?: unknown;
  itemCurrentStatus?: unknown;
}

/** The hand-over the title detail stores before it opens a copy list. */
export interface BookInfoHandoff {
  volumeNumber: string;
  mid: string;
  status: string;
}

interface CopyListKind {
  id: string;
  status: ItemStatusFilter;
  /** Element id of the title label. */
  title: string;
  /** Dictionary keys of the row labels: call number, material type, and item class where shown. */
  lines: readonly [string, string, string?];
  /** The copy's current status beside the lines. */
  statusBox: boolean;
}

const KINDS: readonly CopyListKind[] = [
  {
    id: 'availableOnShelf',
    status: 'SHELF',
    title: 'detailMode-reserve-onshelf',
    lines: ['detailMode-hold-callnumber', 'detailMode-hold-materialtype'],
    statusBox: false,
  },
  {
    id: 'availableBorrow',
    status: 'BORROW',
    title: 'detailMode-vol-onloan',
    lines: ['detailMode-loan-callnumber', 'detailMode-loan-materialtype'],
    statusBox: false,
  },
  {
    id: 'availableReservation',
    status: 'RESERVE',
    title: 'detailMode-reserve-availableforreservation',
    lines: [
      'detailMode-reserve-callnumber',
      'detailMode-reserve-materialtype',
      'detailMode-reserve-itemclass',
    ],
    statusBox: true,
  },
];

/** The copies a volume holds of one availability (at most 99, by item id); `done` gets [] for an unreadable answer. */
export function booklistDetails(
  view: View,
  info: BookInfoHandoff,
  done: (copies: CopyDetail[]) => void,
): void {
  view.http.post(
    getBaseApi(view.app, 'booklistDetails'),
    {
      volumeNumber: info.volumeNumber,
      locationIds: [],
      status: info.status,
      orderBy: 'ITEM_ID',
      orderType: 'ASC',
      itemsPerPage: 99,
      currentPage: 1,
      mId: info.mid,
    },
    (text) => {
      const detail = parseRecord(text)?.bookListDetail;
      const list =
        detail !== null && typeof detail === 'object'
          ? (detail as { bookListDetails?: unknown }).bookListDetails
          : [];
      done(
        Array.isArray(list)
          ? list.filter((c): c is CopyDetail => c !== null && typeof c === 'object' && !Array.isArray(c))
          : [],
      );
    },
  );
}

/** The stored `bInfo`; empty values when it is missing or unreadable. */
export function readBookInfo(view: View): BookInfoHandoff {
  const r = parseRecord(view.app.store.getItem('bInfo') ?? '');
  return { volumeNumber: asText(r?.volumeNumber), mid: asText(r?.mid), status: asText(r?.status) };
}

/** The detail screen opened anew: it reloads the title. */
export function backToDetail(view: View): void {
  view.back = () => {
    view.$$('input').forEach((i) => i.blur());
    view.clicked('bookDetail.html');
  };
  view.$('.retunrBtn')?.setAttribute('aria-label', translate(view, 'common_4'));
}

/** A header with a title label instead of the keyword box. */
export const titledHeader = (labelId: string): string =>
  pageHeader({ headerTitle: true }).replace(
    '<p class="headerTitle" id="headerTitle"></p>',
    `<h1 class="headerTitle"><span id="${labelId}"></span></h1>`,
  );

export const copyListStyles = `
.copyList { margin: 12px 0 0; padding: 0; list-style: none; }
.copyItem { display: flex; gap: 8px; padding: 12px 0; border-bottom: 1px solid #e3eaed; }
.copyLines { flex: 1; min-width: 0; }
.copyLines p { margin: 2px 0; overflow-wrap: anywhere; }
.copyLocation { font-weight: 600; }
.goTopBtn { position: fixed; right: 16px; bottom: calc(var(--bottom-menu-height, 60px) + 16px); z-index: 25; display: none; width: 44px; height: 44px; border: 0; border-radius: 50%; background: #1f6f8b; color: #fff; font-size: 12px; }
.goTopArrow { display: inline-block; width: 12px; height: 12px; margin-top: 5px; border-left: 3px solid #fff; border-top: 3px solid #fff; transform: rotate(45deg); }
.copyStatus { flex: none; max-width: 40%; align-self: center; padding: 4px 8px; border-radius: 6px; background: #eef4f6; color: #1f6f8b; overflow-wrap: anywhere; }
`;

function copyRow(view: View, kind: CopyListKind, copy: CopyDetail): HTMLLIElement {
  const doc = view.document;
  const li = doc.createElement('li');
  li.className = 'copyItem';
  const lines = doc.createElement('div');
  lines.className = 'copyLines';
  const p = (cls: string, text: string) => {
    const e = doc.createElement('p');
    e.className = cls;
    e.textContent = text;
    lines.append(e);
  };
  const [callKey, typeKey, classKey] = kind.lines;
  p('copyLocation', asText(copy.location));
  p('copyLine', `${translate(view, callKey)}：${asText(copy.callNumber)}`);
  p('copyLine', `${translate(view, typeKey)}：${asText(copy.materialType)}`);
  if (classKey) p('copyLine', `${translate(view, classKey)}：${asText(copy.itemClass)}`);
  li.append(lines);
  if (kind.statusBox) {
    const status = doc.createElement('span');
    status.className = 'copyStatus';
    status.textContent = asText(copy.itemCurrentStatus);
    li.append(status);
  }
  return li;
}

function copyListScreen(kind: CopyListKind): ScreenDefinition {
  return {
    id: kind.id,
    frame: 'page',
    menu: 'search',
    markup: `${titledHeader(kind.title)}${loadingMarkup}<main class="main"><ul class="copyList" id="copyList"></ul></main>
<button id="goTopBtn" class="goTopBtn" type="button"><span class="goTopArrow" aria-hidden="true"></span></button>`,
    styles: `${pageStyles}${menuStyles}${loadingStyles}${copyListStyles}`,
    start(view) {
      const overlay = loadingOverlay(view);
      backToDetail(view);
      const info = readBookInfo(view);
      booklistDetails(view, info, (copies) => {
        overlay.hide();
        view.byId('copyList')?.replaceChildren(...copies.map((c) => copyRow(view, kind, c)));
      });
    },
  };
}

const [shelf, borrow, reservation] = KINDS.map(copyListScreen) as [
  ScreenDefinition,
  ScreenDefinition,
  ScreenDefinition,
];
export const availableOnShelf = shelf;
export const availableBorrow = borrow;
export const availableReservation = reservation;
