// The launch view's frame: start-up requests, header, bottom menu, "init", "resume" and the visibility checks.
import { clearActingIdentity } from '../session/acting';
import { getAppAuthorizedList, wellShapedDetails } from '../session/authorizations';
import { checkLanguage, translate } from '../texts/language';
import {
  bindHeaderButtons,
  bindKeywordBoxes,
  bindMenu,
  changeMessageCenterStatus,
  messageDot,
  nameHeaderControls,
  normaliseEarlierHeader,
  onAppInit,
  onAppResume,
  scrollToTop,
} from './pageShell';
import { checkChangedPwd } from '../session/passwordCheck';
import type { ShellPlace, View } from '../types';
import { AntiSqlValidate, isStatusZero } from '../server/server';
import { getCurrentUsername, mainAccount } from '../session/session';
import { getIP, getIsEncryption, getPassbookSettings } from '../server/settings';
import { CompareAppVersion } from '../session/version';

/** The acting holder must still authorise the main account; a holder gone from the list is revoked. */
export function checkAuthed(view: View): void {
  // Without a stored `user_info` no request is made. The main account and the holder's name are
  // read now, while the acting user name is read only when the answer arrives.
  const { store, ui } = view.app;
  if (!store.getItem('user_info')) return;
  const main = mainAccount(view.app, 'username') ?? '';
  const name = store.getItem('authedPatronName') ?? '';
  getAppAuthorizedList(view, main).then(
    (answer) => {
      const details = wellShapedDetails(answer);
      const entries = details?.authorizes ?? [];
      // Another status or an empty list ends the check here, with the acting identity kept.
      if (!isStatusZero(details?.statusCode) || entries.length === 0) return;
      const acting = store.getItem('authedUserName');
      if (entries.some((e) => e.username === acting)) return;
      // The identity is cleared in the alert's callback, so it stays in force until the reader
      // closes the alert.
      ui.alert(`${name} 授權被刪除`, translate(view, 'notice'), translate(view, 'ok'), () => {
        clearActingIdentity(view.app);
        view.clicked('accountManagement.html');
      });
    },
    () => ui.toast(translate(view, 'common_1')),
  );
}

/** Registers the launch view's visibility handler; returns it, for the home reload to call. */
export function registerLaunchWatch(view: View): () => void {
  // Starts empty so that the first report of "visible" counts as a change. Repeated reports of one
  // state, or a direct call while the state is unchanged, then run the checks no second time.
  let lastState = '';
  const handleVisibilityChange = () => {
    const state = view.app.host.visibility(view.id);
    if (state === lastState) return;
    lastState = state;
    if (state !== 'visible') return;
    CompareAppVersion(view);
    // The version comparison has run by now; a refusal here skips just the two account checks.
    if (!AntiSqlValidate(view.app, view.app.store.getItem('user_info'))) return;
    const main = mainAccount(view.app, 'username') ?? '';
    // The authorisation matters only while the reader acts for someone else. The password check
    // takes the main account in both cases.
    if (getCurrentUsername(view.app) !== main) checkAuthed(view);
    checkChangedPwd(view, main);
  };
  // The host's unsubscribe function goes to `onClose`, so the handler goes away with the view.
  view.onClose(view.app.host.onVisibilityChange(view.id, handleVisibilityChange));
  view.expose('handleVisibilityChange', handleVisibilityChange);
  return handleVisibilityChange;
}

/**
 * Runs after the screen's own start, unlike the page shell, while `registerLaunchWatch` has
 * already run before it.
 */
export function launchShell(view: View, place: ShellPlace): void {
  getIsEncryption(view);
  getPassbookSettings(view);
  getIP(view.app);
  normaliseEarlierHeader(view);
  nameHeaderControls(view);
  bindKeywordBoxes(view, false);
  view.$('.logo')?.addEventListener('click', () => view.clicked('index.html'));
  view.on('login', () => undefined);
  view.on('init', () => {
    // With the search screen on top the typed text is kept; otherwise "init" empties the inputs.
    if (view.app.host.top() !== 'search.html')
      view.$$<HTMLInputElement>('input').forEach((i) => (i.value = ''));
    onAppInit(view);
    // The launch view outlives a change of language: its header names follow once the texts are in.
    const lang = view.app.store.getItem('language') ?? 'ch';
    void view.translations.load(lang).then(
      () => !view.closed && nameHeaderControls(view),
      () => undefined,
    );
  });
  view.app.host.lockPortrait();
  view.app.host.setSwipeBack(view.id, false);
  // Kept before `view.back` is replaced; calling `view.back()` inside the new function would
  // recurse without end.
  const backAction = view.back;
  view.back = () => {
    view.$$<HTMLInputElement>('input').forEach((i) => i.blur());
    backAction();
  };
  bindMenu(view, place, true);
  view.on('resume', () => onAppResume(view));
  // The view's own timers are dropped when it closes, so neither delayed step touches a closed
  // view.
  view.setTimeout(() => messageDot(view, false), 1000);
  bindHeaderButtons(view);
  view.byId('goTopBtn')?.addEventListener('click', () => scrollToTop(view.root.host));
  view.setTimeout(() => changeMessageCenterStatus(view), 100);
  // Goes through the host by name, so it finds what the screen exposed during its start.
  view.call(view.id, 'checkReaderStatus');
  checkLanguage(view);
}
