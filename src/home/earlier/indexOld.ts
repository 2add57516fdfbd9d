// The earlier home screen, started as the launch view: the main account's counters and name line, quick links,
// the client token and the first-start tour; its portal content comes from indexOldFeeds.
import { config } from '../../config';
import {
  announcementBoxMarkup,
  announcementOnOff,
  bindAnnouncementModal,
  getAccessToken,
  homeSectionStyles,
  withCalendarPicker,
  writeOauthSettings,
} from '../index';
import { convertPatronName } from '../../shell/texts/display';
import { translate } from '../../shell/texts/language';
import { loadingStyles } from '../../shell/views/loadingOverlay';
import { launchHeader, pageStyles } from '../../shell/frames/pageHeader';
import type { RequestFailure, ScreenDefinition, View } from '../../shell/types';
import { failureText } from '../../shell/server/request';
import { dialogPanelStyles } from '../../screenkit/dialogPanel';
import { asText, getNewWebPacApi, isRecord, isStatusZero, parseRecord } from '../../shell/server/server';
import { isWebAddress } from '../../shell/server/serverMarkup';
import { mainAccount } from '../../shell/session/session';
import markup from './indexOld.html?raw';
import styles from './indexOld.css?inline';
import { OLD_ANNOUNCEMENT_BOX, oldHomeFeeds } from './indexOldFeeds';

/**
 * 7,000 seconds, a little under two hours (1 h 56 min 40 s).
 */
const TOKEN_REFRESH_MS = 7_000_000;
/**
 * Pairs of a key in the server's totals and the id of the element that shows it. The signed-out
 * reload walks the same list to put dashes there.
 */
const COUNTERS = [
  ['borrowTotal', 'lendingNum'],
  ['overdueTotal', 'overdueNum'],
  ['holdTotal', 'arrivedNum'],
] as const;
/**
 * Element id of each counter tile and the screen it opens for a signed-in reader.
 */
const TILES: Record<string, string> = {
  lendingbutton: 'bookedList.html',
  overduebutton: 'bookedListExpired.html',
  arrivedbutton: 'bookedListHold.html',
};

/**
 * Only this exact value counts as signed in. It is read from the store on every call, so a
 * sign-out takes effect without a restart.
 */
const signedIn = (view: View) => view.app.store.getItem('logined') === 'logined';

/**
 * A missing element is passed over, so callers need not check the markup first.
 */
function setText(view: View, id: string, value: string): void {
  const e = view.byId(id);
  if (e) e.textContent = value;
}

/** A request lost on its way: the platform's plain alert with the request kit's own text of the failure. */
function alertLost(view: View, f: RequestFailure): void {
  view.app.ui.systemAlert(failureText(f));
}

/** The main account's counters, read as they come (never deciphered). */
function cirSearchTransactionTotalByUsername(view: View, loading: { hide: () => void }): void {
  // Fills the three counters and stores four totals. The loading layer is hidden as soon as an
  // answer or a failure arrives, before anything else can end the handling early.
  const { store, ui } = view.app;
  view.http.post(
    getNewWebPacApi(view.app, 'cirSearchTransactionTotalByUsername'),
    { userName: mainAccount(view.app, 'username') ?? '' },
    (answer) => {
      loading.hide();
      const parsed = parseRecord(answer);
      // An answer that is no record leaves the counters as they were, without a notice.
      if (!parsed) return;
      // The status message sits inside transactionTotal but the cause beside it. A missing block
      // becomes an empty record, which fails the 'OK' test and so leads to the toast.
      const totals = isRecord(parsed.transactionTotal) ? parsed.transactionTotal : {};
      if (totals.message !== 'OK') {
        ui.toast(asText(parsed.cause));
        return;
      }
      for (const [key, id] of COUNTERS) setText(view, id, asText(totals[key]));
      // One key more than COUNTERS: reserveTotal is stored without being shown.
      for (const key of ['borrowTotal', 'overdueTotal', 'holdTotal', 'reserveTotal'])
        store.setItem(key, asText(totals[key]));
    },
    (f) => {
      loading.hide();
      alertLost(view, f);
    },
    { plain: true },
  );
}

/** The name line: the stored class spares the request; a fetched one shows the server's name as given. */
function getPatronByUserName(view: View): void {
  const { store, ui } = view.app;
  // Only the stored branch uses this masked form, for example 王*明 for 王小明.
  const masked = convertPatronName(mainAccount(view.app, 'patronName') ?? '') ?? '';
  const stored = store.getItem('patronClassName');
  // An empty stored class is falsy and counts as none, so the patron is asked for again.
  if (stored) {
    setText(view, 'patronName', masked);
    setText(view, 'patronClass', stored);
    return;
  }
  // Taken before the request and used again in the answer, so the stored id is paired with the
  // account it was asked for, even if the session changes in between.
  const userName = mainAccount(view.app, 'username') ?? '';
  view.http.get(
    getNewWebPacApi(view.app, 'getPatronByUserName'),
    { userName },
    (answer) => {
      const parsed = parseRecord(answer);
      if (!parsed) return;
      const patron = isRecord(parsed.webpacPatron) ? parsed.webpacPatron : {};
      if (!isStatusZero(patron.statusCode)) {
        ui.toast(asText(parsed.cause));
        return;
      }
      const className = asText(patron._patron_class_name);
      setText(view, 'patronName', asText(patron._name));
      setText(view, 'patronClass', className);
      // This write switches later reloads to the stored branch: no further patron request, and the
      // masked name in place of the one shown now.
      store.setItem('patronClassName', className);
      store.setItem('patronId', asText(patron._patron_id));
      // Which reader the stored id belongs to, so that the earlier due-soon list never asks for another's.
      store.setItem('patronUserName', userName);
    },
    (f) => alertLost(view, f),
  );
}

/**
 * Called once from start and not from reload, since each call would add another set of listeners.
 * What a click opens is decided at the time of the click, so signing in or out needs no new
 * binding.
 */
function bindTiles(view: View): void {
  for (const [id, target] of Object.entries(TILES))
    view.byId(id)?.addEventListener('click', (e) => {
      // Keeps the click from reaching the box's own listener where a tile lies inside the box;
      // signed out, that listener would ask for the login screen a second time.
      e.stopPropagation();
      view.clicked(signedIn(view) ? target : 'readerLogin.html');
    });
  const box = view.byId('readerStatus');
  box?.addEventListener('click', () => {
    // checkReaderStatus keeps this class in step with the session; for a signed-in reader the box
    // itself does nothing.
    if (box.classList.contains('readerStatusOff')) view.clicked('readerLogin.html');
  });
  for (const link of view.$$<HTMLElement>('[data-link]')) {
    link.addEventListener('click', () => {
      // An unknown key gives undefined despite the cast, and the click then opens nothing.
      const url = config.oldHomeLinks[link.dataset.link as keyof typeof config.oldHomeLinks];
      if (url && isWebAddress(url)) view.app.browsers.openExternal(url);
    });
  }
  view.byId('more')?.addEventListener('click', () => view.clicked('newbook.html'));
}

/**
 * Sets up the parts that last for the life of the view, then loads the content through reload,
 * which can run again at any time. Keep listeners, the timer and the first-start check out of
 * reload, or they would pile up or repeat.
 */
function start(view: View): void {
  const { store, ui } = view.app;
  // At document ready: the announcement box's rule and the carousels that exist at load.
  bindAnnouncementModal(view, OLD_ANNOUNCEMENT_BOX);
  announcementOnOff(view, OLD_ANNOUNCEMENT_BOX);
  const feeds = oldHomeFeeds(view);
  const loadingPage = view.byId('loading');
  // Does nothing when the page has no loading element, so callers can use it without a check.
  const loading = {
    show: () => loadingPage && (loadingPage.hidden = false),
    hide: () => loadingPage && (loadingPage.hidden = true),
  };

  // The shell asks this hook at its start, on "init" and on resume: signed out, the box leads to the login.
  const checkReaderStatus = () => {
    const box = view.byId('readerStatus');
    // The second argument sets the class outright instead of flipping it, so repeated calls are
    // harmless.
    box?.classList.toggle('readerStatusOff', !signedIn(view));
    if (box && !signedIn(view)) {
      // Signed out, the box acts as a button and has to be reachable and named for assistive
      // technology; signed in, the same three attributes are removed again.
      box.setAttribute('role', 'button');
      box.setAttribute('tabindex', '0');
      box.setAttribute('aria-label', translate(view, 'logNotice'));
    } else if (box) {
      for (const a of ['role', 'tabindex', 'aria-label']) box.removeAttribute(a);
    }
  };
  view.expose('checkReaderStatus', checkReaderStatus);

  // The setting comes back as text, hence the comparison with 'true'. The first token is requested
  // at once, because the interval fires only after its first full period; with any other value
  // neither happens.
  if (writeOauthSettings(view) === 'true') {
    getAccessToken(view);
    view.setInterval(() => getAccessToken(view), TOKEN_REFRESH_MS);
  }
  // Written at every start, so the stored addresses follow the configuration. The first-start
  // check and the reload come after them.
  store.setItem('mobileUrl', config.mobileUrl);
  store.setItem('portalUrl', config.portalUrl);
  store.setItem('baseUrl', config.baseUrl);
  store.setItem('SeatUrl', config.seatUrl);
  // The mark is set before the tour opens, so the tour is not offered again even if it is left
  // halfway.
  if (!store.getItem('appInstalled')) {
    store.setItem('appInstalled', 'true');
    view.clicked('mobilestep.html');
  }

  // Draws the screen for the current session: counters and name for a signed-in reader, dashes
  // otherwise, and the feeds in both cases. It serves the first load, the reloadPage notice and
  // the exposed hook.
  const reload = () => {
    // The alert does not hold up the rest: the requests below go out while it is open, and the
    // password screen opens only when it is dismissed.
    if (store.getItem('jumpToEdit') === 'true')
      ui.alert(translate(view, 'firstChange'), translate(view, 'notice'), translate(view, 'ok'), () =>
        view.clicked('resetDefaultPassword.html'),
      );
    if (signedIn(view)) {
      cirSearchTransactionTotalByUsername(view, loading);
      getPatronByUserName(view);
      feeds.requestFeeds();
    } else {
      // Clears what an earlier reader's session may have left on the screen after a sign-out.
      for (const [, id] of COUNTERS) setText(view, id, '-');
      setText(view, 'patronName', '-');
      setText(view, 'patronClass', '-');
      loading.show();
      feeds.requestFeeds();
      loading.hide();
    }
    feeds.setUpThemeAndCalendar();
    checkReaderStatus();
  };
  // The same function is reachable as an event and as an exposed hook, so both routes do the same
  // work.
  view.on('reloadPage', reload);
  view.expose('reload', reload);
  reload();
  bindTiles(view);
}

/**
 * The page is put together from the launch header, the imported markup after withCalendarPicker,
 * and the announcement box. The box uses the same constant that start passes to its two
 * announcement calls, so markup and behaviour must keep sharing it.
 */
const indexOld: ScreenDefinition = {
  id: 'indexOld',
  frame: 'launch',
  markup: `${launchHeader}${withCalendarPicker(markup)}${announcementBoxMarkup(OLD_ANNOUNCEMENT_BOX)}`,
  styles: `${pageStyles}${loadingStyles}${homeSectionStyles}${dialogPanelStyles}${styles}`,
  start,
};

export default indexOld;
