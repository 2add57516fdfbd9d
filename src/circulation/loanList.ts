// What every loan list shares: the frame, the list request, how an answer is judged, rows with covers,
// and the hand-over of a tapped row to the title detail.
import { translate } from '../shell/texts/language';
import {
  loadingMarkup,
  loadingOverlay,
  loadingStyles,
  type LoadingOverlay,
} from '../shell/views/loadingOverlay';
import { pageHeader, pageStyles } from '../shell/frames/pageHeader';
import { guardRowTap } from '../shell/views/rowTap';
import { writeTitleOnlyHandoff } from '../shell/views/titleHandoff';
import type { ScreenDefinition, View } from '../shell/types';
import { AntiSqlValidate, asText, getNewWebPacApi, isRecord, readMember } from '../shell/server/server';
import { splitFailure } from '../shell/server/request';
import { getCurrentCardNumber, getCurrentSessionKey, getCurrentUsername } from '../shell/session/session';
import { labelSpan } from '../shell/texts/labels/labelClass';

/** One transaction of a card holder, members as the server sends them. */
export interface TransactionEntry {
  transactionId?: unknown;
  bibId?: unknown;
  bookImgUrl?: unknown;
  bookName?: unknown;
  bookNumber?: unknown;
  callNumber?: unknown;
  materialType?: unknown;
  startDate?: unknown;
  dueDate?: unknown;
  endDate?: unknown;
  renewCount?: unknown;
  hiddenRenew?: unknown;
  areaName?: unknown;
  pickupLocationName?: unknown;
  holdNo?: unknown;
  reservedDate?: unknown;
  volumeNumber?: unknown;
  reservePriority?: unknown;
  bookStatus?: unknown;
  transitDate?: unknown;
  editPickupLoc?: unknown;
  transactionType?: unknown;
}

export const DEFAULT_COVER = 'dist_new/img/default.png';

/** Dates show their first 11 characters. */
export const day = (v: unknown): string => asText(v).slice(0, 11);
export const titleOf = (e: TransactionEntry): string => asText(e.bookName) || '題名預約';

export function coverOf(view: View, e: TransactionEntry): string {
  const id = asText(e.bibId);
  if (!id || asText(e.bookImgUrl) !== 'local') return DEFAULT_COVER;
  const base = AntiSqlValidate(view.app, view.app.store.getItem('baseUrl'));
  return `${base}/covers?t=m&rId=${encodeURIComponent(id)}&height=155&width=105`;
}

/** Markup of a loan list: header, overlay, heading, the list and its empty placeholder. */
export function loanListMarkup(headingId: string): string {
  return `${pageHeader()}${loadingMarkup}
<main class="main loanList">
  <h1 class="listHeading"><span class="listIcon" aria-hidden="true"></span><span id="${headingId}"></span></h1>
  <ul class="bookedListWrap"></ul>
</main>`;
}

export const loanListStyles = `${pageStyles}${loadingStyles}
.listHeading { display: flex; align-items: center; gap: 8px; margin: 16px 0 8px; font-size: 20px; }
.listIcon { width: 6px; height: 22px; border-radius: 3px; background: #1f6f8b; }
.bookedListWrap { list-style: none; margin: 0; padding: 0; display: flex; flex-direction: column; gap: 12px; }
.bookedItem { position: relative; display: flex; flex-wrap: wrap; gap: 12px; padding: 28px 12px 12px; border: 1px solid #d8e2e6; border-radius: 10px; background: #fff; }
.rowNumber { position: absolute; top: 0; left: 0; padding: 2px 10px; border-radius: 10px 0 10px 0; background: #1f6f8b; color: #fff; font-size: 13px; }
.coverCol { display: flex; flex-direction: column; gap: 8px; align-items: center; }
.imgBox img { width: 84px; height: 124px; object-fit: cover; border-radius: 4px; background: #eef3f5; }
.content { flex: 1; min-width: 0; }
.content h2 { margin: 0 0 6px; font-size: 17px; word-break: break-word; }
.content p { margin: 2px 0; font-size: 14px; color: #3b4b52; overflow-wrap: anywhere; }
/* Buttons of a row stand in a row of their own below the cover and the lines. */
.rowButtons { display: flex; flex-basis: 100%; justify-content: flex-end; gap: 8px; flex-wrap: wrap; }
.againBtn, .btn_change, .btn_cancel { min-height: 40px; padding: 0 14px; border-radius: 8px; border: 1px solid #1f6f8b; background: #fff; color: #1f6f8b; font-size: 15px; }
.againBtn:disabled { opacity: 0.5; }
#no { padding: 32px 0; text-align: center; color: #667; list-style: none; }
`;

/** A labelled line of a row: the label by its id's class form (rows repeat), the value as sent. */
export function line(view: View, labelId: string, value: string): HTMLParagraphElement {
  const p = view.document.createElement('p');
  const label = labelSpan(view.document, labelId);
  const v = view.document.createElement('span');
  v.className = 'value';
  v.textContent = value;
  p.append(label, v);
  return p;
}

export interface RowParts {
  /** What stands under the cover (a renew button). */
  underCover?: HTMLElement[];
  /** A class of the cover and text blocks besides their own. */
  blockClass?: string;
  /** Whether a tap on the row opens its title (true unless said); its title is then the keys' way there. */
  opens?: boolean;
}

/** The numbered row: banner, cover block (with what stands under it) and text block, both carrying the title. */
export function bookRow(
  view: View,
  e: TransactionEntry,
  n: number,
  lines: HTMLElement[],
  { underCover = [], blockClass = '', opens = true }: RowParts = {},
): HTMLLIElement {
  const doc = view.document;
  const li = doc.createElement('li');
  li.className = 'bookedItem';
  const num = doc.createElement('div');
  num.className = 'rowNumber';
  num.textContent = String(n);
  const cover = coverOf(view, e);
  const bib = asText(e.bibId);
  const mark = (el: HTMLElement) => {
    el.dataset.bib = bib;
    el.dataset.cover = cover;
    if (blockClass) el.classList.add(blockClass);
    return el;
  };
  const col = doc.createElement('div');
  col.className = 'coverCol';
  const imgBox = mark(doc.createElement('div'));
  imgBox.classList.add('imgBox');
  const img = doc.createElement('img');
  img.src = cover;
  img.alt = '';
  img.addEventListener('error', () => (img.src = DEFAULT_COVER), { once: true });
  imgBox.appendChild(img);
  col.append(imgBox, ...underCover);
  const content = mark(doc.createElement('div'));
  content.classList.add('content');
  const h = doc.createElement('h2');
  if (opens) {
    // The blocks take no focus; their tap opens the title, and a key on the title clicks inside them.
    const link = doc.createElement('a');
    link.className = 'titleLink';
    link.setAttribute('role', 'link');
    link.tabIndex = 0;
    link.textContent = titleOf(e);
    h.append(link);
  } else h.textContent = titleOf(e);
  content.append(h, ...lines);
  li.append(num, col, content);
  return li;
}

/** Stores the title hand-over of a tapped row and opens the title detail. */
export function clickdetail(view: View, block: HTMLElement): void {
  writeTitleOnlyHandoff(view.app, block.dataset.bib ?? '', block.dataset.cover ?? '');
  view.clicked('bookDetail.html');
}

/** Rows open the title detail on a real tap of their cover or text block. */
export function bindRowTaps(view: View, selector = '.imgBox, .content'): void {
  const list = view.$('.bookedListWrap');
  if (list) guardRowTap(view, list, selector, (block) => clickdetail(view, block));
}

/** Return button and back key lead to the hub. */
export function backToHub(view: View): void {
  view.back = () => view.clicked('myStory.html');
}

export interface ListRequest {
  txType: string;
  /** The loan history's filter: loan dates as typed and title words. */
  history?: { startDate: string; endDate: string; searchKeyword: string };
  orderBy?: string;
  orderType?: string;
  startRow: number;
  pageSize: number;
}

export interface ListJudging {
  /** Which entries become rows; by default those with a transaction id. */
  keep?: (e: TransactionEntry) => boolean;
  /** A failing message with entries: a toast (the default) or the alert that returns to the hub. */
  refusal?: 'toast' | 'hub';
  /** The user name asked for instead of the current one (a notice's one-shot holder). */
  userName?: string;
  /** Runs on a transport failure; without it the overlay stays until its cancel. */
  failure?: () => void;
  /** Puts the rows in place; by default they replace the list's content. */
  show?: (rows: HTMLElement[]) => void;
  /** After every answer: the number of rows drawn, or undefined when the answer was not drawn. */
  answered?: (rows: number | undefined) => void;
}

/** The overlay of the loan lists: each showing lets taps through for 1.5 s before it covers the screen. */
export const listOverlay = (view: View): LoadingOverlay => loadingOverlay(view, { revealAfterMs: 1500 });

/** A refusal of the server: the untitled alert (Chinese in both languages), then the hub. */
export function refuseToHub(view: View): void {
  view.app.ui.alert('網路不穩定，請重新嘗試。', undefined, translate(view, 'ok'), () => view.back());
}

const isEntry = (e: unknown): e is TransactionEntry => isRecord(e);
const hasTransactionId = (e: TransactionEntry) => asText(e.transactionId) !== '';

/** Replaces the list's content with the rows, or with the placeholder when there is none. */
export function showRows(view: View, rows: HTMLElement[], placeholder = 'no'): void {
  const list = view.$('.bookedListWrap');
  if (!list) return;
  if (rows.length === 0) {
    const no = view.document.createElement('li');
    no.id = placeholder;
    list.replaceChildren(no);
  } else list.replaceChildren(...rows);
}

/** The fields of a list request, in the server's order; none when nobody is signed in. */
export function listFields(view: View, req: ListRequest, judging: Pick<ListJudging, 'userName'> = {}) {
  const current = getCurrentUsername(view.app);
  if (!current) return undefined;
  const h = req.history;
  return {
    txType: req.txType,
    ...(h ? { queryDateType: '1', startDate: h.startDate, endDate: h.endDate } : {}),
    userName: judging.userName ?? current,
    ...(req.orderBy ? { orderBy: req.orderBy, orderType: req.orderType ?? 'asc' } : {}),
    startRow: req.startRow,
    pageSize: req.pageSize,
    ...(h ? { searchKeyword: h.searchKeyword } : {}),
  };
}

/**
 * Loads a list of the current card holder and hands the entries it keeps to `build`.
 * A server failure ("ERROR") alerts and returns to the hub, also with an empty list: it must not read as
 * "no books".
 */
export function loadTransactions(
  view: View,
  overlay: LoadingOverlay,
  req: ListRequest,
  build: (entries: TransactionEntry[]) => HTMLElement[],
  judging: ListJudging = {},
): void {
  const list = view.$('.bookedListWrap');
  const fields = listFields(view, req, judging);
  if (!fields || !list) return;
  /** An answer that cannot be read: why, in a toast; the list keeps its content. */
  const unreadable = (error: string) => {
    overlay.hide();
    view.app.ui.toast(error);
    judging.answered?.(undefined);
  };
  overlay.show();
  view.http.post(
    getNewWebPacApi(view.app, 'searchTransactionByUserName'),
    fields,
    (answer) => {
      overlay.hide();
      const read = readMember(answer, 'transactionItem');
      if (!read.ok) {
        unreadable(read.error);
        return;
      }
      const item = read.value;
      const message = asText(item.message);
      const entries = Array.isArray(item.transactionItemList)
        ? (item.transactionItemList as unknown[]).filter(isEntry)
        : [];
      if (message === 'ERROR' || (entries.length > 0 && message !== '成功' && judging.refusal === 'hub')) {
        refuseToHub(view);
        judging.answered?.(undefined);
        return;
      }
      if (entries.length > 0 && message !== '成功') {
        view.app.ui.toast(message);
        judging.answered?.(undefined);
        return;
      }
      const rows = build(entries.filter(judging.keep ?? hasTransactionId));
      (judging.show ?? ((r: HTMLElement[]) => showRows(view, r)))(rows);
      judging.answered?.(rows.length);
    },
    splitFailure({ lost: judging.failure, unreadable: (_answer, error) => unreadable(error) }),
  );
}

/** What a renewal answer says, or why it cannot be read. */
export function renewBorrow(
  view: View,
  overlay: LoadingOverlay,
  itemNumber: string,
  done: {
    succeeded: string;
    reload: () => void;
    after: () => void;
    /** The stored main account's card and key, whoever is acted for; its refusals are shown as sent. */
    mainAccount?: boolean;
    plain?: boolean;
  },
): void {
  const { ui, store } = view.app;
  overlay.show();
  view.http.post(
    getNewWebPacApi(view.app, 'renewBorrow'),
    {
      itemNumber,
      cardNumber: (done.mainAccount ? store.getItem('cardTxt') : getCurrentCardNumber(view.app)) ?? '',
      password: (done.mainAccount ? store.getItem('sessionKey') : getCurrentSessionKey(view.app)) ?? '',
    },
    (answer) => {
      done.after();
      overlay.hide();
      const read = readMember(answer, 'renewBorrow');
      if (!read.ok) {
        ui.toast(answer.includes('#') ? (answer.split('#')[1] ?? '') : read.error);
        return;
      }
      const r = read.value;
      const notice = translate(view, 'notice');
      if (asText(r.result) === 'successful') {
        ui.alert(done.succeeded, notice, translate(view, 'ok'));
        done.reload();
      } else if (!done.mainAccount && asText(r.annotation) === 'no authentication')
        ui.alert('請重新登入!', notice, translate(view, 'ok'));
      else ui.alert(asText(r.annotation), notice, translate(view, 'ok'));
    },
    done.mainAccount
      ? () => {
          done.after();
          overlay.hide();
        }
      : undefined,
    done.plain ? { plain: true } : undefined,
  );
}

/**
 * Renew buttons of the list: one renewal at a time, a second tap while one is asked or sent does nothing.
 * `confirm` asks first (with the confirm and cancel buttons); `succeeded` is the alert of a renewal done.
 */
export function bindRenewButtons(
  view: View,
  overlay: LoadingOverlay,
  reload: () => void,
  options: { mainAccount?: boolean; plain?: boolean; confirm?: string; succeeded?: string } = {},
): void {
  const { confirm, succeeded = '續借成功！', ...request } = options;
  let renewing = false;
  const renew = (button: HTMLButtonElement) =>
    renewBorrow(view, overlay, button.dataset.item ?? '', {
      succeeded,
      reload,
      after: () => (renewing = false),
      ...request,
    });
  view.$('.bookedListWrap')?.addEventListener('click', (e) => {
    const button = e.target instanceof Element ? e.target.closest<HTMLButtonElement>('.againBtn') : null;
    if (!button || renewing || button.disabled) return;
    renewing = true;
    if (confirm === undefined) return renew(button);
    view.app.ui.confirm(
      confirm,
      translate(view, 'notice'),
      [translate(view, 'common_2'), translate(view, 'common_3')],
      (choice) => {
        if (choice === 0) renew(button);
        else renewing = false;
      },
    );
  });
}

/** A one-shot key left by the notification centre: read once, removed before the request goes out. */
export function takeOneShot(view: View, key: string): string | undefined {
  const value = view.app.store.getItem(key);
  if (value === null) return undefined;
  view.app.store.removeItem(key);
  return value;
}

/** The whole row carries the title for the tap. */
export function wholeRowTap(view: View, li: HTMLLIElement, e: TransactionEntry): HTMLLIElement {
  li.dataset.bib = asText(e.bibId);
  li.dataset.cover = coverOf(view, e);
  return li;
}

/**
 * A reminder list of the hub, which the notification centre may open for another holder: entries with a
 * title become rows, a refusal returns to the hub and a whole row opens its title. With `hideOnFailure` a
 * transport failure takes the overlay away; else it stays until its cancel.
 */
export function reminderList(
  id: string,
  headingId: string,
  styles: string,
  txType: string,
  rows: (view: View, entries: TransactionEntry[]) => HTMLElement[],
  hideOnFailure = false,
): ScreenDefinition {
  return {
    id,
    frame: 'page',
    markup: loanListMarkup(headingId),
    styles: `${loanListStyles}${styles}`,
    start(view) {
      const overlay = listOverlay(view);
      view.app.store.setItem('prePage', id);
      backToHub(view);
      loadTransactions(view, overlay, { txType, startRow: 0, pageSize: 30 }, (e) => rows(view, e), {
        keep: (e) => asText(e.bookName) !== '',
        refusal: 'hub',
        userName: takeOneShot(view, 'messagePatronUsername'),
        failure: hideOnFailure ? () => overlay.hide() : undefined,
      });
      bindRowTaps(view, '.bookedItem');
    },
  };
}
