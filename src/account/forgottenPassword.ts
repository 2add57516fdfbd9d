// The three steps of a forgotten password share their form handling: trimmed texts, toasts with focus,
// one request at a time under the waiting indicator, and the answer's result.
import type { Closable } from '../platform';
import { showHelpText } from '../shell/texts/helpText';
import { translate } from '../shell/texts/language';
import { loadingPage } from '../shell/views/loadingPage';
import { pageHeader, pageStyles } from '../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../shell/types';
import { asText, getNewWebPacApi, readAnswer } from '../shell/server/server';
import { splitFailure } from '../shell/server/request';
import styles from './accountForms.css?inline';
import { NETWORK_ERROR } from './passwordChange';
import { ruleStyles } from './passwordRules';

/** A check of a step: when `bad`, the toast and the field to focus. */
export type StepCheck = [bad: boolean, toast: string, focus: HTMLElement | null];

export interface ForgottenStep {
  /** The first failed check toasts and focuses; true when all passed. */
  passes(checks: StepCheck[]): boolean;
  /** Sends the step's request; "success" runs `next`, "fail" alerts the server's reason. */
  send(op: string, fields: Record<string, string>, member: string, next: () => void): void;
}

/**
 * Binds a step's opening: back arrow (the shell's), its remark, and its button through `formsubmit`. The
 * earlier-design steps read answers as they come and say nothing of a request that fails in transport.
 */
export function forgottenStep(
  view: View,
  help: string,
  button: Element | null,
  formsubmit: () => void,
  style: { earlier?: boolean } = {},
) {
  const { ui, store } = view.app;
  let waiting: Closable | undefined;
  const alertError = (message: string) => ui.alert(message, translate(view, 'error'), translate(view, 'ok'));
  const finish = () => {
    waiting?.close();
    waiting = undefined;
  };

  loadingPage(view).close();
  button?.addEventListener('click', () => {
    if (waiting) return;
    view.$$('input').forEach((i) => i.blur());
    formsubmit();
  });
  view.$('.pwdForm')?.addEventListener('submit', (e) => e.preventDefault());
  showHelpText(view, help, view.byId('remarkArea'));

  const step: ForgottenStep = {
    passes(checks) {
      const failed = checks.find(([bad]) => bad);
      if (!failed) return true;
      ui.toast(failed[1]);
      failed[2]?.focus();
      return false;
    },
    send(op, fields, member, next) {
      waiting = ui.showWaiting();
      view.http.post(
        getNewWebPacApi(view.app, op),
        fields,
        (answer) => {
          finish();
          const read = readAnswer(answer);
          if (!read.ok) {
            // An unreadable answer shows nothing; an enciphered one, which an earlier step cannot read, fails.
            if (style.earlier && store.getItem('isEncryption') === 'true') alertError(NETWORK_ERROR);
            return;
          }
          type Outcome = { result?: unknown; annotation?: unknown } | undefined;
          const result = (read.value as Record<string, Outcome> | null)?.[member];
          const outcome = asText(result?.result);
          if (outcome === 'success') next();
          else if (outcome === 'fail') alertError(asText(result?.annotation));
          else alertError(NETWORK_ERROR);
        },
        // An answer that arrived but cannot be deciphered shows nothing, as one that does not parse.
        splitFailure({
          lost: () => {
            finish();
            if (!style.earlier) alertError(NETWORK_ERROR);
          },
          unreadable: finish,
        }),
        style.earlier ? { plain: true } : undefined,
      );
    },
  };
  return step;
}

/** A password screen: the page shell, its title from the label table and the account forms' styles. */
export function passwordScreen(
  id: string,
  title: string,
  markup: string,
  start: (view: View) => void,
): ScreenDefinition {
  return {
    id,
    frame: 'page',
    markup: `${pageHeader({ title })}${markup}`,
    styles: `${pageStyles}${styles}${ruleStyles}`,
    start,
  };
}

/** A step's screen, titled "忘記密碼". */
export const forgottenScreen = (id: string, markup: string, start: (view: View) => void): ScreenDefinition =>
  passwordScreen(id, 'forgetPassword', markup, start);

/** Both steps that read the stored account refuse an empty or short one the same way. */
export const accountChecks = (account: string, focus: HTMLElement | null): StepCheck[] => [
  [account === '', '請輸入讀者帳號！', focus],
  [account.length < 6, '帳號輸入有誤！', focus],
];

/**
 * The code step: the stored account is checked, the typed code is not (an empty one is sent and the server
 * decides); a confirmed code is kept in the secure store and the new-password step opens.
 */
export function codeStep(
  view: View,
  code: HTMLInputElement | null,
  button: Element | null,
  help: string,
  style: { earlier?: boolean } = {},
): void {
  const { store, secure, ui } = view.app;
  const formsubmit = () => {
    const user = (store.getItem('pwd_forgottenUserName') ?? '').trim();
    const typed = (code?.value ?? '').trim();
    if (!step.passes(accountChecks(user, code))) return;
    step.send(
      'verificationCodeConfirmation',
      { userName: user, verificationCode: typed },
      'sendEmailForNewPassword',
      () => {
        secure.setItem('pwd_forgottenVerCode', typed);
        ui.alert(translate(view, 'verSuc'), translate(view, 'notice'), translate(view, 'ok'), () =>
          view.clicked('resetPasswordForgotten.html'),
        );
      },
    );
  };
  const step = forgottenStep(view, help, button, formsubmit, style);
}

/** The new-password step's checks of its two boxes, in order; no rule of the library's is among them. */
export const newPasswordChecks = (
  password: string,
  again: string,
  fresh: HTMLElement | null,
  confirm: HTMLElement | null,
): StepCheck[] => [
  [password === '', '請輸入新密碼！', fresh],
  [again === '', '請再次輸入新密碼', confirm],
  [password !== again, '再次輸入新密碼不一致！', confirm],
];

/**
 * Sets the new password with the stored account and code, then goes home. The password is kept nowhere: the
 * reader logs in with it.
 */
export function setForgottenPassword(view: View, step: ForgottenStep, password: string): void {
  const { store, secure, ui } = view.app;
  const fields = {
    userName: store.getItem('pwd_forgottenUserName') ?? '',
    verificationCode: secure.getItem('pwd_forgottenVerCode') ?? '',
    password,
  };
  step.send('updatePatronPassword', fields, 'updatePatronPasswordByToken', () =>
    ui.alert(translate(view, 'ChangeSuc'), translate(view, 'notice'), translate(view, 'ok'), () =>
      view.clicked('index.html'),
    ),
  );
}
