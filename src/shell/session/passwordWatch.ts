// The password-change watch of the page shell and the pickups of what the authenticated browser left; the check
// itself (passwordCheck, which the launch view runs on its own) and the sign-out sequence (signOut) beside it.
import type { View } from '../types';
import { AntiSqlValidate, errorText } from '../server/server';
import { mainAccount } from './session';
import { aesDecryptSolvaneUser } from '../server/settings';
import { checkChangedPwd } from './passwordCheck';

export { checkChangedPwd } from './passwordCheck';
export { deleteMyAuthChangeFoot, pwdChangedLogOut } from './signOut';

/** Reads a key of the native "auth" store and deletes it there at once. */
function takeAuth(view: View, key: string): string | null {
  const { auth } = view.app;
  try {
    const v = auth.getItem(key);
    auth.removeItem(key);
    return v;
  } catch (e) {
    view.app.ui.systemAlert(errorText(e));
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
      view.app.ui.systemAlert(errorText(e));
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
    view.app.ui.systemAlert(errorText(e));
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
