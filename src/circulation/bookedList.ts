// Current loans, earliest due date first, with renewal one loan at a time.
import type { ScreenDefinition, View } from '../shell/types';
import { asText } from '../shell/server/server';
import {
  backToHub,
  bindRenewButtons,
  bindRowTaps,
  bookRow,
  day,
  line,
  listOverlay,
  loadTransactions,
  loanListMarkup,
  loanListStyles,
  type TransactionEntry,
} from './loanList';
import { labelSpan } from '../shell/texts/labels/labelClass';

/** Set means anything but false, 0, null, the empty text or absence. */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== false && v !== 0 && v !== '';

/**
 * Binds the renew buttons and row taps once for the view; each load then builds its rows afresh.
 */
function start(view: View): void {
  const { store } = view.app;
  const overlay = listOverlay(view);
  store.setItem('prePage', 'bookedList');
  backToHub(view);

  // Each row carries its own renew button under the cover. The item number rides on the button as
  // data-item, because bindRenewButtons is given the view and not the entries.
  const rows = (entries: TransactionEntry[]) =>
    entries.map((e, i) => {
      const renew = view.document.createElement('button');
      renew.type = 'button';
      renew.className = 'againBtn';
      renew.dataset.item = asText(e.bookNumber);
      const label = labelSpan(view.document, 'renew');
      renew.appendChild(label);
      // A loan with its renewal hidden keeps the button, disabled rather than left out.
      renew.disabled = isSet(e.hiddenRenew);
      return bookRow(
        view,
        e,
        i + 1,
        [
          line(view, 'itemNum', asText(e.bookNumber)),
          line(view, 'callnumber', asText(e.callNumber)),
          line(view, 'type', asText(e.materialType)),
          line(view, 'outDate', day(e.startDate)),
          line(view, 'dueDate', day(e.dueDate)),
          line(view, 'renews', asText(e.renewCount)),
        ],
        { underCover: [renew] },
      );
    });

  // Asks for up to 60 loans from row 0; nothing here fetches further ones. It is a function so
  // that bindRenewButtons can run it again, which brings in the new due date and count after a
  // renewal.
  const readLoad = () =>
    loadTransactions(
      view,
      overlay,
      { txType: '1', orderBy: 'transaction.due_datetime', orderType: 'asc', startRow: 0, pageSize: 60 },
      rows,
    );

  // The current loans ask before renewing, and their success alert has no exclamation mark.
  bindRenewButtons(view, overlay, readLoad, { confirm: '請確認是否進行續借?', succeeded: '續借成功' });
  readLoad();
  bindRowTaps(view);
}

const bookedList: ScreenDefinition = {
  id: 'bookedList',
  frame: 'page',
  markup: loanListMarkup('borrowList'),
  styles: loanListStyles,
  start,
};

export default bookedList;
