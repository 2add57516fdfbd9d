// The card sign-ins of the earlier card screens: the reader's account and the native digest of a password give
// the card-number answer, kept under `barcode` for the card screen. Their answers are read as they come.
import { BINDING_KEYS, setUpBiometric } from '../../account/index';
import { translate } from '../../shell/texts/language';
import { passwordDigest } from '../../shell/server/passwordDigest';
import type { View } from '../../shell/types';
import {
  asText,
  errorText,
  getNewWebPacApi,
  isStatusZero,
  memberOf,
  readAnswer,
} from '../../shell/server/server';
import { pageTexts } from '../../shell/texts/pageTexts';

export type CardOperation = 'createShortMobileCardNumber' | 'queryNormalCardNumber';

/** The card sign-ins' own texts in the reader's language ("cardSignIn-" ids of their label file). */
export const cardText = (view: View, key: string): string => pageTexts(view, 'cardSignIn')(key);

/** The city card asks for a short card number; the one-card card (or no choice yet) for the normal one. */
export const barcodeOperation = (view: View): CardOperation =>
  view.app.store.getItem('barcodeType') === 'velmora'
    ? 'createShortMobileCardNumber'
    : 'queryNormalCardNumber';

/**
 * Digests the password, posts the operation and stores the whole answer as `barcode` on success; a refusal
 * goes to `refused` with the server's message. Settles once the answer (or a failure) has been handled.
 */
export function requestCardNumber(
  view: View,
  operation: CardOperation,
  username: string,
  password: string,
  on: { success: () => void; refused: (message: string) => void },
): Promise<void> {
  const { ui, store } = view.app;
  return passwordDigest(view.app, password).then(
    (digest) =>
      new Promise<void>((resolve) => {
        const waiting = ui.showWaiting();
        const answered = (text: string) => {
          waiting.close();
          resolve();
          const read = readAnswer(text);
          if (!read.ok) return ui.toast(read.error);
          const card = memberOf(read.value, 'shortMobileCardNumber');
          if (!card.ok) return ui.toast(translate(view, 'error'));
          const record = card.value;
          if (!isStatusZero(record.statusCode)) return on.refused(asText(record.message));
          store.setItem('barcode', text);
          on.success();
        };
        const failed = () => {
          waiting.close();
          resolve();
          ui.toast(cardText(view, 'networkFailed'));
        };
        view.http.post(
          getNewWebPacApi(view.app, operation),
          { username, password: digest },
          answered,
          failed,
          { plain: true },
        );
      }),
    (e: unknown) => ui.toast(errorText(e)),
  );
}

export interface CardSignInSettings {
  /** The operation asked for. */
  operation: () => CardOperation;
  /** The account and password of the form (a tap on OK or the form's submit). */
  typed: () => { username: string; password: string };
  /** The form has an account box, which must not be empty. */
  accountBox?: boolean;
  loginSuccess: () => void;
}

/**
 * `validateLogin` of the card sign-in screens: with an event the form's pair, without one the biometric
 * binding's (after a passed check). A sign-in under way ignores further calls.
 */
export function bindCardSignIn(
  view: View,
  settings: CardSignInSettings,
): { validateLogin: (event?: unknown) => false } {
  const { ui, store, secure, host } = view.app;
  let busy = false;

  const focus = (id: string) => view.byId(id)?.focus();
  const bound = () => {
    const keys = BINDING_KEYS[host.os === 'ios' ? 'ios' : 'android'];
    return { username: store.getItem(keys.username) ?? '', password: secure.getItem(keys.password) ?? '' };
  };

  const validateLogin = (event?: unknown): false => {
    if (busy) return false;
    const fromForm = !!event;
    const { username, password } = fromForm ? settings.typed() : bound();
    if (settings.accountBox && !username) {
      ui.toast(cardText(view, 'noAccount'));
      focus('account-id');
      return false;
    }
    if (!password) {
      ui.toast(cardText(view, 'noPassword'));
      focus('password');
      return false;
    }
    view.$$<HTMLInputElement>('input').forEach((i) => i.blur());
    busy = true;
    const signedIn = () => {
      let done = false;
      const success = () => {
        if (done) return;
        done = true;
        settings.loginSuccess();
      };
      try {
        biometric.FingerPrint_tmpLogincheck({ username, password, fromForm }, success);
      } catch {
        success();
      }
    };
    void requestCardNumber(view, settings.operation(), username, password, {
      success: signedIn,
      refused: (message) => ui.toast(message || translate(view, 'error')),
    }).finally(() => (busy = false));
    return false;
  };

  const biometric = setUpBiometric(view, { validateLogin: () => validateLogin() });
  bindFingerprintOverlay(view);
  view.byId('cancel1')?.addEventListener('click', () => view.back());
  view.$('form.cardForm')?.addEventListener('submit', (e) => {
    e.preventDefault();
    validateLogin(e);
  });
  return { validateLogin };
}

/** The password box and the form's buttons (Cancel goes back, OK submits). */
export const passwordMarkup = `<label for="password" id="inputPWD"></label>
    <input id="password" type="password" maxlength="30" autocomplete="current-password" />
    <div class="cardButtons">
      <button type="button" class="secondary" id="cancel1"></button>
      <button type="submit" class="primary" id="ok"></button>
    </div>`;

export const fingerprintOverlayMarkup = `<div id="login-fingerprint" class="fingerprintOverlay" role="dialog" aria-modal="true" aria-labelledby="fingerprintText" hidden>
  <div class="fingerprintBox">
    <p id="fingerprintText"></p>
    <button type="button" id="cancel2"></button>
  </div>
</div>`;

/** The overlay's cancel hides it; on Android the back key closes it first while it shows. */
function bindFingerprintOverlay(view: View): void {
  const overlay = view.byId('login-fingerprint');
  if (!overlay) return;
  const text = view.byId('fingerprintText');
  if (text) text.textContent = cardText(view, 'fingerprint');
  view.byId('cancel2')?.addEventListener('click', () => (overlay.hidden = true));
  if (view.app.host.os !== 'android') return;
  const back = view.back;
  view.back = () => {
    if (!overlay.hidden) overlay.hidden = true;
    else back();
  };
}

export const cardFormStyles = `
[hidden] { display: none !important; }
.cardForm { display: flex; flex-direction: column; gap: 12px; margin: 8px 0 0; }
.cardForm label { font-weight: 600; }
.cardForm input { box-sizing: border-box; width: 100%; min-height: 44px; padding: 8px 12px; border: 1px solid #8a9aa3; border-radius: 6px; font-size: 16px; }
.cardButtons { display: flex; gap: 12px; margin-top: 8px; }
.cardButtons button { flex: 1; min-height: 44px; border-radius: 22px; font-size: 16px; }
.cardButtons .secondary { border: 1px solid #1f6f8b; background: #fff; color: #1f6f8b; }
.cardButtons .primary { border: 0; background: #1f6f8b; color: #fff; }
.fingerprintOverlay { position: fixed; inset: 0; z-index: 40; display: flex; align-items: center; justify-content: center; background: rgba(0, 0, 0, 0.5); }
.fingerprintBox p { white-space: pre-line; }
.fingerprintBox { max-width: 300px; margin: 16px; padding: 20px; border-radius: 8px; background: #fff; text-align: center; }
.fingerprintBox button { min-height: 44px; min-width: 120px; border: 0; border-radius: 22px; background: #1f6f8b; color: #fff; }
`;
