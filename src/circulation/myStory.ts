// The reader hub: who is signed in (or acted for), the loan counters, reminders and the menu of loan lists.
import { convertCardNumber, convertPatronName, truncateText } from '../shell/texts/display';
import { translate } from '../shell/texts/language';
import { backGoesHome } from '../shell/views/back';
import { loadingMarkup, loadingStyles } from '../shell/views/loadingOverlay';
import { pageHeader, pageStyles } from '../shell/frames/pageHeader';
import { failureText, splitFailure } from '../shell/server/request';
import type { ScreenDefinition, View } from '../shell/types';
import { asText, getNewWebPacApi, getReadPassbookApiUrl, parseRecord } from '../shell/server/server';
import {
  getCurrentCardNumber,
  getCurrentPatronId,
  getCurrentPatronName,
  getCurrentUsername,
} from '../shell/session/session';
import { CompareAppVersion } from '../shell/session/version';
import { hubStartAlerts } from './hubStart';
import { listOverlay } from './loanList';
import markup from './myStory.html?raw';
import styles from './myStory.css?inline';

/**
 * Narrows a parsed value to a plain object. Null, arrays and primitives become an empty object, so
 * reading a member of a missing or malformed block gives undefined instead of throwing.
 */
const record = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
/**
 * Only undefined and null turn into the dash; a total of 0 is a real answer and goes through
 * asText.
 */
const count = (v: unknown) => (v === undefined || v === null ? '-' : asText(v));
/**
 * Text that is not a number becomes NaN, and NaN > 0 is false, so an unreadable total counts as
 * nothing to show.
 */
const positive = (v: unknown) => Number(asText(v)) > 0;

function start(view: View): void {
  const { store, ui } = view.app;
  const overlay = listOverlay(view);
  const el = (id: string) => view.byId(id);
  const setText = (id: string, value: string) => {
    const e = el(id);
    if (e) e.textContent = value;
  };
  const show = (id: string, on: boolean) => {
    const e = el(id);
    if (e) e.hidden = !on;
  };

  // Every list returns by opening a fresh hub, so the hub's own back cannot be a plain close.
  backGoesHome(view);
  view.$('.accountArrow')?.setAttribute('aria-label', translate(view, 'goMyAccount'));
  // One listener on the root serves every entry, including the one showPassbook adds later. Using
  // closest lets a tap on a span inside a button still find that button's data-open.
  view.root.addEventListener('click', (e) => {
    const target = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-open]') : null;
    if (target?.dataset.open) view.clicked(target.dataset.open);
  });

  /** Once shown, the passbook tile and the overdue-list entry stay for the life of the view. */
  const showPassbook = () => {
    // The passbook tile takes the place of the overdue tile, so the two are switched together.
    show('overduebutton', false);
    show('passbookbutton', true);
    const name = view.$('.passbookName');
    if (name) name.textContent = translate(view, 'passBook');
    const menu = view.$('.hubMenu');
    // readyLoad can run many times in one view, so the label's id serves as the mark that the
    // entry already exists. Without this test each update_num would prepend another entry.
    if (menu && !view.byId('duelist')) {
      const li = view.document.createElement('li');
      const button = view.document.createElement('button');
      button.type = 'button';
      button.dataset.open = 'bookedListExpired.html';
      const label = view.document.createElement('span');
      label.id = 'duelist';
      button.appendChild(label);
      li.appendChild(button);
      menu.prepend(li);
    }
  };

  // Fills only the point counter. An answer without a total leaves the text that was there, so a
  // bad reply does not wipe an earlier figure.
  const findByPatronPoints = (userName: string) =>
    view.http.post(
      getReadPassbookApiUrl(view.app, 'findByPatronPoints'),
      { page: 0, pageSize: 0, starDate: '2026-01-01', endDate: '2026-01-31', userName },
      (answer) => {
        const points = record(parseRecord(answer)?.patronPoints);
        if (points.totlePoint !== undefined && points.totlePoint !== null)
          setText('pointCount', asText(points.totlePoint));
      },
    );

  // Loads the three loan counters and, for passbook readers, goes on to the points request. The
  // tiles and the points therefore wait for a good totals answer.
  const cirSearchTransactionTotalByUsername = (userName: string) =>
    view.http.post(
      getNewWebPacApi(view.app, 'cirSearchTransactionTotalByUsername'),
      { userName },
      (answer) => {
        // Comes before any check of the answer, so the overlay also goes when the totals are
        // refused below.
        overlay.hide();
        const parsed = parseRecord(answer);
        const totals = record(parsed?.transactionTotal);
        // Anything but 'OK', including a reply with no transactionTotal, leaves the counters as
        // they were. The server's cause is shown only when it has text.
        if (totals.message !== 'OK') {
          const cause = asText(parsed?.cause);
          if (cause) ui.toast(cause);
          return;
        }
        setText('borrowCount', count(totals.borrowTotal));
        // The store holds text, so the flag is compared with the string 'true'. In passbook mode
        // overdueCount is not written, because its tile has just been hidden.
        if (store.getItem('isPassbook') === 'true') {
          showPassbook();
          findByPatronPoints(userName);
        } else setText('overdueCount', count(totals.overdueTotal));
        setText('holdCount', count(totals.holdTotal));
        // These two follow the totals in both modes. With overdueTotal 2 and holdTotal 0,
        // overdue-butn appears and hold-butn is hidden.
        show('overdue-butn', positive(totals.overdueTotal));
        show('hold-butn', positive(totals.holdTotal));
      },
      splitFailure({
        lost: (f) => ui.alert(failureText(f), undefined, translate(view, 'ok')),
        // An answer came: the overlay goes; one that cannot be read holds no cause to show.
        unreadable: () => overlay.hide(),
      }),
    );

  // Asks by patron id, not by user name, and runs independently of the totals request, so either
  // answer may arrive first. An answer that cannot be parsed leaves the reminders alone, while a
  // readable one without a list hides them.
  const getPatronDuesNum = () =>
    view.http.post(
      getNewWebPacApi(view.app, 'patronDues'),
      { patronId: getCurrentPatronId(view.app) ?? '' },
      (answer) => {
        const parsed = parseRecord(answer);
        if (!parsed) return;
        // The list sits one level down. record turns a missing soonExpirBooks into an empty
        // object, so list is undefined and due becomes false.
        const list = record(parsed.soonExpirBooks).soonExpirBooksList;
        const due = Array.isArray(list) && list.length > 0;
        show('overdue-borrow-butn', due);
        show('reminderTab1', due);
        setText('reminderTab1', due ? translate(view, 'ExpireSoon') : '');
      },
    );

  // Paints the name and card number from the session, then starts both requests. When
  // hubStartAlerts returns false, nothing is painted and nothing is requested.
  const readyLoad = () => {
    CompareAppVersion(view);
    if (!hubStartAlerts(view)) return;
    const name = view.$('.name');
    if (name)
      name.textContent = truncateText(convertPatronName(getCurrentPatronName(view.app) ?? '') ?? '', 24);
    const card = view.$('.idNumber');
    if (card) card.textContent = convertCardNumber(view, getCurrentCardNumber(view.app)) ?? '';
    const userName = getCurrentUsername(view.app);
    // Without a user name the hub stays at its painted name and card, and neither request is sent.
    if (!userName) return;
    cirSearchTransactionTotalByUsername(userName);
    getPatronDuesNum();
  };

  // The same function serves the first load and each later update_num, so whatever it calls has to
  // bear being repeated.
  view.on('update_num', readyLoad);
  readyLoad();
}

const myStory: ScreenDefinition = {
  id: 'myStory',
  frame: 'page',
  markup: `${pageHeader()}${loadingMarkup}${markup}`,
  styles: `${pageStyles}${loadingStyles}${styles}`,
  start,
};

export default myStory;
