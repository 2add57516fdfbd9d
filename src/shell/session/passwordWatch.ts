// The password-change watch, the sign-out sequence and the pickups of what the authenticated browser left.
import { clearActingIdentity } from './acting';
import { forgetReaderData } from './readerData';
import { translate } from '../texts/language';
import { loadingOverlay } from '../views/loadingOverlay';
import { androidPushToken, gcmInsertUser } from './push';
import type { View } from '../types';
import { AntiSqlValidate, getBaseV2Api, getNewWebPacApi } from '../server/server';
import { getCurrentUpdateTime, getCurrentUsername, mainAccount } from './session';
import { aesDecryptSolvaneUser } from '../server/settings';

/** The push token of the device, for the sign-out's registration. */
function deviceToken(view: View): string {
  if (view.app.host.os !== 'android') return view.app.push.token();
  const token = androidPushToken(view);
  view.app.store.setItem('device_token', token);
  return token;
}

/** Signs the main account out once the server has heard both requests; `alsoRemove` goes with the keys. */
export function pwdChangedLogOut(view: View, alsoRemove: readonly string[] = []): void {
  const { store, secure, ui, host } = view.app;
  if (store.getItem('logined') !== 'logined') return;
  const token = deviceToken(view);
  const username = mainAccount(view.app, 'username');
  if (username === undefined) return;
  const password = secure.getItem('tmpPwd64') ?? '';
  const sessionKey = store.getItem('sessionKey') ?? '';
  let answered = 0;
  const done = () => {
    answered += 1;
    if (answered < 2) return;
    for (const k of [
      'logined',
      'user_info',
      'sessionKey',
      'cardTxt',
      'patronClassName',
      'jumpToEdit',
      'loginDatetime',
      ...alsoRemove,
    ])
      store.removeItem(k);
    secure.removeItem('realPwd');
    secure.removeItem('SeatrealPwd');
    secure.removeItem('tmpPwd64');
    clearActingIdentity(view.app);
    forgetReaderData(view.app);
    view.send(host.launchViewId(), 'reloadPage');
    view.clicked('index.html');
    ui.toast(translate(view, 'myAccount_2'));
  };
  view.http.post(
    getNewWebPacApi(view.app, 'logOut'),
    { sessionKey, userName: username, loginType: 2 },
    done,
    () => undefined,
    { timeout: 10, unread: true },
  );
  gcmInsertUser(view, { username, password, deviceToken: token, login: false }, done);
}

/** Deletes the authorisation of an acting holder whose password changed, then asks to authorise again. */
export function deleteMyAuthChangeFoot(view: View, mainUsername: string, otherUsername: string): void {
  const overlay = loadingOverlay(view);
  overlay.show();
  view.http.post(getBaseV2Api(view.app, 'AppDeleteAuthorized'), { mainUsername, otherUsername }, () => {
    overlay.hide();
    clearActingIdentity(view.app);
    view.clicked('addAccount.html');
  });
}

/** Asks whether the password of the account in use changed since it was signed in or authorised. */
export function checkChangedPwd(view: View, mainUsername: string): void {
  const { ui } = view.app;
  const userName = getCurrentUsername(view.app) ?? '';
  view.http.post(
    getNewWebPacApi(view.app, 'checkChangedPwd'),
    { userName, checkDateTime: getCurrentUpdateTime(view.app) ?? '' },
    (text) => {
      let changed: unknown;
      try {
        changed = (JSON.parse(text) as { checkChangedPwd?: { result?: unknown } }).checkChangedPwd?.result;
      } catch {
        return;
      }
      if (changed !== true) return;
      if (userName === mainUsername) {
        ui.alert(translate(view, 'pwdChanged'), translate(view, 'notice'), translate(view, 'ok'), () =>
          pwdChangedLogOut(view),
        );
      } else {
        ui.alert(translate(view, 'authedPwdChanged'), translate(view, 'notice'), translate(view, 'ok'), () =>
          deleteMyAuthChangeFoot(view, mainUsername, userName),
        );
      }
    },
    () => undefined,
  );
}

/** Reads a key of the native "auth" store and deletes it there at once. */
function takeAuth(view: View, key: string): string | null {
  const { auth } = view.app;
  try {
    const v = auth.getItem(key);
    auth.removeItem(key);
    return v;
  } catch (e) {
    view.app.ui.systemAlert(e instanceof Error ? e.message : String(e));
    return null;
  }
}

/** The result of an outside sign-on completes a login, at most once. */
export function readOAuthToken(view: View): void {
  const tk2 = takeAuth(view, 'tk2');
  if (!tk2) return;
  const complete = () => {
    if (view.closed) return;
    try {
      view.app.store.setItem('authData', aesDecryptSolvaneUser(view.app, tk2));
      view.call(view.id, 'authValidateLogin');
    } catch (e) {
      view.app.ui.systemAlert(e instanceof Error ? e.message : String(e));
    }
  };
  // The cipher code loads on first use; a failed load reads as a failed deciphering.
  view.app.ciphers.ready().then(complete, complete);
}

/** The outside points programme's answer, handed to the prize detail screen. */
export function readZephyrPointOAuthToken(view: View): void {
  const code = takeAuth(view, 'zephyrPointOauthCode');
  const state = takeAuth(view, 'zephyrPointOauthState');
  if (!code || !state) return;
  try {
    view.app.store.setItem('zephyrPointOauthCode', code);
    view.app.store.setItem('zephyrPointOauthState', state);
    view.send('prizePageDetail.html', 'bindZephyrPointsAndExchange');
  } catch (e) {
    view.app.ui.systemAlert(e instanceof Error ? e.message : String(e));
  }
}

const pageName = (view: View): string => {
  const address = view.app.host.pageAddress(view.id).split('#')[0]?.split('?')[0] ?? '';
  return address.slice(address.lastIndexOf('/') + 1);
};

export function doVisibilityChangeFlow(view: View): void {
  const record = AntiSqlValidate(view.app, view.app.store.getItem('user_info'));
  const page = pageName(view);
  if (page === 'readerLogin.html') readOAuthToken(view);
  else if (page === 'prizePageDetail.html') {
    readZephyrPointOAuthToken(view);
    return;
  }
  if (!record) return;
  const main = mainAccount(view.app, 'username') ?? '';
  checkChangedPwd(view, main);
}

/**
 * Registers the watch on a view: each turn to visible runs the check flow once.
 * Returns the visibility step, which the shell also runs once as the last step of its start.
 */
export function registerPasswordWatch(
  view: View,
  flow: (view: View) => void = doVisibilityChangeFlow,
): () => void {
  let lastState = '';
  const handleVisibilityChange2 = () => {
    const state = view.app.host.visibility(view.id);
    if (state === lastState) return;
    lastState = state;
    if (state === 'visible') flow(view);
  };
  const off = view.app.host.onVisibilityChange(view.id, handleVisibilityChange2);
  view.onClose(off);
  return handleVisibilityChange2;
}
