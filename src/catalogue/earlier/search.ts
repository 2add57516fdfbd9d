// The earlier search screen: a condition form under a switch, and the titles found. Android lists them here;
// iOS hands every search to the child view `result` placed between the form and the bottom menu.
import { selectOption } from '../../screenkit/widgetDom';
import { addToListMarkup, addToListStyles, bindAddToListSheet, firstVolumesRequest } from '../index';
import { menuStyles } from '../../shell/frames/bottomMenu';
import { attachChildView, type ChildViewHandle } from '../../shell/views/childView';
import { decode, encode } from '../../shell/server/encoding';
import { labelText, translate } from '../../shell/texts/language';
import { loadingMarkup, loadingOverlay, loadingStyles } from '../../shell/views/loadingOverlay';
import { pageHeader, pageStyles } from '../../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../../shell/types';
import {
  AntiSqlValidate,
  asText,
  errorText,
  getBaseApi,
  getNewWebPacApi,
  memberOf,
  readAnswer,
} from '../../shell/server/server';
import { writeTitleHandoff } from '../../shell/views/titleHandoff';
import {
  bindEarlierResults,
  earlierResultStyles,
  inEnglish,
  onLockedSubmit,
  type EarlierSearch,
} from './earlierResults';
import { signInFirst } from '../../shell/session/signInFirst';

/**
 * Wait between opening the screen with a handed-over keyword and searching for it, in
 * milliseconds.
 */
const HANDOVER_MS = 3000;
/**
 * Pairs of the value sent as the search type and the key of its label. The first entry becomes the
 * preselected option, so "0" is the type when the reader picks none.
 */
const TYPES = [
  ['0', 'search-keywords'],
  ['books', 'search-title'],
  ['author', 'search-author'],
  ['isbn_issn', 'search-isbn'],
  ['classification_number', 'search-classification_number'],
];
/**
 * Field and direction joined by a colon. The whole string serves as option value and as text key,
 * and it travels unsplit as `order`. The first entry is the default.
 */
const ORDERS = [
  'relevance:asc',
  'books:des',
  'books:asc',
  'author:des',
  'author:asc',
  'publisher:des',
  'publisher:asc',
  'publisherYear:des',
  'publisherYear:asc',
];

// Every id unique in the view: the form's button is `searchBtn`, so the header's clear button, which the shell
// finds by its place, takes another id; and the title, whose label `search` the menu item carries too, gets
// its text here.
const header = pageHeader().replace('id="searchBtn"', 'id="headerClearBtn"');

// The header's search box is the page's first input, so Enter in the form's keyword box searches here.
const markup = `${header}
<main class="main earlierSearch">
  <div class="titleStylePage" id="titleStylePage"><h1 class="pageTitle" id="searchTitle"></h1></div>
  <div class="query" id="query">
    <div class="barcode">
      <span class="advancedCaption" id="advancedSearch"></span>
      <button type="button" class="switch-button button-on" id="switch-button" aria-pressed="true"></button>
    </div>
    <form class="form-box" id="form-box">
      <select id="type" name="type"></select>
      <select id="branch" name="branch"></select>
      <div class="keywordRow">
        <input id="keyword" name="keyword" type="search" maxlength="50" enterkeyhint="search" autocomplete="off" />
        <button id="searchBtn" type="submit"><img src="dist_new/img/searchIcon.svg" alt="" /></button>
      </div>
      <select id="sort" name="sort"></select>
    </form>
  </div>
  <div class="pullrefresh" id="pullrefresh"><ul class="earlierList" id="earlierList"></ul></div>
</main>
${loadingMarkup}
${addToListMarkup({ fixedChinese: false })}`;

/**
 * The screen's own rules come last so that they win over the shared ones at equal specificity.
 * `.form-box.hidden` needs both classes to outrank the `display: grid` of `.form-box`.
 */
const styles = `${pageStyles}${menuStyles}${loadingStyles}${addToListStyles}${earlierResultStyles}
.earlierSearch { padding-bottom: calc(var(--bottom-menu-height, 60px) + 32px); }
.pageTitle { margin: 8px 0; font-size: 20px; }
.barcode { display: flex; align-items: center; justify-content: space-between; gap: 12px; min-height: 44px; }
.advancedCaption { font-size: 16px; }
.switch-button { width: 52px; height: 30px; border-radius: 15px; border: 1px solid #2a7a8c; background: #2a7a8c; position: relative; }
.switch-button::after { content: ''; position: absolute; top: 3px; width: 22px; height: 22px; border-radius: 50%; background: #fff; right: 3px; }
.switch-button.button-off { background: #c9d4d8; border-color: #9fb3bc; }
.switch-button.button-off::after { right: auto; left: 3px; }
.form-box { display: grid; gap: 8px; margin: 8px 0 12px; }
.form-box.hidden { display: none; }
.form-box select, .form-box input { width: 100%; box-sizing: border-box; min-height: 44px; font-size: 16px; padding: 0 8px; border: 1px solid #9fb3bc; border-radius: 6px; background: #fff; }
.keywordRow { display: flex; gap: 8px; }
.keywordRow input { flex: 1; min-width: 0; }
.keywordRow button { flex: none; width: 44px; min-height: 44px; border: 1px solid #2a7a8c; border-radius: 6px; background: #fff; }
.keywordRow button img { width: 20px; height: 20px; }
`;

/**
 * Looks up the elements, sets the texts, prepares the platform's way of listing, fills the selects
 * and only then wires the form. The function declarations further down are hoisted, which is why
 * they can be used above their place.
 */
function start(view: View): void {
  const { store, ui, host } = view.app;
  const en = inEnglish(view);
  const say = (id: string) => labelText(view, en ? 'en' : 'ch', id);
  const typeSelect = view.byId<HTMLSelectElement>('type');
  const branch = view.byId<HTMLSelectElement>('branch');
  const sort = view.byId<HTMLSelectElement>('sort');
  const box = view.byId<HTMLInputElement>('keyword');
  const formBox = view.byId('form-box');
  const switchButton = view.byId('switch-button');
  const area = view.byId('pullrefresh');
  const list = view.byId('earlierList');
  // Without any one of these elements nothing is set up, so the code below can rely on them. The
  // nested functions still use `?.` because the type narrowing does not reach into them.
  if (!typeSelect || !branch || !sort || !box || !formBox || !switchButton || !area || !list) return;
  const ios = host.os === 'ios';
  const overlay = loadingOverlay(view);
  // The overlay covers a search on its way only.
  overlay.hide();

  const title = view.byId('searchTitle');
  if (title) title.textContent = say('searchTitle');
  const caption = view.byId('advancedSearch');
  if (caption) caption.textContent = say('search-advanced');
  switchButton.setAttribute('aria-label', say('search-advanced'));
  typeSelect.setAttribute('aria-label', say('search-name-type'));
  branch.setAttribute('aria-label', translate(view, 'allBranch'));
  sort.setAttribute('aria-label', say('search-name-sort'));
  box.setAttribute('aria-label', translate(view, 'search-keywords'));
  view.byId('searchBtn')?.setAttribute('aria-label', say('search-name-searchBtn'));

  // The stored flag is text, so only the exact string "true" raises the alert; its button leads to
  // the password screen.
  if (store.getItem('jumpToEdit') === 'true')
    ui.alert(translate(view, 'firstChange'), translate(view, 'notice'), translate(view, 'ok'), () =>
      view.clicked('resetDefaultPassword.html'),
    );

  // iOS: the child view lists; its edges follow the form.
  const menuHeight = () => view.$('.bottomMenuBox')?.getBoundingClientRect().height ?? 0;
  // An element that is missing counts as 0, so the sums for the child's edges stay numbers.
  const height = (selector: string) => view.$(selector)?.getBoundingClientRect().height ?? 0;
  // Measured anew at each call: a menu of 60 px gives 70.
  const bottom = () => Math.round(menuHeight() + 10);
  let child: ChildViewHandle | undefined;
  // The child is laid below header, title and form with 60 px to spare: heights of 50, 40 and 200
  // give a top edge of 350. It has to be closed together with this view.
  if (ios) {
    child = attachChildView(view, 'result', {
      top: Math.round(height('.pageHeader') + height('#query') + height('#titleStylePage') + 60),
      bottom: bottom(),
    });
    view.onClose(() => child?.close());
  }
  // Either `child` or `results` is set, never both; `do_search` relies on this. `clickdetailResv`
  // reads `reserving`, declared further down, which works because a tap can come only after
  // `start` has run through.
  const results = ios
    ? undefined
    : bindEarlierResults(view, area, list, { kind: 'search', overlay, onReserve: clickdetailResv });

  typeSelect.replaceChildren(
    ...TYPES.map(([value, key]) => selectOption(view, value ?? '', translate(view, key))),
  );
  sort.replaceChildren(...ORDERS.map((o) => selectOption(view, o, translate(view, o))));
  // "0" stands for all branches and is in place before the names load, so the form is usable while
  // they are on their way or if they fail.
  branch.replaceChildren(selectOption(view, '0', translate(view, 'allBranch')));

  loadBranches();

  // An unreadable answer is shown as a toast, while one without a `locationItem` array is passed
  // over quietly. In both cases the select keeps its first option alone.
  function fillBranches(answer: string): void {
    const read = readAnswer(answer);
    if (!read.ok) {
      ui.toast(read.error);
      return;
    }
    const group = memberOf(read.value, 'locationItem');
    const entries = group.ok ? group.value.locationItem : undefined;
    if (!Array.isArray(entries)) return;
    for (const e of entries as ({ value?: unknown } | null)[]) {
      // The name is both label and value, so the search sends the branch by name and not by a
      // code. A null entry is read through `?.` and does not throw.
      const name = AntiSqlValidate(view.app, e?.value);
      branch?.append(selectOption(view, name, name));
    }
  }

  // A stored list spares the request. It is kept encoded, so it must be decoded before it takes
  // the same path as a fresh answer; a decoding error ends in a toast.
  function loadBranches(): void {
    const cached = store.getItem('PhysicalLocations');
    if (cached !== null) {
      let text: string;
      try {
        text = decode(cached);
      } catch (e) {
        ui.toast(errorText(e));
        return;
      }
      fillBranches(text);
      return;
    }
    view.http.get(
      getNewWebPacApi(view.app, 'getPhysicalLocations'),
      {},
      (answer) => {
        store.setItem('PhysicalLocations', encode(answer));
        fillBranches(answer);
      },
      undefined,
      { plain: true },
    );
  }

  // The class `button-off` holds the state, and `open` is the state being switched to. At first
  // the button is on, so `open` is false and the form gets hidden; the next call finds
  // `button-off` and shows it again.
  function toggleSwitch(): void {
    const open = switchButton?.classList.contains('button-off') ?? false;
    switchButton?.classList.toggle('button-on', open);
    switchButton?.classList.toggle('button-off', !open);
    switchButton?.setAttribute('aria-pressed', String(open));
    formBox?.classList.toggle('hidden', !open);
    if (!child) return;
    // With the form open the top edge is the fixed 312; closed, it is measured from the header and
    // the switch row plus 88. The classes are changed first, so the measurement sees the new
    // layout.
    child.setBounds({
      top: open ? 312 : Math.round(height('.pageHeader') + height('#query .barcode') + 88),
      bottom: bottom(),
    });
  }
  switchButton.addEventListener('click', toggleSwitch);

  // The branch value "0" becomes an empty `locationId`, meaning no branch. The keyword loses its
  // outer blanks only: " 台灣 鳥 " becomes "台灣 鳥".
  function readForm(): EarlierSearch {
    const location = branch?.value ?? '0';
    return {
      type: typeSelect?.value ?? '0',
      locationId: location === '0' ? '' : location,
      txtValue: (box?.value ?? '').trim(),
      order: sort?.value ?? 'relevance:asc',
    };
  }

  // Starts by toggling the switch, which folds an open form away and leaves room for the titles.
  // Hiding does not alter the field values, so they can be read afterwards. The blur takes the
  // focus out of the keyword box.
  function do_search(): void {
    toggleSwitch();
    const values = readForm();
    box?.blur();
    if (child) {
      view.send(child.id, 'search', values);
      return;
    }
    results?.newSearch(values);
  }

  // Goes through the lock so that quick repeated submits run `do_search` once. The timed call for
  // a handed-over keyword does not pass through it.
  onLockedSubmit(view, view.byId('form-box'), do_search);

  const handed = store.getItem('keyword');
  // Only null means that nothing was handed over. A history of "#貓" and the keyword "鳥" give
  // "#貓#鳥"; removing the entry keeps the next opening from repeating the search.
  if (handed !== null) {
    box.value = handed;
    const history = AntiSqlValidate(view.app, store.getItem('histroyKeyword'));
    store.setItem('histroyKeyword', AntiSqlValidate(view.app, `${history}#${handed}`));
    store.removeItem('keyword');
    view.setTimeout(do_search, HANDOVER_MS);
  }

  bindAddToListSheet(view);

  /** The reserve button: one volume leads straight to the title-level reservation, more to the detail. */
  let reserving = false;
  // `reserving` stays true across both requests, so a second tap on any row is ignored meanwhile.
  // Each way out has to reset it, or the reserve buttons would stay dead while this view is open.
  function clickdetailResv(button: HTMLElement): void {
    if (reserving) return;
    const mid = button.dataset.data ?? '';
    const imagelink = button.dataset.imagelink ?? '';
    reserving = true;
    view.http.post(
      getBaseApi(view.app, 'BOOKLIST'),
      firstVolumesRequest(mid),
      (answer) => {
        const read = readAnswer(answer);
        if (!read.ok) {
          reserving = false;
          ui.alert(read.error);
          return;
        }
        const bookList = memberOf(read.value, 'bookList');
        if (!bookList.ok) {
          reserving = false;
          return;
        }
        const count = asText(bookList.value.totalCount);
        // Written before the number of volumes decides the route, so that either target screen
        // finds the title.
        writeTitleHandoff(view.app, mid, imagelink);
        // The count may come as number or text, so it is compared as text. Zero or a missing count
        // also leads to the detail screen.
        if (count !== '1') {
          reserving = false;
          view.clicked(store.getItem('resType') === '1' ? 'book_detail.html' : 'book_detail_2.html');
          return;
        }
        // The flag is deliberately still set here; `oneVolume` takes over the duty of resetting
        // it.
        oneVolume(button, mid);
      },
      () => {
        reserving = false;
      },
      { plain: true },
    );
  }

  function oneVolume(button: HTMLElement, mid: string): void {
    view.http.post(
      getBaseApi(view.app, 'CatGetBibByBibId'),
      { bibId: mid, recordsPerpage: 1, page: 1 },
      (answer) => {
        // Reset before the answer is examined, so the many early returns below need not do it.
        reserving = false;
        let first: { book_id?: unknown; book_number?: unknown } | undefined;
        const read = readAnswer(answer);
        // A failure can come in two shapes: bare text that cannot be read as an answer, or a
        // readable answer that is itself a string. Both carry the prefix "failure#", which is cut
        // off before the toast.
        if (!read.ok) {
          if (answer.startsWith('failure#')) ui.toast(answer.slice('failure#'.length));
          return;
        }
        if (typeof read.value === 'string' && read.value.startsWith('failure#')) {
          ui.toast(read.value.slice('failure#'.length));
          return;
        }
        const bib = memberOf(read.value, 'bibliographic');
        const items = bib.ok ? bib.value.items : undefined;
        // Anything but an array counts as no items, and the next check also drops a null or plain
        // value, so `first` is either an object or undefined.
        const entry = Array.isArray(items) ? (items[0] as unknown) : undefined;
        if (entry && typeof entry === 'object') first = entry;
        if (!first) {
          ui.alert(
            labelText(view, inEnglish(view) ? 'en' : 'ch', 'search-noCopy'),
            translate(view, 'notice'),
            translate(view, 'ok'),
          );
          return;
        }
        // Stored before the card check, so the chosen copy is already recorded when the reader is
        // sent to sign in.
        store.setItem('itemid', AntiSqlValidate(view.app, first.book_id));
        store.setItem('itemnumber', AntiSqlValidate(view.app, first.book_number));
        // Three cases: empty text gives a hint and stops, null leads to the sign-in, and any other
        // value goes on to the reservation.
        const card = store.getItem('cardTxt');
        if (card === '') {
          ui.alert(
            translate(view, 'NoPermission'),
            labelText(view, inEnglish(view) ? 'en' : 'ch', 'search-hint'),
            translate(view, 'ok'),
          );
          return;
        }
        if (card === null) {
          signInFirst(view, undefined, 'alertFirst');
          return;
        }
        // That screen shows and sends the block and volumes of this title only.
        store.removeItem('vList');
        view.app.runtimeStore.setItem('bookinfo', bookinfoOf(button));
        view.clicked('book_detail_reservation_2.html');
      },
      () => {
        reserving = false;
      },
      { plain: true },
    );
  }

  /** This title's block for the reservation screen, built from its row as escaped text. */
  function bookinfoOf(button: HTMLElement): string {
    // Starts from the tapped button and climbs to its row, so the block matches that title even
    // with many rows listed. Without a row the result is an empty string.
    const row = button.closest('.earlierRow');
    const lines = [...(row?.querySelectorAll('.bookTitle, .bookLine') ?? [])].map(
      (l) => `<p>${escapeHtml(l.textContent ?? '')}</p>`,
    );
    return lines.join('');
  }
}

/**
 * Replaces in a single pass, so the "&" of an entity just written is not escaped again: "A&B"
 * becomes "A&#38;B". Both quote marks are covered, which makes the result usable inside attribute
 * values too.
 */
function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const search: ScreenDefinition = {
  id: 'search',
  frame: 'page',
  menu: 'search',
  markup,
  styles,
  start,
};

export default search;
