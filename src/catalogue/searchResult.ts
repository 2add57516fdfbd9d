// The result list: runs the search handed over through the store, ten titles a page, and leads to a title.
import type { PullListControl } from '../platform';
import { menuStyles } from '../shell/frames/bottomMenu';
import { translate } from '../shell/texts/language';
import { loadingMarkup, loadingOverlay, loadingStyles } from '../shell/views/loadingOverlay';
import { pageHeader, pageStyles } from '../shell/frames/pageHeader';
import { getRecordTypeName } from '../shell/views/recordType';
import type { ScreenDefinition, View } from '../shell/types';
import { bindSpeechInput } from '../shell/devices/speechInput';
import {
  AntiSqlValidate,
  errorText,
  getBaseApi,
  toText,
  memberOf,
  readAnswer,
  readMember,
  readStored,
  asText,
} from '../shell/server/server';
import { getCurrentCardNumber, getCurrentUsername } from '../shell/session/session';
import { addToListMarkup, addToListStyles, bindAddToListSheet } from './addToListSheet';
import { elementMaker, firstVolumesRequest } from './rowKit';
import { bindResultSheets, resultSheetsMarkup, resultSheetsStyles } from './resultSheets';
import { buildSearchClauses } from './searchClauses';
import { appendHistory } from './searchHandoff';
import markup from './searchResult.html?raw';
import styles from './searchResult.css?inline';
import { guardRowTap } from '../shell/views/rowTap';
import { isWebAddress } from '../shell/server/serverMarkup';
import { writeTitleHandoff } from '../shell/views/titleHandoff';
import { labelSpan } from '../shell/texts/labels/labelClass';
import { signInFirst } from '../shell/session/signInFirst';

/**
 * One size serves the request, the row numbers and the paging check. Changing it in one place
 * without the others would number rows wrongly or stop the paging too early.
 */
const PAGE_SIZE = 10;
/**
 * The wait between a pull-up and its request; pending is already set while it runs.
 */
const PULL_WAIT_MS = 1500;
/**
 * Image watching starts this long after a page's rows have been put into the list.
 */
const LAZY_START_MS = 500;

/**
 * Used three ways: as the image of every fresh row, as the cover for a title marked "noimage", and
 * as the placeholder given to the lazy loader.
 */
const DEFAULT_COVER = 'dist_new/img/default.png';
const HEART = 'dist_new/img/heart.svg';
const HEART_COLOR = 'dist_new/img/heartColor.svg';
const BOOK_ICON = 'dist_new/img/awesomeBook.svg';
const EBOOK_ICON = 'dist_new/img/e-book.svg';
/**
 * This and E_RESOURCE are compared with the type name that getRecordTypeName returns, so they must
 * equal that text character for character.
 */
const HUMAN_BOOK = '真人圖書';
const E_RESOURCE = '電子資源';
const NO_CARD = '您目前無權限借閱實體書籍,借閱及預約實體書需申辦實體借閱證，請洽詢各分館辦理。';

/**
 * Values as the server sends them. They are typed unknown so that each use has to go through
 * asText, toText or AntiSqlValidate first, whether the reply holds a number, a string or null.
 */
interface BookInfo {
  mId?: unknown;
  title?: unknown;
  authors?: unknown;
  placeOfPublication?: unknown;
  publication?: unknown;
  year?: unknown;
  itemCount?: unknown;
  externalCoverUrl?: unknown;
  onlineUrl?: unknown;
  maniTypeNum?: unknown;
  maniType?: unknown;
  recordTypeId?: unknown;
}

/**
 * "serach" is the key read from the reply, so the spelling has to stay. The bookinfo list may be
 * missing or null, and drawPage handles that apart from a list that is merely empty.
 */
interface SearchAnswer {
  serach?: { total?: unknown; bookinfo?: BookInfo[] | null };
}

/** What a row hands over: to the detail screen, and to the book icon's checks. */
interface Row {
  mId: string;
  /**
   * Empty when the title has no cover; the row then keeps showing the default image.
   */
  cover: string;
  onlineUrl: string;
  typeName: string;
  recordTypeId: string;
}

/** The lines under a row's title, by the id of their label. */
const ROW_LINES = [
  'search-author',
  'search-publishData',
  'search-publishyear',
  'itemCount',
  'availableBorrow',
];

/** The elements of a drawn row that take its values, found by their places in the row. */
function partsOf(li: HTMLElement) {
  // Every step goes by child position, so this order must match what blankRow builds: cover then
  // main, head then body, type then buttons, book button then heart. Moving an element there
  // without moving it here would put values into the wrong place.
  const [coverBox, main] = li.children as unknown as [HTMLElement, HTMLElement];
  const [head, body] = main.children as unknown as [HTMLElement, HTMLElement];
  const [type, buttons] = head.children as unknown as [HTMLElement, HTMLElement];
  const [bookBtn, heart] = buttons.children as unknown as [HTMLElement, HTMLElement];
  // The first child of the body is the title, and the rest are the label lines in ROW_LINES order.
  const [title, ...lines] = body.children as unknown as HTMLElement[];
  return {
    cover: coverBox.firstElementChild as HTMLImageElement,
    type,
    bookBtn,
    bookImg: bookBtn.firstElementChild as HTMLImageElement,
    heart,
    heartImg: heart.firstElementChild as HTMLImageElement,
    link: title?.firstElementChild as HTMLElement,
    values: lines.map((p) => p.lastElementChild as HTMLElement),
  };
}

/** The accessible names of a row's buttons. */
interface ButtonNames {
  book: string;
  heart: string;
}

/** The cover a row shows and hands over; "" when the title has none. */
function coverAddress(view: View, mId: string, external: unknown): string {
  // No address at all is different from "noimage": the empty result leaves the row without a
  // lazy-load address, and an empty cover is handed to the detail screen.
  if (external === null || external === undefined) return '';
  const address = toText(external);
  // An address holding this marker is not used itself. The cover is asked from the app's own
  // covers endpoint by record id, encoded because it goes into a query string.
  if (address.includes('SolvaneApi'))
    return `${getBaseApi(view.app, 'covers')}?t=m&rId=${encodeURIComponent(mId)}&height=155&width=105`;
  if (address === 'noimage') return DEFAULT_COVER;
  return address;
}

/** Titles in the current holder's bookmark lists, or the parse error of the stored marks. */
function readMarks(view: View): { ids: Set<string> } | { error: string } {
  const text = view.app.store.getItem('tipList');
  // Nothing stored counts as no bookmarks, which is the normal case for a visitor who has not
  // signed in.
  if (text === null) return { ids: new Set() };
  const read = readStored(text);
  if (!read.ok) return { error: read.error };
  const marks = memberOf(read.value, 'sdiToManifestare');
  // A stored answer that parses but lacks the expected member or list also gives an empty set; the
  // error result is kept for text that cannot be parsed.
  const list = marks.ok ? marks.value.bibList : undefined;
  return {
    ids: new Set(
      Array.isArray(list) ? list.map((b) => asText((b as { bibId?: unknown } | null)?.bibId)) : [],
    ),
  };
}

function start(view: View): void {
  const { store, ui } = view.app;
  const doc = view.document;
  const overlay = loadingOverlay(view);
  const foundList = view.byId('searchResultList');
  const foundContainer = view.$<HTMLElement>('[data-pull-list]');
  const foundCount = view.byId('resultCount');
  const box = view.byId<HTMLInputElement>('searchInput');
  if (!foundList || !foundContainer || !foundCount) return;
  const list: HTMLElement = foundList;
  const container: HTMLElement = foundContainer;
  const countLine: HTMLElement = foundCount;

  store.setItem('prePage', 'searchResult');
  // Leaving takes the focus off every input before the search screen is opened.
  view.back = () => {
    view.$$('input').forEach((i) => i.blur());
    view.clicked('searchNew.html');
  };
  view.$('.retunrBtn')?.setAttribute('aria-label', translate(view, 'common_4'));

  // Page state, fresh at every load.
  let searchText = '';
  // Chosen once at the end of start, before the first request. It decides both the endpoint and
  // the shape of the fields, so later pages repeat the same kind of search.
  let kind: 'simple' | 'advanced' = 'simple';
  // The number of pages handled so far, not the page being fetched: 0 means nothing has been
  // drawn, and the next request asks for currentPage + 1.
  let currentPage = 0;
  let totalCount = 0;
  /** A page is on its way: a pull-up meanwhile asks for nothing more. */
  let pending = false;
  // Holds back further taps on a book icon while the volume count is being asked. Both the answer
  // and the failure callback clear it.
  let bookListPending = false;
  // Row data hangs on the list element itself, so entries can be collected once their rows are
  // removed from the page, with no clean-up here.
  const rows = new WeakMap<Element, Row>();
  const el = elementMaker(doc);

  // The arrow puts off the call until a real pull-up, when the state and functions declared below
  // are all in place.
  const pull: PullListControl = view.app.pullList.attach(container, { onPullUp: () => pullupRefresh() });
  // Stops the image watch of the page before; undefined until the first watch has started.
  let stopImages: (() => void) | undefined;

  const goTop = view.byId('goTopBtn2');
  // The listener is passive as it never cancels the scroll, so the browser need not wait for it.
  // The button shows from beyond 100 px.
  container.addEventListener('scroll', () => goTop?.classList.toggle('shown', container.scrollTop > 100), {
    passive: true,
  });

  // The stored order is one comma-separated string: "year,asc" would be sent as ["year", "asc"].
  // Without a stored value, relevance descending is used.
  const facetOrders = (): string[] => {
    const stored = store.getItem('facetOrders');
    return stored === null ? ['relevance', 'des'] : stored.split(',');
  };

  // Fetches one page in two steps: the titles first, then the shelf counts for their ids. drawPage
  // runs when both replies can be read, since a row needs values from each. The page number is not
  // advanced here but in drawPage, so a failed attempt asks for the same page again.
  function do_search(): void {
    pending = true;
    const page = currentPage + 1;
    const url = getBaseApi(view.app, kind === 'simple' ? 'simpleSerach' : 'advancedSearch');
    // The simple search sends the typed text as q. The advanced one sends clauses built by
    // buildSearchClauses instead, and searchText then serves just the input box, the history and
    // the check in pullupRefresh.
    const fields =
      kind === 'simple'
        ? {
            q: searchText.trim(),
            start: page,
            rows: PAGE_SIZE,
            fqs: [],
            facetOrders: facetOrders(),
            searchsQuerys: [],
            type: '1',
          }
        : {
            facet: 'true',
            searchsQuerys: buildSearchClauses(view).map((c) => ({ ...c })),
            start: page,
            rows: PAGE_SIZE,
            fqs: [],
            facetOrders: facetOrders(),
          };
    view.http.post(url, fields, (text) => {
      overlay.hide();
      view.closeWaiting();
      // An unreadable reply draws nothing and leaves the page where it was, without a word.
      const read = readMember(text, 'serach');
      if (!read.ok) return;
      // The cast checks nothing. Members are still tested where they are used, as with the array
      // check on the next line.
      const serach = read.value as NonNullable<SearchAnswer['serach']>;
      const infos = Array.isArray(serach.bookinfo) ? serach.bookinfo : [];
      // A null entry in the list is tolerated here and is skipped later in drawPage for want of a
      // title.
      const bidIds = infos.map((b) => AntiSqlValidate(view.app, b?.mId));
      view.http.post(
        getBaseApi(view.app, 'GetItemCount'),
        { bidIds },
        (countText) => {
          overlay.hide();
          store.setItem('itemCount', countText);
          // Kept even when it does not read; then the page is not drawn, as for a failed count.
          const counts = readAnswer(countText);
          if (!counts.ok) return;
          drawPage(serach, counts.value);
        },
        () => overlay.hide(),
      );
    });
  }

  /** On-shelf counts by bib id, read once per page; a later entry for an id wins, as a scan would find. */
  function onShelfCounts(counts: unknown): Map<string, string> {
    // The list sits two levels deep under the same name, itemCount.itemCount. When either level is
    // missing the map stays empty and each row shows 0 on the shelf.
    const entries = (counts as { itemCount?: { itemCount?: unknown } } | null)?.itemCount?.itemCount;
    const byId = new Map<string, string>();
    if (Array.isArray(entries)) {
      for (const e of entries as ({ bib_id?: unknown; onshelf_item_count?: unknown } | null)[])
        byId.set(asText(e?.bib_id), asText(e?.onshelf_item_count));
    }
    return byId;
  }

  // Draws one page and reports to the pull list on every way out. Here currentPage still holds the
  // number of pages before this one; the row numbers and the choice between replacing and
  // appending depend on that, so it is raised after them.
  function drawPage(serach: NonNullable<SearchAnswer['serach']>, counts: unknown): void {
    pending = false;
    const first = currentPage === 0;
    // The total may come as a number or as text, so both forms of zero are tested.
    if (serach.total === 0 || serach.total === '0') {
      countLine.textContent = '共0筆';
      list.replaceChildren();
      pull.done(false);
      return;
    }
    if (Array.isArray(serach.bookinfo)) {
      const infos = serach.bookinfo;
      // An empty page leaves the earlier total alone. If the very first page is empty, the total
      // stays 0 and the last line of this method ends the paging.
      if (infos.length >= 1) totalCount = Number(serach.total);
      const marks = readMarks(view);
      const onShelf = onShelfCounts(counts);
      // The buttons' names are the same on every row: looked up once a page.
      const names: ButtonNames = {
        book: translate(view, 'butnR'),
        heart: translate(view, 'searchResult-addBookmark'),
      };
      // The page's rows are built apart from the screen and go in at once.
      const drawn = doc.createDocumentFragment();
      infos.forEach((info, i) => {
        // A title-less entry is left out, but the others keep their numbers because these come
        // from the position in the reply: if the second of three is skipped, the rows read 1 and
        // 3.
        if (info?.title === undefined || info.title === null || info.title === '') return;
        // Caught per row, so one entry that fails to build raises an alert while the remaining
        // rows of the page are still drawn.
        try {
          drawn.append(buildRow(info, currentPage * PAGE_SIZE + i + 1, onShelf, marks, names));
        } catch (e) {
          ui.alert(errorText(e));
        }
      });
      // The first page replaces whatever the list held and writes the total line. Later pages are
      // added below and leave that line as it is.
      if (first) {
        countLine.textContent = `${translate(view, 'searchResult-ofresult-1')}${asText(serach.total)}${translate(view, 'searchResult-ofresult-2')}`;
        list.replaceChildren(drawn);
      } else list.append(drawn);
      view.setTimeout(() => {
        // The former watch is ended before a new one covers the whole screen, so two never run
        // side by side over the same images.
        stopImages?.();
        stopImages = view.app.lazyImages.watch(view.root, { placeholder: DEFAULT_COVER });
      }, LAZY_START_MS);
      // Must come after the rows are built: the third entry of the second page gets 1 * 10 + 2 + 1
      // = 13 while currentPage is still 1.
      currentPage++;
    } else if (first) {
      countLine.textContent = '共0筆';
      list.replaceChildren();
    } else {
      // A later page without titles keeps the rows shown and ends the paging.
      pull.done(false);
      return;
    }
    // With 25 titles there are three pages: after the first the test is 1 < 3, after the second 2
    // < 3, and after the third 3 < 3 ends the paging.
    pull.done(currentPage < Math.ceil(totalCount / PAGE_SIZE));
  }

  /** A row as drawn before its values go in, made once a screen: every row is a copy of it. */
  let blank: HTMLElement | undefined;
  // Builds the bare structure that partsOf reads back by position. No listeners are attached,
  // because cloneNode would not copy them; taps are handled on the list instead.
  function blankRow(): HTMLElement {
    const li = el('li', 'searchResultItem');
    const coverBox = el('div', 'bookCover rowTap');
    const cover = el('img', 'coverImg');
    cover.alt = '';
    cover.src = DEFAULT_COVER;
    coverBox.append(cover);

    const head = el('div', 'bookHead');
    const type = el('span', 'recordTypeName rowTap');
    const bookBtn = el('button', 'bookIconBtn');
    // A button without a type submits when it stands in a form; this prevents that.
    bookBtn.type = 'button';
    const bookImg = el('img');
    bookImg.alt = '';
    bookBtn.append(bookImg);
    const heart = el('button', 'heartBtn addMarkBtn');
    heart.type = 'button';
    const heartImg = el('img');
    heartImg.alt = '';
    heart.append(heartImg);
    const buttons = el('div', 'bookBtns');
    buttons.append(bookBtn, heart);
    head.append(type, buttons);

    const body = el('div', 'bookText rowTap');
    const title = el('h3', 'bookTitle');
    const link = el('a', 'titleLink');
    // An anchor without href is neither announced as a link nor reachable by keyboard, so the role
    // and the tab stop are given by hand.
    link.setAttribute('role', 'link');
    link.tabIndex = 0;
    title.append(link);
    body.append(title);
    // The order of ROW_LINES fixes the order of the lines, and the values array in buildRow must
    // follow it.
    for (const labelId of ROW_LINES) {
      const p = el('p', 'bookLine');
      const label = labelSpan(doc, labelId, 'lineLabel');
      // The value span has to stay the last element of the line, since partsOf picks it as such.
      p.append(label, '：', el('span', 'lineValue'));
      body.append(p);
    }

    const main = el('div', 'bookMain');
    main.append(head, body);
    li.append(coverBox, main);
    return li;
  }

  // Copies the blank row, files its data under the new element for the tap handlers, then fills in
  // the values. The caller puts the row into the page.
  function buildRow(
    info: BookInfo,
    number: number,
    onShelf: ReadonlyMap<string, string>,
    marks: ReturnType<typeof readMarks>,
    names: ButtonNames,
  ): HTMLElement {
    // The validated id is used for requests and the hand-over. The bookmark and shelf lookups
    // below use the id's plain text instead, because their keys were made with asText.
    const mId = AntiSqlValidate(view.app, info.mId);
    const typeName = getRecordTypeName(view, info.maniTypeNum, info.maniType, info.recordTypeId);
    const row: Row = {
      mId,
      cover: coverAddress(view, mId, info.externalCoverUrl),
      onlineUrl: asText(info.onlineUrl),
      typeName,
      recordTypeId: asText(info.recordTypeId),
    };
    // The first call builds the blank and later calls reuse it. The copy must be taken before any
    // values go in, or one row's values would show up in the next.
    const li = (blank ??= blankRow()).cloneNode(true) as HTMLElement;
    rows.set(li, row);
    const part = partsOf(li);

    // The image keeps its default source; the real address waits in the data attribute for the
    // lazy loader.
    if (row.cover) part.cover.dataset.lazyload = row.cover;
    part.type.textContent = typeName;
    part.bookBtn.setAttribute('aria-label', names.book);
    // The e-book icon needs both an online address and the electronic type; either one alone gives
    // the ordinary book.
    part.bookImg.src = row.onlineUrl !== '' && typeName === E_RESOURCE ? EBOOK_ICON : BOOK_ICON;
    part.heart.dataset.mid = mId;
    part.heart.setAttribute('aria-label', names.heart);
    part.heartImg.src = 'ids' in marks && marks.ids.has(asText(info.mId)) ? HEART_COLOR : HEART;
    if ('error' in marks) ui.alert(marks.error);

    // Written as text, so any markup in a title shows as characters and is not interpreted.
    part.link.textContent = `${number}.${AntiSqlValidate(view.app, info.title)}`;
    const v = (x: unknown) => AntiSqlValidate(view.app, x);
    // In the order of ROW_LINES: authors, place with publisher, year, item count, copies on the
    // shelf. A title missing from the shelf counts shows 0.
    const values = [
      v(info.authors),
      `${v(info.placeOfPublication)}${v(info.publication)}`,
      v(info.year),
      asText(info.itemCount),
      onShelf.get(asText(info.mId)) ?? '0',
    ];
    part.values.forEach((span, k) => (span.textContent = values[k] ?? ''));
    return li;
  }

  function pullupRefresh(): void {
    // Ends the paging when there is no search text, or when a page has been handled and no titles
    // were counted.
    if (searchText === '' || (currentPage >= 1 && totalCount === 0)) {
      pull.done(false);
      return;
    }
    // The page already on its way reports to the list.
    if (pending) return;
    // Set before the wait and not just in do_search, so a second pull-up within these 1500 ms does
    // not start a second request for the same page.
    pending = true;
    view.setTimeout(do_search, PULL_WAIT_MS);
  }

  const openDetail = (target: 'bookDetail.html' | 'book_detail.html') => view.clicked(target);
  // Read at the moment of the tap, so it follows the value stored then.
  const byResType = () => (store.getItem('resType') === '1' ? 'book_detail.html' : 'bookDetail.html');

  // Everything for the detail screen is stored before the screen is opened.
  function clickdetail(row: Row): void {
    store.setItem('recordTypeId', row.recordTypeId);
    store.setItem('eUrl', row.onlineUrl);
    writeTitleHandoff(view.app, row.mId, row.cover);
    openDetail(byResType());
  }

  // Handles the book icon in a fixed order: an online human book opens outside the app, then
  // sign-in is required, then a card number, and only then is the volume count asked. The earlier
  // exits send no request, so a human book needs neither sign-in nor card.
  function clickdetailResv(row: Row): void {
    if (bookListPending) return;
    store.setItem('recordTypeId', row.recordTypeId);
    store.setItem('eUrl', row.onlineUrl);
    // Such a title ends here in any case: if its address is not a web address, nothing opens and
    // the reservation path is not tried.
    if (row.onlineUrl !== '' && row.typeName === HUMAN_BOOK) {
      if (isWebAddress(row.onlineUrl)) view.app.browsers.openExternal(row.onlineUrl);
      return;
    }
    if (!getCurrentUsername(view.app)) {
      signInFirst(view, undefined, 'alertFirst');
      return;
    }
    const card = getCurrentCardNumber(view.app);
    // The text "undefined" is treated as a missing card number too.
    if (!card || card === 'undefined') {
      ui.alert(NO_CARD, translate(view, 'notice'), translate(view, 'ok'));
      return;
    }
    bookListPending = true;
    view.http.post(
      getBaseApi(view.app, 'BOOKLIST'),
      firstVolumesRequest(row.mId),
      (text) => {
        bookListPending = false;
        // A volume count that cannot be read opens nothing, as a failed request.
        const bookList = readMember(text, 'bookList');
        if (!bookList.ok) return;
        const volumes = bookList.value.totalCount;
        store.setItem('volumeCount', asText(volumes));
        writeTitleHandoff(view.app, row.mId, row.cover);
        // Compared as text, so 1 and "1" both count as a single volume. Any other count opens the
        // detail screen chosen by the stored resource type.
        if (asText(volumes) !== '1') {
          openDetail(byResType());
          return;
        }
        view.http.post(
          getBaseApi(view.app, 'CatGetBibByBibId'),
          { bibId: row.mId, recordsPerpage: 1, page: 1 },
          (bib) => {
            // An unreadable copy (the old failure form among them) keeps the former values: the detail
            // screen writes the item number itself.
            const read = readMember(bib, 'bibliographic');
            const items = read.ok ? read.value.items : undefined;
            // The request asks for one record, so the first item is the one wanted; an empty or
            // missing list stores nothing.
            const item = (Array.isArray(items) ? items[0] : undefined) as
              { book_number?: unknown; book_id?: unknown } | null | undefined;
            if (!item) return;
            store.setItem('itemnumber', AntiSqlValidate(view.app, item.book_number));
            store.setItem('itemid', AntiSqlValidate(view.app, item.book_id));
          },
        );
        // The detail screen finds one volume and opens its reservation sheet by itself.
        openDetail('bookDetail.html');
      },
      () => {
        bookListPending = false;
      },
    );
  }

  // The book icon of any row: one listener on the list serves them all.
  list.addEventListener('click', (e) => {
    // The tap may land on the image inside the button, so the search goes upwards from the target.
    // Taps elsewhere find no button and do nothing.
    const button = e.target instanceof Element ? e.target.closest('.bookIconBtn') : null;
    const li = button?.closest('.searchResultItem');
    const row = li ? rows.get(li) : undefined;
    if (row) clickdetailResv(row);
  });

  // The row tap: a touch that stays within 5 px and 200 ms opens the title; longer or farther is a scroll.
  guardRowTap(
    view,
    list,
    '.rowTap',
    (block) => {
      // The tapped block is just a part of the row; the data is filed under the enclosing list
      // item.
      const li = block.closest('.searchResultItem');
      const row = li ? rows.get(li) : undefined;
      if (row) clickdetail(row);
    },
    { ignore: 'button' },
  );

  bindSpeechInput(view);
  view.expose('readyLoad', () => undefined);
  bindResultSheets(view);
  bindAddToListSheet(view);

  // Refreshes the stored bookmarks for a signed-in user and removes them otherwise, so a visitor
  // does not see the hearts of a former user. readMarks reads the store anew for each page, so
  // pages drawn after this answer show its marks.
  const user = getCurrentUsername(view.app);
  if (user) {
    view.http.post(
      getBaseApi(view.app, 'PersonalListsSearchSDIBibliographic'),
      { sdiId: 'ALL', userName: user },
      (text) => store.setItem('tipList', text),
    );
  } else store.removeItem('tipList');

  const adKeyword = store.getItem('adKeyword');
  const keyword = store.getItem('keyword');
  // Nothing was handed over: no request goes out, and searchText stays empty, which makes a later
  // pull-up end at once.
  if (adKeyword === null && keyword === null) {
    overlay.hide();
    return;
  }
  kind = adKeyword !== null ? 'advanced' : 'simple';
  // An advanced search wins when both are stored. Its text may be empty, since the conditions
  // travel as clauses; "*" then stands in for it, so pullupRefresh does not take the search for a
  // missing one.
  searchText = adKeyword !== null ? adKeyword || '*' : (keyword ?? '');
  if (box) box.value = searchText;
  appendHistory(view.app, searchText);
  overlay.show();
  // Comes last because it reads kind and searchText, and the overlay it hides on the reply must
  // already be showing.
  do_search();
}

/**
 * The markup of the result sheets and the add-to-list sheet is part of the screen's own, so it
 * belongs to the same view that start binds them to.
 */
const searchResult: ScreenDefinition = {
  id: 'searchResult',
  frame: 'page',
  menu: 'search',
  markup: `${pageHeader()}${loadingMarkup}${markup}${resultSheetsMarkup}${addToListMarkup({ fixedChinese: false })}`,
  styles: `${pageStyles}${menuStyles}${loadingStyles}${styles}${resultSheetsStyles}${addToListStyles}`,
  start,
};

export default searchResult;
