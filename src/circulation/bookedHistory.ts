// Past loans, twenty a page in a pull-up list, with a filter by title words and loan dates and a choice of order.
import { translate } from '../shell/texts/language';
import type { ScreenDefinition, View } from '../shell/types';
import { asText, getNewWebPacApi, readMember } from '../shell/server/server';
import {
  bindRowTaps,
  bookRow,
  day,
  line,
  listFields,
  listOverlay,
  loadTransactions,
  loanListStyles,
  showRows,
  type ListRequest,
  type TransactionEntry,
} from './loanList';
import { loadingMarkup } from '../shell/views/loadingOverlay';
import { pageHeader } from '../shell/frames/pageHeader';
import markup from './bookedHistory.html?raw';
import styles from './bookedHistory.css?inline';
import panelStyles from './sheetPanel.css?inline';

const PAGE_SIZE = 20;
/**
 * Has to name the fifth entry of sortItemParam, because the sheet's radios are reset by index 4
 * while conditionVal and condition are reset by this key.
 */
const DEFAULT_KEY = 'dueDateDesc';

/** The orders of the sort sheet, in display order: key, `orderBy`, `orderType`. */
const sortItemParam: readonly (readonly [string, string, string])[] = [
  ['bookInfoDesc', '200', 'desc'],
  ['bookInfoAsc', '200', 'asc'],
  ['startDateDesc', 'transaction.open_op_datetime', 'desc'],
  ['startDateAsc', 'transaction.open_op_datetime', 'asc'],
  ['dueDateDesc', 'transaction.due_datetime', 'desc'],
  ['dueDateAsc', 'transaction.due_datetime', 'asc'],
  ['bookNumberDesc', 'item_number', 'desc'],
  ['bookNumberAsc', 'item_number', 'asc'],
  ['endDateDesc', 'transaction.close_op_datetime', 'desc'],
  ['endDateAsc', 'transaction.close_op_datetime', 'asc'],
  ['callNumberDesc', 'call_number', 'desc'],
  ['callNumberAsc', 'call_number', 'asc'],
];

const sortOf = (key: string) => sortItemParam.find(([k]) => k === key);
/**
 * An unknown or empty key falls back to the due date here and to descending in getOrderType, which
 * together equal the DEFAULT_KEY order. The key is empty when conditionVal is missing or was
 * cleared by going back.
 */
export const getOrderBy = (key: string): string => sortOf(key)?.[1] ?? 'transaction.due_datetime';
export const getOrderType = (key: string): string => sortOf(key)?.[2] ?? 'desc';

export const checkIsNumberKey = (data: string): boolean => /^\d$/.test(data);

const defaultMinDate = '1000/01/01';
const defaultMaxDate = '9999/12/31';
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const isLeap = (y: number) => y % 400 === 0 || (y % 4 === 0 && y % 100 !== 0);

/** The dictionary key of a date field's error, or '' when there is none. */
export function validateDate(value: string, start: string, end: string): string {
  if (value === '') return '';
  const m = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(value);
  if (!m) return 'validate-dateFormateYYYYMMDD';
  // Zero-padded text in the order year, month, day compares like dates. A field is also passed as
  // its own bound, which it can't break. With start 2024/05/10 and end 2024/05/01 the start is
  // later than the end and the end earlier than the start, so both get this error.
  if (value < (start || defaultMinDate) || value > (end || defaultMaxDate))
    return 'validate-startDateShouldNotEarlierThanEndDate';
  const year = Number(m[1]);
  const month = Number(m[2]);
  const dayOf = Number(m[3]);
  if (month < 1 || month > 12) return 'validate-dateInvalidInput';
  // Month 2 of 2024 gives 29 days, of 2023 the table's 28. The month is already known to be 1 to
  // 12, so the fallback of 31 is never reached.
  const days = month === 2 && isLeap(year) ? 29 : (MONTH_DAYS[month - 1] ?? 31);
  if (dayOf < 1 || dayOf > days) return 'validate-dateInvalidInput';
  return '';
}

interface Filter {
  searchKeyword: string;
  startDate: string;
  endDate: string;
  key: string;
}

/**
 * Wires the sheets, date masks and pull-up list, then loads page 0 with the default filter. A
 * search starts a new query and a pull continues it; both go through readLoad, which reads query,
 * currentPage and applied as they stand at the call.
 */
function start(view: View): void {
  const { store, ui, modal } = view.app;
  const overlay = listOverlay(view);
  const input = (id: string) => view.byId<HTMLInputElement>(id);
  const bookName = input('searchBookName');
  const startField = input('searchStartDate');
  const endField = input('searchEndDate');
  const conditionVal = input('conditionVal');
  const condition = input('condition');
  const scroll = view.$('.historyScroll');
  const qty = view.$('.historyQty');
  const list = view.$('.bookedListWrap');
  // Reuses the handle an element already has, so opening and closing act on the same one; without
  // the element the result is undefined and callers skip the call.
  const sheet = (id: string) => {
    const el = view.byId(id);
    return el ? (modal.handleOf(el) ?? modal.create(el)) : undefined;
  };

  store.setItem('prePage', 'bookedHistory');

  // Paging state of this view.
  let currentPage = 0;
  let totalCount = 0;
  /** Every query (the start, each search) has its own number: answers of an earlier one are dropped. */
  let query = 0;
  // Set while a page of the current query is loading, so a second pull can't ask for the same page
  // before currentPage has moved on.
  let inFlight = false;
  /** The filter of the last search (or the start): every later page asks for the same rows. */
  let applied: Filter = { searchKeyword: '', startDate: '', endDate: '', key: DEFAULT_KEY };

  const resetDefaultOrderType = () => {
    if (conditionVal) conditionVal.value = DEFAULT_KEY;
    if (condition) condition.value = translate(view, DEFAULT_KEY);
  };

  // Each radio's value is the sort key, which is also its dictionary key, so selectConfirm can
  // store and translate the ticked value directly. Index 4 is dueDateDesc.
  const buildSortSheet = () => {
    const group = view.$('.sortList');
    if (!group) return;
    group.replaceChildren(
      ...sortItemParam.map(([key], i) => {
        const label = view.document.createElement('label');
        const radio = view.document.createElement('input');
        radio.type = 'radio';
        radio.name = 'sortSelect';
        radio.value = key;
        radio.checked = i === 4;
        const caption = view.document.createElement('span');
        caption.textContent = translate(view, key);
        label.append(radio, caption);
        return label;
      }),
    );
  };

  // The masks are reset together with the fields: otherwise a letter typed into an emptied field
  // would bring back the old date kept in last. conditionVal is left to the callers, as back
  // empties it and selectClear puts the default in.
  const resetFilter = () => {
    for (const f of [bookName, startField, endField]) if (f) f.value = '';
    masks.forEach((m) => m.reset());
    const first = view.$$<HTMLInputElement>('input[name="sortSelect"]');
    first.forEach((r, i) => (r.checked = i === 4));
  };

  const back = () => {
    resetFilter();
    if (conditionVal) conditionVal.value = '';
    view.clicked('myStory.html');
  };
  view.back = back;
  view.$('.retunrBtn')?.setAttribute('aria-label', translate(view, 'common_4'));

  // Date masks: digits only, with the slashes after the year and the month put in as the reader types.
  const errors = { start: '', end: '' };
  // Both fields are checked after a change in either, because each date is the other's bound.
  const updateErrorMessage = () => {
    const s = startField?.value ?? '';
    const e = endField?.value ?? '';
    errors.start = validateDate(s, s, e);
    errors.end = validateDate(e, s, e);
    const se = view.byId('startDateErrorMessage');
    const ee = view.byId('endDateErrorMessage');
    if (se) se.textContent = errors.start ? translate(view, errors.start) : '';
    if (ee) ee.textContent = errors.end ? translate(view, errors.end) : '';
  };
  // Keeps the last accepted text and a flag for each slash. Typing 202 sets yearSlash, and the 4
  // then gives 2024/ and clears the flag; 2024/0 followed by 5 gives 2024/05/ in the same way.
  // Deleting the slash leaves 2024 with the flag off, so it isn't put straight back and the reader
  // can delete further.
  const mask = (field: HTMLInputElement | null) => {
    let last = '';
    let yearSlash = false;
    let monthSlash = false;
    field?.addEventListener('input', (e) => {
      const data = e.data;
      if (typeof data === 'string' && data !== '' && !checkIsNumberKey(data)) {
        field.value = last;
        return;
      }
      let value = field.value;
      if (value.length === 3) yearSlash = true;
      else if (value.length === 4 && yearSlash) {
        value += '/';
        yearSlash = false;
      }
      if (value.length === 6) monthSlash = true;
      else if (value.length === 7 && monthSlash) {
        value += '/';
        monthSlash = false;
      }
      field.value = value;
      last = value;
      updateErrorMessage();
    });
    return {
      reset: () => {
        last = '';
        yearSlash = false;
        monthSlash = false;
      },
    };
  };
  const masks = [mask(startField), mask(endField)];

  const request = (page: number): ListRequest => ({
    txType: '12',
    history: { startDate: applied.startDate, endDate: applied.endDate, searchKeyword: applied.searchKeyword },
    orderBy: getOrderBy(applied.key),
    orderType: getOrderType(applied.key),
    startRow: page * PAGE_SIZE,
    pageSize: PAGE_SIZE,
  });

  // Numbers run on across pages: the first row of page 1 is 1 * 20 + 0 + 1 = 21.
  const rows = (page: number) => (entries: TransactionEntry[]) =>
    entries.map((e, i) =>
      bookRow(view, e, page * PAGE_SIZE + i + 1, [
        line(view, 'itemNum', asText(e.bookNumber)),
        line(view, 'callnumber', asText(e.callNumber)),
        line(view, 'type', asText(e.materialType)),
        line(view, 'outDate2', day(e.startDate)),
        line(view, 'returnDate2', day(e.endDate).replace(/\//g, '-')),
        line(view, 'dueDate2', day(e.dueDate)),
      ]),
    );

  // A detached element takes the place of a missing scroll box, so pull exists and its done calls
  // need no check.
  const pull = view.app.pullList.attach(scroll ?? view.document.createElement('div'), {
    onPullUp: () => {
      if (!inFlight) readLoad();
    },
  });

  // Sends two posts for a page, one for the count and one for the rows. The page and query number
  // are copied at the start, since the shared ones can move on before an answer comes.
  function readLoad(): void {
    const ours = query;
    const page = currentPage;
    const req = request(page);
    const fields = listFields(view, req);
    // Leaving before inFlight is set keeps later pulls possible.
    if (!fields) return;
    inFlight = true;
    // On page 0 whichever answer comes second writes the total. Count first: counted is already
    // true when the rows are shown. Rows first: lineWaits is true when the count comes. An empty
    // first page blanks the line and a later count leaves it blank; on later pages lineWaits stays
    // false, so the line isn't rewritten.
    let counted = false;
    let lineWaits = false;
    const showTotal = () => {
      if (qty) qty.textContent = `總筆數共${totalCount}筆`;
    };
    view.http.post(getNewWebPacApi(view.app, 'cirSearchQuantityByUsername2'), fields, (answer) => {
      if (ours !== query) return;
      const read = readMember(answer, 'searchQuantity');
      const count = read.ok ? read.value.count : undefined;
      if (count === undefined || count === null) return;
      totalCount = Number(asText(count)) || 0;
      counted = true;
      if (lineWaits) showTotal();
    });
    loadTransactions(view, overlay, req, rows(page), {
      show: (built) => {
        if (ours !== query) return;
        if (page > 0) {
          list?.append(...built);
          return;
        }
        showRows(view, built);
        if (built.length === 0) {
          if (qty) qty.textContent = '';
        } else if (counted) showTotal();
        else lineWaits = true;
      },
      answered: (n) => {
        // A dropped answer must leave the paging state alone too. After a search made during the
        // first load, it would free the pull too early and raise currentPage to 1; the new answer
        // would then raise it to 2 and page 1 would be skipped.
        if (ours !== query) return;
        inFlight = false;
        if (n !== undefined) pull.done(n > 0);
        currentPage += 1;
      },
    });
  }

  // The filter sheet, its sort box and the sort sheet.
  view.byId('openBookedSelectModal')?.addEventListener('click', () => sheet('bookedSelectModal')?.open());
  // Ticks the radio from conditionVal on each opening, so a choice left without confirming is
  // forgotten.
  const openSort = () => {
    sheet('bookedSelectModal')?.close();
    const chosen = conditionVal?.value || DEFAULT_KEY;
    view.$$<HTMLInputElement>('input[name="sortSelect"]').forEach((r) => (r.checked = r.value === chosen));
    sheet('selectConditionModal')?.open();
  };
  condition?.addEventListener('click', openSort);
  const backToFilter = () => {
    sheet('selectConditionModal')?.close();
    sheet('bookedSelectModal')?.open();
  };
  view.$('.sortBack')?.setAttribute('aria-label', translate(view, 'common_4'));
  view.$('.sortBack')?.addEventListener('click', backToFilter);
  view.byId('selectConfirm')?.addEventListener('click', () => {
    const chosen = view.$<HTMLInputElement>('input[name="sortSelect"]:checked')?.value;
    if (chosen && conditionVal && condition) {
      conditionVal.value = chosen;
      condition.value = translate(view, chosen);
    }
    backToFilter();
  });
  // A tap beside a sheet's panel closes it.
  for (const id of ['bookedSelectModal', 'selectConditionModal']) {
    const el = view.byId(id);
    el?.addEventListener('click', (e) => {
      // Taps inside the panel bubble up with another target and are ignored.
      if (e.target === el) sheet(id)?.close();
    });
  }

  // Clears the sheet without a new query, so the list keeps its applied filter until the next
  // search.
  view.byId('selectClear')?.addEventListener('click', () => {
    resetFilter();
    resetDefaultOrderType();
    updateErrorMessage();
  });

  const checkValidate = (): boolean => {
    updateErrorMessage();
    const first = errors.start
      ? ['validate-startDate', errors.start]
      : errors.end
        ? ['validate-endDate', errors.end]
        : undefined;
    if (!first) return true;
    ui.alert(
      `${translate(view, first[0] ?? '')}：${translate(view, first[1] ?? '')}`,
      undefined,
      translate(view, 'ok'),
    );
    return false;
  };
  view.byId('selectSearch')?.addEventListener('click', () => {
    if (!checkValidate()) return;
    sheet('bookedSelectModal')?.close();
    applied = {
      searchKeyword: bookName?.value ?? '',
      startDate: startField?.value ?? '',
      endDate: endField?.value ?? '',
      key: conditionVal?.value ?? '',
    };
    // This state must be reset before readLoad reads it. The raised number makes answers still on
    // their way stale, and as those no longer clear inFlight, it is cleared here. pull.done gets
    // true, as after a page with rows, in case the last query ended on an empty page.
    query += 1;
    currentPage = 0;
    inFlight = false;
    pull.done(true);
    readLoad();
    scroll?.scrollTo({ top: 0 });
  });

  buildSortSheet();
  resetDefaultOrderType();
  bindRowTaps(view);
  readLoad();
}

const bookedHistory: ScreenDefinition = {
  id: 'bookedHistory',
  frame: 'page',
  markup: `${pageHeader()}${loadingMarkup}${markup}`,
  styles: `${loanListStyles}${panelStyles}${styles}`,
  start,
};

export default bookedHistory;
