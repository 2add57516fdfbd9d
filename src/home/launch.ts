// The launch screen (screen id `index`): created by the host at start and never closed; its reload refreshes
// the home page.
import { config } from '../config';
import { setScreenshot } from '../shell/texts/display';
import { getHelpInfo } from '../shell/texts/helpText';
import { translate } from '../shell/texts/language';
import { loadingOverlay, loadingStyles } from '../shell/views/loadingOverlay';
import { launchHeader, pageStyles } from '../shell/frames/launchHeader';
import { checkCardNumber as refreshPatron } from '../shell/session/patron';
import type { ScreenDefinition, View } from '../shell/types';
import { dialogPanelStyles } from '../screenkit/dialogPanel';
import { SECURE_KEYS } from '../shell/types';
import { getPassbookSettings } from '../shell/server/settings';
import { errorText, isRecord, readAnswer } from '../shell/server/server';
import { CompareAppVersion } from '../shell/session/version';
import { writeEndpointSettings, writeOauthSettings } from './endpoints';
import { announcementBoxMarkup } from './announcements';
import { withCalendarPicker } from './branchCalendar';
import markup from './index.html?raw';
import { bindReaderBox } from './readerBox';
import readerBoxStyles from './readerBox.css?inline';
import homeSectionStyles from './homeSections.css?inline';
import { homeSections } from './sections';

const CHINESE_OS = ['zh_TW', 'zh-Hant-US', 'zh-Hant-TW', 'zh-Hans-CN', 'zh_CN', 'zh-Hans-TW'];
const TOKEN_REFRESH_MS = 7_000_000;

/** The gateway's client token; a bearer credential, kept in the secure store. */
export function getAccessToken(view: View): void {
  view.http.post(
    view.app.store.getItem('oauthUrl') ?? '',
    {
      grant_type: 'client_credentials',
      client_id: config.oauthClientId,
      client_secret: config.oauthClientSecret,
    },
    (text) => {
      // An unreadable answer stores nothing.
      const read = readAnswer(text);
      const token = read.ok && isRecord(read.value) ? read.value.access_token : undefined;
      if (typeof token === 'string') view.app.secure.setItem('token', token);
    },
    (f) => view.app.ui.toast(`${f.kind}${f.status ? ` ${f.status}` : ''}`),
  );
}

export function checkInitScreenshot(view: View): void {
  setScreenshot(view.app, view.app.store.getItem('openScreenshot') === 'true');
}

/** The home logic's start-up and reload; the earlier page `index2` runs it too, over markup without its elements. */
export function homeStart(view: View): void {
  const { store, secure, host, ui } = view.app;
  const sections = homeSections(view);
  const overlay = loadingOverlay(view);
  // The overlay's Cancel only hides it here: the requests go on. The reader box's counters hide it too.
  const indexBack = () => overlay.hide();
  view.expose('indexBack', indexBack);
  view.byId('cancel3')?.addEventListener(
    'click',
    (e) => {
      e.stopImmediatePropagation();
      indexBack();
    },
    { capture: true },
  );

  const firstStart = !store.getItem('appInstalledNew');
  if (firstStart) {
    store.clear();
    for (const k of [...SECURE_KEYS, 'token'] as const) secure.removeItem(k);
  }
  if (writeOauthSettings(view) === 'true') {
    getAccessToken(view);
    view.setInterval(() => getAccessToken(view), TOKEN_REFRESH_MS);
  }
  writeEndpointSettings(view);
  if (firstStart) {
    store.setItem('language', CHINESE_OS.includes(host.osLanguage) ? 'ch' : 'en');
    store.setItem('isOpenFinger', 'true');
    store.setItem('appInstalledNew', 'true');
    // The tour is the first thing the reader sees: the launch goes on unseen beneath until it is shown.
    host.holdLaunch();
    view.clicked('guideTour1.html');
  }
  store.setItem('prePage', 'index.html');

  // A signed-out reload's timer must not hide the overlay of a later, signed-in one.
  let signedOutTimer: number | undefined;
  const reload = () => {
    if (signedOutTimer !== undefined) view.clearTimer(signedOutTimer);
    signedOutTimer = undefined;
    store.setItem('prePage', 'index.html');
    view.$$('.loadingText').forEach((e) => (e.textContent = translate(view, 'loading')));
    overlay.show();
    CompareAppVersion(view);
    const top = host.top();
    if (top !== 'searchResult.html' && top !== 'bookDetail.html') store.removeItem('keyword');
    if (store.getItem('jumpToEdit') === 'true') {
      ui.alert(translate(view, 'firstChange'), translate(view, 'notice'), translate(view, 'ok'), () =>
        view.clicked('resetDefaultPassword.html'),
      );
    }
    const feeds = () => {
      sections.getNewBooks?.(view);
      sections.getImgConnection?.(view);
      sections.getConvinient?.(view);
      sections.getAnnounce?.(view);
      getHelpInfo(view);
      getPassbookSettings(view);
    };
    const signedIn = store.getItem('logined') === 'logined';
    try {
      if (signedIn) {
        (sections.checkCardNumber ?? refreshPatron)(view);
        view.call(view.id, 'handleVisibilityChange');
        feeds();
      } else {
        feeds();
        signedOutTimer = view.setTimeout(() => overlay.hide(), 2000);
      }
    } catch (e) {
      ui.alert(`${signedIn ? 2 : 3}${errorText(e)}`);
    }
    sections.setUpCalendar?.(view);
    sections.checkReaderStatus?.(view);
    sections.checkMessageCenterStatus?.(view);
  };

  view.on('reloadPage', reload);
  view.expose('reload', reload);
  view.expose('checkReaderStatus', () => sections.checkReaderStatus?.(view));
  reload();
  sections.announcementOnOff?.(view);
  bindReaderBox(view);
  checkInitScreenshot(view);
}

const index: ScreenDefinition = {
  id: 'index',
  frame: 'launch',
  markup: `${launchHeader}${withCalendarPicker(markup)}${announcementBoxMarkup()}`,
  styles: `${pageStyles}${loadingStyles}${readerBoxStyles}${homeSectionStyles}${dialogPanelStyles}`,
  start: homeStart,
};

export default index;
