// The three steps of a forgotten password share their form handling: trimmed texts, toasts with focus,
// one request at a time under the waiting indicator, and the answer's result.
import type { Closable } from '../platform';
import { showHelpText } from '../shell/helpText';
import { translate } from '../shell/language';
import { loadingPage } from '../shell/loadingPage';
import { pageHeader, pageStyles } from '../shell/pageHeader';
import type { ScreenDefinition, View } from '../shell/screen';
import { asText, getNewWebPacApi } from '../shell/server';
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

/** Binds a step's opening: back arrow (the shell's), its remark, and its button through `formsubmit`. */
export function forgottenStep(view: View, help: string, button: Element | null, formsubmit: () => void) {
  const { ui } = view.app;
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
          let result: { result?: unknown; annotation?: unknown } | undefined;
          try {
            result = (JSON.parse(answer) as Record<string, typeof result>)?.[member];
          } catch {
            // An unreadable answer shows nothing.
            return;
          }
          const outcome = asText(result?.result);
          if (outcome === 'success') next();
          else if (outcome === 'fail') alertError(asText(result?.annotation));
          else alertError(NETWORK_ERROR);
        },
        () => {
          finish();
          alertError(NETWORK_ERROR);
        },
      );
    },
  };
  return step;
}

/** A step's screen: the page shell, the title "忘記密碼" and the account forms' styles. */
export function forgottenScreen(id: string, markup: string, start: (view: View) => void): ScreenDefinition {
  return {
    id,
    frame: 'page',
    markup: `${pageHeader({ title: 'forgetPassword' })}${markup}`,
    styles: `${pageStyles}${styles}${ruleStyles}`,
    start,
  };
}

/** Both steps that read the stored account refuse an empty or short one the same way. */
export const accountChecks = (account: string, focus: HTMLElement | null): StepCheck[] => [
  [account === '', '請輸入讀者帳號！', focus],
  [account.length < 6, '帳號輸入有誤！', focus],
];
