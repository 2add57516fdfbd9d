// The seat hub: the way into booking, records, rules and news, and each area's open and free seats.
import { loadingMarkup, loadingOverlay, loadingStyles } from '../shell/views/loadingOverlay';
import { pageHeader, pageStyles } from '../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../shell/types';
import { AntiSqlValidate, asText } from '../shell/server/server';
import bookingStyles from './booking.css?inline';
import markup from './seat.html?raw';
import styles from './seat.css?inline';
import { parseSeatAnswer, seatClient, seatRecords } from './seatServer';
import { signInFirst } from '../shell/session/signInFirst';

/**
 * The main branch is recognised by this exact name in the server's answer, not by its id.
 */
const MAIN_LIBRARY = '總館';
/**
 * A missing flag or the text "true" counts as closed.
 */
const isOpen = (place: Record<string, unknown>) => place.isOpenForReservation === true;

/**
 * The login prompt does not stop the two loads after it. getBranches ends in a change event, which
 * starts the delayed area request; its answer is joined with the summary that getAllArea has put
 * into the store.
 */
function start(view: View): void {
  const { store } = view.app;
  const seat = seatClient(view);
  const overlay = loadingOverlay(view, { revealAfterMs: 1500 });
  const branch = view.byId<HTMLSelectElement>('branch');
  const rows = view.byId('seatAreaRows');

  view.back = () => view.clicked('myAccount.html');

  const loginGuard = () => {
    if (store.getItem('user_info')) return;
    signInFirst(view, 'myStory', 'alertFirst');
  };

  // Unlike loginGuard, which looks at user_info, this tests the logined entry, and the records
  // open only if it passes.
  const recordLoginCheck = () => {
    if (!AntiSqlValidate(view.app, store.getItem('logined'))) {
      // This check keeps its return target before the alert, not as the login opens.
      store.setItem('prePage', 'seat.html');
      signInFirst(view, undefined, 'alertFirst');
      return;
    }
    view.clicked('selfRecord.html');
  };

  const TILES: Record<string, () => void> = {
    reserve: () => view.clicked('seatReservationLocation.html'),
    record: recordLoginCheck,
    rules: () => view.clicked('seat_rule.html'),
    news: () => view.clicked('messageAnnouncement.html'),
  };
  // A tile whose name is not in TILES simply does nothing when clicked.
  for (const tile of view.$$('[data-tile]'))
    tile.addEventListener('click', () => TILES[tile.dataset.tile ?? '']?.());

  const getAllArea = () =>
    seat.text('getAllArea', [], (text) => {
      // The raw text is stored, to be parsed again when rows are built. An answer that does not
      // parse leaves the earlier summary in place.
      if (parseSeatAnswer(text) !== undefined) store.setItem('allArea', text);
    });

  /** One row per summary entry of each open area, in the areas' order, then the summary's. */
  const fillAreaRows = (areas: Record<string, unknown>[]) => {
    const summary = seatRecords(parseSeatAnswer(store.getItem('allArea') ?? ''));
    const cells = (entry: Record<string, unknown>) => {
      const tr = view.document.createElement('tr');
      for (const key of ['areaName', 'totalCount', 'freeCount']) {
        const td = view.document.createElement('td');
        td.textContent = asText(entry[key]);
        tr.append(td);
      }
      return tr;
    };
    // Ids are compared as text, so 101 matches "101". With open areas 101, 102 and 104 and a
    // summary holding 101 twice and 102 once, the table gets three rows; 104 adds none.
    const open = areas.filter(isOpen).map((a) => asText(a.id));
    rows?.replaceChildren(...open.flatMap((id) => summary.filter((s) => asText(s.areaId) === id).map(cells)));
  };

  const getAreaListByBranchId2 = (branchId: string) => {
    overlay.show();
    seat.text('getAreaListAllowedForRegistrationOrReservationByBranchID', [branchId], (text) => {
      // Hidden before parsing, so an unreadable answer does not leave the overlay up; the rows
      // shown before then remain.
      overlay.hide();
      const answer = parseSeatAnswer(text);
      if (answer !== undefined) fillAreaRows(seatRecords(answer));
    });
  };

  branch?.addEventListener('change', () => {
    // The value is taken now, not when the timer fires, so the request is for the branch chosen at
    // this change. An empty select gives "null".
    const chosen = branch.value || 'null';
    view.setTimeout(() => getAreaListByBranchId2(chosen), 500);
  });

  const getBranches = () => {
    branch?.replaceChildren();
    seat.json('getBranchesAllowedForRegistrationOrReservation', [], (answer) => {
      if (!branch) return;
      for (const place of seatRecords(answer)) {
        // The main library is listed even when closed and becomes the selection wherever it stands
        // in the answer; other branches must be open.
        const main = place.name === MAIN_LIBRARY;
        if (!main && !isOpen(place)) continue;
        const option = view.document.createElement('option');
        option.textContent = asText(place.name);
        option.value = asText(place.id);
        branch.append(option);
        if (main) option.selected = true;
      }
      // Adding options from code fires no change event, so without this no areas would load until
      // the reader picked a branch. It also fires when no branch was listed.
      branch.dispatchEvent(new Event('change'));
    });
  };

  loginGuard();
  getAllArea();
  getBranches();
}

const seat: ScreenDefinition = {
  id: 'seat',
  frame: 'page',
  menu: 'my',
  markup: `${pageHeader({ title: 'seatManaging' })}${loadingMarkup}${markup}`,
  styles: `${pageStyles}${loadingStyles}${bookingStyles}${styles}`,
  start,
};

export default seat;
