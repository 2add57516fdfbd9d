// The reader's overdue loans on the older request form.
import { menuStyles } from '../../shell/frames/bottomMenu';
import { pageHeader, pageStyles } from '../../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../../shell/types';
import { AntiSqlValidate } from '../../shell/server/server';
import type { LegacyRecord } from '../../shell/server/legacyQuery';
import { labelled, loadTitledRecords, shelfStyles, textLine } from './rows';

const markup = `${pageHeader({ bare: true })}
<main class="main shelf">
  <h1 class="pageTitle">逾期書單</h1>
  <ul class="list-book"></ul>
</main>`;

const styles = `${pageStyles}${menuStyles}${shelfStyles}`;

/**
 * Builds one list entry. The dates are cut to 11 characters, which keeps the day and the blank
 * after it: "2027/01/02 23:59:59" becomes "2027/01/02 ".
 */
function row(view: View, r: LegacyRecord): HTMLLIElement {
  // Record fields arrive untyped, so each one goes through this helper before it is shown; the
  // date lines also need its result to be a string, as they call slice on it.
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
  const list = view.$('.list-book');

  // The loader gets two callbacks: one turns a record into a row, the other words the element that
  // stands in for an empty list.
  const readLoad = () =>
    loadTitledRecords(
      view,
      list,
      'patronOverdues',
      (r) => row(view, r),
      (none) => {
        none.className = 'shelfNone';
        none.textContent = '無逾期資料';
      },
    );
  // Registered under its name and then run once here, so opening the screen and calling it later
  // take the same path.
  view.expose('readLoad', readLoad);
  readLoad();
}

const expired: ScreenDefinition = { id: 'expired', frame: 'page', markup, styles, start };

export default expired;
