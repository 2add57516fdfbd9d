// Loans that fall due soon, renewed with a single tap. Despite its id this is the due-soon list.
import type { ScreenDefinition, View } from '../shell/types';
import { getNewWebPacApi, isStatusZero, readMember, asText } from '../shell/server/server';
import { getCurrentPatronId } from '../shell/session/session';
import {
  backToHub,
  bookRow,
  day,
  line,
  listOverlay,
  loanListMarkup,
  loanListStyles,
  refuseToHub,
  bindRenewButtons,
  showRows,
  takeOneShot,
} from './loanList';
import { labelSpan } from '../shell/texts/labels/labelClass';

/** One loan that falls due soon, members as the server sends them. */
interface DueSoonEntry {
  /**
   * isEntry proves only that the value is an object, so each member stays unknown and may be
   * absent.
   */
  transactionId?: unknown;
  mId?: unknown;
  title?: unknown;
  itemNumber?: unknown;
  callNumber?: unknown;
  materialType?: unknown;
  openDate?: unknown;
  dueDate?: unknown;
  renewCount?: unknown;
}

/**
 * typeof gives 'object' for null and arrays too, so both are ruled out by hand.
 */
const isEntry = (e: unknown): e is DueSoonEntry => typeof e === 'object' && e !== null && !Array.isArray(e);

/**
 * Fits a due-soon entry to the shared bookRow, which takes other member names: mId is passed as
 * bibId and title as bookName. n is the number shown, counted from 1.
 */
function row(view: View, e: DueSoonEntry, n: number): HTMLLIElement {
  const renew = view.document.createElement('button');
  renew.type = 'button';
  renew.className = 'againBtn';
  renew.dataset.item = asText(e.itemNumber);
  const label = labelSpan(view.document, 'renew');
  renew.appendChild(label);
  // The cover needs only the title id here.
  const cover = { bibId: e.mId, bookImgUrl: 'local', bookName: e.title };
  return bookRow(
    view,
    cover,
    n,
    [
      line(view, 'itemNum', asText(e.itemNumber)),
      line(view, 'callnumber', asText(e.callNumber)),
      line(view, 'type', asText(e.materialType)),
      line(view, 'outDate', day(e.openDate)),
      line(view, 'dueDate', day(e.dueDate)),
      line(view, 'renews', asText(e.renewCount)),
    ],
    // Its rows open nothing.
    { underCover: [renew], opens: false },
  );
}

function start(view: View): void {
  const overlay = listOverlay(view);
  backToHub(view);

  const readLoad = () => {
    // An id left under messagePatronId goes before the current patron's. It is looked up on each
    // load, also on a reload after a renewal.
    const patronId = takeOneShot(view, 'messagePatronId') ?? getCurrentPatronId(view.app) ?? '';
    overlay.show();
    view.http.post(getNewWebPacApi(view.app, 'patronDues'), { patronId }, (answer) => {
      // Hidden before the branches, so neither the toast nor the refusal leaves the overlay up.
      overlay.hide();
      const read = readMember(answer, 'soonExpirBooks');
      if (!read.ok) {
        view.app.ui.toast(read.error);
        return;
      }
      const dues = read.value;
      // A refusal must not read as "no books", also with an empty list.
      if (!isStatusZero(dues.statusCode)) {
        refuseToHub(view);
        return;
      }
      // Anything but an array counts as no loans. Values that are no objects and entries without a
      // transactionId go before the numbering, so three entries with a bad second one are numbered
      // 1 and 2.
      const entries = Array.isArray(dues.soonExpirBooksList)
        ? (dues.soonExpirBooksList as unknown[]).filter(isEntry).filter((e) => asText(e.transactionId) !== '')
        : [];
      showRows(
        view,
        entries.map((e, i) => row(view, e, i + 1)),
      );
    });
  };

  // Called without the confirm text that the current loans pass.
  bindRenewButtons(view, overlay, readLoad);
  readLoad();
}

const bookedListOverdue: ScreenDefinition = {
  id: 'bookedListOverdue',
  frame: 'page',
  markup: loanListMarkup('overdueBorrowlist'),
  styles: loanListStyles,
  start,
};

export default bookedListOverdue;
