// The reader's overdue loans on the older request form.
import { menuStyles } from '../shell/bottomMenu';
import { pageHeader, pageStyles } from '../shell/pageHeader';
import type { ScreenDefinition, View } from '../shell/screen';
import { AntiSqlValidate } from '../shell/server';
import { legacyQuery, readR2, recognisedLoginFields, type LegacyRecord } from './legacyQuery';
import { labelled, shelfStyles, textLine } from './rows';

const markup = `${pageHeader()}
<main class="main shelf">
  <h1 class="pageTitle">逾期書單</h1>
  <ul class="list-book"></ul>
</main>`;

const styles = `${pageStyles}${menuStyles}${shelfStyles}`;

/**
 * Builds one loan's row. The values go in as text nodes or textContent, so markup inside a title
 * would show as plain characters. Both dates are cut to 11 characters: '2026-03-05 10:20' would
 * become '2026-03-05 ' with its space.
 */
function row(view: View, r: LegacyRecord): HTMLLIElement {
  const v = (x: unknown) => AntiSqlValidate(view.app, x);
  const li = view.document.createElement('li');
  li.className = 'shelfRow';
  // Of these labels only the location one carries no colon of its own.
  li.append(
    textLine(view, v(r.title), 'h2'),
    labelled(view, 'itemNum', v(r.itemNumber)),
    labelled(view, 'bookdetail-location', v(r.locationName), '：'),
    labelled(view, 'callnumber', v(r.callNumber)),
    textLine(view, `資料類型：${v(r.materialType)}`),
    labelled(view, 'outDate', v(r.openDate).slice(0, 11)),
    labelled(view, 'dueDate', v(r.dueDate).slice(0, 11)),
  );
  return li;
}

function start(view: View): void {
  const { ui } = view.app;
  const list = view.$('.list-book');

  const readLoad = () => {
    const waiting = ui.showWaiting();
    // Emptied before the request, so a reload does not add to the old rows and a failed one leaves
    // none of them behind.
    list?.replaceChildren();
    legacyQuery(
      view,
      { func: 'patronOverdues', method: 'POST', password: 'B', login: recognisedLoginFields(view.app) ?? [] },
      (answer) => {
        // Closed first, because the two checks below can leave early.
        waiting.close();
        const read = readR2(answer);
        if (read.kind === 'unreadable') return;
        if (read.kind === 'failure') {
          ui.toast(read.message);
          return;
        }
        // Records whose title comes out empty are dropped before the count, so an answer holding
        // only such records shows the line for no overdue loans.
        const rows = read.value
          .filter((r) => AntiSqlValidate(view.app, r.title) !== '')
          .map((r) => row(view, r));
        if (rows.length) list?.append(...rows);
        else {
          const none = view.document.createElement('li');
          none.className = 'shelfNone';
          none.textContent = '無逾期資料';
          list?.append(none);
        }
      },
      () => waiting.close(),
    );
  };
  // Exposed under its name as well as called here, so a later call repeats the whole load on the
  // same list.
  view.expose('readLoad', readLoad);
  readLoad();
}

const expired: ScreenDefinition = { id: 'expired', frame: 'page', markup, styles, start };

export default expired;
