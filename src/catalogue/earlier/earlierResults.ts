// The earlier search's result list, ten titles a page: on Android inside `search`, on iOS in its child view
// `result`. Both request, count and draw pages alike; what differs is passed in as the list's kind.
import { elementMaker } from '../index';
import type { PullListControl } from '../../platform';
import { checkLanguage, labelText, translate } from '../../shell/texts/language';
import type { View } from '../../shell/types';
import {
  AntiSqlValidate,
  asText,
  errorText,
  getBaseApi,
  readAnswer,
  readMember,
} from '../../shell/server/server';
import { writeTitleHandoff } from '../../shell/views/titleHandoff';

/**
 * Sets the rows asked for, the row numbering and the page count together; 23 titles make three
 * pages.
 */
export const PAGE_SIZE = 10;
const PULL_WAIT_MS = 1500;
const LAZY_START_MS = 500;
export const DEFAULT_COVER = 'dist/img/default.png';

/** The form's four values, as `search` reads them and hands them to `result`. */
export interface EarlierSearch {
  type: string;
  locationId: string;
  txtValue: string;
  /**
   * A field and a direction joined by a colon; `dosub_search` splits them.
   */
  order: string;
}

export interface ListKind {
  /** `search` lists for itself (Android); `result` is the iOS child view. */
  kind: 'search' | 'result';
  /**
   * Shown with every page request, while the waiting indicator opens for the first page only.
   */
  overlay?: { show(): void; hide(): void };
  /** The row's reserve button (`search` only: `result`'s opens the detail). */
  onReserve?: (button: HTMLElement) => void;
}

/**
 * Fields are `unknown` because the answer is parsed but not checked; those shown go through
 * `asText` or `AntiSqlValidate` first.
 */
interface BookInfo {
  mId?: unknown;
  title?: unknown;
  authors?: unknown;
  publishers?: unknown;
  year?: unknown;
  itemCount?: unknown;
  externalCoverUrl?: unknown;
}

/**
 * Spelled like the `serach` member that `dosub_search` reads; the string there has to keep this
 * spelling to find the answer.
 */
interface Serach {
  total?: unknown;
  bookinfo?: unknown;
}

/** Opens the title detail of a row: `resType` "1" the first generation, else the second. */
export function clickdetail(view: View, mid: string, imagelink: string): void {
  writeTitleHandoff(view.app, mid, imagelink);
  view.clicked(view.app.store.getItem('resType') === '1' ? 'book_detail.html' : 'book_detail_2.html');
}

/** Our cover service for a title the answer has a cover for, else the default picture. */
function coverOf(view: View, info: BookInfo): string {
  const given = info.externalCoverUrl;
  // Missing, null and the literal `noimage` all mean no cover. The given address is not used
  // itself: it only decides whether the cover service is asked for this id.
  if (given === null || given === undefined || given === 'noimage') return DEFAULT_COVER;
  return `${getBaseApi(view.app, 'covers')}?t=m&rId=${encodeURIComponent(AntiSqlValidate(view.app, info.mId))}&height=155&width=105`;
}

const ROW_TEXTS = ['author', 'publisher', 'year', 'items', 'shelf', 'reserve', 'mark'] as const;

export const inEnglish = (view: View): boolean => checkLanguage(view) === 'en';

/** The row labels of the earlier lists in the reader's language ("earlierRow-" ids of their label file). */
export const rowTexts = (view: View): Record<(typeof ROW_TEXTS)[number], string> => {
  const lang = inEnglish(view) ? 'en' : 'ch';
  return Object.fromEntries(ROW_TEXTS.map((k) => [k, labelText(view, lang, `earlierRow-${k}`)])) as Record<
    (typeof ROW_TEXTS)[number],
    string
  >;
};

const SUBMIT_LOCK_MS = 300;

/** A form's submit runs only when the one before lies more than 300 ms back; every submit restarts the wait. */
export function onLockedSubmit(view: View, form: HTMLElement | null, run: () => void): void {
  let lastSubmit: number | undefined;
  form?.addEventListener('submit', (e) => {
    e.preventDefault();
    const now = view.app.clock.now();
    // Submits at 0, 200 and 400 ms run once, as the third lies only 200 ms after the second. One
    // at 800 ms runs again, 400 ms after the last; a gap of exactly 300 does not count.
    const counts = lastSubmit === undefined || now - lastSubmit > SUBMIT_LOCK_MS;
    lastSubmit = now;
    if (counts) run();
  });
}

/**
 * Binds one list to its scroll area and keeps the search state in this closure. `newSearch` must
 * come first: until it sets `form`, a pull only ends itself. `currentPage` counts pages drawn, not
 * pages asked for, so a failed request is repeated with the same number.
 */
export function bindEarlierResults(view: View, area: HTMLElement, list: HTMLElement, kind: ListKind) {
  const { store, ui } = view.app;
  const doc = view.document;
  let form: EarlierSearch | undefined;
  let facetOrders: string[] = [];
  let currentPage = 0;
  let totalCount = 0;
  /** Counts searches: the pages of a replaced search never reach the list. */
  let run = 0;
  let stopImages: (() => void) | undefined;
  const pull: PullListControl = view.app.pullList.attach(area, { onPullUp: () => pullupRefresh() });

  const countLine = (content: string) => {
    const p = doc.createElement('p');
    p.className = 'countLine';
    p.textContent = content;
    return p;
  };

  /** A new search: the counters reset, the list empties and the first page is asked for. */
  function newSearch(values: EarlierSearch): void {
    form = { ...values };
    // Answers still under way hold the old number and are dropped when they arrive.
    run++;
    totalCount = 0;
    currentPage = 0;
    list.replaceChildren();
    area.scrollTop = 0;
    pull.done(true);
    if (kind.kind === 'search' && form.txtValue === '') {
      // An empty keyword searches every title of the chosen kind, and later pages search "*" as a keyword.
      if (form.type === '0' && form.locationId === '') {
        ui.alert(translate(view, 'noInput'), translate(view, 'notice'));
        // Clearing the form keeps a later pull from searching with the rejected values.
        form = undefined;
        return;
      }
      form = { ...form, txtValue: '*', type: 'books' };
      dosub_search(true);
      return;
    }
    dosub_search(false);
  }

  // `search` takes the simple request when no location is set and the page is not starred,
  // `result` when the type is `0`; otherwise clauses are built. With type `books`, keyword `*` and
  // location `C02`, `search` sends a `books` clause marked `and` plus a `locations` clause marked
  // `or`.
  function requestOf(current: EarlierSearch, page: number, starred: boolean) {
    const keyword = encodeURIComponent(current.txtValue);
    const paging = { start: page, rows: PAGE_SIZE, fqs: [], facetOrders };
    const simple = { op: 'simpleSerach', fields: { q: keyword, ...paging } };
    if (kind.kind === 'result') {
      if (current.type === '0') return simple;
    } else if (!starred && current.locationId === '') return simple;
    const clauses = [{ fildType: current.type, keyword, condition: 'and' }];
    if (current.locationId !== '')
      clauses.push({
        fildType: 'locations',
        keyword: current.locationId,
        condition: kind.kind === 'search' ? 'or' : 'and',
      });
    return { op: 'advancedSearch', fields: { searchsQuerys: clauses, ...paging } };
  }

  function dosub_search(starred: boolean): void {
    const current = form;
    if (!current) return;
    try {
      // `a:b` gives `['a', 'b']`; without a colon the direction is empty. An order that is not a
      // string throws, and the catch turns that into an alert before anything is sent.
      const [field = '', direction = ''] = current.order.split(':');
      facetOrders = [field, direction];
    } catch (e) {
      ui.alert(errorText(e));
      return;
    }
    if (current.txtValue === '') return;
    const mine = run;
    const first = currentPage === 0;
    // Pages go out one-based while `currentPage` starts at 0. The star holds for the first page
    // alone, so page 2 of an empty-keyword search without a location goes out as a simple request
    // for `*`.
    const request = requestOf(current, currentPage + 1, starred && first);
    kind.overlay?.show();
    const waiting = first ? ui.showWaiting() : undefined;
    const stop = () => {
      kind.overlay?.hide();
      waiting?.close();
    };
    view.http.post(
      getBaseApi(view.app, request.op),
      request.fields,
      (answerText) => {
        // Runs before the check on `mine`, so a replaced search still closes its own indicator.
        stop();
        if (mine !== run) return;
        const read = readMember(answerText, 'serach');
        if (!read.ok) return;
        const serach = read.value as Serach;
        const infos = Array.isArray(serach.bookinfo) ? (serach.bookinfo as (BookInfo | null)[]) : [];
        // The shelf counts come from a second request over this page's ids, and the rows are drawn
        // once both answers have been read.
        const bidIds = infos.map((b) => AntiSqlValidate(view.app, b?.mId));
        view.http.post(
          getBaseApi(view.app, 'GetItemCount'),
          { bidIds },
          (countText) => {
            kind.overlay?.hide();
            if (mine !== run) return;
            const counts = readAnswer(countText);
            if (!counts.ok) return;
            // Kept only once it reads: these screens parse the count before they store it.
            store.setItem('itemCount', countText);
            drawPage(current, serach, counts.value);
          },
          () => kind.overlay?.hide(),
          { plain: true },
        );
      },
      // A failed page leaves what is listed, count line included: no hits is not what happened.
      () => {
        stop();
        // With 23 titles and one page drawn, 1 < 3 keeps pulling open for another try; before any
        // page is drawn, 0 < 0 ends it.
        if (mine === run) pull.done(currentPage < Math.ceil(totalCount / PAGE_SIZE));
      },
      { plain: true },
    );
  }

  function onShelfCounts(counts: unknown): Map<string, string> {
    const entries = (counts as { itemCount?: { itemCount?: unknown } } | null)?.itemCount?.itemCount;
    const byId = new Map<string, string>();
    // The list sits two levels deep under the same name; any other shape gives an empty map, and
    // `buildRow` then shows 0. A repeated id keeps its last count.
    if (Array.isArray(entries))
      for (const e of entries as ({ bib_id?: unknown; onshelf_item_count?: unknown } | null)[])
        byId.set(asText(e?.bib_id), asText(e?.onshelf_item_count));
    return byId;
  }

  function drawPage(current: EarlierSearch, serach: Serach, counts: unknown): void {
    const first = currentPage === 0;
    const keyword = current.txtValue;
    if (serach.total === 0 || serach.total === '0') {
      list.replaceChildren(countLine(`${keyword} 共有0筆`));
      pull.done(false);
      return;
    }
    if (Array.isArray(serach.bookinfo) && serach.bookinfo.length > 0) {
      const infos = serach.bookinfo as (BookInfo | null)[];
      totalCount = Number(serach.total) || 0;
      const onShelf = onShelfCounts(counts);
      const drawn = doc.createDocumentFragment();
      infos.forEach((info, i) => {
        if (!info || typeof info !== 'object' || asText(info.title) === '') return;
        try {
          // Numbers follow the position in the answer: the third entry of page 2 is 10 + 2 + 1 =
          // 13, and an entry skipped for its empty title leaves a gap. A row that throws costs
          // only itself, as the catch sits inside the loop.
          drawn.append(buildRow(info, currentPage * PAGE_SIZE + i + 1, onShelf));
        } catch (e) {
          ui.alert(errorText(e));
        }
      });
      if (first) list.replaceChildren(countLine(`${keyword} 共有${totalCount}筆`), drawn);
      else list.append(drawn);
      view.setTimeout(() => {
        // The old watcher ends before a new one covers the whole view, so they do not pile up page
        // by page.
        stopImages?.();
        stopImages = view.app.lazyImages.watch(view.root, { placeholder: DEFAULT_COVER });
      }, LAZY_START_MS);
      // Raised only when the answer held titles; after page 3 of 23 titles, 3 < 3 ends the pulling
      // below.
      currentPage++;
    } else if (first) {
      list.replaceChildren(countLine(`${keyword}共有0筆`));
    }
    pull.done(currentPage < Math.ceil(totalCount / PAGE_SIZE));
  }

  function buildRow(info: BookInfo, number: number, onShelf: ReadonlyMap<string, string>): HTMLElement {
    const el = elementMaker(doc);
    const mId = AntiSqlValidate(view.app, info.mId);
    const cover = coverOf(view, info);
    const row = el('li', 'earlierRow');
    const detail = el('div', 'bookInfo');
    detail.tabIndex = 0;
    detail.setAttribute('role', 'button');
    detail.dataset.data = mId;
    detail.dataset.imagelink = cover;
    const img = el('img');
    img.alt = '';
    img.src = DEFAULT_COVER;
    // The default picture stands in `src`, and the real address waits here for the lazy loader.
    img.dataset.lazyload = cover;
    const t = rowTexts(view);
    const v = (x: unknown) => AntiSqlValidate(view.app, x);
    const lines = el('div', 'bookLines');
    lines.append(
      el('h2', 'bookTitle', `${number}.${v(info.title)}`),
      el('p', 'bookLine', `${t.author}：${v(info.authors)}`),
      el('p', 'bookLine', `${t.publisher}：${v(info.publishers)}`),
      el('p', 'bookLine', `${t.year}：${v(info.year)}`),
      el('p', 'bookLine', `${t.items}：${asText(info.itemCount)}`),
      el('p', 'bookLine', `${t.shelf}：${onShelf.get(mId) ?? '0'}`),
    );
    detail.append(img, lines);
    const buttons = el('div', 'rowButtons');
    const reserve = el('button', 'reserve', t.reserve);
    reserve.type = 'button';
    reserve.dataset.data = mId;
    reserve.dataset.imagelink = cover;
    const mark = el('button', 'addBookmark addMarkBtn', t.mark);
    mark.type = 'button';
    mark.setAttribute('data', mId);
    mark.dataset.mid = mId;
    if (kind.kind === 'result') mark.setAttribute('imagelink', cover);
    buttons.append(reserve, mark);
    row.append(detail, buttons);
    return row;
  }

  function pullupRefresh(): void {
    // Without a usable form or any counted title there is nothing to continue.
    if (!form || form.txtValue === '' || (totalCount === 0 && currentPage <= 1)) {
      pull.done(false);
      return;
    }
    // Taken before the wait, so a new search within the 1.5 seconds cancels this page.
    const mine = run;
    view.setTimeout(() => {
      if (mine === run) dosub_search(false);
    }, PULL_WAIT_MS);
  }

  // One listener on the list also serves the rows that later pages add.
  list.addEventListener('click', (e) => {
    const target = e.target as HTMLElement | null;
    const reserve = target?.closest<HTMLElement>('.reserve');
    const detail = target?.closest<HTMLElement>('.bookInfo');
    const hit = reserve ?? detail;
    if (!hit) return;
    e.stopPropagation();
    try {
      // Without `onReserve` the button does what the row does, using the same two `data` values
      // `buildRow` put on both.
      if (reserve && kind.onReserve) kind.onReserve(reserve);
      else clickdetail(view, hit.dataset.data ?? '', hit.dataset.imagelink ?? '');
    } catch (err) {
      if (kind.kind === 'search') ui.alert(errorText(err));
    }
  });

  return { newSearch, pullupRefresh };
}

/**
 * The row and count-line classes are those set by `buildRow` and `countLine`; a rename has to
 * reach both places.
 */
export const earlierResultStyles = `
.countLine { margin: 8px 0; font-size: 15px; color: #35505c; overflow-wrap: anywhere; }
.earlierList { margin: 0; padding: 0; list-style: none; }
.earlierRow { padding: 10px 0; border-bottom: 1px solid #e3eaed; }
.bookInfo { display: flex; gap: 12px; cursor: pointer; }
.bookInfo img { flex: none; width: 64px; height: 92px; object-fit: cover; border-radius: 4px; background: #e6edf0; }
.bookLines { min-width: 0; }
.bookTitle { margin: 0 0 4px; font-size: 16px; line-height: 1.4; overflow-wrap: anywhere; }
.bookLine { margin: 0; font-size: 14px; line-height: 1.4; color: #4a5f69; overflow-wrap: anywhere; }
.rowButtons { display: flex; gap: 8px; justify-content: flex-end; margin-top: 6px; }
.rowButtons .addBookmark::before { content: none; }
.rowButtons button { min-height: 36px; min-width: 44px; padding: 0 12px; border: 1px solid #2a7a8c; border-radius: 6px; background: #fff; color: #1d5f6e; font-size: 14px; }
`;
