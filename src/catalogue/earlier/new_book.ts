// The earlier list of new titles read from a stored list address; a tap hands the title to the detail screen.
import { guardRowTap } from '../../shell/views/rowTap';
import type { ScreenDefinition, View } from '../../shell/types';
import { AntiSqlValidate, asText, parseRecord } from '../../shell/server/server';
import type { LegacyRecord } from '../../shell/server/legacyQuery';
import { DEFAULT_COVER, newbookRow } from './newbook_result';

const markup = `<main class="newBook">
  <h1 class="newBookTitle">新書通報</h1>
  <ul class="list_book" id="list_book"></ul>
</main>`;

const styles = `
:host { display: block; min-height: 100%; color: #1d2b33; font-size: 16px; }
.newBook { padding: 0 16px 32px; }
.newBookTitle { margin: 16px 0 8px; font-size: 20px; }
.list_book { margin: 0; padding: 0; list-style: none; }
.newbookRow { display: flex; gap: 12px; align-items: center; padding: 10px 0; border-bottom: 1px solid #e3eaed; cursor: pointer; }
.newbookRow img { flex: none; width: 64px; height: 92px; object-fit: cover; border-radius: 4px; background: #e6edf0; }
.newbookRow .bookTitle { margin: 0; font-size: 16px; line-height: 1.4; overflow-wrap: anywhere; min-width: 0; }
`;

/**
 * Binds the row tap, then sends a single GET to the address in `findNewbookList`. There is no
 * paging: `fill` appends whatever that one reply holds.
 */
function start(view: View): void {
  const { store, runtimeStore, ui } = view.app;
  const list = view.byId('list_book');

  const fill = (answer: string) => {
    const reply: LegacyRecord | undefined = parseRecord(answer);
    // A reply that cannot be parsed, has another response code or lacks an array leaves the list
    // empty without any message.
    if (!reply || asText(reply.responseCode) !== 'dataFound' || !Array.isArray(reply.rs)) return;
    // Null entries, non-objects and records without a title are dropped. The title id is not
    // checked here, whereas the list in newbook_result requires it.
    const rows = (reply.rs as unknown[])
      .filter(
        (r): r is LegacyRecord => !!r && typeof r === 'object' && asText((r as LegacyRecord).bookname) !== '',
      )
      .map((r) => newbookRow(view, asText(r.mid), asText(r.img), AntiSqlValidate(view.app, r.bookname)));
    list?.append(...rows);
    // Called after the rows are appended, so the new images are already under the root being
    // watched.
    view.app.lazyImages.watch(view.root, { placeholder: DEFAULT_COVER });
  };

  guardRowTap(view, view.root, '.newbookRow', (row) => {
    // The id goes into both stores before the detail screen is opened, so it is in place when that
    // screen starts.
    const mid = AntiSqlValidate(view.app, (row.dataset.mid ?? '').trim());
    store.setItem('mid', mid);
    runtimeStore.setItem('mid', mid);
    view.clicked('book_detail.html');
  });

  const waiting = ui.showWaiting();
  view.http.get(
    AntiSqlValidate(view.app, store.getItem('findNewbookList')),
    {},
    (answer) => {
      // Closed before the rows are built, so an error in `fill` cannot leave the indicator open.
      waiting.close();
      fill(answer);
    },
    () => waiting.close(),
  );
}

const new_book: ScreenDefinition = { id: 'new_book', frame: 'none', markup, styles, start };

export default new_book;
