// Earlier password change of the signed-in reader, followed by a silent login with the new password.
import { passwordScreen, silentLogin, unreadableText } from '../index';
import type { Closable } from '../../platform';
import { translate } from '../../shell/texts/language';
import type { ScreenDefinition, View } from '../../shell/types';
import {
  AntiSqlValidate,
  asText,
  getNewWebPacApi,
  isRecord,
  isStatusZero,
  readAnswer,
} from '../../shell/server/server';
import { mainAccount } from '../../shell/session/session';
import { newPwdBoxes, pwdBox, pwdForm, submitByKeyboard } from './pwd_forms';
import { signInFirst } from '../../shell/session/signInFirst';

/**
 * Both change screens use this markup. The ids `pwd`, `cancel1` and `ok` are looked up in
 * startPwdReset, so renaming one here silently disconnects its control there.
 */
export const pwdResetMarkup = pwdForm(
  `${pwdBox('pwd', 'now-pwd')}${newPwdBoxes}`,
  '<button id="cancel1" class="button" type="button"></button><button id="ok" class="button" type="button"></button>',
  '<p id="notice-pwd" class="remarkArea"></p>',
);

/** The one logic of both change screens. */
export function startPwdReset(view: View): void {
  const { store, secure, ui } = view.app;
  const t = (key: string) => translate(view, key);
  const boxes = ['pwd', 'new-pwd', 'check-new-pwd'].map((id) => view.byId<HTMLInputElement>(id));
  const [current, fresh, again] = boxes;
  let waiting: Closable | undefined;
  let busy = false;

  // Ends an attempt, whatever its outcome: it serves the failed request and both results of the
  // silent login. Closing twice does no harm, since `waiting` is cleared.
  const settled = () => {
    waiting?.close();
    waiting = undefined;
    busy = false;
  };

  // Runs when the success alert is closed. Until then `busy` stays set, so OK cannot send a second
  // change; it is released here or by `settled` after the login.
  const relogin = (userName: string, password: string) => {
    if (store.getItem('logined') !== 'logined') {
      busy = false;
      return;
    }
    silentLogin(view, userName, password, settled, settled, { plain: true });
  };

  // Handles an answer that arrived. Each branch that ends the attempt clears `busy` itself; the
  // success branch leaves that to relogin.
  const changed = (answer: string, userName: string, password: string) => {
    waiting?.close();
    waiting = undefined;
    const read = readAnswer(answer);
    if (!read.ok) {
      busy = false;
      // An enciphered answer cannot be read here at all: it counts as a failed request.
      if (store.getItem('isEncryption') === 'true')
        ui.alert(t('earlierPwd-networkError'), t('error'), t('ok'));
      else ui.toast(unreadableText(answer, read.error));
      return;
    }
    // The value may be null or of another shape: for `[null]`, `return` is undefined, which is no
    // record and is reported as a network error.
    const ret = (read.value as { return?: unknown } | null)?.return;
    if (!isRecord(ret)) {
      busy = false;
      ui.alert(t('earlierPwd-networkError'), t('error'), t('ok'));
      return;
    }
    if (isStatusZero(ret.statusCode)) {
      // Stored before the alert opens, so the new password is kept even if the reader never closes
      // it.
      secure.setItem('realPwd', password);
      secure.setItem('SeatrealPwd', password);
      ui.alert(t('ChangeSuc'), t('notice'), t('ok'), () => relogin(userName, password));
      return;
    }
    busy = false;
    const message = asText(isRecord(ret.dialog) ? ret.dialog.message : undefined);
    // This one server text is swapped for the screen's own wording about the current password;
    // other messages are shown as they came.
    ui.alert(message === '讀者登入驗證失敗' ? t('current_pwd_error') : message, t('error'), t('ok'));
  };

  const formsubmit = () => {
    // Signed out the screen has already sent the reader to the login.
    if (busy || !store.getItem('user_info')) return;
    // Always the main account, also while acting for another card holder.
    const userName = mainAccount(view.app, 'username') ?? '';
    const [oldPassword, newPassword, repeated] = boxes.map((b) => (b?.value ?? '').trim());
    // The order decides what the reader is told, as the first true entry wins. With "reader123",
    // "" and "x" both the second and the fourth are true, and the second is reported. The mismatch
    // stands last so that it speaks of two filled boxes.
    const checks: [boolean, string, HTMLInputElement | null | undefined][] = [
      [oldPassword === '', 'required_current_pwd', current],
      [newPassword === '', 'required_new_pwd', fresh],
      [repeated === '', 'required_confirm_new_pwd', again],
      [newPassword !== repeated, 'new_pwd_not_match', again],
    ];
    const failed = checks.find(([bad]) => bad);
    if (failed) {
      ui.toast(t(failed[1]));
      failed[2]?.focus();
      return;
    }
    boxes.forEach((b) => b?.blur());
    // Set before the request goes out, so a quick second tap finds it and returns.
    busy = true;
    waiting = ui.showWaiting();
    view.http.post(
      getNewWebPacApi(view.app, 'updatePatronDataByUserName'),
      { userName, oldPassword, newPassword: newPassword ?? '' },
      (answer) => changed(answer, userName, newPassword ?? ''),
      settled,
      { plain: true },
    );
  };

  if (!store.getItem('user_info')) {
    signInFirst(view, 'resetPassword.html', 'alertFirst');
  }
  // Decided once, at opening; a prePage stored later does not change where Cancel leads.
  if (AntiSqlValidate(view.app, store.getItem('prePage')) === '') {
    // Nobody to go back to: the account hub instead.
    view.back = () => {
      view.$$('input').forEach((i) => i.blur());
      view.clicked('account_add_1.html');
    };
  }
  // The arrow looks up `view.back` at the moment of the tap and so finds the replacement made
  // above.
  view.byId('cancel1')?.addEventListener('click', () => view.back());
  view.byId('ok')?.addEventListener('click', formsubmit);
  submitByKeyboard(view, formsubmit);
}

export default {
  ...passwordScreen('pwd_reset', 'reset-pwd', pwdResetMarkup, startPwdReset),
  menu: 'my',
} satisfies ScreenDefinition;
