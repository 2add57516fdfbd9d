// What a changed password leads to: the sign-out sequence of the main account, or the revocation of an
// acting holder's authorisation.
import { clearActingIdentity } from './acting';
import { forgetReaderData } from './readerData';
import { translate } from '../texts/language';
import { loadingOverlay } from '../views/loadingOverlay';
import { androidPushToken, gcmInsertUser } from './push';
import type { View } from '../types';
import { getBaseV2Api, getNewWebPacApi } from '../server/server';
import { mainAccount } from './session';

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
