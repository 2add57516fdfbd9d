// The reader box of the home page: who is signed in (or acted for), their loan counters, and the login link.
import { convertCardNumber, convertPatronName, truncateText } from '../shell/texts/display';
import { translate } from '../shell/texts/language';
import {
  applyPatron,
  getPatronByUserName as requestPatron,
  type WebpacPatron,
} from '../shell/session/patron';
import type { View } from '../shell/types';
import { asText, getNewWebPacApi, readAnswer, toText } from '../shell/server/server';
import {
  getCurrentCardNumber,
  getCurrentPatronName,
  getCurrentUsername,
  mainAccount,
} from '../shell/session/session';

const COUNTERS = [
  ['borrowTotal', 'lendingNum'],
  ['overdueTotal', 'overdueNum'],
  ['holdTotal', 'arrivedNum'],
] as const;
const TOTALS = ['borrowTotal', 'overdueTotal', 'holdTotal', 'reserveTotal'] as const;

const signedIn = (view: View) => view.app.store.getItem('logined') === 'logined';

function setLine(view: View, id: string, value: string): void {
  const line = view.byId(id);
  if (line) line.textContent = value;
}

/** Every second character masked, then cut to the box's width. */
const maskedName = (name: string | undefined): string =>
  truncateText(convertPatronName(name ?? '') ?? '', 24);

export function checkReaderStatus(view: View): void {
  if (!view.isLaunch) return;
  const inside = view.byId('readerIn');
  const outside = view.byId('readerOut');
  if (!inside || !outside) return;
  if (!signedIn(view)) {
    inside.hidden = true;
    outside.hidden = false;
    return;
  }
  if (inside.hidden) {
    for (const [, id] of COUNTERS) setLine(view, id, '-');
    setLine(view, 'readerName', '');
    setLine(view, 'readerCard', '');
    inside.hidden = false;
    outside.hidden = true;
  }
  cirSearchTransactionTotalByUsername(view);
  getPatronByUserName(view);
}

/** The current card holder's loan counters; their answer ends the home page's loading. */
export function cirSearchTransactionTotalByUsername(view: View): void {
  const userName = getCurrentUsername(view.app) ?? '';
  view.http.post(getNewWebPacApi(view.app, 'cirSearchTransactionTotalByUsername'), { userName }, (answer) => {
    view.call(view.id, 'indexBack');
    const read = readAnswer(answer);
    if (!read.ok) return;
    const parsed = read.value as { transactionTotal?: Record<string, unknown>; cause?: unknown } | null;
    const totals = parsed?.transactionTotal;
    if (totals?.message !== 'OK') {
      view.app.ui.toast(asText(parsed?.cause));
      return;
    }
    for (const [name, id] of COUNTERS) {
      if (totals[name] !== undefined && totals[name] !== null) setLine(view, id, toText(totals[name]));
    }
    for (const name of TOTALS) {
      if (totals[name] !== undefined && totals[name] !== null)
        view.app.store.setItem(name, toText(totals[name]));
    }
  });
}

/** Name and card lines, and the signed-in reader's own patron keys (also while acting). */
export function getPatronByUserName(view: View): void {
  const { store } = view.app;
  const own = mainAccount(view.app, 'username') ?? '';
  const storeOwn = (p: WebpacPatron) => {
    store.setItem('patronUserName', asText(p._username));
    store.setItem('patronId', asText(p._patron_id));
    store.setItem('patronClassName', asText(p._patron_class_name));
  };
  if (getCurrentUsername(view.app)) {
    setLine(view, 'readerName', maskedName(getCurrentPatronName(view.app)));
    setLine(view, 'readerCard', convertCardNumber(view, getCurrentCardNumber(view.app)) ?? '');
    requestPatron(view, own, storeOwn);
    return;
  }
  // An acting holder without a user name: the own record fills the lines, unmasked.
  requestPatron(view, own, (p) => {
    setLine(view, 'readerName', asText(p._name));
    setLine(view, 'readerCard', asText(p._username));
    storeOwn(p);
  });
}

/** Refreshes the current card holder's card number and name; a holder without a card is told so. */
export function checkCardNumber(view: View): void {
  const user = getCurrentUsername(view.app);
  if (!user) return;
  requestPatron(view, user, (p) => {
    const card = asText(p._use_card_info);
    setLine(view, 'readerName', maskedName(asText(p._name)));
    applyPatron(view, p);
    if (card === '' || card === 'undefined') {
      view.app.ui.alert(translate(view, 'NoPermission'), translate(view, 'notice'), translate(view, 'ok'));
    }
  });
}

/** The box's taps, bound once on the page so that they serve the box however often it is rebuilt. */
export function bindReaderBox(view: View): void {
  const targets: [string, () => string][] = [
    ['#lendingbutton', () => (signedIn(view) ? 'bookedList.html' : 'readerLogin.html')],
    ['#overduebutton', () => (signedIn(view) ? 'bookedListExpired.html' : 'readerLogin.html')],
    ['#arrivedbutton', () => (signedIn(view) ? 'bookedListHold.html' : 'readerLogin.html')],
    ['#readerArrow', () => 'myAccount.html'],
    ['#readerOut', () => 'readerLogin.html'],
  ];
  view.root.addEventListener('click', (e) => {
    const target = e.target instanceof Element ? e.target : null;
    const hit = targets.find(([selector]) => target?.closest(`#readerBox ${selector}`));
    if (hit) view.clicked(hit[1]());
  });
}
