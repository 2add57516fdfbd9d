// The first-generation title detail, as `book_detail` runs it on Android and `book_detail_child` inside it
// on iOS: the title block, the copies with their status and reserve links, the branch filter and the
// bookmark sheet. The child view carries fixed Chinese texts and no label table.
import type { PersonalList } from '../index';
import { translate } from '../../shell/texts/language';
import type { View } from '../../shell/types';
import { AntiSqlValidate, errorText, getBaseApi, asText } from '../../shell/server/server';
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
  type Record_,
  signedIn,
  titleIdOf,
  titleLines,
} from './titleDetail';

/**
 * Doubles as the caption of the option whose value is empty, the one that shows every copy;
 * `branchEntries` therefore skips a copy's branch with this same name.
 */
export const ALL_BRANCHES = '所有館別';
const BRANCH = '典藏館：';
const MATERIAL = '資料類型：';
const ITEM_CLASS = '館藏流通類別：';
const RESERVE = '預約';

/** The content of both forms; `fixed` is the child view's, with the filter form from the start. */
export function firstGenerationMarkup(fixed: boolean): string {
  // The fixed form has its captions written in and is visible at once. The other form leaves its
  // captions empty and starts hidden, together with its switch, until `fillTitleBlock` reveals
  // both. The switch exists in that second form alone, so code reaching for `filterBar` or
  // `filterSwitch` must accept null.
  const filter = fixed
    ? `<form class="filterForm" id="filterForm">
    <label class="filterTitle" for="branchSelect">館藏地</label>
    <select id="branchSelect"><option value="">${ALL_BRANCHES}</option></select>
    <label class="filterTitle" for="yearAndVolume">年代號或卷號</label>
    <input id="yearAndVolume" type="text" autocomplete="off" />
  </form>`
    : `<div class="filterBar" id="filterBar" hidden>
    <button id="filterSwitch" class="filterSwitch" type="button" role="switch" aria-checked="true" aria-labelledby="bookdetail-location"><span class="switchKnob" aria-hidden="true"></span></button>
  </div>
  <form class="filterForm" id="filterForm" hidden>
    <label class="filterTitle" for="branchSelect"><span id="bookdetail-location"></span></label>
    <select id="branchSelect"><option value="">${ALL_BRANCHES}</option></select>
  </form>`;
  return `<main class="main legacyDetail" id="pullrefresh">
  <section class="titleBlock" id="titleBlock" aria-live="polite"></section>
  <div class="actionRow" id="actionRow" hidden>
    <button id="reserve" class="reserveAll" type="button">${fixed ? '預約' : ''}</button>
    <button id="addBookmark" class="addMarkBtn addBookmark" type="button">${fixed ? '加入書籤' : ''}</button>
  </div>
  ${filter}
  <div id="items" class="items detail"${fixed ? '' : ' hidden'}></div>
</main>`;
}

export const firstGenerationStyles = `
.legacyDetail { padding: 0 16px 40px; }
.titleBlock { display: flex; gap: 12px; padding: 16px 0 8px; }
.titleBlock:empty { display: none; }
.coverImg { flex: none; width: 96px; height: 136px; object-fit: cover; border-radius: 4px; background: #e6edf0; }
.titleText { min-width: 0; }
.titleText h2 { margin: 0 0 6px; font-size: 18px; line-height: 1.4; overflow-wrap: anywhere; }
.bookLine { margin: 2px 0; font-size: 15px; line-height: 1.5; overflow-wrap: anywhere; }
.actionRow { display: flex; gap: 12px; margin: 8px 0; }
.actionRow button { flex: 1; min-height: 44px; border: 1px solid #1f6f8b; border-radius: 8px; background: #fff; color: #1f6f8b; }
.filterBar { display: flex; justify-content: flex-end; margin: 8px 0; }
.filterSwitch { position: relative; width: 52px; height: 32px; border: 0; border-radius: 16px; background: #9fb3bc; }
.filterSwitch[aria-checked='true'] { background: #1f6f8b; }
.switchKnob { position: absolute; top: 4px; left: 4px; width: 24px; height: 24px; border-radius: 50%; background: #fff; transition: left 150ms; }
.filterSwitch[aria-checked='true'] .switchKnob { left: 24px; }
.filterForm { display: flex; flex-direction: column; gap: 6px; margin: 8px 0; }
.filterTitle { font-weight: 600; }
.filterForm select, .filterForm input { min-height: 44px; padding: 0 8px; border: 1px solid #9fb3bc; border-radius: 6px; background: #fff; font-size: 16px; box-sizing: border-box; width: 100%; }
.copyBlock { padding: 10px 0; border-bottom: 1px solid #e3eaed; }
.copyBlock p { margin: 2px 0; font-size: 15px; line-height: 1.5; overflow-wrap: anywhere; }
.reserveBtn { margin-top: 6px; min-width: 88px; min-height: 44px; border: 0; border-radius: 8px; background: #1f6f8b; color: #fff; }
`;

/** One line of a copy block: a label element by class (label table) or a fixed label, then the value. */
function copyLine(view: View, label: { className: string } | { text: string }, value: string): HTMLElement {
  // Both branches insert the value as text, so markup characters in a server value are shown
  // literally.
  const p = view.document.createElement('p');
  if ('className' in label) {
    const span = view.document.createElement('span');
    span.className = label.className;
    p.append(span, value);
  } else p.textContent = `${label.text}${value}`;
  return p;
}

/** The status line's text: the due date joins it only for a reservable copy that has one. */
export function statusText(item: Record_): string {
  // With book_status "Out", allow_reserve "1" and dueDate "D" the result is "Out(D)"; with
  // allow_reserve "0", or with an empty due date, it is "Out". The comparison is with the string
  // "1", so a numeric 1 does not match.
  const due = asText(item.dueDate);
  return `${asText(item.book_status)}${item.allow_reserve === '1' && due ? `(${due})` : ''}`;
}

/**
 * The branch entries after "所有館別", in copy order. Only a name equal to an earlier entry is left out:
 * a name contained in an earlier one ("North" after "North Annex") is a branch of its own.
 */
export function branchEntries(names: string[]): string[] {
  const out: string[] = [];
  // Whole names are compared: ["North Annex", "North", "", "North Annex"] gives ["North Annex",
  // "North"]. Empty names are dropped because an empty option value means all branches to
  // `filterCopies`.
  for (const n of names) if (n && n !== ALL_BRANCHES && !out.includes(n)) out.push(n);
  return out;
}

/**
 * Binds the controls, then posts for the title. The answer reaches `onTitle`, which fills the
 * title block, appends one block per copy and builds the branch list from those blocks. The copy
 * blocks are the shared state: their data attributes feed the filter and the reserve buttons, and
 * no separate array of copies is kept.
 */
export function runFirstGeneration(view: View, fixed: boolean): void {
  const { store, runtimeStore, ui } = view.app;
  const doc = view.document;
  const titleId = titleIdOf(view);
  const imagelink = runtimeStore.getItem('imagelink') ?? '';
  const notice = () => translate(view, 'notice');
  const items = view.byId('items');
  const select = view.byId<HTMLSelectElement>('branchSelect');
  const titleBlock = view.byId('titleBlock');
  // These two flags limit the title block and the branch options to one build each. An answer that
  // reports a failure or holds no bibliographic record leaves both untouched, so a later good
  // answer still does the first-time work.
  let isFirstLoad = true;
  let isinitialFileter = false;

  // The detached div gives the pull list an element to attach to even if the page area is absent.
  const container = view.byId('pullrefresh') ?? doc.createElement('div');
  const pull = view.app.pullList.attach(container, { onPullUp: readLoad });

  // The flow and the sheet refer to each other: the flow receives `showSheet` for presenting the
  // lists, and `showSheet` passes the reader's pick back through `sheet.choose`. Function hoisting
  // allows `showSheet` to be named here before its definition.
  const sheet = bookmarkFlow(
    view,
    titleId,
    { notice, createFailed: () => (fixed ? 'Error' : translate(view, 'error')) },
    showSheet,
  );
  view.byId('addBookmark')?.addEventListener('click', () => sheet.tap());
  view.byId('filterSwitch')?.addEventListener('click', toggleFilter);
  select?.addEventListener('change', filterCopies);
  // The year-or-volume box filters nothing; confirming it from the keyboard leaves the page as it is.
  view.byId('filterForm')?.addEventListener('submit', (e) => e.preventDefault());
  // One listener on the container serves the reserve buttons that `copyBlock` adds later, and
  // `closest` finds the button even when the click lands on a node inside it. Clicks elsewhere in
  // a copy find no button and are ignored.
  items?.addEventListener('click', (e) => {
    const link = (e.target as Element).closest<HTMLElement>('.reserveBtn');
    if (link) reserveCopy(link);
  });
  // Has to come after `pull` is assigned, because `onTitle` calls `pull.done`.
  readLoad();

  function readLoad(): void {
    // Covers what is thrown while the address is built or the request is handed over, and shows it
    // as a system alert.
    try {
      view.http.post(getBaseApi(view.app, 'CatGetBibByBibId'), { bibId: titleId }, onTitle);
    } catch (e) {
      ui.systemAlert(errorText(e));
    }
  }

  function onTitle(answer: string): void {
    const failure = failureMessage(answer);
    // The test is against undefined rather than for truth, so an empty message would still count
    // as a failure and stop the page from being filled.
    if (failure !== undefined) {
      ui.toast(failure);
      return;
    }
    const bib = bibliographicOf(answer);
    if (!bib) return;
    const copies = entriesOf(bib.items);
    if (isFirstLoad) {
      isFirstLoad = false;
      fillTitleBlock(bib);
    }
    for (const item of copies) items?.appendChild(copyBlock(item));
    // Must follow the loop above: `fillBranches` collects the names from the copy blocks already
    // in the page, and would find none if it ran earlier.
    if (!isinitialFileter) {
      if (items) items.hidden = false;
      isinitialFileter = true;
      fillBranches();
    }
    // One answer holds every copy: the list asks for nothing more.
    pull.done(false);
  }

  function fillTitleBlock(bib: Record_): void {
    const lines = titleLines(view, bib);
    // Just the first author entry is shown, and a record without authors passes undefined on. The
    // fixed view leaves the value empty, so its author line has a caption and no name.
    const author = fixed ? '' : AntiSqlValidate(view.app, entriesOf(bib.authors)[0]?.author);
    const text = doc.createElement('div');
    text.className = 'titleText';
    const h = doc.createElement('h2');
    h.id = 'bookTitle';
    h.textContent = lines.title;
    // The fixed view labels a line with the caption text; the other view passes the element id
    // instead and leaves the caption to the label table.
    const line = (id: string, caption: string, value: string) =>
      labelledLine(view, fixed ? { text: caption } : { id }, value);
    text.append(
      h,
      line('search-author', '作者', author),
      line('search-publishPlace', '出版地', lines.place),
      line('search-publisher', '出版者', lines.publisher),
      line('search-publishyear', '出版年', lines.year),
    );
    if (fixed) text.append(line('onlineResources', '電子資源', ''));
    titleBlock?.replaceChildren(coverImage(view, imagelink), text);
    lazyCoversLater(view);
    const row = view.byId('actionRow');
    if (row) row.hidden = false;
    // The fixed markup has no `filterBar` and shows its form from the start, so there the first
    // lookup gives null and the second changes nothing.
    for (const id of ['filterBar', 'filterForm']) {
      const el = view.byId(id);
      if (el) el.hidden = false;
    }
  }

  function copyBlock(item: Record_): HTMLElement {
    const block = doc.createElement('div');
    block.className = 'copyBlock';
    const branch = asText(item.location_name);
    // The name kept here is what `fillBranches` turns into options and `filterCopies` compares, so
    // all three must use the same unaltered string.
    block.dataset.branch = branch;
    // Picks the label kind for this view. The branch, material and item class lines bypass it and
    // carry fixed text in both views.
    const labelled = (className: string, text: string) => (fixed ? { text } : { className });
    block.append(
      copyLine(view, labelled('itemNum', '條碼號：'), asText(item.book_number)),
      copyLine(view, { text: BRANCH }, branch),
      copyLine(view, labelled('callnumber', '索書號：'), asText(item.call_number)),
      copyLine(view, labelled('bookdetail-status', '館藏狀態：'), statusText(item)),
      copyLine(view, { text: MATERIAL }, asText(item.material_type)),
      copyLine(view, labelled('reservePeople', '預約人數：'), asText(item.reservescounter)),
      copyLine(view, { text: ITEM_CLASS }, asText(item.item_class_name)),
    );
    // A copy that may not be reserved gets no button at all. The button carries the copy's number
    // and id itself, which is how `reserveCopy` knows the copy without looking the record up
    // again.
    if (item.allow_reserve === '1') {
      const link = doc.createElement('button');
      link.type = 'button';
      link.className = 'reserveBtn';
      link.textContent = RESERVE;
      link.dataset.number = asText(item.book_number);
      link.dataset.id = asText(item.book_id);
      block.appendChild(link);
    }
    return block;
  }

  function fillBranches(): void {
    const names = view.$$('.copyBlock').map((b) => b.dataset.branch ?? '');
    for (const name of branchEntries(names)) {
      const o = doc.createElement('option');
      // The option's value is the plain branch name, so the filter can compare it directly with a
      // block's data attribute.
      o.value = name;
      o.textContent = name;
      select?.appendChild(o);
    }
  }

  function filterCopies(): void {
    const chosen = select?.value ?? '';
    // The empty choice shows every block. Otherwise the whole name must match: choosing "North"
    // hides the copies of "North Annex". Blocks are hidden, not removed, so another choice can
    // bring them back.
    for (const b of view.$$('.copyBlock')) b.hidden = chosen !== '' && b.dataset.branch !== chosen;
  }

  function toggleFilter(): void {
    const sw = view.byId('filterSwitch');
    const form = view.byId('filterForm');
    // The `aria-checked` attribute is the switch's only record of its state: "true" turns into
    // false and hides the form. The copies are not filtered anew, so a branch already chosen stays
    // in force while the form is hidden.
    const on = sw?.getAttribute('aria-checked') !== 'true';
    sw?.setAttribute('aria-checked', String(on));
    if (form) form.hidden = !on;
  }

  function reserveCopy(link: HTMLElement): void {
    if (!signedIn(view)) {
      loginFirst(view, notice());
      return;
    }
    // Everything is stored before the reservation page is opened, since that page reads the
    // hand-over when it starts. "bookinfo" holds the title block's HTML, which `showBookinfo`
    // later filters and displays.
    store.setItem('itemnumber', AntiSqlValidate(view.app, link.dataset.number));
    store.setItem('itemid', AntiSqlValidate(view.app, link.dataset.id));
    runtimeStore.setItem('bookinfo', titleBlock?.outerHTML ?? '');
    view.clicked('book_detail_reservation.html');
  }

  function showSheet(lists: PersonalList[]): void {
    // The sheet's index counts from 1 here, with 0 or less passed on as undefined, meaning no list
    // was picked. With lists A and B the entries are new list, A, B, so index 2 reads entries[1],
    // which is A. Adding an entry in front needs no change to this arithmetic.
    const entries: PersonalList[] = [{ sdiId: '', sdiName: NEW_LIST }, ...lists];
    ui.actionSheet(
      '標籤列表',
      '取消',
      entries.map((e) => e.sdiName),
      (index) => sheet.choose(index > 0 ? entries[index - 1] : undefined),
    );
  }
}
