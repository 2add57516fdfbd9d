// The periods during which borrowing is suspended for overdue items, one row per item.
import type { ScreenDefinition, View } from '../shell/types';
import { getNewWebPacApi, readMember, asText } from '../shell/server/server';
import { getCurrentUsername } from '../shell/session/session';
import {
  backToHub,
  bindRowTaps,
  bookRow,
  day,
  line,
  listOverlay,
  loanListMarkup,
  loanListStyles,
  showRows,
  wholeRowTap,
} from './loanList';

/** One suspension caused by one item, members as the server sends them. */
interface SuspensionEntry {
  /**
   * Used as the bibId of the row's title, and passed on as it came, without conversion to text.
   */
  m_id?: unknown;
  book_title?: unknown;
  itemNumber?: unknown;
  startDate?: unknown;
  endDate?: unknown;
}

/**
 * Accepts any non-array object, even an empty one. The members stay unknown, which is why row
 * sends the displayed ones through asText or day.
 */
const isEntry = (e: unknown): e is SuspensionEntry =>
  typeof e === 'object' && e !== null && !Array.isArray(e);

function start(view: View): void {
  const overlay = listOverlay(view);
  view.app.store.setItem('prePage', 'overdueSuspensionDays');
  backToHub(view);

  // Builds one numbered row. The same title object goes to bookRow and to wholeRowTap, so what is
  // drawn and what a tap acts on cannot differ. A title whose text comes out empty is replaced by
  // the fixed Chinese wording.
  const row = (e: SuspensionEntry, n: number) => {
    // Every entry with a title id shows its cover: there is no cover flag here.
    const title = { bibId: e.m_id, bookImgUrl: 'local', bookName: asText(e.book_title) || '停權書' };
    return wholeRowTap(
      view,
      bookRow(view, title, n, [
        line(view, 'itemNum', asText(e.itemNumber)),
        line(view, 'suspensionDateS', day(e.startDate)),
        line(view, 'suspensionDateE', day(e.endDate)),
      ]),
      title,
    );
  };

  // Returns before the overlay is shown when there is no user name; shown any earlier, it would
  // stay up with no answer to remove it.
  const readLoad = () => {
    const userName = getCurrentUsername(view.app);
    if (!userName) return;
    overlay.show();
    // Asks for a single page of at most 30 rows starting at row 0; no later page is requested
    // here.
    view.http.get(
      getNewWebPacApi(view.app, 'getOverdueStopList'),
      { userName, orderType: 'asc', startRow: 0, pageSize: 30 },
      (answer) => {
        // Hidden before the answer is checked, so the error path below also leaves the screen
        // usable.
        overlay.hide();
        const read = readMember(answer, 'overdueInfo');
        if (!read.ok) {
          view.app.ui.toast(read.error);
          return;
        }
        const list = read.value.OverdueInfoList;
        // Anything but an array counts as an empty list, for which showRows is given the
        // noSuspension id. Filtering comes before numbering, so entries A, null, B are numbered 1
        // and 2 without a gap.
        const entries = Array.isArray(list) ? (list as unknown[]).filter(isEntry) : [];
        showRows(
          view,
          entries.map((e, i) => row(e, i + 1)),
          'noSuspension',
        );
      },
    );
  };

  readLoad();
  bindRowTaps(view, '.bookedItem');
}

const overdueSuspensionDays: ScreenDefinition = {
  id: 'overdueSuspensionDays',
  frame: 'page',
  markup: loanListMarkup('overdueSusp'),
  styles: `${loanListStyles}#noSuspension { padding: 32px 0; text-align: center; color: #667; list-style: none; }`,
  start,
};

export default overdueSuspensionDays;
