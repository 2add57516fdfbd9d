// One logic for the password change and the forced change of a default password: rules, checks, the change
// for the main account, then the re-login with the new password.
import type { Closable } from '../platform';
import { showHelpText } from '../shell/texts/helpText';
import { translate } from '../shell/texts/language';
import { loadingPage } from '../shell/views/loadingPage';
import { androidPushToken } from '../shell/session/push';
import type { RequestFailure, RequestOptions, View } from '../shell/types';
import { AntiSqlValidate, asText, getNewWebPacApi, isStatusZero, readAnswer } from '../shell/server/server';
import { splitFailure } from '../shell/server/request';
import { mainAccount } from '../shell/session/session';
import { rebindPassword } from './biometricLogin';
import { getRules, type RuleLines } from './passwordRules';
import { signInFirst } from '../shell/session/signInFirst';

export const NETWORK_ERROR = '網路發生錯誤，請稍後再嘗試。';

/** The text of an answer that cannot be read: its second "#" field, else the reading error's text. */
export function unreadableText(answer: string, error: string): string {
  if (answer.includes('#')) return answer.split('#')[1] ?? '';
  return error;
}

/**
 * The login again after a change, with the new password: the biometric binding's password (of this account
 * only), the Android push token, then the login, whose session replaces the stored one and leads home. A
 * refused or unreadable answer leaves the old session; `answered` runs first on any answer.
 */
export function silentLogin(
  view: View,
  userName: string,
  password: string,
  answered: () => void,
  failed: (f: RequestFailure) => void,
  options?: RequestOptions,
): void {
  const { store, host } = view.app;
  rebindPassword(view, userName, password);
  if (host.os === 'android') {
    const token = androidPushToken(view);
    if (token) store.setItem('device_token', AntiSqlValidate(view.app, token));
  }
  view.http.post(
    getNewWebPacApi(view.app, 'validatePatronByUserNamePassword'),
    { userName, password, ipAddress: '', loginType: 2 },
    (answer) => {
      answered();
      // An unreadable answer keeps the old session; the password-change watch signs it out later.
      const read = readAnswer(answer);
      if (!read.ok) return;
      const ret = (read.value as { return?: { statusCode?: unknown; sessionKey?: unknown } } | null)?.return;
      if (!isStatusZero(ret?.statusCode)) return;
      store.setItem('user_info', answer);
      store.setItem('sessionKey', asText(ret?.sessionKey));
      store.setItem('jumpToEdit', 'false');
      view.clicked('index.html');
    },
    failed,
    options,
  );
}

interface ChangeAnswer {
  return?: { statusCode?: unknown; dialog?: { message?: unknown } };
}

export function startPasswordChange(view: View): void {
  const { store, secure, ui } = view.app;
  const t = (key: string) => translate(view, key);
  const field = (id: string) => view.byId<HTMLInputElement>(id);
  const current = field('currentPassword');
  const fresh = field('newPassword');
  const confirm = field('confirmPassword');
  /** The forced screen carries the old password as a hidden "default". */
  const forced = current?.type === 'hidden' && current.value === 'default';
  let rules: RuleLines | undefined;
  let waiting: Closable | undefined;
  let busy = false;

  const wait = () => {
    waiting?.close();
    waiting = ui.showWaiting();
  };
  const done = () => {
    waiting?.close();
    waiting = undefined;
    busy = false;
  };
  const networkError = () => {
    done();
    ui.alert(NETWORK_ERROR, t('notice'), t('ok'));
  };

  const relogin = (userName: string, password: string) => {
    if (store.getItem('logined') !== 'logined') return;
    busy = true;
    wait();
    // An unreadable re-login answer is a refused one: the old session stays, nothing is said.
    silentLogin(view, userName, password, done, splitFailure({ lost: networkError, unreadable: done }));
  };

  const refused = (message: string) => {
    if (forced) {
      ui.toast(message);
      return;
    }
    const hint = view.byId('currentHint');
    if (hint) hint.textContent = message;
    current?.focus();
  };

  const changed = (answer: string, userName: string, password: string) => {
    const read = readAnswer(answer);
    const ret = read.ok ? (read.value as ChangeAnswer | null)?.return : undefined;
    if (!ret || typeof ret !== 'object') {
      done();
      ui.toast(unreadableText(answer, read.ok ? 'no answer' : read.error));
      return;
    }
    done();
    if (isStatusZero(ret.statusCode)) {
      secure.setItem('realPwd', password);
      secure.setItem('SeatrealPwd', password);
      ui.alert(t('ChangeSuc'), t('notice'), t('ok'), () => relogin(userName, password));
      return;
    }
    const message = asText(ret.dialog?.message);
    refused(message === '讀者登入驗證失敗' ? t('current_pwd_error') : message);
  };

  const formSubmit = () => {
    if (busy) return;
    const typed = (current?.value ?? '').trim();
    const newPassword = (fresh?.value ?? '').trim();
    const again = (confirm?.value ?? '').trim();
    const oldPassword = forced ? (secure.getItem('defaultPasswordToEdit') ?? '').trim() : typed;
    // Always the main account, also while acting for another card holder.
    const userName = (mainAccount(view.app, 'username') ?? '').trim();
    const checks: [boolean, string, HTMLInputElement | null][] = [
      [!forced && typed === '', 'required_current_pwd', current],
      [newPassword === '', 'required_new_pwd', fresh],
      [again === '', 'required_confirm_new_pwd', confirm],
      [newPassword !== again, 'new_pwd_not_match', confirm],
      [!(rules?.allMet() ?? true), 'password_error_msg', fresh],
    ];
    const failed = checks.find(([bad]) => bad);
    if (failed) {
      ui.toast(t(failed[1]));
      failed[2]?.focus();
      return;
    }
    const hint = view.byId('currentHint');
    if (hint) hint.textContent = '';
    busy = true;
    wait();
    view.http.post(
      getNewWebPacApi(view.app, 'updatePatronDataByUserName'),
      { userName, oldPassword, newPassword },
      (answer) => changed(answer, userName, newPassword),
      splitFailure({
        lost: networkError,
        unreadable: (answer, error) => {
          done();
          ui.toast(unreadableText(answer, error));
        },
      }),
    );
  };

  const getResetPwd = () => {
    const forcedArea = view.byId('DefaultPwdRemarkArea');
    if (forcedArea) showHelpText(view, 'changePwd1st', forcedArea);
    else showHelpText(view, 'changePwd', view.byId('remarkArea'));
  };

  const signedOut = () => signInFirst(view, 'resetPassword.html', 'alertFirst');

  const opening = () => {
    rules = getRules(view, fresh, view.byId('newPasswordArea'));
    if (AntiSqlValidate(view.app, store.getItem('prePage')) === '') {
      // Nobody to go back to (the forced path of the login removed the target): the hub instead.
      view.back = () => {
        view.$$('input').forEach((i) => i.blur());
        view.clicked('myAccount.html');
      };
    }
    const [cancel, ok] = view.$$('.button');
    cancel?.addEventListener('click', () => view.back());
    ok?.addEventListener('click', formSubmit);
    view.$('.pwdForm')?.addEventListener('submit', (e) => e.preventDefault());
  };

  loadingPage(view).close();
  if (!store.getItem('user_info')) signedOut();
  else opening();
  getResetPwd();
}
