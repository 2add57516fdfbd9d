// The titles of one bookmark list: open a title, remove one, or remove the ticked ones.
import { menuStyles } from '../shell/frames/bottomMenu';
import { translate } from '../shell/texts/language';
import { loadingMarkup, loadingOverlay, loadingStyles } from '../shell/views/loadingOverlay';
import { pageHeader, pageStyles } from '../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../shell/types';
import { AntiSqlValidate, asText, errorText, getBaseApi } from '../shell/server/server';
import { getCurrentUsername } from '../shell/session/session';
import { writeTitleOnlyHandoff } from '../shell/views/titleHandoff';
import { deleteTitles, searchListContents, type BookmarkEntry } from './bookmarks';
import { bookmarkStyles, confirmDelete, iconButton } from './myBookmark';

/**
 * The same path serves as the fallback in `coverOf`, so a title without a picture carries this
 * cover into the row and into the detail hand-off alike.
 */
const DEFAULT_COVER = 'dist_new/img/default.png';
const BIN = 'dist_new/img/trash.svg';

const markup = `${pageHeader({ title: 'bookmarkTitle' })}${loadingMarkup}
<main class="main">
  <div class="bookmarkTools">
    <button id="bookmarkSelectAll" class="selectAllBtn" type="button"></button>
    <button id="cancelCheckAll2" class="selectAllBtn" type="button" hidden></button>
    <button id="bookmarkDelete" class="deleteTicked" type="button"></button>
  </div>
  <ol class="bookmarkBooks" id="bookmarkBooks"></ol>
</main>`;

const styles = `
.bookmarkTools { display: flex; justify-content: flex-end; gap: 8px; padding: 8px 0; }
.bookmarkTools button { min-height: 40px; padding: 0 14px; border: 1px solid #1f6f8b; border-radius: 8px; background: #fff; color: #1f6f8b; }
.bookmarkTools button[hidden] { display: none; }
.bookmarkBooks { margin: 0; padding: 0; list-style: none; }
.bookmarkBook { display: flex; align-items: flex-start; gap: 8px; padding: 10px 0; border-bottom: 1px solid #e3eaed; }
.bookNo { flex: none; min-width: 20px; padding-top: 4px; }
.bookTick { flex: none; width: 22px; height: 22px; margin: 2px 0 0; }
.bookCoverBtn { flex: none; padding: 0; border: 0; background: transparent; }
.bookCoverBtn img { display: block; width: 70px; height: 103px; object-fit: cover; background: #eef4f6; }
.bookText { flex: 1; min-width: 0; }
.bookText p { margin: 2px 0; overflow-wrap: anywhere; }
.bookTitleBtn { padding: 0; border: 0; background: transparent; color: #1f6f8b; font-size: 16px; font-weight: 600; text-align: left; overflow-wrap: anywhere; }
#no { padding: 32px 0; text-align: center; color: #667; }
`;

/** The cover a row shows and hands over: the server's picture, or the default one for "noimage". */
const coverOf = (view: View, entry: BookmarkEntry, bibId: string) =>
  asText(entry.coverUrl) === 'noimage'
    ? DEFAULT_COVER
    : `${getBaseApi(view.app, 'covers')}?t=m&rId=${encodeURIComponent(bibId)}&height=155&width=105`;

/**
 * Runs once per load. The store keys `titledata` and `sdiIdList` must be set before the screen
 * opens, because both are read a single time here. The rows themselves hold the state: ticks and
 * ids live in the DOM, so the tool buttons keep working after `readLoad` has replaced every row.
 */
function start(view: View): void {
  const { store, ui } = view.app;
  const overlay = loadingOverlay(view);
  const doc = view.document;
  // A function rather than a value, so each request names the user of that moment; with nobody
  // signed in it gives an empty text.
  const userName = () => getCurrentUsername(view.app) ?? '';
  const list = view.byId('bookmarkBooks');
  const title = view.byId('bookmarkTitle');
  if (title) title.textContent = store.getItem('titledata') ?? '';

  view.back = () => view.clicked('myBookmark.html');
  view.$('.retunrBtn')?.setAttribute('aria-label', translate(view, 'common_4'));
  store.setItem('prePage', 'myBookmarkV2');
  // Read once, so the reload after a removal asks for the same list even if the store changes
  // meanwhile.
  const listId = store.getItem('sdiIdList') ?? '';

  // Fetches the list and redraws it whole. It runs at start and again as the callback of the alert
  // after a successful removal. Both early returns toast and leave whatever rows are already
  // drawn.
  function readLoad(): void {
    overlay.show();
    searchListContents(view, listId, userName(), (contents) => {
      overlay.hide();
      if (!contents) {
        ui.toast(translate(view, 'common_1'));
        return;
      }
      // The status is looked at only when entries came. An empty list passes on to the placeholder
      // row whatever its status says.
      if (contents.bibList.length > 0 && contents.statusCode !== '0') {
        ui.toast(contents.statusCode);
        return;
      }
      const rows: HTMLLIElement[] = [];
      for (const entry of contents.bibList) {
        const bibId = asText(entry.bibId);
        // An entry without an id could be neither opened nor removed, so it gets no row. The
        // number comes from the rows kept, not from the entry's position: of three entries with
        // the middle one lacking an id, the rows show 1 and 2.
        if (bibId === '') continue;
        rows.push(bookRow(entry, bibId, contents.sdi, rows.length + 1));
      }
      if (rows.length === 0) {
        const none = doc.createElement('li');
        none.id = 'no';
        none.className = 'noData';
        rows.push(none);
      }
      // Swaps all children in one call, which also discards an earlier placeholder, so the id `no`
      // cannot occur twice in the list.
      list?.replaceChildren(...rows);
    });
  }

  // The ids are kept twice: in the data attributes, where the bulk delete collects them from the
  // ticked boxes, and in the closures of the row's own buttons.
  function bookRow(entry: BookmarkEntry, bibId: string, sdi: string, n: number): HTMLLIElement {
    const cover = coverOf(view, entry, bibId);
    const name = AntiSqlValidate(view.app, entry.title);
    const li = doc.createElement('li');
    li.className = 'bookmarkBook';
    const no = doc.createElement('span');
    no.className = 'bookNo';
    no.textContent = String(n);
    const tick = doc.createElement('input');
    tick.type = 'checkbox';
    tick.className = 'bookTick';
    tick.dataset.bib = bibId;
    tick.dataset.sdi = sdi;
    // An empty title falls back to the id, so the control is never without a name for a screen
    // reader.
    tick.setAttribute('aria-label', name || bibId);
    const coverBtn = doc.createElement('button');
    coverBtn.type = 'button';
    coverBtn.className = 'bookCoverBtn';
    coverBtn.setAttribute('aria-label', name || bibId);
    const img = doc.createElement('img');
    // Empty on purpose: the button around the picture already carries the title as its label.
    img.alt = '';
    img.src = cover;
    coverBtn.append(img);
    const text = doc.createElement('div');
    text.className = 'bookText';
    const titleBtn = doc.createElement('button');
    titleBtn.type = 'button';
    titleBtn.className = 'bookTitleBtn';
    titleBtn.textContent = name;
    const line = (cls: string, value: unknown) => {
      const p = doc.createElement('p');
      const caption = doc.createElement('span');
      caption.className = cls;
      // `append` with a string adds a text node, so markup inside a server value shows as plain
      // text.
      p.append(caption, AntiSqlValidate(view.app, value));
      return p;
    };
    text.append(titleBtn, line('bookAuthor', entry.author), line('bookPublisher', entry.publisher));
    const del = iconButton(view, 'deleteBtn', BIN, `${translate(view, 'myBookmark_2')} ${name}`);
    del.dataset.bib = bibId;
    del.dataset.sdi = sdi;
    // Passes a list of one, so the single delete takes the same path as the bulk delete.
    del.addEventListener('click', () => confirmDelete(view, () => removeTitles(sdi, [bibId])));
    for (const b of [coverBtn, titleBtn]) b.addEventListener('click', () => clickdetail(bibId, cover));
    li.append(no, tick, coverBtn, text, del);
    return li;
  }

  // The hand-off is written before the move, because the next screen depends on it. If writing
  // throws, the alert shows and the screen stays. Only `resType` "1" leads to `book_detail.html`;
  // any other value, or none, leads to `bookDetail.html`.
  function clickdetail(bibId: string, cover: string): void {
    try {
      writeTitleOnlyHandoff(view.app, bibId, cover);
      view.clicked(store.getItem('resType') === '1' ? 'book_detail.html' : 'bookDetail.html');
    } catch (e) {
      ui.systemAlert(errorText(e));
    }
  }

  function removeTitles(sdi: string, bibIds: string[]): void {
    overlay.show();
    deleteTitles(view, userName(), sdi, bibIds, (ok) => {
      overlay.hide();
      // `undefined` has to be tested first: it is falsy too and would otherwise show the message
      // meant for a refused removal.
      if (ok === undefined) ui.toast(translate(view, 'common_1'));
      else if (ok) {
        view.send('myStory.html', 'update_num', {});
        ui.alert(translate(view, 'myBookmark_3'), translate(view, 'notice'), translate(view, 'ok'), readLoad);
      } else ui.alert(translate(view, 'myBookmark_4'), translate(view, 'notice'), translate(view, 'ok'));
    });
  }

  view.byId('bookmarkDelete')?.addEventListener('click', () => {
    const ticked = view.$$<HTMLInputElement>('.bookTick').filter((b) => b.checked);
    if (ticked.length === 0) {
      ui.alert(translate(view, 'myBookmark_5'), translate(view, 'notice'), translate(view, 'ok'));
      return;
    }
    // Every row takes its `sdi` from the same answer, so the first box speaks for all of them,
    // ticked or not.
    const sdi = view.$<HTMLInputElement>('.bookTick')?.dataset.sdi ?? '';
    // Collected before the question is asked, so ticks changed afterwards do not alter what is
    // removed.
    const ids = ticked.map((b) => b.dataset.bib ?? '');
    confirmDelete(view, () => removeTitles(sdi, ids));
  });

  /** The two tick-all buttons: each ticks or clears every row and hands over to the other. */
  function selectAll(button: HTMLElement): void {
    const ticking = button.id === 'bookmarkSelectAll';
    for (const b of view.$$<HTMLInputElement>('.bookTick')) b.checked = ticking;
    button.hidden = true;
    const other = view.byId(ticking ? 'cancelCheckAll2' : 'bookmarkSelectAll');
    if (other) other.hidden = false;
  }
  for (const id of ['bookmarkSelectAll', 'cancelCheckAll2']) {
    const b = view.byId(id);
    b?.addEventListener('click', () => selectAll(b));
  }

  readLoad();
}

const myBookmarkV2: ScreenDefinition = {
  id: 'myBookmarkV2',
  frame: 'page',
  markup,
  styles: `${pageStyles}${menuStyles}${loadingStyles}${bookmarkStyles}${styles}`,
  start,
};

export default myBookmarkV2;
