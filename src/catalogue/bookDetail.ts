// The title detail: one title with its brief record and its volumes, the way to its copies, and the reserve
// button that leads to the reservation sheet.
import { menuStyles } from '../shell/frames/bottomMenu';
import { bindCardSwitch, switchSheetMarkup } from '../shell/session/cardSwitch';
import { translate } from '../shell/texts/language';
import { loadingMarkup, loadingOverlay, loadingStyles } from '../shell/views/loadingOverlay';
import { pageHeader, pageStyles } from '../shell/frames/pageHeader';
import { checkCardNumber } from '../shell/session/patron';
import { getRecordTypeName } from '../shell/views/recordType';
import type { ScreenDefinition, View } from '../shell/types';
import {
  AntiSqlValidate,
  errorText,
  getBaseApi,
  memberOf,
  readMember,
  readStored,
  asText,
} from '../shell/server/server';
import { isWebAddress } from '../shell/server/serverMarkup';
import { addToListMarkup, addToListStyles, bindAddToListSheet } from './addToListSheet';
import { appointmentMarkup, appointmentSheet } from './appointmentModal';
import markup from './bookDetail.html?raw';
import styles from './bookDetail.css?inline';
import { authorOf, captionsOf, electronicLinkOf, type ElectronicLink } from './briefRecord';

/**
 * Shown in place of a cover until the lazy loader has fetched the real address.
 */
const DEFAULT_COVER = 'dist_new/img/default.png';
/**
 * Counted from the moment the title area is filled, not from the opening of the screen.
 */
const LAZY_START_MS = 500;
/** One answer holds every volume: the list is never paged. */
const ALL_VOLUMES = 999;
/**
 * Compared with the stored `recordTypeId`, which is text, so this has to stay a string.
 */
const HUMAN_BOOK = '431';
/**
 * Must equal the name returned by `getRecordTypeName` letter for letter, otherwise the title gets
 * the reserve button.
 */
const E_RESOURCE = '電子資源';
const NOTHING_TO_RESERVE = '無法預約！此書已無可預約書。';

/** The volume sort choices: dictionary key of the label, and `BOOKLIST` field and direction. */
export const orderSelectOptions: readonly (readonly [key: string, value: string])[] = [
  ['detailMode-vol-vol-asc', 'volumeNumber:ASC'],
  ['detailMode-vol-vol-dec', 'volumeNumber:DESC'],
  ['detailMode-vol-collectionholdings-asc', 'itemAmount:ASC'],
  ['detailMode-vol-collectionholdings-dec', 'itemAmount:DESC'],
  ['detailMode-vol-onshelf-asc', 'shelfAmount:ASC'],
  ['detailMode-vol-onshelf-dec', 'shelfAmount:DESC'],
  ['detailMode-vol-onloan-asc', 'borrowAmount:ASC'],
  ['detailMode-vol-onloan-dec', 'borrowAmount:DESC'],
  ['detailMode-vol-availableforreservation-asc', 'reserveAmount:ASC'],
  ['detailMode-vol-availableforreservation-dec', 'reserveAmount:DESC'],
  ['detailMode-vol-onhold-asc', 'rankAmount:ASC'],
  ['detailMode-vol-onhold-dec', 'rankAmount:DESC'],
];

/** Back targets shown again as they were, and those opened anew. */
const SHOWN_AGAIN = ['searchResult', 'myBookmarkV2'];
/**
 * Each name serves twice, as the value expected in `prePage` and, with ".html" added, as the
 * screen to open.
 */
const OPENED_ANEW = [
  'bookedList',
  'bookedListHold',
  'bookedListExpired',
  'bookedListReservation',
  'overdueSuspensionDays',
  'bookedHistory',
];

/** The counter boxes: the member they show, their label class, the copy list they open. */
const COUNTERS = [
  ['itemAmount', 'detailMode-vol-numberofcollections', undefined],
  ['shelfAmount', 'detailMode-vol-onshelf', ['SHELF', 'availableOnShelf']],
  ['borrowAmount', 'detailMode-vol-onloan', ['BORROW', 'availableBorrow']],
  ['reserveAmount', 'detailMode-vol-availableforreservation', ['RESERVE', 'availableReservation']],
  ['rankAmount', 'reservePeople', undefined],
] as const;

/**
 * The members are `unknown` because entries are cast from the server's answer without a check.
 * Read them through `asText` or `belowOne`.
 */
interface VolumeSummary {
  volumeNumber?: unknown;
  itemAmount?: unknown;
  shelfAmount?: unknown;
  borrowAmount?: unknown;
  reserveAmount?: unknown;
  rankAmount?: unknown;
}

/**
 * Only what this screen reads of a title. Each member may be missing or of another type, so the
 * readers below test the shape first.
 */
interface Bibliographic {
  bibId?: unknown;
  title?: unknown;
  publishers?: unknown;
  publishPlaces?: { publishPlace?: unknown } | null;
  publishYears?: unknown;
  briefBib?: { record?: unknown } | null;
  maniTypeNum?: unknown;
  maniType?: unknown;
  items?: unknown;
}

/**
 * Gives the first entry only when it is an object; an empty list, a `null` entry or something that
 * is no list gives `undefined`, which callers pass over with `?.`.
 */
const firstOf = (list: unknown): Record<string, unknown> | undefined => {
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return first !== null && typeof first === 'object' ? (first as Record<string, unknown>) : undefined;
};
/** Below 1 as the server's own comparison reads it: a missing count is not below 1. */
const belowOne = (v: unknown) => v !== undefined && Number(v) < 1;

/** The volume summary last stored, in the order last asked for. */
function storedSummary(text: string | null): VolumeSummary[] {
  // Text that cannot be read, or that has no `bookList`, ends as an empty list, so the caller
  // needs no error path of its own.
  const stored = readStored(text);
  const bookList = stored.ok ? memberOf(stored.value, 'bookList') : stored;
  const list = bookList.ok ? bookList.value.resultList : undefined;
  return Array.isArray(list) ? (list as VolumeSummary[]) : [];
}

/**
 * Runs once per opening. The way back, the title id, the sort choices and the reservation sheet
 * are settled first; the requests leave at the end, because their answers use all of these.
 */
function start(view: View): void {
  const { store, runtimeStore, ui, browsers } = view.app;
  const doc = view.document;
  const overlay = loadingOverlay(view);
  const notice = () => translate(view, 'notice');
  const ok = () => translate(view, 'ok');
  const validate = (v: unknown) => AntiSqlValidate(view.app, v);
  const openOutside = (address: string | null | undefined) => {
    // Every address from the server or the store that this screen opens outside passes here, so
    // one that is not a web address does nothing.
    if (address && isWebAddress(address)) browsers.openExternal(address);
  };

  // The back action, decided once.
  const prePage = validate(store.getItem('prePage'));
  // Builds the back action without running it. Fields lose focus before the screen changes; with
  // `reuse` the target is shown again as it was, otherwise it is opened anew.
  const leave = (target: string, reuse: boolean) => () => {
    view.$$('input').forEach((i) => i.blur());
    if (reuse) view.clicked(target, undefined, undefined, undefined, true);
    else view.clicked(target);
  };
  // With no match `view.back` keeps the page shell's own action, and the stored origin becomes
  // "book_detail". "searchResult" for example leads to "searchResult.html", reused.
  if (SHOWN_AGAIN.includes(prePage)) view.back = leave(`${prePage}.html`, true);
  else if (prePage === 'index.html') view.back = leave('index.html', false);
  else if (OPENED_ANEW.includes(prePage)) view.back = leave(`${prePage}.html`, false);
  else store.setItem('prePage', 'book_detail');
  view.$('.retunrBtn')?.setAttribute('aria-label', translate(view, 'common_4'));

  // The one title id of this screen: its requests, hand-overs and reloads all use it.
  const titleId = validate(store.getItem('mid')) || validate(runtimeStore.getItem('mid'));
  const recordTypeId = store.getItem('recordTypeId');
  const eUrl = store.getItem('eUrl');
  // Only a stored empty text counts as having no address; an absent key reads as `null` and shows
  // no alert.
  if (recordTypeId === HUMAN_BOOK && eUrl === '') {
    ui.alert(translate(view, 'humanbook-cantReserve'), notice(), ok());
  }

  const box = view.byId<HTMLInputElement>('searchInput');
  if (box) box.value = store.getItem('keyword') ?? '';

  const order = view.byId<HTMLSelectElement>('orderSelect');
  if (order) {
    // Filled before the title request, whose answer reads the chosen order through `sortChoice`.
    order.replaceChildren(
      ...orderSelectOptions.map(([key, value]) => {
        const o = doc.createElement('option');
        o.value = value;
        o.textContent = translate(view, key);
        return o;
      }),
    );
    order.selectedIndex = 0;
  }
  // "volumeNumber:ASC" becomes ["volumeNumber", "ASC"]. Without the select both parts are empty
  // texts.
  const sortChoice = (): [string, string] => {
    const [field = '', direction = ''] = (order?.value ?? '').split(':');
    return [field, direction];
  };

  // The title text and the ticked volumes are passed as functions, since neither exists yet and
  // the ticks change until the sheet is set up.
  const sheet = appointmentSheet(view, {
    titleId,
    titleText: () => view.byId('bookTitle')?.textContent ?? '',
    tickedVolumes: () =>
      view
        .$$<HTMLInputElement>('.volumeCheck')
        .filter((b) => b.checked)
        .map((b) => b.dataset.volume ?? ''),
  });
  view.expose('readyLoad', () => sheet.setAppointmentModal());
  bindCardSwitch(view);
  addSwitchBackArrow(view);
  bindAddToListSheet(view);

  // Ends the current image watch; kept so that a new one replaces it and two do not run side by
  // side.
  let stopImages: (() => void) | undefined;

  function readLoad(): void {
    view.http.post(
      getBaseApi(view.app, 'CatGetBibByBibId'),
      { bibId: titleId, recordsPerpage: 1, page: 1 },
      (answer) => {
        // The failure form is plain text: "failure #查無書目" gives "failure" after trimming and the
        // message "查無書目". It returns before storing, so the previous `detailModeData` stays.
        if (answer.split('#')[0]?.trim() === 'failure') {
          ui.toast(answer.split('#')[1] ?? '');
          return;
        }
        // The raw answer is stored before it is parsed, so text that turns out unreadable is
        // stored too.
        store.setItem('detailModeData', answer);
        const read = readMember(answer, 'bibliographic');
        const bib = read.ok ? (read.value as Bibliographic) : undefined;
        if (!bib) {
          ui.systemAlert(translate(view, 'detailMode-alert1'));
          return;
        }
        // An answer for an unknown title has an empty id. It still counts as readable with a brief
        // record alone, whereas a title with an id must also bring an items array.
        const found = asText(bib.bibId) !== '';
        const readable =
          !!bib.briefBib && typeof bib.briefBib === 'object' && (!found || Array.isArray(bib.items));
        if (readable) {
          const link = electronicLinkOf(bib.briefBib?.record);
          fillTitleArea(bib, link);
          fillActionBar(bib, link);
        } else ui.systemAlert(translate(view, 'detailMode-alert1'));
        // Depends on the id and not on `readable`: a title without a brief record alerts and still
        // lists its volumes. The volume answer is also what hides the overlay.
        if (found) getVolumeDetailList(...sortChoice(), ALL_VOLUMES, 0, titleId);
        const first = firstOf(bib.items);
        // Without a usable first item nothing is written.
        if (first) store.setItem('itemnumber', validate(first.book_number));
      },
    );
  }

  function fillTitleArea(bib: Bibliographic, link: ElectronicLink | undefined): void {
    const record = bib.briefBib?.record;
    const put = (id: string, text: string) => {
      const el = view.byId(id);
      if (el) el.textContent = text;
    };
    const cover = view.byId<HTMLImageElement>('bookCover');
    const imagelink = store.getItem('imagelink') ?? '';
    // The address waits in a data attribute, so nothing is fetched until the watch below starts.
    if (cover && imagelink) cover.dataset.lazyload = imagelink;
    put('bookTitle', validate(bib.title));
    put('bookAuthor', validate(authorOf(record)));
    put('bookPlace', validate(placeOf(bib)));
    put('bookPublisher', validate(firstOf(bib.publishers)?.publisher));
    put('bookYear', validate(firstOf(bib.publishYears)?.publishyear));

    const line = view.byId('onlineResourceLine');
    const anchor = view.byId<HTMLAnchorElement>('onlineResourceLink');
    // The text is shown for any link, but the role, the tab stop and `data-url` only for a web
    // address. A tap on plain text therefore passes `undefined` to `openOutside` and ends there.
    if (line && anchor && link) {
      line.hidden = false;
      anchor.textContent = validate(link.text);
      if (isWebAddress(link.address)) {
        anchor.setAttribute('role', 'link');
        anchor.tabIndex = 0;
        anchor.dataset.url = link.address;
      }
    }
    // Replaces the lines as a whole, and sets them as text so that markup within a value is shown
    // and not built.
    view.byId('captionLines')?.replaceChildren(
      ...captionsOf(record).map((value) => {
        const p = doc.createElement('p');
        p.className = 'bookLine';
        p.textContent = `${translate(view, 'detailMode-briefBib-caption')}：${validate(value)}`;
        return p;
      }),
    );
    view.setTimeout(() => {
      stopImages?.();
      stopImages = view.app.lazyImages.watch(view.root, { placeholder: DEFAULT_COVER });
    }, LAZY_START_MS);
  }

  function fillActionBar(bib: Bibliographic, link: ElectronicLink | undefined): void {
    const button = (id: string, className: string) => {
      const b = doc.createElement('button');
      b.type = 'button';
      b.id = id;
      b.className = className;
      return b;
    };
    const add = button('addBookmark', 'addListBtn addMarkBtn');
    add.dataset.mid = titleId;
    // Both conditions count: a link in another category keeps the reserve button, and so does the
    // category without a link.
    const electronic =
      !!link && getRecordTypeName(view, bib.maniTypeNum, bib.maniType, recordTypeId) === E_RESOURCE;
    let second: HTMLButtonElement;
    if (electronic && link) {
      second = button('electricResources', 'appointmentBtn');
      // Not checked here; `openOutside` tests the address when the button is pressed.
      second.dataset.url = link.address;
    } else second = button('reserveBtn', 'appointmentBtn');
    // The order matters: the automatic press after the volume answer takes the second button in
    // this bar.
    view.byId('actionBar')?.replaceChildren(add, second);
  }

  function getVolumeDetailList(
    field: string,
    direction: string,
    size: number,
    pageIndex: number,
    mid: string,
    filter = '',
  ): void {
    // `pageIndex` counts from 0 while the server's field starts at 1: 0 * 999 + 1 = 1. The callers
    // here pass 0 and `ALL_VOLUMES`.
    view.http.post(
      getBaseApi(view.app, 'BOOKLIST'),
      {
        orderBy: field,
        sortBy: direction,
        itemsPerPage: size,
        currentPage: pageIndex * size + 1,
        isNotPagging: false,
        mId: mid,
        yearAndVolumeNumber: filter,
      },
      (answer) => {
        const bookList = readMember(answer, 'bookList');
        // An unreadable answer leaves the shown list, the stored summary and `volumeCount` as they
        // were.
        if (!bookList.ok) return;
        const list = bookList.value.resultList;
        // Kept for `onReserveClick`, which takes the first volume of this order to word its alert.
        store.setItem('bookListData', answer);
        showVolumes(Array.isArray(list) ? (list as VolumeSummary[]) : []);
        // Comes after the list is built, because the press looks for ticked boxes. The key is
        // removed first, so that a later sort or filter does not press the button again.
        if (store.getItem('volumeCount') === '1') {
          store.removeItem('volumeCount');
          view.$$<HTMLButtonElement>('#actionBar button')[1]?.click();
        }
        overlay.hide();
      },
    );
  }

  // Numbers each build, so that element ids differ between two lists: the third entry of the
  // second build has the key "2-2".
  let builds = 0;
  function showVolumes(list: VolumeSummary[]): void {
    const build = ++builds;
    const entries: HTMLElement[] = [];
    // The `try` spans the whole loop: an entry that throws ends it, and those built before it are
    // still shown.
    try {
      list.forEach((v, i) => entries.push(volumeEntry(v, `${build}-${i}`, list.length === 1)));
    } catch (e) {
      ui.systemAlert(errorText(e));
    }
    view.byId('volumeList')?.replaceChildren(...entries);
  }

  function volumeEntry(v: VolumeSummary, key: string, only: boolean): HTMLElement {
    // The same text goes into the header, the tick box and the counters, so what is later reserved
    // or handed over matches what the reader sees.
    const designation = asText(v.volumeNumber);
    const li = doc.createElement('li');
    li.className = 'volumeItem';
    const head = doc.createElement('div');
    head.className = 'volumeHead';
    const toggle = doc.createElement('button');
    toggle.type = 'button';
    toggle.className = 'volumeToggle';
    toggle.id = `volumeToggle-${key}`;
    toggle.setAttribute('aria-expanded', 'false');
    toggle.setAttribute('aria-controls', `volumeBody-${key}`);
    toggle.textContent = `${translate(view, 'detailMode-vol-vol-title')}：${designation}`;
    // No box for a count below 1. A missing count still gets one, as `belowOne` is false for it.
    if (!belowOne(v.reserveAmount)) {
      const tick = doc.createElement('input');
      tick.type = 'checkbox';
      tick.className = 'volumeCheck';
      tick.dataset.volume = designation;
      // A title with a single volume is ticked from the start, so reserving it takes one tap less.
      tick.checked = only;
      // The box has no label of its own; it is named by the toggle beside it, which needs the id
      // set above.
      tick.setAttribute('aria-labelledby', toggle.id);
      head.append(tick);
    }
    head.append(toggle);
    const body = doc.createElement('div');
    body.className = 'volumeBody';
    body.id = `volumeBody-${key}`;
    body.hidden = true;
    for (const [member, labelClass, opens] of COUNTERS) {
      // Only counters with a copy list become buttons. The class `counterBox` marks them for the
      // click handler, and a count of 0 opens its list as well.
      const box = doc.createElement(opens ? 'button' : 'div');
      box.className = opens ? 'countBox counterBox' : 'countBox';
      if (box instanceof HTMLButtonElement) box.type = 'button';
      if (opens) {
        // The status is all the click handler needs to find the target screen again in `COUNTERS`.
        box.dataset.status = opens[0];
        box.dataset.volume = designation;
      }
      const label = doc.createElement('span');
      label.className = `countLabel ${labelClass}`;
      const value = doc.createElement('span');
      value.className = 'countValue';
      value.textContent = asText(v[member]);
      box.append(label, value);
      body.append(box);
    }
    li.append(head, body);
    return li;
  }

  function toggleVolume(toggle: HTMLElement): void {
    const body = view.byId(toggle.getAttribute('aria-controls') ?? '');
    if (!body) return;
    // Read before the loop, which closes every body including this one; read afterwards, it would
    // be true each time and a second tap could not close the volume.
    const opening = body.hidden;
    for (const other of view.$$('.volumeToggle')) {
      other.setAttribute('aria-expanded', 'false');
      const b = view.byId(other.getAttribute('aria-controls') ?? '');
      if (b) b.hidden = true;
    }
    body.hidden = !opening;
    toggle.setAttribute('aria-expanded', String(opening));
  }

  function searchVolumeDetailList(): void {
    // Read at each call, so a sort change keeps the filter that stands in the field.
    const filter = view.byId<HTMLInputElement>('yearAndVolumeNumberInput')?.value ?? '';
    getVolumeDetailList(...sortChoice(), ALL_VOLUMES, 0, titleId, filter);
  }

  function onCounterClick(box: HTMLElement): void {
    const status = box.dataset.status ?? '';
    // Looks up the screen by its status: "BORROW" finds the on-loan row and gives
    // "availableBorrow". An unknown or empty status finds nothing and the tap is ignored.
    const target = COUNTERS.find(([, , opens]) => opens?.[0] === status)?.[2]?.[1];
    if (!target) return;
    // Written before the screen opens, since the copy list is told through this key which volume
    // and which kind of copies it is for.
    store.setItem('bInfo', JSON.stringify({ volumeNumber: box.dataset.volume ?? '', mid: titleId, status }));
    view.clicked(`${target}.html`);
  }

  // The cases are tested in a fixed order: electronic resource, human book, nothing ticked, and
  // last the sheet.
  function onReserveClick(): void {
    const summary = storedSummary(store.getItem('bookListData'));
    // The e-resource button shares the class `appointmentBtn`, so its tap arrives here too after
    // its address has been opened.
    if (view.byId('electricResources')) return;
    if (recordTypeId === HUMAN_BOOK) {
      if (eUrl === '') {
        ui.alert(translate(view, 'humanbook-cantReserve'), notice(), ok(), () => sheet.hide());
      } else {
        openOutside(eUrl);
        sheet.hide();
      }
      return;
    }
    // A box exists only where reserving is possible, so one tick is enough to go on.
    if (!view.$$<HTMLInputElement>('.volumeCheck').some((b) => b.checked)) {
      const first = summary[0];
      // An empty summary counts as nothing to reserve. If the first volume has 2 reservable
      // copies, the reader is asked to choose one instead.
      const none = !first || belowOne(first.reserveAmount);
      ui.alert(none ? NOTHING_TO_RESERVE : translate(view, 'detailMode-alert2'), notice(), ok(), () =>
        sheet.hide(),
      );
      return;
    }
    // The sheet covers the button: a second tap of the same press must not run the set-up again.
    if (sheet.shown) return;
    // Shown before the set-up, so that `sheet.shown` already holds back a repeated tap while the
    // set-up is still waiting.
    sheet.show();
    sheet.setAppointmentModal();
  }

  function clickonlineRes(button: HTMLElement): void {
    openOutside(button.dataset.url);
  }

  // Bound on the screen, so that they also serve what is built later.
  view.root.addEventListener('click', (e) => {
    // A tap can land on something inside a button, hence `closest` in the tests below. They are
    // separate and not exclusive, so one tap may serve two of them.
    const at = e.target instanceof Element ? e.target : null;
    if (!at) return;
    const counter = at.closest<HTMLElement>('.counterBox');
    if (counter) onCounterClick(counter);
    const toggle = at.closest<HTMLElement>('.volumeToggle');
    if (toggle) toggleVolume(toggle);
    const electronic = at.closest<HTMLElement>('#electricResources');
    if (electronic) clickonlineRes(electronic);
    if (at.closest('.appointmentBtn')) onReserveClick();
    const online = at.closest<HTMLElement>('#onlineResourceLink');
    if (online) openOutside(online.dataset.url);
    if (at.closest('#bookDetail-detailed')) view.clicked('detailMode.html');
    if (at.closest('#detailMode-filter-search')) searchVolumeDetailList();
    // The screen kit's reset on the same button has run: the sort choice goes back to its first option.
    if (at.closest('#detailMode-filter-clear') && order) order.selectedIndex = 0;
  });
  // Fires for the reader's choice only. Setting `selectedIndex` by code sends no change event, so
  // clearing the filter does not reload.
  order?.addEventListener('change', searchVolumeDetailList);

  // The title request and the patron check do not wait for each other, and trouble with the patron
  // leaves the title shown.
  readLoad();
  checkCardNumber(view);
}

/** The first place of publication without its first ":". */
function placeOf(bib: Bibliographic): unknown {
  // `publishPlace` is used only if it is a list; anything else gives `undefined`.
  const places = bib.publishPlaces?.publishPlace;
  const first: unknown = Array.isArray(places) ? places[0] : undefined;
  // A text pattern replaces the first match alone: "新北市:板橋" becomes "新北市板橋", and a second colon
  // would stay.
  return first === undefined || first === null ? undefined : asText(first).replace(':', '');
}

/** The card list's back arrow shows the reservation sheet again, without a new set-up. */
function addSwitchBackArrow(view: View): void {
  // The arrow goes in front of this heading, so without the heading none is added.
  const title = view.byId('mobileBorrow-pleaseselectthelibrarycardyouwanttouse');
  if (!title) return;
  const arrow = view.document.createElement('button');
  arrow.type = 'button';
  arrow.className = 'switchBack';
  // There is no click listener here: the two attributes close the card list and open the sheet.
  arrow.setAttribute('data-modal-close', '');
  arrow.setAttribute('data-modal-open', '#appointmentModal');
  arrow.setAttribute('aria-label', translate(view, 'common_4'));
  const icon = view.document.createElement('span');
  icon.className = 'backArrow';
  // The icon is hidden from screen readers, as the button already has its own label.
  icon.setAttribute('aria-hidden', 'true');
  arrow.append(icon);
  title.before(arrow);
}

const bookDetail: ScreenDefinition = {
  id: 'bookDetail',
  frame: 'page',
  menu: 'search',
  markup: `${pageHeader()}${loadingMarkup}${markup}${appointmentMarkup}${switchSheetMarkup('switchLibraryCardModal2', 'switchLibraryCardModalDialog2')}${addToListMarkup({ fixedChinese: true })}`,
  styles: `${pageStyles}${menuStyles}${loadingStyles}${styles}${addToListStyles}`,
  start,
};

export default bookDetail;
