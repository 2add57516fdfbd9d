// The patron refresh: the card number and name of the account in use, as the library has them now.
import type { View } from '../types';
import {
  asText,
  errorText,
  getNewWebPacApi,
  isRecord,
  isStatusZero,
  readAnswer,
  readStored,
} from '../server/server';
import { getCurrentUsername } from './session';

export interface WebpacPatron {
  statusCode?: unknown;
  _use_card_info?: unknown;
  _name?: unknown;
  _username?: unknown;
  _patron_id?: unknown;
  _patron_class_name?: unknown;
}

/** Posts `getPatronByUserName`; `found` gets the record on status 0, other statuses toast the cause. */
export function getPatronByUserName(view: View, userName: string, found: (p: WebpacPatron) => void): void {
  view.http.post(getNewWebPacApi(view.app, 'getPatronByUserName'), { userName }, (answer) => {
    const read = readAnswer(answer);
    if (!read.ok) return;
    // An answer of the wrong shape (null, text where the record belongs) reads as a failed one.
    const answered = isRecord(read.value) ? read.value : {};
    const patron: WebpacPatron = isRecord(answered.webpacPatron) ? answered.webpacPatron : {};
    if (!isStatusZero(patron.statusCode)) {
      view.app.ui.toast(asText(answered.cause));
      return;
    }
    try {
      found(patron);
    } catch (e) {
      view.app.ui.systemAlert(errorText(e));
    }
  });
}

/** Writes the record's name and card number back into the identity in use. */
export function applyPatron(view: View, patron: WebpacPatron): void {
  const { store } = view.app;
  const card = asText(patron._use_card_info);
  const name = asText(patron._name);
  if (!store.getItem('authedUserName')) {
    // An unreadable record keeps its name; the card number is still written.
    const read = readStored(store.getItem('user_info'));
    if (read.ok && isRecord(read.value) && isRecord(read.value.return)) {
      read.value.return.patronName = name;
      store.setItem('user_info', JSON.stringify(read.value));
    }
  } else store.setItem('authedPatronName', name);
  if (store.getItem('authedCardNumber') !== null) store.setItem('authedCardNumber', card);
  else store.setItem('cardTxt', card);
}

export function checkCardNumber(view: View): void {
  const user = getCurrentUsername(view.app);
  if (!user) return;
  getPatronByUserName(view, user, (p) => applyPatron(view, p));
}
