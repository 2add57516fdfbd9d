// The title-level reservation: the chosen volumes of a title at one pick-up branch, for the current card
// holder; the server picks the copies, and one summary reports each volume.
import type { FieldValue, View } from '../../shell/types';
import { AntiSqlValidate, asText, isStatusZero, readMember, readStored } from '../../shell/server/server';
import { alertOk } from '../../shell/texts/pageTexts';
import {
  alertRefused,
  HUB,
  loadPickupBranches,
  plainPost,
  RESERVED,
  reservationPage,
  sendReservation,
} from './pickupBranches';

/** The chosen volumes as stored; null when none are stored or the text is not a list. */
function volumeList(text: string | null): unknown {
  const read = readStored(text);
  return read.ok && Array.isArray(read.value) ? read.value : null;
}

/** The summary of `return.items`: one block per readable outcome, in the server's order. */
export function reserveSummary(items: unknown): { text: string; reserved: number; unreadable: string[] } {
  let text = '';
  let reserved = 0;
  const unreadable: string[] = [];
  (Array.isArray(items) ? (items as unknown[]) : []).forEach((entry, i) => {
    const outcome =
      entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>) : undefined;
    const info = outcome?.itemNumberInfo;
    if (!outcome || info === null || typeof info !== 'object') {
      unreadable.push(`TypeError: outcome ${i + 1} has no itemNumberInfo`);
      return;
    }
    const ok = asText(outcome.statusCode) === '0';
    if (ok) reserved++;
    const volume = asText((info as Record<string, unknown>).volumeNumber);
    text += `卷期號:${volume}\n預約結果:${ok ? RESERVED : asText(outcome.message)}\n\n`;
  });
  return { text, reserved, unreadable };
}

function setUp(view: View) {
  const { store, ui } = view.app;
  const itemnumber = AntiSqlValidate(view.app, store.getItem('itemnumber'));
  const mid = AntiSqlValidate(view.app, store.getItem('mid'));
  const volumeNumbers = volumeList(store.getItem('vList'));
  // The acting card holder's card and key win whenever their keys exist.
  const cardNumber = store.getItem('authedCardNumber') ?? store.getItem('cardTxt') ?? '';
  const sessionKey =
    store.getItem('authedSessionKey') ?? AntiSqlValidate(view.app, store.getItem('sessionKey'));

  /** The server's item list, exactly as it came; undefined until it is read. */
  let itemNumbers: unknown;
  let ready = false;
  const waiting = ui.showWaiting();
  plainPost(
    view,
    'getTitleReserveItemNumber',
    { cardNumber, volumeNumbers: volumeNumbers as FieldValue, mid },
    (answer) => {
      const ret = readMember(answer, 'return');
      if (!ret.ok) return waiting.close();
      itemNumbers = ret.value.itemNumbers;
      ready = true;
      loadPickupBranches(view, waiting, itemnumber, cardNumber);
    },
    () => waiting.close(),
  );

  return (pickupLocation: string, done: () => void) => {
    if (!ready) return done();
    sendReservation(
      view,
      'titleReserve',
      { itemNumbers: itemNumbers as FieldValue, cardNumber, pickupLocation, password: sessionKey, mid },
      (answer) => {
        const read = readMember(answer, 'return');
        const ret = read.ok ? read.value : undefined;
        if (ret && isStatusZero(ret.statusCode)) {
          const summary = reserveSummary(ret.items);
          summary.unreadable.forEach((e) => ui.systemAlert(e));
          for (let i = 0; i < summary.reserved; i++) view.send(HUB, 'update_num');
          alertOk(view, summary.text, '結果', () => view.close());
          return;
        }
        done();
        const message = ret ? asText(ret.message) : undefined;
        alertRefused(view, message === 'no authentication' ? '請重新登入!' : message);
      },
      done,
    );
  };
}

export default reservationPage('book_detail_reservation_2', setUp);
