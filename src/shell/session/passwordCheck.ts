// The password-change check. The launch view runs it from its own visibility handler, the page shell's watch
// on every turn to visible; what a changed password leads to (signOut) loads when the reader closes the alert.
import { translate } from '../texts/language';
import type { View } from '../types';
import { getNewWebPacApi, readMember } from '../server/server';
import { getCurrentUpdateTime, getCurrentUsername } from './session';

/** The sign-out sequence and the revocation; a code that fails to load ends the step, as a failed request would. */
const signOut = (step: (m: typeof import('./signOut')) => void): void =>
  void import('./signOut').then(step, () => undefined);

/** Asks whether the password of the account in use changed since it was signed in or authorised. */
export function checkChangedPwd(view: View, mainUsername: string): void {
  const { ui } = view.app;
  const userName = getCurrentUsername(view.app) ?? '';
  view.http.post(
    getNewWebPacApi(view.app, 'checkChangedPwd'),
    { userName, checkDateTime: getCurrentUpdateTime(view.app) ?? '' },
    (text) => {
      const check = readMember(text, 'checkChangedPwd');
      if (!check.ok || check.value.result !== true) return;
      if (userName === mainUsername) {
        ui.alert(translate(view, 'pwdChanged'), translate(view, 'notice'), translate(view, 'ok'), () =>
          signOut((m) => m.pwdChangedLogOut(view)),
        );
      } else {
        ui.alert(translate(view, 'authedPwdChanged'), translate(view, 'notice'), translate(view, 'ok'), () =>
          signOut((m) => m.deleteMyAuthChangeFoot(view, mainUsername, userName)),
        );
      }
    },
    () => undefined,
  );
}
