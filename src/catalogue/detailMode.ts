// The detailed copy list: every copy of the open title, ten a page on pull-up, with filters and sort orders.
import type { PullListControl } from '../platform';
import { initModalWithDrag } from '../screenkit/bottomSheet';
import { menuStyles } from '../shell/frames/bottomMenu';
import { translate } from '../shell/texts/language';
import { loadingMarkup, loadingOverlay, loadingStyles } from '../shell/views/loadingOverlay';
import { pageStyles } from '../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../shell/types';
import {
  AntiSqlValidate,
  asText,
  errorText,
  getBaseApi,
  parseRecord,
  memberOf,
  readAnswer,
} from '../shell/server/server';
import { backToDetail, titledHeader } from './copyLists';

/**
 * Serves both as the page size sent to the server and as the divisor that finds the last page, so
 * the two cannot drift apart.
 */
const PAGE_SIZE = 10;
const FILTER_DRAG_PX = 200;

/** The 14 sort orders: label key and `sort`:`orderBy`. The item-class pair runs against its labels. */
export const orderSelectOptions: readonly (readonly [key: string, value: string])[] = [
  ['detailMode-itemnumber-asc', 'itemNumber:asc'],
  ['detailMode-itemnumber-dec', 'itemNumber:desc'],
  ['detailMode-librarycollection-asc', 'location_name:asc'],
  ['detailMode-librarycollection-dec', 'location_name:desc'],
  ['detailMode-itemclass-asc', 'item_class:desc'],
  ['detailMode-itemclass-dec', 'item_class:asc'],
  ['detailMode-materialtype-asc', 'material_type:asc'],
  ['detailMode-materialtype-dec', 'material_type:desc'],
  ['detailMode-callnumber-asc', 'callNumber:asc'],
  ['detailMode-callnumber-dec', 'callNumber:desc'],
  ['detailMode-itemstatus-asc', 'item_current_status:asc'],
  ['detailMode-itemstatus-dec', 'item_current_status:desc'],
  ['detailMode-attachment-asc', 'attachments:asc'],
  ['detailMode-attachment-dec', 'attachments:desc'],
];

/**
 * Members are `unknown` and optional because an entry of the answer is only known to be an object;
 * `asText` turns each value into text before it is shown.
 */
interface HoldingItem {
  location_name?: unknown;
  book_status?: unknown;
  borrowduedate?: unknown;
  book_number?: unknown;
  item_class_name?: unknown;
  material_type?: unknown;
  call_number?: unknown;
  note?: unknown;
  attachment?: unknown;
}

/**
 * `start` finds its controls by these ids and gives up when a required one is missing, so an id
 * has to be renamed in both places. The element with `data-pull-list` is both the scrolling box
 * and the one handed to the pull list. The selects are empty here and get their options in
 * `start`.
 */
const markup = `${titledHeader('detailMode-detailedmode')}${loadingMarkup}
<main class="detailModeMain">
  <div class="sortLine">
    <label for="orderSelect"><span id="detailMode-sortby"></span>：</label>
    <select id="orderSelect"></select>
  </div>
  <div class="detailModeContainer" data-pull-list tabindex="0" aria-labelledby="detailMode-detailedmode">
    <ul class="detailModeList" id="detailModeList"></ul>
  </div>
  <button id="detailMode-filter" class="filterBtn" type="button" data-modal-open="#selectModal2"></button>
  <button id="goTopBtn2" class="goTopBtn2" type="button"><span class="goTopArrow" aria-hidden="true"></span></button>
</main>
<dialog id="selectModal2" aria-labelledby="detailMode-filter">
  <div class="selectModal2Dialog filterPanel">
    <div class="toggleMoveWrap"><span class="toggleMove" aria-hidden="true"></span></div>
    <label for="locationSelect"><span id="detailMode-filter-librarycollection"></span>：</label>
    <select id="locationSelect"></select>
    <label for="yearAndVolumeNumber"><span id="detailMode-filter-yearorvolumeno"></span>：</label>
    <input id="yearAndVolumeNumber" type="text" autocomplete="off" />
    <label for="callNumberBox"><span id="detailMode-filter-callnumber"></span>：</label>
    <input id="callNumberBox" type="text" autocomplete="off" />
    <label for="itemStatusSelect"><span id="detailMode-filter-itemstatus"></span>：</label>
    <select id="itemStatusSelect"></select>
    <div class="filterButtons">
      <button id="detailMode-filter-clear" class="resetBtn" type="button"></button>
      <button id="detailMode-filter-search" type="button"></button>
    </div>
  </div>
</dialog>`;

/**
 * `min-height: 0` lets the container shrink below its content, so the list scrolls inside the
 * fixed main area instead of stretching it. The floating buttons reach 16 + 44 = 60px above the
 * menu, and the list's bottom padding of 64px keeps the last copy clear of them.
 */
const styles = `
.detailModeMain { position: fixed; top: 52px; left: 0; right: 0; bottom: var(--bottom-menu-height, 60px); display: flex; flex-direction: column; padding: 0 16px; }
.sortLine { display: flex; align-items: center; gap: 4px; padding: 8px 0; }
.sortLine select { flex: 1; min-width: 0; min-height: 40px; font-size: 16px; }
.detailModeContainer { flex: 1; min-height: 0; overflow-y: auto; overscroll-behavior: contain; }
.detailModeList { margin: 0; padding: 0 0 64px; list-style: none; }
.copyRow { padding: 10px 0; border-bottom: 1px solid #e3eaed; }
.copyRow p { margin: 2px 0; overflow-wrap: anywhere; }
.copyTop { display: flex; justify-content: space-between; gap: 8px; font-weight: 600; }
.copyTop span:last-child { text-align: right; }
#no { padding: 32px 0; text-align: center; color: #667; }
.filterBtn { position: fixed; left: 16px; bottom: calc(var(--bottom-menu-height, 60px) + 16px); z-index: 25; min-height: 44px; padding: 0 16px; border: 0; border-radius: 22px; background: #1f6f8b; color: #fff; }
.goTopBtn2 { position: fixed; right: 16px; bottom: calc(var(--bottom-menu-height, 60px) + 16px); z-index: 25; width: 44px; height: 44px; border: 0; border-radius: 50%; background: #1f6f8b; color: #fff; font-size: 12px; }
.goTopArrow { display: inline-block; width: 12px; height: 12px; margin-top: 5px; border-left: 3px solid #fff; border-top: 3px solid #fff; transform: rotate(45deg); }
.filterPanel { position: fixed; left: 0; right: 0; bottom: 0; display: flex; flex-direction: column; gap: 6px; padding: 0 16px calc(16px + env(safe-area-inset-bottom)); border-radius: 16px 16px 0 0; background: #fff; box-shadow: 0 -4px 20px rgb(0 0 0 / 20%); box-sizing: border-box; }
.filterPanel select, .filterPanel input { min-height: 40px; font-size: 16px; }
.toggleMoveWrap { display: flex; justify-content: center; padding: 8px 0 10px; }
.toggleMove { width: 40px; height: 5px; border-radius: 3px; background: #c5d0d5; }
.filterButtons { display: flex; gap: 10px; margin-top: 6px; }
.filterButtons button { flex: 1; min-height: 44px; border-radius: 8px; border: 1px solid #1f6f8b; background: #fff; color: #1f6f8b; }
#detailMode-filter-search { background: #1f6f8b; color: #fff; }
`;

/** The filter lists of the stored answer, only when it is this title's: otherwise "All" alone. */
function filterLists(view: View, mid: string) {
  // The cast checks nothing: the stored text may be absent or hold another shape, which is why the
  // next steps test for an object and for arrays before reading on.
  const bib = parseRecord(view.app.store.getItem('detailModeData') ?? '')?.bibliographic as
    | {
        bibId?: unknown;
        holdingLocations?: { location?: unknown };
        holdingItemStatus?: { itemStatus?: unknown };
      }
    | undefined;
  // An empty `mid` never matches, so an answer whose id also reads as empty is not taken for the
  // open title's.
  const mine = !!bib && typeof bib === 'object' && asText(bib.bibId) === mid && mid !== '';
  // Turns a list into value and label pairs. The member names are parameters because locations and
  // statuses use different ones. Entries that are not objects are dropped, and anything but an
  // array gives no pairs.
  const entries = (list: unknown, key: string, name: string): [string, string][] =>
    mine && Array.isArray(list)
      ? list.flatMap((e) =>
          e !== null && typeof e === 'object'
            ? [[asText((e as Record<string, unknown>)[key]), asText((e as Record<string, unknown>)[name])]]
            : [],
        )
      : [];
  return {
    locations: entries(bib?.holdingLocations?.location, 'key', 'value'),
    statuses: entries(bib?.holdingItemStatus?.itemStatus, 'item_status_id', 'item_status_name'),
  };
}

/**
 * Wires the screen. The state is `page` plus the controls themselves: `readLoad` collects both
 * into a request, `getBib` sends it, and its answer fills the list, tells the pull list whether to
 * go on and moves `page`. The selects must be filled before the first `readLoad`, which reads the
 * sort order from them.
 */
function start(view: View): void {
  const { store, ui, modal } = view.app;
  const doc = view.document;
  const overlay = loadingOverlay(view);
  const list = view.byId('detailModeList');
  const container = view.$<HTMLElement>('[data-pull-list]');
  const order = view.byId<HTMLSelectElement>('orderSelect');
  const locationSelect = view.byId<HTMLSelectElement>('locationSelect');
  const statusSelect = view.byId<HTMLSelectElement>('itemStatusSelect');
  const yearBox = view.byId<HTMLInputElement>('yearAndVolumeNumber');
  const callBox = view.byId<HTMLInputElement>('callNumberBox');
  const filterSheet = view.byId('selectModal2');
  // Without one of these nothing is wired and nothing is requested. `filterSheet` is not in the
  // test: if it is missing, only the dragging and closing of the sheet are skipped.
  if (!list || !container || !order || !locationSelect || !statusSelect || !yearBox || !callBox) return;

  backToDetail(view);
  // The next page to ask for, not the one on show. It moves on only after an answer has been read,
  // and setting it to 1 makes the next answer replace the list.
  let page = 1;
  const pull: PullListControl = view.app.pullList.attach(container, { onPullUp: () => readLoad() });
  if (filterSheet)
    initModalWithDrag(view, filterSheet, 'selectModal2Dialog', { dragThreshold: FILTER_DRAG_PX });

  const option = (value: string, text: string) => {
    const o = doc.createElement('option');
    o.value = value;
    o.textContent = text;
    return o;
  };
  const mid = AntiSqlValidate(view.app, store.getItem('mid'));
  const { locations, statuses } = filterLists(view, mid);
  // A function, not a shared element: a DOM node has one parent, so a single "All" option would
  // move from the first select to the second.
  const all = () => option('', translate(view, 'detailMode-select-all'));
  locationSelect.replaceChildren(all(), ...locations.map(([k, v]) => option(k, v)));
  statusSelect.replaceChildren(all(), ...statuses.map(([k, v]) => option(k, v)));
  order.replaceChildren(...orderSelectOptions.map(([key, value]) => option(value, translate(view, key))));
  order.selectedIndex = 0;

  // Reads the controls anew for each request, so a pull-up carries the same filters and sort order
  // as page 1 as long as the controls are untouched.
  function readLoad(): void {
    // `location_name:desc` becomes sort `location_name` and orderBy `desc`. With nothing selected
    // the value is empty, and both parts fall back to an empty string.
    const [sort = '', orderBy = ''] = order?.value.split(':') ?? [];
    getBib({
      bibId: AntiSqlValidate(view.app, store.getItem('mid')),
      locations: locationSelect?.value ?? '',
      itemStatus: statusSelect?.value ?? '',
      recordsPerpage: PAGE_SIZE,
      page,
      yearAndVolumeNumber: (yearBox?.value ?? '').trim(),
      callNumber: (callBox?.value ?? '').trim(),
      sort,
      orderBy,
    });
  }

  // Sends one request and handles its answer. Both an unreadable answer and one without
  // `bibliographic` are thrown, so that a single `catch` reports them and keeps the list usable.
  function getBib(fields: Record<string, string | number>): void {
    overlay.show();
    // Taken from the request, not from `page`, which a sort change or a search may have set back
    // to 1 before the answer arrives.
    const asked = Number(fields.page);
    view.http.post(getBaseApi(view.app, 'CatGetBibByBibId'), fields, (text) => {
      // Hidden before anything is read, so an answer that throws cannot leave the overlay
      // standing.
      overlay.hide();
      try {
        const answer = readAnswer(text);
        if (!answer.ok) throw new SyntaxError(answer.error);
        // An answer without the member shows itself as the error's text.
        const read = memberOf(answer.value, 'bibliographic');
        if (!read.ok) throw new Error(text);
        const bib = read.value;
        // Anything but an array counts as no copies, and entries that are not objects are skipped,
        // so a single odd entry does not cost the whole page.
        const items = Array.isArray(bib.items) ? (bib.items as unknown[]) : [];
        const rows = items.flatMap((i) =>
          i !== null && typeof i === 'object' ? [getDetailModeBoxElement(i)] : [],
        );
        // Page 1 replaces the rows of the former search or sort order, later pages add to them.
        // Only an empty page 1 puts up the placeholder; an empty later page changes nothing on
        // show.
        if (asked === 1) {
          if (rows.length) list?.replaceChildren(...rows);
          else {
            const none = doc.createElement('li');
            none.id = 'no';
            none.className = 'noData';
            list?.replaceChildren(none);
          }
        } else list?.append(...rows);
        // With 25 copies, 1 and 2 are below 2.5 and leave the list open, while 3 ends it. With 20,
        // 2 < 2 is false, so no empty third page is asked for. A missing `queryCount` gives NaN,
        // which compares as false and ends the list too.
        pull.done(asked < Number(bib.queryCount) / PAGE_SIZE);
        // Moved last, after the rows are in place, so a throw above leaves the page number
        // unchanged.
        page = asked + 1;
      } catch (e) {
        // The page stays where it was: the next pull-up asks for these copies again.
        ui.toast(errorText(e));
        // `false` would end the list here and rule out the repeated pull-up.
        pull.done(true);
      }
    });
  }

  // Builds one row from text nodes and `textContent`, so characters such as `<` in the server's
  // values appear as typed and are not parsed as markup.
  function getDetailModeBoxElement(item: HoldingItem): HTMLLIElement {
    const li = doc.createElement('li');
    li.className = 'copyRow';
    const top = doc.createElement('p');
    top.className = 'copyTop';
    const where = doc.createElement('span');
    where.textContent = asText(item.location_name);
    const state = doc.createElement('span');
    // `append` takes strings as text nodes; the status and the due date end up on two lines of the
    // same span.
    state.append(asText(item.book_status), doc.createElement('br'), asText(item.borrowduedate));
    top.append(where, state);
    li.append(top);
    // The keys become class names, not ids, because they recur in each row. The captions stay
    // empty here, and a line is added even when its value is empty, so each row has the same six
    // lines in this order.
    const lines: [string, unknown][] = [
      ['detailMode-itemnumber', item.book_number],
      ['detailMode-itemclass', item.item_class_name],
      ['detailMode-materialtype', item.material_type],
      ['detailMode-callnumber', item.call_number],
      ['detailMode-note', item.note],
      ['detailMode-attachment', item.attachment],
    ];
    for (const [label, value] of lines) {
      const p = doc.createElement('p');
      const caption = doc.createElement('span');
      caption.className = label;
      p.append(caption, `：${asText(value)}`);
      li.append(p);
    }
    return li;
  }

  order.addEventListener('change', () => {
    // Set back before loading; otherwise the new order would begin at a later page and be added
    // below rows of the old one.
    page = 1;
    readLoad();
  });
  // The request is put together and sent before the sheet closes, so it carries what the sheet
  // holds at the moment of the tap.
  view.byId('detailMode-filter-search')?.addEventListener('click', () => {
    page = 1;
    readLoad();
    if (filterSheet && modal.isOpen(filterSheet)) modal.close(filterSheet);
  });
  // On the root, so that it runs after the screen kit's generic reset on the button itself.
  view.root.addEventListener('click', (e) => {
    // `closest` also accepts a click on something inside the button. The listener sits on the root
    // and sees the clicks of the entire screen, so others have to leave here.
    if (!(e.target instanceof Element) || !e.target.closest('#detailMode-filter-clear')) return;
    // Values set from code fire no `change` event, so resetting the sort order does not load
    // anything. The rows on show stay until the next search.
    yearBox.value = '';
    callBox.value = '';
    locationSelect.selectedIndex = 0;
    statusSelect.selectedIndex = 0;
    order.selectedIndex = 0;
    if (filterSheet && modal.isOpen(filterSheet)) modal.close(filterSheet);
  });

  // The first page does not wait for a pull-up. The call stands at the end because the request is
  // read from the selects filled above.
  readLoad();
  overlay.hide();
}

/**
 * The screen's own styles are joined last, so they win over the shared ones where the specificity
 * is equal.
 */
const detailMode: ScreenDefinition = {
  id: 'detailMode',
  frame: 'page',
  menu: 'search',
  markup,
  styles: `${pageStyles}${menuStyles}${loadingStyles}${styles}`,
  start,
};

export default detailMode;
