// The earlier study-room hub: masked name, the three counts and the reminder badges.
import { convertPatronName } from '../../shell/texts/display';
import { translate } from '../../shell/texts/language';
import { pageHeader, pageStyles } from '../../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../../shell/types';
import { asText, getBaseApi, getNewWebPacApi, isRecord, parseRecord } from '../../shell/server/server';
import { failureText } from '../../shell/server/request';
import {
  getCurrentPatronId,
  getCurrentPatronName,
  getCurrentUsername,
  mainAccount,
} from '../../shell/session/session';
import { hubStartAlerts } from '../hubStart';
import markup from './shelf_library.html?raw';
import styles from './shelf_library.css?inline';

/**
 * These names serve both as members of the totals answer and as the keys they are stored under.
 */
const COUNTERS = ['borrowTotal', 'overdueTotal', 'holdTotal', 'reserveTotal'] as const;
const CHECK_MS = 1000;
/**
 * With one check per second, the first load's indicator is closed after 11 seconds at the latest.
 */
const CHECKS = 11;

/**
 * Gives undefined for anything that is not a record, so calls can be nested along a path without
 * testing each level.
 */
const member = (v: unknown, name: string): unknown => (isRecord(v) ? v[name] : undefined);

function start(view: View): void {
  const { store, ui } = view.app;
  // The answers are read as they come: this hub never deciphers.
  const plain = { plain: true };
  const setText = (id: string, value: string) => {
    const e = view.byId(id);
    if (e) e.textContent = value;
  };
  const show = (id: string, on: boolean) => {
    const e = view.byId(id);
    if (e) e.hidden = !on;
  };

  // One listener on the container serves every tile and badge. `closest` finds the element with
  // `data-open` even when the tap lands on a child inside it.
  view.$('main')?.addEventListener('click', (e) => {
    const target = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-open]') : null;
    if (target?.dataset.open) view.clicked(target.dataset.open);
  });

  // Fills two figures and two badges and stores the four totals. An unreadable answer, or one
  // whose message is not exactly "OK", returns before anything is stored, so the figures keep
  // their loading text.
  const cirSearchTransactionTotalByUsername = (userName: string) =>
    view.http.post(
      getNewWebPacApi(view.app, 'cirSearchTransactionTotalByUsername'),
      { userName },
      (answer) => {
        const parsed = parseRecord(answer);
        if (!parsed) return;
        const totals = parsed.transactionTotal;
        if (member(totals, 'message') !== 'OK') {
          const cause = asText(parsed.cause);
          if (cause) ui.toast(cause);
          return;
        }
        for (const key of COUNTERS) store.setItem(key, asText(member(totals, key)));
        setText('resNum', asText(member(totals, 'reserveTotal')));
        setText('boNum', asText(member(totals, 'borrowTotal')));
        // Only a number above zero raises the badge: an empty text converts to 0, and a text that
        // is no number fails the comparison.
        show('overdue-butn', Number(asText(member(totals, 'overdueTotal'))) > 0);
        show('hold-butn', Number(asText(member(totals, 'holdTotal'))) > 0);
      },
      // A lost request: the platform's plain alert with the request kit's own text of the failure.
      (f) => ui.systemAlert(failureText(f)),
      plain,
    );

  const patronDues = () =>
    view.http.post(
      getNewWebPacApi(view.app, 'patronDues'),
      { patronId: getCurrentPatronId(view.app) ?? '' },
      (answer) => {
        const list = member(member(parseRecord(answer), 'soonExpirBooks'), 'soonExpirBooksList');
        // An answer without a list changes nothing, so the badge stays hidden as `resetFigures`
        // left it.
        if (Array.isArray(list)) show('overdue-borrow-butn', list.length > 0);
      },
      () => undefined,
      plain,
    );

  const bookmarkLists = (userName: string) =>
    view.http.post(
      getBaseApi(view.app, 'PersonalListsSearchSDINameByuserName'),
      { userName },
      (answer) => {
        const parsed = parseRecord(answer);
        if (!parsed) return;
        const lists = member(parsed.sdiList, 'sdiVo');
        // A readable answer without a bookmark list counts as 0, whereas an unreadable one has
        // already returned and left the loading text.
        setText('maNum', String(Array.isArray(lists) ? lists.length : 0));
      },
      () => undefined,
      plain,
    );

  // The check count lives as long as the screen: a later load closes the indicator at its first check.
  let checks = 0;
  let watchdog: number | undefined;
  const startWatchdog = () => {
    // Stops the previous interval before a new one starts; two running together would raise the
    // shared count twice a second.
    if (watchdog !== undefined) view.clearTimer(watchdog);
    watchdog = view.setInterval(() => {
      checks += 1;
      // The count is not reset, so after reaching 11 in one load it is 12 at the first check of
      // the next, and the indicator closes after a single second.
      if (checks < CHECKS) return;
      ui.closeWaiting();
      if (watchdog !== undefined) view.clearTimer(watchdog);
      watchdog = undefined;
    }, CHECK_MS);
  };

  // Runs before each load's requests, so figures and badges of an earlier load are not mistaken
  // for new ones.
  const resetFigures = () => {
    for (const id of ['resNum', 'boNum', 'maNum']) setText(id, `${translate(view, 'loading')}..`);
    for (const id of ['overdue-butn', 'hold-butn', 'overdue-borrow-butn']) show(id, false);
  };

  // Loads the whole hub, at the start and on each "update_num". When `hubStartAlerts` returns
  // false it stops at once, with no reset, no requests and no timer.
  const readyLoad = () => {
    if (!hubStartAlerts(view)) return;
    resetFigures();
    const name = view.$('.member-name');
    if (name) name.textContent = convertPatronName(getCurrentPatronName(view.app) ?? '') ?? '';
    ui.showWaiting();
    const userName = getCurrentUsername(view.app) ?? '';
    // Only status "0" sends the three requests. The indicator is closed straight after they are
    // started, not from their callbacks; with another status it stays until the watchdog closes
    // it.
    if (mainAccount(view.app, 'statusCode') === '0') {
      cirSearchTransactionTotalByUsername(userName);
      patronDues();
      bookmarkLists(userName);
      ui.closeWaiting();
    }
    startWatchdog();
  };

  view.on('update_num', readyLoad);
  readyLoad();
}

const shelf_library: ScreenDefinition = {
  id: 'shelf_library',
  frame: 'page',
  markup: `${pageHeader()}${markup}`,
  styles: `${pageStyles}${styles}`,
  start,
};

export default shelf_library;
