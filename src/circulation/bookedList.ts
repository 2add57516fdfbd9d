// Current loans, earliest due date first, with renewal one loan at a time.
import { translate } from '../shell/texts/language';
import type { ScreenDefinition, View } from '../shell/types';
import { asText } from '../shell/server/server';
import {
  backToHub,
  bindRowTaps,
  bookRow,
  day,
  line,
  listOverlay,
  loadTransactions,
  loanListMarkup,
  loanListStyles,
  renewBorrow,
  type TransactionEntry,
} from './loanList';
import { labelSpan } from '../shell/texts/labels/labelClass';

/** Set means anything but false, 0, null, the empty text or absence. */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== false && v !== 0 && v !== '';

function start(view: View): void {
  const { store, ui } = view.app;
  const overlay = listOverlay(view);
  store.setItem('prePage', 'bookedList');
  backToHub(view);

  const rows = (entries: TransactionEntry[]) =>
    entries.map((e, i) => {
      const renew = view.document.createElement('button');
      renew.type = 'button';
      renew.className = 'againBtn';
      renew.dataset.item = asText(e.bookNumber);
      const label = labelSpan(view.document, 'renew');
      renew.appendChild(label);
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
        [renew],
      );
    });

  const readLoad = () =>
    loadTransactions(
      view,
      overlay,
      { txType: '1', orderBy: 'transaction.due_datetime', orderType: 'asc', startRow: 0, pageSize: 60 },
      rows,
    );

  // One renewal at a time: a second tap while one is asked or sent does nothing.
  let renewing = false;
  const onRenewClick = (button: HTMLButtonElement) => {
    if (renewing || button.disabled) return;
    renewing = true;
    ui.confirm(
      '請確認是否進行續借?',
      translate(view, 'notice'),
      [translate(view, 'common_2'), translate(view, 'common_3')],
      (choice) => {
        if (choice !== 0) {
          renewing = false;
          return;
        }
        renewBorrow(view, overlay, button.dataset.item ?? '', {
          succeeded: '續借成功',
          reload: readLoad,
          after: () => (renewing = false),
        });
      },
    );
  };

  view.$('.bookedListWrap')?.addEventListener('click', (e) => {
    const button = e.target instanceof Element ? e.target.closest<HTMLButtonElement>('.againBtn') : null;
    if (button) onRenewClick(button);
  });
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
