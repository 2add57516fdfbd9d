// The item-level reservation of the first-generation title detail: one copy, for pick-up at a chosen branch,
// always on the main account's card.
import type { ScreenDefinition, View } from '../shell/screen';
import { AntiSqlValidate, asText } from '../shell/server';
import {
  alertOk,
  answerMember,
  bindReserve,
  bindTitleBack,
  HUB,
  loadPickupBranches,
  plainPost,
  REFUSED_TITLE,
  RESERVED,
  reservationPageMarkup,
  reservationPageStyles,
  showBookinfo,
  UNREADABLE,
} from './pickupBranches';

function start(view: View): void {
  const { store, ui } = view.app;
  // Item number, card and session key are read once as the screen opens, and each attempt made
  // from it sends the same three values.
  const itemnumber = AntiSqlValidate(view.app, store.getItem('itemnumber'));
  const cardTxt = store.getItem('cardTxt') ?? '';
  const sessionKey = AntiSqlValidate(view.app, store.getItem('sessionKey'));
  bindTitleBack(view);
  showBookinfo(view);
  loadPickupBranches(view, ui.showWaiting(), itemnumber, cardTxt);

  // bindReserve supplies the branch and the callback. `done` runs after a refusal or a failed
  // request, but not after a success, where the screen closes instead.
  const itemReservation = (pickupLocation: string, done: () => void) => {
    const waiting = ui.showWaiting();
    plainPost(
      view,
      'itemReservation',
      { itemNumber: itemnumber, cardNumber: cardTxt, pickupLocation, password: sessionKey },
      (answer) => {
        waiting.close();
        const ret = answerMember(answer, 'return');
        // An answer without `return` leaves this undefined, which ends in the refusal alert with
        // the UNREADABLE text.
        const message = ret ? asText(ret.message) : undefined;
        if (message === 'successful') {
          // Sent before the alert, so the update does not wait for the reader to answer it. The
          // screen closes only from the alert's callback.
          view.send(HUB, 'update_num');
          alertOk(view, RESERVED, '成功', () => view.close());
          return;
        }
        done();
        alertOk(view, message ?? UNREADABLE, REFUSED_TITLE);
      },
      () => {
        waiting.close();
        done();
      },
    );
  };
  bindReserve(view, itemReservation);
}

const book_detail_reservation: ScreenDefinition = {
  id: 'book_detail_reservation',
  frame: 'page',
  markup: reservationPageMarkup,
  styles: reservationPageStyles,
  start,
};

export default book_detail_reservation;
