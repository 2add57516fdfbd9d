// The second-generation title detail, the child view of `book_detail_2`: the title block, the volumes with
// their check boxes and sorts, the volume and copy overlays (the container masks itself meanwhile), and
// the button bar that reserves the checked volumes or adds the title to a bookmark list.
import { authorOf, electronicLinkOf, type PersonalList } from '../index';
import { labelText, translate } from '../../shell/texts/language';
import type { ScreenDefinition, View } from '../../shell/types';
import { AntiSqlValidate, getBaseApi, parseRecord, asText } from '../../shell/server/server';
import { isWebAddress } from '../../shell/server/serverMarkup';
import {
  bibliographicOf,
  bookmarkFlow,
  coverImage,
  entriesOf,
  failureMessage,
  labelledLine,
  lazyCoversLater,
  loginFirst,
  NEW_LIST,
  recordOf,
  type Record_,
  signedIn,
  titleIdOf,
  titleLines,
} from './titleDetail';

/**
 * The receiver of the mask events, named with the `.html` ending that the screen's `id` lacks.
 */
const CONTAINER = 'book_detail_2.html';
const NOTICE = '溫馨提醒';
const NO_CARD = '您目前無權限借閱實體書籍,借閱及預約實體書需申辦實體借閱證，請洽詢各分館辦理。';
const NO_CARD_TITLE = '貼心提醒';
const CHOOSE_VOLUMES = '請選擇欲預約之卷期號';
const NO_TITLE = '無此館藏資料';
/**
 * Both page sizes go out with page 1 and no later page is requested, so they are also the upper
 * limit of what the lists can show.
 */
const ALL_VOLUMES = 999;
const ALL_COPIES = 99;

/** The twelve volume orders: `BOOKLIST` field and direction, and the text shown. */
export const VOLUME_ORDERS: readonly (readonly [string, string])[] = [
  ['volumeNumber:ASC', '卷期號/集數(由小到大)'],
  ['volumeNumber:DESC', '卷期號/集數(由大到小)'],
  ['itemAmount:ASC', '館藏數量(由小到大)'],
  ['itemAmount:DESC', '館藏數量(由大到小)'],
  ['shelfAmount:ASC', '在架數量(由小到大)'],
  ['shelfAmount:DESC', '在架數量(由大到小)'],
  ['borrowAmount:ASC', '外借中數量(由小到大)'],
  ['borrowAmount:DESC', '外借中數量(由大到小)'],
  ['reserveAmount:ASC', '可預約數量(由小到大)'],
  ['reserveAmount:DESC', '可預約數量(由大到小)'],
  ['rankAmount:ASC', '預約人數(由小到大)'],
  ['rankAmount:DESC', '預約人數(由大到小)'],
];

/** The volume overlay's counters: label element, member, and the copy status its button lists. */
const COUNTERS = [
  ['itemCount', 'itemAmount', undefined],
  ['onShelf', 'shelfAmount', 'SHELF'],
  ['borrowCount', 'borrowAmount', 'BORROW'],
  ['reserveCount', 'reserveAmount', 'RESERVE'],
  ['reservePeople', 'rankAmount', undefined],
] as const;

/** A copy's rows: label class and member. */
const COPY_ROWS = [
  ['item', 'location'],
  ['itemClass', 'itemClass'],
  ['materialType', 'materialType'],
  ['bookdetail-callnumber', 'callNumber'],
  ['copyStatus', 'itemCurrentStatus'],
] as const;

/**
 * The first option is the selected one at the start, so the first load sorts by
 * `volumeNumber:ASC`. A counter with a status becomes a button and one without stays plain text;
 * both carry `data-member`, which `openVolume` uses to fill them. The button bar is hidden until a
 * title has been loaded.
 */
const markup = `<main class="main detail2" id="pullrefresh" data-pull-list>
  <section class="titleBlock" id="titleBlock"></section>
  <div class="sortRow"><label for="orderSelect">排序 :</label><select id="orderSelect">${VOLUME_ORDERS.map(
    ([value, text]) => `<option value="${value}">${text}</option>`,
  ).join('')}</select></div>
  <ul class="volumeList" id="volumeList"></ul>
</main>
<div class="buttonBar" id="buttonBar" hidden>
  <button id="reserve" class="reserveAll" type="button"></button>
  <button id="addBookmark" class="addMarkBtn addBookmark" type="button"></button>
</div>
<div id="searchDetails" class="detailOverlay" role="dialog" aria-modal="true" aria-labelledby="volumeHeading">
  <div id="searchDetailsSwitch" class="overlayHead">
    <h2 id="volumeHeading"><span id="volumeNumberIssueAndEpisode"></span>: <span id="volumeHeadingNumber"></span></h2>
    <button class="overlayClose" id="closeVolume" type="button"></button>
  </div>
  <dl class="counterRows">${COUNTERS.map(
    ([id, member, status]) =>
      `<div class="counterRow"><dt id="${id}" class="${id}"></dt><dd>${
        status
          ? `<button class="counterBtn" type="button" data-status="${status}" data-member="${member}" aria-labelledby="${id} ${id}Value"><span id="${id}Value"></span></button>`
          : `<span data-member="${member}"></span>`
      }</dd></div>`,
  ).join('')}</dl>
</div>
<div id="searchDetails2" class="detailOverlay" role="dialog" aria-modal="true" aria-labelledby="copyHeading">
  <div id="searchDetailsSwitch2" class="overlayHead">
    <h2 id="copyHeading"><span id="volumeNumberIssueAndEpisode2" class="volumeNumberIssueAndEpisode"></span>: <span id="copyHeadingNumber"></span></h2>
    <button class="overlayClose" id="closeCopies" type="button"></button>
  </div>
  <div class="copyRows" id="copyRows"></div>
</div>
<dialog id="customActionSheet" class="customActionSheet" aria-labelledby="sheetTitle">
  <div class="sheetPanel">
    <h2 id="sheetTitle">標籤列表</h2>
    <ul class="sheetEntries" id="sheetEntries"></ul>
    <button class="sheetCancel" id="sheetCancel" type="button" data-modal-cancel>取消</button>
  </div>
</dialog>`;

/**
 * The host is the positioned box that the overlays cover, so they hide the button bar as well as
 * the list. The copy overlay has the higher `z-index` (25 over 20) because it opens while the
 * volume overlay is still showing.
 */
const styles = `:host { position: relative; display: flex; flex-direction: column; height: 100%; overflow: hidden; color: #1d2b33; font-size: 16px; }
button { font: inherit; }
.detail2 { flex: 1; min-height: 0; overflow-y: auto; padding: 0 16px 16px; }
:host([data-os='android']) .detail2 { padding-bottom: 40px; }
.titleBlock { display: flex; gap: 12px; padding: 12px 0; }
.titleBlock:empty { display: none; }
.coverImg { flex: none; width: 96px; height: 136px; object-fit: cover; border-radius: 4px; background: #e6edf0; }
.titleText { min-width: 0; }
.titleText h2 { margin: 0 0 6px; font-size: 18px; line-height: 1.4; overflow-wrap: anywhere; }
.bookLine { margin: 2px 0; font-size: 15px; line-height: 1.5; overflow-wrap: anywhere; }
.onlineLink { color: #1f6f8b; text-decoration: underline; cursor: pointer; }
.sortRow { display: flex; flex-wrap: wrap; align-items: center; gap: 8px; margin: 8px 0; }
.sortRow select { flex: 1; min-width: 0; min-height: 44px; padding: 0 8px; border: 1px solid #9fb3bc; border-radius: 6px; background: #fff; font-size: 16px; }
.volumeList { margin: 0; padding: 0; list-style: none; }
.volumeList li { display: flex; align-items: center; gap: 8px; min-height: 52px; border-bottom: 1px solid #e3eaed; }
.volumeList label { flex: 1; min-width: 0; display: flex; align-items: center; gap: 8px; overflow-wrap: anywhere; }
.volumeList input { width: 22px; height: 22px; flex: none; }
.detailBtn { flex: none; width: 44px; height: 44px; border: 0; background: center / 24px no-repeat url(dist_new/img/search_new.svg); }
.buttonBar { flex: none; display: flex; gap: 12px; padding: 8px 16px; background: #fff; border-top: 1px solid #d8e2e6; }
.buttonBar button { flex: 1; min-height: 44px; border: 1px solid #1f6f8b; border-radius: 8px; background: #fff; color: #1f6f8b; }
.buttonBar .reserveAll { background: #1f6f8b; color: #fff; }
.detailOverlay { display: none; position: absolute; inset: 0; z-index: 20; overflow-y: auto; padding: 12px 16px 24px; background: #fff; box-sizing: border-box; }
.detailOverlay.searchDetailsOpen, .detailOverlay.searchDetailsOpen2 { display: block; }
#searchDetails2 { z-index: 25; }
.overlayHead { display: flex; align-items: center; gap: 8px; }
.overlayHead h2 { flex: 1; min-width: 0; margin: 0; font-size: 18px; overflow-wrap: anywhere; }
.overlayClose { width: 44px; height: 44px; border: 0; border-radius: 50%; background: #eef4f6; position: relative; }
.overlayClose::before, .overlayClose::after { content: ''; position: absolute; left: 12px; top: 21px; width: 20px; height: 2px; background: #1d2b33; transform: rotate(45deg); }
.overlayClose::after { transform: rotate(-45deg); }
.counterRows { margin: 12px 0; }
.counterRow { display: flex; align-items: center; justify-content: space-between; gap: 8px; min-height: 48px; border-bottom: 1px solid #e3eaed; }
.counterRow dt { font-weight: 600; }
.counterRow dd { margin: 0; }
.counterBtn { min-width: 64px; min-height: 40px; border: 1px solid #1f6f8b; border-radius: 8px; background: #fff; color: #1f6f8b; }
.copyRows p { margin: 2px 0; overflow-wrap: anywhere; }
.copyRows p span::after { content: '：'; }
.copyRows .gap { height: 12px; }
.customActionSheet { margin: auto 0 0; width: 100%; max-width: 100%; padding: 0; border: 0; border-radius: 14px 14px 0 0; box-sizing: border-box; }
.sheetPanel { padding: 12px 16px calc(12px + env(safe-area-inset-bottom)); }
.sheetPanel h2 { margin: 0 0 8px; font-size: 16px; text-align: center; }
.sheetEntries { max-height: 300px; overflow-y: auto; margin: 0; padding: 0; list-style: none; }
.sheetEntries button, .sheetCancel { display: block; width: 100%; min-height: 48px; border: 0; border-top: 1px solid #e3eaed; background: none; color: #1f6f8b; font-size: 17px; overflow-wrap: anywhere; }
.sheetCancel { margin-top: 8px; border-radius: 10px; background: #f0f3f5; color: #333; }
`;

/**
 * Binds the handlers, then loads the title; the title's answer starts the volume list, and the
 * overlays work on the volumes kept from it. The handlers are function declarations inside this
 * one, so they can be bound before their text and share `volumes` and `shownVolume`.
 */
function start(view: View): void {
  const { store, runtimeStore, ui, host } = view.app;
  const doc = view.document;
  // Read once: every request of this view uses the id found at the start, even if the stores
  // change later.
  const titleId = titleIdOf(view);
  const imagelink = store.getItem('imagelink') ?? '';
  // Looked up on each call, so a label built later follows the language stored at that moment.
  const lang = () => (view.app.store.getItem('language') === 'en' ? 'en' : 'ch');
  const say = (key: string) => labelText(view, lang(), `book_detail_child_2-${key}`);
  const titleBlock = view.byId('titleBlock');
  const volumeList = view.byId('volumeList');
  const order = view.byId<HTMLSelectElement>('orderSelect');
  const reserveButton = view.byId('reserve');
  // The volumes behind the rows on screen. A row's `data-index` points into this array, so list
  // and array must be replaced together.
  let volumes: Record_[] = [];
  // The volume last opened; it supplies the number for the copies request if the store has none.
  let shownVolume: Record_ = {};

  view.root.host.setAttribute('data-os', host.os);
  // The detached `div` stands in when the element is missing, so that `attach` and the listener
  // below still get an element.
  const container = view.byId('pullrefresh') ?? doc.createElement('div');
  const pull = view.app.pullList.attach(container, { onPullUp: readLoad });
  // Keeps touch moves inside the list from bubbling to elements further out. The listener is
  // passive and does not cancel the move, so the list itself still scrolls.
  if (host.os === 'ios')
    container.addEventListener('touchmove', (e) => e.stopPropagation(), { passive: true });
  view.byId('closeVolume')?.setAttribute('aria-label', say('close'));
  view.byId('closeCopies')?.setAttribute('aria-label', say('close'));

  order?.addEventListener('change', () => getVolumeDetailList());
  // One listener on the list serves the rows of each load, since the rows are thrown away and
  // rebuilt with every sort.
  volumeList?.addEventListener('click', (e) => {
    const button = (e.target as Element).closest<HTMLElement>('.detailBtn');
    if (button) openVolume(Number(button.dataset.index));
  });
  view.byId('closeVolume')?.addEventListener('click', closeVolume);
  view
    .$$('.counterBtn')
    .forEach((b) => b.addEventListener('click', () => bookListDetails(b.dataset.status ?? '')));
  view.byId('closeCopies')?.addEventListener('click', closeCopies);
  reserveButton?.addEventListener('click', reserve);
  // Built once for the view, so repeated taps share one flow and one dialog.
  const sheet = customActionSheet();
  view.byId('addBookmark')?.addEventListener('click', () => sheet.flow.tap());
  readLoad();

  // Runs at the start and again on a pull-up; both replace the title block and do not add to it.
  function readLoad(): void {
    view.http.post(
      getBaseApi(view.app, 'CatGetBibByBibId'),
      { bibId: titleId, recordsPerpage: 1, page: 1 },
      (answer) => {
        const failure = failureMessage(answer);
        // A failed answer ends here, with what is on screen left untouched and no volumes
        // requested.
        if (failure !== undefined) {
          ui.toast(failure);
          return;
        }
        const bib = bibliographicOf(answer);
        // An answer that is no failure may still hold no title record; that gets a system alert in
        // place of a toast.
        if (!bib) {
          ui.systemAlert(NO_TITLE);
          return;
        }
        fillTitleBlock(bib);
        // The record's own id only decides whether volumes are requested; the request itself
        // carries `titleId`.
        if (asText(bib.bibId) !== '') getVolumeDetailList();
        // Does not wait for the volumes: the pull state belongs to the title record, and with one
        // record there is no further page to pull.
        pull.done(false);
      },
    );
  }

  function fillTitleBlock(bib: Record_): void {
    const lines = titleLines(view, bib);
    const record = recordOf(bib.briefBib)?.record;
    const text = doc.createElement('div');
    text.className = 'titleText';
    const h = doc.createElement('h2');
    h.id = 'bookTitle';
    h.textContent = lines.title;
    text.append(
      h,
      labelledLine(view, { id: 'search-author' }, AntiSqlValidate(view.app, authorOf(record))),
      labelledLine(view, { id: 'search-publishPlace' }, lines.place),
      labelledLine(view, { id: 'search-publisher' }, lines.publisher),
      labelledLine(view, { id: 'search-publishyear' }, lines.year),
    );
    // The line is built with an empty value, and that value element is then swapped for the link,
    // so label and layout match the other lines. Without a link the line is left out.
    const link = electronicLinkOf(record);
    if (link) {
      const line = labelledLine(view, { id: 'onlineResources' }, '');
      const a = doc.createElement('a');
      a.className = 'lineValue onlineLink';
      a.textContent = link.text;
      // Text whose address is not a web address is still shown, but without a click handler. The
      // anchor has no `href`, hence the explicit role and tab index.
      if (isWebAddress(link.address)) {
        a.setAttribute('role', 'link');
        a.tabIndex = 0;
        a.addEventListener('click', () => view.app.browsers.openExternal(link.address));
      }
      line.querySelector('.lineValue')?.replaceWith(a);
      text.append(line);
    }
    titleBlock?.replaceChildren(coverImage(view, imagelink), text);
    lazyCoversLater(view);
    // Kept on the button until `reserve` reads it back as `itemnumber`. It is the number of the
    // title's first item, whichever volumes get checked.
    if (reserveButton) reserveButton.dataset.number = asText(entriesOf(bib.items)[0]?.book_number);
    const bar = view.byId('buttonBar');
    if (bar) bar.hidden = false;
  }

  // Takes field and direction from the selected option: `itemAmount:DESC` becomes `orderBy`
  // `itemAmount` and `sortBy` `DESC`. The server does the sorting; nothing is reordered here.
  function getVolumeDetailList(): void {
    const [orderBy = '', sortBy = ''] = (order?.value ?? '').split(':');
    // Array and rows are emptied before the request, so no volume of the old order can be opened
    // or checked while the answer is on its way. Checked boxes are lost with a new sort.
    volumes = [];
    volumeList?.replaceChildren();
    view.http.post(
      getBaseApi(view.app, 'BOOKLIST'),
      { orderBy, sortBy, itemsPerPage: ALL_VOLUMES, currentPage: 1, isNotPagging: false, mId: titleId },
      (answer) => {
        // Stored as it arrived, before it is parsed for the rows.
        store.setItem('bookListData', answer);
        volumes = entriesOf(recordOf(parseRecord(answer)?.bookList)?.resultList);
        volumeList?.replaceChildren(...volumes.map(volumeRow));
      },
    );
  }

  // The check box and the text share one label, so tapping the text checks the box, while the
  // detail button stays outside it and does not.
  function volumeRow(volume: Record_, index: number): HTMLElement {
    const number = asText(volume.volumeNumber);
    const li = doc.createElement('li');
    const label = doc.createElement('label');
    const box = doc.createElement('input');
    box.type = 'checkbox';
    box.className = 'volumeCheck';
    // Holds an empty string for a volume without a number; `reserve` turns that into null.
    box.dataset.volume = number;
    const caption = doc.createElement('span');
    caption.className = 'volumeNumberIssueAndEpisode';
    const text = doc.createElement('span');
    text.append(caption, `：${number}`);
    label.append(box, text);
    const more = doc.createElement('button');
    more.type = 'button';
    more.className = 'detailBtn';
    more.dataset.index = String(index);
    // The trim removes the trailing blank left when the volume has no number.
    more.setAttribute('aria-label', `${say('details')} ${number}`.trim());
    li.append(label, more);
    return li;
  }

  function openVolume(index: number): void {
    const volume = volumes[index];
    // An index without a volume, as after the array was emptied, opens neither overlay nor mask.
    if (!volume) return;
    shownVolume = volume;
    view.send(CONTAINER, 'detailSearchOpen');
    view.byId('searchDetails')?.classList.add('searchDetailsOpen');
    const number = asText(volume.volumeNumber);
    // Stored because `bookListDetails` takes the volume number from the store first.
    store.setItem('volumeNumber', number);
    // The copy overlay is reached from this volume, so its heading can be filled now as well.
    for (const id of ['volumeHeadingNumber', 'copyHeadingNumber']) {
      const el = view.byId(id);
      if (el) el.textContent = number;
    }
    for (const el of view.$$('#searchDetails [data-member]')) {
      // In a counter button the number belongs in the inner span. Writing to the button itself
      // would delete that span, to which the button's `aria-labelledby` refers.
      const target = el.dataset.status ? el.querySelector('span') : el;
      if (target) target.textContent = asText(volume[el.dataset.member ?? '']);
    }
  }

  // Undoes both halves of `openVolume`: the overlay in this view and the mask in the container.
  // Dropping either would leave one of them open.
  function closeVolume(): void {
    view.byId('searchDetails')?.classList.remove('searchDetailsOpen');
    view.send(CONTAINER, 'detailSearchClose');
  }

  // Called with the status of the tapped counter, such as `SHELF`. Mask and overlay open at once,
  // and the rows follow with the answer.
  function bookListDetails(status: string): void {
    view.send(CONTAINER, 'detailSearchOpen2');
    view.byId('searchDetails2')?.classList.add('searchDetailsOpen2');
    // The stored volume number is used even if it is empty; `shownVolume` steps in only when the
    // store holds none at all.
    view.http.post(
      getBaseApi(view.app, 'booklistDetails'),
      {
        volumeNumber: store.getItem('volumeNumber') ?? asText(shownVolume.volumeNumber),
        locationIds: [],
        status,
        orderBy: 'ITEM_ID',
        orderType: 'ASC',
        itemsPerPage: ALL_COPIES,
        currentPage: 1,
        mId: titleId,
      },
      (answer) => {
        const detail = recordOf(parseRecord(answer)?.bookListDetail);
        // An answer without details leaves the rows as they are.
        if (!detail) return;
        view.byId('copyRows')?.replaceChildren(...entriesOf(detail.bookListDetails).flatMap(copyRows));
      },
    );
  }

  // Returns a flat array for each copy, five lines and a gap, which `flatMap` joins: two copies
  // give twelve elements. The label spans are created empty with just their class, and the colon
  // after them comes from the styles.
  function copyRows(copy: Record_): HTMLElement[] {
    const rows = COPY_ROWS.map(([labelClass, member]) => {
      const p = doc.createElement('p');
      const label = doc.createElement('span');
      label.className = labelClass;
      p.append(label, asText(copy[member]));
      return p;
    });
    const gap = doc.createElement('div');
    gap.className = 'gap';
    return [...rows, gap];
  }

  // Leaves the volume overlay open underneath, so the reader returns to the counters.
  function closeCopies(): void {
    view.byId('searchDetails2')?.classList.remove('searchDetailsOpen2');
    view.send(CONTAINER, 'detailSearchClose2');
  }

  // Checks in a fixed order: sign-in, card, then chosen volumes. The values for the reservation
  // screen are stored after all three have passed, so a refusal writes nothing.
  function reserve(): void {
    if (!signedIn(view)) return loginFirst(view, NOTICE);
    // The main account's card, whoever the reader acts for; a missing one does not stop the reservation.
    if (store.getItem('cardTxt') === '') {
      ui.alert(NO_CARD, NO_CARD_TITLE, translate(view, 'ok'));
      return;
    }
    // Read from the boxes in page order, so the list follows the order of the rows and not that of
    // the taps. It comes after the card check, so that alert leaves the boxes checked.
    const checked = view.$$<HTMLInputElement>('.volumeCheck').filter((b) => b.checked);
    // A volume without a number keeps its place as null: checked boxes with an empty number and
    // `1` give `[null, "1"]`.
    const vList = checked.map((b) => (b.dataset.volume ? b.dataset.volume : null));
    // Cleared once the numbers are collected, so a reader coming back from the reservation finds
    // no box checked.
    checked.forEach((b) => (b.checked = false));
    if (!vList.length) {
      ui.alert(CHOOSE_VOLUMES, translate(view, 'notice'), translate(view, 'ok'));
      return;
    }
    // The stores carry the choice to the next screen, so they are filled before it is opened.
    store.setItem('itemnumber', AntiSqlValidate(view.app, reserveButton?.dataset.number ?? ''));
    store.setItem('itemid', '');
    store.setItem('vList', JSON.stringify(vList));
    // Hands the title block over as ready markup, cover and link line included.
    runtimeStore.setItem('bookinfo', titleBlock?.outerHTML ?? '');
    view.clicked('book_detail_reservation_2.html');
  }

  /** The screen's own bookmark sheet: the new-list entry, the main account's lists, and "取消". */
  function customActionSheet() {
    const dialog = view.byId('customActionSheet');
    const handle = dialog ? view.app.modal.create(dialog) : undefined;
    // The entries on the sheet; a button's `data-index` points into this array.
    let remark_data: PersonalList[] = [];
    // True while no choice is pending. It tells a close that follows a choice from a close without
    // one, as both raise the same event.
    let chosen = true;
    // The flow calls `showCustomActionSheet` with the lists it fetched, and is told the outcome
    // through `flow.choose`.
    const flow = bookmarkFlow(
      view,
      titleId,
      { notice: () => NOTICE, createFailed: () => 'Error' },
      showCustomActionSheet,
    );
    if (dialog)
      view.app.modal.on(dialog, 'closed', () => {
        // Closed without an entry (the cancel entry, the back key): nothing is sent.
        if (!chosen) flow.choose(undefined);
        // Back to the resting state, so that another closed event without a new opening reports
        // nothing.
        chosen = true;
      });
    // Only closes the dialog; telling the flow is left to the closed handler, which serves the
    // back key too.
    view.byId('sheetCancel')?.addEventListener('click', () => hideCustomActionSheet());
    view.byId('sheetEntries')?.addEventListener('click', (e) => {
      const b = (e.target as Element).closest<HTMLElement>('button[data-index]');
      if (b) handleActionSheetClick(Number(b.dataset.index));
    });

    function showCustomActionSheet(lists: PersonalList[]): void {
      // The new-list entry has an empty id and takes index 0, so the reader's lists start at index
      // 1.
      remark_data = [{ sdiId: '', sdiName: NEW_LIST }, ...lists];
      view.byId('sheetEntries')?.replaceChildren(
        ...remark_data.map((entry, i) => {
          const li = doc.createElement('li');
          const b = doc.createElement('button');
          b.type = 'button';
          b.dataset.index = String(i);
          b.textContent = entry.sdiName;
          li.appendChild(b);
          return li;
        }),
      );
      // Set before opening, so that a close without a choice is recognised from the first moment.
      chosen = false;
      handle?.open();
    }

    function handleActionSheetClick(index: number): void {
      const entry = remark_data[index];
      // Must come before the close. Otherwise the closed handler could take the choice for a
      // cancel and send the flow `undefined` as well.
      chosen = true;
      hideCustomActionSheet();
      flow.choose(entry);
    }

    function hideCustomActionSheet(): void {
      handle?.close();
    }
    return { flow };
  }
}

/**
 * The container supplies the menu, so this view asks for none.
 */
const book_detail_child_2: ScreenDefinition = {
  id: 'book_detail_child_2',
  frame: 'page',
  menu: 'none',
  markup,
  styles,
  start,
};

export default book_detail_child_2;
