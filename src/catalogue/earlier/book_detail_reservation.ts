// The item-level reservation of the first-generation title detail: one copy, for pick-up at a chosen branch,
// always on the main account's card.
import type { ScreenDefinition, View } from '../../shell/types';
import { AntiSqlValidate, asText, readMember } from '../../shell/server/server';
import { alertOk } from '../../shell/texts/pageTexts';
import {
  alertRefused,
  HUB,
  loadPickupBranches,
  RESERVED,
  reservationPage,
  sendReservation,
} from './pickupBranches';

/**
 * Reads its values once and starts the branch look-up right away, then returns the sender for a
 * chosen branch. Card and key come from the main account's entries, not the `authed` ones the
 * title-level screen prefers.
 */
function setUp(view: View) {
  const { store, ui } = view.app;
  const itemnumber = AntiSqlValidate(view.app, store.getItem('itemnumber'));
  const cardTxt = store.getItem('cardTxt') ?? '';
  const sessionKey = AntiSqlValidate(view.app, store.getItem('sessionKey'));
  loadPickupBranches(view, ui.showWaiting(), itemnumber, cardTxt);

  return (pickupLocation: string, done: () => void) =>
    sendReservation(
      view,
      'itemReservation',
      { itemNumber: itemnumber, cardNumber: cardTxt, pickupLocation, password: sessionKey },
      (answer) => {
        const ret = readMember(answer, 'return');
        const message = ret.ok ? asText(ret.value.message) : undefined;
        // Only this exact text counts as success; an unreadable answer gives `undefined` and ends
        // as a refusal.
        if (message === 'successful') {
          view.send(HUB, 'update_num');
          alertOk(view, RESERVED, '成功', () => view.close());
          return;
        }
        // Called before the alert so that the reader can try again; success skips it, as the
        // screen closes.
        done();
        alertRefused(view, message);
      },
      done,
    );
}

export default {
  ...reservationPage('book_detail_reservation', setUp),
  menu: 'search',
} satisfies ScreenDefinition;
