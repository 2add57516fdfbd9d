// The earlier holds-ready list on the older request form: the signed-in reader's holds waiting for pick-up.
import { menuStyles } from '../../shell/frames/bottomMenu';
import { pageHeader, pageStyles } from '../../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../../shell/types';
import { AntiSqlValidate } from '../../shell/server/server';
import { labelled, loadTitledRecords } from './rows';
import type { LegacyRecord } from '../../shell/server/legacyQuery';

/**
 * Shown when no record with a usable title remains, so a list made up only of untitled records
 * ends here too.
 */
const NOTHING = '無預約到館資料';

const markup = `${pageHeader()}
<main class="main legacyHolds">
  <h1 class="pageTitle" id="reservation-title"></h1>
  <ul class="list-book"></ul>
</main>`;

/**
 * The `#no` rule styles the placeholder item that `start` gives that id, so the two names must
 * change together.
 */
const styles = `${pageStyles}${menuStyles}
.legacyHolds { padding-bottom: calc(var(--bottom-menu-height, 60px) + 32px); }
.list-book { margin: 0; padding: 0; list-style: none; }
.holdRow { padding: 12px 0; border-bottom: 1px solid #e3eaed; overflow-wrap: anywhere; }
.holdRow h2 { margin: 0 0 6px; font-size: 17px; line-height: 1.4; }
.holdRow p { margin: 2px 0; line-height: 1.5; }
#no { padding: 32px 0; text-align: center; color: #5a6b73; }
`;

/**
 * Builds one list item without attaching it; `loadTitledRecords` appends the finished rows
 * together. Server values go in as text nodes, so any markup inside them shows as plain
 * characters.
 */
function holdRow(view: View, r: LegacyRecord): HTMLLIElement {
  const v = (x: unknown) => AntiSqlValidate(view.app, x);
  const li = view.document.createElement('li');
  li.className = 'holdRow';
  const h = view.document.createElement('h2');
  h.textContent = v(r.title);
  const type = view.document.createElement('p');
  type.textContent = `資料類型：${v(r.materialType)}`;
  // The order here is the order on screen. The date is cut to 11 characters, so "2026/12/01
  // 23:59:59" becomes "2026/12/01 " with its trailing space, and a shorter value stays whole.
  li.append(
    h,
    labelled(view, 'itemNum', v(r.itemNumber)),
    // The only label of the row that carries no colon of its own.
    labelled(view, 'bookdetail-location', v(r.locationName), '：'),
    labelled(view, 'callnumber', v(r.callNumber)),
    type,
    labelled(view, 'takeDate', v(r.dueDate).slice(0, 11)),
    labelled(view, 'tackLocation', v(r.pickupLocationName)),
  );
  return li;
}

function start(view: View): void {
  const list = view.$('.list-book');

  // Can run again at any time, because the loader empties the list before it sends the request. A
  // failure therefore leaves the list empty rather than showing the former rows.
  const readLoad = () =>
    loadTitledRecords(
      view,
      list,
      'patronHolds',
      (r) => holdRow(view, r),
      (none) => {
        // At most one such item exists per load, so the id stays unique within the list.
        none.id = 'no';
        none.textContent = NOTHING;
      },
    );
  view.expose('readLoad', readLoad);
  readLoad();
}

const reservation: ScreenDefinition = { id: 'reservation', frame: 'page', markup, styles, start };

export default reservation;
