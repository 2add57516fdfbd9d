// Biometric login and binding: the offer to sign in with the bound pair, the check itself, and the binding
// offered after a password login. Loaded by the login screen and the older card screens.
import type { FingerprintIdentify } from '../platform';
import { truncateText } from '../shell/texts/display';
import { translate } from '../shell/texts/language';
import type { View } from '../shell/types';
import { mainAccount } from '../shell/session/session';
import { errorText, readAnswer } from '../shell/server/server';

/** The check's prompt on iOS. */
const IOS_PROMPT = '掃描指紋並登入系統';
const BIOMETRIC_ACTIVITY = 'com.corvant.BiometricActivity';
/** What the Android result holder says while the activity has left no outcome. */
export const NO_OUTCOME = '尚無驗證紀錄';
const TIMEOUT_TEXT = '\u26A0\uFE0F 驗證超時，請重試';

/** `BiometricBinding`: one set of keys per OS; the password lives in the secure store. */
export const BINDING_KEYS = {
  ios: {
    username: 'fingerprint_username_ios',
    password: 'fingerprint_password_ios',
    name: 'fingerprint_patronName_ios',
    registered: 'isRegriter_ios',
  },
  android: {
    username: 'finger_username_android',
    password: 'finger_password_android',
    name: 'finger_patronName_android',
    registered: 'isRegriter_android',
  },
} as const;

export const bindingKeys = (view: View) => BINDING_KEYS[view.app.host.os === 'ios' ? 'ios' : 'android'];

/** After a password change: the bound password follows when the binding belongs to that account. */
export function rebindPassword(view: View, username: string, password: string): void {
  const keys = bindingKeys(view);
  if (view.app.store.getItem(keys.username) === username) view.app.secure.setItem(keys.password, password);
}

export interface BiometricHooks {
  /** The screen's login with the bound pair (its `validateLogin` without an event). */
  validateLogin(): void;
}

/** What a password login offers to bind. */
export interface BindingOffer {
  /** The server's user name of the login (the typed account for the older screens). */
  username: string;
  password: string;
  /** The reader's masked name; the older screens store none. */
  maskedName?: string;
  /** The login came from the form (button or Enter key), not from a biometric check. */
  fromForm: boolean;
}

export interface BiometricLogin {
  iscanEvaluatePolicy(): void;
  checkIsRegristerFingerPrint(): void;
  toEvaluatePolicy(): void;
  startBiometricAuth(): void;
  waitForBiometricResult(limitMs?: number, intervalMs?: number): void;
  /** The binding offer after a password login of the login screen; always ends in `loginSuccess`. */
  FingerPrint_Logincheck(offer: BindingOffer, loginSuccess: () => void): void;
  /** The older offer of the card-password and temporary-login screens. */
  FingerPrint_tmpLogincheck(offer: Omit<BindingOffer, 'maskedName'>, loginSuccess: () => void): void;
}

const isOne = (result: unknown) => result === 1 || result === '1';

/** A callback that runs once, however often the native part answers. */
function once(fn: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    fn();
  };
}

/** Texts of a binding offer: the dictionary's for the login screen, fixed Chinese for the older screens. */
interface OfferTexts {
  question: string;
  overwrite: string;
  title: string;
  yes: string;
  no: string;
}

/** Sets the check up on a screen and runs the offer check; the screen keeps the returned steps. */
export function setUpBiometric(view: View, hooks: BiometricHooks): BiometricLogin {
  const { store, secure, ui, host, biometric, clock } = view.app;
  const os = host.os === 'ios' ? 'ios' : 'android';
  const keys = BINDING_KEYS[os];
  const t = (key: string) => translate(view, key);
  const switchOn = () => store.getItem('isOpenFinger') === 'true';
  const signedIn = () => !!store.getItem('logined');
  /** The signed-in reader is the bound one: the main account's user name is what the binding stored. */
  const boundIsSignedIn = () => {
    const bound = (store.getItem(keys.username) ?? '').trim();
    return bound !== '' && bound === (mainAccount(view.app, 'username') ?? '').trim();
  };
  let identify: FingerprintIdentify | undefined;
  const androidCanCheck = () => identify?.isFingerprintEnable() === true;

  const loginOffer = (then: () => void) => {
    const name = truncateText(store.getItem(keys.name) ?? '', 12);
    const text = `${t('bound')} ${name} ${t('biometrics')}${t('biometrics-loginAcc')}`;
    ui.confirm(text, t('biometrics-login'), [t('yes'), t('no')], (i) => {
      if (i === 0) then();
    });
  };

  const passed = () => {
    store.setItem('isOpenFinger', 'true');
    hooks.validateLogin();
  };

  const waitForBiometricResult = (limitMs = 15_000, intervalMs = 500) => {
    const started = clock.now();
    const poll = () => {
      try {
        const read = readAnswer(biometric.resultHelper.getResult());
        if (!read.ok) return;
        const outcome = read.value as { success?: unknown; message?: unknown } | null;
        if (outcome?.message !== NO_OUTCOME) {
          if (outcome?.success === true) {
            ui.systemAlert(`✅ ${String(outcome.message)}`);
            passed();
          }
          return;
        }
      } catch {
        // An unreadable result ends the polling.
        return;
      }
      if (clock.now() - started < limitMs) view.setTimeout(poll, intervalMs);
      else ui.alert(TIMEOUT_TEXT, t('notice'), t('ok'));
    };
    poll();
  };

  const startBiometric = () => {
    const started = biometric.startActivity(BIOMETRIC_ACTIVITY);
    if (!started.ok) ui.alert(started.error, t('notice'), t('ok'));
  };

  const startBiometricAuth = () => {
    try {
      biometric.resultHelper.clearResult();
      startBiometric();
      waitForBiometricResult(15_000, 500);
    } catch (e) {
      ui.alert(`生物辨識啟動失敗：${errorText(e)}`, t('notice'), t('ok'));
    }
  };

  const toEvaluatePolicy = () => {
    if (os === 'ios') {
      biometric.fingerprintIdent.evaluatePolicy(
        IOS_PROMPT,
        (result) => {
          try {
            const read = typeof result === 'string' ? readAnswer(result) : { ok: true, value: result };
            const parsed = (read.ok ? read.value : undefined) as { error?: unknown } | undefined;
            if (parsed && typeof parsed === 'object' && !parsed.error) passed();
          } catch {
            // A failed or cancelled check shows nothing.
          }
        },
        () => undefined,
      );
    } else if (switchOn()) loginOffer(startBiometricAuth);
  };

  const iscanEvaluatePolicy = () => {
    if (os === 'ios') {
      if (!switchOn()) return;
      biometric.fingerprintIdent.canEvaluatePolicy(
        (result) => {
          if (!isOne(result) || store.getItem(keys.registered) !== 'true') return;
          if (signedIn()) {
            if (boundIsSignedIn()) toEvaluatePolicy();
          } else loginOffer(toEvaluatePolicy);
        },
        () => undefined,
      );
      return;
    }
    try {
      if (!androidCanCheck() || store.getItem(keys.registered) !== 'true') return;
      if (signedIn() ? boundIsSignedIn() && switchOn() : switchOn()) toEvaluatePolicy();
    } catch (e) {
      ui.alert(errorText(e), t('notice'), t('ok'));
    }
  };

  /** Both binding offers: the question, on Android a second one over an earlier binding, then the writes. */
  const offerBinding = (
    offer: BindingOffer,
    texts: OfferTexts,
    bound: (registered: string | null) => boolean,
    done: () => void,
  ) => {
    const write = () => {
      store.setItem(keys.username, offer.username);
      secure.setItem(keys.password, offer.password);
      if (offer.maskedName !== undefined) store.setItem(keys.name, offer.maskedName);
    };
    ui.confirm(texts.question, texts.title, [texts.yes, texts.no], (i) => {
      if (i !== 0) return done();
      const earlier = bound(store.getItem(keys.registered));
      if (os === 'ios') {
        if (!earlier) store.setItem(keys.registered, 'true');
        write();
        return done();
      }
      store.setItem('isOpenFinger', 'true');
      if (!earlier) {
        store.setItem(keys.registered, 'true');
        write();
        return done();
      }
      ui.confirm(texts.overwrite, texts.title, [texts.yes, texts.no], (j) => {
        if (j === 0) write();
        done();
      });
    });
  };

  /** Whether to offer at all, asked of the device; `go(true)` offers, `go(false)` signs in at once. */
  const deviceAllows = (offer: BindingOffer, needsEvent: boolean, go: (offer: boolean) => void) => {
    const differs = () =>
      (secure.getItem(keys.password) ?? '') !== offer.password ||
      (store.getItem(keys.username) ?? '') !== offer.username;
    const wanted = () => (offer.fromForm || !needsEvent) && switchOn() && differs();
    if (os === 'ios') {
      biometric.fingerprintIdent.canEvaluatePolicy(
        (result) => go(isOne(result) && wanted()),
        () => go(false),
      );
    } else go(androidCanCheck() && wanted());
  };

  const FingerPrint_Logincheck = (offer: BindingOffer, loginSuccess: () => void) => {
    const done = once(loginSuccess);
    const texts = { question: t('accBound'), overwrite: t('accBounded'), title: t('biometrics-login') };
    deviceAllows(offer, true, (ask) =>
      ask ? offerBinding(offer, { ...texts, yes: t('yes'), no: t('no') }, (r) => r === 'true', done) : done(),
    );
  };

  const FingerPrint_tmpLogincheck = (offer: Omit<BindingOffer, 'maskedName'>, loginSuccess: () => void) => {
    const done = once(loginSuccess);
    if (view.id === 'card_pwd' || view.id === 'card_pwd.html') return done();
    const texts = {
      question: '該組帳號密碼是否要綁定生物辨識功能？',
      overwrite: '已有其他帳號綁定生物辨識，要覆蓋綁定?',
      title: '生物辨識登入',
      yes: '是',
      no: '否',
    };
    deviceAllows(offer, os === 'ios', (ask) => (ask ? offerBinding(offer, texts, (r) => !!r, done) : done()));
  };

  try {
    if (os === 'android') {
      identify = biometric.fingerprintIdentify();
      identify.init();
    }
    iscanEvaluatePolicy();
  } catch (e) {
    ui.toast(errorText(e));
  }

  return {
    iscanEvaluatePolicy,
    checkIsRegristerFingerPrint: iscanEvaluatePolicy,
    toEvaluatePolicy,
    startBiometricAuth,
    waitForBiometricResult,
    FingerPrint_Logincheck,
    FingerPrint_tmpLogincheck,
  };
}
